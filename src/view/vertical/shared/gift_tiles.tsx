import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { JsonMap } from '../../../services/logic/http_client';
import { DataConverter } from '../../../services/logic/data_converter';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { AppColors, withOpacity } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/** A value as text, as the screens show it: a missing one reads "null". */
export const text = (value: unknown): string => String(value ?? null);

/** A price in dinars, in the session language's form ("12,500 IQD" or "12,500 دينار"). */
export function dinars(value: unknown): string {
  return DataConverter.priceConverter(text(value), { isIQDCurrency: true });
}

/**
 * A price difference with its sign ("+5,000 IQD", "-1,000 IQD"). The sign stays in front of the
 * number in Arabic text too: a left-to-right mark starts the amount's own run.
 */
export function signedDinars(value: number): string {
  return '\u200E' + (value > 0 ? '+' : '') + dinars(value);
}

/** A price grouped by thousands without decimals, as the struck-through old price reads. */
export function groupedPrice(value: number): string {
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(Math.round(value));
}

/** The address of the first picture of a list of attachments, or "" when there is none. */
export function firstPictureUrl(attachments: unknown): string {
  if (!Array.isArray(attachments)) return '';
  const first: unknown = attachments[0];
  return first !== null && typeof first === 'object' ? text((first as JsonMap).url) : '';
}

/** An amount with its currency word reads in the language's direction, the word after it. */
export function priceDirection(isEnglish: boolean) {
  return { writingDirection: isEnglish ? ('ltr' as const) : ('rtl' as const) };
}

/** A picture of a gift, whole; an out-of-stock gift's is darkened and says so. */
export function GiftPicture({
  url,
  isOutOfStock,
  style,
}: {
  url: string;
  isOutOfStock: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useLocalizer();
  return (
    <View style={[styles.picture, style]}>
      <CachedImageWidget url={url} fit="contain" width="100%" height="100%" />
      {isOutOfStock ? (
        <View style={styles.veil} testID="out-of-stock">
          <AppText weight="bold" color={AppColors.white} align="center">
            {t('out_of_stock')}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The prices of a gift: with a discount, the old price struck through (grouped, with the
 * currency word) above the discounted one; otherwise the price alone, large and orange.
 */
export function GiftPriceBlock({
  sellPrice,
  discountPrice,
  size = 18,
  testID = 'gift-price',
}: {
  sellPrice: number | undefined;
  discountPrice: number | undefined;
  size?: number;
  testID?: string;
}) {
  const { t, isEnglish } = useLocalizer();
  const price = (amount: number | undefined) => (
    <AppText
      weight="bold"
      size={size}
      color={AppColors.orange}
      style={priceDirection(isEnglish)}
      testID={testID}
    >
      {dinars(amount)}
    </AppText>
  );
  if (discountPrice === undefined || discountPrice === null) return price(sellPrice);
  return (
    <View>
      <View style={styles.oldRow}>
        <View>
          <AppText
            size={size * 0.7}
            color={AppColors.grey}
            style={priceDirection(isEnglish)}
            testID={`${testID}-old`}
          >
            {groupedPrice(sellPrice ?? 0)}
          </AppText>
          <View style={styles.strike} pointerEvents="none" />
        </View>
        <AppText size={size * 0.7} color={AppColors.grey}>
          {' ' + t('iqd')}
        </AppText>
      </View>
      {price(discountPrice)}
    </View>
  );
}

/**
 * A suggested gift: its picture, its price in orange and its name on two lines. An out-of-stock
 * one cannot be opened.
 */
export const SuggestionTile = memo(function SuggestionTile({
  item,
  onOpen,
  style,
  pictureHeight,
  testID = 'suggestion-tile',
}: {
  item: JsonMap;
  onOpen: (itemId: string) => void;
  style?: StyleProp<ViewStyle>;
  pictureHeight: number;
  testID?: string;
}) {
  const { isEnglish } = useLocalizer();
  const isOutOfStock = item.isOutOfStock === true;
  const attachment = item.giftItemAttachments;
  const url =
    attachment !== null && typeof attachment === 'object' && !Array.isArray(attachment)
      ? text((attachment as JsonMap).url)
      : '';
  return (
    <Pressable
      style={[styles.tile, style]}
      onPress={() => onOpen(text(item.id))}
      disabled={isOutOfStock}
      accessibilityRole="button"
      accessibilityState={{ disabled: isOutOfStock }}
      testID={testID}
    >
      <GiftPicture url={url} isOutOfStock={isOutOfStock} style={{ height: pictureHeight }} />
      <AppText
        weight="bold"
        color={AppColors.orange}
        style={priceDirection(isEnglish)}
        numberOfLines={1}
      >
        {dinars(item.sellPrice)}
      </AppText>
      <AppText size={TextSize.t13} numberOfLines={2} testID={`${testID}-name`}>
        {text(isEnglish ? item.nameEn : item.nameAr)}
      </AppText>
    </Pressable>
  );
});

/** A round card around a control. */
export function RoundButton({
  onPress,
  children,
  testID,
  label,
}: {
  onPress: () => void;
  children: ReactNode;
  testID: string;
  label?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.round}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: AppColors.white },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: withOpacity(AppColors.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  oldRow: { flexDirection: 'row', alignItems: 'center' },
  strike: {
    position: 'absolute',
    start: -2,
    end: -2,
    top: '50%',
    height: 1.5,
    backgroundColor: AppColors.materialRed,
    transform: [{ rotate: '-8deg' }],
  },
  tile: { gap: Space.s4 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
