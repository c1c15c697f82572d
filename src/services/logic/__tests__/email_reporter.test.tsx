/*
 * Runs the error reporting flow against a simulator server: what goes into a report, and which
 * dialog, overlay or toast follows a failure. A test plants a fault for a path, calls an action or
 * EmailService, then reads the mails the simulator received and what DialogHost draws. The
 * simulator, the dialog and overlay stores and the session record are shared by all tests, so
 * beforeEach resets each of them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { useSimulator, tokenFor } from '../../../../jest/sim';
import type { Simulator } from '../../../../simulator/server';
import { Global } from '../../../global';
import { setCurrentLocale } from '../../../locale/app_localizations';
import { dialogStack, overlayService } from '../dialog_store';
import { DialogHost } from '../../widgets/dialog_host';
import { userLogin } from '../auth';
import { sendAction } from '../actions';
import { EmailService, reportServerFailure, withoutPasswords } from '../email_reporter';

let sim: Simulator;

// One server serves the whole file, and only its state and faults are cleared between tests.
beforeAll(async () => {
  sim = await useSimulator();
  setCurrentLocale({ languageCode: 'en' });
});
afterAll(() => sim.close());

beforeEach(() => {
  sim.ctx.state.reset();
  sim.ctx.faults.clear();
  dialogStack.closeAll();
  overlayService.dismiss();
  Object.assign(Global.instance.data, {
    userId: '',
    accessToken: '',
    userName: '',
    countryCode: '+964',
    phoneNumber: '',
    walletType: '',
    languageCode: 'en',
  });
});

/**
 * Writes the session record directly instead of logging in, so no login request shows up in the
 * simulator. The token is made for the same user index as the other fields.
 */
async function signIn(userIndex = 0) {
  const user = sim.ctx.state.users[userIndex];
  Object.assign(Global.instance.data, {
    userId: user.id,
    accessToken: await tokenFor(sim, userIndex),
    userName: user.name,
    phoneNumber: user.phoneNumber,
    walletType: user.walletType,
  });
}

/**
 * Dialogs and toasts are drawn by DialogHost, so a test that looks for them on screen has to
 * render it first.
 */
const host = () =>
  render(
    <DialogHost>
      <View />
    </DialogHost>,
  );

describe('EmailService.bodyPayload', () => {
  test('lays out the session facts, an empty token line and the request without passwords', async () => {
    await signIn();
    // Password keys sit at two depths and in different letter cases, and the token is hidden
    // inside a longer text, so removing top-level keys alone would not be enough.
    const body = EmailService.bodyPayload({
      phoneNumber: '7701234567',
      password: 'secret',
      details: { oldPassword: 'a', NewPassword: 'b', note: 'kept' },
      bearer: 'Bearer ' + Global.instance.data.accessToken,
    });
    const lines = body.split('\n');
    // The first phone line carries the country code and the second the number. The token line
    // stays empty even though a user is signed in. These thirteen lines put the request payload at
    // index 13.
    expect(lines.slice(0, 13)).toEqual([
      'UserId: ' + sim.ctx.state.users[0].id,
      'Full Name: Ahmed Kareem',
      'Phone Number: +964',
      'Phone Number: 7701234567',
      'App Version: 5.0.3',
      'App Build: 199',
      'Env: PRODUCTION',
      'Device Type: ' + (Platform.OS === 'ios' ? 'iOS' : 'Android'),
      'Wallet Type: 0',
      'Locale: en',
      '',
      'JWT Token: ',
      '',
    ]);
    // The bearer key stays and just the token is cut from its value, which leaves 'Bearer ' with
    // its blank.
    expect(JSON.parse(lines[13].replace('Request payload: ', ''))).toEqual({
      phoneNumber: '7701234567',
      details: { note: 'kept' },
      bearer: 'Bearer ',
    });
    expect(body).not.toContain(Global.instance.data.accessToken);
  });

  test('isJWT false changes nothing', () => {
    expect(EmailService.bodyPayload({ a: 1 }, { isJWT: false })).toBe(
      EmailService.bodyPayload({ a: 1 }),
    );
  });

  test('withoutPasswords keeps lists and plain values', () => {
    // Matching ignores letter case and reaches objects inside lists; null passes through
    // unchanged.
    expect(withoutPasswords({ items: [{ PASSWORD: 'x', id: 1 }], n: null })).toEqual({
      items: [{ id: 1 }],
      n: null,
    });
  });
});

