/*
 * Walks sign-up through its phone step, its code step and the resend countdown, with the app
 * talking to a simulated service. A test can plant a registration with codeSentTo, open a screen
 * directly, act on it, and then compare the request bodies the simulator received, the dialogs
 * shown and the route stack. The shared `sim` holds both the service's state and the faults to
 * inject, so these must be set before the tap that sends the request. The countdown tests run on
 * fake timers, which afterEach turns back into real ones.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { bodiesSentTo, openScreen, tap, typeInto } from '../../../../../jest/screens';
import { phoneKey } from '../../../../../simulator/state';
import { popRoute, routeNames } from '../../../../services/logic/navigation';
import { sentByApp } from '../../../../../jest/outgoing';

/** The phone field takes `limit` characters: a longer text is cut, then the field is put back. */
async function expectPhoneLimit(
  limit: number,
  input = screen.getAllByTestId('phone-field').at(-1)!,
) {
  // A field without a value counts as empty, so the restore at the end always has a string to
  // write.
  const before = String(input.props.value ?? '');
  // Five characters over the limit: for a limit of 11 the field is given 16 sevens and must hold
  // 11.
  await fireEvent.changeText(input, '7'.repeat(limit + 5));
  expect(String(input.props.value)).toHaveLength(limit);
  await fireEvent.changeText(input, before);
}

const sim = withAppAndSimulator();
// The countdown tests switch to fake timers; left on, they would stall later tests that wait in
// real time.
afterEach(() => jest.useRealTimers());

const VERIFY_TITLE = 'التحقق من الرمز';
// Open dialogs hide the screen from accessibility queries; the boxes are still looked at.
const box = (index: number) =>
  screen.getByTestId(`otp-box-${index}`, { includeHiddenElements: true });
const boxTexts = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value as string);
/**
 * A button without an accessibilityState counts as enabled, because undefined is not true.
 */
const continueDisabled = () =>
  screen.getByTestId('continue-button').props.accessibilityState?.disabled === true;

/** A registration that has reached the code step, as the phone step leaves it. */
function codeSentTo(phoneNumber: string, countryCode = '+964'): string {
  // The key takes the number without its leading zero, the form in which the app sends it, while
  // the screens are given the number as typed. Planting the entry replaces the request that the
  // phone step would have made.
  sim.ctx.state.registrations.set(phoneKey(countryCode, phoneNumber), {
    phoneNumber,
    countryCode,
    code: '482913',
    verified: false,
  });
  return '482913';
}

describe('the phone step', () => {
  test('sends a number typed in Arabic-Indic digits in Latin digits without its zero', async () => {
    await renderApp();
    await openScreen('SignupPage');
    await typeInto('phone-field', '٠٧٨١٢٣٤٥٦٧٨');
    await tap('continue-button');
    await screen.findByTestId('VerifyPhoneNumberPage');
    // The typed number reads 07812345678; the digits are converted and the leading zero dropped,
    // which leaves 7812345678.
    expect(bodiesSentTo(sim, 'api/auth/registerphone')).toEqual([
      { phoneNumber: '7812345678', countryCode: '+964' },
    ]);
    // Counted a second time through sentByApp, so one tap is shown to cause exactly one request.
    expect(sentByApp('api/auth/registerphone', 'POST')).toHaveLength(1);
    expect(routeNames()).toEqual(['/', 'SignupPage', 'VerifyPhoneNumberPage']);
    // The code step shows the number as it was typed.
    expect(screen.getByTestId('code-sent-to').props.children).toBe('(+964)\u200E ٠٧٨١٢٣٤٥٦٧٨');
  });

  test('an Iraqi number without its zero is refused before anything is sent', async () => {
    await renderApp();
    await openScreen('SignupPage');
    // The field is empty here, so the helper leaves it empty again for the number typed next.
    await expectPhoneLimit(11);
    // Ten characters fit within the limit of 11, so the refusal comes from the check on Continue
    // and not from cutting the text.
    await typeInto('phone-field', '7812345678');
    await tap('continue-button');
    expect(screen.getByTestId('phone-field-error').props.children).toBe('يرجى إدخال رقم هاتف صحيح');
    // Both records must be empty: sentByApp for what left the app and the simulator's list for
    // what reached the service.
    expect(sentByApp('api/auth/registerphone')).toEqual([]);
    expect(bodiesSentTo(sim, 'api/auth/registerphone')).toEqual([]);
  });

  test('another dial code lifts the limit to 25 and the check', async () => {
    await renderApp();
    await openScreen('SignupPage');
    await tap('country-code-picker');
    await tap('favourite-US');
    await expectPhoneLimit(25);
    // Seven digits would be refused under +964; with +1 they go through unchanged.
    await typeInto('phone-field', '2025550');
    await tap('continue-button');
    await screen.findByTestId('VerifyPhoneNumberPage');
    expect(bodiesSentTo(sim, 'api/auth/registerphone')).toEqual([
      { phoneNumber: '2025550', countryCode: '+1' },
    ]);
  });

  test('a number that has an account gets the service’s message under "verify_code"', async () => {
    await renderApp();
    await openScreen('SignupPage');
    await typeInto('phone-field', '07701234567');
    await tap('continue-button');
    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByText('رقم الهاتف هذا مسجّل مسبقاً')).toBeTruthy();
    expect(within(dialog).getByText(VERIFY_TITLE)).toBeTruthy();
    // The stack still ends at the sign-up screen, so the refusal did not open the code step.
    expect(routeNames()).toEqual(['/', 'SignupPage']);
  });
});

