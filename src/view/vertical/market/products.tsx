import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { logLoadError } from '../../../models/core/presenter';
import type { GiftItems } from '../../../models/data/gift_items_data';
import { GiftItemsPresenter } from '../../../models/presenter/gift_items_presenter';
import { fetchGiftCategoryChips } from '../../../models/repository/gift_storefront_repository';
import type { RootStackParamList } from '../../../routes/route_params';
import type { JsonMap } from '../../../services/logic/http_client';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { usePullToRefresh } from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { PopupDialog } from '../../../services/widgets/dialogs';
import { EmptyDataWidget } from '../../../services/widgets/empty_page';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { LoadMoreIndicatorWidget } from '../../../services/widgets/load_more';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors } from '../../../theme/colors';
import { FilterSheet } from './filter_sheet';
import { firstPictureUrl, GiftPicture, GiftPriceBlock, RoundButton, text } from './gift_tiles';
import {
  FULL_PRICE_RANGE,
  isAnswerTo,
  priceBounds,
  productsTitle,
  type PriceRange,
  type ProductQuery,
} from './product_query';

export type ProductsPageProps = RootStackParamList['ProductsPage'];

/** The chips' row moves this far per position of the category tile it was opened from. */
const CHIP_SCROLL_PER_INDEX = 60;
/** The chips arrive this long after the list's first page was asked for. */
export const CHIP_LOAD_DELAY_MS = 300;
const GRID_PADDING = 8;
/** Room under a cell's picture for two price lines and two lines of name. */
const CELL_TEXT_HEIGHT = 104;

/**
 * A horizontal offset counted from the start of a row. A browser counts a right-to-left row's
 * offsets from its right edge towards the left, as negative numbers; the phones count from the
 * start.
 */
export function horizontalOffset(fromStart: number, isRTL: boolean): number {
  return Platform.OS === 'web' && isRTL ? -fromStart : fromStart;
}

const ProductCell = memo(function ProductCell({
  item,
  width,
  onOpen,
}: {
  item: GiftItems;
  width: number;
  onOpen: (itemId: string) => void;
}) {
  const { isEnglish } = useLocalizer();
  const isOutOfStock = item.isOutOfStock === true;
  const height = width / 0.65;
  return (
    <Pressable
      style={[styles.cell, { width, height }]}
      onPress={() => onOpen(text(item.id))}
      disabled={isOutOfStock}
      accessibilityRole="button"
      accessibilityState={{ disabled: isOutOfStock }}
      testID="product-cell"
    >
      <GiftPicture
        url={firstPictureUrl(item.giftItemAttachments)}
        isOutOfStock={isOutOfStock}
        style={{ height: height - CELL_TEXT_HEIGHT }}
      />
      <GiftPriceBlock sellPrice={item.sellPrice} discountPrice={item.discountPrice} size={17} />
      <AppText size={13} numberOfLines={2} testID="product-name">
        {text(isEnglish ? item.nameEn : item.nameAr)}
      </AppText>
    </Pressable>
  );
});

/**
 * The gift catalogue, 25 products to a page, by category, search text or brand, and on demand by
 * a price range and order.
 */
