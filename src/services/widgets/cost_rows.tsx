import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '../../theme/colors';
import { AppText } from './app_text';
import { Space } from '../../theme/layout';

/** One row of an order's costs: a discount in green, the total larger and in purple. */
export interface CostRow {
  key: string;
  label: string;
  value: string;
  tone?: 'discount' | 'total';
}

/**
 * An order's cost rows, the label at the start and the amount at the end. Each row's testID is
 * `rowTestIDPrefix` followed by its key; `valueStyle` sets the amounts' direction (dollars read
 * left to right, dinars in the interface's direction).
 */
export function CostRows({
  rows,
  rowTestIDPrefix,
  labelSuffix = '',
  valueStyle,
  style,
  testID,
}: {
  rows: readonly CostRow[];
  rowTestIDPrefix: string;
  /** Written after every label (the ":" that the labels of one mode leave out). */
  labelSuffix?: string;
  valueStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID}>
      {rows.map((row) => {
        const color =
          row.tone === 'discount'
            ? AppColors.green
            : row.tone === 'total'
              ? AppColors.purple
              : AppColors.darkText;
        const size = row.tone === 'total' ? 17 : 14;
        return (
          <View key={row.key} style={styles.row} testID={`${rowTestIDPrefix}${row.key}`}>
            <AppText size={size} weight={row.tone === 'total' ? 'bold' : 'regular'} color={color}>
              {row.label + labelSuffix}
            </AppText>
            <AppText
              size={size}
              weight={row.tone === 'total' ? 'bold' : 'medium'}
              color={color}
              style={valueStyle}
            >
              {row.value}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Space.s3,
  },
});
