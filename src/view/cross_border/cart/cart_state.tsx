import { Share } from 'react-native';

import { buildSettings } from '../../../config/build_settings';
import { analytics } from '../../../firebase_options';
import { globalBotomNavBarKey, setIsCartEmpty } from '../../../global';
import { Localizer } from '../../../locale/app_localizations';
import { logLoadError } from '../../../models/core/presenter';
import { CartItem, type Cart } from '../../../models/data/cart_data';
import { CartPresenter, type CartView } from '../../../models/presenter/cart_presenter';
import {
  addPromoCode,
  changeCartItemQuantity,
  clearCart,
  createOrder,
  moveCartItemToFavorite,
  removeCartItem,
  requestCartReview,
  setLocalDelivery,
  updateInsuranceStatus,
  type QuantityDirection,
} from '../../../models/repository/cart_actions';
import { VendorRepository } from '../../../models/repository/vendors_repository';
import { numberOf, type PaymentMethodEntry } from '../../../models/repository/wallet_actions';
import type { IndicatorProvider } from '../../../provider/indicator_provider';
import { isServerError, isUncertain } from '../../../services/logic/actions';
import { contactUs } from '../../../services/logic/app_globle_strings';
import { debugLog } from '../../../services/logic/debug_log';
import type { JsonMap } from '../../../services/logic/http_client';
import { UrlLauncher } from '../../../services/logic/links_launcher';
import { runAction } from '../../../services/logic/requests';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { notify } from '../../../services/logic/user_notifier';
import { AdjustSDK } from '../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { PopupDialog, type DialogHandle } from '../../../services/widgets/dialogs';
import { TextEditingController } from '../../../services/widgets/form_controls';
import { TopupFlow } from '../../shared/wallet/topup_flow';
import { CartCheckoutSheet } from './cart_checkout_sheet';
import {
  checkoutGate,
  isCovered,
  lineValue,
  requireCartFigures,
  totalAmountIQDOf,
  totalShippingOf,
  valueText,
  type LoadedCart,
} from './cart_costs';

export const SCREEN_NAME = 'cart'.toUpperCase();
const ORDERS_TAB = 3;

type Listener = () => void;

/** A change of one line under way, and the tap that came while it was. */
interface LineChange {
  removing: boolean;
  queued?: QuantityDirection;
}

const isSet = (value: string | undefined): boolean => value !== undefined && value !== '';

/**
 * The cart screen's state: the loaded cart and what is worked out from it, the line actions,
 * the options, and the checkout with its top-ups. The screen draws from it and rebuilds when it
 * says so.
 */
export class CartPageState implements CartView {
  readonly screenName = SCREEN_NAME;
  cartData: LoadedCart | undefined = undefined;
  cartItems: CartItem = CartItem.empty();
  isLoadingData = true;
  cartItemList: JsonMap[] = [];
  isLocalDelivery = false;
  readonly promoCodeController = new TextEditingController();
  readonly presenter = new CartPresenter(this);
  userBalance = 0;
  paymentData: PaymentMethodEntry[] = [];
  totalShipping = 0;
  totalAmountIQD = 0;
  /** Set when the user comes back from a top-up; the next load alone acts on it. */
  isAfterPayment = false;
  expandedItems: Record<number, boolean> = {};
  /** After an order whose answer never came: no checkout until a reload shows what happened. */
  checkoutLocked = false;

  readonly flow: TopupFlow;
  private mounted = false;
  private readonly loadWaiters: ((cart: LoadedCart | undefined) => void)[] = [];
  private readonly lineChanges = new Map<string, LineChange>();
  private orderInFlight = false;
  private loadingMethods = false;
  private orderOutcomeUnknown = false;
  private readonly promoListeners = new Set<Listener>();

  constructor(
    private readonly rebuild: () => void,
    private readonly provider: () => IndicatorProvider,
  ) {
    this.flow = new TopupFlow(() => ({
      listNumber: 1,
      amount: () => numberOf(this.cartData?.neededBalance),
      onCameBackFromTopup: () => this.cameBackFromTopup(),
      reloadAfterUncertainOutcome: () => this.reloadEverything(),
      errorTitle: () => Localizer.translate('shopping_cart'),
    }));
  }

  // --- lifecycle and loads -----------------------------------------------------------------

  initState(): void {
    this.mounted = true;
    this.cartItems = CartItem.empty();
    this.paymentData = [];
    this.isLoadingData = true;
    this.presenter.loadCart();
    AdjustSDK.screen(this.screenName);
    FirebaseAnalyticsSDK.setScreen(this.screenName);
  }

