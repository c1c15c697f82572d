import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer, type TranslationKey } from '../../../locale/app_localizations';
import type { GiftOrdersDetails } from '../../../models/data/gift_order_details_data';
import { GiftOrderDetailsPresenter } from '../../../models/presenter/gift_order_details_presenter';
import { giftStatusHistoryPath } from '../../../models/repository/gift_orders_actions';
import { isJsonMap, type JsonMap } from '../../../services/logic/http_client';
import { pushRoute } from '../../../services/logic/navigation';
import {
  amountText,
  dateText,
  isNotZero,
  receiverAddressLine,
  showsCodAmounts,
  valueText,
} from '../../../services/logic/order_statuses';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { CostRows, type CostRow } from '../../../services/widgets/cost_rows';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { giftStatusColor, OrderStatusRow } from '../../../services/widgets/order_header';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { TooltipText } from '../../../services/widgets/tooltip_text';
import { AppColors } from '../../../theme/colors';

const SCREEN_NAME = 'ORDER DETAILS';

export interface GiftsOrderDetailsPageProps {
  orderId: string;
}

const IQD = { isIQDCurrency: true };

/**
 * The delivery time line: "Fast Delivery: " or "Delivery Time: " and the date without its time.
 * A fast delivery often has no date yet; then only the kind of delivery shows.
 */
export function deliveryTimeText(
  order: Pick<GiftOrdersDetails, 'isFastDelivery' | 'deliveryDate'>,
  t: (key: TranslationKey) => string,
): string {
  const prefix = t(order.isFastDelivery === true ? 'fast_delivery_prefix' : 'delivery_time_prefix');
  const date = dateText(order.deliveryDate, { isDisableTime: true });
  return date === '' ? prefix.replace(/[:\s]+$/, '') : prefix + date;
}

/** The cost block's lines; a missing discount or service fee counts as not 0 and shows. */
export function giftCostRows(
  order: GiftOrdersDetails,
  t: (key: TranslationKey) => string,
): CostRow[] {
  const rows: (CostRow | false)[] = [
    {
      key: 'subtotal',
      label: t('subtotal') + ':',
      value: amountText(order.totalAmountBeforeDiscount, IQD),
    },
    {
      key: 'delivery',
      label: t('delivery_price_label'),
      value: amountText(order.deliveryPrice, IQD),
    },
    isNotZero(order.totalDiscount) && {
      key: 'discount',
      label: t('discount_amount') + ':',
      value: amountText(order.totalDiscount, IQD),
      tone: 'discount',
    },
    isNotZero(order.serviceTaxes) && {
      key: 'service_fee',
      label: t('service_fee_label'),
      value: amountText(order.serviceTaxes, IQD),
    },
    {
      key: 'total',
      label: t('total_cost') + ':',
      value: amountText(order.totalAmountAfterDiscount, IQD),
      tone: 'total',
    },
  ];
  return rows.filter((row): row is CostRow => row !== false);
}

/** A map's member as a map (an empty one when it is not). */
function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

function pictureUrl(holder: unknown): string {
  return valueText(mapOf(mapOf(holder).attachment).url);
}

function GiftItemCard({ line }: { line: JsonMap }) {
  const { t, isEnglish } = useLocalizer();
  const item = mapOf(line.giftItem);
  const direction = { writingDirection: isEnglish ? 'ltr' : 'rtl' } as const;
  const name = valueText(isEnglish ? item.nameEn : item.nameAr);
  const description = valueText(isEnglish ? item.descriptionEn : item.descriptionAr);
  const options = Array.isArray(item.giftItemOptions) ? item.giftItemOptions.filter(isJsonMap) : [];
  return (
    <View style={styles.itemCard} testID="gift-order-item">
      <View style={styles.itemPicture}>
        <CachedImageWidget
          url={valueText(mapOf(item.giftItemAttachments).url)}
          fit="contain"
          width="100%"
          height="100%"
        />
      </View>
      <View style={styles.itemFacts}>
        <View style={styles.priceRow}>
          {line.isCanceled === true ? (
            <View style={styles.canceledChip} testID="gift-order-item-canceled">
              <AppText size={12} weight="bold" color={AppColors.white}>
                {t('gift_item_canceled')}
              </AppText>
            </View>
          ) : null}
          <AppText
            weight="bold"
            color={AppColors.orange}
            style={direction}
            testID="gift-order-item-price"
          >
            {amountText(line.totalPrice, IQD)}
          </AppText>
        </View>
        <TooltipText
          text={name}
          weight="bold"
          numberOfLines={3}
          style={direction}
          testID="gift-order-item-name"
        />
        <TooltipText
          text={description}
          size={12}
          color={AppColors.grey}
          numberOfLines={2}
          style={direction}
        />
        {options.map((option, index) => (
          <AppText key={index} size={13} weight="bold" testID="gift-order-item-option">
            {valueText(isEnglish ? mapOf(option.options).nameEn : mapOf(option.options).nameAr) +
              ': ' +
              valueText(isEnglish ? option.nameEn : option.nameAr)}
          </AppText>
        ))}
      </View>
    </View>
  );
}

