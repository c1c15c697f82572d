import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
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
import { notify } from '../../../services/logic/user_notifier';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { EmptyDataWidget } from '../../../services/widgets/empty_page';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { TooltipWidget } from '../../../services/widgets/tooltip';
import { AppColors } from '../../../theme/colors';
import { dinars, priceDirection, SuggestionTile } from '../shared/gift_tiles';
import {
  availabilityHint,
  lineHandOver,
  lineItemId,
  lineOptionIds,
  lineOptionRows,
  linePictureUrl,
  lineQuantity,
  lineTexts,
} from './gift_cart_lines';

const SCREEN_NAME = 'CART';
const PICTURE_WIDTH = 110;
const PICTURE_HEIGHT = 135;
const LIST_PADDING = 10;
const GRID_GAP = 10;

type Direction = 'increment' | 'decrement';

interface LineActions {
  open: (line: JsonMap) => void;
  step: (line: JsonMap, direction: Direction) => void;
}

/** The amber mark of a gift that cannot be had right now, with its hours in a tooltip. */
function AvailabilityMark({ line }: { line: JsonMap }) {
  const { t, isEnglish } = useLocalizer();
  const hint = availabilityHint(line);
  if (hint === undefined) return null;
  // The hours read as the cart has always written them (the Arabic text opens with two blanks).
  const message =
    hint.kind === 'hours'
      ? isEnglish
        ? `product is available from ${hint.start} to ${hint.end}`
        : `  المنتج متوفر من ${hint.start} الى ${hint.end}`
      : t('not_available_today');
  return (
    <TooltipWidget
      message={message}
      useChild
      centerText={false}
      child={
        <View style={styles.hint} testID="cart-line-availability">
          <Icon glyph={Glyphs.clock} size={18} color={AppColors.amber} />
        </View>
      }
    />
  );
}

/** The quantity stepper: minus (delete at 1), the quantity, plus. */
function QuantityStepper({
  quantity,
  onStep,
}: {
  quantity: number;
  onStep: (direction: Direction) => void;
}) {
  const { t } = useLocalizer();
  const atOne = quantity === 1;
  return (
    <View style={styles.stepper} testID="cart-line-stepper">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={atOne ? t('delete') : t('decrease_quantity')}
        onPress={() => onStep('decrement')}
        testID={atOne ? 'cart-line-delete' : 'cart-line-minus'}
        hitSlop={6}
        style={styles.stepButton}
      >
        <Icon
          glyph={atOne ? Glyphs.deleteBinOutline : Glyphs.minus}
          size={20}
          color={atOne ? AppColors.materialRed : AppColors.orange}
        />
      </Pressable>
      <AppText weight="bold" color={AppColors.orange} testID="cart-line-quantity">
        {String(quantity)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('increase_quantity')}
        onPress={() => onStep('increment')}
        testID="cart-line-plus"
        hitSlop={6}
        style={styles.stepButton}
      >
        <Icon glyph={Glyphs.add} size={20} color={AppColors.orange} />
      </Pressable>
    </View>
  );
}

