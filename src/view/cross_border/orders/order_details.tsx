import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLocalizer, type TranslationKey } from '../../../locale/app_localizations';
import type { OrderDetail } from '../../../models/data/order_details_data';
import { OrderDetailPresenter } from '../../../models/presenter/order_details_presenter';
import {
  cancelOrder,
  loadCancelReasons,
  orderItemStatusHistoryPath,
  orderStatusHistoryPath,
} from '../../../models/repository/orders_actions';
import { debugLog } from '../../../services/logic/debug_log';
import { isJsonMap, type JsonMap } from '../../../services/logic/http_client';
import { pushRoute } from '../../../services/logic/navigation';
import {
  amountText,
  dateText,
  isCancelledOrder,
  isCancelledOrderItem,
  isNotZero,
  isolatedLtr,
  valueText,
} from '../../../services/logic/order_statuses';
import {
  productDetailLines,
  shareProductLink,
  variationText,
} from '../../../services/logic/item_details';
import { openVendorProduct } from '../../../services/logic/product_viewer';
import { runAction } from '../../../services/logic/requests';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { AnimationView } from '../../../services/widgets/animation_view';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { CostRows, type CostRow } from '../../../services/widgets/cost_rows';
import { PopupDialog, type DialogHandle } from '../../../services/widgets/dialogs';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { CancelReasonMark, OrderStatusRow } from '../../../services/widgets/order_header';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import {
  DeliveryDaysChip,
  DetailColumns,
  shareSwipeAction,
  type DetailLine,
  viewSwipeAction,
} from '../../../services/widgets/item_card_parts';
import { SwipeActionRow } from '../../../services/widgets/swipe_action_row';
import { TooltipText } from '../../../services/widgets/tooltip_text';
import { AppColors, withOpacity } from '../../../theme/colors';

const SCREEN_NAME = 'order details'.toUpperCase();

export interface OrderDetailsPageProps {
  orderId: string;
}

/** The rows of the short cost summary under the items. */
export function summaryRows(order: OrderDetail, t: (key: TranslationKey) => string): CostRow[] {
  const rows: (CostRow | false)[] = [
    { key: 'subtotal', label: t('subtotal'), value: amountText(order.subTotal) },
    isNotZero(order.totalDiscount) && {
      key: 'discount_amount',
      label: t('discount_amount'),
      value: amountText(order.totalDiscount),
      tone: 'discount',
    },
    { key: 'iraqi_customs', label: t('iraqi_customs'), value: amountText(order.totalIQCustoms) },
    isNotZero(order.totalVipUSTax) && {
      key: 'vip_shipping_tax',
      label: t('vip_shipping_tax'),
      value: amountText(order.totalVipUSTax),
    },
    { key: 'kavesta_fee', label: t('kavesta_fee'), value: amountText(order.kavestaFee) },
    {
      key: 'total_cost',
      label: t('total_cost'),
      value: amountText(order.totalAmount),
      tone: 'total',
    },
  ];
  return rows.filter((row): row is CostRow => row !== false);
}

/** The rows of the full cost sheet, in its order. */
export function costSheetRows(order: OrderDetail, t: (key: TranslationKey) => string): CostRow[] {
  const rows: (CostRow | false)[] = [
    { key: 'subtotal', label: t('subtotal'), value: amountText(order.subTotal) },
    { key: 'iraqi_customs', label: t('iraqi_customs'), value: amountText(order.totalIQCustoms) },
    {
      key: 'order_delivery',
      label: t('order_delivery'),
      value:
        order.toBeDelivered === true ? amountText(order.deliveryCost) : t('delivery_not_included'),
    },
    { key: 'us_shipping', label: t('us_shipping'), value: amountText(order.totalUSShipping) },
    { key: 'tr_shipping', label: t('tr_shipping'), value: amountText(order.totalTRShipping) },
    { key: 'ag_shipping', label: t('ag_shipping'), value: amountText(order.totalAGShipping) },
    { key: 'eu_shipping', label: t('eu_shipping'), value: amountText(order.totalEUShipping) },
    { key: 'wsm_shipping', label: t('wsm_shipping'), value: amountText(order.totalWSMShipping) },
    { key: 'kavesta_fee', label: t('kavesta_fee'), value: amountText(order.kavestaFee) },
    isNotZero(order.totalDiscount) && {
      key: 'discount_amount',
      label: t('discount_amount'),
      value: amountText(order.totalDiscount),
    },
    isNotZero(order.totalCashBack) && {
      key: 'cashback',
      label: t('cashback'),
      value: amountText(order.totalCashBack),
    },
    order.isInsured === true && {
      key: 'insurance',
      label: t('insurance'),
      value: amountText(order.insuranceFee),
    },
    order.isVipShipped === true && {
      key: 'vip_shipping_tax',
      label: t('vip_shipping_tax'),
      value: amountText(order.totalVipUSTax),
    },
    order.isVipShipped === true && {
      key: 'wsm_vip',
      label: 'WSM',
      value: amountText(order.totalVipWSMTax),
    },
    order.promoCodeName !== undefined &&
      order.promoCodeName !== '' && {
        key: 'promo_code',
        label: t('promo_code'),
        value: order.promoCodeName.toUpperCase(),
      },
    {
      key: 'total_cost',
      label: t('total_cost'),
      value: amountText(order.totalAmount),
      tone: 'total',
    },
  ];
  return rows.filter((row): row is CostRow => row !== false);
}

