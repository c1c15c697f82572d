/*
 * Holds the gift cart's data and the actions on it, and returns both as one object for the screen
 * to draw. Cart and suggestions load separately, so either can be reloaded or fail without the
 * other. Changes to the cart go through `send`, which lets one request run at a time and then
 * hands its outcome to a follow-up that reloads the cart on success. The cart is not edited
 * locally: a new quantity or a missing line appears once the reload has answered. Screens opened
 * from here reload the cart when they close.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import type { GiftCart } from '../../../models/data/gifts_cart_data';
import { GiftCartItem } from '../../../models/data/gifts_cart_data';
import { GiftCartPresenter } from '../../../models/presenter/gifts_cart_presenter';
import {
  changeGiftCartQuantity,
  clearGiftCart,
  removeGiftCartLine,
} from '../../../models/repository/gift_checkout_actions';
import { fetchSuggestedGiftItems } from '../../../models/repository/gift_storefront_repository';
import { useIndicatorProvider } from '../../../provider/indicator_provider';
import type { ActionOutcome } from '../../../services/logic/actions';
import { isJsonMap, type JsonMap } from '../../../services/logic/http_client';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { runAction } from '../../../services/logic/requests';
import {
  PULL_TO_REFRESH_DELAY_MS,
  usePresenter,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import type { LineActions } from './cart_line_card';
import { lineHandOver, lineItemId, lineOptionIds, lineQuantity } from './gift_cart_lines';

const SCREEN_NAME = 'CART';

/**
 * The gift cart's state: the cart and the suggestions, the pull to refresh, the lines' steps
 * and removals (one cart request at a time), the clearing and the screens opened from the cart.
 */
export function useCartPage() {
  const mounted = useMountedRef();
  const indicatorProvider = useIndicatorProvider();
  const [refreshing, setRefreshing] = useState(false);
  // One cart request at a time: a second tap while one is on its way sends nothing.
  const sending = useRef(false);
  useState(() => new GiftCartItem());

  const presenter = usePresenter(() => new GiftCartPresenter());
  useScreenView(SCREEN_NAME);
  // `cartData` is undefined until the first load answers, so the code below reads it with `?.` and
  // a fallback.
  const {
    value: cartData,
    isLoadingData,
    reload: reloadCart,
  } = useScreenLoad<GiftCart | undefined>(() => presenter.loadGiftCart(), undefined);
  // Entries that are not JSON maps are dropped, so the line helpers get maps to read. A cart not
  // yet loaded gives an empty list.
  const lines = useMemo(() => (cartData?.giftCartItemByIdDtos ?? []).filter(isJsonMap), [cartData]);
  // The cart does not wait for suggestions that cannot be had: it shows without them.
  const {
    value: suggestions,
    isLoadingData: isLoadingSuggestedData,
    reload: reloadSuggestions,
  } = useScreenLoad<JsonMap[]>(() => fetchSuggestedGiftItems({ withOverlay: true }), [], {
    start: 'delayed',
  });
  // Reloads without `blank`, so the lines stay on show until the new answer replaces them.
  const loadGiftCart = useCallback(() => void reloadCart(), [reloadCart]);

  // The spinner shows for the fixed delay and is then taken down before the loads start, since the
  // cart's skeleton shows the progress from there on.
  const refresh = useCallback(() => {
    setRefreshing(true);
    setTimeout(() => {
      // The user may have left during the delay; then neither state nor loads are touched.
      if (!mounted.current) return;
      setRefreshing(false);
      void reloadSuggestions();
      void reloadCart({ blank: true });
    }, PULL_TO_REFRESH_DELAY_MS);
  }, [mounted, reloadSuggestions, reloadCart]);

  /** A screen opened from here has closed: the cart shows its skeleton and loads again. */
  const openAndReload = useCallback(
    (opened: Promise<void>) => {
      void opened.then(() => reloadCart({ blank: true }));
    },
    [reloadCart],
  );

  // Runs `action` and passes its outcome to `after`, unless another request is under way; a tap
  // refused here is dropped, not queued. The lock covers the request and `after`, but not the
  // reload that `after` starts without waiting for it.
  const send = useCallback(
    (action: () => Promise<ActionOutcome>, after: (outcome: ActionOutcome) => void) => {
      // A ref changes at once, while state would change with the next render, so two quick taps in
      // the same render could both pass a state flag.
      if (sending.current) return;
      sending.current = true;
      runAction(async () => {
        try {
          after(await action());
        } finally {
          // Released in `finally`, because an action that throws would otherwise block each later
          // cart request until the screen is opened again.
          sending.current = false;
        }
      });
    },
    [],
  );

  const afterRemoval = useCallback(
    (outcome: ActionOutcome) => {
      // A failed removal leaves the cart as shown: no analytics event, no new indicators and no
      // reload.
      if (!outcome.ok) return;
      FirebaseAnalyticsSDK.removeFromCart();
      void indicatorProvider.getIndicators();
      loadGiftCart();
    },
    [indicatorProvider, loadGiftCart],
  );

  const lineActions: LineActions = {
    open: (line) =>
      openAndReload(
        pushAndWaitForClose('ProductsDetailsPage', {
          itemId: lineItemId(line),
          cartItem: lineHandOver(line),
        }),
      ),
    step: (line, direction) => {
      const itemId = lineItemId(line);
      const optionIds = lineOptionIds(line);
      const quantity = lineQuantity(line);
      // Going below one means removing the line, so a quantity of 0 is not sent as a change. The
      // removal also gets the follow-up that refreshes the indicators.
      if (direction === 'decrement' && quantity <= 1) {
        send(() => removeGiftCartLine(itemId, optionIds), afterRemoval);
        return;
      }
      // The new total is sent, not the difference: from 3, an increment sends 4 and a decrement
      // sends 2.
      const next = direction === 'increment' ? quantity + 1 : quantity - 1;
      send(
        () => changeGiftCartQuantity(itemId, optionIds, next),
        (outcome) => {
          if (outcome.ok) loadGiftCart();
        },
      );
    },
  };

  const clearAllCart = () => {
    // Counted at the tap, so the event reports how many lines there were before the clearing.
    const itemsCount = String(lines.length);
    send(clearGiftCart, (outcome) => {
      // Every answer is counted, failures with their status.
      if (outcome.ok || outcome.reason === 'refused') {
        FirebaseAnalyticsSDK.customEvent('Clear Cart Click', {
          items_count: itemsCount,
          response_status: String(outcome.status),
        });
      }
      if (!outcome.ok) return;
      void indicatorProvider.getIndicators();
      loadGiftCart();
    });
  };

  const openFavourites = () => openAndReload(pushAndWaitForClose('GiftFavoritePage'));
  const openPackaging = () => openAndReload(pushAndWaitForClose('PackagingPage'));
  // A suggestion is opened by its id alone, while a cart line also hands over its `cartItem`.
  const openSuggestion = (itemId: string) =>
    openAndReload(pushAndWaitForClose('ProductsDetailsPage', { itemId }));

  const favouritesCount = String(cartData?.favouritesGiftItemCount ?? 0);

  return {
    cartData,
    lines,
    isLoadingData,
    suggestions,
    isLoadingSuggestedData,
    refreshing,
    refresh,
    lineActions,
    clearAllCart,
    openFavourites,
    openPackaging,
    openSuggestion,
    favouritesCount,
  };
}
