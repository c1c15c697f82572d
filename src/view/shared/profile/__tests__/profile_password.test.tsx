/*
 * Exercises the password page in the rendered app: changing the password, and deactivating the
 * account with a confirmation code. `openPasswordPage` reaches it through the profile information
 * screen, which therefore lies below it; `fill` sends the change form and `typeCode` answers the
 * deactivation dialog. The results are read from the requests and state of the simulator, from the
 * screen, and from the session token in `Global`. Faults are queued after the page is open and
 * before the step that sends the request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openDialogs, openScreen } from '../../../../../jest/screens';
import { currentRoute, openCrossBorderShell, received, waitMs } from '../../../../../jest/shell';
import { buildSettings } from '../../../../config/build_settings';
import { Global } from '../../../../global';
import { setLogSink } from '../../../../services/logic/debug_log';

const sim = withAppAndSimulator();

const user = () => sim.ctx.state.users[0];
const changes = () => received(sim, 'api/user/changepassword', 'PUT').map((entry) => entry.body);
const deactivations = () => received(sim, 'api/User/Deactivate', 'POST');
/**
 * For elements that an open dialog covers; ordinary queries skip them.
 */
const hidden = { includeHiddenElements: true };

async function openPasswordPage() {
  await openCrossBorderShell(sim, { languageCode: 'en' });
  // Opened first so that the password page is entered from it, and so that it is what remains when
  // that page closes.
  await openScreen('ProfileInfo');
  await screen.findByTestId('profile-info-password');
  await fireEvent.press(screen.getByTestId('profile-info-password'));
  await screen.findByTestId('ProfilePasswordPage');
}

/**
 * Fills the three fields and confirms with the two presses, start and accept. It does not wait for
 * an outcome, as some callers expect a request and others a message.
 */
async function fill(current: string, password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByTestId('current-password'), current);
  await fireEvent.changeText(screen.getByTestId('new-password'), password);
  await fireEvent.changeText(screen.getByTestId('confirm-password'), confirmation);
  await fireEvent.press(screen.getByTestId('confirm-start'));
  await fireEvent.press(screen.getByTestId('confirm-accept'));
}

/**
 * Hidden elements are included so that the fields can be read while a dialog lies over the page.
 */
const value = (testID: string) => screen.getByTestId(testID, hidden).props.value as string;

describe('the password change', () => {
  test('sends the current and the new password, never logs them, and empties the fields', async () => {
    const lines: string[] = [];
    // Set before the page opens, so the lines of the whole run are collected, including those of
    // the requests before the change.
    setLogSink((line) => lines.push(line));
    try {
      await openPasswordPage();
      // Makes one field readable and leaves the others alone. Without this difference, the check
      // further down could not tell a kept flag from one that was reset.
      await fireEvent.press(screen.getByTestId('new-password-toggle'));
      await fill('Test@1234', 'NewPass#99', 'NewPass#99');
      await waitFor(() =>
        expect(changes()).toEqual([{ oldPassword: 'Test@1234', newPassword: 'NewPass#99' }]),
      );
      expect(await screen.findByTestId('toast-text')).toHaveTextContent(
        'Your password has been changed',
      );
      await waitFor(() => expect(value('current-password')).toBe(''));
      expect(value('new-password')).toBe('');
      expect(value('confirm-password')).toBe('');
      // The emptied fields wait for the next try before they say anything.
      for (const field of ['current-password', 'new-password', 'confirm-password'])
        expect(screen.queryByTestId(`${field}-error`)).toBeNull();
      // The show flags keep their state.
      expect(screen.getByTestId('new-password')).toHaveProp('secureTextEntry', false);
      expect(screen.getByTestId('current-password')).toHaveProp('secureTextEntry', true);
      // The line shows that the request was logged at all; without it, the missing password below
      // would prove little.
      expect(lines).toContain('PUT BODY: INFO IS HIDDEN');
      expect(lines.join('\n')).not.toContain('NewPass#99');
      expect(user().password).toBe('NewPass#99');
    } finally {
      // The sink outlives the test, so it is replaced even when a check fails; otherwise later
      // tests would go on writing into this list.
      setLogSink(() => undefined);
    }
  });

  // Each row breaks one rule. The first password has 7 characters, one too few, but a matching
  // confirmation. The second has 10 characters, and its confirmation differs in capitals alone, so
  // the comparison has to respect case.
  test.each([
    [
      '7 characters',
      'Short#7',
      'Short#7',
      'new-password',
      'The password must have at least 8 characters',
    ],
    [
      'a confirmation in another case',
      'NewPass#99',
      'newpass#99',
      'confirm-password',
      'The passwords do not match',
    ],
  ])(
    '%s are refused under the field and nothing is sent',
    async (_, password, confirmation, field, message) => {
      await openPasswordPage();
      await fill('Test@1234', password, confirmation);
      expect(await screen.findByTestId(`${field}-error`)).toHaveTextContent(message);
      await waitMs(100);
      expect(changes()).toEqual([]);
    },
  );

  test("a refusal shows the service's message and keeps the fields for another try", async () => {
    await openPasswordPage();
    // No fault is queued here: the simulator itself compares the current password with the stored
    // one and refuses.
    await fill('wrong-one', 'NewPass#99', 'NewPass#99');
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/The current password is incorrect/);
    expect(dialog).toHaveTextContent(/CHANGE PASSWORD/);
    expect(value('current-password')).toBe('wrong-one');
  });

  test('a server error is reported without either password', async () => {
    await openPasswordPage();
    sim.ctx.faults.add({ path: 'api/user/changepassword', status: 500, times: 'once' });
    await fill('Test@1234', 'NewPass#99', 'NewPass#99');
    await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
    expect(sim.ctx.state.emails[0].subject).toContain('[api/user/changepassword]');
    // The report on a failed profile update quotes the request; for this path neither password may
    // appear in it.
    expect(sim.ctx.state.emails[0].body).not.toMatch(/Test@1234|NewPass#99/);
  });
});

