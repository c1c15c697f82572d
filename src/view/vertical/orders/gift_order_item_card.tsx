/*
 * Renders one line of a gift order as a card with the picture on one side and the facts on the
 * other. The line arrives as an untyped map, so each nested member is narrowed with `mapOf`,
 * `isJsonMap` or `valueText` before use, and a malformed member leaves a gap instead of throwing.
 * The interface language picks between the English and Arabic fields.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { isJsonMap, type JsonMap } from '../../../services/logic/http_client';
import { amountText, valueText } from '../../../services/logic/order_statuses';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { TooltipText } from '../../../services/widgets/tooltip_text';
import { AppColors } from '../../../theme/colors';
import { IQD, mapOf } from './gift_order_values';
import { Space, TextSize } from '../../../theme/layout';

/** One line of the gift order: its picture, price (or that it was cancelled), name and options. */
export function GiftItemCard({ line }: { line: JsonMap }) {
  const { t, isEnglish } = useLocalizer();
  const item = mapOf(line.giftItem);
  // `as const` keeps the literal types 'ltr' and 'rtl'; widened to string, the object would not
  // fit the text style type.
  const direction = { writingDirection: isEnglish ? 'ltr' : 'rtl' } as const;
  const name = valueText(isEnglish ? item.nameEn : item.nameAr);
  const description = valueText(isEnglish ? item.descriptionEn : item.descriptionAr);
  // Anything but an array counts as no options, and entries that are not maps are dropped, so the
  // loop below can read members freely.
  const options = Array.isArray(item.giftItemOptions) ? item.giftItemOptions.filter(isJsonMap) : [];
  // A cancelled line keeps its price and gets the chip beside it. Each option joins the name of
  // its nested `options` map with its own name: "Size" and "Large" give "Size: Large".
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
              <AppText size={TextSize.t12} weight="bold" color={AppColors.white}>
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
          <AppText key={index} size={TextSize.t13} weight="bold" testID="gift-order-item-option">
            {valueText(isEnglish ? mapOf(option.options).nameEn : mapOf(option.options).nameAr) +
              ': ' +
              valueText(isEnglish ? option.nameEn : option.nameAr)}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/**
 * The picture is sized 100% by 100%, so `itemPicture` must keep a definite width and height.
 * `priceRow` needs `alignSelf: 'stretch'` because `itemFacts` aligns its children to the start;
 * without it the row would shrink to its content and `flex-end` would have no room to push the
 * price across.
 */
const styles = StyleSheet.create({
  itemCard: {
    flexDirection: 'row',
    gap: Space.s10,
    marginHorizontal: Space.s10,
    marginVertical: Space.s6,
    padding: Space.s10,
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
  itemFacts: { flex: 1, gap: Space.s6, alignItems: 'flex-start' },
  priceRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: Space.s8,
  },
  canceledChip: {
    backgroundColor: AppColors.redOrange,
    borderRadius: 6,
    paddingHorizontal: Space.s6,
    paddingVertical: Space.s2,
  },
});
