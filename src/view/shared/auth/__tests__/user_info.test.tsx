/*
 * Tests the last sign-up step, the personal details form, from filling it in to the signed-in home
 * page. openForm builds the route stack, the pick helpers work the date, province and city
 * selectors, and fillForm combines them into a valid form. Before each test a verified
 * registration is placed in the simulated service, since the form's final request is refused
 * without one. Results are read from the fields, the recorded requests, the route stack, the log
 * and spies on the two tracking SDKs.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { landingPageLoaded, renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { bodiesSentTo, openScreen, settle, tap, typeInto } from '../../../../../jest/screens';
import { phoneKey } from '../../../../../simulator/state';
import { setLogSink } from '../../../../services/logic/debug_log';
import { routeNames } from '../../../../services/logic/navigation';
import { AdjustSDK } from '../../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../../services/sdk/firebase_analytics';
import { sentByApp } from '../../../../../jest/outgoing';

const sim = withAppAndSimulator();
beforeEach(() => {
  // The code step has confirmed this number.
  sim.ctx.state.registrations.set(phoneKey('+964', '7812345678'), {
    phoneNumber: '7812345678',
    countryCode: '+964',
    code: '482913',
    verified: true,
  });
});
afterEach(() => {
  // Puts the real SDK methods back after the spies of the sign-up test.
  jest.restoreAllMocks();
  setLogSink(() => undefined);
});

const FIELD_EMPTY = 'يجب ألا يكون هذا الحقل فارغاً';
/** What a field shows: a text input's value, or the text of a read-only field or message. */
const shown = (testID: string) => {
  const { props } = screen.getByTestId(testID, { includeHiddenElements: true });
  // The fallback applies when there is no value at all; an empty input has the value '' and is
  // reported as ''.
  return props.value ?? props.children;
};

/**
 * The sign-up and code screens are opened first so that the stack matches a real run; Back depends
 * on what lies beneath the form.
 */
async function openForm(phoneNumber = '٠٧٨١٢٣٤٥٦٧٨') {
  await renderApp();
  await openScreen('SignupPage');
  await openScreen('VerifyPhoneNumberPage', { phoneNumber, countryCode: '+964' });
  await openScreen('UserInfo', { phoneNumber, countryCode: '+964' });
  await screen.findByTestId('UserInfo');
}

async function pickBirthDate(typed: string) {
  await tap('birth-date-field');
  await screen.findByTestId('date-picker');
  // Switches the picker to typed input, without which there is no text field for the date.
  await tap('date-picker-mode');
  await typeInto('date-picker-input', typed);
  await tap('date-picker-ok');
  // The helper returns once the picker has closed, so the next tap lands on the form.
  await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
}

async function pickProvince(id: number) {
  await tap('province-field');
  await screen.findByTestId('province-grid');
  await tap(`province-${id}`);
  await waitFor(() => expect(screen.queryByTestId('province-grid')).toBeNull());
}

async function pickCity(id: number) {
  await tap('city-field');
  await screen.findByTestId('CityFinderPage');
  await tap(`city-${id}`);
  await screen.findByTestId('UserInfo');
  // Checks the stack as well, so that the city screen has really left it and is not just being
  // closed.
  await waitFor(() => expect(routeNames().at(-1)).toBe('UserInfo'));
}

/**
 * Without an email the field is left alone, which makes it optional in the request too. The
 * province must come before the city, because 101 is one of the cities of province 1.
 */
async function fillForm({ email = '' }: { email?: string } = {}) {
  await typeInto('password-field', 'Secret@123');
  await typeInto('first-name-field', 'Sara');
  await typeInto('last-name-field', 'Jawad');
  if (email !== '') await typeInto('email-field', email);
  await pickBirthDate('1990/03/05');
  await pickProvince(1);
  await pickCity(101);
}

