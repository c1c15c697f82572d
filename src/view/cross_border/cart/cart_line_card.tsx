/*
 * Draws one cart line as a swipeable card that keeps no state of its own. Displayed values are
 * read from the raw line through the names in keys, then turned into text by valueText, dollars or
 * lineDetails. Taps and swipes go out through the actions object, mostly with the same raw line,
 * so the owner can find its id again. Whether the details are open also comes from outside: the
 * header asks for a change, and the card shows it when a new expanded prop arrives.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { CartItem } from '../../../models/data/cart_data';
import type { JsonMap } from '../../../services/logic/http_client';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import {
  DeliveryDaysChip,
  DetailColumns,
  shareSwipeAction,
  viewSwipeAction,
} from '../../../services/widgets/item_card_parts';
import { SwipeActionRow } from '../../../services/widgets/swipe_action_row';
import { TooltipText } from '../../../services/widgets/tooltip_text';
import { AppColors, brandColor } from '../../../theme/colors';
import { dollars, lineDetails, lineValue, valueText } from './cart_costs';
import { Space, TextSize } from '../../../theme/layout';

/**
 * The card only reports what was tapped and awaits nothing, so refusing a second tap while a
 * change is under way is up to the handler. CartLineChanges does this with a map keyed by the
 * line's id.
 */
export interface CartLineActions {
  view: (line: JsonMap) => void;
  share: (line: JsonMap) => void;
  favorite: (line: JsonMap) => void;
  remove: (line: JsonMap) => void;
  /**
   * The card asks for 'decrement' only while the shown quantity is not 1; at 1 that button is
   * replaced by one that calls remove.
   */
  changeQuantity: (direction: 'increment' | 'decrement', line: JsonMap) => void;
  /**
   * Gets the wanted state, not a request to flip: a closed card at index 2 calls toggleDetails(2,
   * true). The line is named by its position here, unlike in the other actions.
   */
  toggleDetails: (index: number, open: boolean) => void;
}

/** A value that keeps its own reading order inside a line of the other direction ("$4.5"). */
function isolated(text: string): string {
  // U+2068 opens an isolate whose direction is set by its first strong character, and U+2069
  // closes it. "$4.5" has no strong character, so it falls back to left-to-right and keeps its
  // order inside a right-to-left line. Both marks are needed: without the closing one the isolate
  // would run on to the end of the paragraph.
  return '\u2068' + text + '\u2069';
}

