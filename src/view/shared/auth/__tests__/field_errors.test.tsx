import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { bodiesSentTo, openScreen, settle, tap, typeInto } from '../../../../../jest/screens';
import type { RouteName } from '../../../../routes/route_params';

const sim = withAppAndSimulator();

const error = (field: string) =>
  screen.queryByTestId(`${field}-error`, { includeHiddenElements: true });
const input = (field: string) => screen.getByTestId(field, { includeHiddenElements: true });

interface FormCase {
  screen: RouteName;
  params?: object;
  /** What is typed before the first try, besides the field under test. */
  before?: () => Promise<void>;
  field: string;
  invalid: string;
  valid: string;
  submit: string;
  /** The request a valid form sends. */
  sends: string;
}

const codeFilled = async () => {
  for (const [index, digit] of Array.from('482913').entries())
    await fireEvent.changeText(input(`otp-box-${index}`), digit);
};

// Each form's field: the message shows only after the first try, and goes as soon as the field
// holds something valid, with no second try.
const CASES: [string, FormCase][] = [
  [
    'the sign-up phone',
    {
      screen: 'SignupPage',
      field: 'phone-field',
      invalid: '0781234',
      valid: '07812345678',
      submit: 'continue-button',
      sends: 'api/auth/registerphone',
    },
  ],
  [
    'the password-reset phone',
    {
      screen: 'ForgetPasswordPage',
      params: { phoneNumber: '', countryCode: '+964' },
      field: 'phone-field',
      invalid: '0770',
      valid: '07701234567',
      submit: 'continue-button',
      sends: 'api/auth/resetpassword',
    },
  ],
  [
    'the new password of the reset',
    {
      screen: 'VerifyForgetPasswordPhoneNumberPage',
      params: { phoneNumber: '07701234567', countryCode: '+964' },
      before: async () => {
        await codeFilled();
        await typeInto('confirm-password-field', 'New@12345');
      },
      field: 'new-password-field',
      invalid: '',
      valid: 'New@12345',
      submit: 'continue-button',
      sends: 'api/auth/resetpasswordcheckcode',
    },
  ],
  [
    'the confirmation of the reset',
    {
      screen: 'VerifyForgetPasswordPhoneNumberPage',
      params: { phoneNumber: '07701234567', countryCode: '+964' },
      before: async () => {
        await codeFilled();
        await typeInto('new-password-field', 'New@12345');
      },
      field: 'confirm-password-field',
      invalid: 'New@1234',
      valid: 'New@12345',
      submit: 'continue-button',
      sends: 'api/auth/resetpasswordcheckcode',
    },
  ],
  [
    'the profile form password',
    {
      screen: 'UserInfo',
      params: { phoneNumber: '07812345678', countryCode: '+964' },
      field: 'password-field',
      invalid: 'short',
      valid: 'Secret@123',
      submit: 'continue-button',
      sends: 'api/auth/completeregistration',
    },
  ],
  [
    'the profile form first name',
    {
      screen: 'UserInfo',
      params: { phoneNumber: '07812345678', countryCode: '+964' },
      field: 'first-name-field',
      invalid: '',
      valid: 'Sara',
      submit: 'continue-button',
      sends: 'api/auth/completeregistration',
    },
  ],
  [
    'the login phone',
    {
      screen: 'LoginPage',
      before: () => typeInto('password-field', 'Test@1234'),
      field: 'phone-field',
      invalid: '0770',
      valid: '07701234567',
      submit: 'login-button',
      sends: 'api/auth/login',
    },
  ],
];

test.each(CASES)(
  '%s: its message comes with the first try and goes once it is valid',
  async (_, form) => {
    await renderApp();
    await openScreen(form.screen, form.params as never);
    await screen.findByTestId(form.screen);
    await form.before?.();
    await typeInto(form.field, form.invalid);
    // Nothing is said before the first try.
    expect(error(form.field)).toBeNull();
    await tap(form.submit);
    expect(error(form.field)).not.toBeNull();
    await settle();
    expect(bodiesSentTo(sim, form.sends)).toEqual([]);
    // Still wrong: the message stays; right: it goes at once.
    await typeInto(form.field, form.invalid);
    expect(error(form.field)).not.toBeNull();
    await typeInto(form.field, form.valid);
    expect(error(form.field)).toBeNull();
    // And back again when the field is emptied.
    await typeInto(form.field, '');
    expect(error(form.field)).not.toBeNull();
  },
);

test.each<[string, RouteName, object | undefined, string, string, () => Promise<void>]>([
  [
    'sign-up',
    'SignupPage',
    undefined,
    'api/auth/registerphone',
    'continue-button',
    async () => undefined,
  ],
  [
    'password reset',
    'ForgetPasswordPage',
    { phoneNumber: '', countryCode: '+964' },
    'api/auth/resetpassword',
    'continue-button',
    async () => undefined,
  ],
  [
    'login',
    'LoginPage',
    undefined,
    'api/auth/login',
    'login-button',
    () => typeInto('password-field', 'Test@1234'),
  ],
])(
  'the %s phone field drops the blanks around a pasted number',
  async (_, name, params, path, submit, before) => {
    await renderApp();
    await openScreen(name, params as never);
    await screen.findByTestId(name);
    await before();
    await typeInto('phone-field', '  07701234567 \n');
    expect(input('phone-field').props.value).toBe('07701234567');
    await tap(submit);
    expect(error('phone-field')).toBeNull();
    await settle(150);
    expect(bodiesSentTo(sim, path)).toEqual([
      expect.objectContaining({ phoneNumber: '7701234567', countryCode: '+964' }),
    ]);
  },
);
