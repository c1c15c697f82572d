/*
 * Renders cost rows in the look shared by an order's short summary and its full cost sheet. The
 * sheet builds its rows from the order it is given, so it loads nothing, and passes them through
 * the same row component that the details page uses; a change to that component shows in both
 * places.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { OrderDetail } from '../../../models/data/order_details_data';
import { AnimationView } from '../../../services/widgets/animation_view';
import { AppText } from '../../../services/widgets/app_text';
import { CostRows, type CostRow } from '../../../services/widgets/cost_rows';
import { AppColors } from '../../../theme/colors';
import { costSheetRows } from './order_cost_rows';
import { Space, TextSize } from '../../../theme/layout';

/** The cost rows of a cross-border order: dollars, read left to right. */
export function OrderCostRows({ rows, testID }: { rows: CostRow[]; testID: string }) {
  // The value style forces left-to-right text, so amounts keep their reading order when the app
  // runs in Arabic. The labels get no such style.
  return (
    <CostRows
      rows={rows}
      rowTestIDPrefix="cost-"
      labelSuffix=":"
      valueStyle={styles.ltr}
      testID={testID}
    />
  );
}

/** The full cost sheet of an order, opened from the button under its summary. */
export function CostSheet({ order }: { order: OrderDetail }) {
  const { t } = useLocalizer();
  // The rows are rebuilt on each render from the order and the current translations. The scroll
  // view keeps the last row, the total, reachable when the optional rows make the card taller than
  // the sheet.
  return (
    <ScrollView contentContainerStyle={styles.sheet} testID="cost-sheet">
      <AnimationView asset="assets/animation/costs_animate.json" height={180} />
      <AppText weight="bold" size={TextSize.t18} align="center">
        {t('order_cost_info')}
      </AppText>
      <View style={styles.sheetCard}>
        <OrderCostRows rows={costSheetRows(order, t)} testID="cost-sheet-rows" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ltr: { writingDirection: 'ltr' },
  sheet: { padding: Space.s15, gap: Space.s10 },
  sheetCard: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    padding: Space.s12,
  },
});