/** One cart line: swipe actions, picture, name, vendor, price, stepper, delivery and details. */
export const CartLineCard = memo(function CartLineCard({
  line,
  index,
  keys,
  expanded,
  actions,
}: {
  line: JsonMap;
  index: number;
  /**
   * Used as a map of names, not as data: keys.quantity says under which key the line holds its
   * quantity.
   */
  keys: CartItem;
  /**
   * Owned by the parent. It turns the arrow, sets the accessibility state and decides whether the
   * detail columns are mounted at all.
   */
  expanded: boolean;
  /**
   * memo compares props by identity, so an actions or keys object built anew on each parent render
   * would make the cards render again even when their lines are unchanged.
   */
  actions: CartLineActions;
}) {
  const { t } = useLocalizer();
  // The hook renders the card again when the window changes size, even if memo sees equal props.
  // With a width of 390 the column below gets 390 - 24 - 20 - 120 - 12 = 214. Those literals
  // repeat sizes that the styles set for the row margin, card padding, picture and gap, so both
  // places have to change together.
  const { width } = useWindowDimensions();
  // Two steps: the field name gives the line's own key, and lineValue reads the line with it. The
  // result is still raw, so each use passes it through valueText or dollars before it is shown.
  const value = (key: keyof CartItem) => lineValue(line, keys[key]);
  const quantity = value('quantity');
  // Compares the same text that is shown between the buttons, so the bin appears exactly when the
  // card reads 1. At 2 the left button sends a decrement; at 1 it calls remove, because
  // CartLineChanges ignores a decrement at 1 or below.
  const isLastOne = valueText(quantity) === '1';
  // Worked out on each render, also while the details are closed; start and end become the two
  // columns once they open.
  const details = lineDetails(line, keys);
  // Shared by the price and the quantity, so that digits and the currency sign keep their order in
  // a right-to-left layout.
  const ltr = { writingDirection: 'ltr' as const };
  // The name column: the card less its margins, padding and the picture.
  const columnWidth = width - 2 * 12 - 2 * 10 - 120 - 12;

  return (
    <SwipeActionRow
      style={styles.row}
      testID="cart-line"
      startExtent={0.4}
      startActions={[
        viewSwipeAction(() => actions.view(line), 'cart-line-view'),
        shareSwipeAction(() => actions.share(line), 'cart-line-share', Glyphs.shareForward),
      ]}
      endExtent={0.4}
      endActions={[
        {
          label: t('favorite'),
          glyph: Glyphs.heartAdd,
          color: AppColors.orange,
          testID: 'cart-line-favorite',
          onPress: () => actions.favorite(line),
        },
        {
          label: t('delete'),
          glyph: Glyphs.deleteBin,
          color: AppColors.materialRed,
          testID: 'cart-line-delete',
          // The same callback as the bin in the stepper, so a line can be removed in two ways. In
          // CartLineChanges a second call for the same line does nothing while the first is still
          // running.
          onPress: () => actions.remove(line),
        },
      ]}
    >
      {/* The square backing hides the actions behind the card's rounded corners. */}
      <View style={styles.backing}>
        <View style={styles.card}>
          <View style={styles.top}>
            <View style={styles.picture}>
              <CachedImageWidget
                url={valueText(value('imageUrl'))}
                fit="cover"
                width="100%"
                height="100%"
              />
            </View>
            <View style={[styles.column, { maxWidth: columnWidth }]}>
              <TooltipText
                text={valueText(value('name'))}
                weight="bold"
                size={15}
                numberOfLines={2}
                testID="cart-line-name"
              />
              <View style={styles.vendorRow}>
                <View style={styles.vendorLogo}>
                  <CachedImageWidget
                    url={valueText(value('vendorLogo'))}
                    fit="cover"
                    width={30}
                    height={30}
                  />
                </View>
                <AppText
                  size={TextSize.t15}
                  color={AppColors.darkText}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={styles.vendorName}
                  testID="cart-line-vendor"
                >
                  {valueText(value('vendorName'))}
                </AppText>
              </View>
              <AppText
                weight="bold"
                size={TextSize.t25}
                numberOfLines={1}
                color={brandColor()}
                style={[ltr, styles.price]}
                testID="cart-line-price"
              >
                {dollars(value('price'))}
              </AppText>
            </View>
          </View>

          <View style={styles.middle}>
            <View style={styles.stepper}>
              {isLastOne ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('delete')}
                  testID="cart-line-bin"
                  onPress={() => actions.remove(line)}
                  style={styles.stepButton}
                >
                  <Icon glyph={Glyphs.deleteBin} size={20} color={AppColors.materialRed} />
                </Pressable>
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('decrease_quantity')}
                  testID="cart-line-decrement"
                  onPress={() => actions.changeQuantity('decrement', line)}
                  style={styles.stepButton}
                >
                  <Icon glyph={Glyphs.minus} size={20} color={AppColors.darkText} />
                </Pressable>
              )}
              <View style={styles.quantity}>
                <AppText weight="bold" size={TextSize.t15} style={ltr} testID="cart-line-quantity">
                  {valueText(quantity)}
                </AppText>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('increase_quantity')}
                testID="cart-line-increment"
                onPress={() => actions.changeQuantity('increment', line)}
                style={styles.stepButton}
              >
                <Icon glyph={Glyphs.add} size={20} color={AppColors.darkText} />
              </Pressable>
            </View>
            <DeliveryDaysChip style={styles.delivery} testID="cart-line-delivery">
              <AppText size={TextSize.t12} color={AppColors.darkText} numberOfLines={1}>
                {t('delivery_label') +
                  ' ' +
                  valueText(value('deliveryDays')) +
                  ' -' +
                  valueText(value('deliveryDaysToCustomer')) +
                  ' ' +
                  t('day_label')}
              </AppText>
            </DeliveryDaysChip>
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded }}
            testID="cart-line-details-toggle"
            onPress={() => actions.toggleDetails(index, !expanded)}
            style={styles.detailsHeader}
          >
            <View style={styles.arrow}>
              <Icon
                glyph={Glyphs.chevronDown}
                size={18}
                color={brandColor()}
                style={expanded ? styles.arrowOpen : undefined}
              />
            </View>
            <AppText weight="bold" size={TextSize.t15} color={AppColors.darkText}>
              {t('product_details')}
            </AppText>
          </Pressable>
          {expanded ? (
            <DetailColumns
              columns={[details.start, details.end]}
              isHighlighted={(entry) => entry.highlight === true}
              highlightBold
              formatValue={isolated}
              lineTestIDPrefix="cart-detail-"
              testID="cart-line-details"
            />
          ) : null}
        </View>
      </View>
    </SwipeActionRow>
  );
});

/**
 * Some sizes depend on each other: the logo (30) and the arrow (26) are circles because their
 * radius is half their side, and the stepper, its buttons, the quantity and the delivery chip
 * share a height of 35 to line up. The quantity has a minimum width instead of a fixed one, so
 * longer numbers can widen it. The chevron points down, and arrowOpen turns it half round to point
 * up.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: Space.s6,
    marginHorizontal: Space.s12,
    marginBottom: Space.s6,
    borderRadius: 12,
  },
  backing: { backgroundColor: AppColors.white },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    padding: Space.s10,
    gap: Space.s10,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.s12 },
  picture: {
    width: 120,
    height: 120,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    overflow: 'hidden',
  },
  column: { flex: 1, gap: Space.s6, alignItems: 'flex-start' },
  vendorRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s6, alignSelf: 'stretch' },
  vendorLogo: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  vendorName: { flexShrink: 1 },
  price: { alignSelf: 'flex-start' },
  middle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.s8,
  },
  stepper: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    overflow: 'hidden',
  },
  stepButton: { width: 38, height: 35, alignItems: 'center', justifyContent: 'center' },
  quantity: {
    minWidth: 38,
    height: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.grey200,
  },
  delivery: { height: 35, gap: Space.s4 },
  detailsHeader: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  arrow: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
});
