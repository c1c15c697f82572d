import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { logLoadError } from '../../../models/core/presenter';
import type { GiftOrders } from '../../../models/data/gift_orders_data';
import { GiftOrderPresenter } from '../../../models/presenter/gift_orders_presenter';
import { isJsonMap } from '../../../services/logic/http_client';
import {
  amountText,
  dateText,
  GIFT_STATUS_FILTERS,
  isCancelledGiftOrder,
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
import { GIFT_STACK, StackedWidgets } from '../../../services/widgets/stacked_pictures';
import { TooltipWidget } from '../../../services/widgets/tooltip';
import { AppColors } from '../../../theme/colors';

const SCREEN_NAME = 'ORDERS';
const LOAD_MORE_ROW = Symbol('load-more');
type ListRow = GiftOrders | typeof LOAD_MORE_ROW;

/** The first line's product name in the interface language, or nothing without a line. */
export function firstItemName(order: Pick<GiftOrders, 'giftItems'>, isEnglish: boolean): string {
  const line = order.giftItems?.[0];
  const giftItem = isJsonMap(line) && isJsonMap(line.giftItem) ? line.giftItem : undefined;
  if (giftItem === undefined) return '';
  return valueText(isEnglish ? giftItem.nameEn : giftItem.nameAr);
}

interface CardActions {
  open: (order: GiftOrders) => void;
  rate: (order: GiftOrders) => void;
  contact: () => void;
}

const GiftOrderCard = memo(function GiftOrderCard({
  order,
  actions,
}: {
  order: GiftOrders;
  actions: CardActions;
}) {
  const { t, isEnglish } = useLocalizer();
  const { images, count } = order.itemsImages;
  const name = count <= 1 ? firstItemName(order, isEnglish) : '';
  return (
    <View style={styles.cardBlock} testID="gift-order-row">
      <Pressable onPress={() => actions.open(order)} style={styles.card} testID="gift-order-card">
        <View style={styles.topRow}>
          <View style={styles.pictures}>
            <StackedWidgets images={images} totalCount={images.length} look={GIFT_STACK} />
          </View>
          <View style={styles.name}>
            {name !== '' ? (
              <TooltipWidget
                message={name}
                useChild
                centerText={false}
                child={
                  <AppText weight="bold" size={13} numberOfLines={3} testID="gift-order-item-name">
                    {name}
                  </AppText>
                }
              />
            ) : null}
          </View>
          <View
            style={[
              styles.statusChip,
              {
                backgroundColor: isCancelledGiftOrder(order.statusNumber)
                  ? AppColors.redOrange
                  : AppColors.orange,
              },
            ]}
          >
            <AppText
              weight="bold"
              size={13}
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
          <AppText size={13} testID="gift-order-date">
            {dateText(order.createdAt)}
          </AppText>
          <AppText
            weight="bold"
            size={19}
            color={AppColors.orange}
            // Dinars read in the interface's direction: "59,000 دينار" keeps its unit after the number.
            style={{ writingDirection: isEnglish ? 'ltr' : 'rtl' }}
            testID="gift-order-total"
          >
            {amountText(order.totalAmountAfterDiscount, { isIQDCurrency: true })}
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
          testID="gift-order-rate"
        >
          <AppText weight="bold" align="center">
            {t('order_rate_button')}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={actions.contact}
          style={styles.button}
          testID="gift-order-contact"
        >
          <AppText weight="bold" align="center" numberOfLines={1}>
            {t('contact_with_support')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** The gift orders, tab 3 of the gift shell. */
export function GiftsOrdersPage() {
  const { t } = useLocalizer();
  const paged = usePagedList<GiftOrders>((onPageLoaded) => {
    const presenter = new GiftOrderPresenter({
      onLoadGiftOrderComplete: onPageLoaded,
      onLoadError: logLoadError,
    });
    return (page, status) => presenter.loadGiftOrder(page, status);
  });
  const { reloadFirstPage } = paged;

  useScreenView(SCREEN_NAME);

  const actions = useMemo(
    (): CardActions => ({
      // Every return starts again at page 1, which replaces the list.
      open: (order) =>
        void pushAndWaitForClose('GiftsOrderDetailsPage', { orderId: valueText(order.id) }).then(
          reloadFirstPage,
        ),
      rate: (order) => {
        if (order.isRated === true) {
          InstantDialog.onRequestCompleteTost(t('already_rated'), { isError: true, timeMS: 2000 });
          return;
        }
        void pushAndWaitForClose('GiftOrderRatingPage', {
          orderId: valueText(order.id),
          orderNumber: valueText(order.number),
          statusNumber: order.statusNumber,
          status: valueText(order.status),
          createdAt: valueText(order.createdAt),
        }).then(reloadFirstPage);
      },
      contact: () => void openContactMethodsSheet({ color: AppColors.orange }),
    }),
    [reloadFirstPage, t],
  );

  const data = useMemo((): ListRow[] => [...paged.rows, LOAD_MORE_ROW], [paged.rows]);
  const renderItem = useCallback(
    ({ item }: { item: ListRow }) =>
      item === LOAD_MORE_ROW ? (
        <LoadMoreIndicatorWidget isVisible={paged.isLoadingMore} />
      ) : (
        <GiftOrderCard order={item} actions={actions} />
      ),
    [actions, paged.isLoadingMore],
  );

  if (paged.isLoadingData) {
    return (
      <View style={styles.page} testID="GiftsOrdersPage">
        <SkeltonLoading color={AppColors.white} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="GiftsOrdersPage">
      <View style={styles.statusBar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.statusTabs}
          testID="gift-orders-status-bar"
        >
          {GIFT_STATUS_FILTERS.map((filter) => {
            const selected = filter.id === paged.selectedStatus;
            return (
              <Pressable
                key={filter.id}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => paged.selectStatus(filter.id)}
                style={[styles.statusTab, selected && styles.selectedTab]}
                testID={`gift-orders-status-${filter.id === '' ? 'all' : filter.id}`}
              >
                <AppText weight="bold" color={AppColors.orange}>
                  {t(filter.label)}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {paged.rows.length === 0 ? (
        <EmptyDataWidget imagePath="assets/images/no_data_2.png" text={t('no_data')} />
      ) : (
        <FlatList
          testID="gift-orders-list"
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
              colors={[AppColors.orange]}
              tintColor={AppColors.orange}
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  statusBar: { borderBottomWidth: 1, borderBottomColor: AppColors.grey300 },
  statusTabs: { paddingHorizontal: 8 },
  statusTab: {
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: AppColors.orange },
  list: { paddingHorizontal: 10, paddingTop: 10 },
  cardBlock: { marginBottom: 14 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    padding: 8,
    gap: 10,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 75 },
  pictures: { flexShrink: 1, overflow: 'hidden' },
  name: { flex: 1, alignItems: 'flex-start' },
  statusChip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 6, maxWidth: 90 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: {
    flex: 1,
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 6,
  },
});
