import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { phoneFieldText } from '../logic/form_rules';
import { AppColors } from '../../theme/colors';
import { AppText } from './app_text';
import { CustomCountryCodePickerWidget } from './country_code';
import { Glyphs, Icon } from './icon';
import { FieldFoot, FieldMessage, VisibilityToggle } from './text_field_parts';
import {
  boxedStyles as boxed,
  floatingStyles as floating,
  formStyles as form,
  frameColor,
  type TextFieldVariant,
} from './text_field_looks';

export type { TextFieldVariant } from './text_field_looks';

/** The show/hide button of a password: the screen keeps whether the text shows. */
export interface Reveal {
  visible: boolean;
  onToggle: () => void;
  testID?: string;
  /** The button's text: purple 11 on the sign-in screens, dark 15 on the profile's. */
  color?: string;
  size?: number;
}

/** The phone variant's dial code and its picker. */
export interface DialCode {
  countryCode: string;
  onChanged?: (dialCode: string) => void;
}

/** Input settings a screen may pass through as they are. */
type PassedInputProps = Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'inputMode'
  | 'onSubmitEditing'
  | 'placeholderTextColor'
  | 'returnKeyType'
  | 'textAlignVertical'
>;

export interface AppTextFieldProps extends PassedInputProps {
  variant: TextFieldVariant;
  /** The field's label, and its name for a screen reader unless `accessibilityLabel` says. */
  label: string;
  /** Profile: the bold heading over the frame (the label repeats it when left out). */
  heading?: string;
  accessibilityLabel?: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Makes it a read-only field that runs this on a tap (dates, choices). */
  onPress?: () => void;
  /** The text shown while the field is empty (form and inline; the floating looks use the label). */
  placeholder?: string;
  /** The rule's message, shown under the field. */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Visible lines of a multi-line field. */
  lines?: number;
  /** Laid out left to right whatever the language (phone numbers, passwords, links). */
  leftToRight?: boolean;
  secureTextEntry?: boolean;
  /** False greys the field out and takes no input. */
  enabled?: boolean;
  /** Profile: shown as text that cannot be changed, in grey. */
  readOnly?: boolean;
  /** Auth: the shorter frame of the longer forms. */
  dense?: boolean;
  /** Auth: the icon at the field's start. */
  prefixGlyph?: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  reveal?: Reveal;
  dialCode?: DialCode;
  /** Password: the outline while the field is not focused. */
  idleColor?: string;
  /** Inline: the input's whole look, which may follow the focus. */
  inputStyle?: StyleProp<TextStyle> | ((state: { focused: boolean }) => StyleProp<TextStyle>);
  onFocus?: () => void;
  onBlur?: () => void;
  testID: string;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
}

