import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { logLoadError } from '../../../models/core/presenter';
import type { Order } from '../../../models/data/orders_data';
import { OrderPresenter } from '../../../models/presenter/orders_presenter';
import {
  amountText,
  CROSS_BORDER_STATUS_FILTERS,
  dateText,
  valueText,
} from '../../../services/logic/order_statuses';
import { usePagedList } from '../../../services/logic/paged_list';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { useScreenView } from '../../../services/logic/screen_hooks';
import { AppText } from '../../../services/widgets/app_text';
import { openContactMethodsSheet } from '../../../services/widgets/contact_methods_sheet';
import { InstantDialog } from '../../../services/widgets/dialogs';
import { EmptyDataWidget } from '../../../services/widgets/empty_page';
import { LoadMoreIndicatorWidget } from '../../../services/widgets/load_more';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { CROSS_BORDER_STACK, StackedWidgets } from '../../../services/widgets/stacked_pictures';
import { AppColors, withOpacity } from '../../../theme/colors';

const SCREEN_NAME = 'orders'.toUpperCase();
/** The last row of the list: the load-more spinner. */
const LOAD_MORE_ROW = Symbol('load-more');
type ListRow = Order | typeof LOAD_MORE_ROW;

/** The order's picture addresses ("itemsImages"."images"); none when they are missing. */
export function orderImages(order: Pick<Order, 'itemsImages'>): string[] {
  const images = order.itemsImages?.images;
  return Array.isArray(images)
    ? images.filter((url): url is string => typeof url === 'string')
    : [];
}

interface CardActions {
  open: (order: Order) => void;
  rate: (order: Order) => void;
  contact: () => void;
}

const OrderCard = memo(function OrderCard({
  order,
  actions,
}: {
  order: Order;
  actions: CardActions;
}) {
  const { t } = useLocalizer();
  const cancelled = order.cancelReasonId !== undefined && order.cancelReasonId !== null;
  const chipColor = cancelled ? AppColors.materialRed : AppColors.darkText;
  const chipBackground = withOpacity(cancelled ? AppColors.materialRed : AppColors.purple, 0.1);
  return (
    <View style={styles.cardBlock} testID="order-row">
      <Pressable onPress={() => actions.open(order)} style={styles.card} testID="order-card">
        <View style={styles.firstRow}>
          <View style={styles.pictures}>
            <StackedWidgets images={orderImages(order)} look={CROSS_BORDER_STACK} />
          </View>
          <View style={[styles.statusChip, { backgroundColor: chipBackground }]}>
            <AppText
              weight="bold"
              size={13}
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
          <AppText size={13} testID="order-date">
            {dateText(order.createdAt)}
          </AppText>
          <AppText
            weight="bold"
            size={20}
            color={AppColors.purple}
            style={styles.ltr}
            testID="order-total"
          >
            {amountText(order.totalAmount)}
          </AppText>
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => actions.rate(order)}
          style={[
            styles.button,
            { backgroundColor: order.isRated === true ? AppColors.grey200 : AppColors.white },
          ]}
          testID="order-rate"
        >
          <AppText weight="bold" align="center">
            {t('order_rate_button')}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={actions.contact}
          style={styles.button}
          testID="order-contact"
        >
          <AppText weight="bold" align="center" numberOfLines={1}>
            {t('contact_with_support')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** The cross-border orders list, tab 3 of the cross-border shell. */
export function OrdersPage() {
  const { t } = useLocalizer();
  const { width } = useWindowDimensions();
  const paged = usePagedList<Order>((onPageLoaded) => {
    const presenter = new OrderPresenter({
      onLoadOrderComplete: onPageLoaded,
      onLoadError: logLoadError,
    });
    return (page, status) => presenter.loadOrder(page, status);
  });
  const { reloadFirstPage } = paged;

  useScreenView(SCREEN_NAME);

  const actions = useMemo(
    (): CardActions => ({
      // Back from the details or the rating, page 1 comes again and replaces the list: no order
      // shows twice, and a cancelled or rated order shows as it is now.
      open: (order) =>
        void pushAndWaitForClose('OrderDetailsPage', { orderId: valueText(order.id) }).then(
          reloadFirstPage,
        ),
      rate: (order) => {
        if (order.isRated === true) {
          InstantDialog.onRequestCompleteTost(t('already_rated'), { isError: true, timeMS: 2000 });
          return;
        }
        void pushAndWaitForClose('OrderRatingPage', {
          orderId: valueText(order.id),
          number: valueText(order.number),
          status: valueText(order.status),
          createdAt: valueText(order.createdAt),
        }).then(reloadFirstPage);
      },
      contact: () => void openContactMethodsSheet({ color: AppColors.purple }),
    }),
    [reloadFirstPage, t],
  );

  const data = useMemo((): ListRow[] => [...paged.rows, LOAD_MORE_ROW], [paged.rows]);
  const renderItem = useCallback(
    ({ item }: { item: ListRow }) =>
      item === LOAD_MORE_ROW ? (
        <LoadMoreIndicatorWidget isVisible={paged.isLoadingMore} />
      ) : (
        <OrderCard order={item} actions={actions} />
      ),
    [actions, paged.isLoadingMore],
  );

  if (paged.isLoadingData) {
    return (
      <View style={styles.page} testID="OrdersPage">
        <SkeltonLoading color={AppColors.white} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="OrdersPage">
      <View style={[styles.statusBar, { width: width - 20 }]}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.statusTabs}
          testID="orders-status-bar"
        >
          {CROSS_BORDER_STATUS_FILTERS.map((filter) => {
            const selected = filter.id === paged.selectedStatus;
            return (
              <Pressable
                key={filter.id}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => paged.selectStatus(filter.id)}
                style={[
                  styles.statusTab,
                  {
                    backgroundColor: selected
                      ? withOpacity(AppColors.purple, 0.2)
                      : AppColors.white,
                  },
                ]}
                testID={`orders-status-${filter.id === '' ? 'all' : filter.id}`}
              >
                <AppText weight={selected ? 'bold' : 'regular'}>{t(filter.label)}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {paged.rows.length === 0 ? (
        <EmptyDataWidget imagePath="assets/images/no_data.png" text={t('empty_orders')} />
      ) : (
        <FlatList
          testID="orders-list"
          data={data}
          keyExtractor={(item, index) =>
            item === LOAD_MORE_ROW ? 'load-more' : `${valueText(item.id)}-${index}`
          }
          renderItem={renderItem}
          onScroll={paged.onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={paged.refreshing}
              onRefresh={paged.refresh}
              colors={[AppColors.purple]}
              tintColor={AppColors.purple}
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  statusBar: {
    height: 40,
    alignSelf: 'center',
    marginVertical: 8,
    backgroundColor: AppColors.white,
    borderRadius: 15,
    overflow: 'hidden',
  },
  statusTabs: { alignItems: 'center', gap: 5, paddingHorizontal: 4 },
  statusTab: { height: 32, borderRadius: 12, paddingHorizontal: 12, justifyContent: 'center' },
  list: { paddingHorizontal: 10, paddingTop: 4 },
  cardBlock: { marginBottom: 14 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    padding: 10,
    gap: 10,
  },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pictures: { height: 75, flex: 1, overflow: 'hidden' },
  statusChip: {
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    maxWidth: 96,
  },
  secondRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ltr: { writingDirection: 'ltr' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: {
    flex: 1,
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.darkText,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 6,
  },
});
