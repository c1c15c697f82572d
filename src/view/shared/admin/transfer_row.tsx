/*
 * Gives the customer panel its two building blocks, a row with a label and a value, and a thin
 * line between groups.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppText } from '../../../services/widgets/app_text';
import { AppColors } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/** A label and its value across the customer panel; the value at the end side. */
export function TransferRow({
  label,
  value,
  color,
  isNumber = false,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Colours the value only; without it the value is dark text.
   */
  color?: string;
  /** Amounts and phone numbers read left to right in both languages. */
  isNumber?: boolean;
  testID?: string;
}) {
  // The value fills the width the label leaves, so textAlign alone places it: left in a
  // right-to-left language, right otherwise. This is separate from isNumber, which sets the
  // reading direction of the characters and not the side.
  const { isRTL } = useLocalizer();
  return (
    <View style={styles.row}>
      <AppText size={TextSize.t14}>{label}</AppText>
      <AppText
        size={TextSize.t14}
        weight="bold"
        color={color ?? AppColors.darkText}
        style={[
          styles.rowValue,
          { textAlign: isRTL ? 'left' : 'right' },
          isNumber ? styles.ltr : null,
        ]}
        testID={testID}
      >
        {value}
      </AppText>
    </View>
  );
}

export function TransferDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.s8, minHeight: 34 },
  rowValue: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  divider: { height: 1, backgroundColor: AppColors.grey300, marginVertical: Space.s6 },
});
