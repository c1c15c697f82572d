import { Global, setIsCartEmpty } from '../../../global';
import { Localizer } from '../../../locale/app_localizations';
import { logLoadError } from '../../../models/core/presenter';
import type { GiftCart } from '../../../models/data/gifts_cart_data';
import { GiftCartItem } from '../../../models/data/gifts_cart_data';
import {
  GiftCartPresenter,
  type GiftCartView,
} from '../../../models/presenter/gifts_cart_presenter';
import {
  applyGiftPromoCode,
  createGiftOrder,
} from '../../../models/repository/gift_checkout_actions';
import { fetchGiftTotals } from '../../../models/repository/gift_checkout_repository';
import { methodKey, type PaymentMethodEntry } from '../../../models/repository/wallet_actions';
import type { IndicatorProvider } from '../../../provider/indicator_provider';
import type { PaymentPageParams } from '../../../routes/gift_checkout_params';
import { isServerError, isUncertain } from '../../../services/logic/actions';
import { debugLog } from '../../../services/logic/debug_log';
import { dialogStack, type DialogHandle } from '../../../services/logic/dialog_store';
import { runAction } from '../../../services/logic/requests';
import { notify } from '../../../services/logic/user_notifier';
import { AdjustSDK } from '../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { PopupDialog } from '../../../services/widgets/dialogs';
import { TextEditingController } from '../../../services/widgets/form_controls';
import { TopupFlow } from '../../shared/wallet/topup_flow';
import { returnToGiftShell } from '../home/gift_shell';
import { GiftCheckoutSheet, type GiftSheetFigures } from './gift_checkout_sheet';
import { GiftPromoDialog } from './gift_promo_dialog';
import { giftOrderBody, isCashOnDeliveryEnabled, requiredBalanceOf } from './payment_rules';

/** The gift shell's orders tab, where a placed order is shown. */
const ORDERS_TAB = 3;

type Listener = () => void;

/**
 * The gift payment screen's state: the reloaded gift cart, the order's totals, the promo code,
 * the checkout sheet with its top-ups, and the order. The screen draws from it and rebuilds when
 * it says so.
 *
 * An order goes out once: repeated taps, a top-up's return racing a tap, or an answer that never
 * came cannot send a second one (after no answer, the cart is reloaded: an empty one means the
 * order went through).
 */
export class GiftPaymentState implements GiftCartView {
  cartData: GiftCart | undefined = undefined;
  isLoadingData = true;
  isLoadingTotal = true;
  totalAmountInIQD = 0;
  totalAmountInUSD = 0;
  requiredBalance = 0;
  isCOD = false;
  /** Set when the user comes back from a top-up; the next cart load alone acts on it. */
  isAfterPayment = false;
  paymentData: PaymentMethodEntry[] = [];
  readonly promoCodeController = new TextEditingController();
  notes = '';
  /** No checkout while an order is on its way or its outcome is being found out. */
  checkoutLocked = false;
  readonly presenter = new GiftCartPresenter(this);
  readonly flow: TopupFlow;
  readonly cartItem = new GiftCartItem();

  private mounted = false;
  private totalsRequest = 0;
  private orderInFlight = false;
  private orderPlaced = false;
  private orderOutcomeUnknown = false;
  private loadingMethods = false;
  private promoDialog: DialogHandle | undefined;
  private readonly loadWaiters: ((cart: GiftCart | undefined) => void)[] = [];
  private readonly promoListeners = new Set<Listener>();

  constructor(
    readonly params: PaymentPageParams,
    private readonly rebuild: () => void,
    private readonly provider: () => IndicatorProvider,
  ) {
    this.flow = new TopupFlow(() => ({
      listNumber: 2,
      // Gift top-ups send the order's total in dollars; the Switch gateway in dinars its total
      // in dinars.
      amount: () => this.totalAmountInUSD,
      amountInDinars: () => this.totalAmountInIQD,
      onCameBackFromTopup: () => this.cameBackFromTopup(),
      reloadAfterUncertainOutcome: () => this.reloadEverything(),
      errorTitle: () => Localizer.translate('gift_topup_failed'),
    }));
  }

  // --- lifecycle and loads -----------------------------------------------------------------

  initState(): void {
    this.mounted = true;
    this.isLoadingData = true;
    this.isLoadingTotal = true;
    this.paymentData = [];
    this.presenter.loadGiftCart();
  }

  dispose(): void {
    this.mounted = false;
    this.flow.closeSheet();
    this.promoDialog?.close();
    this.settleWaiters(undefined);
  }