/** The app's one text field; its variant gives it the look of the form it sits in. */
export function AppTextField(props: AppTextFieldProps) {
  const { variant } = props;
  const { isRTL } = useLocalizer();
  const [focused, setFocused] = useState(false);
  const ownRef = useRef<TextInput | null>(null);
  const input = inputProps(props, ownRef, setFocused);
  const ltr = props.leftToRight === true || variant === 'phone';
  switch (variant) {
    case 'gift':
    case 'event':
      return <FloatingField {...props} input={input} focused={focused} isRTL={isRTL} />;
    case 'form':
      return <FormField {...props} input={input} ltr={ltr} />;
    case 'inline':
      return <InlineField {...props} input={input} focused={focused} />;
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
): TextInputProps & { ref: (node: TextInput | null) => void } {
  const { variant, inputRef, dialCode, reveal } = props;
  const lines = props.lines ?? 1;
  return {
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

type LookProps = AppTextFieldProps & { input: ReturnType<typeof inputProps> };

/** Auth, phone, profile and password: the label inside the frame, over the text. */
function BoxedField({
  variant,
  label,
  heading,
  value,
  onPress,
  error,
  enabled = true,
  readOnly = false,
  dense = false,
  prefixGlyph,
  prefix,
  suffix,
  reveal,
  dialCode,
  idleColor,
  testID,
  style,
  input,
  focused,
  ltr,
  side,
  focusInput,
}: LookProps & {
  focused: boolean;
  ltr: boolean;
  side: TextStyle;
  focusInput: () => void;
}) {
  const auth = variant === 'auth' || variant === 'phone';
  const borderColor = frameColor(variant, {
    error: !!error,
    focused,
    disabled: !enabled,
    idle: idleColor,
  });
  // Auth lays its label and text out left to right too; the profile only turns its frame.
  const direction = auth && ltr ? boxed.ltr : null;
  const shown = onPress !== undefined || readOnly;
  const glyph = variant === 'phone' ? (prefixGlyph ?? Glyphs.phone) : prefixGlyph;
  const end = dialCode ? (
    <View pointerEvents={enabled ? 'auto' : 'none'}>
      <CustomCountryCodePickerWidget
        countryCode={dialCode.countryCode}
        onChanged={(code) => dialCode.onChanged?.(code)}
      />
    </View>
  ) : reveal ? (
    <VisibilityToggle reveal={reveal} look={auth ? 'auth' : 'password'} testID={testID} />
  ) : (
    suffix
  );

  const box = (
    <View
      style={[
        auth ? boxed.authBox : variant === 'profile' ? boxed.profileBox : boxed.passwordBox,
        auth && dense ? boxed.authBoxDense : null,
        { borderColor },
        auth ? { opacity: enabled ? 1 : 0.6 } : null,
        auth ? direction : ltr ? boxed.ltr : null,
      ]}
    >
      {glyph !== undefined ? (
        <Icon glyph={glyph} size={22} color={AppColors.purple} style={boxed.prefixIcon} />
      ) : null}
      {prefix}
      <View style={boxed.column}>
        <AppText
          size={auth ? 12 : 11}
          color={focused ? AppColors.purple : AppColors.grey}
          style={auth ? [side, direction] : side}
          numberOfLines={auth ? 1 : undefined}
        >
          {label}
        </AppText>
        {shown ? (
          <AppText
            size={15}
            color={readOnly ? AppColors.grey : AppColors.darkText}
            style={[boxed.shownValue, side]}
            numberOfLines={auth ? undefined : 1}
            testID={testID}
          >
            {value}
          </AppText>
        ) : (
          <TextInput
            {...input}
            editable={auth ? enabled : undefined}
            autoCapitalize={input.autoCapitalize ?? (variant === 'profile' ? undefined : 'none')}
            autoCorrect={input.autoCorrect ?? false}
            style={[boxed.input, side, direction]}
          />
        )}
      </View>
      {end}
    </View>
  );
  const pressable = onPress ? (
    <Pressable accessibilityRole="button" accessibilityLabel={heading ?? label} onPress={onPress}>
      {box}
    </Pressable>
  ) : null;
  const message = <FieldMessage error={error} testID={testID} style={boxed.message} />;

  if (variant === 'profile') {
    return (
      <View
        style={[style, enabled ? null : boxed.disabled]}
        pointerEvents={enabled ? 'auto' : 'none'}
        testID={`${testID}-frame`}
      >
        <AppText weight="bold" size={12} style={boxed.heading}>
          {heading ?? label}
        </AppText>
        {pressable ?? box}
        {message}
      </View>
    );
  }
  if (!auth) {
    return (
      <View style={style}>
        {box}
        {message}
      </View>
    );
  }
  return (
    <View style={style}>
      {pressable ?? (
        // The field takes its own touches (a tap on its frame focuses it), so that the screen's
        // outside-tap handler never sees them.
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => {
            if (enabled) focusInput();
          }}
        >
          {box}
        </View>
      )}
      {message}
    </View>
  );
}

/** Gift and event: the label floats over the text once there is some, a counter at the end. */
function FloatingField({
  variant,
  label,
  value,
  onPress,
  error,
  enabled = true,
  maxLength,
  lines = 1,
  leftToRight = false,
  prefix,
  testID,
  input,
  focused,
  isRTL,
}: LookProps & { focused: boolean; isRTL: boolean }) {
  const gift = variant === 'gift';
  const disabled = !enabled;
  const isFloating = focused || value !== '';
  const multiline = lines > 1;
  const align: TextStyle = gift
    ? {
        textAlign: leftToRight ? 'left' : isRTL ? 'right' : 'left',
        writingDirection: leftToRight ? 'ltr' : undefined,
      }
    : { textAlign: isRTL ? 'right' : 'left' };
  const borderColor = frameColor(variant, { error: !!error, focused, disabled });
  const body = (
    <>
      {isFloating ? (
        <AppText size={12} color={focused ? AppColors.purple : AppColors.grey}>
          {label}
        </AppText>
      ) : null}
      {onPress || disabled ? (
        <AppText
          size={15}
          color={isFloating ? AppColors.darkText : AppColors.grey}
          style={align}
          numberOfLines={gift ? 1 : undefined}
          testID={testID}
        >
          {isFloating ? value : label}
        </AppText>
      ) : (
        <TextInput
          {...input}
          placeholder={isFloating ? undefined : label}
          placeholderTextColor={AppColors.grey}
          numberOfLines={gift || multiline ? lines : 1}
          style={[
            floating.input,
            align,
            multiline
              ? gift
                ? { minHeight: lines * 22, textAlignVertical: 'top' }
                : floating.eventMultilineInput
              : null,
          ]}
        />
      )}
    </>
  );
  const frame = gift ? (
    <View style={[floating.giftFrame, { borderColor }, disabled ? floating.giftDisabled : null]}>
      {prefix}
      <View style={floating.giftBody}>{body}</View>
    </View>
  ) : (
    <View
      style={[floating.eventFrame, { borderColor }, multiline ? floating.eventMultiline : null]}
    >
      {body}
    </View>
  );
  return (
    <View style={floating.block}>
      {onPress && !disabled ? (
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
          {frame}
        </Pressable>
      ) : (
        frame
      )}
      <FieldFoot
        error={error}
        counter={maxLength !== undefined ? `${value.length}/${maxLength}` : undefined}
        testID={testID}
        style={gift ? floating.giftFoot : floating.eventFoot}
      />
    </View>
  );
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
  const multiline = lines > 1;
  return (
    <View style={[form.block, style]}>
      <AppText size={13} weight="medium">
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
