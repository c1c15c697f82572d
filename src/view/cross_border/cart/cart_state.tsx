import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Share } from 'react-native';

import { buildSettings } from '../../../config/build_settings';
import { analytics } from '../../../firebase_options';
import { globalBotomNavBarKey, setIsCartEmpty } from '../../../global';
import { Localizer } from '../../../locale/app_localizations';
import { CartItem } from '../../../models/data/cart_data';
import { CartPresenter } from '../../../models/presenter/cart_presenter';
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
import { numberOf } from '../../../models/repository/wallet_actions';
import { useIndicatorProvider, type IndicatorProvider } from '../../../provider/indicator_provider';
import { isServerError, isUncertain } from '../../../services/logic/actions';
import { contactUs } from '../../../services/logic/app_globle_strings';
import { debugLog } from '../../../services/logic/debug_log';
import type { JsonMap } from '../../../services/logic/http_client';
import { UrlLauncher } from '../../../services/logic/links_launcher';
import { runAction } from '../../../services/logic/requests';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { usePresenter, useScreenLoad, useScreenView } from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { notify } from '../../../services/logic/user_notifier';
import { AdjustSDK } from '../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { PopupDialog, type DialogHandle } from '../../../services/widgets/dialogs';
import {
  useCheckoutSession,
  type CheckoutSession,
  type PlacedBy,
} from '../../shared/wallet/checkout_session';
import { isServiceRefusal } from '../../shared/wallet/outcome_unknown';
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
/** Follows the vendor's name in the toast of a deactivated vendor, the same in both languages. */
const VENDOR_DEACTIVATED = ' is deactivated';
const ORDERS_TAB = 3;

/** A change of one line under way, and the tap that came while it was. */
interface LineChange {
  removing: boolean;
  queued?: QuantityDirection;
}

const isSet = (value: string | undefined): boolean => value !== undefined && value !== '';

/** What the cart's actions read of the screen: the latest cart and its checkout. */
interface CartScreen {
  cart: () => LoadedCart | undefined;
  session: CheckoutSession<LoadedCart>;
  provider: () => IndicatorProvider;
  mounted: () => boolean;
}

/**
 * The cart's actions: the line changes, the options, the gates before the checkout and the
 * links. Every change reloads the cart through the checkout, which acts on what it shows.
 */
export class CartPageActions {
  private readonly lineChanges = new Map<string, LineChange>();

  constructor(private readonly screen: CartScreen) {}

  private get cartItems(): CartItem {
    return this.screen.cart() ? CartItem.filled() : CartItem.empty();
  }

  private reloadCart(): Promise<LoadedCart | undefined> {
    return this.screen.session.reloadCart();
  }

  /** After an answer that never came: the cart and the wallet's figures (with the badges). */
  private reloadEverything(): Promise<void> {
    return this.screen.session.reloadEverything();
  }

  private refreshBadges(): void {
    void this.screen.provider().getIndicators();
  }

  refresh = (): void => {
    void this.reloadCart();
  };

  // --- the lines ---------------------------------------------------------------------------

  private lineKey(line: JsonMap): string {
    return valueText(lineValue(line, this.cartItems.id));
  }

  private lineById(key: string): JsonMap | undefined {
    return this.screen.cart()?.items.find((line) => this.lineKey(line) === key);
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
      if (applied && next && reloaded && this.screen.mounted()) {
        this.changeItemQuantity(next, reloaded);
      }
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
          this.refreshBadges();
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
          this.refreshBadges();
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
        notify.toast(valueText(vendor.vendorName) + VENDOR_DEACTIVATED, {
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
      if (this.screen.mounted()) await this.reloadCart();
    });
  }