describe('the deactivation', () => {
  // Opens the dialog, types the code and submits. What follows depends on the code, so the callers
  // wait for it.
  async function typeCode(code: string) {
    await fireEvent.press(screen.getByTestId('deactivate-account'));
    await screen.findByTestId('dialog-input');
    await fireEvent.changeText(screen.getByTestId('dialog-input'), code);
    await fireEvent.press(screen.getByTestId('dialog-submit'));
  }

  test('a wrong code says so, keeps the dialog with what was typed and sends nothing', async () => {
    await openPasswordPage();
    await typeCode('1111');
    // The dialog stays open, so the toast is searched for with hidden elements included.
    expect(await screen.findByTestId('toast-error', hidden)).toHaveTextContent(
      /The confirmation code is not correct/,
    );
    expect(screen.getByTestId('dialog-input').props.value).toBe('1111');
    expect(openDialogs()).toBe(1);
    await waitMs(100);
    expect(deactivations()).toHaveLength(0);
    // A token that is still there means the user was not logged out by the failed try.
    expect(Global.instance.data.accessToken).not.toBe('');
  });

  test('an empty code is refused in the dialog', async () => {
    await openPasswordPage();
    await typeCode('');
    expect(await screen.findByText('This field must not be empty')).toBeTruthy();
    expect(deactivations()).toHaveLength(0);
  });

  test('the dialog opens empty again after a wrong code', async () => {
    await openPasswordPage();
    await typeCode('1111');
    await fireEvent.press(screen.getByTestId('dialog-barrier', hidden));
    // The first dialog has to be gone before the next one opens, or the query below could find the
    // old field, still holding the wrong code.
    await waitFor(() => expect(openDialogs()).toBe(0));
    await fireEvent.press(screen.getByTestId('deactivate-account'));
    expect((await screen.findByTestId('dialog-input')).props.value).toBe('');
  });

  test('the right code closes both, sends the empty object and logs out for good', async () => {
    await openPasswordPage();
    // Taken from the settings, so the test follows when the code is changed there.
    await typeCode(buildSettings.accountDeactivationCode);
    expect(await screen.findByTestId('LoginPage')).toBeTruthy();
    // Exactly one request, whose body is an empty object and not missing.
    expect(deactivations().map((entry) => entry.body)).toEqual([{}]);
    expect(sim.ctx.state.profile.deactivatedUserIds.has(user().id)).toBe(true);
    // Both sides are checked: the simulator has marked the account as deactivated, and the app has
    // dropped its own token.
    expect(Global.instance.data.accessToken).toBe('');
  });

  test('a refused deactivation keeps the user signed in, on the screen below', async () => {
    await openPasswordPage();
    sim.ctx.faults.add({
      path: 'api/User/Deactivate',
      status: 400,
      body: { message: 'Pay your open orders first' },
      times: 'once',
    });
    await typeCode(buildSettings.accountDeactivationCode);
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/Pay your open orders first/);
    expect(dialog).toHaveTextContent(/EDIT PROFILE/);
    // The password page has closed along with the code dialog, so the refusal appears over the
    // information screen below it.
    expect(currentRoute().name).toBe('ProfileInfo');
    expect(Global.instance.data.accessToken).not.toBe('');
  });
});