function Boxed({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.boxedBlock}>
      <AppText weight="bold" size={13}>
        {title}
      </AppText>
      <View style={styles.box} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/** The picture of a chosen wish card or wrapping under its title; nothing when none was chosen. */
function ChosenPicture({
  title,
  choice,
  height,
  testID,
}: {
  title: string;
  choice: JsonMap;
  height: number;
  testID: string;
}) {
  if (Object.keys(choice).length === 0) return null;
  return (
    <View testID={testID}>
      <AppText weight="bold">{title}</AppText>
      <CachedImageWidget
        url={pictureUrl(choice)}
        fit="cover"
        width={150}
        height={height}
        style={styles.framed}
      />
    </View>
  );
}

function DeliverySection({ order }: { order: GiftOrdersDetails }) {
  const { t } = useLocalizer();
  const [expanded, setExpanded] = useState(false);
  const wishCard = mapOf(order.giftWishCard);
  const wrapping = mapOf(order.giftWrappingType);
  return (
    <View style={styles.delivery} testID="gift-order-delivery">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.deliveryHead}
        testID="gift-order-delivery-toggle"
      >
        <Icon
          glyph={expanded ? Glyphs.expandLess : Glyphs.expandMore}
          size={22}
          color={AppColors.orange}
        />
        <AppText weight="bold" style={styles.flex}>
          {t('gift_order_delivery_details')}
        </AppText>
      </Pressable>
      {expanded ? (
        <View style={styles.deliveryBody} testID="gift-order-delivery-body">
          {order.message !== '' ? (
            <View testID="gift-order-card-message">
              <AppText weight="bold">{t('card_message')}</AppText>
              <AppText>{order.message}</AppText>
              <View style={styles.thinDivider} />
            </View>
          ) : null}
          <ChosenPicture
            title={t('card_type')}
            choice={wishCard}
            height={130}
            testID="gift-order-card-type"
          />
          <ChosenPicture
            title={t('wrapping_type')}
            choice={wrapping}
            height={40}
            testID="gift-order-wrapping"
          />
          <Boxed title={t('sender_name')} testID="gift-order-sender">
            <AppText>{order.senderName}</AppText>
          </Boxed>
          <Boxed title={t('recipient_name')} testID="gift-order-recipient">
            <AppText>{valueText(order.receiverName)}</AppText>
          </Boxed>
          <Boxed title={t('recipient_phone_number')} testID="gift-order-phone">
            <AppText style={styles.ltr}>{'0' + valueText(order.phoneNumber)}</AppText>
          </Boxed>
          <Boxed title={t('gift_address_label')} testID="gift-order-address">
            <AppText>{receiverAddressLine(order.receiverAddress)}</AppText>
          </Boxed>
          <Boxed title={t('delivery_time')} testID="gift-order-delivery-time">
            <AppText>{deliveryTimeText(order, t)}</AppText>
          </Boxed>
        </View>
      ) : null}
    </View>
  );
}