  openWishList(): void {
    runAction(async () => {
      await pushAndWaitForClose('FavoritePage');
      if (!this.screen.mounted()) return;
      void this.reloadCart();
      this.refreshBadges();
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
    const itemsCount = this.screen.cart()?.items.length ?? 0;
    const outcome = await clearCart();
    if (outcome.ok || outcome.reason === 'refused') {
      FirebaseAnalyticsSDK.customEvent('Clear Cart Click', {
        items_count: String(itemsCount),
        response_status: String(outcome.status),
      });
    }
    if (outcome.ok || isUncertain(outcome)) {
      this.refreshBadges();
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
    runAction(async () => {
      const outcome = await setLocalDelivery(value);
      if (!outcome.ok && !isUncertain(outcome)) return;
      const cart = await this.reloadCart();
      if (!outcome.ok) return;
      // The event tells what was chosen and what the service priced it at.
      analytics
        .logEvent('Local Delivery Click - ' + SCREEN_NAME, {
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
      // The cart's own code comes back into the field once the service has answered about the
      // typed one; without such an answer the typed code stays, to be sent again.
      const reloading = this.screen.session.reloadCart({
        keepTypedPromoCode: !outcome.ok && !isServiceRefusal(outcome),
      });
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
        if (isUncertain(outcome)) await this.reloadCart();
        return;
      }
      const cart = await this.reloadCart();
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

/** The cart's missing dollars in dinars at its exchange rate; undefined without a rate. */
export function dinarsOf(cart: LoadedCart | undefined): number | undefined {
  const missing = numberOf(cart?.neededBalance);
  const rate = cart?.exchangeRate ?? 0;
  return missing === undefined || !(rate > 0) ? undefined : missing * rate;
}

function orderPlaced(cart: LoadedCart | undefined, by: PlacedBy): void {
  setIsCartEmpty(true);
  globalBotomNavBarKey.current?.onTap(ORDERS_TAB);
  // The purchase is counted when the service said so; an order found placed by a reload after
  // an answer that never came is not counted twice.
  const total = numberOf(valueText(cart?.totalAmount));
  if (by === 'answer' && total !== undefined) {
    AdjustSDK.checkout(total);
    FirebaseAnalyticsSDK.purchase(total);
  }
}

/**
 * The cross-border cart screen's state: the loaded cart and what is worked out from it, its
 * actions, and its checkout. Everything the screen draws comes from the cart read and the
 * checkout's store.
 */
export function useCartPageState() {
  const mounted = useMountedRef();
  const indicatorProvider = useIndicatorProvider();
  const providerRef = useRef(indicatorProvider);
  providerRef.current = indicatorProvider;
  const presenter = usePresenter(() => new CartPresenter());
  // A cart without its items, balance, total or regional shipping fails the load.
  const cartLoad = useScreenLoad<LoadedCart | undefined>(
    () => presenter.loadCart().then(requireCartFigures),
    undefined,
    { start: 'manual' },
  );
  const cartData = cartLoad.value;
  const latestCart = useRef(cartData);
  latestCart.current = cartData;

  const checkout = useCheckoutSession<LoadedCart>({
    topup: {
      listNumber: 1,
      amount: () => numberOf(latestCart.current?.neededBalance),
      // The missing dollars at the cart's exchange rate.
      amountInDinars: () => dinarsOf(latestCart.current),
      errorTitle: () => Localizer.translate('shopping_cart'),
    },
    reload: cartLoad.reload,
    refreshBadges: () => void providerRef.current.getIndicators(),
    isCovered: (cart) => isCovered(cart.balance, cart.totalAmount),
    isEmpty: (cart) => cart.items.length === 0,
    sendOrder: (_payment, key) => createOrder(key),
    onPlaced: (by) => orderPlaced(latestCart.current, by),
    promoCodeOf: (cart) => cart.promoCode ?? '',
  });
  const { session } = checkout;

  const [actions] = useState(
    () =>
      new CartPageActions({
        cart: () => latestCart.current,
        session,
        provider: () => providerRef.current,
        mounted: () => mounted.current,
      }),
  );

  useScreenView(SCREEN_NAME);
  useEffect(() => {
    void session.reloadCart();
  }, [session]);

  // Which lines show their details; every cart load folds them all again.
  const [expanded, setExpanded] = useState<{ cart?: LoadedCart; open: Record<number, boolean> }>({
    open: {},
  });
  const expandedItems = expanded.cart === cartData ? expanded.open : {};
  const toggleDetails = useCallback(
    (index: number, open: boolean) =>
      setExpanded((previous) => ({
        cart: cartData,
        open: { ...(previous.cart === cartData ? previous.open : {}), [index]: open },
      })),
    [cartData],
  );

  const figures = useMemo(
    () =>
      cartData
        ? {
            cartItemList: cartData.items,
            userBalance: cartData.balance,
            totalShipping: totalShippingOf(cartData),
            totalAmountIQD: totalAmountIQDOf(cartData),
          }
        : { cartItemList: [], userBalance: 0, totalShipping: 0, totalAmountIQD: 0 },
    [cartData],
  );

  return {
    cartData,
    cartItems: cartData ? CartItem.filled() : CartItem.empty(),
    isLoadingData: cartLoad.isLoadingData || cartData === undefined,
    ...figures,
    expandedItems,
    toggleDetails,
    /** No checkout tap goes through: an order is on its way or placed. */
    checkoutLocked: checkout.checkoutLocked && !session.isAskingAgain(),
    /** An order got no answer: the checkout says so and offers to send it again. */
    orderOutcomeUnknown: checkout.orderOutcomeUnknown,
    session,
    actions,
  };
}
