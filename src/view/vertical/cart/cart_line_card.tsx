/*
 * Draws one line of the gift cart from its raw JSON object. The readers in gift_cart_lines turn
 * that object into texts, picture, quantity and hints, and the components here only lay them out.
 * Nothing is stored or changed in place: a tap calls one of the line actions with the whole line,
 * and a new quantity shows once the parent passes a new line. The card is memoised, so it counts
 * on the parent to replace a changed line object and to keep the actions object stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { JsonMap } from '../../../services/logic/http_client';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { TooltipWidget } from '../../../services/widgets/tooltip';
import { AppColors } from '../../../theme/colors';
import { dinars, priceDirection } from '../shared/gift_tiles';
import {
  availabilityHint,
  linePictureUrl,
  lineOptionRows,
  lineQuantity,
  lineTexts,
} from './gift_cart_lines';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Used twice, for the picture itself and in the sum that gives the texts their width, so both move
 * together when it changes.
 */
const PICTURE_WIDTH = 110;
const PICTURE_HEIGHT = 135;
/** The cart list's padding: the line texts' width and the suggestion tiles are measured by it. */
export const LIST_PADDING = 10;

/**
 * Only the direction travels upwards; the new quantity is worked out by whoever handles the step.
 */
export type Direction = 'increment' | 'decrement';

/**
 * Both callbacks take the raw line, because its gift id and option ids together address it; the
 * gift id alone would not tell two variants apart.
 */
export interface LineActions {
  open: (line: JsonMap) => void;
  step: (line: JsonMap, direction: Direction) => void;
}

/** The amber mark of a gift that cannot be had right now, with its hours in a tooltip. */
function AvailabilityMark({ line }: { line: JsonMap }) {
  const { t, isEnglish } = useLocalizer();
  // Undefined means no mark: the gift is available, only one of its hours is known, or an hour
  // cannot be read. With neither hour given, the hint says that it is not available today.
  const hint = availabilityHint(line);
  // With hours from "09:00" to "21:30", the English message reads "product is available from 09:00
  // AM to 09:30 PM", as the hint already carries twelve-hour texts.
  if (hint === undefined) return null;
  // The hours read as the cart has always written them (the Arabic text opens with two blanks).
  const message =
    hint.kind === 'hours'
      ? isEnglish
        ? `product is available from ${hint.start} to ${hint.end}`
        : `  المنتج متوفر من ${hint.start} الى ${hint.end}`
      : t('not_available_today');
  return (
    <TooltipWidget
      message={message}
      useChild
      centerText={false}
      child={
        <View style={styles.hint} testID="cart-line-availability">
          <Icon glyph={Glyphs.clock} size={18} color={AppColors.amber} />
        </View>
      }
    />
  );
}

/** The quantity stepper: minus (delete at 1), the quantity, plus. */
function QuantityStepper({
  quantity,
  onStep,
}: {
  /**
   * Comes from lineQuantity, which gives 0 when the line has no usable number. Such a line shows
   * the minus sign, since the bin is tied to exactly 1.
   */
  quantity: number;
  onStep: (direction: Direction) => void;
}) {
  const { t } = useLocalizer();
  // At 1 the left button changes its icon, colour, label and test id, but it still sends
  // 'decrement'. Taking the line out at that point is therefore up to the step handler.
  const atOne = quantity === 1;
  // The icons are small, so hitSlop widens each button's touch area by 6 on every side without
  // changing the layout.
  return (
    <View style={styles.stepper} testID="cart-line-stepper">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={atOne ? t('delete') : t('decrease_quantity')}
        onPress={() => onStep('decrement')}
        testID={atOne ? 'cart-line-delete' : 'cart-line-minus'}
        hitSlop={6}
        style={styles.stepButton}
      >
        <Icon
          glyph={atOne ? Glyphs.deleteBinOutline : Glyphs.minus}
          size={20}
          color={atOne ? AppColors.materialRed : AppColors.orange}
        />
      </Pressable>
      <AppText weight="bold" color={AppColors.orange} testID="cart-line-quantity">
        {String(quantity)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('increase_quantity')}
        onPress={() => onStep('increment')}
        testID="cart-line-plus"
        hitSlop={6}
        style={styles.stepButton}
      >
        <Icon glyph={Glyphs.add} size={20} color={AppColors.orange} />
      </Pressable>
    </View>
  );
}