describe('the code step', () => {
  // Opens the code step directly without sending the phone number, so the service knows no code
  // unless codeSentTo was called first.
  async function openCodeStep(phoneNumber = '07812345678', countryCode = '+964') {
    await renderApp();
    await openScreen('SignupPage');
    await openScreen('VerifyPhoneNumberPage', { phoneNumber, countryCode });
    await screen.findByTestId('VerifyPhoneNumberPage');
  }

  test('a pasted code fills the six boxes and enables Continue; the right code opens the form', async () => {
    const code = codeSentTo('7812345678');
    await openCodeStep('٠٧٨١٢٣٤٥٦٧٨');
    expect(continueDisabled()).toBe(true);
    // The whole code goes into the first box, as a paste would, and is spread over all six.
    await fireEvent.changeText(box(0), code);
    expect(boxTexts()).toEqual(code.split(''));
    expect(continueDisabled()).toBe(false);
    await tap('continue-button');
    await screen.findByTestId('UserInfo');
    expect(bodiesSentTo(sim, 'api/auth/checkcode')).toEqual([
      { phoneNumber: '7812345678', code, countryCode: '+964' },
    ]);
    expect(routeNames()).toEqual(['/', 'SignupPage', 'VerifyPhoneNumberPage', 'UserInfo']);
    // The form gets the number as it was typed.
    expect(screen.getAllByTestId('phone-field').at(-1)?.props.value).toBe('٠٧٨١٢٣٤٥٦٧٨');
  });

  test('Arabic-Indic digits typed in the boxes go out as Latin digits', async () => {
    codeSentTo('7812345678');
    await openCodeStep();
    const typed = ['٤', '٨', '٢', '٩', '١', '٣'];
    // One box at a time, each change awaited, so the state from one digit is applied before the
    // next arrives.
    for (const [index, digit] of typed.entries()) await fireEvent.changeText(box(index), digit);
    await tap('continue-button');
    await screen.findByTestId('UserInfo');
    expect(bodiesSentTo(sim, 'api/auth/checkcode')).toEqual([
      expect.objectContaining({ code: '482913' }),
    ]);
  });

  test('Continue stays off while a box is empty', async () => {
    codeSentTo('7812345678');
    await openCodeStep();
    // Five digits for six boxes: the last stays an empty string, and that alone keeps Continue
    // disabled.
    await fireEvent.changeText(box(0), '48291');
    expect(boxTexts()).toEqual(['4', '8', '2', '9', '1', '']);
    expect(continueDisabled()).toBe(true);
  });

  test('a wrong code shows the service’s message and keeps the boxes', async () => {
    codeSentTo('7812345678');
    await openCodeStep();
    await fireEvent.changeText(box(0), '111111');
    await tap('continue-button');
    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByText('الرمز غير صحيح')).toBeTruthy();
    expect(within(dialog).getByText(VERIFY_TITLE)).toBeTruthy();
    // The boxes are read while the dialog is open, which works because `box` also finds hidden
    // elements.
    expect(boxTexts()).toEqual(['1', '1', '1', '1', '1', '1']);
    expect(routeNames().at(-1)).toBe('VerifyPhoneNumberPage');
  });

  test('a 500 reports the endpoint under the server-error dialog', async () => {
    // Added before the tap, so the code check is answered with the 500 even though the planted
    // code is right. With 'once' the fault covers a single request.
    sim.ctx.faults.add({
      path: 'api/auth/checkcode',
      status: 500,
      body: { Message: 'db down' },
      times: 'once',
    });
    codeSentTo('7812345678');
    await openCodeStep();
    await fireEvent.changeText(box(0), '482913');
    await tap('continue-button');
    // The text joins the status line and the body's Message with a line break.
    expect(await screen.findByText('500 Internal Server Error\ndb down')).toBeTruthy();
    expect(screen.getByText('خطأ في الخادم')).toBeTruthy();
    // The error report goes out separately from the dialog, so its arrival is waited for.
    await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
    expect(sim.ctx.state.emails[0].subject).toBe('[PRODUCTION] APP ERROR - [api/auth/checkcode]');
    expect(boxTexts()).toEqual(['4', '8', '2', '9', '1', '3']);
  });
});

