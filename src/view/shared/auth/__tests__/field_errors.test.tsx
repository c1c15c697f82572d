/*
 * Drives real form screens against the simulator to pin down when a field's error message appears.
 * A table describes each form by its route, the field under test, an invalid and a valid value,
 * and what to tap; one test body walks every row through the same steps. The other required fields
 * are filled first, so that the field under test is what blocks the form. A second table checks
 * that a pasted phone number loses its surrounding blanks and is then sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { bodiesSentTo, openScreen, settle, tap, typeInto } from '../../../../../jest/screens';
import { currentRoute, signInAs } from '../../../../../jest/shell';
import type { RouteName } from '../../../../routes/route_params';

const sim = withAppAndSimulator();

/**
 * A query, not a get: a missing message gives null instead of throwing, so its absence can be
 * asserted. Hidden elements count too.
 */
const error = (field: string) =>
  screen.queryByTestId(`${field}-error`, { includeHiddenElements: true });
/** Whether the field's message shows (some forms keep an empty line in its place). */
const messageShown = (field: string) => {
  const node = error(field);
  // A node whose text is empty or blank counts as no message, so both kinds of form can share one
  // check.
  return node !== null && String(node.props.children ?? '').trim() !== '';
};
const input = (field: string) => screen.getByTestId(field, { includeHiddenElements: true });

/**
 * One row of the table. The valid value is typed but never submitted, so `sends` serves to prove
 * that the refused try sent nothing to that path; without it the test checks that the route has
 * not changed.
 */
interface FormCase {
  screen: RouteName;
  params?: object;
  /** The form is one of a signed-in customer. */
  signedIn?: boolean;
  /** What is typed before the first try, besides the field under test. */
  before?: () => Promise<void>;
  /**
   * The testID of the input; its message is looked up under the same id with '-error' added.
   */
  field: string;
  invalid: string;
  valid: string;
  /** What is tapped to try: a button, or the two steps of a confirm button. */
  submit: string | readonly string[];
  /** The request a valid form sends; without one, a valid form moves on to the next screen. */
  sends?: string;
}

/**
 * The order matters: the test taps these ids one after the other, the start before the accept.
 */
const CONFIRM = ['confirm-start', 'confirm-accept'] as const;

const RECEIVER_PARAMS = {
  message: '',
  senderName: 'Ahmed Kareem',
  giftWishCardId: '',
  giftWrappingTypeId: '',
  showSenderName: true,
};

/**
 * The profile form opens with these values already in place, so the row replaces the first name
 * alone.
 */
const PROFILE_ARGS = {
  phoneNumber: '7701234567',
  countryCode: '+964',
  firstName: 'Ahmed',
  lastName: 'Al-Bayati',
  birthDate: '1994-03-17T00:00:00',
  provinceNameAR: 'بغداد',
  cityNameAR: 'الكرادة',
  cityId: 101,
};

