import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { ConfirmButtons } from '../../../services/widgets/confirm_buttons';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/**
 * What the gift forms share (the checkout, the addresses, the calendar): the page with its orange
 * app bar, the form's padding, the heading, the round orange checkbox, the orange button and the
 * red delete button.
 */

/** A white page under the orange app bar with a white title and back arrow. */
export function GiftPage({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBarWidget
        title={title}
        backgroundColor={AppColors.orange}
        titleColor={AppColors.white}
        backButtonColor={AppColors.white}
      />
      {children}
    </View>
  );
}

/** The padding and the spacing between the rows of a gift form. */
export const giftFormStyles = StyleSheet.create({
  form: { padding: Space.s16, gap: Space.s10 },
});

/** The red "delete" of a saved entry's form (an address, an occasion). */
export function DeleteEntryButton({
  onConfirm,
  style,
}: {
  onConfirm: () => void;
  style: StyleProp<ViewStyle>;
}) {
  const { t } = useLocalizer();
  return (
    <View style={style}>
      <ConfirmButtons
        isConfirming={false}
        text={t('delete')}
        color={AppColors.materialRed}
        onConfirm={onConfirm}
      />
    </View>
  );
}

export function GiftHeading({ children, testID }: { children: string; testID?: string }) {
  return (
    <AppText weight="bold" size={TextSize.t16} color={AppColors.darkText} testID={testID}>
      {children}
    </AppText>
  );
}

/** The round orange checkbox with its text. */
export function CircleCheckbox({
  checked,
  onToggle,
  label,
  accessibilityLabel = label,
  labelSize = 16,
  testID,
}: {
  checked: boolean;
  onToggle: () => void;
  /** Drawn beside the box. */
  label?: string;
  /** What a screen reader calls the box: its label, or what it stands beside when it has none. */
  accessibilityLabel?: string;
  /** The text's size: 16 in the checkout, 18 in the occasion form. */
  labelSize?: number;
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
        <AppText size={labelSize} style={styles.checkLabel}>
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
      <AppText weight="bold" size={TextSize.t16} color={AppColors.white} align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s10,
    paddingVertical: Space.s6,
  },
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