describe('the resend countdown', () => {
  // The number is rendered with a space on both sides, hence ' 59 ' in the checks.
  const seconds = () => screen.getByTestId('resend-seconds').props.children;

  async function openWithFakeTimers(countryCode: string) {
    await renderApp();
    await openScreen('SignupPage');
    // Switched on after the sign-up screen is open but before the code step, so the countdown
    // starts on fake time. setImmediate and nextTick stay real so that asynchronous work which
    // relies on them can still finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    await openScreen('VerifyPhoneNumberPage', { phoneNumber: '07812345678', countryCode });
  }

  async function wait(ms: number) {
    // The async form lets promise callbacks run between timers, and act applies the state updates
    // they cause.
    await act(() => jest.advanceTimersByTimeAsync(ms));
  }

  test('counts 59 down to 0, and only then offers the SMS, which is sent once', async () => {
    codeSentTo('7812345678');
    await openWithFakeTimers('+964');
    expect(seconds()).toBe(' 59 ');
    // 58 seconds after 59 leave 1, the last moment at which the button must still be missing.
    await wait(58_000);
    expect(seconds()).toBe(' 1 ');
    expect(screen.queryByTestId('resend-button')).toBeNull();
    expect(screen.queryByText('لم تتلقى الرمز بعد؟')).toBeNull();
    await wait(1_000);
    expect(seconds()).toBe(' 0 ');
    expect(screen.getByText('لم تتلقى الرمز بعد؟')).toBeTruthy();
    expect(screen.getByText('إرسال الرمز برسالة نصية')).toBeTruthy();
    // Ten more seconds show that the counter stops at 0 and does not go negative.
    await wait(10_000);
    expect(seconds()).toBe(' 0 ');

    await tap('resend-button');
    // The faded button marks the SMS as sent; waiting for it makes sure the first request is over
    // before the second tap.
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('resend-button').props.style).opacity).toBe(0.5),
    );
    expect(bodiesSentTo(sim, 'api/auth/registerphonebysms')).toEqual([
      { phoneNumber: '7812345678' },
    ]);
    // This tap must do nothing. The 500 ms give a wrongly sent request time to show up before the
    // list is counted again.
    await tap('resend-button');
    await wait(500);
    expect(bodiesSentTo(sim, 'api/auth/registerphonebysms')).toHaveLength(1);
    expect(bodiesSentTo(sim, 'api/auth/registerphone')).toEqual([]);
    expect(seconds()).toBe(' 0 ');
  });

  test('with another dial code every tap sends "registerphone" with the number alone', async () => {
    codeSentTo('7812345678', '+1');
    await openWithFakeTimers('+1');
    await wait(59_000);
    expect(screen.getByText('اعادة ارسال الرمز')).toBeTruthy();
    // After tap number `sent` the list must hold that many bodies, so a tap that sends nothing or
    // sends twice fails at once.
    for (let sent = 1; sent <= 2; sent += 1) {
      await tap('resend-button');
      await waitFor(() => expect(bodiesSentTo(sim, 'api/auth/registerphone')).toHaveLength(sent));
      // The overlay blocks taps until the answer is in.
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    }
    expect(bodiesSentTo(sim, 'api/auth/registerphone')).toEqual([
      { phoneNumber: '7812345678' },
      { phoneNumber: '7812345678' },
    ]);
    expect(bodiesSentTo(sim, 'api/auth/registerphonebysms')).toEqual([]);
  });

  // No registration is planted here, so the service refuses the SMS and asks for the phone step
  // first.
  test('a refused SMS leaves the button active', async () => {
    await openWithFakeTimers('+964');
    await wait(59_000);
    await tap('resend-button');
    expect(await screen.findByText('ابدأ التسجيل برقم هاتفك أولاً')).toBeTruthy();
    const button = screen.getByTestId('resend-button', { includeHiddenElements: true });
    // Full opacity, against 0.5 after a successful SMS: a failure does not use up the one allowed
    // send.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(1);
  });

  test('leaving the code step stops the countdown', async () => {
    await openWithFakeTimers('+964');
    // Taken while the countdown runs, as the baseline for the timer count after leaving.
    const running = jest.getTimerCount();
    await act(async () => popRoute());
    await wait(1_000);
    expect(jest.getTimerCount()).toBeLessThan(running);
    // Longer than the whole countdown, so a surviving timer would have had time to reach 0; the
    // route stack must stay as it was.
    await wait(60_000);
    expect(routeNames()).toEqual(['/', 'SignupPage']);
  });
});