test('a complete form registers, signs the new user in and reports the sign-up', async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  // The spies record calls and still run the real methods.
  const adjust = jest.spyOn(AdjustSDK, 'signup');
  const analytics = jest.spyOn(FirebaseAnalyticsSDK, 'signUp');
  await openForm();
  await fillForm({ email: 'sara@example.com' });
  // The form turns 1990/03/05 into dashes and appends a space; the same text, space included, goes
  // into the request.
  expect(shown('birth-date-field')).toBe('1990-03-05 ');
  expect(shown('province-field')).toBe('بغداد');
  expect(shown('city-field')).toBe('الكرادة');
  // One tap changes the gender from its initial 0 to 1, the value expected in the body.
  await tap('gender-switch');
  expect(shown('gender-label')).toBe('أنثى');

  await tap('continue-button');
  await screen.findByTestId('HomePage');
  await landingPageLoaded();
  const [body] = bodiesSentTo(sim, 'api/auth/completeregistration') as Record<string, unknown>[];
  // Comparing entries instead of the object also fixes the order of the fields, which toEqual on
  // an object would ignore.
  expect(Object.entries(body)).toEqual([
    ['phoneNumber', '7812345678'],
    ['password', 'Secret@123'],
    ['firstName', 'Sara'],
    ['secondName', ''],
    ['lastName', 'Jawad'],
    ['addressId', 101],
    ['gender', 1],
    ['email', 'sara@example.com'],
    ['birthDate', '1990-03-05 '],
    ['countryCode', '+964'],
  ]);
  // Logged in with the number as it was typed: the login normalises it itself.
  expect(bodiesSentTo(sim, 'api/auth/login')).toEqual([
    expect.objectContaining({ phoneNumber: '7812345678', password: 'Secret@123' }),
  ]);
  expect(routeNames()).toEqual(['/', 'HomePage']);
  expect(adjust).toHaveBeenCalledTimes(1);
  expect(analytics).toHaveBeenCalledWith('phone');
  // Two bodies are posted with hidden content, the registration and the login, and both contain
  // the password.
  expect(lines.filter((line) => line.startsWith('POST BODY'))).toEqual([
    'POST BODY: INFO IS HIDDEN',
    'POST BODY: INFO IS HIDDEN',
  ]);
  expect(lines.join('\n')).not.toContain('Secret@123');
});

test('an empty form shows each rule’s message and sends nothing', async () => {
  await openForm();
  await tap('continue-button');
  expect(shown('password-field-error')).toBe('يرجى إدخال كلمة المرور');
  for (const field of [
    'first-name-field',
    'last-name-field',
    'birth-date-field',
    'province-field',
    'city-field',
  ]) {
    expect(shown(`${field}-error`)).toBe(FIELD_EMPTY);
  }
  // The email is the one empty field that raises no error.
  expect(screen.queryByTestId('email-field-error')).toBeNull();
  expect(sentByApp('api/auth/completeregistration')).toEqual([]);
  expect(bodiesSentTo(sim, 'api/auth/completeregistration')).toEqual([]);
});

test('the city waits for a province with cities, and a new province empties it', async () => {
  await openForm();
  // With no province chosen, the tap must leave the form on top.
  await tap('city-field');
  await settle();
  expect(routeNames().at(-1)).toBe('UserInfo');
  await pickProvince(1);
  await pickCity(102);
  expect(shown('city-field')).toBe('الرصافة');
  // City 102 belongs to the previous province, so keeping it would pair it with the wrong one.
  await pickProvince(2);
  expect(shown('province-field')).toBe('البصرة');
  expect(shown('city-field')).toBe('');
  await pickCity(201);
  expect(shown('city-field')).toBe('البصرة');
});

test('a province load that fails opens no sheet and changes nothing', async () => {
  // The fault is used up by the first load, so the later pickProvince loads the list normally and
  // shows that a retry works.
  sim.ctx.faults.add({ path: 'api/address/all', status: 503, times: 'once' });
  await openForm();
  await tap('province-field');
  await settle();
  expect(screen.queryByTestId('province-grid')).toBeNull();
  expect(shown('province-field')).toBe('');
  await pickProvince(3);
  expect(shown('province-field')).toBe('نينوى');
});

test('a cancelled date picker clears the birth date', async () => {
  await openForm();
  // A date is set first; otherwise an empty field after cancelling would prove nothing.
  await pickBirthDate('1990/03/05');
  await tap('birth-date-field');
  await screen.findByTestId('date-picker');
  await tap('date-picker-cancel');
  await waitFor(() => expect(shown('birth-date-field')).toBe(''));
});

test('a refused registration shows the service’s message under "sign_up" and keeps the form', async () => {
  // Removes the verified registration added before each test, so the service must refuse the form.
  sim.ctx.state.registrations.clear();
  await openForm('07812345678');
  await fillForm();
  await tap('continue-button');
  const dialog = await screen.findByTestId('dialog');
  expect(within(dialog).getByText('أكّد رقم هاتفك أولاً')).toBeTruthy();
  expect(within(dialog).getByText('إنشاء حساب')).toBeTruthy();
  // The untouched email and gender go out as '' and 0 and are not left out.
  expect(bodiesSentTo(sim, 'api/auth/completeregistration')).toEqual([
    expect.objectContaining({ phoneNumber: '7812345678', email: '', gender: 0 }),
  ]);
  expect(shown('first-name-field')).toBe('Sara');
  // The sign-in follows a successful registration, so a refusal must not lead to a login request.
  expect(bodiesSentTo(sim, 'api/auth/login')).toEqual([]);
});

test('Back closes the form and the code step together', async () => {
  await openForm();
  await tap('auth-back');
  await settle(10);
  // The stack held four routes; one Back removes two, since returning to an already confirmed code
  // would serve no purpose.
  expect(routeNames()).toEqual(['/', 'SignupPage']);
});
