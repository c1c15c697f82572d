/*
 * Shows the gift shop's landing page and leads from it to the product list and to single products.
 * Three loads feed it: categories, top banners and suggestions. The page waits for the categories
 * and the suggestions, while the banners fill in whenever they arrive. Ways into the product list
 * share one function that builds on the route's params, and when an opened page closes, the search
 * is emptied and two of the loads run again. The handlers given to the tiles are memoized, so
 * typing in the search field need not redraw the category grid.
 */
import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { GiftsCategory } from '../../../models/data/gifts_category_data';
import { GiftsCategoryPresenter } from '../../../models/presenter/gifts_category_presenter';
import {
  fetchGiftBanners,
  fetchSuggestedGiftItems,
} from '../../../models/repository/gift_storefront_repository';
import type { RootStackParamList } from '../../../routes/route_params';
import type { JsonMap } from '../../../services/logic/http_client';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { AppText } from '../../../services/widgets/app_text';
import { BannerSlider } from '../../../services/widgets/banner_slider';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { LoadFailedWidget } from '../../../services/widgets/empty_page';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { SuggestionTile, text } from '../shared/gift_tiles';
import { AppTextField } from '../../../services/widgets/text_field';
import { KeyboardDismissView } from '../../../services/widgets/keyboard_dismiss_view';
import { Space, TextSize } from '../../../theme/layout';

/**
 * What the screen-view hook gets is "VENDORS", which differs from the page's testID and its route.
 */
const SCREEN_NAME = 'vendors'.toUpperCase();
/**
 * Used in the grid's style and in the tile width. The two must agree, or four tiles would be wider
 * than the row and the fourth would wrap.
 */
const GRID_PADDING = 12;
/**
 * Shared by the search box's height, its position over the banner and the space kept free under
 * the caption, so the three move together.
 */
const SEARCH_HEIGHT = 48;

/** The banner's caption along its lower edge, on a white haze that fades upwards. */
function BannerCaption({ banner }: { banner: JsonMap }) {
  const { isEnglish } = useLocalizer();
  // The other language is no fallback: a banner described in English alone has no caption in
  // Arabic.
  const caption = isEnglish ? banner.descriptionEN : banner.descriptionAR;
  // A banner without a caption shows none (rather than the word "null").
  if (typeof caption !== 'string' || caption === '') return null;
  // Four strips, a quarter of the height each, imitate a gradient without a gradient library.
  // Their opacity grows from 0.05 × 1.6 = 0.08 at the top to 0.28 × 1.6 = 0.448 at the bottom,
  // behind the text. With pointerEvents off, touches pass through to the banner below.
  return (
    <View style={styles.caption} pointerEvents="none">
      {[0.05, 0.12, 0.2, 0.28].map((opacity, index) => (
        <View
          key={opacity}
          style={[styles.haze, { top: `${index * 25}%`, opacity: opacity * 1.6 }]}
        />
      ))}
      <AppText weight="bold" color={AppColors.white} numberOfLines={1} testID="gift-banner-caption">
        {caption}
      </AppText>
    </View>
  );
}

/**
 * MarketPage renders again with each letter typed into the search. The memo lets the tiles skip
 * that, as long as `category`, `width` and `onOpen` stay the same values, so the parent must not
 * pass a function made inline.
 */
const CategoryTile = memo(function CategoryTile({
  category,
  index,
  width,
  onOpen,
}: {
  category: GiftsCategory;
  index: number;
  width: number;
  /**
   * The index travels with the category because the product list marks its chip by position: tile
   * 2 leads to chip 2.
   */
  onOpen: (category: GiftsCategory, index: number) => void;
}) {
  const { isEnglish } = useLocalizer();
  // Width to height is 0.8, so a tile 100 wide is 125 high. The name takes its part of that height
  // and the picture fills the rest.
  const height = width / 0.8;
  return (
    <Pressable
      style={[styles.categoryTile, { width, height }]}
      onPress={() => onOpen(category, index)}
      accessibilityRole="button"
      testID={`gift-category-${index}`}
    >
      <CachedImageWidget
        url={text(category.imageUrl)}
        fit="cover"
        width="100%"
        style={styles.categoryImage}
      />
      <AppText
        size={TextSize.t12}
        weight="medium"
        align="center"
        numberOfLines={2}
        style={styles.categoryName}
      >
        {text(isEnglish ? category.nameEn : category.nameAr)}
      </AppText>
    </Pressable>
  );
});

/**
 * Tab 2 of the gift shell: the top banners with the search field over their lower edge, every
 * gift category four to a row, and the suggested gifts.
 */