/** One gift order in detail; it only reads. */
export function GiftsOrderDetailsPage({ orderId }: GiftsOrderDetailsPageProps) {
  const { t, isEnglish } = useLocalizer();
  // Dinars read in the interface's direction, the unit after the number.
  const direction = { writingDirection: isEnglish ? 'ltr' : 'rtl' } as const;
  const presenter = usePresenter(() => new GiftOrderDetailsPresenter());
  const {
    value: orderDetailData,
    isLoadingData,
    reload,
  } = useScreenLoad<GiftOrdersDetails | undefined>(
    () => presenter.loadGiftOrderDetails(orderId),
    undefined,
  );
  useScreenView(SCREEN_NAME);

  const { refreshControl } = usePullToRefresh(() => void reload(), AppColors.orange);

  const order = orderDetailData;
  const openTracking = () => {
    if (!order) return;
    pushRoute('GiftsTrackingPage', {
      historyPath: giftStatusHistoryPath(orderId),
      number: order.number,
      statusNumber: order.statusNumber,
      status: valueText(order.status),
      receiverAddress: order.receiverAddress,
      createdAt: valueText(order.createdAt),
      // A gift order carries no cancellation reason.
      cancelReasonEN: '',
      cancelReasonAR: '',
    });
  };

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
          <View style={styles.header} testID="gift-order-header">
            <OrderStatusRow
              number={order.number}
              color={AppColors.orange}
              status={valueText(order.status)}
              statusColor={AppColors.white}
              statusBackground={giftStatusColor(order.statusNumber)}
              statusTestID="gift-order-details-status"
            />
            <AppText testID="gift-order-ask-receiver">
              {t('ask_recipient_for_address') +
                t(order.askReceiver === true ? 'yes_label' : 'no_label')}
            </AppText>
            <AppText testID="gift-order-payment-type">
              {t('payment_type_label') + valueText(order.paymentType)}
            </AppText>
            {showsCodAmounts(order.paymentTypeId) ? (
              <View testID="gift-order-cod-amounts">
                <AppText testID="gift-order-paid">
                  {t('paid_amount_label') + amountText(order.codPaidAmount, IQD)}
                </AppText>
                <AppText testID="gift-order-remaining">
                  {t('remaining_amount_label') + amountText(order.remainingCODAmount, IQD)}
                </AppText>
              </View>
            ) : null}
            <AppText size={13} testID="gift-order-details-date">
              {dateText(order.createdAt)}
            </AppText>
            <Pressable
              accessibilityRole="button"
              onPress={openTracking}
              style={styles.trackingButton}
              testID="gift-order-tracking"
            >
              <AppText weight="bold" color={AppColors.white}>
                {t('order_tracking')}
              </AppText>
            </Pressable>
          </View>
          <View style={styles.divider} />
          {(order.giftItems ?? []).filter(isJsonMap).map((line, index) => (
            <GiftItemCard key={index} line={line} />
          ))}
          <DeliverySection order={order} />
          <View style={styles.divider} />
          <View style={styles.costs} testID="gift-order-costs">
            <AppText weight="bold" size={16}>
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
  list: { paddingBottom: 30 },
  flex: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  header: { padding: 12, gap: 8 },
  trackingButton: {
    height: 44,
    borderRadius: 10,
    backgroundColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  divider: { height: 2, backgroundColor: AppColors.grey200, marginVertical: 6 },
  thinDivider: { height: 1, backgroundColor: AppColors.grey300, marginTop: 8 },
  itemCard: {
    flexDirection: 'row',
    gap: 10,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    backgroundColor: AppColors.white,
  },
  itemPicture: {
    width: 110,
    height: 150,
    borderWidth: 1,
    borderColor: AppColors.orange,
    borderRadius: 10,
    overflow: 'hidden',
  },
  itemFacts: { flex: 1, gap: 6, alignItems: 'flex-start' },
  priceRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
  canceledChip: {
    backgroundColor: AppColors.redOrange,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  delivery: {
    marginHorizontal: 10,
    marginVertical: 8,
    borderRadius: 12,
    backgroundColor: AppColors.grey200,
    overflow: 'hidden',
  },
  deliveryHead: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  deliveryBody: { paddingHorizontal: 12, paddingBottom: 12, gap: 10 },
  framed: { borderWidth: 1, borderColor: AppColors.orange, borderRadius: 8, marginTop: 4 },
  boxedBlock: { gap: 4 },
  box: {
    borderWidth: 1,
    borderColor: AppColors.orange,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: AppColors.white,
  },
  costs: { paddingHorizontal: 12, gap: 4 },
  costRows: { gap: 4 },
});
