import { useState, type ReactNode } from 'react';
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
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';

/**
 * The pieces the gift checkout's forms share: the required-field check, the orange text field,
 * the round orange checkbox and the orange button.
 */

/**
 * The rule of the required fields and pickers: an absent or empty text gets the message; any
 * other text, blanks only included, passes.
 */
export function requiredFieldError(
  value: string | null | undefined,
  message: string,
): string | undefined {
  return value === undefined || value === null || value === '' ? message : undefined;
}

export function GiftHeading({ children, testID }: { children: string; testID?: string }) {
  return (
    <AppText weight="bold" size={16} color={AppColors.darkText} testID={testID}>
      {children}
    </AppText>
  );
}

export interface GiftTextFieldProps {
  label: string;
  value: string;
  onChangeText?: (value: string) => void;
  /** A read-only field that runs this when tapped (a picker). */
  onPress?: () => void;
  /** Drawn greyed, neither typed into nor tapped. */
  disabled?: boolean;
  error?: string;
  maxLength?: number;
  /** Visible lines of a multi-line field. */
  lines?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Keeps the text left to right whatever the interface's direction (phone numbers). */
  leftToRight?: boolean;
  leading?: ReactNode;
  testID: string;
}

/** A labelled field with an orange frame (purple while focused), its message and its counter. */
export function GiftTextField({
  label,
  value,
  onChangeText,
  onPress,
  disabled = false,
  error,
  maxLength,
  lines = 1,
  keyboardType,
  leftToRight = false,
  leading,
  testID,
}: GiftTextFieldProps) {
  const { isRTL } = useLocalizer();
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  const align = leftToRight ? 'left' : isRTL ? 'right' : 'left';
  const multiline = lines > 1;
  const frame = (
    <View
      style={[
        styles.field,
        {
          borderColor: error
            ? AppColors.materialRed
            : focused
              ? AppColors.purple
              : disabled
                ? AppColors.grey300
                : AppColors.orange,
        },
        disabled ? styles.disabled : null,
      ]}
    >
      {leading}
      <View style={styles.fieldBody}>
        {floating ? (
          <AppText size={12} color={focused ? AppColors.purple : AppColors.grey}>
            {label}
          </AppText>
        ) : null}
        {onPress || disabled ? (
          <AppText
            size={15}
            color={floating ? AppColors.darkText : AppColors.grey}
            style={{ textAlign: align, writingDirection: leftToRight ? 'ltr' : undefined }}
            numberOfLines={1}
            testID={testID}
          >
            {floating ? value : label}
          </AppText>
        ) : (
          <TextInput
            testID={testID}
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            placeholder={floating ? undefined : label}
            placeholderTextColor={AppColors.grey}
            maxLength={maxLength}
            multiline={multiline}
            numberOfLines={lines}
            keyboardType={keyboardType}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.input,
              { textAlign: align, writingDirection: leftToRight ? 'ltr' : undefined },
              multiline ? { minHeight: lines * 22, textAlignVertical: 'top' } : null,
            ]}
          />
        )}
      </View>
    </View>
  );
  return (
    <View style={styles.block}>
      {onPress && !disabled ? (
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
          {frame}
        </Pressable>
      ) : (
        frame
      )}
      <View style={styles.foot}>
        {error !== undefined ? (
          <AppText size={12} color={AppColors.materialRed} testID={`${testID}-error`}>
            {error}
          </AppText>
        ) : (
          <View />
        )}
        {maxLength !== undefined ? (
          <AppText size={12} color={AppColors.grey} testID={`${testID}-counter`}>
            {`${value.length}/${maxLength}`}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/** The round orange checkbox with its text. */
export function CircleCheckbox({
  checked,
  onToggle,
  label,
  accessibilityLabel = label,
  testID,
}: {
  checked: boolean;
  onToggle: () => void;
  /** Drawn beside the box. */
  label?: string;
  /** What a screen reader calls the box: its label, or what it stands beside when it has none. */
  accessibilityLabel?: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.checkRow}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={4}
    >
      <View style={[styles.check, checked ? styles.checked : null]}>
        {checked ? <Icon glyph={Glyphs.check} size={16} color={AppColors.white} /> : null}
      </View>
      {label !== undefined ? (
        <AppText size={16} style={styles.checkLabel}>
          {label}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/** The gift checkout's main button: orange, 200 by 50, bold 16. */
export function OrangeButton({
  label,
  onPress,
  testID,
  color = AppColors.orange,
  width = 200,
  style,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  color?: string;
  width?: number;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { width, backgroundColor: color, opacity: disabled ? 0.5 : pressed ? 0.85 : 1 },
        style,
      ]}
    >
      <AppText weight="bold" size={16} color={AppColors.white} align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { gap: 2 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 54,
    backgroundColor: AppColors.white,
  },
  fieldBody: { flex: 1, justifyContent: 'center' },
  disabled: { backgroundColor: AppColors.grey100 },
  input: {
    fontFamily: fontFamily('regular'),
    fontSize: 15,
    color: AppColors.darkText,
    paddingVertical: 4,
    // The frame shows the focus; the browser's own ring would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  foot: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 16, gap: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  checkLabel: { flexShrink: 1 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: AppColors.orange },
  button: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