export function MarketPage() {
  const { t, isEnglish, isRTL } = useLocalizer();
  const { width } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const presenter = usePresenter(() => new GiftsCategoryPresenter());
  // The only one of the three loads whose failure and retry reach the screen, and the only one
  // without a delayed start.
  const {
    value: giftCategoryData,
    isLoadingData,
    loadFailure,
    retry,
    reload: reloadCategories,
  } = useScreenLoad<GiftsCategory[]>(() => presenter.loadGiftsCategory(), []);
  // The comparison is strict, so a banner whose isTop is missing, 1 or "true" is left out. Neither
  // the loading state nor a failure is read here: the page appears without waiting, and the slider
  // gets the empty starting list until banners come.
  const { value: topBannerData, reload: reloadBanners } = useScreenLoad<JsonMap[]>(
    async () => (await fetchGiftBanners()).filter((banner) => banner.isTop === true),
    [],
    { start: 'delayed' },
  );
  const {
    value: suggestedItems,
    isLoadingData: suggestionsLoading,
    loadFailure: suggestionsFailure,
    reload: reloadSuggestions,
  } = useScreenLoad<JsonMap[]>(fetchSuggestedGiftItems, [], { start: 'delayed' });
  // Suggestions that could not be had leave the page on its skeleton.
  const isLoadingSuggestedData = suggestionsLoading || suggestionsFailure !== undefined;
  // Stands above the early returns, as the other hooks do. React needs the same hooks in the same
  // order on each render, so a new hook must not go below the skeleton or failure branch.
  useScreenView(SCREEN_NAME);

  // The three loads start side by side and none waits for another. Unlike the return from another
  // page, a pull reloads the banners too, keeps the search text and does not ask for a blank
  // reload of the categories.
  const { refreshControl } = usePullToRefresh(() => {
    void reloadBanners();
    void reloadSuggestions();
    void reloadCategories();
  }, AppColors.orange);

  /** Back from a product list or a product: the search is emptied and the lists load again. */
  const reloadAfterReturn = useCallback(() => {
    // The page keeps its state while another one lies over it, so without this line the old search
    // text would still be there. This callback is a dependency of both open functions; its
    // identity hangs on the two reload functions, and through openProducts so does the one the
    // memoized tiles see.
    setSearch('');
    void reloadSuggestions();
    void reloadCategories({ blank: true });
  }, [reloadSuggestions, reloadCategories]);

  const openProducts = useCallback(
    (params: RootStackParamList['ProductsPage']) => {
      // The search field may still have the focus, so the keyboard is put away before the next
      // page comes up.
      Keyboard.dismiss();
      // The promise settles when the opened page closes, not when it opens, so the reload runs on
      // the way back.
      void pushAndWaitForClose('ProductsPage', params).then(reloadAfterReturn);
    },
    [reloadAfterReturn],
  );

  // Passes on just the id, so the details page has to fetch the product itself. Closing it
  // refreshes this page in the same way as closing a product list.
  const openProduct = useCallback(
    (itemId: string) => {
      void pushAndWaitForClose('ProductsDetailsPage', { itemId }).then(reloadAfterReturn);
    },
    [reloadAfterReturn],
  );

  // An empty categoryId means no category filter, and the index 0 beside it is a mere filler. The
  // text goes on untrimmed, and an empty one opens the full list, as "view all" does. The icon
  // passes the state, the keyboard's search key the text from its event.
  const onSearch = (searchName: string) =>
    openProducts({ categoryId: '', searchName, selectedIndex: 0 });

  // Memoized on openProducts so that its identity holds between renders; the memo on CategoryTile
  // depends on it. The id goes through `text` because the route takes a string.
  const onCategory = useCallback(
    (category: GiftsCategory, index: number) =>
      openProducts({ categoryId: text(category.id), searchName: '', selectedIndex: index }),
    [openProducts],
  );

  // Tested before the failure, so an error from the categories shows up only after the suggestions
  // have arrived. The banners have no say here.
  if (isLoadingData || isLoadingSuggestedData) {
    return (
      <View style={styles.page} testID="MarketPage">
        <SkeltonLoading color={AppColors.white} />
      </View>
    );
  }

  // The same testID marks the skeleton, the failure and the finished page, so the page can be
  // found in whichever state it is. Retry repeats the categories load alone.
  if (loadFailure) {
    return (
      <View style={styles.page} testID="MarketPage">
        <LoadFailedWidget failure={loadFailure} onRetry={retry} />
      </View>
    );
  }

  // On a screen 400 wide this is (400 - 24) / 4 = 94, and CategoryTile makes it 94 / 0.8 = 117.5
  // high. The gaps between tiles come from their inner padding; a margin would push the fourth one
  // to the next row.
  const tileWidth = (width - 2 * GRID_PADDING) / 4;
  // At a width of 400 a suggestion is 144 wide. Two of them take 288, so a third is partly in view
  // and shows that the row scrolls. The picture's height is the same value, which makes it square.
  const suggestionWidth = width * 0.36;
  // The search box is placed from the banner's expected height of 7/16 of the width: at 400 that
  // is 175, less 48 and 10, so it starts at 117 and ends 10 above the edge. A slider of another
  // shape would need a new sum. "handled" lets a tap on a tile or button work at once while the
  // keyboard is up. The keys join id and index, so they stay unique even if an id is repeated or
  // empty.
  return (
    <View style={styles.page} testID="MarketPage">
      <ScrollView
        testID="market-list"
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {/* A tap anywhere outside the field takes the keyboard away. */}
        <KeyboardDismissView style={styles.content}>
          <View style={styles.top}>
            <BannerSlider
              banners={topBannerData}
              testID="gift-banner"
              overlay={(banner) => <BannerCaption banner={banner} />}
            />
            <View style={[styles.searchBox, { top: (width * 7) / 16 - SEARCH_HEIGHT - 10 }]}>
              <Pressable
                onPress={() => onSearch(search)}
                testID="gift-search-button"
                accessibilityRole="button"
                accessibilityLabel={t('search')}
                style={styles.searchIcon}
              >
                <Icon glyph={Glyphs.search} size={22} color={AppColors.orange} />
              </Pressable>
              <AppTextField
                variant="inline"
                label={t('gift_search_hint')}
                testID="gift-search"
                value={search}
                onChangeText={setSearch}
                placeholder={t('gift_search_hint')}
                placeholderTextColor={AppColors.grey}
                returnKeyType="search"
                onSubmitEditing={(event) => onSearch(event.nativeEvent.text)}
                inputStyle={[styles.searchInput, { textAlign: isRTL ? 'right' : 'left' }]}
              />
            </View>
          </View>
          <AppText weight="bold" size={TextSize.t18} style={styles.heading}>
            {t('gift_categories_title')}
          </AppText>
          <View style={styles.grid} testID="gift-category-grid">
            {giftCategoryData.map((category, index) => (
              <CategoryTile
                key={text(category.id) + index}
                category={category}
                index={index}
                width={tileWidth}
                onOpen={onCategory}
              />
            ))}
          </View>
          <View style={styles.suggestionsHeader}>
            <AppText weight="bold" size={TextSize.t18}>
              {t('dont_miss_it')}
            </AppText>
            <Pressable
              style={styles.viewAll}
              onPress={() => openProducts({ categoryId: '', searchName: '', selectedIndex: 0 })}
              accessibilityRole="button"
              testID="gift-view-all"
            >
              <AppText color={AppColors.orange} weight="medium">
                {t('view_all')}
              </AppText>
              <Icon
                glyph={isEnglish ? Glyphs.arrowRight : Glyphs.arrowLeft}
                size={18}
                color={AppColors.orange}
              />
            </Pressable>
          </View>
          <FlatList
            horizontal
            testID="gift-suggestions"
            data={suggestedItems}
            keyExtractor={(item, index) => text(item.id) + index}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.suggestions}
            renderItem={({ item }) => (
              <SuggestionTile
                item={item}
                onOpen={openProduct}
                pictureHeight={suggestionWidth}
                style={{ width: suggestionWidth }}
              />
            )}
          />
        </KeyboardDismissView>
      </ScrollView>
    </View>
  );
}

