/*
 * Exercises the login screen from start to finish: what it remembers between openings, what it
 * refuses to send, and where its links lead. Tests that need a remembered login write it to the
 * preferences before the app is rendered, because the screen fills its form from there on opening.
 * Results are read from the fields, the preferences, the route stack and the simulator's record of
 * requests. No language is set here, and the texts are expected in Arabic.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { landingPageLoaded, renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { pushAndRemoveAll, routeNames } from '../../../../services/logic/navigation';
import { openPreferences } from '../../../../services/logic/preferences';
import { dialogStack } from '../../../../services/logic/dialog_store';
import {
  bodiesSentTo,
  openDialogs,
  openScreen,
  settle,
  tap,
  typeInto,
} from '../../../../../jest/screens';
import { sentByApp } from '../../../../../jest/outgoing';

/** The phone field takes `limit` characters: a longer text is cut, then the field is put back. */
async function expectPhoneLimit(
  limit: number,
  input = screen.getAllByTestId('phone-field').at(-1)!,
) {
  // Keeps the current text so the check leaves the form as it found it. By default the last phone
  // field is used, because a screen lower in the stack may hold one too.
  const before = String(input.props.value ?? '');
  // Five characters over the limit: with a limit of 11, sixteen are typed and eleven must remain.
  await fireEvent.changeText(input, '7'.repeat(limit + 5));
  expect(String(input.props.value)).toHaveLength(limit);
  await fireEvent.changeText(input, before);
}

const sim = withAppAndSimulator();
/**
 * A function rather than a constant, so the user is read from the simulator's state at the time of
 * the call.
 */
const ahmed = () => sim.ctx.state.users[0];

async function remember(values: {
  phone: string;
  password: string;
  countryCode?: string;
}): Promise<void> {
  // Goes through the preferences and not straight to AsyncStorage, where the password is not kept
  // under its plain key. Call it before openLogin, or the form opens without these values.
  const prefs = await openPreferences();
  await prefs.setBool('checkBoxValue', true);
  await prefs.setString('rememberPhoneNumber', values.phone);
  await prefs.setString('rememberPassword', values.password);
  await prefs.setString('countryCode', values.countryCode ?? '+964');
}

/**
 * Reads the four values back; one that was never stored or has been removed comes back as
 * undefined.
 */
async function rememberedLogin() {
  const prefs = await openPreferences();
  return {
    checkBoxValue: prefs.getBool('checkBoxValue'),
    rememberPhoneNumber: prefs.getString('rememberPhoneNumber'),
    rememberPassword: prefs.getString('rememberPassword'),
    countryCode: prefs.getString('countryCode'),
  };
}

/** The app started afresh with the login screen pushed over the onboarding. */
async function openLogin(): Promise<void> {
  await renderApp();
  await openScreen('LoginPage');
  await screen.findByTestId('LoginPage');
  // The remembered values are read asynchronously; this short wait lets them reach the form before
  // a test looks at its fields.
  await settle(10);
}

const field = (testID: string) => screen.getByTestId(testID);
const saveInfoChecked = () => field('save-info').props.accessibilityState?.checked;

