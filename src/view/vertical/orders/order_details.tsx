/*
 * Composes the details screen of one gift order: header, item cards, delivery section and cost
 * block in one scroll view. `useGiftsOrderDetailsPage` supplies the order, the loading flag, the
 * refresh control and the tracking action for the given id, and the child components receive the
 * order or parts of it as props. The app bar stays outside the loading switch, so the back button
 * is there while the skeleton shows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { isJsonMap } from '../../../services/logic/http_client';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { CostRows } from '../../../services/widgets/cost_rows';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors } from '../../../theme/colors';
import { GiftOrderDeliverySection } from './gift_order_delivery_section';
import { GiftOrderHeader } from './gift_order_header';
import { GiftItemCard } from './gift_order_item_card';
import { giftCostRows } from './gift_order_values';
import { useGiftsOrderDetailsPage } from './use_gifts_order_details_page';
import { Space, TextSize } from '../../../theme/layout';

export interface GiftsOrderDetailsPageProps {
  orderId: string;
}

/** One gift order in detail; it only reads. */
export function GiftsOrderDetailsPage({ orderId }: GiftsOrderDetailsPageProps) {
  const { t, isEnglish } = useLocalizer();
  // Dinars read in the interface's direction, the unit after the number.
  const direction = { writingDirection: isEnglish ? 'ltr' : 'rtl' } as const;
  // The order can be undefined, so the render below tests it as well as the loading flag. That
  // test also narrows the type for the children, which require a real order.
  const {
    orderDetailData: order,
    isLoadingData,
    refreshControl,
    openTracking,
  } = useGiftsOrderDetailsPage(orderId);

  // A missing `giftItems` gives no cards, and entries that are not maps are skipped before they
  // reach `GiftItemCard`. Index keys suffice as the cards hold no state of their own here.
  // `direction` goes to the cost values, not to their labels.
  return (
    <View style={styles.page} testID="GiftsOrderDetailsPage">
      <AppBarWidget
        title={t('order_details')}
        titleColor={AppColors.orange}
        backButtonColor={AppColors.orange}
      />
      {isLoadingData || order === undefined ? (
        <SkeltonLoading color={AppColors.white} />
      ) : (
        <ScrollView
          testID="gift-order-details-list"
          showsVerticalScrollIndicator
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
        >
          <GiftOrderHeader order={order} onTracking={openTracking} />
          <View style={styles.divider} />
          {(order.giftItems ?? []).filter(isJsonMap).map((line, index) => (
            <GiftItemCard key={index} line={line} />
          ))}
          <GiftOrderDeliverySection order={order} />
          <View style={styles.divider} />
          <View style={styles.costs} testID="gift-order-costs">
            <AppText weight="bold" size={TextSize.t16}>
              {t('cost_information')}
            </AppText>
            <CostRows
              rows={giftCostRows(order, t)}
              rowTestIDPrefix="gift-cost-"
              valueStyle={direction}
              style={styles.costRows}
            />
          </View>
          <View style={styles.divider} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: Space.s30 },
  divider: { height: 2, backgroundColor: AppColors.grey200, marginVertical: Space.s6 },
  costs: { paddingHorizontal: Space.s12, gap: Space.s4 },
  costRows: { gap: Space.s4 },
});