  dispose(): void {
    this.mounted = false;
    this.flow.closeSheet();
    this.settleWaiters(undefined);
  }

  onLoadCartComplete(cart: Cart): void {
    if (!this.mounted) return;
    // A cart without its items, balance, total or regional shipping fails the load.
    const loaded = requireCartFigures(cart);
    this.cartData = loaded;
    this.cartItemList = loaded.items;
    this.expandedItems = Object.fromEntries(loaded.items.map((_, index) => [index, false]));
    this.promoCodeController.text = loaded.promoCode ?? '';
    this.setCartItemsValues();
    this.userBalance = loaded.balance;
    this.totalShipping = totalShippingOf(loaded);
    this.totalAmountIQD = totalAmountIQDOf(loaded);
    // The return from a top-up counts for this load only, whatever it shows.
    const afterPayment = this.isAfterPayment;
    this.isAfterPayment = false;
    this.isLoadingData = false;
    if (this.orderOutcomeUnknown) this.showOrderIfPlaced(loaded);
    this.rebuild();
    for (const listener of [...this.promoListeners]) listener();
    this.orderPaymentCheck(afterPayment);
    this.settleWaiters(loaded);
  }

  onLoadError(error: unknown): void {
    logLoadError(error);
    if (!this.mounted) return;
    // A reload that failed cannot tell whether a top-up covered the cart: no order follows.
    this.isAfterPayment = false;
    this.settleWaiters(undefined);
  }

  private setCartItemsValues(): void {
    this.cartItems = CartItem.filled();
  }

  /** Reloads the cart; settles with the next cart that arrives, or undefined when it fails. */
  reloadCart(): Promise<LoadedCart | undefined> {
    return new Promise((resolve) => {
      this.loadWaiters.push(resolve);
      this.presenter.loadCart();
    });
  }

  private settleWaiters(cart: LoadedCart | undefined): void {
    for (const resolve of this.loadWaiters.splice(0)) resolve(cart);
  }

  /** After an answer that never came: the cart and the wallet's figures (with the badges). */
  private async reloadEverything(): Promise<void> {
    void this.provider().getIndicators();
    await this.reloadCart();
  }

  refresh = (): void => {
    this.presenter.loadCart();
  };

  subscribePromoReset = (listener: Listener): (() => void) => {
    this.promoListeners.add(listener);
    return () => {
      this.promoListeners.delete(listener);
    };
  };

  // --- the lines ---------------------------------------------------------------------------

  private lineKey(line: JsonMap): string {
    return valueText(lineValue(line, this.cartItems.id));
  }

  private lineById(key: string): JsonMap | undefined {
    return this.cartItemList.find((line) => this.lineKey(line) === key);
  }

  /**
   * One quantity change per line at a time. A tap while one is under way waits for the reload
   * and then applies to the quantity the service has; it never takes a line below 1.
   */
  changeItemQuantity(direction: QuantityDirection, line: JsonMap): void {
    const key = this.lineKey(line);
    const running = this.lineChanges.get(key);
    if (running) {
      if (!running.removing) running.queued = direction;
      return;
    }
    const quantity = numberOf(lineValue(line, this.cartItems.quantity));
    if (direction === 'decrement' && quantity !== undefined && quantity <= 1) return;
    const change: LineChange = { removing: false };
    this.lineChanges.set(key, change);
    runAction(async () => {
      let applied = false;
      try {
        const outcome = await changeCartItemQuantity(direction, lineValue(line, this.cartItems.id));
        if (outcome.ok || isUncertain(outcome)) {
          const cart = await this.reloadCart();
          applied = outcome.ok && cart !== undefined;
        }
      } finally {
        this.lineChanges.delete(key);
      }
      const next = change.queued;
      const reloaded = this.lineById(key);
      if (applied && next && reloaded && this.mounted) this.changeItemQuantity(next, reloaded);
    });
  }

  removeItemFromCart(line: JsonMap): void {
    const key = this.lineKey(line);
    // Nothing is sent for a line that is already changing: no second removal, and no removal
    // on a quantity the reload has yet to show.
    if (this.lineChanges.has(key)) return;
    this.lineChanges.set(key, { removing: true });
    runAction(async () => {
      try {
        const outcome = await removeCartItem(lineValue(line, this.cartItems.id));
        if (outcome.ok) {
          const reloading = this.reloadCart();
          void this.provider().getIndicators();
          FirebaseAnalyticsSDK.removeFromCart();
          await reloading;
        } else if (isUncertain(outcome)) {
          await this.reloadEverything();
        }
      } finally {
        this.lineChanges.delete(key);
      }
    });
  }

