/*
 * Covers the password reset from the login screen: asking for a code, entering it with a new
 * password, and asking for another one. Most of the setup happens in openLogin, which stores the
 * remembered login before rendering, and openCodeStep, which plants a reset code and builds the
 * route stack by hand. The tests then check the messages on screen, the bodies the simulated
 * service received, and, on success, the stored password and the log. Log sink and timers are
 * global to the test run, so afterEach puts both back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { bodiesSentTo, openScreen, settle, tap, typeInto } from '../../../../../jest/screens';
import { phoneKey } from '../../../../../simulator/state';
import { setLogSink } from '../../../../services/logic/debug_log';
import { routeNames } from '../../../../services/logic/navigation';
import { openPreferences } from '../../../../services/logic/preferences';
import { sentByApp } from '../../../../../jest/outgoing';

/** The phone field takes `limit` characters: a longer text is cut, then the field is put back. */
async function expectPhoneLimit(
  limit: number,
  input = screen.getAllByTestId('phone-field').at(-1)!,
) {
  // Kept because callers go on to submit the field: a prefilled number has to survive the limit
  // check.
  const before = String(input.props.value ?? '');
  await fireEvent.changeText(input, '7'.repeat(limit + 5));
  expect(String(input.props.value)).toHaveLength(limit);
  await fireEvent.changeText(input, before);
}

const sim = withAppAndSimulator();
/**
 * A function, so the user is looked up at each call and shows the state after a reset rather than
 * a copy taken on load.
 */
const ahmed = () => sim.ctx.state.users[0];
afterEach(() => {
  jest.useRealTimers();
  // Detaches the sink of the success tests, so later log lines no longer go into a finished test's
  // array.
  setLogSink(() => undefined);
});

const RESET_TITLE = 'إعادة تعيين كلمة المرور';
/**
 * Includes hidden elements, so fields can still be read while a dialog covers the screen.
 */
const field = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const box = (index: number) => field(`otp-box-${index}`);

/** The login screen over the onboarding, with what the login form should hold. */
async function openLogin(phone: string, countryCode: string) {
  const prefs = await openPreferences();
  // All four values must be stored before renderApp, because the login form is filled from them.
  await prefs.setBool('checkBoxValue', true);
  await prefs.setString('rememberPhoneNumber', phone);
  await prefs.setString('rememberPassword', 'old-password');
  await prefs.setString('countryCode', countryCode);
  await renderApp();
  await openScreen('LoginPage');
  await screen.findByTestId('LoginPage');
  await settle(10);
}

async function openCodeStep(phoneNumber = '07701234567') {
  // The code is planted under the fixed number 7701234567 whatever the argument is. `phoneNumber`
  // may vary in its digits or leading zero, but has to reduce to that number or the right code
  // will not match.
  sim.ctx.state.resetCodes.set(phoneKey('+964', '7701234567'), '531864');
  await renderApp();
  // The login and phone screens go below the code step, so a successful reset has something to
  // close and somewhere to return to.
  await openScreen('LoginPage');
  await openScreen('ForgetPasswordPage', { phoneNumber, countryCode: '+964' });
  await openScreen('VerifyForgetPasswordPhoneNumberPage', { phoneNumber, countryCode: '+964' });
  await screen.findByTestId('VerifyForgetPasswordPhoneNumberPage');
}

