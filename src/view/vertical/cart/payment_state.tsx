import { useEffect, useRef, useState } from 'react';

import { Global, setIsCartEmpty } from '../../../global';
import { Localizer } from '../../../locale/app_localizations';
import type { GiftCart } from '../../../models/data/gifts_cart_data';
import { GiftCartPresenter } from '../../../models/presenter/gifts_cart_presenter';
import {
  applyGiftPromoCode,
  createGiftOrder,
} from '../../../models/repository/gift_checkout_actions';
import { fetchGiftTotals } from '../../../models/repository/gift_checkout_repository';
import { methodKey, type PaymentMethodEntry } from '../../../models/repository/wallet_actions';
import { useIndicatorProvider } from '../../../provider/indicator_provider';
import type { PaymentPageParams } from '../../../routes/gift_checkout_params';
import { isServerError } from '../../../services/logic/actions';
import { dialogStack, type DialogHandle } from '../../../services/logic/dialog_store';
import { runAction } from '../../../services/logic/requests';
import { usePresenter, useScreenLoad } from '../../../services/logic/screen_hooks';
import { notify } from '../../../services/logic/user_notifier';
import { AdjustSDK } from '../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { PopupDialog } from '../../../services/widgets/dialogs';
import { useCheckoutSession, type CheckoutSession } from '../../shared/wallet/checkout_session';
import { isServiceRefusal } from '../../shared/wallet/outcome_unknown';
import { returnToGiftShell } from '../home/gift_shell';
import { GiftCheckoutSheet, type GiftSheetFigures } from './gift_checkout_sheet';
import { GiftPromoDialog } from './gift_promo_dialog';
import { giftOrderBody, isCashOnDeliveryEnabled, requiredBalanceOf } from './payment_rules';

/** The gift shell's orders tab, where a placed order is shown. */
const ORDERS_TAB = 3;

/** The reloaded gift cart with the order's totals for it (dinars and dollars). */
export interface GiftPayment {
  cart: GiftCart;
  totalAmountInIQD: number;
  totalAmountInUSD: number;
}

/** What the payment's actions read of the screen: its route, the latest payment and notes. */
interface PaymentScreen {
  params: PaymentPageParams;
  payment: () => GiftPayment | undefined;
  session: CheckoutSession<GiftPayment>;
}

/** The figures the checkout sheet opens with. */
function sheetFigures(
  params: PaymentPageParams,
  payment: GiftPayment | undefined,
): GiftSheetFigures {
  const cart = payment?.cart;
  const totalAmountInIQD = payment?.totalAmountInIQD ?? 0;
  return {
    subtotal: cart?.totalAmountBeforeDiscount ?? 0,
    discount: cart?.totalDiscount ?? 0,
    deliveryPrice: params.deliveryPrice,
    serviceTaxes: params.serviceTaxes,
    totalAmountInIQD,
    totalAmountInUSD: payment?.totalAmountInUSD ?? 0,
    balance: cart?.balance ?? 0,
    requiredBalance: requiredBalanceOf(totalAmountInIQD, cart?.balance),
  };
}

/** The wallet now holds the order's total in dinars. */
function isCovered({ cart, totalAmountInIQD }: GiftPayment): boolean {
  return (
    totalAmountInIQD > 0 && typeof cart.balance === 'number' && cart.balance >= totalAmountInIQD
  );
}

/** The gift payment's actions: the promo code, the checkout sheet, its methods and the order. */
export class GiftPaymentActions {
  private promoSending = false;
  private promoDialog: DialogHandle | undefined;

  constructor(private readonly screen: PaymentScreen) {}

  isCashOnDeliveryEnabled = (entry: PaymentMethodEntry): boolean =>
    isCashOnDeliveryEnabled(
      entry,
      this.screen.params.provinceId,
      this.screen.params.isSelf,
      Global.instance.data.countryCode,
    );

  // --- the promo code ----------------------------------------------------------------------

  openPromoDialog(): void {
    const { session } = this.screen;
    this.promoDialog = dialogStack.open({
      kind: 'dialog',
      dismissible: true,
      render: (dialog) => (
        <GiftPromoDialog
          dialog={dialog}
          controller={session.promoCodeController}
          cartHasCode={() => (this.screen.payment()?.cart.promoCode ?? '') !== ''}
          subscribeReset={session.subscribePromoReset}
          onSubmit={(name, handle) => this.promoCode(name, handle)}
        />
      ),
    });
  }

  promoCode(name: string, dialog: DialogHandle): void {
    if (this.promoSending) return;
    this.promoSending = true;
    const { session } = this.screen;
    runAction(async () => {
      try {
        const outcome = await applyGiftPromoCode(name);
        if (outcome.ok) {
          dialog.close();
          const before = this.screen.payment()?.cart;
          const payment = await session.reloadCart();
          // Every code the service took is reported, a removal too. The reloaded cart tells the
          // code and discount it now has; without it, the code sent and the discount as it was.
          const cart = payment?.cart;
          const code = cart ? (cart.promoCode ?? '') : name;
          FirebaseAnalyticsSDK.setPromocode(code);
          AdjustSDK.setPromocode(String(cart?.totalDiscount ?? before?.totalDiscount ?? 0), code);
        } else if (!isServerError(outcome)) {
          // The cart says which code it holds now; the typed code stays in the field unless the
          // service answered about it.
          await session.reloadCart({ keepTypedPromoCode: !isServiceRefusal(outcome) });
        }
      } finally {
        this.promoSending = false;
      }
    });
  }

