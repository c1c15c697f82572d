/*
 * Draws the closing page of a gift order from what useGiftPaymentState holds, and turns presses
 * into calls on that hook's actions. The recipient, the delivery price and the service fee come in
 * as route params; the cart's figures and the final total come from the hook, so no sum is worked
 * out here. The page's own state is just whether the notes field has the focus. Pressing Checkout
 * asks for the cart's payment methods, and two flags from the hook control how the button looks
 * and whether it takes presses.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { PaymentPageParams } from '../../../routes/gift_checkout_params';
import { popRoute } from '../../../services/logic/navigation';
import { usePullToRefresh } from '../../../services/logic/screen_hooks';
import { AppText } from '../../../services/widgets/app_text';
import { ConfirmButtons } from '../../../services/widgets/confirm_buttons';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { giftFormStyles, GiftPage } from '../shared/gift_form';
import { dinars, priceDirection } from '../shared/gift_tiles';
import { useGiftPaymentState } from './payment_state';
import { AppTextField } from '../../../services/widgets/text_field';
import { KeyboardDismissView } from '../../../services/widgets/keyboard_dismiss_view';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Shared by the cut in onChangeText, the field's own limit and the counter; change it here and the
 * three stay in step.
 */
const NOTES_MAX_LENGTH = 100;

/**
 * One line of the totals: label on one side, dinar amount on the other. Both texts take the same
 * size, weight and colour, so a row reads as one unit; the final total is the row that sets large.
 */
function SummaryRow({
  label,
  amount,
  color = AppColors.darkText,
  large = false,
  testID,
}: {
  label: string;
  /**
   * Must be a real number: the caller turns a missing cart figure into 0 first, as the subtotal
   * row does.
   */
  amount: number;
  color?: string;
  large?: boolean;
  testID: string;
}) {
  // The language matters here just for the amount's direction; the label arrives already
  // translated.
  const { isEnglish } = useLocalizer();
  return (
    <View style={styles.summaryRow}>
      <AppText
        size={large ? TextSize.t18 : TextSize.t14}
        weight={large ? 'bold' : 'regular'}
        color={color}
      >
        {label}
      </AppText>
      <AppText
        size={large ? TextSize.t18 : TextSize.t14}
        weight={large ? 'bold' : 'regular'}
        color={color}
        style={priceDirection(isEnglish)}
        testID={testID}
      >
        {dinars(amount)}
      </AppText>
    </View>
  );
}