  addItemToFavorite(line: JsonMap): void {
    const key = this.lineKey(line);
    if (this.lineChanges.has(key)) return;
    this.lineChanges.set(key, { removing: true });
    runAction(async () => {
      try {
        const outcome = await moveCartItemToFavorite(lineValue(line, this.cartItems.id));
        if (outcome.ok || isUncertain(outcome)) {
          void this.provider().getIndicators();
          await this.reloadCart();
        }
      } finally {
        this.lineChanges.delete(key);
      }
    });
  }

  shareLine(line: JsonMap): void {
    Share.share({ message: valueText(lineValue(line, this.cartItems.productUrl)) }).catch(
      (error: unknown) => debugLog('Not shared: ', error),
    );
  }

  /** Opens the line's product in its vendor's browser; the cart reloads when it closes. */
  viewLine(line: JsonMap): void {
    runAction(async () => {
      notify.showLoading();
      let vendors;
      try {
        vendors = await new VendorRepository().fetchVendor('');
      } catch (error) {
        debugLog('Vendors not loaded: ', error);
        return;
      } finally {
        notify.dismissLoading();
      }
      const name = valueText(lineValue(line, this.cartItems.vendorName));
      const vendor = vendors.find((candidate) => valueText(candidate.vendorName) === name);
      if (!vendor || valueText(vendor.vendorName) === '') return;
      if (vendor.isActive !== true) {
        notify.toast(valueText(vendor.vendorName) + Localizer.translate('is_deactivated'), {
          isError: true,
          timeMS: 3000,
        });
        return;
      }
      await pushAndWaitForClose('VendorsWebViewPage', {
        vendorId: valueText(vendor.id),
        url: valueText(lineValue(line, this.cartItems.productUrl)),
        region: valueText(vendor.vendorRegion),
        isFromThirdStackPage: false,
        activeTranslation: vendor.activeTranslation,
      });
      if (this.mounted) this.presenter.loadCart();
    });
  }

  toggleDetails(index: number, open: boolean): void {
    this.expandedItems = { ...this.expandedItems, [index]: open };
    this.rebuild();
  }

  openWishList(): void {
    runAction(async () => {
      await pushAndWaitForClose('FavoritePage');
      if (!this.mounted) return;
      this.presenter.loadCart();
      void this.provider().getIndicators();
    });
  }

  clearShortTap(): void {
    notify.toast(Localizer.translate('long_press_to_clear_cart'), { isError: true, timeMS: 2000 });
  }

  /** A long press asks once more before every line goes. */
  clearAllCart(): void {
    const t = Localizer.translate;
    PopupDialog.confirm(
      t('clear_cart_message'),
      t('cancel'),
      t('confirm'),
      (dialog) => {
        dialog.close();
        runAction(() => this.sendClearCart());
      },
      t('clear_cart_title'),
    );
  }

  private async sendClearCart(): Promise<void> {
    const itemsCount = this.cartItemList.length;
    const outcome = await clearCart();
    if (outcome.ok || outcome.reason === 'refused') {
      FirebaseAnalyticsSDK.customEvent('Clear Cart Click', {
        items_count: String(itemsCount),
        response_status: String(outcome.status),
      });
    }
    if (outcome.ok || isUncertain(outcome)) {
      void this.provider().getIndicators();
      await this.reloadCart();
    }
  }

  openProhibitedItems(): void {
    UrlLauncher.openLink(buildSettings.websiteUrl + 'prohibitedItems.html').catch(
      (error: unknown) => debugLog('Not opened: ', error),
    );
  }

  openLegalLink(key: 'termsLink' | 'privacyLink'): void {
    void contactUs(key).then((address) =>
      UrlLauncher.openLink(address).catch((error: unknown) => debugLog('Not opened: ', error)),
    );
  }

  // --- the options -------------------------------------------------------------------------

  localDelivery(value: boolean): void {
    this.isLocalDelivery = value;
    runAction(async () => {
      const outcome = await setLocalDelivery(value);
      if (!outcome.ok && !isUncertain(outcome)) return;
      const cart = await this.reloadCart();
      if (!outcome.ok) return;
      // The event tells what was chosen and what the service priced it at.
      analytics
        .logEvent('Local Delivery Click - ' + this.screenName, {
          is_delivery: String(value),
          delivery_cost: valueText(cart?.deliveryCost),
        })
        .catch((error: unknown) => debugLog('Analytics: ', error));
    });
  }

