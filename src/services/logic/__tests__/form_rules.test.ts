/*
 * Checks the field rules, which take a text and return a message or undefined, then the helpers
 * that combine them and the useFormRules hook, which decides when messages are shown. Messages
 * come from the current locale, which is set to English once for the file, so a test that changes
 * it has to put it back. The hook tests rerender with a new value to play the part of typing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setCurrentLocale } from '../../../locale/app_localizations';
import {
  emailRule,
  failingFields,
  firstMessage,
  loginPhoneRule,
  minLength,
  passwordRule,
  phoneFieldText,
  phoneMaxLength,
  phoneRequiredRule,
  registrationPhoneRule,
  required,
  sameAs,
  useFormRules,
} from '../form_rules';

beforeAll(() => setCurrentLocale({ languageCode: 'en' }));

const PHONE_MESSAGE = 'Please enter a valid phone number';

describe('phone rules', () => {
  // With +964 the number needs eleven digits: 0781234567 has ten and fails, 07812345678 passes,
  // and Arabic-Indic digits count alike. With +1 the login rule only asks for some text, and the
  // registration rule accepts even an empty field.
  test.each([
    // text, dial code, login message, registration message
    ['', '+964', PHONE_MESSAGE, PHONE_MESSAGE],
    ['0781234567', '+964', PHONE_MESSAGE, PHONE_MESSAGE],
    ['07812345678', '+964', undefined, undefined],
    ['٠٧٨١٢٣٤٥٦٧٨', '+964', undefined, undefined],
    ['', '+1', PHONE_MESSAGE, undefined],
    ['5', '+1', undefined, undefined],
  ])('%j with %s: login %j, registration %j', (text, code, login, registration) => {
    expect(loginPhoneRule(text, code)).toBe(login);
    expect(registrationPhoneRule(text, code)).toBe(registration);
  });

  test.each([
    ['+964', 11],
    ['+1', 25],
    ['+44', 25],
  ])('the field takes at most so many characters with %s', (code, limit) => {
    expect(phoneMaxLength(code)).toBe(limit);
  });

  // Blanks are trimmed before the text is cut. Cutting '  07701234567  ' to eleven characters
  // first would spend two places on blanks and lose the last two digits.
  test.each([
    // typed, dial code, kept
    ['  07701234567  ', '+964', '07701234567'],
    ['077012345678', '+964', '07701234567'],
    [' 1234567890123456789012345678', '+1', '1234567890123456789012345'],
    ['', '+964', ''],
  ])('a change %j with %s keeps %j', (typed, code, kept) => {
    expect(phoneFieldText(typed, code)).toBe(kept);
  });

  // This rule takes no dial code and only asks for some text, so a single digit passes.
  test.each([
    ['', PHONE_MESSAGE],
    ['7', undefined],
  ])("the profile's phone %j gives %j", (text, message) => {
    expect(phoneRequiredRule(text)).toBe(message);
  });
});

describe('the required-field rule', () => {
  // The text is not trimmed, so a single blank counts as filled in.
  test.each([
    [undefined, 'This field must not be empty'],
    ['', 'This field must not be empty'],
    [' ', undefined],
    ['Sara', undefined],
  ])('with its own message, %j gives %j', (text, message) => {
    expect(required()(text)).toBe(message);
  });

  test.each([
    [undefined, 'required'],
    [null, 'required'],
    ['', 'required'],
    ['   ', undefined],
    ['x', undefined],
  ])("with a form's message, %j gives %j", (value, message) => {
    expect(required('required')(value)).toBe(message);
  });

  test('takes the language shown when the rule is made', () => {
    setCurrentLocale({ languageCode: 'ar' });
    // English is restored even when the expectation fails; otherwise the later tests would compare
    // against Arabic messages.
    try {
      expect(required()('')).toBe('يجب ألا يكون هذا الحقل فارغاً');
    } finally {
      setCurrentLocale({ languageCode: 'en' });
    }
  });
});

// Eight characters is the lower limit: seven fail and eight pass, even when all of them are
// blanks.
test.each([
  ['', 'Please enter your password'],
  [undefined, 'Please enter your password'],
  ['1234567', 'The password must have at least 8 characters'],
  ['12345678', undefined],
  ['        ', undefined],
])('password %j gives %j', (text, message) => {
  expect(passwordRule(text)).toBe(message);
});

// An empty address passes, so a form that needs one has to add the required rule.
test.each([
  ['', undefined],
  ['ahmed@example.com', undefined],
  ['ahmed.example.com', 'Please enter a valid e-mail address'],
])('e-mail %j gives %j', (text, message) => {
  expect(emailRule(text)).toBe(message);
});

describe('combining rules', () => {
  // The order of the rules decides the message. 'ab' breaks both the length and the equality rule
  // and reports 'short'; 'abc' reaches three characters and so gets as far as 'different'.
  const rules = [required('empty'), minLength(3, 'short'), sameAs('abcd', 'different')];
  test.each([
    ['', 'empty'],
    ['ab', 'short'],
    ['abc', 'different'],
    ['abcd', undefined],
  ])('%j fails first on %j', (value, message) => {
    expect(firstMessage(value, ...rules)).toBe(message);
  });

  test('a form keeps only its failing fields', () => {
    expect(failingFields({ name: 'empty', phone: undefined, city: 'empty' })).toEqual({
      name: 'empty',
      city: 'empty',
    });
  });
});

describe('when the messages show', () => {
  // The rule runs again on every render with the current name, so the hook is handed a fresh
  // message each time.
  const renderForm = (initial: string) =>
    renderHook(({ name }: { name: string }) => useFormRules({ name: required('empty')(name) }), {
      initialProps: { name: initial },
    });

  test('nothing before the first try; the try says whether the form passes', async () => {
    const form = await renderForm('');
    expect(form.result.current.errors).toEqual({});
    // Starts as the opposite of the expected result, so the value must come from submit.
    let passed = true;
    await act(async () => {
      // submit answers within the call, while the errors are read after act has let the hook
      // render again.
      passed = form.result.current.submit();
    });
    expect(passed).toBe(false);
    expect(form.result.current.errors).toEqual({ name: 'empty' });
  });

  test('after the first try a message follows its field, both ways, until a reset', async () => {
    const form = await renderForm('');
    await act(async () => {
      form.result.current.submit();
    });
    // No second submit happens here: the message goes and comes back through rerendering alone.
    await form.rerender({ name: 'Sara' });
    expect(form.result.current.errors).toEqual({});
    await form.rerender({ name: '' });
    expect(form.result.current.errors).toEqual({ name: 'empty' });
    // The name is still empty, so the message disappears because the form is back in its state
    // before the first try.
    await act(async () => form.result.current.reset());
    expect(form.result.current.errors).toEqual({});
  });

  test('a valid form passes its try and shows nothing', async () => {
    const form = await renderForm('Sara');
    let passed = false;
    await act(async () => {
      passed = form.result.current.submit();
    });
    expect(passed).toBe(true);
    expect(form.result.current.errors).toEqual({});
  });
});
