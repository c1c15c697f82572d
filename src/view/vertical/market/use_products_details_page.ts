/*
 * Runs the gift details screen: it loads the record and the suggestions, and turns taps into
 * option marks, cart requests and page changes. When a record is shown, the cart line found for it
 * is laid over the marks and the quantity. From then on the marks decide the price difference and
 * which option ids go out with a cart change. Quantity changes and removal share one lock, and
 * screen state moves after the server has accepted the change.
 */
import { useRef, useState } from 'react';

import { useLocalizer } from '../../../locale/app_localizations';
import { RecordTypeError } from '../../../models/core/record_reader';
import type { GiftItemDetails } from '../../../models/data/gift_item_details_data';
import { GiftItemDetailsPresenter } from '../../../models/presenter/gift_item_details_presenter';
import {
  removeGiftCartItem,
  setGiftCartItemQuantity,
} from '../../../models/repository/gift_cart_item_actions';
import { addGiftFavourite } from '../../../models/repository/gift_favourite_actions';
import { fetchSuggestedGiftItems } from '../../../models/repository/gift_storefront_repository';
import { useIndicatorProvider } from '../../../provider/indicator_provider';
import type { GiftCartLineSelection } from '../../../routes/gift_params';
import type { JsonMap } from '../../../services/logic/http_client';
import { runAction } from '../../../services/logic/requests';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
} from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { InstantDialog } from '../../../services/widgets/dialogs';
import { AppColors } from '../../../theme/colors';
import { text } from '../shared/gift_tiles';
import {
  chosenDifference,
  groupOptions,
  isSelectionComplete,
  selectedOptionIds,
  selectionSource,
  toggleOption,
  withSource,
  type OptionGroup,
  type OptionValue,
  type Selection,
} from './product_selection';

const SELECT_OPTIONS_TOAST_MS = 2000;

/**
 * Shared as the initial and the reset value; this works because toggleOption and withSource copy
 * the map instead of changing it.
 */
const NO_SELECTION: Selection = new Map();

/**
 * The gift details' state: the record and the suggestions, the values marked on screen, the
 * gift's cart line (its quantity, one change at a time) and the favourite star.
 */
