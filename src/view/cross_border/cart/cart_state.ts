import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { globalBotomNavBarKey, setIsCartEmpty } from '../../../global';
import { Localizer } from '../../../locale/app_localizations';
import { CartItem } from '../../../models/data/cart_data';
import { CartPresenter } from '../../../models/presenter/cart_presenter';
import { createOrder } from '../../../models/repository/cart_actions';
import { numberOf } from '../../../models/repository/wallet_actions';
import { useIndicatorProvider } from '../../../provider/indicator_provider';
import { usePresenter, useScreenLoad, useScreenView } from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { AdjustSDK } from '../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { useCheckoutSession, type PlacedBy } from '../../shared/wallet/checkout_session';
import {
  isCovered,
  requireCartFigures,
  totalAmountIQDOf,
  totalShippingOf,
  valueText,
  type LoadedCart,
} from './cart_costs';
import { CartPageActions } from './cart_page_actions';
import { SCREEN_NAME } from './cart_screen';

const ORDERS_TAB = 3;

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
  const refreshBadges = () => void providerRef.current.getIndicators();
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
    refreshBadges,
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
        refreshBadges,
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