  onLoadGiftCartComplete(cart: GiftCart): void {
    if (!this.mounted) return;
    this.cartData = cart;
    this.promoCodeController.text = cart.promoCode ?? '';
    // The return from a top-up counts for this load only, whatever it shows.
    const afterPayment = this.isAfterPayment;
    this.isAfterPayment = false;
    if (this.orderOutcomeUnknown) this.showOrderIfPlaced(cart);
    this.orderPaymentCheck(afterPayment);
    this.getNewTotalAmount(cart);
    this.isLoadingData = false;
    this.rebuild();
    for (const listener of [...this.promoListeners]) listener();
    this.settleWaiters(cart);
  }

  onLoadError(error: unknown): void {
    logLoadError(error);
    if (!this.mounted) return;
    // A reload that failed cannot tell whether a top-up covered the order: nothing follows.
    this.isAfterPayment = false;
    this.settleWaiters(undefined);
  }

  /** Reloads the cart; settles with the next cart that arrives, or undefined when it fails. */
  reloadCart(): Promise<GiftCart | undefined> {
    return new Promise((resolve) => {
      this.loadWaiters.push(resolve);
      this.presenter.loadGiftCart();
    });
  }

  private settleWaiters(cart: GiftCart | undefined): void {
    for (const resolve of this.loadWaiters.splice(0)) resolve(cart);
  }

  /** After an answer that never came: the cart and the wallet's balance in it. */
  private async reloadEverything(): Promise<void> {
    void this.provider().getIndicators();
    await this.reloadCart();
  }

  /** The order's totals for this cart; only the latest request's answer is kept. */
  getNewTotalAmount(cart: GiftCart | undefined): void {
    if (!cart) return;
    const request = ++this.totalsRequest;
    fetchGiftTotals(cart.totalAmountAfterDiscount ?? 0, this.params.deliveryPrice)
      .then((totals) => {
        if (!this.mounted || request !== this.totalsRequest) return;
        this.totalAmountInIQD = totals.totalAmountInIQD;
        this.totalAmountInUSD = totals.totalAmountInUSD;
        this.isLoadingTotal = false;
        this.totalAmountWithDeliveryPrice();
        this.rebuild();
      })
      .catch((error: unknown) => debugLog('Exception on Load: ', error));
  }

  totalAmountWithDeliveryPrice(): void {
    this.requiredBalance = requiredBalanceOf(this.totalAmountInIQD, this.cartData?.balance);
  }

  refresh = (): void => {
    this.isLoadingData = true;
    this.rebuild();
    this.presenter.loadGiftCart();
    this.getNewTotalAmount(this.cartData);
  };

  // --- the promo code ----------------------------------------------------------------------

  subscribePromoReset = (listener: Listener): (() => void) => {
    this.promoListeners.add(listener);
    return () => {
      this.promoListeners.delete(listener);
    };
  };

  openPromoDialog(): void {
    this.promoDialog = dialogStack.open({
      kind: 'dialog',
      dismissible: true,
      render: (dialog) => (
        <GiftPromoDialog
          dialog={dialog}
          controller={this.promoCodeController}
          cartHasCode={() => (this.cartData?.promoCode ?? '') !== ''}
          subscribeReset={this.subscribePromoReset}
          onSubmit={(name, handle) => this.promoCode(name, handle)}
        />
      ),
    });
  }

  private promoSending = false;

  promoCode(name: string, dialog: DialogHandle): void {
    if (this.promoSending) return;
    this.promoSending = true;
    runAction(async () => {
      try {
        const outcome = await applyGiftPromoCode(name);
        if (outcome.ok) {
          dialog.close();
          const cart = await this.reloadCart();
          // What the promo events carry is known once the cart with the code is in.
          const code = cart?.promoCode ?? '';
          if (code !== '') {
            FirebaseAnalyticsSDK.setPromocode(code);
            AdjustSDK.setPromocode(String(cart?.totalDiscount ?? 0), code);
          }
        } else if (outcome.reason === 'refused' && !isServerError(outcome)) {
          this.presenter.loadGiftCart();
        } else if (isUncertain(outcome)) {
          await this.reloadCart();
        }
      } finally {
        this.promoSending = false;
      }
    });
  }

  // --- the checkout sheet ------------------------------------------------------------------

  /** The figures the sheet opens with. */
  private sheetFigures(): GiftSheetFigures {
    const cart = this.cartData;
    return {
      subtotal: cart?.totalAmountBeforeDiscount ?? 0,
      discount: cart?.totalDiscount ?? 0,
      deliveryPrice: this.params.deliveryPrice,
      serviceTaxes: this.params.serviceTaxes,
      totalAmountInIQD: this.totalAmountInIQD,
      totalAmountInUSD: this.totalAmountInUSD,
      balance: cart?.balance ?? 0,
      requiredBalance: this.requiredBalance,
    };
  }