/** The two columns of an item's product details; zero amounts and empty dimensions are left out. */
export function itemDetailColumns(item: JsonMap): { start: DetailLine[]; end: DetailLine[] } {
  return {
    start: [
      { key: 'kavesta_number', value: valueText(item.kavestaNumber) },
      { key: 'variation', value: variationText(item) },
      { key: 'weight', value: valueText(item.weight) },
    ],
    end: [...productDetailLines(item), { key: 'quantity', value: valueText(item.quantity) }],
  };
}

function CostSheet({ order }: { order: OrderDetail }) {
  const { t } = useLocalizer();
  return (
    <ScrollView contentContainerStyle={styles.sheet} testID="cost-sheet">
      <AnimationView asset="assets/animation/costs_animate.json" height={180} />
      <AppText weight="bold" size={18} align="center">
        {t('order_cost_info')}
      </AppText>
      <View style={styles.sheetCard}>
        <OrderCostRows rows={costSheetRows(order, t)} testID="cost-sheet-rows" />
      </View>
    </ScrollView>
  );
}

function CancelReasonsSheet({
  reasons,
  onChoose,
}: {
  reasons: JsonMap[];
  onChoose: (reason: JsonMap) => void;
}) {
  const { isEnglish } = useLocalizer();
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height / 2 }} testID="cancel-reasons-sheet">
      <FlatList
        data={reasons}
        keyExtractor={(reason, index) => `${valueText(reason.id)}-${index}`}
        contentContainerStyle={styles.reasons}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onChoose(item)}
            style={styles.reason}
            testID="cancel-reason"
          >
            <Icon glyph={Glyphs.informationFill} size={22} color={AppColors.purple} />
            <View style={styles.reasonDivider} />
            <AppText weight="bold" style={styles.flex}>
              {valueText(isEnglish ? item.nameEN : item.nameAR)}
            </AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The cost rows of a cross-border order: dollars, read left to right. */
