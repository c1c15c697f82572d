/*
 * Lays out one order's details from top to bottom: header, item cards, short cost summary and the
 * button to the full costs. The page's hook owns the data, the loading flag, the expanded state
 * and the actions; this component only arranges them and hands the callbacks down. Until an order
 * is available a skeleton takes the place of the whole list, so the children can rely on a defined
 * order.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { isJsonMap } from '../../../services/logic/http_client';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors } from '../../../theme/colors';
import { summaryRows } from './order_cost_rows';
import { OrderCostRows } from './order_cost_sheet';
import { OrderDetailsHeader } from './order_details_header';
import { OrderItemCard } from './order_item_card';
import { useOrderDetailsPage } from './use_order_details_page';
import { Space, TextSize } from '../../../theme/layout';

export interface OrderDetailsPageProps {
  orderId: string;
}

/** The cross-border order details, with its cancellation and the ways to its tracking. */
export function OrderDetailsPage({ orderId }: OrderDetailsPageProps) {
  const { t } = useLocalizer();
  // One itemActions object serves all the cards, each of which passes its own item or index back.
  // The cards are memoized, so a new object on every render would make them all render again.
  const {
    orderDetailData: order,
    isLoadingData,
    refreshControl,
    expandedItems,
    itemActions,
    openOrderTracking,
    getOrdercancelReasonsList,
    openCostSheet,
  } = useOrderDetailsPage(orderId);
  // Entries that are not maps are dropped, and a missing order or item list gives an empty one.
  // The index used below is the position after this filter: for item A, a non-map entry and item
  // B, B has index 1, and its expanded state is stored under 1.
  const items = (order?.items ?? []).filter(isJsonMap);

  // The check for undefined covers a load that has ended without an order, and it also narrows the
  // type for everything in the scroll view. An item with no entry in expandedItems counts as
  // collapsed, because only an exact true opens it. The cost button passes the order already on
  // screen, so the sheet shows the same figures as the page.
  return (
    <View style={styles.page} testID="OrderDetailsPage">
      <AppBarWidget title={t('order_details')} isActiveTabBar />
      {isLoadingData || order === undefined ? (
        <SkeltonLoading color={AppColors.white} />
      ) : (
        <ScrollView
          testID="order-details-list"
          refreshControl={refreshControl}
          showsVerticalScrollIndicator
          contentContainerStyle={styles.list}
        >
          <OrderDetailsHeader
            order={order}
            onTracking={openOrderTracking}
            onCancel={getOrdercancelReasonsList}
          />
          <View style={styles.divider} />
          {items.map((item, index) => (
            <OrderItemCard
              key={index}
              item={item}
              index={index}
              expanded={expandedItems[index] === true}
              actions={itemActions}
            />
          ))}
          <View style={styles.divider} />
          <View style={styles.summary}>
            <AppText weight="bold" size={TextSize.t16}>
              {t('cost_information')}
            </AppText>
            <OrderCostRows rows={summaryRows(order, t)} testID="cost-summary" />
          </View>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            onPress={() => openCostSheet(order)}
            style={styles.costsButton}
            testID="order-costs-button"
          >
            <AppText weight="bold">{t('costs_info')}</AppText>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The bottom padding of the list leaves room below the cost button, which is the last thing in the
 * scroll content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: Space.s30 },
  divider: { height: 2, backgroundColor: AppColors.grey200, marginVertical: Space.s6 },
  summary: { paddingHorizontal: Space.s12, gap: Space.s4 },
  costsButton: {
    marginHorizontal: Space.s12,
    marginTop: Space.s8,
    height: 48,
    borderRadius: 10,
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