/** One cart line: its picture (a tap opens the gift), texts, total, options and stepper. */
export const LineCard = memo(function LineCard({
  line,
  actions,
}: {
  /**
   * memo compares this by reference, so a line mutated in place would leave the old quantity and
   * total on the screen.
   */
  line: JsonMap;
  /**
   * A new actions object on every render of the page would redraw every card and undo the
   * memoisation.
   */
  actions: LineActions;
}) {
  const { isEnglish, isRTL } = useLocalizer();
  // The hook redraws the card when the window changes size, memo or not. The text width below
  // takes off the list padding and the card padding on both sides, two borders of 1, the picture
  // and the gap of 12: on a window 390 wide, 390 - 20 - 20 - 2 - 110 - 12 = 226. A change to those
  // card styles has to be repeated in that sum.
  const { width } = useWindowDimensions();
  // The category is undefined when the product has none, and its row is then left out instead of
  // leaving a blank line.
  const { name, description, category } = lineTexts(line, isEnglish);
  // The texts take their column's whole width (the tooltip centres what it holds).
  const textWidth = {
    width: width - 2 * LIST_PADDING - 2 * 10 - 2 - PICTURE_WIDTH - 12,
    textAlign: isRTL ? ('right' as const) : ('left' as const),
  };
  // The total is the line's own totalPrice, not quantity times a unit price worked out here.
  // Option rows are keyed by position because two rows may carry the same text. Only the picture
  // opens the gift; the name and description show their full text in a tooltip, as both are cut to
  // two lines.
  return (
    <View style={styles.card} testID="cart-line">
      <View style={styles.cardTop}>
        <Pressable
          onPress={() => actions.open(line)}
          accessibilityRole="imagebutton"
          accessibilityLabel={name}
          testID="cart-line-picture"
          style={styles.picture}
        >
          <CachedImageWidget url={linePictureUrl(line)} fit="contain" width="100%" height="100%" />
        </Pressable>
        <View style={styles.lineTexts}>
          <TooltipWidget
            message={name}
            useChild
            centerText={false}
            child={
              <AppText
                weight="bold"
                size={TextSize.t16}
                numberOfLines={2}
                style={textWidth}
                testID="cart-line-name"
              >
                {name}
              </AppText>
            }
          />
          <TooltipWidget
            message={description}
            useChild
            centerText={false}
            child={
              <AppText numberOfLines={2} style={textWidth} color={AppColors.grey}>
                {description}
              </AppText>
            }
          />
          <AppText
            weight="bold"
            size={TextSize.t18}
            color={AppColors.green}
            numberOfLines={1}
            style={priceDirection(isEnglish)}
            testID="cart-line-total"
          >
            {dinars(line.totalPrice)}
          </AppText>
          {category !== undefined ? (
            <AppText weight="bold" color={AppColors.orange} numberOfLines={1}>
              {category}
            </AppText>
          ) : null}
          {lineOptionRows(line, isEnglish).map((row, index) => (
            <AppText key={index} size={TextSize.t14} testID="cart-line-option">
              {row}
            </AppText>
          ))}
        </View>
      </View>
      <View style={styles.cardBottom}>
        <QuantityStepper
          quantity={lineQuantity(line)}
          onStep={(direction) => actions.step(line, direction)}
        />
        <AvailabilityMark line={line} />
      </View>
    </View>
  );
});

/**
 * The picture needs overflow hidden for its rounded corners to clip the image inside it.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 12,
    padding: Space.s10,
    backgroundColor: AppColors.white,
    gap: Space.s8,
  },
  cardTop: { flexDirection: 'row', gap: Space.s12 },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  lineTexts: { flex: 1, gap: Space.s3 },
  cardBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s12,
    borderWidth: 1,
    borderColor: AppColors.orange,
    borderRadius: 10,
    paddingHorizontal: Space.s8,
    paddingVertical: Space.s4,
  },
  stepButton: { padding: Space.s2 },
  hint: {
    borderWidth: 1,
    borderColor: AppColors.amber,
    borderRadius: 8,
    padding: Space.s4,
  },
});