describe('the phone step', () => {
  test('starts with the login form’s number and "+1": 25 characters and no check', async () => {
    await openLogin('5551234', '+1');
    await tap('forget-password');
    await screen.findByTestId('ForgetPasswordPage');
    // The login screen beneath may have a field with the same testID; the last match belongs to
    // the screen on top.
    const phone = screen.getAllByTestId('phone-field').at(-1);
    expect(phone?.props.value).toBe('5551234');
    await expectPhoneLimit(25, phone);
    // Seven digits pass under +1, so the refusal that follows is the service's own, and the
    // request is recorded below.
    await tap('continue-button');
    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByText('لا يوجد حساب بهذا الرقم')).toBeTruthy();
    expect(within(dialog).getByText(RESET_TITLE)).toBeTruthy();
    expect(bodiesSentTo(sim, 'api/auth/resetpassword')).toEqual([
      { phoneNumber: '5551234', countryCode: '+1' },
    ]);
  });

  test('an Iraqi number shorter than 11 characters is refused before any request', async () => {
    await renderApp();
    // 0770123456 has ten characters, one short of the required eleven.
    await openScreen('ForgetPasswordPage', { phoneNumber: '0770123456', countryCode: '+964' });
    await tap('continue-button');
    expect(field('phone-field-error').props.children).toBe('يرجى إدخال رقم هاتف صحيح');
    expect(sentByApp('api/auth/resetpassword')).toEqual([]);
    expect(bodiesSentTo(sim, 'api/auth/resetpassword')).toEqual([]);
  });

  test('a known number gets its code and opens the code step with the number as typed', async () => {
    await renderApp();
    await openScreen('ForgetPasswordPage', { phoneNumber: '٠٧٧٠١٢٣٤٥٦٧', countryCode: '+964' });
    await tap('continue-button');
    await screen.findByTestId('VerifyForgetPasswordPhoneNumberPage');
    expect(bodiesSentTo(sim, 'api/auth/resetpassword')).toEqual([
      { phoneNumber: '7701234567', countryCode: '+964' },
    ]);
    // The request carries the Latin number without its zero, while the next screen is handed the
    // text exactly as typed.
    expect(field('code-sent-to').props.children).toBe('(+964)\u200E ٠٧٧٠١٢٣٤٥٦٧');
  });
});

describe('the code-and-password step', () => {
  const passwordsEnabled = () =>
    [field('new-password-field'), field('confirm-password-field')].map(
      (input) => input.props.editable,
    );

  test('the password fields open once all six boxes hold a digit', async () => {
    await openCodeStep();
    expect(passwordsEnabled()).toEqual([false, false]);
    // Five digits are not enough; the fields stay closed until the sixth box is filled.
    await fireEvent.changeText(box(0), '53186');
    expect(passwordsEnabled()).toEqual([false, false]);
    await fireEvent.changeText(box(0), '531864');
    expect(passwordsEnabled()).toEqual([true, true]);
  });

  test('two empty boxes are each marked "Required" and nothing is sent', async () => {
    await openCodeStep();
    // Four digits fill boxes 0 to 3, so only 4 and 5 may carry the mark. Continue can be tapped
    // here with boxes empty, unlike in registration, where it is disabled.
    await fireEvent.changeText(box(0), '5318');
    await tap('continue-button');
    expect(screen.queryByTestId('otp-required-0')).toBeNull();
    expect(field('otp-required-4').props.children).toBe('مطلوب');
    expect(field('otp-required-5').props.children).toBe('مطلوب');
    expect(sentByApp('api/auth/resetpasswordcheckcode')).toEqual([]);
    expect(bodiesSentTo(sim, 'api/auth/resetpasswordcheckcode')).toEqual([]);
  });

  test.each([
    ['', '', 'يرجى إدخال كلمة المرور', 'يرجى إدخال كلمة المرور مرة أخرى'],
    ['Secret@12', 'Secret@13', undefined, 'كلمتا المرور غير متطابقتين'],
  ])('password %j and confirmation %j are refused', async (password, again, first, second) => {
    await openCodeStep();
    // The code must be complete first, because the password fields cannot be edited before that.
    await fireEvent.changeText(box(0), '531864');
    await typeInto('new-password-field', password);
    await typeInto('confirm-password-field', again);
    await tap('continue-button');
    // A missing message gives undefined, which is what the second case expects for the first
    // field: its password is fine and only the confirmation is wrong.
    expect(screen.queryByTestId('new-password-field-error')?.props.children).toBe(first);
    expect(screen.queryByTestId('confirm-password-field-error')?.props.children).toBe(second);
    expect(sentByApp('api/auth/resetpasswordcheckcode')).toEqual([]);
    expect(bodiesSentTo(sim, 'api/auth/resetpasswordcheckcode')).toEqual([]);
  });

  test('a wrong code shows the service’s message under "reset_password" and clears nothing', async () => {
    await openCodeStep();
    await fireEvent.changeText(box(0), '000000');
    // A single matching character passes the form's own checks, so the request does go out and the
    // wrong code is what gets refused.
    await typeInto('new-password-field', 'x');
    await typeInto('confirm-password-field', 'x');
    await tap('continue-button');
    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByText('الرمز غير صحيح')).toBeTruthy();
    expect(within(dialog).getByText(RESET_TITLE)).toBeTruthy();
    expect(field('new-password-field').props.value).toBe('x');
    // The last box is still filled, so the code as well as the password survives the refusal.
    expect(box(5).props.value).toBe('0');
  });

  test.each([
    [true, 'new ١pass'],
    [false, undefined],
  ])(
    'success returns to the login screen; remembering %s leaves the password %j',
    async (remembering, remembered) => {
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      const prefs = await openPreferences();
      // Left unset in the other case, where no password may be stored at all; `remembered` is then
      // undefined.
      if (remembering) await prefs.setBool('checkBoxValue', true);
      await openCodeStep('٠٧٧٠١٢٣٤٥٦٧');
      // The code is typed in Arabic-Indic digits and must reach the service as 531864, whereas the
      // same kind of digit inside the password must stay untouched.
      await fireEvent.changeText(box(0), '٥٣١٨٦٤');
      // One character is enough here, and the password goes out exactly as typed.
      await typeInto('new-password-field', 'new ١pass');
      await typeInto('confirm-password-field', 'new ١pass');
      await tap('continue-button');
      expect(await screen.findByText('تم تغيير كلمة المرور')).toBeTruthy();
      // Both reset screens leave the stack, and the login screen that was beneath them is on top
      // again.
      await waitFor(() => expect(routeNames()).toEqual(['/', 'LoginPage']));
      expect(bodiesSentTo(sim, 'api/auth/resetpasswordcheckcode')).toEqual([
        { phoneNumber: '7701234567', code: '531864', password: 'new ١pass', countryCode: '+964' },
      ]);
      expect(ahmed().password).toBe('new ١pass');
      // The preference may be written after the screens have closed, so it is read again until it
      // matches.
      await waitFor(async () =>
        expect((await openPreferences()).getString('rememberPassword')).toBe(remembered),
      );
      // The body is logged as a fixed placeholder; the next check makes sure the password appears
      // in no other line either.
      expect(lines).toContain('POST BODY: INFO IS HIDDEN');
      expect(lines.join('\n')).not.toContain('new ١pass');
    },
  );
});