export function useProductsDetailsPage(itemId: string, cartItem?: GiftCartLineSelection) {
  const { t } = useLocalizer();
  const mounted = useMountedRef();
  const indicatorProvider = useIndicatorProvider();
  const [selectedOptions, setSelectedOptions] = useState<Selection>(NO_SELECTION);
  const [quantity, setQuantity] = useState(0);
  const [isInCart, setIsInCart] = useState(false);
  // Mirrors the quantity state so that handlers and onShow read the newest count without waiting
  // for a render; the two must be set together.
  const quantityRef = useRef(0);
  // True while a cart request is out; taps in that time are dropped, not queued.
  const cartBusy = useRef(false);
  // Holds the cart line given on the first render. It decides whether the record needs its own
  // cart lines and which source onShow reads.
  const latestCartItem = useRef(cartItem);

  const presenter = usePresenter(() => new GiftItemDetailsPresenter());
  const {
    value: giftItemDetailsData,
    isLoadingData,
    reload: reloadDetails,
  } = useScreenLoad<GiftItemDetails | undefined>(
    async () => {
      const record = await presenter.loadGiftItemDetails(itemId);
      // A record without its option list, or without its cart lines where those are the
      // source, cannot be shown: the load counts as failed.
      if (!Array.isArray(record.giftItemOptions)) throw new RecordTypeError('no "giftItemOptions"');
      // An empty cartInfo passes this check and means the gift is not in the cart; selectionSource
      // then finds no line.
      if (latestCartItem.current === undefined && !Array.isArray(record.cartInfo))
        throw new RecordTypeError('no "cartInfo"');
      return record;
    },
    undefined,
    {
      onShow: (record) => {
        const source = selectionSource(latestCartItem.current, record?.cartInfo);
        if (!source) return;
        // The line's values win within their own groups and other marks stay: Large and Red with a
        // line of Gold in the colour group becomes Large and Gold.
        setSelectedOptions((current) => withSource(current, source));
        // A load can raise the count but not lower it: 0 on screen and 2 loaded gives 2, while 3
        // on screen and 2 loaded stays 3.
        if (quantityRef.current <= source.quantity) {
          quantityRef.current = source.quantity;
          setQuantity(source.quantity);
        }
        if (source.quantity > 0) setIsInCart(true);
      },
    },
  );
  const {
    value: suggestedItemsData,
    isLoadingData: suggestionsLoading,
    loadFailure: suggestionsFailure,
    reload: reloadSuggestions,
  } = useScreenLoad<JsonMap[]>(() => fetchSuggestedGiftItems({ withOverlay: true }), [], {
    start: 'delayed',
  });
  // Suggestions that could not be had leave the page on its skeleton.
  const isLoadingSuggestedData = suggestionsLoading || suggestionsFailure !== undefined;

  const { refreshControl } = usePullToRefresh(() => {
    void reloadSuggestions();
    // Cleared before the reload, so that onShow lays the cart line's values over an empty
    // selection and unsaved marks are gone.
    setSelectedOptions(NO_SELECTION);
    void reloadDetails({ blank: true });
  }, AppColors.orange);

  // Rebuilt on each render; there are no groups until the record is there, which makes the
  // difference 0.
  const groups: OptionGroup[] = giftItemDetailsData
    ? groupOptions(giftItemDetailsData.giftItemOptions ?? [])
    : [];
  // Values of +5000 and -1000 chosen in two groups give 4000.
  const difference = chosenDifference(groups, selectedOptions);

  // Sends the new total, not the step, together with the option ids that were marked when the tap
  // was handled.
  const setCartQuantity = (next: number) => {
    if (cartBusy.current || !giftItemDetailsData) return;
    // Taken before the request starts, so a second tap finds it set even before the next render.
    cartBusy.current = true;
    runAction(async () => {
      try {
        const outcome = await setGiftCartItemQuantity(
          text(giftItemDetailsData.id),
          selectedOptionIds(groups, selectedOptions),
          next,
        );
        // A refused change leaves the old count on screen, and a closed screen gets no state
        // updates; the lock is released in both cases.
        if (!outcome.ok || !mounted.current) return;
        quantityRef.current = next;
        setQuantity(next);
        setIsInCart(true);
        void indicatorProvider.getIndicators();
      } finally {
        // In finally, because a request that throws would otherwise leave the cart buttons dead.
        cartBusy.current = false;
      }
    });
  };

  // Uses the same lock as setCartQuantity, so a removal cannot overlap a quantity change.
  const removeFromCart = () => {
    if (cartBusy.current || !giftItemDetailsData) return;
    cartBusy.current = true;
    runAction(async () => {
      try {
        const outcome = await removeGiftCartItem(
          text(giftItemDetailsData.id),
          selectedOptionIds(groups, selectedOptions),
        );
        if (!outcome.ok || !mounted.current) return;
        // Back to 0, so that adding the gift again asks for 1.
        quantityRef.current = 0;
        setQuantity(0);
        setIsInCart(false);
        void indicatorProvider.getIndicators();
        FirebaseAnalyticsSDK.removeFromCart();
      } finally {
        cartBusy.current = false;
      }
    });
  };

  const onAddToCart = () => {
    // A gift without groups passes at once; otherwise one group without a valid choice stops the
    // request and shows the toast.
    if (!isSelectionComplete(groups, selectedOptions)) {
      InstantDialog.onRequestCompleteTost(t('select_options_first'), {
        isError: true,
        timeMS: SELECT_OPTIONS_TOAST_MS,
      });
      return;
    }
    setCartQuantity(quantityRef.current + 1);
  };

  const onMinus = () => {
    // From 3 it asks for 2 and from 2 for 1; at 1 the line is removed instead of being set to 0.
    if (quantityRef.current >= 2) setCartQuantity(quantityRef.current - 1);
    else removeFromCart();
  };

  const onPlus = () => setCartQuantity(quantityRef.current + 1);

  const onOption = (value: OptionValue) => {
    setSelectedOptions((current) => toggleOption(current, value.groupId, value.id));
    // Another choice is another cart line: the add button comes back for it.
    if (isInCart) {
      // The ref goes to 0 along with the state, or the next add would count on from the previous
      // choice's quantity.
      setIsInCart(false);
      quantityRef.current = 0;
      setQuantity(0);
    }
  };

  const onFavourite = () => {
    if (!giftItemDetailsData) return;
    // A gift already starred opens the favourites page and is reloaded on return, since the star
    // may have been taken off there.
    if (giftItemDetailsData.isFavourited === true) {
      void pushAndWaitForClose('GiftFavoritePage').then(() => reloadDetails({ blank: true }));
      return;
    }
    runAction(async () => {
      const outcome = await addGiftFavourite(text(giftItemDetailsData.id));
      // The star is read from the record, so it changes through this reload; a failed request
      // leaves it as it was.
      if (outcome.ok) void reloadDetails();
    });
  };

  const openBrand = (brand: JsonMap, brandName: string) => {
    // Lists by brand alone, with category and search text empty. ProductsPage hides its chips
    // while a brand id is set, so selectedIndex has no effect there.
    void pushAndWaitForClose('ProductsPage', {
      categoryId: '',
      searchName: '',
      giftBrandId: text(brand.id),
      brandName,
      selectedIndex: 0,
    }).then(() => {
      void reloadSuggestions({ blank: true });
      void reloadDetails({ blank: true });
    });
  };

  return {
    giftItemDetailsData,
    isLoadingData,
    suggestedItemsData,
    isLoadingSuggestedData,
    refreshControl,
    groups,
    difference,
    selectedOptions,
    quantity,
    isInCart,
    onAddToCart,
    onMinus,
    onPlus,
    onOption,
    onFavourite,
    openBrand,
  };
}