  insurance(value: boolean): void {
    runAction(async () => {
      const outcome = await updateInsuranceStatus(value);
      if (isServerError(outcome)) return;
      const cart = await this.reloadCart();
      if (!outcome.ok) return;
      FirebaseAnalyticsSDK.customEvent('Insurance Click', {
        is_insured: String(value),
        insurence_fee: valueText(cart?.insuranceFee),
      });
    });
  }

  promoCode(name: string, dialog: DialogHandle): void {
    runAction(async () => {
      const outcome = await addPromoCode(name);
      if (isServerError(outcome)) return;
      const reloading = this.reloadCart();
      if (!outcome.ok) return;
      dialog.close();
      const cart = await reloading;
      FirebaseAnalyticsSDK.setPromocode(name);
      AdjustSDK.setPromocode(valueText(cart?.totalDiscount), name);
    });
  }

  // --- the checkout ------------------------------------------------------------------------

  /** The checkout button's confirm: the gates in order, then the payment methods. */
  checkout(): void {
    const cart = this.cartData;
    if (!cart || this.checkoutLocked) return;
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
            if (!isSet(this.cartData?.needReviewAt)) this.requestReview();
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
        if (isUncertain(outcome)) await this.reloadCart();
        return;
      }
      const cart = await this.reloadCart();
      void analytics
        .logEvent('Cart Review Click - ' + this.screenName, {
          review_at: valueText(cart?.reviewAt),
          reviewer: valueText(cart?.reviewer),
          need_review_at: valueText(cart?.needReviewAt),
          is_need_review: valueText(cart?.isNeedReview),
        })
        .catch((error: unknown) => debugLog('Analytics: ', error));
    });
  }

  getCartPaymentMethods(): void {
    if (this.loadingMethods) return;
    this.loadingMethods = true;
    runAction(async () => {
      try {
        const entries = await this.flow.loadMethods();
        const cart = this.cartData;
        if (!entries || !cart || !this.mounted) return;
        this.paymentData = entries;
        const totalShipping = this.totalShipping;
        this.flow.openSheet(() => (
          <CartCheckoutSheet
            cart={cart}
            totalShipping={totalShipping}
            paymentData={entries}
            flow={this.flow}
            onPlaceOrder={() => {
              this.flow.closeSheet();
              this.createOrder();
            }}
          />
        ));
      } finally {
        this.loadingMethods = false;
      }
    });
  }

  private cameBackFromTopup(): void {
    if (!this.mounted) return;
    this.isAfterPayment = true;
    this.presenter.loadCart();
  }

  /** After a top-up: the reloaded cart orders by itself when the wallet now covers it. */
  orderPaymentCheck(afterPayment: boolean): void {
    if (!afterPayment) return;
    notify.showLoading();
    if (isCovered(this.userBalance, this.cartData?.totalAmount)) {
      this.flow.closeSheet();
      notify.dismissLoading();
      this.createOrder();
    } else {
      notify.dismissLoading();
    }
  }

  createOrder(): void {
    if (this.orderInFlight) return;
    this.orderInFlight = true;
    const total = numberOf(valueText(this.cartData?.totalAmount));
    runAction(async () => {
      try {
        const outcome = await createOrder();
        if (outcome.ok) {
          this.orderPlaced(total);
        } else if (isUncertain(outcome)) {
          // The order may have gone through: the cart shows it before checkout is offered again.
          this.orderOutcomeUnknown = true;
          this.checkoutLocked = true;
          this.rebuild();
          await this.reloadEverything();
        }
      } finally {
        this.orderInFlight = false;
      }
    });
  }

  private orderPlaced(total: number | undefined): void {
    setIsCartEmpty(true);
    globalBotomNavBarKey.current?.onTap(ORDERS_TAB);
    if (total !== undefined) {
      AdjustSDK.checkout(total);
      FirebaseAnalyticsSDK.purchase(total);
    }
  }

  private showOrderIfPlaced(cart: LoadedCart): void {
    this.orderOutcomeUnknown = false;
    this.checkoutLocked = false;
    if (cart.items.length === 0) {
      setIsCartEmpty(true);
      globalBotomNavBarKey.current?.onTap(ORDERS_TAB);
    }
  }
}
