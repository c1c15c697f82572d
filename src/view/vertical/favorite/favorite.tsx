/*
 * Draws the wish list and lets the user open a gift or remove an entry. GiftFavoritePage loads the
 * favourites through its presenter and hands them to LoadedList along with the loading flag, the
 * failure and the empty text. Each row becomes a memoised FavoriteCard, which gets its entry and
 * two callbacks. Opening pushes the details page with the gift's id; removing sends the entry's
 * own id and reloads the list on success. Rows are not deleted locally, so a removed card goes
 * when the new answer arrives.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { GiftFavorite } from '../../../models/data/gift_favorite_data';
import { GiftFavoritePresenter } from '../../../models/presenter/gift_favorite_presenter';
import { removeGiftFavourite } from '../../../models/repository/gift_favourite_actions';
import { isJsonMap } from '../../../services/logic/http_client';
import { pushRoute } from '../../../services/logic/navigation';
import { runAction } from '../../../services/logic/requests';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { LoadedList } from '../../../services/widgets/loaded_list';
import { TooltipText } from '../../../services/widgets/tooltip_text';
import { AppColors } from '../../../theme/colors';
import { dinars, firstPictureUrl, GiftPicture, priceDirection, text } from '../shared/gift_tiles';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Comes out as 'GIFT FAVORITE', the name reported to analytics. It reads like the title but is
 * kept apart, so the title can change without changing the reports.
 */
const SCREEN_NAME = 'gift favorite'.toUpperCase();
/** The wish list's title, the same in both languages. */
const SCREEN_TITLE = 'GIFT FAVORITE';
/**
 * Sets both the picture's size and its share of TEXT_INSET, so the texts follow when it changes.
 * The inset adds up to 24 + 20 + 2 + 110 + 12 = 168, the last 12 being the gap between picture and
 * texts.
 */
const PICTURE_SIZE = 110;
/** Everything beside a card's texts: the list's and the card's padding, its border, the picture. */
const TEXT_INSET = 2 * 12 + 2 * 10 + 2 + PICTURE_SIZE + 12;

/** The first category's name: English as it is, Arabic upper-cased (as the list shows it). */
function categoryName(categories: unknown[] | undefined, isEnglish: boolean): string {
  // No categories, an empty list or a first entry that is not a map all end in an empty string, so
  // the card still draws.
  const first: unknown = categories?.[0];
  if (!isJsonMap(first)) return '';
  return isEnglish ? text(first.nameEn) : text(first.nameAr).toUpperCase();
}

/**
 * Memoised, so a card draws again when its entry or a callback is a new object, or when the
 * language or the window's width changes. That pays off because the page keeps its callbacks in a
 * memo.
 */
