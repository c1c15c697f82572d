/*
 * Lays out the part of the cart below its lines: the cost card, the wish list, review and clear
 * buttons, the checkout button and the legal links. Amounts come from the loaded cart through
 * costRows, which picks the rows and their order, while the grand total is drawn separately in
 * dollars and dinars. Nothing is fetched or stored here; taps go out through the actions object,
 * and their effect comes back as new props. Two flags control the checkout button, one blocking it
 * and the other marking an order whose outcome is not known.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { DataConverter } from '../../../services/logic/data_converter';
import { AppText } from '../../../services/widgets/app_text';
import { ConfirmButtons } from '../../../services/widgets/confirm_buttons';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { TooltipWidget } from '../../../services/widgets/tooltip';
import { AppColors, brandColor } from '../../../theme/colors';
import {
  costRows,
  dollars,
  reviewStatus,
  valueText,
  type CostRow,
  type LoadedCart,
} from './cart_costs';
import { Space, TextSize } from '../../../theme/layout';

/**
 * The callbacks the section needs from its owner. They are passed straight to the press handlers,
 * so they must work without a receiver; CartPage meets this by supplying arrow functions.
 */
export interface CostSectionActions {
  openProhibitedItems: () => void;
  openWishList: () => void;
  requestReview: () => void;
  /**
   * Tap and long press share the red button. Once a long press has fired, Pressable does not also
   * call onPress on release, so one gesture never runs both.
   */
  clearShortTap: () => void;
  clearLongPress: () => void;
  checkout: () => void;
  /**
   * Limited to the two keys the terms line uses; the owner turns the key into a page to open.
   */
  openLegalLink: (key: 'termsLink' | 'privacyLink') => void;
}

/**
 * Keeps amounts reading left to right under a right-to-left language. It sits outside the
 * stylesheet and is shared by the amount texts in this section.
 */
const ltr = { writingDirection: 'ltr' as const };

/**
 * An information icon that shows its message as a tooltip. The message must already be translated,
 * since the exchange rate tip joins a translated label to a number.
 */
function InfoTip({ message }: { message: string }) {
  return (
    <TooltipWidget
      message={message}
      useChild
      centerText
      child={<Icon glyph={Glyphs.information} size={16} color={AppColors.grey} />}
    />
  );
}

/**
 * One line of the cost card. The free flag is tested before the amount, so a Turkish shipping cost
 * of 0 reads as the translated word in green, while a US shipping cost of 0, which never gets the
 * flag, is still printed as a dollar amount. Both forms share one testID, so a test can look up
 * the value without knowing which is shown.
 */
function AmountRow({ row }: { row: CostRow }) {
  const { t } = useLocalizer();
  return (
    <View style={styles.amountRow} testID={`cost-row-${row.key}`}>
      <View style={styles.label}>
        <AppText size={TextSize.t14} color={AppColors.darkText}>
          {t(row.key)}
        </AppText>
        {row.tooltip ? <InfoTip message={t(row.tooltip)} /> : null}
      </View>
      {row.free ? (
        <AppText weight="bold" color={AppColors.green} testID={`cost-value-${row.key}`}>
          {t('free')}
        </AppText>
      ) : (
        <AppText
          size={TextSize.t14}
          color={row.red ? AppColors.materialRed : AppColors.darkText}
          style={ltr}
          testID={`cost-value-${row.key}`}
        >
          {dollars(row.value)}
        </AppText>
      )}
    </View>
  );
}

