import { analytics } from '../../../firebase_options';
import { Localizer } from '../../../locale/app_localizations';
import { requestCartReview } from '../../../models/repository/cart_actions';
import { isUncertain } from '../../../services/logic/actions';
import { debugLog } from '../../../services/logic/debug_log';
import { runAction } from '../../../services/logic/requests';
import { notify } from '../../../services/logic/user_notifier';
import { PopupDialog } from '../../../services/widgets/dialogs';
import { CartCheckoutSheet } from './cart_checkout_sheet';
import { checkoutGate, totalShippingOf, valueText } from './cart_costs';
import { SCREEN_NAME, type CartScreen } from './cart_screen';

const isSet = (value: string | undefined): boolean => value !== undefined && value !== '';

/**
 * The checkout button's gates, in order: an order without an answer is asked about first, then
 * the shipping region, the minimum and the product review; past them, the payment methods.
 */
export class CartCheckoutGates {
  constructor(private readonly screen: CartScreen) {}

  /** The checkout button's confirm: the gates in order, then the payment methods. */
  checkout(): void {
    const cart = this.screen.cart();
    const { session } = this.screen;
    // An order without an answer is asked about before any gate.
    if (session.isAskingAgain()) return this.getCartPaymentMethods();
    if (!cart || session.snapshot().checkoutLocked) return;
    const t = Localizer.translate;
    const gate = checkoutGate(cart);
    switch (gate.kind) {
      case 'region':
        notify.toast(gate.message, { isError: true, timeMS: 6000 });
        return;
      case 'minimum':
        notify.toast(gate.message, { isError: true, timeMS: 5000 });
        return;
      case 'review':
        PopupDialog.info(
          t('review_requierd'),
          t('request_review'),
          (dialog) => {
            if (!isSet(this.screen.cart()?.needReviewAt)) this.requestReview();
            else notify.toast(t('requested'), { timeMS: 4000 });
            dialog.close();
          },
          t('product_review_title'),
          { lottieAsset: 'assets/animation/review_animate.json' },
        );
        return;
      case 'open':
        this.getCartPaymentMethods();
    }
  }

  requestReview(): void {
    runAction(async () => {
      const outcome = await requestCartReview();
      if (!outcome.ok) {
        if (isUncertain(outcome)) await this.screen.session.reloadCart();
        return;
      }
      const cart = await this.screen.session.reloadCart();
      void analytics
        .logEvent('Cart Review Click - ' + SCREEN_NAME, {
          review_at: valueText(cart?.reviewAt),
          reviewer: valueText(cart?.reviewer),
          need_review_at: valueText(cart?.needReviewAt),
          is_need_review: valueText(cart?.isNeedReview),
        })
        .catch((error: unknown) => debugLog('Analytics: ', error));
    });
  }

  /** The payment methods in the checkout sheet, with the cart's figures as they are now. */
  getCartPaymentMethods(): void {
    const { session } = this.screen;
    session.openCheckout((entries) => {
      const cart = this.screen.cart();
      if (!cart) return null;
      return (
        <CartCheckoutSheet
          cart={cart}
          totalShipping={totalShippingOf(cart)}
          paymentData={entries}
          flow={session.flow}
          onPlaceOrder={() => {
            session.flow.closeSheet();
            session.createOrder();
          }}
        />
      );
    });
  }
}
