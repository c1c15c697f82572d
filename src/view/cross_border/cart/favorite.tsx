/*
 * Draws the cross-border wish list and carries out what is done to it. The page loads the products
 * and builds one set of actions that all rows share; each row works out its own text lines from
 * its product and hands that product back when one of its buttons is used. A deletion or a
 * clearing never edits the loaded list in place: the list is loaded again, so the rows show what
 * the service holds. Adding to the cart leaves the list alone and refreshes the badge counts
 * instead.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer, type TranslationKey } from '../../../locale/app_localizations';
import type { Favorite } from '../../../models/data/favorite_data';
import { FavoritePresenter } from '../../../models/presenter/favorite_presenter';
import {
  addFavouriteToCart,
  clearFavourites,
  removeFavourite,
} from '../../../models/repository/favorite_actions';
import { useIndicatorProvider } from '../../../provider/indicator_provider';
import { isUncertain } from '../../../services/logic/actions';
import { DataConverter } from '../../../services/logic/data_converter';
import {
  productDetailLines,
  shareProductLink,
  variationText,
} from '../../../services/logic/item_details';
import { openVendorProduct } from '../../../services/logic/product_viewer';
import { runAction } from '../../../services/logic/requests';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { LoadedList } from '../../../services/widgets/loaded_list';
import { isolateEach, isolateLtr, LtrText } from '../../../services/widgets/ltr_text';
import { PopupMenuButton } from '../../../services/widgets/popup_menu_button';
import { customPopupMenuItem } from '../../../services/widgets/popup_menu_item';
import { shareSwipeAction, viewSwipeAction } from '../../../services/widgets/item_card_parts';
import { SwipeActionRow } from '../../../services/widgets/swipe_action_row';
import { TooltipText } from '../../../services/widgets/tooltip_text';
import { AppColors } from '../../../theme/colors';
import { cardElevation } from '../../../theme/elevation';
import { Space, TextSize } from '../../../theme/layout';

const SCREEN_NAME = 'favorite'.toUpperCase();

/**
 * Both undefined and null become the text 'null', while 0 stays '0' and an empty text stays empty.
 * Callers therefore get a string in every case and need no check for a missing value.
 */
const text = (value: unknown): string => String(value ?? null);
/**
 * A missing price reaches the converter as the text 'null', not as undefined.
 */
const price = (value: number | undefined): string => DataConverter.priceConverter(text(value));

/** One line under the product's name: a label and its value, or the value alone. */
export interface FavoriteLine {
  /**
   * Does several jobs: it is the list key, the end of the line's testID, the test for membership
   * in FIGURES and, for the detail lines, the translation key. Renaming one means changing all of
   * these together.
   */
  key: string;
  /**
   * Left out for the vendor line only. The row joins the label and ': ' for the others, so a new
   * line without a label would read 'undefined: ' unless it gets its own branch there.
   */
  label?: string;
  value: string;
}

/**
 * The lines of a wish-list row below its name and price. Lines whose amount is 0, or whose
 * dimensions are an empty text, are left out; a missing value is shown as it reads.
 */
export function favoriteLines(
  item: Favorite,
  t: (key: TranslationKey) => string,
  isEnglish: boolean,
): FavoriteLine[] {
  // The order here is the order on the card. Vendor, variation and weight are present for every
  // product; any leaving out happens in productDetailLines. With no vendor name the first line
  // reads 'null' in English and 'NULL' otherwise, because the Arabic name goes through toUpperCase
  // after the conversion to text.
  return [
    {
      key: 'vendor',
      value: isEnglish ? text(item.vendorName) : text(item.vendorNameAr).toUpperCase(),
    },
    { key: 'variation', label: t('variation'), value: variationText(item) },
    { key: 'weight', label: t('weight'), value: text(item.weight) },
    ...productDetailLines(item).map((line) => ({ ...line, label: t(line.key) })),
  ];
}

// Lines whose value is a figure (an amount, a weight, a size): read left to right.
const FIGURES = new Set([
  'weight',
  'dimension',
  'dangerous_goods',
  'dangerous_goods_fees',
  'shipping_cost',
  'total_amount',
]);