describe('the remembered login', () => {
  test('a first start shows the box ticked, empty fields and "+964"', async () => {
    await openLogin();
    expect(saveInfoChecked()).toBe(true);
    expect(field('phone-field').props.value).toBe('');
    expect(field('password-field').props.value).toBe('');
    expect(screen.getByTestId('picker-flag-IQ')).toBeTruthy();
    // The limit follows the dial code: 11 characters with +964, 25 with +1 in a later test.
    await expectPhoneLimit(11);
  });

  test('fills the form; the password shows hidden until "show" is tapped', async () => {
    await remember({ phone: '٠٧٧٠١٢٣٤٥٦٧', password: 'Test@1234' });
    await openLogin();
    expect(field('phone-field').props.value).toBe('٠٧٧٠١٢٣٤٥٦٧');
    expect(field('password-field').props.value).toBe('Test@1234');
    expect(field('password-field').props.secureTextEntry).toBe(true);
    expect(within(field('password-visibility')).getByText('إظهار')).toBeTruthy();
    await tap('password-visibility');
    expect(field('password-field').props.secureTextEntry).toBe(false);
    expect(within(field('password-visibility')).getByText('إخفاء')).toBeTruthy();
  });

  test('a login the service accepts remembers the phone as typed, the password protected', async () => {
    await openLogin();
    await typeInto('phone-field', '٠٧٧٠١٢٣٤٥٦٧');
    await typeInto('password-field', ahmed().password);
    await tap('login-button');
    await screen.findByTestId('HomePage');
    await landingPageLoaded();
    // The values are stored asynchronously and may not all be there when the home page shows, so
    // the check is repeated until they match.
    await waitFor(async () =>
      expect(await rememberedLogin()).toEqual({
        checkBoxValue: true,
        rememberPhoneNumber: '٠٧٧٠١٢٣٤٥٦٧',
        rememberPassword: ahmed().password,
        countryCode: '+964',
      }),
    );
    // The plain key stays empty even though the preferences return the password, so it is not
    // stored there as ordinary text.
    expect(await AsyncStorage.getItem('rememberPassword')).toBeNull();
    // The Arabic-Indic digits are remembered as typed but sent as '7701234567': converted, and
    // without the leading 0.
    expect(bodiesSentTo(sim, 'api/auth/login')).toEqual([
      expect.objectContaining({ phoneNumber: '7701234567', countryCode: '+964' }),
    ]);
  });

  test('a refused login shows the error under "login" and keeps the remembered good login', async () => {
    await remember({ phone: '07701234567', password: ahmed().password });
    await openLogin();
    // Replaces the remembered password in the field, so that the login is refused while the phone
    // stays right.
    await typeInto('password-field', 'typo');
    await tap('login-button');
    expect(await screen.findByText('رقم الهاتف أو كلمة المرور غير صحيحة')).toBeTruthy();
    expect(within(screen.getByTestId('dialog')).getByText('تسجيل الدخول')).toBeTruthy();
    // Leaves time for a mistaken save of 'typo' to happen before the stored values are compared.
    await settle();
    expect(await rememberedLogin()).toEqual({
      checkBoxValue: true,
      rememberPhoneNumber: '07701234567',
      rememberPassword: ahmed().password,
      countryCode: '+964',
    });
    expect(routeNames()).toEqual(['/', 'LoginPage']);
  });

  test('unticking forgets all four; the next opening starts from the defaults', async () => {
    // The values differ from a first start's, so the return to the defaults can be seen below.
    await remember({ phone: '5551234', password: 'pw', countryCode: '+1' });
    await openLogin();
    await expectPhoneLimit(25);
    await tap('save-info');
    expect(saveInfoChecked()).toBe(false);
    await waitFor(async () =>
      expect(await rememberedLogin()).toEqual({
        checkBoxValue: undefined,
        rememberPhoneNumber: undefined,
        rememberPassword: undefined,
        countryCode: undefined,
      }),
    );
    // The screen is left and opened again because the defaults are applied on opening; unticking
    // alone does not show them.
    await tap('auth-back');
    await openScreen('LoginPage');
    await settle(10);
    // A missing checkBoxValue counts as ticked, so unticking lasts for this opening and is not
    // itself remembered.
    expect(saveInfoChecked()).toBe(true);
    expect(field('phone-field').props.value).toBe('');
    expect(screen.getByTestId('picker-flag-IQ')).toBeTruthy();
  });

  test('with the box unticked a good login remembers nothing', async () => {
    await openLogin();
    await tap('save-info');
    await typeInto('phone-field', '07701234567');
    await typeInto('password-field', ahmed().password);
    await tap('login-button');
    await screen.findByTestId('HomePage');
    await landingPageLoaded();
    // A fixed wait, not waitFor: waitFor would pass at once on values that are still undefined,
    // before a late save could show.
    await settle();
    expect((await rememberedLogin()).rememberPassword).toBeUndefined();
    expect((await rememberedLogin()).rememberPhoneNumber).toBeUndefined();
  });
});

