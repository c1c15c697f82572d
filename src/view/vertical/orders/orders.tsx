/*
 * Shows the gift orders as a paged list with a status filter bar, and opens the details or rating
 * screen from a card. `useOrdersTab` ties the parts together: it receives the loader, the two open
 * actions and the card component, and returns the paging state, the filter setter and the card
 * renderer. `OrdersListFrame` then draws that state, with the filter bar passed in as its status
 * bar. The presenter does the actual loading of a page for a status.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { GiftOrders } from '../../../models/data/gift_orders_data';
import { GiftOrderPresenter } from '../../../models/presenter/gift_orders_presenter';
import { isJsonMap } from '../../../services/logic/http_client';
import {
  amountText,
  dateText,
  GIFT_STATUS_FILTERS,
  valueText,
} from '../../../services/logic/order_statuses';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { usePresenter, useScreenView } from '../../../services/logic/screen_hooks';
import { AppText } from '../../../services/widgets/app_text';
import { giftStatusColor } from '../../../services/widgets/order_header';
import {
  OrderListCard,
  OrdersListFrame,
  StatusFilterBar,
  useOrdersTab,
  type OrderCardActions,
} from '../../../services/widgets/order_list';
import { GIFT_STACK, StackedWidgets } from '../../../services/widgets/stacked_pictures';
import { TooltipText } from '../../../services/widgets/tooltip_text';
import { AppColors } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

const SCREEN_NAME = 'ORDERS';

/** The first line's product name in the interface language, or nothing without a line. */
export function firstItemName(order: Pick<GiftOrders, 'giftItems'>, isEnglish: boolean): string {
  // Both the list and its first entry may be missing; `isJsonMap` below then rejects the undefined
  // line and the name becomes an empty string.
  const line = order.giftItems?.[0];
  const giftItem = isJsonMap(line) && isJsonMap(line.giftItem) ? line.giftItem : undefined;
  if (giftItem === undefined) return '';
  return valueText(isEnglish ? giftItem.nameEn : giftItem.nameAr);
}

/**
 * The gift order card's contents: the pictures, the first item's name when there is one item
 * and the status, then the date and the total in dinars.
 */
const GiftOrderCard = memo(function GiftOrderCard({
  order,
  actions,
}: {
  order: GiftOrders;
  /**
   * The card is memoized with a shallow comparison, so it skips a render just while `order` and
   * `actions` keep the same references.
   */
  actions: OrderCardActions<GiftOrders>;
}) {
  const { isEnglish } = useLocalizer();
  const { images, count } = order.itemsImages;
  // With a count of 1 the card names the item; with 3 the name is empty, since one product's name
  // would not describe the whole order.
  const name = count <= 1 ? firstItemName(order, isEnglish) : '';
  // The name's wrapper stays even without a name, because its `flex: 1` fills the middle and keeps
  // the status chip at the far end. The picture stack gets the number of pictures as its total,
  // while `count` decides just whether a name shows.
  return (
    <OrderListCard
      order={order}
      actions={actions}
      buttonBorderColor={AppColors.orange}
      cardStyle={styles.card}
      testIDPrefix="gift-order"
    >
      <View style={styles.topRow}>
        <View style={styles.pictures}>
          <StackedWidgets images={images} totalCount={images.length} look={GIFT_STACK} />
        </View>
        <View style={styles.name}>
          {name !== '' ? (
            <TooltipText
              text={name}
              weight="bold"
              size={13}
              numberOfLines={3}
              testID="gift-order-item-name"
            />
          ) : null}
        </View>
        <View style={[styles.statusChip, { backgroundColor: giftStatusColor(order.statusNumber) }]}>
          <AppText
            weight="bold"
            size={TextSize.t13}
            color={AppColors.white}
            align="center"
            numberOfLines={2}
            testID="gift-order-status"
          >
            {valueText(order.status)}
          </AppText>
        </View>
      </View>
      <View style={styles.bottomRow}>
        <AppText size={TextSize.t13} testID="gift-order-date">
          {dateText(order.createdAt)}
        </AppText>
        <AppText
          weight="bold"
          size={TextSize.t19}
          color={AppColors.orange}
          // Dinars read in the interface's direction: "59,000 دينار" keeps its unit after the number.
          style={{ writingDirection: isEnglish ? 'ltr' : 'rtl' }}
          testID="gift-order-total"
        >
          {amountText(order.totalAmountAfterDiscount, { isIQDCurrency: true })}
        </AppText>
      </View>
    </OrderListCard>
  );
});