const LineCard = memo(function LineCard({
  line,
  actions,
}: {
  line: JsonMap;
  actions: LineActions;
}) {
  const { isEnglish, isRTL } = useLocalizer();
  const { width } = useWindowDimensions();
  const { name, description, category } = lineTexts(line, isEnglish);
  // The texts take their column's whole width (the tooltip centres what it holds).
  const textWidth = {
    width: width - 2 * LIST_PADDING - 2 * 10 - 2 - PICTURE_WIDTH - 12,
    textAlign: isRTL ? ('right' as const) : ('left' as const),
  };
  return (
    <View style={styles.card} testID="cart-line">
      <View style={styles.cardTop}>
        <Pressable
          onPress={() => actions.open(line)}
          accessibilityRole="imagebutton"
          accessibilityLabel={name}
          testID="cart-line-picture"
          style={styles.picture}
        >
          <CachedImageWidget url={linePictureUrl(line)} fit="contain" width="100%" height="100%" />
        </Pressable>
        <View style={styles.lineTexts}>
          <TooltipWidget
            message={name}
            useChild
            centerText={false}
            child={
              <AppText
                weight="bold"
                size={16}
                numberOfLines={2}
                style={textWidth}
                testID="cart-line-name"
              >
                {name}
              </AppText>
            }
          />
          <TooltipWidget
            message={description}
            useChild
            centerText={false}
            child={
              <AppText numberOfLines={2} style={textWidth} color={AppColors.grey}>
                {description}
              </AppText>
            }
          />
          <AppText
            weight="bold"
            size={18}
            color={AppColors.green}
            numberOfLines={1}
            style={priceDirection(isEnglish)}
            testID="cart-line-total"
          >
            {dinars(line.totalPrice)}
          </AppText>
          {category !== undefined ? (
            <AppText weight="bold" color={AppColors.orange} numberOfLines={1}>
              {category}
            </AppText>
          ) : null}
          {lineOptionRows(line, isEnglish).map((row, index) => (
            <AppText key={index} size={14} testID="cart-line-option">
              {row}
            </AppText>
          ))}
        </View>
      </View>
      <View style={styles.cardBottom}>
        <QuantityStepper
          quantity={lineQuantity(line)}
          onStep={(direction) => actions.step(line, direction)}
        />
        <AvailabilityMark line={line} />
      </View>
    </View>
  );
});

/** The suggested gifts under the cart: three to a row, scrolled with the list. */
function SuggestionsBlock({
  suggestions,
  onOpen,
}: {
  suggestions: JsonMap[];
  onOpen: (itemId: string) => void;
}) {
  const { t } = useLocalizer();
  const { width, height } = useWindowDimensions();
  const tileWidth = (width - 2 * LIST_PADDING - 2 * GRID_GAP) / 3;
  // The tiles keep the screen's width-to-height ratio once the height is cut by 1.3.
  const tileHeight = tileWidth / (width / (height / 1.3));
  return (
    <View testID="cart-suggestions">
      <View style={styles.divider} />
      <View style={styles.suggestionsTitle}>
        <AppText weight="bold" size={18} color={AppColors.orange}>
          {t('recommended_with_your_order')}
        </AppText>
        <View style={styles.titleBar} />
      </View>
      <View style={styles.grid}>
        {suggestions.map((item, index) => (
          <SuggestionTile
            key={`${String(item.id)}-${index}`}
            item={item}
            onOpen={onOpen}
            pictureHeight={(tileHeight * 2) / 3}
            style={{ width: tileWidth, height: tileHeight }}
          />
        ))}
      </View>
    </View>
  );
}