function OrderCostRows({ rows, testID }: { rows: CostRow[]; testID: string }) {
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

interface ItemActions {
  view: (item: JsonMap) => void;
  share: (item: JsonMap) => void;
  track: (item: JsonMap) => void;
  toggle: (index: number) => void;
}

const ItemCard = memo(function ItemCard({
  item,
  index,
  expanded,
  actions,
}: {
  item: JsonMap;
  index: number;
  expanded: boolean;
  actions: ItemActions;
}) {
  const { t, isEnglish } = useLocalizer();
  const cancelled = isCancelledOrderItem(item.itemStatus);
  const tone = cancelled ? AppColors.materialRed : AppColors.indigo;
  const tint = withOpacity(tone, 0.1);
  const columns = itemDetailColumns(item);
  const direction = { writingDirection: isEnglish ? 'ltr' : 'rtl' } as const;
  return (
    <SwipeActionRow
      style={styles.itemRow}
      testID="order-item"
      startActions={[viewSwipeAction(() => actions.view(item), 'order-item-view')]}
      endActions={[shareSwipeAction(() => actions.share(item), 'order-item-share')]}
    >
      <View style={styles.itemCard}>
        <View style={styles.itemTop}>
          <View style={styles.photo}>
            <CachedImageWidget
              url={valueText(item.imageUrl)}
              fit="contain"
              width="100%"
              height="100%"
            />
          </View>
          <View style={styles.itemFacts}>
            <TooltipText
              text={valueText(item.name)}
              weight="bold"
              numberOfLines={3}
              style={direction}
              testID="order-item-name"
            />
            <View style={styles.itemStatusRow}>
              <View style={[styles.chip, { backgroundColor: tint }]}>
                <AppText size={13} color={tone} testID="order-item-status">
                  {valueText(item.itemStatusString)}
                </AppText>
              </View>
              {cancelled ? (
                <CancelReasonMark
                  reason={valueText(isEnglish ? item.cancelReasonEN : item.cancelReasonAR)}
                  tint={tint}
                  testID="order-item-cancel-reason"
                />
              ) : null}
            </View>
            <View style={styles.vendorRow}>
              <View style={styles.logo}>
                <CachedImageWidget
                  url={valueText(item.vendorLogo)}
                  fit="contain"
                  width={36}
                  height={36}
                />
              </View>
              <AppText
                weight="bold"
                size={18}
                color={AppColors.purple}
                numberOfLines={1}
                style={[styles.ltr, styles.flex]}
                testID="order-item-price"
              >
                {amountText(item.price)}
              </AppText>
            </View>
          </View>
        </View>
        <View style={styles.deliveryRow}>
          <View style={styles.flex}>
            <DeliveryDaysChip style={styles.deliveryBox} testID="order-item-delivery">
              <AppText size={12} style={styles.flex}>
                {t('item_delivery_label') + ' '}
                {isolatedLtr(valueText(item.deliveryDays)) + ' -'}{' '}
                {isolatedLtr(valueText(item.deliveryDaysToCustomer))} {t('day_label')}
              </AppText>
            </DeliveryDaysChip>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => actions.track(item)}
            style={styles.itemTracking}
            testID="order-item-tracking"
          >
            <AppText weight="bold" size={13}>
              {t('tracking')}
            </AppText>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => actions.toggle(index)}
          style={styles.expandHead}
          testID="order-item-details-toggle"
        >
          <View style={styles.expandMark}>
            <Icon glyph={expanded ? Glyphs.minus : Glyphs.add} size={16} color={AppColors.purple} />
          </View>
          <AppText weight="bold">{t('product_details')}</AppText>
        </Pressable>
        {expanded ? (
          <DetailColumns
            columns={[columns.start, columns.end]}
            isHighlighted={(line) => line.key === 'total_amount'}
            lineTestIDPrefix="order-item-"
            testID="order-item-details"
          />
        ) : null}
      </View>
    </SwipeActionRow>
  );
});