export function ProductsPage(props: ProductsPageProps) {
  const { t, isEnglish, isRTL } = useLocalizer();
  const { width } = useWindowDimensions();
  const mounted = useMountedRef();
  const giftBrandId = props.giftBrandId ?? '';
  const brandName = props.brandName ?? '';
  const [giftItemsData, setGiftItemsData] = useState<GiftItems[]>([]);
  const [isLoadingData, setIsLoadingData] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [categoriesData, setCategoriesData] = useState<JsonMap[]>([]);
  const [categoryId, setCategoryId] = useState(props.categoryId);
  const [searchName, setSearchName] = useState(props.searchName);
  const page = useRef(1);
  const canLoadMoreThereIsMore = useRef(false);
  const loadingMore = useRef(false);
  const sortByPrice = useRef<number | undefined>(undefined);
  const priceRange = useRef<PriceRange>(FULL_PRICE_RANGE);
  const filters = useRef({ categoryId: props.categoryId, searchName: props.searchName });
  const lastQuery = useRef<ProductQuery | undefined>(undefined);
  const itemsList = useRef<FlatList<GiftItems>>(null);
  const chipRow = useRef<ScrollView>(null);
  const chipOffset = useRef(0);
  const chipScrollPending = useRef(false);

  const scrollChipsForward = () => {
    if (!chipScrollPending.current) return;
    chipScrollPending.current = false;
    const x = chipOffset.current + props.selectedIndex * CHIP_SCROLL_PER_INDEX;
    chipRow.current?.scrollTo({ x: horizontalOffset(x, isRTL), animated: true });
  };

  const [presenter] = useState(
    () =>
      new GiftItemsPresenter({
        onLoadGiftItemsComplete: (
          items,
          answeredPage,
          categoryIds,
          name,
          brandId,
          sort,
          from,
          to,
        ) => {
          if (!mounted.current) return;
          const answer: ProductQuery = {
            page: answeredPage,
            categoryIds,
            name,
            giftBrandId: brandId,
            sortByPrice: sort,
            fromSellPrice: from,
            toSellPrice: to,
          };
          // Only the answer to the load asked for last is shown; a late one is dropped.
          if (!isAnswerTo(lastQuery.current, answer)) return;
          setGiftItemsData((shown) => (answeredPage === 1 ? items : [...shown, ...items]));
          setIsLoadingData(false);
          setIsLoadingMore(false);
          loadingMore.current = false;
          canLoadMoreThereIsMore.current = items.length > 0;
        },
        onLoadError: logLoadError,
      }),
  );

  /** Loads a page with the filters in force, with the price range unless told otherwise. */
  const load = useCallback(
    (pageNumber: number, { withoutPrices = false }: { withoutPrices?: boolean } = {}) => {
      const bounds = withoutPrices ? {} : priceBounds(priceRange.current);
      const query: ProductQuery = {
        page: pageNumber,
        categoryIds: filters.current.categoryId,
        name: filters.current.searchName,
        giftBrandId,
        sortByPrice: withoutPrices ? undefined : sortByPrice.current,
        ...bounds,
      };
      lastQuery.current = query;
      presenter.loadGiftItems(
        query.page,
        query.categoryIds,
        query.name,
        query.giftBrandId,
        query.sortByPrice,
        query.fromSellPrice,
        query.toSellPrice,
      );
    },
    [giftBrandId, presenter],
  );

  const reloadFirstPage = useCallback(
    (options?: { withoutPrices?: boolean }) => {
      page.current = 1;
      load(1, options);
    },
    [load],
  );

  useEffect(() => {
    load(1);
    const chipTimer = setTimeout(() => {
      fetchGiftCategoryChips()
        .then((chips) => {
          if (!mounted.current || chips === undefined) return;
          // Once the chips are laid out, the row moves towards the chosen category's chip.
          chipScrollPending.current = chips.length > 0;
          setCategoriesData(chips);
        })
        .catch(logLoadError);
    }, CHIP_LOAD_DELAY_MS);
    return () => clearTimeout(chipTimer);
    // Runs once per opening of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { refreshControl } = usePullToRefresh(() => {
    setIsLoadingData(true);
    reloadFirstPage();
  }, AppColors.orange);

  const onChip = (chip: JsonMap) => {
    itemsList.current?.scrollToOffset({ offset: 0, animated: true });
    const chipId = text(chip.id);
    const next = chipId === filters.current.categoryId ? '' : chipId;
    // A chip lists its category (or all, for the chip in use) without the search text.
    filters.current = { categoryId: next, searchName: '' };
    setCategoryId(next);
    setSearchName('');
    reloadFirstPage();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 2;
    const inRange = contentOffset.y >= 0 && contentOffset.y <= contentSize.height;
    if (!atEnd || !inRange || loadingMore.current || !canLoadMoreThereIsMore.current) return;
    loadingMore.current = true;
    setIsLoadingMore(true);
    page.current += 1;
    load(page.current);
  };

  const openProduct = useCallback(
    (itemId: string) => {
      void pushAndWaitForClose('ProductsDetailsPage', { itemId }).then(() => {
        if (mounted.current) reloadFirstPage();
      });
    },
    [mounted, reloadFirstPage],
  );

  const openFilter = () =>
    PopupDialog.bottomSheet(
      (sheet) => (
        <FilterSheet
          initialRange={priceRange.current}
          initialSort={sortByPrice.current}
          onRangeChange={(range) => {
            priceRange.current = range;
          }}
          onSortChange={(sort) => {
            sortByPrice.current = sort;
          }}
          onApply={() => {
            reloadFirstPage();
            sheet.close();
          }}
          onClear={() => {
            sortByPrice.current = undefined;
            priceRange.current = FULL_PRICE_RANGE;
            reloadFirstPage({ withoutPrices: true });
            sheet.close();
          }}
          onClose={sheet.close}
        />
      ),
      { isActivePadding: false },
    );

  const cellWidth = (width - 2 * GRID_PADDING) / 2;
  const renderItem = useCallback(
    ({ item }: { item: GiftItems }) => (
      <ProductCell item={item} width={cellWidth} onOpen={openProduct} />
    ),
    [cellWidth, openProduct],
  );
  const footer = useMemo(
    () => <LoadMoreIndicatorWidget isVisible={isLoadingMore} />,
    [isLoadingMore],
  );

  return (
    <View style={styles.page} testID="ProductsPage">
      <AppBarWidget
        title={productsTitle(t('products'), searchName, brandName)}
        backgroundColor={AppColors.orange}
        titleColor={AppColors.white}
        backButtonColor={AppColors.white}
      />
      {isLoadingData ? (
        <SkeltonLoading color={AppColors.white} />
      ) : (
        <View style={styles.body}>
          {giftBrandId === '' ? (
            <View style={styles.chipsBar}>
              <ScrollView
                ref={chipRow}
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.chips}
                onScroll={(event) => {
                  chipOffset.current = Math.abs(event.nativeEvent.contentOffset.x);
                }}
                onContentSizeChange={scrollChipsForward}
                scrollEventThrottle={16}
                testID="gift-chips"
              >
                {categoriesData.map((chip, index) => {
                  const selected = text(chip.id) === categoryId;
                  return (
                    <Pressable
                      key={text(chip.id) + index}
                      onPress={() => onChip(chip)}
                      style={[styles.chip, selected ? styles.chipSelected : null]}
                      accessibilityRole="tab"
                      accessibilityState={{ selected }}
                      testID={`gift-chip-${index}`}
                    >
                      <AppText color={AppColors.orange} weight={selected ? 'bold' : 'regular'}>
                        {text(isEnglish ? chip.nameEn : chip.nameAr)}
                      </AppText>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          ) : null}
          <View style={styles.filterRow}>
            <RoundButton onPress={openFilter} testID="gift-filter" label={t('sort_by')}>
              <Icon glyph={Glyphs.filter} size={22} color={AppColors.orange} />
            </RoundButton>
          </View>
          {giftItemsData.length > 0 ? (
            <FlatList
              ref={itemsList}
              testID="product-grid"
              data={giftItemsData}
              numColumns={2}
              keyExtractor={(item, index) => text(item.id) + '-' + index}
              renderItem={renderItem}
              columnWrapperStyle={styles.row}
              contentContainerStyle={styles.grid}
              ListFooterComponent={footer}
              onScroll={onScroll}
              scrollEventThrottle={16}
              alwaysBounceVertical
              refreshControl={refreshControl}
            />
          ) : (
            <EmptyDataWidget imagePath="assets/images/no_data_2.png" text={t('no_data_found')} />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  chipsBar: { borderBottomWidth: 1, borderBottomColor: AppColors.grey300 },
  chips: { paddingHorizontal: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    marginBottom: -1,
  },
  chipSelected: { borderBottomColor: AppColors.orange },
  filterRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  grid: { paddingHorizontal: GRID_PADDING, paddingBottom: 16 },
  row: { gap: 0 },
  cell: { padding: 6, gap: 4 },
});
