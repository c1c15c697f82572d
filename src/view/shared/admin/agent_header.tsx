/*
 * Draws the two pieces the agent screens have in common: the balance and rate rows, and the white
 * panel that holds a screen's main content. Both are plain presentation without state: the
 * figures, title and content come in as props, and only the row labels are translated here.
 * Loading and refreshing the figures is the caller's job.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { DataConverter } from '../../../services/logic/data_converter';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/** The agent's balance and the exchange rate, on the purple header of both agent screens. */
export function AgentBalanceRows({
  userBalance,
  exchangeRateData,
}: {
  userBalance: number;
  /**
   * Printed as a bare number, without the price formatting the balance gets. While the rate hook
   * still holds its starting value, the row reads 0.
   */
  exchangeRateData: number;
}) {
  const { t } = useLocalizer();
  return (
    <View style={styles.rows}>
      <View style={styles.row}>
        <Icon glyph={Glyphs.wallet} size={20} color={AppColors.white} />
        <AppText weight="bold" color={AppColors.white}>
          {t('current_balance').toUpperCase()}
        </AppText>
        <AppText weight="bold" color={AppColors.white} style={styles.number} testID="agent-balance">
          {DataConverter.priceConverter(String(userBalance))}
        </AppText>
      </View>
      <View style={styles.row}>
        <Icon glyph={Glyphs.exchange} size={20} color={AppColors.white} />
        <AppText weight="bold" color={AppColors.white}>
          {t('exchange_rate').toUpperCase()}
        </AppText>
        <AppText weight="bold" color={AppColors.white} style={styles.number} testID="agent-rate">
          {String(exchangeRateData)}
        </AppText>
      </View>
    </View>
  );
}

/** The white panel with rounded top corners below the header, with its title row. */
export function AgentPanel({
  glyph,
  title,
  children,
  testID,
}: {
  glyph: number;
  title: string;
  /**
   * Placed directly under the title row. The panel sets no horizontal padding, so the content has
   * to bring its own side spacing.
   */
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.panelTitle}>
        <Icon glyph={glyph} size={22} color={AppColors.purple} />
        <AppText weight="bold" size={TextSize.t18}>
          {title}
        </AppText>
      </View>
      {children}
    </View>
  );
}

/**
 * The left-to-right direction keeps figures in order within a right-to-left layout. On the panel,
 * flex fills the height left under the header, and the hidden overflow clips scrolling content to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  rows: { gap: Space.s6, paddingHorizontal: Space.s15, paddingVertical: Space.s8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
  number: { writingDirection: 'ltr' },
  panel: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
    paddingTop: Space.s15,
    overflow: 'hidden',
  },
  panelTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s8,
    paddingHorizontal: Space.s20,
    paddingBottom: Space.s10,
  },
});