/** The cost card, the row of three buttons, the checkout button and the terms line. */
export function CartCostSection({
  cart,
  totalAmountIQD,
  actions,
  checkoutLocked,
  orderOutcomeUnknown = false,
}: {
  /**
   * A LoadedCart rather than a plain Cart: requireCartFigures has checked that the balance, the
   * total and the four regional shipping sums are numbers.
   */
  cart: LoadedCart;
  /**
   * Arrives already converted and is just formatted here. The exchange rate in the tooltip
   * explains the figure but takes no part in working it out.
   */
  totalAmountIQD: number;
  actions: CostSectionActions;
  /**
   * Stops touches on the checkout button as well as dimming it, unlike orderOutcomeUnknown, which
   * dims it and adds a line of text.
   */
  checkoutLocked: boolean;
  /** An order got no answer: the button stays dimmed and says the order is being checked. */
  orderOutcomeUnknown?: boolean;
}) {
  const { t } = useLocalizer();
  // The word and canRequest are decided separately. With needReviewAt set and reviewAt empty, the
  // tile reads 'pending' and canRequest is false, so its press handler is left undefined and a tap
  // does nothing.
  const review = reviewStatus(cart);
  // Row keys come from costRows, where each key appears once, so they can serve as React keys.
  // Around the checkout button, the two flags are kept apart on purpose of effect: either one dims
  // it, but only checkoutLocked sets pointerEvents to 'none'. With just orderOutcomeUnknown set, a
  // tap still reaches actions.checkout, and the checkout gates can then ask about the unanswered
  // order before testing anything else.
  return (
    <View style={styles.section} testID="cart-cost-section">
      <View style={styles.card}>
        <Pressable
          accessibilityRole="link"
          onPress={actions.openProhibitedItems}
          style={styles.prohibited}
          testID="prohibited-items"
        >
          <Icon glyph={Glyphs.warning} size={20} color={AppColors.orange} />
          <AppText weight="bold" color={AppColors.darkText} style={styles.underline}>
            {t('prohibited_items')}
          </AppText>
        </Pressable>
        <AppText weight="bold" color={AppColors.darkText}>
          {t('cost_information')}
        </AppText>
        {costRows(cart).map((row) => (
          <AmountRow key={row.key} row={row} />
        ))}
        <View style={styles.divider} />
        <View style={styles.amountRow} testID="cost-row-total_cost">
          <AppText weight="bold" color={AppColors.darkText}>
            {t('total_cost').toUpperCase()}
          </AppText>
          <View style={styles.totals}>
            <AppText
              weight="bold"
              size={TextSize.t16}
              color={brandColor()}
              style={ltr}
              testID="cost-value-total_cost"
            >
              {dollars(cart.totalAmount)}
            </AppText>
            <View style={styles.label}>
              <InfoTip message={t('exchange_rate') + ' ' + valueText(cart.exchangeRate)} />
              <AppText
                weight="bold"
                size={TextSize.t16}
                color={brandColor()}
                style={ltr}
                testID="cost-value-total_iqd"
              >
                {DataConverter.priceConverter(String(totalAmountIQD), { isIQDCurrency: true })}
              </AppText>
            </View>
          </View>
        </View>
      </View>

      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          // The heart and the count say it to the eye.
          accessibilityLabel={t('favorite') + ' ' + valueText(cart.favouriteCount)}
          onPress={actions.openWishList}
          style={[styles.third, styles.outlined]}
          testID="cart-wish-list"
        >
          <Icon glyph={Glyphs.heart} size={20} color={brandColor()} />
          <AppText weight="bold" color={AppColors.darkText} style={ltr}>
            {valueText(cart.favouriteCount)}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={review.canRequest ? actions.requestReview : undefined}
          style={[styles.third, styles.outlined, styles.reviewTile]}
          testID="cart-review"
        >
          <AppText size={TextSize.t12} color={AppColors.darkText} numberOfLines={1}>
            {t('cart_review')}
          </AppText>
          <AppText
            weight="bold"
            size={TextSize.t13}
            color={brandColor()}
            testID="cart-review-status"
          >
            {t(review.word)}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('clear_cart_title')}
          onPress={actions.clearShortTap}
          onLongPress={actions.clearLongPress}
          style={[styles.third, styles.clear]}
          testID="cart-clear"
        >
          <Icon glyph={Glyphs.cartRemove} size={22} color={AppColors.white} />
        </Pressable>
      </View>

      <View
        style={checkoutLocked || orderOutcomeUnknown ? styles.locked : undefined}
        pointerEvents={checkoutLocked ? 'none' : 'auto'}
        testID="cart-checkout"
      >
        <ConfirmButtons
          isConfirming={false}
          text={t('checkout')}
          color={brandColor()}
          onConfirm={actions.checkout}
        />
      </View>
      {orderOutcomeUnknown ? (
        <AppText
          size={TextSize.t13}
          color={AppColors.darkText}
          align="center"
          testID="order-outcome-unknown"
        >
          {t('order_outcome_checking')}
        </AppText>
      ) : null}

      <View style={styles.terms}>
        <AppText size={TextSize.t13} color={AppColors.grey} align="center">
          {t('checkout_agreement')}
        </AppText>
        <View style={styles.links}>
          <Pressable onPress={() => actions.openLegalLink('termsLink')} testID="terms-link">
            <AppText
              size={TextSize.t13}
              weight="bold"
              color={AppColors.darkText}
              style={styles.underline}
            >
              {t('terms_conditions')}
            </AppText>
          </Pressable>
          <AppText size={TextSize.t13} color={AppColors.grey}>
            {' ' + t('and') + ' '}
          </AppText>
          <Pressable onPress={() => actions.openLegalLink('privacyLink')} testID="privacy-link">
            <AppText
              size={TextSize.t13}
              weight="bold"
              color={AppColors.darkText}
              style={styles.underline}
            >
              {t('privacy_policy')}
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Order matters where styles are combined: reviewTile comes after third in its array, so its
 * column direction and zero gap replace the row layout the other two buttons use. A label may
 * shrink, which lets long text give way to the amount beside it. The locked style changes opacity
 * alone; blocking touches is left to pointerEvents.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: Space.s12, paddingBottom: Space.s24, gap: Space.s14 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    padding: Space.s12,
    gap: Space.s8,
  },
  prohibited: { flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
  underline: { textDecorationLine: 'underline' },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  label: { flexDirection: 'row', alignItems: 'center', gap: Space.s4, flexShrink: 1 },
  totals: { alignItems: 'flex-end', gap: Space.s2 },
  divider: { height: 1, backgroundColor: AppColors.lightBorder },
  buttons: { flexDirection: 'row', gap: Space.s8, height: 50 },
  third: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: Space.s6,
  },
  outlined: {
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    backgroundColor: AppColors.white,
  },
  reviewTile: { flexDirection: 'column', gap: 0 },
  clear: { backgroundColor: AppColors.materialRed },
  locked: { opacity: 0.5 },
  terms: { alignItems: 'center', gap: Space.s4 },
  links: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
});
