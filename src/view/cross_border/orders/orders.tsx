/*
 * Shows the cross-border orders as a paged list with a status filter on top. The shared tab hook
 * joins the parts: it gets the presenter's load function, the card component and the two
 * navigation functions, and gives back the paged state, the filter handler and the card renderer,
 * which go straight into the list frame. Choosing a status therefore runs through the hook, not
 * through state kept here. What this code adds is the look of the card and of the filter bar.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { Order } from '../../../models/data/orders_data';
import { OrderPresenter } from '../../../models/presenter/orders_presenter';
import {
  amountText,
  CROSS_BORDER_STATUS_FILTERS,
  dateText,
  valueText,
} from '../../../services/logic/order_statuses';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { usePresenter, useScreenView } from '../../../services/logic/screen_hooks';
import { AppText } from '../../../services/widgets/app_text';
import {
  OrderListCard,
  OrdersListFrame,
  StatusFilterBar,
  useOrdersTab,
  type OrderCardActions,
} from '../../../services/widgets/order_list';
import { CROSS_BORDER_STACK, StackedWidgets } from '../../../services/widgets/stacked_pictures';
import { AppColors, withOpacity } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Evaluates to "ORDERS" once, when the module loads.
 */
const SCREEN_NAME = 'orders'.toUpperCase();

/** The order's picture addresses ("itemsImages"."images"); none when they are missing. */
export function orderImages(order: Pick<Order, 'itemsImages'>): string[] {
  // A missing itemsImages gives undefined here instead of an error.
  const images = order.itemsImages?.images;
  // The address list is checked at run time as well as by type. An object or a missing value gives
  // an empty list, and entries that are not strings are dropped: "a", null, "b" becomes "a", "b".
  return Array.isArray(images)
    ? images.filter((url): url is string => typeof url === 'string')
    : [];
}

/** The order card's contents: the pictures and the status, then the date and the total. */
const OrderCard = memo(function OrderCard({
  order,
  actions,
}: {
  order: Order;
  actions: OrderCardActions<Order>;
}) {
  // Here an order counts as cancelled when it has a reason id; the status number is not consulted.
  // Null and undefined both mean that it has none.
  const cancelled = order.cancelReasonId !== undefined && order.cancelReasonId !== null;
  const chipColor = cancelled ? AppColors.materialRed : AppColors.darkText;
  // Text and background use different colours in the normal case, dark text on a purple tint, and
  // the same red when cancelled.
  const chipBackground = withOpacity(cancelled ? AppColors.materialRed : AppColors.purple, 0.1);
  // The outer card receives the order and the actions, while this component fills in only the two
  // rows inside it. The total is forced left to right so that the amount reads the same in Arabic.
  return (
    <OrderListCard
      order={order}
      actions={actions}
      buttonBorderColor={AppColors.darkText}
      cardStyle={styles.card}
      testIDPrefix="order"
    >
      <View style={styles.firstRow}>
        <View style={styles.pictures}>
          <StackedWidgets images={orderImages(order)} look={CROSS_BORDER_STACK} />
        </View>
        <View style={[styles.statusChip, { backgroundColor: chipBackground }]}>
          <AppText
            weight="bold"
            size={TextSize.t13}
            color={chipColor}
            align="center"
            numberOfLines={2}
            testID="order-status"
          >
            {valueText(order.status)}
          </AppText>
        </View>
      </View>
      <View style={styles.secondRow}>
        <AppText size={TextSize.t13} testID="order-date">
          {dateText(order.createdAt)}
        </AppText>
        <AppText
          weight="bold"
          size={TextSize.t20}
          color={AppColors.purple}
          style={styles.ltr}
          testID="order-total"
        >
          {amountText(order.totalAmount)}
        </AppText>
      </View>
    </OrderListCard>
  );
});

/**
 * Defined outside the component, so the function keeps one identity across renders. It returns the
 * result of pushAndWaitForClose, which leaves the caller able to act once the details page has
 * closed. Only the id travels; the details page uses it to get the rest.
 */
const openDetails = (order: Order) =>
  pushAndWaitForClose('OrderDetailsPage', { orderId: valueText(order.id) });

/**
 * Passes the header values along with the id, all turned into text, so the rating page has them
 * from its route parameters.
 */
const openRating = (order: Order) =>
  pushAndWaitForClose('OrderRatingPage', {
    orderId: valueText(order.id),
    number: valueText(order.number),
    status: valueText(order.status),
    createdAt: valueText(order.createdAt),
  });

/** The cross-border orders list, tab 3 of the cross-border shell. */
export function OrdersPage() {
  const { t } = useLocalizer();
  const { width } = useWindowDimensions();
  // The presenter is handed over as a factory, so creating it is left to the hook instead of
  // happening on each render.
  const presenter = usePresenter(() => new OrderPresenter());
  // The load function only forwards the page and the status; which page to ask for and when is up
  // to the hook.
  const { paged, selectStatus, renderCard } = useOrdersTab<Order>({
    load: (page, status) => presenter.loadOrder(page, status),
    color: AppColors.purple,
    openDetails,
    openRating,
    Card: OrderCard,
  });

  useScreenView(SCREEN_NAME);

  // The selected tab is read from paged.filter, the same state that the list is loaded with, so
  // the bar and the list cannot show different filters. The bar is 20 narrower than the window,
  // 380 on a width of 400, and centring it leaves 10 on each side. The selected tab stands out by
  // a purple tint and bold text.
  return (
    <OrdersListFrame
      paged={paged}
      renderCard={renderCard}
      emptyImage="assets/images/no_data.png"
      emptyText={t('empty_orders')}
      listStyle={styles.list}
      testID="OrdersPage"
      listTestID="orders-list"
      statusBar={
        <StatusFilterBar
          filters={CROSS_BORDER_STATUS_FILTERS}
          selectedStatus={paged.filter}
          onSelect={selectStatus}
          testIDPrefix="orders"
          style={[styles.statusBar, { width: width - 20 }]}
          contentContainerStyle={styles.statusTabs}
          tabStyle={(selected) => [
            styles.statusTab,
            { backgroundColor: selected ? withOpacity(AppColors.purple, 0.2) : AppColors.white },
          ]}
          label={(text, selected) => (
            <AppText weight={selected ? 'bold' : 'regular'}>{text}</AppText>
          )}
        />
      }
    />
  );
}

/**
 * The pictures take the width that the status chip leaves, and overflow is cut at their edge. The
 * chip stops at 96, so a long status wraps onto its second line instead of squeezing the pictures.
 */
const styles = StyleSheet.create({
  statusBar: {
    height: 40,
    alignSelf: 'center',
    marginVertical: Space.s8,
    backgroundColor: AppColors.white,
    borderRadius: 15,
    overflow: 'hidden',
  },
  statusTabs: { alignItems: 'center', gap: Space.s5, paddingHorizontal: Space.s4 },
  statusTab: {
    height: 32,
    borderRadius: 12,
    paddingHorizontal: Space.s12,
    justifyContent: 'center',
  },
  list: { paddingTop: Space.s4 },
  card: { padding: Space.s10 },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  pictures: { height: 75, flex: 1, overflow: 'hidden' },
  statusChip: {
    borderRadius: 8,
    paddingHorizontal: Space.s8,
    paddingVertical: Space.s6,
    maxWidth: 96,
  },
  secondRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ltr: { writingDirection: 'ltr' },
});