/**
 * The caption's bottom padding is 48 + 16 = 64, while the search box reaches 58 above the banner's
 * edge, so the text clears it by 6. Positions use start and end instead of left and right, so they
 * swap sides in a right-to-left layout. The minimum height of the category name reserves room
 * below the flexible picture, which would otherwise grow more above a short name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: Space.s24 },
  top: { marginBottom: Space.s4 },
  caption: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: '70%',
    justifyContent: 'flex-end',
    paddingHorizontal: Space.s14,
    paddingBottom: SEARCH_HEIGHT + 16,
  },
  haze: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: '25%',
    backgroundColor: AppColors.white,
  },
  searchBox: {
    position: 'absolute',
    start: 20,
    end: 20,
    height: SEARCH_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    paddingHorizontal: Space.s8,
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  searchIcon: { padding: Space.s6 },
  searchInput: {
    flex: 1,
    height: '100%',
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t14,
    color: AppColors.darkText,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  heading: { marginHorizontal: Space.s16, marginTop: Space.s12, marginBottom: Space.s8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GRID_PADDING },
  categoryTile: { padding: Space.s4 },
  categoryImage: { flex: 1, borderRadius: 10 },
  categoryName: { marginTop: Space.s4, minHeight: 30 },
  suggestionsHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: Space.s16,
    marginTop: Space.s16,
    marginBottom: Space.s8,
  },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: Space.s4 },
  suggestions: { paddingHorizontal: Space.s12, gap: Space.s12 },
});