/** The last step of the gift checkout: the totals, the promo code, notes, then the payment. */
export function PaymentPage(params: PaymentPageParams) {
  const { t, isRTL } = useLocalizer();
  // The cart, the notes, the total and the checkout flags are read from the hook on each render
  // and not copied into local state, so the page cannot show an outdated copy of them.
  const state = useGiftPaymentState(params);
  // The notes are held outside the field, so the text is not lost merely because the skeleton
  // takes the field's place during a load.
  const { actions, notes, setNotes } = state;
  // Turns the notes' frame purple. The field's style sets the browser's outline to zero width, so
  // this border is what shows the focus.
  const [notesFocused, setNotesFocused] = useState(false);
  // The control sits inside the loaded content, so there is nothing to pull while the skeleton is
  // up.
  const { refreshControl } = usePullToRefresh(state.refresh, AppColors.orange);

  // Can be absent, and the two values below are computed before the page tests for that, hence
  // their optional reads and defaults.
  const cart = state.cartData;
  // The empty default lets toUpperCase run when the cart has no code and leaves the box blank. The
  // capitals are for display alone: a code 'save10' is drawn as SAVE10, and the cart's value is
  // untouched.
  const promoCode = cart?.promoCode ?? '';
  // A missing discount counts as 0, and the row is drawn only above 0. A discount of 5000 appears
  // as a positive amount in green, under a subtotal taken before the discount.
  const discount = cart?.totalDiscount ?? 0;

  // The skeleton also stays when loading has ended without a cart, which lets the content below
  // read the cart freely. Pressing the recipient pops this page; name and phone are route params,
  // so they cannot be edited in place. The two checkout flags differ: checkoutLocked dims the
  // button and stops touches through pointerEvents on its wrapper, while orderOutcomeUnknown dims
  // it and adds the explanatory text but does not itself block touches.
  return (
    <GiftPage testID="PaymentPage" title={t('payment_information_title')}>
      {state.isLoadingData || !cart ? (
        <SkeltonLoading color={AppColors.white} />
      ) : (
        <ScrollView
          testID="payment-list"
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
        >
          <KeyboardDismissView style={giftFormStyles.form}>
            <AppText weight="bold" size={TextSize.t17}>
              {t('recipient_information')}
            </AppText>
            <Pressable
              onPress={popRoute}
              accessibilityRole="button"
              style={styles.recipient}
              testID="payment-recipient"
            >
              <View style={styles.recipientRow}>
                <AppText weight="bold" style={styles.grow} numberOfLines={1}>
                  {params.receiverName}
                </AppText>
                <AppText weight="bold" color={AppColors.orange}>
                  {t('gift_edit')}
                </AppText>
              </View>
              <AppText style={styles.phone} testID="payment-recipient-phone">
                {params.phone}
              </AppText>
            </Pressable>
            <View style={styles.heading}>
              <Icon glyph={Glyphs.coupon} size={22} color={AppColors.orange} />
              <AppText weight="bold">{t('gift_promo_code')}</AppText>
            </View>
            <Pressable
              onPress={() => actions.openPromoDialog()}
              accessibilityRole="button"
              accessibilityLabel={t('gift_promo_code')}
              style={styles.promoBox}
              testID="payment-promo"
            >
              <AppText weight="bold" color={AppColors.green} testID="payment-promo-code">
                {promoCode.toUpperCase()}
              </AppText>
            </Pressable>
            <AppText weight="bold">{t('notes_for_the_team')}</AppText>
            <View>
              <AppTextField
                variant="inline"
                label={t('write_your_notes')}
                testID="payment-notes"
                value={notes}
                onChangeText={(text) => {
                  // Applies the limit to whatever text the handler receives, besides the field's
                  // own maxLength, so the counter does not pass 100/100 through this field. A text
                  // of 120 characters keeps its first 100.
                  setNotes(text.slice(0, NOTES_MAX_LENGTH));
                }}
                placeholder={t('write_your_notes')}
                placeholderTextColor={AppColors.grey}
                maxLength={NOTES_MAX_LENGTH}
                lines={4}
                onFocus={() => setNotesFocused(true)}
                onBlur={() => setNotesFocused(false)}
                inputStyle={[
                  styles.notes,
                  {
                    borderColor: notesFocused ? AppColors.purple : AppColors.orange,
                    textAlign: isRTL ? 'right' : 'left',
                  },
                ]}
              />
              <AppText size={TextSize.t12} color={AppColors.grey} style={styles.counter}>
                {`${notes.length}/${NOTES_MAX_LENGTH}`}
              </AppText>
            </View>
            <AppText size={TextSize.t12}>{t('payment_information_heading')}</AppText>
            <View style={styles.summary} testID="payment-summary">
              <SummaryRow
                label={t('subtotal_amount')}
                amount={cart.totalAmountBeforeDiscount ?? 0}
                testID="payment-subtotal"
              />
              {discount > 0 ? (
                <SummaryRow
                  label={t('discount_amount_label')}
                  amount={discount}
                  color={AppColors.green}
                  testID="payment-discount"
                />
              ) : null}
              <SummaryRow
                label={t('gift_delivery_cost')}
                amount={params.deliveryPrice}
                testID="payment-delivery"
              />
              <SummaryRow
                label={t('gift_service_fee')}
                amount={params.serviceTaxes}
                testID="payment-service-fee"
              />
              <View style={styles.gap} />
              <SummaryRow
                label={t('gift_total_amount')}
                amount={state.totalAmountInIQD}
                color={AppColors.orange}
                large
                testID="payment-total"
              />
            </View>
            <View
              style={[
                styles.checkout,
                state.checkoutLocked || state.orderOutcomeUnknown ? styles.locked : null,
              ]}
              pointerEvents={state.checkoutLocked ? 'none' : 'auto'}
              testID="payment-checkout"
            >
              <ConfirmButtons
                isConfirming={false}
                text={t('checkout')}
                color={AppColors.orange}
                onConfirm={() => actions.getCartPaymentMethods()}
              />
            </View>
            {state.orderOutcomeUnknown ? (
              <AppText
                size={TextSize.t13}
                align="center"
                style={styles.outcome}
                testID="order-outcome-unknown"
              >
                {t('order_outcome_checking')}
              </AppText>
            ) : null}
          </KeyboardDismissView>
        </ScrollView>
      )}
    </GiftPage>
  );
}

/**
 * The phone number is written left to right even in a right-to-left interface, which keeps its
 * digits and any leading plus sign in order, while flex-start still places it at the interface's
 * starting side. The outcome text has a negative top margin that takes back part of the space left
 * under the checkout button, so the two read together; changing the bottom margin of checkout
 * shifts that text as well.
 */
const styles = StyleSheet.create({
  recipient: {
    borderWidth: 1.5,
    borderColor: AppColors.orange,
    borderRadius: 12,
    padding: Space.s12,
    gap: Space.s4,
  },
  recipientRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  grow: { flex: 1 },
  phone: { writingDirection: 'ltr', alignSelf: 'flex-start' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
  promoBox: {
    height: 50,
    borderWidth: 2,
    borderColor: AppColors.orange,
    borderRadius: 12,
    paddingHorizontal: Space.s12,
    justifyContent: 'center',
  },
  notes: {
    minHeight: 96,
    borderWidth: 1.5,
    borderRadius: 12,
    padding: Space.s12,
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t15,
    color: AppColors.darkText,
    textAlignVertical: 'top',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', marginTop: Space.s2 },
  summary: { gap: Space.s6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { height: 10 },
  checkout: { marginTop: Space.s16, marginBottom: Space.s24 },
  locked: { opacity: 0.5 },
  outcome: { marginTop: -Space.s16, marginBottom: Space.s24 },
});