/** The gift cart, tab 0 of the gift shell and the first step of the gift checkout. */
export function CartPage() {
  const { t } = useLocalizer();
  const mounted = useMountedRef();
  const indicatorProvider = useIndicatorProvider();
  const [refreshing, setRefreshing] = useState(false);
  // One cart request at a time: a second tap while one is on its way sends nothing.
  const sending = useRef(false);
  useState(() => new GiftCartItem());

  const presenter = usePresenter(() => new GiftCartPresenter());
  useScreenView(SCREEN_NAME);
  const {
    value: cartData,
    isLoadingData,
    reload: reloadCart,
  } = useScreenLoad<GiftCart | undefined>(() => presenter.loadGiftCart(), undefined);
  const lines = useMemo(() => (cartData?.giftCartItemByIdDtos ?? []).filter(isJsonMap), [cartData]);
  // The cart does not wait for suggestions that cannot be had: it shows without them.
  const {
    value: suggestions,
    isLoadingData: isLoadingSuggestedData,
    reload: reloadSuggestions,
  } = useScreenLoad<JsonMap[]>(() => fetchSuggestedGiftItems({ withOverlay: true }), [], {
    start: 'delayed',
  });
  const loadGiftCart = useCallback(() => void reloadCart(), [reloadCart]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setTimeout(() => {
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

  const send = useCallback(
    (action: () => Promise<ActionOutcome>, after: (outcome: ActionOutcome) => void) => {
      if (sending.current) return;
      sending.current = true;
      runAction(async () => {
        try {
          after(await action());
        } finally {
          sending.current = false;
        }
      });
    },
    [],
  );

  const afterRemoval = useCallback(
    (outcome: ActionOutcome) => {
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
      if (direction === 'decrement' && quantity <= 1) {
        send(() => removeGiftCartLine(itemId, optionIds), afterRemoval);
        return;
      }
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
  const openSuggestion = (itemId: string) =>
    openAndReload(pushAndWaitForClose('ProductsDetailsPage', { itemId }));

  const favouritesCount = String(cartData?.favouritesGiftItemCount ?? 0);

  if (isLoadingData || cartData === undefined || isLoadingSuggestedData) {
    return (
      <View style={styles.page} testID="CartPage">
        <SkeltonLoading color={AppColors.white} />
      </View>
    );
  }

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[AppColors.orange]}
      tintColor={AppColors.orange}
    />
  );

  if (lines.length === 0) {
    return (
      <View style={styles.page} testID="CartPage">
        <FlatList
          data={[]}
          renderItem={null}
          refreshControl={refreshControl}
          contentContainerStyle={styles.emptyContent}
          ListEmptyComponent={
            <View style={styles.empty}>
              <EmptyDataWidget imagePath="assets/images/no_data_2.png" text={t('empty_cart')} />
              <Pressable
                accessibilityRole="button"
                onPress={openFavourites}
                style={styles.emptyFavourites}
                testID="cart-empty-favourites"
              >
                <Icon glyph={Glyphs.heart} size={22} color={AppColors.white} />
                <AppText weight="bold" color={AppColors.white}>
                  {t('gift_cart_favorite')}
                </AppText>
                <AppText weight="bold" color={AppColors.white}>
                  {favouritesCount}
                </AppText>
              </Pressable>
            </View>
          }
        />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="CartPage">
      <FlatList
        testID="cart-list"
        data={lines}
        keyExtractor={(line, index) =>
          `${lineItemId(line)}-${lineOptionIds(line).join(',')}-${index}`
        }
        renderItem={({ item }) => <LineCard line={item} actions={lineActions} />}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        showsVerticalScrollIndicator
        ListFooterComponent={
          <View>
            <View style={styles.buttonRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('gift_cart_favorite')}
                onPress={openFavourites}
                style={[styles.rowButton, { flex: 1 }]}
                testID="cart-favourites"
              >
                <Icon glyph={Glyphs.heart} size={22} color={AppColors.white} />
                <AppText weight="bold" color={AppColors.white}>
                  {favouritesCount}
                </AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={openPackaging}
                style={[styles.rowButton, { flex: 2 }]}
                testID="cart-continue"
              >
                <AppText weight="bold" size={16} color={AppColors.white}>
                  {t('gift_continue')}
                </AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('gift_cart_long_press_to_clear')}
                onPress={() =>
                  notify.toast(t('gift_cart_long_press_to_clear'), { isError: true, timeMS: 2000 })
                }
                onLongPress={clearAllCart}
                style={[styles.rowButton, styles.clearButton, { flex: 1 }]}
                testID="cart-clear"
              >
                <Icon glyph={Glyphs.deleteBin} size={22} color={AppColors.white} />
              </Pressable>
            </View>
            <SuggestionsBlock suggestions={suggestions} onOpen={openSuggestion} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: LIST_PADDING, gap: 10 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 30 },
  emptyFavourites: {
    marginTop: 30,
    width: 200,
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  card: {
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 12,
    padding: 10,
    backgroundColor: AppColors.white,
    gap: 8,
  },
  cardTop: { flexDirection: 'row', gap: 12 },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  lineTexts: { flex: 1, gap: 3 },
  cardBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: AppColors.orange,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  stepButton: { padding: 2 },
  hint: {
    borderWidth: 1,
    borderColor: AppColors.amber,
    borderRadius: 8,
    padding: 4,
  },
  buttonRow: { flexDirection: 'row', gap: 8, marginTop: 6 },
  rowButton: {
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  clearButton: { backgroundColor: AppColors.materialRed },
  divider: { height: 1, backgroundColor: AppColors.grey300, marginVertical: 14 },
  suggestionsTitle: { alignSelf: 'flex-start', marginBottom: 12 },
  titleBar: { height: 4, backgroundColor: AppColors.orange, borderRadius: 2, marginTop: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
});
