/*
 * Checks the one text field component in its different looks: frame colours, text direction,
 * labels and messages, input settings, and its work inside a form with validation rules. Most
 * tests render it through one element builder with neutral defaults and override only the props
 * under test. The field holds neither its value nor its revealed state, so tests that need these
 * to change wrap it in a small stateful component. The locale is module state and is put back to
 * English at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocaleContext, setCurrentLocale } from '../../../locale/app_localizations';
import { AppColors } from '../../../theme/colors';
import { required, useFormRules } from '../../logic/form_rules';
import { AppTextField, type AppTextFieldProps, type TextFieldVariant } from '../text_field';

type Language = 'ar' | 'en';

/**
 * Setter and context get the same language, so texts looked up outside React agree with those
 * inside.
 */
async function renderIn(languageCode: Language, ui: ReactElement) {
  setCurrentLocale({ languageCode });
  return render(<LocaleContext.Provider value={{ languageCode }}>{ui}</LocaleContext.Provider>);
}

afterAll(() => setCurrentLocale({ languageCode: 'en' }));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The nearest element around (or at) the input that draws an edge: the field's frame. */
function frameColorOf(testID: string): unknown {
  // The walk starts at the input itself and climbs through its parents, so it works whether a look
  // draws its edge on the input or on a box around it.
  let node: { props: { style?: unknown }; parent: unknown } | null = screen.getByTestId(testID);
  while (node) {
    const style = StyleSheet.flatten(node.props.style as never) as
      { borderWidth?: number; borderColor?: unknown } | undefined;
    // A width of 0 counts as no edge and the climb goes on; the first real edge wins, even if an
    // outer one exists.
    if (style?.borderWidth) return style.borderColor;
    node = node.parent as typeof node;
  }
  // Reached when nothing up to the root draws an edge, which is what the inline look is expected
  // to give.
  return undefined;
}

/**
 * The extra props are spread last, so they can replace each default, including the value and the
 * label. By default the value stays empty, because the change handler does nothing.
 */
const field = (variant: TextFieldVariant, extra: Partial<AppTextFieldProps> = {}) => (
  <AppTextField
    variant={variant}
    label="Name"
    value=""
    onChangeText={() => undefined}
    testID="field"
    {...extra}
  />
);

describe('the frame of each look', () => {
  test.each<[TextFieldVariant, string, string, string]>([
    // variant, at rest, focused, with a message
    ['auth', AppColors.lightBorder, AppColors.purple, AppColors.materialRed],
    ['phone', AppColors.lightBorder, AppColors.purple, AppColors.materialRed],
    ['profile', AppColors.lightBorder, AppColors.purple, AppColors.materialRed],
    ['password', AppColors.lightBorder, AppColors.purple, AppColors.materialRed],
    ['gift', AppColors.orange, AppColors.purple, AppColors.materialRed],
    // The calendar's field keeps its orange frame under a message.
    ['event', AppColors.orange, AppColors.purple, AppColors.orange],
    ['form', AppColors.grey400, AppColors.grey400, AppColors.materialRed],
  ])('%s: %s at rest, %s focused, %s with a message', async (variant, rest, focused, error) => {
    const view = await renderIn('en', field(variant));
    expect(frameColorOf('field')).toBe(rest);
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(frameColorOf('field')).toBe(focused);
    // Focus is removed before the message is given, so the last colour belongs to the message
    // alone and not to a mix of both states.
    await fireEvent(screen.getByTestId('field'), 'blur');
    await view.rerender(
      <LocaleContext.Provider value={{ languageCode: 'en' }}>
        {field(variant, { error: 'Wrong' })}
      </LocaleContext.Provider>,
    );
    expect(frameColorOf('field')).toBe(error);
  });

  test("the password's outline at rest is the screen's colour", async () => {
    // Without idleColor this look rests in lightBorder, as the table above shows, so orange can
    // only come from the prop.
    await renderIn('en', field('password', { idleColor: AppColors.orange }));
    expect(frameColorOf('field')).toBe(AppColors.orange);
  });

  test('the inline field draws no frame of its own; the screen gives its look', async () => {
    await renderIn(
      'en',
      field('inline', {
        // The style is a function of the field's state, so it has to be worked out again when the
        // focus changes.
        inputStyle: ({ focused }) => ({ color: focused ? AppColors.purple : AppColors.grey }),
      }),
    );
    expect(frameColorOf('field')).toBeUndefined();
    expect(styleOf('field').color).toBe(AppColors.grey);
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(styleOf('field').color).toBe(AppColors.purple);
  });
});

