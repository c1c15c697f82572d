import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppText } from '../../../services/widgets/app_text';
import { CustomCountryCodePickerWidget } from '../../../services/widgets/country_code';
import { Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { AuthGlyphs } from './auth_widgets';
import { phoneFieldText } from './form_validators';

export interface AuthTextFieldProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  prefixGlyph?: number;
  suffix?: ReactNode;
  /** The rule's message, shown under the field. */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Laid out left to right whatever the language (phone numbers, passwords). */
  leftToRight?: boolean;
  secureTextEntry?: boolean;
  /** False greys the field out and takes no input. */
  enabled?: boolean;
  /** Makes it a read-only field that runs this on a tap (dates, choices). */
  onPress?: () => void;
  dense?: boolean;
  testID?: string;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
}

/** The sign-in screens' text field: label above the text, icon at the start, control at the end. */
export function AuthTextField({
  label,
  value,
  onChangeText,
  prefixGlyph,
  suffix,
  error,
  keyboardType,
  maxLength,
  leftToRight = false,
  secureTextEntry = false,
  enabled = true,
  onPress,
  dense = false,
  testID,
  inputRef,
  style,
}: AuthTextFieldProps) {
  const { isRTL } = useLocalizer();
  const [focused, setFocused] = useState(false);
  const ownRef = useRef<TextInput | null>(null);
  const borderColor = error
    ? AppColors.materialRed
    : focused
      ? AppColors.purple
      : AppColors.lightBorder;
  const direction = leftToRight ? styles.ltr : null;
  // Text starts at the reading side whatever it holds (a date or a Latin e-mail in Arabic too).
  const textAlign = leftToRight || !isRTL ? styles.textLeft : styles.textRight;

  const setRefs = (node: TextInput | null) => {
    ownRef.current = node;
    if (typeof inputRef === 'function') inputRef(node);
    else if (inputRef) inputRef.current = node;
  };

  const body = (
    <View
      style={[
        styles.box,
        dense ? styles.boxDense : null,
        { borderColor, opacity: enabled ? 1 : 0.6 },
        direction,
      ]}
    >
      {prefixGlyph !== undefined ? (
        <Icon glyph={prefixGlyph} size={22} color={AppColors.purple} style={styles.prefix} />
      ) : null}
      <View style={styles.column}>
        <AppText
          size={12}
          color={focused ? AppColors.purple : AppColors.grey}
          style={[textAlign, direction]}
          numberOfLines={1}
        >
          {label}
        </AppText>
        {onPress ? (
          <AppText
            size={15}
            color={AppColors.darkText}
            style={[styles.readOnly, textAlign]}
            testID={testID}
          >
            {value}
          </AppText>
        ) : (
          <TextInput
            ref={setRefs}
            testID={testID}
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            keyboardType={keyboardType}
            maxLength={maxLength}
            secureTextEntry={secureTextEntry}
            editable={enabled}
            autoCapitalize="none"
            autoCorrect={false}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, textAlign, direction]}
          />
        )}
      </View>
      {suffix}
    </View>
  );

  return (
    <View style={style}>
      {onPress ? (
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
          {body}
        </Pressable>
      ) : (
        // The field takes its own touches (a tap on its frame focuses it), so that the screen's
        // outside-tap handler never sees them.
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => {
            if (enabled) ownRef.current?.focus();
          }}
        >
          {body}
        </View>
      )}
      {error ? (
        <AppText
          size={12}
          color={AppColors.materialRed}
          style={styles.error}
          testID={testID ? `${testID}-error` : undefined}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** The small text button at the end of a password field. */
export function PasswordVisibilityButton({
  visible,
  onToggle,
  color = AppColors.purple,
  size = 11,
  testID,
}: {
  visible: boolean;
  onToggle: () => void;
  color?: string;
  size?: number;
  testID?: string;
}) {
  const { t } = useLocalizer();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onToggle}
      style={styles.toggle}
      testID={testID}
      hitSlop={6}
    >
      <AppText weight="bold" size={size} color={color}>
        {visible ? t('hide') : t('show')}
      </AppText>
    </Pressable>
  );
}

/** The phone field: phone icon, the number left to right, the dial-code picker at its end. */
export function PhoneNumberField({
  value,
  onChangeText,
  countryCode,
  onCountryCodeChanged,
  label,
  error,
  enabled = true,
  testID = 'phone-field',
}: {
  value: string;
  onChangeText?: (text: string) => void;
  countryCode: string;
  onCountryCodeChanged?: (dialCode: string) => void;
  label: string;
  error?: string;
  enabled?: boolean;
  testID?: string;
}) {
  return (
    <AuthTextField
      label={label}
      value={value}
      // The limit is applied after the blanks around a pasted number are gone, not before.
      onChangeText={(text) => onChangeText?.(phoneFieldText(text, countryCode))}
      prefixGlyph={AuthGlyphs.phone}
      keyboardType="number-pad"
      leftToRight
      enabled={enabled}
      error={error}
      testID={testID}
      suffix={
        <View pointerEvents={enabled ? 'auto' : 'none'}>
          <CustomCountryCodePickerWidget
            countryCode={countryCode}
            onChanged={(dialCode) => onCountryCodeChanged?.(dialCode)}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 58,
    borderWidth: 1.2,
    borderRadius: 10,
    paddingHorizontal: 10,
    backgroundColor: AppColors.white,
  },
  boxDense: { minHeight: 52 },
  ltr: { direction: 'ltr' },
  textLeft: { textAlign: 'left', writingDirection: 'ltr' },
  textRight: { textAlign: 'right', writingDirection: 'rtl' },
  prefix: { marginEnd: 8 },
  column: { flex: 1, paddingVertical: 6 },
  input: {
    fontFamily: fontFamily('regular'),
    fontSize: 15,
    color: AppColors.darkText,
    paddingVertical: 2,
    paddingHorizontal: 0,
    minHeight: 24,
    // The frame shows the focus; the browser's own ring would draw a second one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  readOnly: { minHeight: 24, paddingVertical: 2 },
  error: { marginTop: 4, marginHorizontal: 4 },
  toggle: { paddingHorizontal: 6, paddingVertical: 8 },
});