  isCashOnDeliveryEnabled = (entry: PaymentMethodEntry): boolean =>
    isCashOnDeliveryEnabled(
      entry,
      this.params.provinceId,
      this.params.isSelf,
      Global.instance.data.countryCode,
    );

  getCartPaymentMethods(): void {
    if (this.loadingMethods || this.checkoutLocked || this.orderPlaced) return;
    this.loadingMethods = true;
    runAction(async () => {
      try {
        const entries = await this.flow.loadMethods();
        if (!entries || !this.mounted) return;
        this.paymentData = entries;
        const figures = this.sheetFigures();
        this.flow.openSheet(() => (
          <GiftCheckoutSheet
            figures={figures}
            paymentData={entries}
            flow={this.flow}
            isCashOnDeliveryEnabled={this.isCashOnDeliveryEnabled}
            onPlaceOrder={() => {
              this.flow.closeSheet();
              this.isCOD = false;
              this.createOrder();
            }}
            onMethod={(entry) => this.tapMethod(entry, figures)}
          />
        ));
      } finally {
        this.loadingMethods = false;
      }
    });
  }

  tapMethod(entry: PaymentMethodEntry, figures: GiftSheetFigures): void {
    if (!(figures.requiredBalance > 0)) {
      notify.toast(Localizer.translate('add_amount_first'), { isError: true, timeMS: 2000 });
      return;
    }
    if (methodKey(entry) === 'cash_on_delivery') {
      if (!this.isCashOnDeliveryEnabled(entry)) return;
      this.isCOD = true;
      this.cashOnDelivery();
      return;
    }
    // Any other choice is not cash on delivery, whatever was chosen before.
    this.isCOD = false;
    this.flow.tapMethod(entry);
  }

  cashOnDelivery(): void {
    const t = Localizer.translate;
    PopupDialog.info(
      t('cash_on_delivery_message'),
      t('continue'),
      (dialog) => {
        this.createOrder();
        dialog.close();
      },
      t('cash_on_delivery_title'),
      { lottieAsset: 'assets/animation/payments_animate.json' },
    );
  }

  private cameBackFromTopup(): void {
    if (!this.mounted) return;
    this.isAfterPayment = true;
    this.presenter.loadGiftCart();
  }

  /** After a top-up: the reloaded cart orders by itself when the wallet now covers the total. */
  orderPaymentCheck(afterPayment: boolean): void {
    if (!afterPayment) return;
    notify.showLoading();
    const balance = this.cartData?.balance;
    const covered =
      !this.isLoadingTotal &&
      this.totalAmountInIQD > 0 &&
      typeof balance === 'number' &&
      balance >= this.totalAmountInIQD;
    if (covered) {
      this.flow.closeSheet();
      notify.dismissLoading();
      this.isCOD = false;
      this.createOrder();
    } else {
      notify.dismissLoading();
    }
  }

  // --- the order ---------------------------------------------------------------------------

  createOrder(): void {
    if (this.orderInFlight || this.orderPlaced || this.orderOutcomeUnknown) return;
    this.orderInFlight = true;
    this.checkoutLocked = true;
    this.rebuild();
    const body = giftOrderBody(this.params, { isCOD: this.isCOD, notes: this.notes });
    const total = this.totalAmountInUSD;
    runAction(async () => {
      try {
        const outcome = await createGiftOrder(body);
        if (outcome.ok) {
          this.placed(total);
        } else if (isUncertain(outcome)) {
          // The order may have gone through: the cart tells before checkout is offered again.
          this.orderOutcomeUnknown = true;
          await this.reloadEverything();
        }
      } finally {
        this.orderInFlight = false;
        if (!this.orderPlaced && !this.orderOutcomeUnknown) this.checkoutLocked = false;
        if (this.mounted) this.rebuild();
      }
    });
  }

  private placed(totalInDollars: number): void {
    this.orderPlaced = true;
    setIsCartEmpty(true);
    this.flow.closeSheet();
    returnToGiftShell(ORDERS_TAB);
    AdjustSDK.checkout(totalInDollars);
    FirebaseAnalyticsSDK.purchase(totalInDollars);
  }

  /** After an order without an answer: an empty cart means it was placed. */
  private showOrderIfPlaced(cart: GiftCart): void {
    this.orderOutcomeUnknown = false;
    this.checkoutLocked = false;
    if ((cart.giftCartItemByIdDtos ?? []).length === 0) this.placed(this.totalAmountInUSD);
  }
}