/** A line's value as drawn: figures as one left-to-right unit, options each as a unit in order. */
function lineText(item: Favorite, line: FavoriteLine): string {
  // The variation ignores line.value and is built again from its three options, since each has to
  // be isolated by itself: isolating the joined text would let a right-to-left option reorder its
  // neighbours. A missing option appears as 'null'.
  if (line.key === 'variation') return isolateEach([item.size, item.color, item.style].map(text));
  // Values outside FIGURES keep the direction of their own text, so a new numeric line has to be
  // added to that set to read correctly in Arabic.
  return FIGURES.has(line.key) ? isolateLtr(line.value) : line.value;
}

/**
 * Each action takes the product as an argument instead of being bound to one, which lets a single
 * object serve the whole list.
 */
interface RowActions {
  view: (item: Favorite) => void;
  share: (item: Favorite) => void;
  remove: (item: Favorite) => void;
  addToCart: (item: Favorite) => void;
}

/**
 * Memoised on the identity of item and actions, so a redraw of the page skips the rows whose props
 * are the same objects. A change of language or window size still redraws them through the hooks
 * inside.
 */
const FavoriteRow = memo(function FavoriteRow({
  item,
  actions,
}: {
  item: Favorite;
  actions: RowActions;
}) {
  const { t, isEnglish } = useLocalizer();
  // Feeds nameWidth below, and follows a rotation. On a window 390 wide the name gets 390 - 30 -
  // 16 - 120 - 15 - 20 = 189. Those numbers mirror the row margin, card padding, picture and name
  // margin in the styles, so a change there has to be made here too.
  const { width } = useWindowDimensions();
  const lines = favoriteLines(item, t, isEnglish);
  // The name spans its column: the row less its margins, the card's padding and the picture.
  const nameWidth = width - 2 * 15 - 2 * 8 - 120 - 15 - 2 * 10;
  // The two start actions share an extent of 0.4 and the single end action has 0.2, which is 0.2
  // for each; adding an action means raising the extent on its side.
  return (
    <SwipeActionRow
      style={styles.row}
      testID="favorite-row"
      startExtent={0.4}
      startActions={[
        viewSwipeAction(() => actions.view(item), 'favorite-view'),
        shareSwipeAction(() => actions.share(item), 'favorite-share'),
      ]}
      endExtent={0.2}
      endActions={[
        {
          label: t('delete'),
          glyph: Glyphs.deleteBin,
          color: AppColors.redAccent,
          testID: 'favorite-delete',
          onPress: () => actions.remove(item),
        },
      ]}
    >
      <View style={styles.card}>
        <View style={styles.top}>
          <View style={styles.picture}>
            <CachedImageWidget url={text(item.imageUrl)} fit="cover" width="100%" height="100%" />
          </View>
          <View style={styles.lines}>
            <View style={{ height: 10 }} />
            <TooltipText
              text={text(item.name)}
              weight="bold"
              numberOfLines={1}
              style={[styles.name, { width: nameWidth }]}
              testID="favorite-name"
            />
            <LtrText
              weight="bold"
              size={TextSize.t18}
              color={AppColors.green}
              numberOfLines={2}
              // The amount reads left to right; the line still starts at the reading side.
              style={{ writingDirection: isEnglish ? 'ltr' : 'rtl' }}
              testID="favorite-price"
            >
              {price(item.price)}
            </LtrText>
            {lines.map((line) =>
              line.key === 'vendor' ? (
                <AppText
                  key={line.key}
                  weight="bold"
                  color={AppColors.purple}
                  numberOfLines={1}
                  testID="favorite-vendor"
                >
                  {line.value}
                </AppText>
              ) : (
                <AppText key={line.key} size={TextSize.t13} testID={`favorite-${line.key}`}>
                  {line.label + ': '}
                  <AppText
                    size={TextSize.t13}
                    color={line.key === 'total_amount' ? AppColors.purple : AppColors.darkText}
                    weight={line.key === 'total_amount' ? 'bold' : 'regular'}
                  >
                    {lineText(item, line)}
                  </AppText>
                </AppText>
              ),
            )}
          </View>
        </View>
        <Pressable
          style={styles.addButton}
          onPress={() => actions.addToCart(item)}
          testID="favorite-add-to-cart"
          accessibilityRole="button"
        >
          <Icon glyph={Glyphs.shoppingCart} size={20} color={AppColors.white} />
          <AppText weight="bold" color={AppColors.white}>
            {t('add_to_cart')}
          </AppText>
        </Pressable>
      </View>
    </SwipeActionRow>
  );
});

