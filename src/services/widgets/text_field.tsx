/*
 * Renders one text field in a look chosen by `variant`. The dispatcher keeps the focus flag and a
 * ref of its own, builds a single set of input props, and hands them with the caller's props to a
 * look, which spreads them onto its `TextInput`. Focus and blur events flow back into the flag,
 * and the next render passes it to the looks that redraw on focus. The text stays with the caller:
 * it comes in as `value` and leaves through `onChangeText`.
 */
import { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { phoneFieldText } from '../logic/form_rules';
import { AppColors } from '../../theme/colors';
import { AppText } from './app_text';
import { BoxedField } from './text_field_boxed';
import { FloatingField } from './text_field_floating';
import { boxedStyles as boxed, formStyles as form } from './text_field_looks';
import { FieldMessage } from './text_field_parts';
import type { AppTextFieldProps, FieldInputProps, LookProps } from './text_field_props';
import { TextSize } from '../../theme/layout';

export type { TextFieldVariant } from './text_field_looks';
export type { AppTextFieldProps, DialCode, Reveal } from './text_field_props';

/** The app's one text field; its variant gives it the look of the form it sits in. */
export function AppTextField(props: AppTextFieldProps) {
  const { variant } = props;
  const { isRTL } = useLocalizer();
  const [focused, setFocused] = useState(false);
  // Held besides the caller's `inputRef`, so the boxed look can focus the input even when no
  // `inputRef` was given.
  const ownRef = useRef<TextInput | null>(null);
  const input = inputProps(props, ownRef, setFocused);
  // A phone field counts as left to right even without `leftToRight`. The floating and inline
  // looks don't get this value; they read the raw `leftToRight` prop.
  const ltr = props.leftToRight === true || variant === 'phone';
  switch (variant) {
    case 'gift':
    case 'event':
      return <FloatingField {...props} input={input} focused={focused} isRTL={isRTL} />;
    case 'form':
      return <FormField {...props} input={input} ltr={ltr} />;
    case 'inline':
      return <InlineField {...props} input={input} focused={focused} />;
    // Auth, phone, profile and password land here, as would a variant added to the union without a
    // case of its own.
    default:
      return (
        <BoxedField
          {...props}
          input={input}
          focused={focused}
          ltr={ltr}
          side={ltr || !isRTL ? boxed.textLeft : boxed.textRight}
          focusInput={() => ownRef.current?.focus()}
        />
      );
  }
}

/** What every look hands its input: the value, the keyboard, the limits and the focus. */
function inputProps(
  props: AppTextFieldProps,
  ownRef: { current: TextInput | null },
  setFocused: (focused: boolean) => void,
): FieldInputProps {
  const { variant, inputRef, dialCode, reveal } = props;
  const lines = props.lines ?? 1;
  // Settings the caller left out stay undefined, so a look can fill in its own default with `??`.
  // When `reveal` is given it alone decides the masking: `visible` false gives `secureTextEntry`
  // true, whatever the prop of that name says.
  return {
    // One node has to reach two owners, and `inputRef` may be a function or an object. React also
    // passes null when the input goes away, which clears both.
    ref: (node: TextInput | null) => {
      ownRef.current = node;
      if (typeof inputRef === 'function') inputRef(node);
      else if (inputRef) inputRef.current = node;
    },
    testID: props.testID,
    accessibilityLabel: props.accessibilityLabel ?? props.label,
    value: props.value,
    onChangeText:
      dialCode && props.onChangeText
        ? // The limit is applied after the blanks around a pasted number are gone, not before.
          (text) => props.onChangeText?.(phoneFieldText(text, dialCode.countryCode))
        : props.onChangeText,
    keyboardType: props.keyboardType ?? (variant === 'phone' ? 'number-pad' : undefined),
    maxLength: props.maxLength,
    secureTextEntry: reveal ? !reveal.visible : props.secureTextEntry,
    multiline: lines > 1 ? true : undefined,
    numberOfLines: props.lines,
    placeholder: props.placeholder,
    placeholderTextColor: props.placeholderTextColor,
    autoCapitalize: props.autoCapitalize,
    autoComplete: props.autoComplete,
    autoCorrect: props.autoCorrect,
    inputMode: props.inputMode,
    returnKeyType: props.returnKeyType,
    onSubmitEditing: props.onSubmitEditing,
    textAlignVertical: props.textAlignVertical,
    // The caller's handler runs after the flag is set, not in place of it; passed straight
    // through, it would leave the frame without its focus colour.
    onFocus: () => {
      setFocused(true);
      props.onFocus?.();
    },
    onBlur: () => {
      setFocused(false);
      props.onBlur?.();
    },
  };
}

/** The plain form field: its label over a box whose edge is the input's own. */
function FormField({
  label,
  error,
  lines = 1,
  style,
  testID,
  input,
  ltr,
}: LookProps & { ltr: boolean }) {
  // Several lines get a fixed height, so 3 lines give 22 * 3 + 16 = 82, with the text starting at
  // the top; a single line is centred.
  const multiline = lines > 1;
  return (
    <View style={[form.block, style]}>
      <AppText size={TextSize.t13} weight="medium">
        {label}
      </AppText>
      <TextInput
        {...input}
        placeholderTextColor={input.placeholderTextColor ?? AppColors.grey}
        autoCapitalize={input.autoCapitalize ?? 'none'}
        autoCorrect={input.autoCorrect ?? !ltr}
        numberOfLines={lines}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          form.input,
          multiline ? { height: 22 * lines + 16, textAlign: 'auto' } : form.centred,
          ltr ? form.ltr : null,
          error ? form.error : null,
        ]}
      />
      <FieldMessage error={error} testID={testID} />
    </View>
  );
}

/** A bare input: the screen draws everything around it and gives its look. */
function InlineField({
  inputStyle,
  leftToRight,
  error,
  testID,
  input,
  focused,
}: LookProps & { focused: boolean }) {
  const look = typeof inputStyle === 'function' ? inputStyle({ focused }) : inputStyle;
  const field = <TextInput {...input} style={[look, leftToRight ? form.ltr : null]} />;
  if (error === undefined) return field;
  return (
    <>
      {field}
      <FieldMessage error={error} testID={testID} />
    </>
  );
}