describe('a 500 answer to an action', () => {
  test('a failed login reports to "api/email" at once, with no password or token, then toasts', async () => {
    await host();
    // The fault covers one login request. The report goes to another path, so the simulator
    // accepts it.
    sim.ctx.faults.add({
      path: 'api/auth/login',
      status: 500,
      body: { Message: 'Database down' },
      times: 'once',
    });
    await act(() => userLogin('+964', '10.0.0.1', 'Test@1234', '07701234567'));
    // The dialog is up at once, while the report is still on its way (under the overlay).
    const hidden = { includeHiddenElements: true };
    // Testing Library can leave out elements hidden from accessibility, so what lies beneath the
    // overlay is asked for with this option.
    expect(
      screen.getByTestId('animation:assets/animation/server_error_animate.json', hidden),
    ).toBeTruthy();
    expect(screen.getByText('SERVER ERROR', hidden)).toBeTruthy();
    expect(screen.getByText('500 Internal Server Error\nDatabase down', hidden)).toBeTruthy();
    expect(sim.ctx.state.emails).toHaveLength(0);

    await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
    const [report] = sim.ctx.state.emails;
    expect(report.subject).toBe('[PRODUCTION] APP ERROR - [api/auth/login]');
    const payload = JSON.parse(report.body.split('Request payload: ')[1]);
    // The password key is gone altogether, not blanked, and the next check looks for its value and
    // its name in the whole body.
    expect(Object.keys(payload)).toEqual(['phoneNumber', 'host', 'ip', 'countryCode']);
    expect(report.body).not.toMatch(/Test@1234|password/i);
    // The toast shows above the dialog.
    expect(await screen.findByText('Email was sent', hidden)).toBeTruthy();
    expect(screen.getByTestId('toast-success', hidden)).toBeTruthy();
  });

  test('a signed-in report keeps the token line empty and sends no token in the body', async () => {
    await signIn();
    reportServerFailure(
      { status: 500, reasonPhrase: 'Internal Server Error' },
      { Message: 'boom' },
      'api/cart/order',
      { amount: 5 },
    );
    // The mail arrives after the call has returned, so the test polls for it. No DialogHost is
    // rendered here, which shows that sending does not depend on one.
    await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
    const [report] = sim.ctx.state.emails;
    expect(report.body).toContain('JWT Token: \n');
    expect(report.body).not.toContain(Global.instance.data.accessToken);
    expect(report.subject).toBe('[PRODUCTION] APP ERROR - [api/cart/order]');
  });

  test('a refused report shows its status in the error style', async () => {
    await host();
    // Here the report itself is refused, not the action that failed. The fault has no body, so the
    // toast is built from the status and its reason phrase.
    sim.ctx.faults.add({ path: 'api/email', status: 503, times: 'once' });
    await act(() =>
      EmailService.onAppErrorSendEmailReport('body', '500 x\ny', 'Server error', '[api/x]'),
    );
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByText('503 - Service Unavailable', hidden)).toBeTruthy();
    expect(screen.getByTestId('toast-error', hidden)).toBeTruthy();
    // The server-error dialog stays whatever became of the report.
    expect(screen.getByText('SERVER ERROR')).toBeTruthy();
  });

  test('any other status shows the server message under the given title', async () => {
    await host();
    await signIn();
    // A 400 takes the other branch: the server's message is shown under the title in capitals, and
    // no mail is sent.
    sim.ctx.faults.add({
      path: 'api/cart/order',
      status: 400,
      body: { message: 'Not enough balance' },
      times: 'once',
    });
    await act(() => sendAction({ method: 'GET', path: 'api/cart/order' }, { errorTitle: 'Cart' }));
    expect(await screen.findByText('Not enough balance')).toBeTruthy();
    expect(screen.getByText('CART')).toBeTruthy();
    expect(sim.ctx.state.emails).toHaveLength(0);
  });
});

describe('EmailService.onVendorErrorSendEmailReport', () => {
  // An undefined status plants no fault, so the simulator accepts the report.
  test.each<[string, number | undefined, unknown, string, string]>([
    [
      'accepted: the information dialog',
      undefined,
      undefined,
      'We could not read this product. Our team has been told and will fix it soon.',
      'animation:assets/animation/info_animate.json',
    ],
    [
      'refused with a message: the error dialog',
      400,
      { message: 'Try later' },
      'Try later',
      'dialog-button',
    ],
  ])('%s', async (_name, status, body, text, testID) => {
    await signIn();
    await host();
    if (status) sim.ctx.faults.add({ path: 'api/email', status, body, times: 'once' });
    await act(() => EmailService.onVendorErrorSendEmailReport('Vendor Name: Shop', 'Shop'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('VENDOR ERROR')).toBeTruthy();
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeTruthy();
    // The subject can be read only where the simulator took the mail, which is the row without a
    // status.
    if (!status) expect(sim.ctx.state.emails[0].subject).toBe('[PRODUCTION] VENDOR ERROR - Shop');
  });

  test('an answer that is not JSON shows no dialog', async () => {
    await host();
    // The body is plain text, so there is no message to read from it.
    sim.ctx.faults.add({ path: 'api/email', status: 502, body: 'gateway down', times: 'once' });
    await act(() => EmailService.onVendorErrorSendEmailReport('body', 'Shop'));
    // Waiting for the request first makes sure that the missing dialog is not simply due to
    // nothing having been sent yet.
    await waitFor(() =>
      expect(sim.ctx.state.requests.some((r) => r.path === 'api/email')).toBe(true),
    );
    // The answer comes back and takes the overlay down; no dialog follows it.
    await waitFor(() => expect(overlayService.getItem().kind).toBe('none'));
    // Gives pending promise callbacks one more turn, so that a dialog opened right after the
    // overlay went would still be counted.
    await act(() => Promise.resolve());
    expect(dialogStack.getEntries()).toHaveLength(0);
  });
});