describe('the form rules', () => {
  // The second row's phone has ten digits, one too few for +964. Its password 'x' passes, as the
  // form asks for no minimum length at login.
  test.each([
    ['', '', 'يرجى إدخال رقم هاتف صحيح', 'يرجى إدخال كلمة المرور'],
    ['0770123456', 'x', 'يرجى إدخال رقم هاتف صحيح', undefined],
    ['07701234567', '', undefined, 'يرجى إدخال كلمة المرور'],
  ])(
    'phone %j and password %j send nothing',
    async (phone, password, phoneError, passwordError) => {
      await openLogin();
      await typeInto('phone-field', phone);
      await typeInto('password-field', password);
      await tap('login-button');
      // With no message the query gives null and the optional chaining turns it into undefined,
      // which is what the rows expect for a valid field.
      expect(screen.queryByTestId('phone-field-error')?.props.children).toBe(phoneError);
      expect(screen.queryByTestId('password-field-error')?.props.children).toBe(passwordError);
      expect(sentByApp('api/auth/login')).toEqual([]);
      expect(bodiesSentTo(sim, 'api/auth/login')).toEqual([]);
    },
  );

  test('with another dial code a short number is sent as it is', async () => {
    // A single digit is enough with +1; the length that +964 demands does not apply.
    await remember({ phone: '5', password: 'pw', countryCode: '+1' });
    await openLogin();
    await tap('login-button');
    // The dialog opens when the answer is in, so the request is on record by the time it is
    // checked.
    await waitFor(() => expect(openDialogs()).toBe(1));
    expect(bodiesSentTo(sim, 'api/auth/login')).toEqual([
      expect.objectContaining({ phoneNumber: '5', countryCode: '+1' }),
    ]);
  });
});

describe('the ways out', () => {
  test('the forgotten-password link hands the typed phone and dial code to the reset', async () => {
    await openLogin();
    await typeInto('phone-field', '07701234567');
    await tap('forget-password');
    await screen.findByTestId('ForgetPasswordPage');
    expect(routeNames()).toEqual(['/', 'LoginPage', 'ForgetPasswordPage']);
    // The login screen stays mounted below and has a phone field of its own, so the last one is
    // the reset's.
    expect(screen.getAllByTestId('phone-field').at(-1)?.props.value).toBe('07701234567');
  });

  test('"Sign Up" takes the login screen’s place', async () => {
    await openLogin();
    await tap('login-signup-link');
    await screen.findByTestId('SignupPage');
    // The login route is replaced, not covered, so going back from sign-up leads to '/'.
    expect(routeNames()).toEqual(['/', 'SignupPage']);
  });

  test('Back shows only when there is a screen to go back to', async () => {
    await openLogin();
    expect(screen.getByTestId('auth-back')).toBeTruthy();
    // Leaves the login as the sole route. The call changes navigation from outside a user event,
    // hence the act around it.
    await act(async () => pushAndRemoveAll('LoginPage'));
    await settle(10);
    expect(routeNames()).toEqual(['LoginPage']);
    expect(screen.queryByTestId('auth-back')).toBeNull();
  });

  test.each([
    ['terms-link', 'termsLink'],
    ['privacy-link', 'privacyLink'],
  ])('%s opens the "%s" contact link', async (testID, key) => {
    // Mocked so that no link is really opened; the resolved true lets the app go on as if it had
    // been.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLogin();
    await tap(testID);
    // The address must be the one the simulator holds under this key, so a link wired to the wrong
    // key fails here.
    await waitFor(() => expect(open).toHaveBeenCalledWith(sim.ctx.state.contactInfo[key]));
    expect(routeNames()).toEqual(['/', 'LoginPage']);
    // Opening the link leaves no dialog behind and, by the check above, does not leave the login
    // screen.
    expect(dialogStack.getEntries()).toHaveLength(0);
  });
});