/** The cross-border wish list. */
export function FavoritePage() {
  const { t } = useLocalizer();
  const indicatorProvider = useIndicatorProvider();
  const presenter = usePresenter(() => new FavoritePresenter());
  useScreenView(SCREEN_NAME);
  // The value starts as an empty array, so the list below can take it before the first load ends.
  // isLoadingData and loadFailure are what tell an empty wish list from one that is still loading
  // or has failed.
  const {
    value: favoriteData,
    isLoadingData,
    loadFailure,
    retry,
    reload,
  } = useScreenLoad<Favorite[]>(() => presenter.loadFavorite(), []);

  // Kept the same between renders for the sake of the memoised rows: a fresh object each time
  // would redraw every one of them. It is rebuilt when the provider, reload or the translator
  // changes.
  const rowActions = useMemo(
    (): RowActions => ({
      // Nothing waits for the product view to close, and the wish list is not loaded again
      // afterwards.
      view: (item) => void openVendorProduct(text(item.productUrl), text(item.vendorName)),
      share: (item) => shareProductLink(text(item.productUrl)),
      remove: (item) =>
        runAction(async () => {
          const outcome = await removeFavourite(text(item.id), {
            errorTitle: t('favorite'),
            errorButtonLabel: t('continue'),
          });
          // A failed deletion leaves the row where it is. The reload is not awaited, so the action
          // ends as soon as the service has answered.
          if (outcome.ok) void reload();
        }),
      addToCart: (item) =>
        runAction(async () => {
          // The id goes out as it is, with a real null when missing, unlike the removal, which
          // sends it as text.
          const outcome = await addFavouriteToCart(
            { itemId: item.id ?? null },
            { errorTitle: t('favorite') },
          );
          // The list stays as it is; the cart badge takes the new line.
          if (outcome.ok) void indicatorProvider.getIndicators();
        }),
    }),
    [indicatorProvider, reload, t],
  );

  // Handed straight to the menu's onSelected without looking at which entry was chosen. That works
  // because the menu has one entry; a second one would need the selected value checked here.
  const clearAllFavorite = () =>
    runAction(async () => {
      const outcome = await clearFavourites({ errorTitle: t('favorite') });
      // Without a readable answer the list may or may not have been cleared: it shows which.
      if (outcome.ok || isUncertain(outcome)) void reload();
    });

  const { refreshControl } = usePullToRefresh(() => void reload());

  // The row key joins id and index, so repeated or missing ids still differ: two products without
  // an id become 'null-0' and 'null-1'. The price is that rows after a deleted one get new keys
  // and are mounted again.
  return (
    <View style={styles.page} testID="FavoritePage">
      <AppBarWidget
        title={t('favorite')}
        actions={[
          <PopupMenuButton
            key="menu"
            glyph={Glyphs.more}
            testID="favorite-menu"
            style={styles.menuButton}
            entries={[customPopupMenuItem(Glyphs.deleteBin, t('clear_favourite'), 1)]}
            onSelected={clearAllFavorite}
          />,
        ]}
      />
      <LoadedList
        isLoading={isLoadingData}
        failure={loadFailure}
        onRetry={retry}
        rows={favoriteData}
        emptyImage="assets/images/no_data.png"
        emptyText={t('empty_favorite')}
        testID="favorite-list"
        keyExtractor={(item, index) => `${text(item.id)}-${index}`}
        renderItem={({ item }) => <FavoriteRow item={item} actions={rowActions} />}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      />
    </View>
  );
}

/**
 * The picture needs overflow 'hidden' for its rounded corners to clip the image. marginEnd, unlike
 * marginRight, keeps the gap between picture and text when the layout is mirrored. The name is
 * written left to right in both languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: Space.s16 },
  row: {
    marginTop: Space.s5,
    marginHorizontal: Space.s15,
    marginBottom: Space.s5,
    borderRadius: 12,
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    padding: Space.s8,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: {
    width: 120,
    height: 120,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 12,
    overflow: 'hidden',
    marginEnd: Space.s15,
  },
  lines: { flex: 1, gap: Space.s2, alignItems: 'stretch' },
  name: { writingDirection: 'ltr', marginHorizontal: Space.s10 },
  addButton: {
    marginTop: Space.s8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s8,
    backgroundColor: AppColors.purple,
    borderRadius: 10,
    paddingVertical: Space.s10,
  },
  menuButton: {
    borderRadius: 8,
    backgroundColor: AppColors.white,
    ...cardElevation,
    marginEnd: Space.s8,
  },
});
