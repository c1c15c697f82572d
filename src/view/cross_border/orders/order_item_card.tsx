/*
 * Shows one line of an order as a card that can be swiped, opened and tracked. The card keeps no
 * state: whether it is expanded comes in as a prop, and each gesture or press goes out through a
 * shared set of actions, with the item or its index as the argument. The item is a loose JSON map,
 * so its fields pass through text helpers before they are shown. The product details are split
 * into two columns by a separate function, and they are drawn only while the card is expanded.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { JsonMap } from '../../../services/logic/http_client';
import { productDetailLines, variationText } from '../../../services/logic/item_details';
import {
  amountText,
  isCancelledOrderItem,
  isolatedLtr,
  valueText,
} from '../../../services/logic/order_statuses';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import {
  DeliveryDaysChip,
  DetailColumns,
  shareSwipeAction,
  type DetailLine,
  viewSwipeAction,
} from '../../../services/widgets/item_card_parts';
import { CancelReasonMark } from '../../../services/widgets/order_header';
import { SwipeActionRow } from '../../../services/widgets/swipe_action_row';
import { TooltipText } from '../../../services/widgets/tooltip_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/** The two columns of an item's product details; zero amounts and empty dimensions are left out. */
export function itemDetailColumns(item: JsonMap): { start: DetailLine[]; end: DetailLine[] } {
  // The start column has three fixed rows. The end column takes as many rows as productDetailLines
  // returns and puts the quantity after them, so quantity is always the last row.
  return {
    start: [
      { key: 'kavesta_number', value: valueText(item.kavestaNumber) },
      { key: 'variation', value: variationText(item) },
      { key: 'weight', value: valueText(item.weight) },
    ],
    end: [...productDetailLines(item), { key: 'quantity', value: valueText(item.quantity) }],
  };
}

/** What an item card's swipes and buttons do. */
export interface ItemActions {
  /**
   * Runs from the swipe action on the start side of the row.
   */
  view: (item: JsonMap) => void;
  /**
   * Runs from the swipe action on the end side of the row.
   */
  share: (item: JsonMap) => void;
  /**
   * Receives the order line itself, so the tracking it opens can be that of the line and not of
   * the whole order.
   */
  track: (item: JsonMap) => void;
  /**
   * Takes the position instead of the item, since the expanded state is kept by index. It must be
   * the same index the parent uses to look that state up.
   */
  toggle: (index: number) => void;
}

/** One line of the order: its picture, status and price, delivery days and product details. */
export const OrderItemCard = memo(function OrderItemCard({
  item,
  index,
  expanded,
  actions,
}: {
  item: JsonMap;
  index: number;
  /**
   * Set by the parent; pressing the toggle changes nothing until this prop comes back with a new
   * value.
   */
  expanded: boolean;
  /**
   * Compared by reference by memo, as the item is. If both keep their identity, toggling one card
   * changes the expanded prop of that card alone and the others skip rendering.
   */
  actions: ItemActions;
}) {
  const { t, isEnglish } = useLocalizer();
  // Reads the status of this line, not of the order, so one line can show as cancelled while the
  // others do not.
  const cancelled = isCancelledOrderItem(item.itemStatus);
  const tone = cancelled ? AppColors.materialRed : AppColors.indigo;
  // Derived from the tone, so the status chip and the reason mark turn red together with the text.
  const tint = withOpacity(tone, 0.1);
  // Built on each render, also while the card is collapsed, although only the expanded part uses
  // it.
  const columns = itemDetailColumns(item);
  // The product name follows the app language. The const assertion keeps the two values as
  // literals; widened to string, they would not fit the style's type.
  const direction = { writingDirection: isEnglish ? 'ltr' : 'rtl' } as const;
  // The two day counts are isolated one by one, so in right-to-left text they keep their places
  // around the dash: 7 and 10 read as "7 - 10" between the label and the day word. The price is
  // forced left to right for the same reason. The highlight looks for the key total_amount, which
  // none of the four rows added in itemDetailColumns has, so only a row from productDetailLines
  // can be highlighted.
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
                <AppText size={TextSize.t13} color={tone} testID="order-item-status">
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
                size={TextSize.t18}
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
              <AppText size={TextSize.t12} style={styles.flex}>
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
            <AppText weight="bold" size={TextSize.t13}>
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

/**
 * The round shapes depend on matching numbers: the logo is 40 wide with a radius of 20, and the
 * expand mark 24 with a radius of 12. The 36-point logo image fits inside the 38 points that the
 * 1-point borders leave. A change of one size needs the others to follow.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  itemRow: { marginHorizontal: Space.s10, marginVertical: Space.s6, borderRadius: 12 },
  itemCard: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    padding: Space.s10,
    gap: Space.s10,
  },
  itemTop: { flexDirection: 'row', gap: Space.s10 },
  photo: {
    width: 110,
    height: 140,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: 8,
    overflow: 'hidden',
  },
  itemFacts: { flex: 1, gap: Space.s8, alignItems: 'flex-start' },
  itemStatusRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
  chip: { borderRadius: 8, paddingHorizontal: Space.s8, paddingVertical: Space.s4 },
  vendorRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s8, alignSelf: 'stretch' },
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
  deliveryRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  deliveryBox: { gap: Space.s6, paddingVertical: Space.s6 },
  itemTracking: {
    borderWidth: 1,
    borderColor: AppColors.darkText,
    borderRadius: 8,
    paddingHorizontal: Space.s12,
    paddingVertical: Space.s8,
    backgroundColor: AppColors.white,
  },
  expandHead: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  expandMark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
