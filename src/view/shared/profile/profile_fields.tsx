import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { IMAGES } from '../../../services/widgets/images';
import { AppColors, withOpacity } from '../../../theme/colors';
import { cardElevation } from '../../../theme/elevation';
import { fontFamily } from '../../../theme/fonts';

const GENDER_BLUE = AppColors.blue200;
const GENDER_PINK = AppColors.pink100;

/** The text starts at the reading side, whatever it holds (a Latin e-mail in Arabic too). */
function useTextSide(leftToRight: boolean) {
  const { isRTL } = useLocalizer();
  return leftToRight || !isRTL ? styles.textLeft : styles.textRight;
}

/** A field's message under it, in red; nothing without one. */
function FieldError({ error, testID }: { error?: string; testID: string }) {
  if (!error) return null;
  return (
    <AppText
      size={12}
      color={AppColors.materialRed}
      style={styles.error}
      testID={`${testID}-error`}
    >
      {error}
    </AppText>
  );
}

/**
 * A form screen of the profile: the app bar (its title in `titleColor`, the bar's own purple
 * when left out) over a scrolling page where a tap outside the fields puts the keyboard away.
 */
export function ProfileFormPage({
  title,
  titleColor,
  contentStyle,
  testID,
  children,
}: {
  title: string;
  titleColor?: string;
  contentStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBarWidget title={title} titleColor={titleColor} backButtonColor={titleColor} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={contentStyle}>
          {children}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The raised white card that holds a profile form. */
export function ProfileFormCard({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[styles.card, style]}>{children}</View>;
}

export interface ProfileFieldProps {
  /** The small bold label above the field; the field's own label repeats it unless given. */
  label: string;
  inputLabel?: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** A read-only field that runs this on a tap (dates, choices). */
  onPress?: () => void;
  /** False draws the field half transparent and ignores taps. */
  enabled?: boolean;
  /** Shown as text that cannot be changed, in grey. */
  readOnly?: boolean;
  error?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  leftToRight?: boolean;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A field of the profile form: its label above, then the framed field and its message. */
export function ProfileField({
  label,
  inputLabel = label,
  value,
  onChangeText,
  onPress,
  enabled = true,
  readOnly = false,
  error,
  prefix,
  suffix,
  keyboardType,
  leftToRight = false,
  testID,
  style,
}: ProfileFieldProps) {
  const [focused, setFocused] = useState(false);
  const side = useTextSide(leftToRight);
  const borderColor = error
    ? AppColors.materialRed
    : focused
      ? AppColors.purple
      : AppColors.lightBorder;
  const shown = onPress || readOnly;
  const box = (
    <View style={[styles.box, { borderColor }, leftToRight ? styles.ltr : null]}>
      {prefix}
      <View style={styles.column}>
        <AppText size={11} color={focused ? AppColors.purple : AppColors.grey} style={side}>
          {inputLabel}
        </AppText>
        {shown ? (
          <AppText
            size={15}
            color={readOnly ? AppColors.grey : AppColors.darkText}
            style={[styles.shownValue, side]}
            numberOfLines={1}
            testID={testID}
          >
            {value}
          </AppText>
        ) : (
          <TextInput
            testID={testID}
            accessibilityLabel={inputLabel}
            value={value}
            onChangeText={onChangeText}
            keyboardType={keyboardType}
            autoCorrect={false}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, side]}
          />
        )}
      </View>
      {suffix}
    </View>
  );
  return (
    <View
      style={[style, enabled ? null : styles.disabled]}
      pointerEvents={enabled ? 'auto' : 'none'}
      testID={`${testID}-frame`}
    >
      <AppText weight="bold" size={12} style={styles.label}>
        {label}
      </AppText>
      {onPress ? (
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
          {box}
        </Pressable>
      ) : (
        box
      )}
      <FieldError error={error} testID={testID} />
    </View>
  );
}

/** A password field: filled, hidden until its "show" button is tapped. */
export function PasswordField({
  label,
  value,
  onChangeText,
  visible,
  onToggle,
  idleColor,
  error,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  visible: boolean;
  onToggle: () => void;
  /** The outline while the field is not focused (the brand colour). */
  idleColor: string;
  error?: string;
  testID: string;
}) {
  const { t } = useLocalizer();
  const [focused, setFocused] = useState(false);
  const side = useTextSide(false);
  const borderColor = error ? AppColors.materialRed : focused ? AppColors.purple : idleColor;
  return (
    <View>
      <View style={[styles.passwordBox, { borderColor }]}>
        <View style={styles.column}>
          <AppText size={11} color={focused ? AppColors.purple : AppColors.grey} style={side}>
            {label}
          </AppText>
          <TextInput
            testID={testID}
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            secureTextEntry={!visible}
            autoCapitalize="none"
            autoCorrect={false}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, side]}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onToggle}
          hitSlop={6}
          style={styles.toggle}
          testID={`${testID}-toggle`}
        >
          <AppText weight="bold" size={15} color={AppColors.darkText}>
            {visible ? t('hide') : t('show')}
          </AppText>
        </Pressable>
      </View>
      <FieldError error={error} testID={testID} />
    </View>
  );
}

/** The gender switch: on for male (the blue thumb), off for female (on a pink track). */
export function GenderSwitch({
  value,
  onChange,
}: {
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={styles.switchFrame}
      testID="gender-switch"
    >
      <View
        style={[
          styles.switchTrack,
          { backgroundColor: value ? withOpacity(GENDER_BLUE, 0.55) : GENDER_PINK },
        ]}
      >
        <View style={[styles.switchThumb, value ? styles.thumbOn : styles.thumbOff]}>
          <Image
            source={IMAGES[value ? 'assets/images/male.jpeg' : 'assets/images/female.jpeg']}
            contentFit="cover"
            style={styles.thumbImage}
          />
        </View>
      </View>
    </Pressable>
  );
}

/** The word beside the switch, in the colour of the chosen gender. */
export function genderWordColor(genderType: number): string {
  return genderType === 0 ? GENDER_BLUE : GENDER_PINK;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 15 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 14,
    gap: 14,
    ...cardElevation,
  },
  label: { marginBottom: 4, marginHorizontal: 2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderWidth: 1.2,
    borderRadius: 10,
    paddingHorizontal: 10,
    gap: 6,
    backgroundColor: AppColors.white,
  },
  passwordBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 58,
    borderWidth: 1.2,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: AppColors.grey100,
  },
  ltr: { direction: 'ltr' },
  column: { flex: 1, paddingVertical: 6 },
  textLeft: { textAlign: 'left', writingDirection: 'ltr' },
  textRight: { textAlign: 'right', writingDirection: 'rtl' },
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
  shownValue: { minHeight: 24, paddingVertical: 2 },
  disabled: { opacity: 0.5 },
  error: { marginTop: 4, marginHorizontal: 4 },
  toggle: { paddingHorizontal: 6, paddingVertical: 8 },
  switchFrame: { height: 56, justifyContent: 'center' },
  switchTrack: { width: 64, height: 36, borderRadius: 18, justifyContent: 'center' },
  switchThumb: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    borderWidth: 1.5,
    borderColor: AppColors.white,
  },
  thumbOn: { start: 31 },
  thumbOff: { start: 3 },
  thumbImage: { width: '100%', height: '100%' },
});