describe.each<Language>(['ar', 'en'])('in %s', (language) => {
  const variants: TextFieldVariant[] = [
    'auth',
    'phone',
    'profile',
    'password',
    'gift',
    'event',
    'form',
    'inline',
  ];

  test.each(variants)('%s: named by its label, its message under it only when given', async (v) => {
    // The label is Arabic in both languages: it comes from the caller and must appear as given,
    // untranslated.
    const view = await renderIn(language, field(v, { label: 'الاسم' }));
    expect(screen.getByLabelText('الاسم').props.testID).toBe('field');
    expect(screen.queryByTestId('field-error')).toBeNull();
    await view.rerender(
      <LocaleContext.Provider value={{ languageCode: language }}>
        {field(v, { label: 'الاسم', error: 'مطلوب' })}
      </LocaleContext.Provider>,
    );
    expect(screen.getByTestId('field-error')).toHaveTextContent('مطلوب');
  });

  // Text starts on the language's own side unless leftToRight is set. The phone look starts at the
  // left in Arabic even without it.
  test.each<[TextFieldVariant, boolean, string]>([
    // variant, left to right, where its text starts
    ['auth', false, language === 'ar' ? 'right' : 'left'],
    ['auth', true, 'left'],
    ['phone', false, 'left'],
    ['profile', false, language === 'ar' ? 'right' : 'left'],
    ['gift', false, language === 'ar' ? 'right' : 'left'],
    ['gift', true, 'left'],
    ['event', false, language === 'ar' ? 'right' : 'left'],
  ])('%s (left to right: %s) starts its text at the %s', async (variant, ltr, side) => {
    await renderIn(language, field(variant, { leftToRight: ltr }));
    expect(styleOf('field').textAlign).toBe(side);
    // Alignment only places the text; the writing direction also keeps the order of its
    // characters, so it is checked wherever left to right is forced.
    if (ltr || variant === 'phone') expect(styleOf('field').writingDirection).toBe('ltr');
  });

  test.each<[TextFieldVariant, string, string]>([
    ['auth', AppColors.purple, language === 'ar' ? 'إظهار' : 'Show'],
    ['password', AppColors.darkText, language === 'ar' ? 'إظهار' : 'Show'],
  ])('%s: the show button reveals the text and says so', async (variant, color, show) => {
    // The field only reports the tap on its toggle. The parent keeps the flag and passes it back,
    // as a screen would.
    function Revealing() {
      const [visible, setVisible] = useState(false);
      return field(variant, { reveal: { visible, onToggle: () => setVisible((on) => !on) } });
    }
    await renderIn(language, <Revealing />);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    // The label's style is an array, so it is enough that one of its entries carries the colour.
    expect(screen.getByText(show).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color })]),
    );
    await fireEvent.press(screen.getByTestId('field-toggle'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    // The button names what the next tap does, so its word changes together with the text's
    // visibility.
    expect(screen.getByText(language === 'ar' ? 'إخفاء' : 'Hide')).toBeTruthy();
  });
});