/**
 * Fills the code boxes so that the code does not hold the form back while a password field is
 * tested. entries() pairs digit and position: '4' goes into otp-box-0 and '3' into otp-box-5.
 */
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
        // Typed ahead of the new password, so the two agree as soon as the valid value is in.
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
        // The confirmation is measured against this value: 'New@1234' lacks the final 5 and is
        // refused, 'New@12345' matches.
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
      // Login also asks for a password; with one filled in, the phone is what stops the first try.
      before: () => typeInto('password-field', 'Test@1234'),
      field: 'phone-field',
      invalid: '0770',
      valid: '07701234567',
      submit: 'login-button',
      sends: 'api/auth/login',
    },
  ],
  [
    'the occasion name',
    {
      screen: 'CalenderFormPage',
      params: { mode: 'add', id: '', name: '', note: '', date: '', isAnnually: false },
      signedIn: true,
      field: 'gift-event-name-field',
      invalid: '',
      valid: 'Eid',
      submit: 'gift-event-save',
      sends: 'api/giftevents',
    },
  ],
  [
    "the receiver's name",
    {
      screen: 'ReceiverInfoPage',
      params: RECEIVER_PARAMS,
      signedIn: true,
      before: async () => {
        // findByTestId waits until the choice is on screen. tap takes an id, not an element, hence
        // the step through props.testID.
        await tap((await screen.findByTestId('receiver-another-person')).props.testID);
        await typeInto('receiver-phone', '07811122233');
      },
      field: 'receiver-name',
      invalid: '',
      valid: 'Maryam Kareem',
      submit: 'receiver-continue',
    },
  ],
  [
    "the receiver's phone",
    {
      screen: 'ReceiverInfoPage',
      params: RECEIVER_PARAMS,
      signedIn: true,
      before: async () => {
        await tap((await screen.findByTestId('receiver-another-person')).props.testID);
        // The mirror of the row before: here the name is filled in and the phone is left to fail.
        // '0781112223' is one digit short of the valid number.
        await typeInto('receiver-name', 'Maryam Kareem');
      },
      field: 'receiver-phone',
      invalid: '0781112223',
      valid: '07811122233',
      submit: 'receiver-continue',
    },
  ],
  [
    'the wish card message',
    {
      screen: 'PackagingPage',
      signedIn: true,
      before: async () => {
        await tap((await screen.findByTestId('packaging-wrap')).props.testID);
        // The tiles share one testID, so the first of the list is pressed. A wish card and a
        // wrapping type are both picked before the message is tried.
        await fireEvent.press((await screen.findAllByTestId('packaging-wish-cards-tile'))[0]);
        await fireEvent.press((await screen.findAllByTestId('packaging-wrapping-types-tile'))[0]);
      },
      field: 'packaging-message',
      invalid: '',
      valid: 'Happy birthday',
      submit: 'packaging-continue',
    },
  ],
  [
    "the profile's first name",
    {
      screen: 'ProfileEditPage',
      params: PROFILE_ARGS,
      signedIn: true,
      field: 'edit-first-name',
      invalid: '',
      valid: 'Ahmad',
      submit: CONFIRM,
      sends: 'api/user/update',
    },
  ],
  [
    'the new password',
    {
      screen: 'ProfilePasswordPage',
      signedIn: true,
      before: async () => {
        await typeInto('current-password', 'Test@1234');
        // Equals the valid new password, so no mismatch remains once that is typed.
        await typeInto('confirm-password', 'NewPass#99');
      },
      field: 'new-password',
      invalid: 'Short#7',
      valid: 'NewPass#99',
      submit: CONFIRM,
      sends: 'api/user/changepassword',
    },
  ],
  [
    'the bug description',
    {
      screen: 'ReportBugPage',
      signedIn: true,
      field: 'bug-description',
      invalid: '',
      valid: 'The cart total is wrong',
      submit: CONFIRM,
      sends: 'api/email/reportbycustomer',
    },
  ],
];

test.each(CASES)(
  '%s: its message comes with the first try and goes once it is valid',
  async (_, form) => {
    // Signing in comes before the app is rendered, so that it starts with the session already
    // there.
    if (form.signedIn) await signInAs(sim, 0, 'en');
    await renderApp();
    await openScreen(form.screen, form.params as never);
    await screen.findByTestId(form.screen);
    // Runs before the field under test is touched; what it types must be valid, or another field
    // could be what blocks the submit.
    await form.before?.();
    await typeInto(form.field, form.invalid);
    // Nothing is said before the first try.
    expect(messageShown(form.field)).toBe(false);
    // A single id is wrapped in an array because looping over a bare string would tap its
    // characters one by one.
    for (const step of typeof form.submit === 'string' ? [form.submit] : form.submit)
      await tap(step);
    expect(messageShown(form.field)).toBe(true);
    // Gives a request sent by mistake time to arrive; without the wait the empty list below would
    // prove little.
    await settle();
    if (form.sends) expect(bodiesSentTo(sim, form.sends)).toEqual([]);
    else expect(currentRoute().name).toBe(form.screen);
    // Still wrong: the message stays; right: it goes at once.
    await typeInto(form.field, form.invalid);
    // Typing the same invalid text again must not clear the message: an edit alone is not enough,
    // the value has to pass.
    expect(messageShown(form.field)).toBe(true);
    await typeInto(form.field, form.valid);
    // No submit is tapped in between, so after the first try the field is checked again on each
    // edit.
    expect(messageShown(form.field)).toBe(false);
    // And back again when the field is emptied.
    await typeInto(form.field, '');
    // Emptying counts as an edit like any other, so the message returns without another submit.
    expect(messageShown(form.field)).toBe(true);
  },
);

// The last entry of a row fills whatever else the form needs: a password for login, nothing for
// the other two.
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
    // The blanks and the line break go, but the leading 0 stays in the field; it is dropped later,
    // in the request.
    expect(input('phone-field').props.value).toBe('07701234567');
    await tap(submit);
    expect(error('phone-field')).toBeNull();
    // The request goes out after the tap, so the simulator's record is read after a short wait.
    await settle(150);
    // '07701234567' is sent as '7701234567', with the dial code in its own field. The one-element
    // list also rules out a double send.
    expect(bodiesSentTo(sim, path)).toEqual([
      expect.objectContaining({ phoneNumber: '7701234567', countryCode: '+964' }),
    ]);
  },
);