/**
 * Defined outside the page, so it keeps one identity across renders. The result of
 * `pushAndWaitForClose` is returned to the tab hook, so dropping the return would leave the hook
 * nothing to wait on.
 */
const openDetails = (order: GiftOrders) =>
  pushAndWaitForClose('GiftsOrderDetailsPage', { orderId: valueText(order.id) });

/**
 * The rating screen draws its head from these parameters. `statusNumber` goes through unconverted
 * because that screen passes it to `giftStatusColor`; the other values are turned into text.
 */
const openRating = (order: GiftOrders) =>
  pushAndWaitForClose('GiftOrderRatingPage', {
    orderId: valueText(order.id),
    orderNumber: valueText(order.number),
    statusNumber: order.statusNumber,
    status: valueText(order.status),
    createdAt: valueText(order.createdAt),
  });

/** The gift orders, tab 3 of the gift shell. */
export function GiftsOrdersPage() {
  const { t } = useLocalizer();
  const presenter = usePresenter(() => new GiftOrderPresenter());
  // The filter makes a round trip: `selectStatus` takes the pressed tab's status, `paged.filter`
  // reports the current one back to the bar, and `load` receives it along with the page number.
  const { paged, selectStatus, renderCard } = useOrdersTab<GiftOrders>({
    load: (page, status) => presenter.loadGiftOrder(page, status),
    color: AppColors.orange,
    openDetails,
    openRating,
    Card: GiftOrderCard,
  });

  useScreenView(SCREEN_NAME);

  // The same `paged` object feeds the list and the selected tab, so the highlighted status and the
  // listed orders come from one state.
  return (
    <OrdersListFrame
      paged={paged}
      renderCard={renderCard}
      emptyImage="assets/images/no_data_2.png"
      emptyText={t('no_data')}
      listStyle={styles.list}
      testID="GiftsOrdersPage"
      listTestID="gift-orders-list"
      statusBar={
        <StatusFilterBar
          filters={GIFT_STATUS_FILTERS}
          selectedStatus={paged.filter}
          onSelect={selectStatus}
          testIDPrefix="gift-orders"
          style={styles.statusBar}
          contentContainerStyle={styles.statusTabs}
          tabStyle={(selected) => [styles.statusTab, selected && styles.selectedTab]}
          label={(text) => (
            <AppText weight="bold" color={AppColors.orange}>
              {text}
            </AppText>
          )}
        />
      }
    />
  );
}

/**
 * Unselected tabs carry a transparent border of the same 2 points as the selected one, so
 * selecting a tab changes a colour and does not shift the labels. `minHeight` keeps the top row at
 * 75 or more even when an order has no pictures.
 */
const styles = StyleSheet.create({
  statusBar: { borderBottomWidth: 1, borderBottomColor: AppColors.grey300 },
  statusTabs: { paddingHorizontal: Space.s8 },
  statusTab: {
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: AppColors.orange },
  list: { paddingTop: Space.s10 },
  card: { padding: Space.s8 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s8, minHeight: 75 },
  pictures: { flexShrink: 1, overflow: 'hidden' },
  name: { flex: 1, alignItems: 'flex-start' },
  statusChip: {
    borderRadius: 8,
    paddingHorizontal: Space.s6,
    paddingVertical: Space.s6,
    maxWidth: 90,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