describe('input settings', () => {
  // The columns are the look, the props given and the input props expected from them. In the first
  // row nothing is given: the number pad comes from the phone look itself. In the fourth, one
  // lines prop turns into two input props.
  test.each<[TextFieldVariant, Partial<AppTextFieldProps>, Record<string, unknown>]>([
    ['phone', {}, { keyboardType: 'number-pad' }],
    ['auth', { keyboardType: 'email-address' }, { keyboardType: 'email-address' }],
    ['gift', { maxLength: 11 }, { maxLength: 11 }],
    ['form', { lines: 5 }, { multiline: true, numberOfLines: 5 }],
    ['auth', { secureTextEntry: true }, { secureTextEntry: true }],
    ['form', { placeholder: 'https://' }, { placeholder: 'https://' }],
  ])('%s with %j gives its input %j', async (variant, extra, expected) => {
    await renderIn('en', field(variant, extra));
    expect(screen.getByTestId('field').props).toEqual(expect.objectContaining(expected));
  });

  // The value "abc" is 3 long, and the limit is the maxLength passed in.
  test.each<[TextFieldVariant, number, string]>([
    ['gift', 40, '3/40'],
    ['event', 500, '3/500'],
  ])('%s counts the characters against its limit', async (variant, limit, counter) => {
    await renderIn('en', field(variant, { value: 'abc', maxLength: limit }));
    expect(screen.getByTestId('field-counter')).toHaveTextContent(counter);
  });

  // Outer spaces are removed first. With +964 the number is cut to 11 digits, so the 12 digits of
  // the second row lose their final 8; with +1 the 28 digits are cut to 25.
  test.each<[string, string, string]>([
    ['  07701234567  ', '+964', '07701234567'],
    ['077012345678', '+964', '07701234567'],
    ['1234567890123456789012345678', '+1', '1234567890123456789012345'],
  ])('the phone field keeps %j with %s as %j', async (typed, countryCode, kept) => {
    const onChangeText = jest.fn();
    await renderIn('en', field('phone', { onChangeText, dialCode: { countryCode } }));
    await fireEvent.changeText(screen.getByTestId('field'), typed);
    // The parent receives the shortened text, so what it stores never exceeds the limit in these
    // cases.
    expect(onChangeText).toHaveBeenCalledWith(kept);
  });

  test.each<TextFieldVariant>(['auth', 'profile', 'gift', 'event'])(
    '%s with a tap action shows its value as a button named by its label',
    async (variant) => {
      const onPress = jest.fn();
      await renderIn('en', field(variant, { value: '2024-05-01', onPress }));
      // With a tap action the value is shown as text inside a button, so it is read as content and
      // not as an input's value.
      expect(screen.getByTestId('field')).toHaveTextContent('2024-05-01');
      await fireEvent.press(screen.getByRole('button', { name: 'Name' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  test('a disabled sign-in field takes no input', async () => {
    await renderIn('en', field('auth', { enabled: false }));
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });
});

describe('a form with the field and the rules', () => {
  function NameForm() {
    const [name, setName] = useState('');
    // The rule is run on the current name at each render. The hook decides whether its result is
    // shown, so errors.name stays empty until submit has been called.
    const { errors, submit } = useFormRules({ name: required('Enter a name')(name) });
    return (
      <View>
        <AppTextField
          variant="gift"
          label="Name"
          value={name}
          onChangeText={setName}
          error={errors.name}
          testID="field"
        />
        <Pressable testID="submit" onPress={() => submit()} />
      </View>
    );
  }

  test('says nothing before the first try, then follows the value', async () => {
    await renderIn('en', <NameForm />);
    expect(screen.queryByTestId('field-error')).toBeNull();
    await fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getByTestId('field-error')).toHaveTextContent('Enter a name');
    expect(frameColorOf('field')).toBe(AppColors.materialRed);
    // After the first try the message follows each change, so a valid name clears it without
    // another submit.
    await fireEvent.changeText(screen.getByTestId('field'), 'Sara');
    expect(screen.queryByTestId('field-error')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('field'), '');
    // Emptying the field brings the message back at once: the form remembers that it has been
    // submitted.
    expect(screen.getByTestId('field-error')).toHaveTextContent('Enter a name');
  });
});