/** The cross-border order details, with its cancellation and the ways to its tracking. */
export function OrderDetailsPage({ orderId }: OrderDetailsPageProps) {
  const { t, isEnglish } = useLocalizer();
  const mounted = useMountedRef();
  const [expandedItems, setExpandedItems] = useState<Record<number, boolean>>({});
  const cancelling = useRef(false);
  const presenter = usePresenter(() => new OrderDetailPresenter());
  const {
    value: orderDetailData,
    isLoadingData,
    reload: reloadOrder,
  } = useScreenLoad<OrderDetail | undefined>(() => presenter.loadOrderDetail(orderId), undefined, {
    // Every answer shows its lines folded.
    onShow: (order) =>
      setExpandedItems(Object.fromEntries((order?.items ?? []).map((_, index) => [index, false]))),
  });
  useScreenView(SCREEN_NAME);

  const reload = useCallback(() => void reloadOrder(), [reloadOrder]);
  const { refreshControl } = usePullToRefresh(reload);

  const openTracking = (url: string) => {
    if (!orderDetailData) return;
    pushRoute('TrackingPage', {
      url,
      number: orderDetailData.number,
      statusNumber: orderDetailData.statusNumber,
      status: orderDetailData.status,
      toBeDelivered: orderDetailData.toBeDelivered,
      customer: orderDetailData.customer,
      createdAt: orderDetailData.createdAt,
      cancelReasonEN: orderDetailData.cancelReasonEN,
      cancelReasonAR: orderDetailData.cancelReasonAR,
    });
  };

  const chooseReason = (sheet: () => DialogHandle | undefined, reason: JsonMap) => {
    const reasonId = valueText(reason.id);
    debugLog(orderId + ' ' + reasonId);
    if (cancelling.current) return;
    cancelling.current = true;
    runAction(async () => {
      try {
        const outcome = await cancelOrder(orderId, reasonId);
        if (!outcome.ok || !mounted.current) return;
        // The old order stays on screen until the cancelled one arrives.
        sheet()?.close();
        reload();
      } finally {
        cancelling.current = false;
      }
    });
  };

  const getOrdercancelReasonsList = () =>
    runAction(async () => {
      const reasons = await loadCancelReasons();
      if (reasons === undefined || !mounted.current) return;
      const opened: { sheet?: DialogHandle } = {};
      opened.sheet = PopupDialog.bottomSheet(
        <CancelReasonsSheet
          reasons={reasons}
          onChoose={(reason) => chooseReason(() => opened.sheet, reason)}
        />,
      );
      debugLog(reasons);
    });

  const itemActions: ItemActions = {
    view: (item) =>
      void openVendorProduct(valueText(item.productUrl), valueText(item.vendorName), {
        isFromThirdStackPage: true,
      }),
    share: (item) => shareProductLink(valueText(item.productUrl)),
    track: (item) => openTracking(orderItemStatusHistoryPath(valueText(item.orderItemId))),
    toggle: (index) => setExpandedItems((current) => ({ ...current, [index]: !current[index] })),
  };

  const order = orderDetailData;
  const items = (order?.items ?? []).filter(isJsonMap);
  const cancelled = isCancelledOrder(order?.statusNumber);
  const hasReason = order?.cancelReasonId !== undefined && order?.cancelReasonId !== null;
  const tint = withOpacity(hasReason ? AppColors.materialRed : AppColors.indigo, 0.1);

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
          <View style={styles.header} testID="order-header">
            <OrderStatusRow
              number={valueText(order.number)}
              color={AppColors.purple}
              status={valueText(order.status)}
              statusColor={cancelled ? AppColors.materialRed : AppColors.indigo}
              statusBackground={tint}
              cancelReason={
                cancelled
                  ? valueText(isEnglish ? order.cancelReasonEN : order.cancelReasonAR)
                  : undefined
              }
              markTint={tint}
              statusTestID="order-details-status"
              cancelReasonTestID="order-cancel-reason"
            />
            <AppText size={16} testID="order-delivery">
              {t('order_delivery') +
                ': ' +
                t(order.toBeDelivered === true ? 'delivery_included' : 'delivery_not_included')}
            </AppText>
            {order.toBeDelivered === true ? (
              <AppText size={14} style={styles.rtl} testID="order-address">
                {t('address') +
                  ': ' +
                  valueText(isJsonMap(order.customer) ? order.customer.address : undefined)}
              </AppText>
            ) : null}
            <AppText size={13} testID="order-details-date">
              {dateText(order.createdAt)}
            </AppText>
            <View style={styles.headerButtons}>
              <Pressable
                accessibilityRole="button"
                onPress={() => openTracking(orderStatusHistoryPath(orderId))}
                style={[styles.headerButton, { backgroundColor: AppColors.purple }]}
                testID="order-tracking"
              >
                <AppText weight="bold" color={AppColors.white}>
                  {t('order_tracking')}
                </AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: cancelled }}
                disabled={cancelled}
                onPress={getOrdercancelReasonsList}
                style={[
                  styles.headerButton,
                  { backgroundColor: AppColors.materialRed, opacity: cancelled ? 0.4 : 1 },
                ]}
                testID="order-cancel"
              >
                <AppText weight="bold" color={AppColors.white}>
                  {t('cancel_order')}
                </AppText>
              </Pressable>
            </View>
          </View>
          <View style={styles.divider} />
          {items.map((item, index) => (
            <ItemCard
              key={index}
              item={item}
              index={index}
              expanded={expandedItems[index] === true}
              actions={itemActions}
            />
          ))}
          <View style={styles.divider} />
          <View style={styles.summary}>
            <AppText weight="bold" size={16}>
              {t('cost_information')}
            </AppText>
            <OrderCostRows rows={summaryRows(order, t)} testID="cost-summary" />
          </View>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              void PopupDialog.bottomSheet(<CostSheet order={order} />, { isActiveScroll: true })
            }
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: 30 },
  flex: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  rtl: { writingDirection: 'rtl' },
  header: { padding: 12, gap: 8 },
  headerButtons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  headerButton: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 2, backgroundColor: AppColors.grey200, marginVertical: 6 },
  itemRow: { marginHorizontal: 10, marginVertical: 6, borderRadius: 12 },
  itemCard: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    padding: 10,
    gap: 10,
  },
  itemTop: { flexDirection: 'row', gap: 10 },
  photo: {
    width: 110,
    height: 140,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: 8,
    overflow: 'hidden',
  },
  itemFacts: { flex: 1, gap: 8, alignItems: 'flex-start' },
  itemStatusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  vendorRow: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  logo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.lightPurple,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deliveryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  deliveryBox: { gap: 6, paddingVertical: 6 },
  itemTracking: {
    borderWidth: 1,
    borderColor: AppColors.darkText,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: AppColors.white,
  },
  expandHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  expandMark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summary: { paddingHorizontal: 12, gap: 4 },
  costsButton: {
    marginHorizontal: 12,
    marginTop: 8,
    height: 48,
    borderRadius: 10,
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { padding: 15, gap: 10 },
  sheetCard: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    padding: 12,
  },
  reasons: { padding: 12, gap: 10 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    backgroundColor: AppColors.white,
  },
  reasonDivider: { width: 2, alignSelf: 'stretch', backgroundColor: AppColors.purple },
});