describe('the reset resend', () => {
  test('after 59 s every tap asks for a code again and leaves no trace; a refusal says "verify_code"', async () => {
    await renderApp();
    await openScreen('LoginPage');
    // Switched on before the code screen opens, so its countdown runs on fake time and 59 seconds
    // need no real wait.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    await openScreen('VerifyForgetPasswordPhoneNumberPage', {
      phoneNumber: '07701234567',
      countryCode: '+964',
    });
    // At 58 seconds one second remains and the button must be missing; the next step brings it up.
    await act(() => jest.advanceTimersByTimeAsync(58_000));
    expect(screen.queryByTestId('resend-button')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('اعادة ارسال الرمز')).toBeTruthy();
    for (let sent = 1; sent <= 2; sent += 1) {
      await tap('resend-button');
      await waitFor(() => expect(bodiesSentTo(sim, 'api/auth/resetpassword')).toHaveLength(sent));
      // The overlay has to be gone before the next tap, or that tap would not reach the button.
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    }
    expect(bodiesSentTo(sim, 'api/auth/resetpassword')).toEqual([
      { phoneNumber: '7701234567', countryCode: '+964' },
      { phoneNumber: '7701234567', countryCode: '+964' },
    ]);
    // Two accepted resends must have shown neither a dialog nor a success message.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('toast-success')).toBeNull();

    // Added after the two accepted requests, so it hits the third tap alone.
    sim.ctx.faults.add({
      path: 'api/auth/resetpassword',
      status: 429,
      body: { message: 'Wait a minute' },
      times: 'once',
    });
    await tap('resend-button');
    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByText('Wait a minute')).toBeTruthy();
    expect(within(dialog).getByText('التحقق من الرمز')).toBeTruthy();
  });
});