  // --- the checkout sheet ------------------------------------------------------------------

  getCartPaymentMethods(): void {
    const { session, params } = this.screen;
    session.openCheckout(
      (entries) => {
        const figures = sheetFigures(params, this.screen.payment());
        return (
          <GiftCheckoutSheet
            figures={figures}
            paymentData={entries}
            flow={session.flow}
            isCashOnDeliveryEnabled={this.isCashOnDeliveryEnabled}
            onPlaceOrder={() => {
              session.flow.closeSheet();
              session.createOrder();
            }}
            onMethod={(entry) => this.tapMethod(entry, figures)}
          />
        );
      },
      { isActivePadding: false },
    );
  }

  tapMethod(entry: PaymentMethodEntry, figures: GiftSheetFigures): void {
    if (!(figures.requiredBalance > 0)) {
      notify.toast(Localizer.translate('add_amount_first'), { isError: true, timeMS: 2000 });
      return;
    }
    if (methodKey(entry) === 'cash_on_delivery') {
      if (this.isCashOnDeliveryEnabled(entry)) this.cashOnDelivery();
      return;
    }
    this.screen.session.flow.tapMethod(entry);
  }

  cashOnDelivery(): void {
    const t = Localizer.translate;
    PopupDialog.info(
      t('cash_on_delivery_message'),
      t('continue'),
      (dialog) => {
        this.screen.session.createOrder('cash_on_delivery');
        dialog.close();
      },
      t('cash_on_delivery_title'),
      { lottieAsset: 'assets/animation/payments_animate.json' },
    );
  }

  close(): void {
    this.promoDialog?.close();
  }
}

/** The order is placed, whether its answer said so or a reload found the cart empty. */
function orderPlaced(payment: GiftPayment | undefined): void {
  setIsCartEmpty(true);
  returnToGiftShell(ORDERS_TAB);
  const total = payment?.totalAmountInUSD ?? 0;
  AdjustSDK.checkout(total);
  FirebaseAnalyticsSDK.purchase(total);
}

/**
 * The gift payment screen's state: the reloaded gift cart with the order's totals, the notes,
 * and the checkout with its top-ups and the order. Everything the screen draws comes from the
 * payment read and the checkout's store.
 */
export function useGiftPaymentState(params: PaymentPageParams) {
  const indicatorProvider = useIndicatorProvider();
  const providerRef = useRef(indicatorProvider);
  providerRef.current = indicatorProvider;
  const presenter = usePresenter(() => new GiftCartPresenter());
  const paymentLoad = useScreenLoad<GiftPayment | undefined>(
    async () => {
      const cart = await presenter.loadGiftCart();
      const totals = await fetchGiftTotals(
        cart.totalAmountAfterDiscount ?? 0,
        params.deliveryPrice,
      );
      return { cart, ...totals };
    },
    undefined,
    { start: 'manual' },
  );
  const payment = paymentLoad.value;
  const latest = useRef({ payment, notes: '' });
  latest.current.payment = payment;
  const [notes, setNotesState] = useState('');
  const setNotes = (text: string) => {
    latest.current.notes = text;
    setNotesState(text);
  };

  const checkout = useCheckoutSession<GiftPayment>({
    topup: {
      listNumber: 2,
      // Gift top-ups send the order's total in dollars; the Switch gateway in dinars its total
      // in dinars.
      amount: () => latest.current.payment?.totalAmountInUSD ?? 0,
      amountInDinars: () => latest.current.payment?.totalAmountInIQD ?? 0,
      errorTitle: () => Localizer.translate('gift_topup_failed'),
    },
    reload: paymentLoad.reload,
    refreshBadges: () => void providerRef.current.getIndicators(),
    isCovered,
    isEmpty: ({ cart }) => (cart.giftCartItemByIdDtos ?? []).length === 0,
    sendOrder: (paidBy, key) =>
      createGiftOrder(
        giftOrderBody(params, {
          isCOD: paidBy === 'cash_on_delivery',
          notes: latest.current.notes,
        }),
        key,
      ),
    onPlaced: () => orderPlaced(latest.current.payment),
    promoCodeOf: ({ cart }) => cart.promoCode ?? '',
  });
  const { session } = checkout;

  const [actions] = useState(
    () => new GiftPaymentActions({ params, payment: () => latest.current.payment, session }),
  );

  useEffect(() => {
    void session.reloadCart();
    return () => actions.close();
  }, [session, actions]);

  return {
    cartData: payment?.cart,
    totalAmountInIQD: payment?.totalAmountInIQD ?? 0,
    totalAmountInUSD: payment?.totalAmountInUSD ?? 0,
    isLoadingData: paymentLoad.isLoadingData || payment === undefined,
    notes,
    setNotes,
    /** Pull-to-refresh: the skeleton, then the cart and its totals again. */
    refresh: () => void session.reloadCart({ blank: true }),
    /** No checkout tap goes through: an order is on its way or placed. */
    checkoutLocked: checkout.checkoutLocked && !session.isAskingAgain(),
    /** An order got no answer: the checkout says so and offers to send it again. */
    orderOutcomeUnknown: checkout.orderOutcomeUnknown,
    actions,
  };
}