const FavoriteCard = memo(function FavoriteCard({
  favorite,
  onOpen,
  onRemove,
}: {
  favorite: GiftFavorite;
  /**
   * Gets the gift's id, `itemId`, while `onRemove` gets the id of the wish list entry. Swapping
   * them would open or remove by the wrong key.
   */
  onOpen: (itemId: string) => void;
  onRemove: (favoriteId: string) => void;
}) {
  const { t, isEnglish } = useLocalizer();
  // The hook follows rotation and resizing, so the text width is worked out again: a window 360
  // wide leaves 360 - 168 = 192 for the texts.
  const { width } = useWindowDimensions();
  // The tooltip centres what it holds: the texts take the column's whole width themselves.
  const textWidth = { width: width - TEXT_INSET };
  // Compared with true, so a missing or null flag counts as in stock.
  const isOutOfStock = favorite.isOutOfStock === true;
  const name = text(isEnglish ? favorite.nameEn : favorite.nameAr);
  const description = text(isEnglish ? favorite.descriptionEn : favorite.descriptionAr);
  // A sold-out gift has its open button greyed and disabled, but Remove stays active so the entry
  // can still be taken off. Price and category sit in plain AppText; name and description are cut
  // to two lines inside a tooltip.
  return (
    <View style={styles.card} testID="gift-favorite-card">
      <View style={styles.row}>
        <GiftPicture
          url={firstPictureUrl(favorite.giftItemAttachments)}
          isOutOfStock={isOutOfStock}
          style={styles.picture}
        />
        <View style={styles.lines}>
          <TooltipText
            text={name}
            weight="bold"
            numberOfLines={2}
            style={textWidth}
            testID="gift-favorite-name"
          />
          <TooltipText
            text={description}
            size={13}
            numberOfLines={2}
            color={AppColors.grey}
            style={textWidth}
          />
          <AppText
            weight="bold"
            size={TextSize.t16}
            color={AppColors.green}
            style={priceDirection(isEnglish)}
            testID="gift-favorite-price"
          >
            {dinars(favorite.sellPrice)}
          </AppText>
          <AppText weight="bold" color={AppColors.orange} numberOfLines={1}>
            {categoryName(favorite.giftItemCategories, isEnglish)}
          </AppText>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => onOpen(text(favorite.itemId))}
          disabled={isOutOfStock}
          accessibilityRole="button"
          accessibilityState={{ disabled: isOutOfStock }}
          style={[
            styles.button,
            { backgroundColor: isOutOfStock ? AppColors.grey300 : AppColors.orange },
          ]}
          testID="gift-favorite-open"
        >
          <AppText weight="bold" color={isOutOfStock ? AppColors.grey : AppColors.white}>
            {t('go_to_product')}
          </AppText>
        </Pressable>
        <Pressable
          onPress={() => onRemove(text(favorite.id))}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: AppColors.redOrange }]}
          testID="gift-favorite-remove"
        >
          <AppText weight="bold" color={AppColors.white}>
            {t('remove')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** The gifts the user keeps for later: open one, or take it off the list at once. */
export function GiftFavoritePage() {
  const { t } = useLocalizer();
  const presenter = usePresenter(() => new GiftFavoritePresenter());
  // Starts as an empty list; `isLoadingData` and `loadFailure` tell LoadedList apart a list still
  // loading, one that failed and one that is really empty.
  const {
    value: favoriteData,
    isLoadingData,
    loadFailure,
    retry,
    reload,
  } = useScreenLoad<GiftFavorite[]>(() => presenter.loadGiftFavorite(), []);
  useScreenView(SCREEN_NAME);

  const { refreshControl } = usePullToRefresh(() => void reload(), AppColors.orange);

  // Keeps the same callbacks while `reload` stays the same; new ones on each render would defeat
  // the cards' memo.
  const actions = useMemo(
    () => ({
      open: (itemId: string) => pushRoute('ProductsDetailsPage', { itemId }),
      // By the entry's own id; the list stays on show until the reloaded one replaces it.
      remove: (favoriteId: string) =>
        runAction(async () => {
          const outcome = await removeGiftFavourite(favoriteId);
          // A refused removal skips the reload, so the card stays where it is.
          if (outcome.ok) void reload();
        }),
    }),
    [reload],
  );

  // The row's index is part of its key, so two entries with the same id, say "a", still get
  // distinct keys: "a-0" and "a-1".
  return (
    <View style={styles.page} testID="GiftFavoritePage">
      <AppBarWidget title={SCREEN_TITLE} titleColor={AppColors.orange} />
      <LoadedList
        isLoading={isLoadingData}
        failure={loadFailure}
        onRetry={retry}
        rows={favoriteData}
        emptyImage="assets/images/no_data_2.png"
        emptyText={t('empty_favorite')}
        testID="gift-favorite-list"
        keyExtractor={(item, index) => text(item.id) + '-' + index}
        renderItem={({ item }) => (
          <FavoriteCard favorite={item} onOpen={actions.open} onRemove={actions.remove} />
        )}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      />
    </View>
  );
}

/**
 * The list's padding, the card's padding and border, and the row's gap are counted again as plain
 * numbers in TEXT_INSET. Change one here and the inset must change too, or the texts no longer fit
 * their column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: Space.s12, gap: Space.s12 },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    padding: Space.s10,
    gap: Space.s10,
    backgroundColor: AppColors.white,
  },
  row: { flexDirection: 'row', gap: Space.s12 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
  },
  lines: { flex: 1, gap: Space.s4 },
  buttons: { flexDirection: 'row', gap: Space.s10 },
  button: {
    flex: 1,
    height: 42,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
