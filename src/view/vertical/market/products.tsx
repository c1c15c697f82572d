/*
 * Draws the gift catalogue as a two-column paged grid, with a row of category chips and a filter
 * button above it. The route's parameters become the first filter; a chip tap or the sheet's
 * "Clear" replaces it and starts a load, while a choice made in the sheet is stored without
 * loading. The paged list hands page and filter to loadProducts and draws the results as memoised
 * cells. Pressing a cell opens the details page, and the first page is loaded again once that
 * closes.
 */
import { memo, useCallback, useRef } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { GiftItems } from '../../../models/data/gift_items_data';
import { GiftItemsPresenter } from '../../../models/presenter/gift_items_presenter';
import { fetchGiftCategoryChips } from '../../../models/repository/gift_storefront_repository';
import type { RootStackParamList } from '../../../routes/route_params';
import type { JsonMap } from '../../../services/logic/http_client';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { usePagedList } from '../../../services/logic/paged_list';
import { usePresenter, useScreenLoad } from '../../../services/logic/screen_hooks';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { PopupDialog } from '../../../services/widgets/dialogs';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { PagedListFrame } from '../../../services/widgets/paged_list_frame';
import { AppColors } from '../../../theme/colors';
import { FilterSheet } from './filter_sheet';
import {
  firstPictureUrl,
  GiftPicture,
  GiftPriceBlock,
  RoundButton,
  text,
} from '../shared/gift_tiles';
import {
  FULL_PRICE_RANGE,
  loadProducts,
  productFilterOf,
  productsTitle,
  type ProductFilter,
} from './product_query';
import { Space, TextSize } from '../../../theme/layout';

export type ProductsPageProps = RootStackParamList['ProductsPage'];

/** The chips' row moves this far per position of the category tile it was opened from. */
const CHIP_SCROLL_PER_INDEX = 60;
/**
 * Used by both the grid's style and the cell width sum; the two must agree, or two cells no longer
 * fill the row exactly.
 */
const GRID_PADDING = 8;
/** Room under a cell's picture for two price lines and two lines of name. */
const CELL_TEXT_HEIGHT = 104;

/**
 * A horizontal offset counted from the start of a row. A browser counts a right-to-left row's
 * offsets from its right edge towards the left, as negative numbers; the phones count from the
 * start.
 */
export function horizontalOffset(fromStart: number, isRTL: boolean): number {
  // For 180 from the start, a right-to-left row in a browser gets -180; the other cases get 180
  // unchanged.
  return Platform.OS === 'web' && isRTL ? -fromStart : fromStart;
}

/**
 * Memoised, so a redraw of the page skips a cell whose item, width and onOpen are the same; the
 * page therefore has to keep onOpen the same function between renders.
 */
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
  // A missing flag counts as in stock; it takes a literal true to block the tap.
  const isOutOfStock = item.isOutOfStock === true;
  // A cell 187 wide is about 288 high; less the 104 kept for text, the picture gets about 184. The
  // height is fixed, so a further text row needs a larger CELL_TEXT_HEIGHT.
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
      <AppText size={TextSize.t13} numberOfLines={2} testID="product-name">
        {text(isEnglish ? item.nameEn : item.nameAr)}
      </AppText>
    </Pressable>
  );
});

/**
 * The index keeps keys distinct even if a gift is listed twice: gift 12 at positions 3 and 28
 * gives 12-3 and 12-28.
 */
const productKey = (item: GiftItems, index: number) => text(item.id) + '-' + index;

/**
 * One shared array, so the initial and the fallback value are the same object from render to
 * render.
 */
const NO_CHIPS: JsonMap[] = [];

/**
 * The gift catalogue, 25 products to a page, by category, search text or brand, and on demand by
 * a price range and order.
 */
export function ProductsPage(props: ProductsPageProps) {
  const { t, isEnglish, isRTL } = useLocalizer();
  const { width } = useWindowDimensions();
  const brandName = props.brandName ?? '';
  const presenter = usePresenter(() => new GiftItemsPresenter());
  // Set by "Clear" for the one load it starts, which goes without an order or price bounds.
  const withoutPricesOnce = useRef(false);
  const paged = usePagedList<GiftItems, ProductFilter>(
    (page, filter) => {
      // The flag is read and reset before the request goes out, so it covers a single call of this
      // loader: after "Clear", page 1 goes without prices, and page 2 is asked with them on again.
      const withPrices = !withoutPricesOnce.current;
      withoutPricesOnce.current = false;
      return loadProducts(presenter, page, filter, { withPrices });
    },
    {
      initialFilter: productFilterOf(props),
      refreshColor: AppColors.orange,
      logsNextPage: false,
    },
  );
  // setFilter loads with the changed filter, stageFilter keeps a change for a later load, and
  // reloadFirstPage uses what is stored.
  const { filter, setFilter, stageFilter, reloadFirstPage } = paged;
  // The chips come after the screens' usual delay; a failed load leaves the row empty.
  const chipLoad = useScreenLoad(
    async () => (await fetchGiftCategoryChips()) ?? NO_CHIPS,
    NO_CHIPS,
    { start: 'delayed' },
  );
  const chips = chipLoad.value;
  const itemsList = useRef<FlatList<GiftItems>>(null);
  const chipRow = useRef<ScrollView>(null);
  // The distance from the row's start, without a sign; a ref, so scrolling does not redraw the
  // page.
  const chipOffset = useRef(0);
  // The chips the row last moved for: it moves once they are laid out, and only once.
  const chipsScrolledFor = useRef<readonly JsonMap[]>(NO_CHIPS);

  // Called when the row's content size changes, because before the chips are laid out there is
  // nothing to scroll across.
  const scrollChipsForward = () => {
    // The size can change more than once for one list, so the list is remembered by identity and a
    // repeat leaves the row where the user has put it.
    if (chips.length === 0 || chipsScrolledFor.current === chips) return;
    chipsScrolledFor.current = chips;
    // Opened from position 3 with the row at its start, x is 0 + 3 * 60 = 180. The platform's sign
    // is applied last, since chipOffset carries none.
    const x = chipOffset.current + props.selectedIndex * CHIP_SCROLL_PER_INDEX;
    chipRow.current?.scrollTo({ x: horizontalOffset(x, isRTL), animated: true });
  };

  const onChip = (chip: JsonMap) => {
    // Back to the top, or the new category could open at the old scroll position.
    itemsList.current?.scrollToOffset({ offset: 0, animated: true });
    // With category 7 in use, tapping 7 empties categoryId and tapping 9 makes it 9; the price
    // range and order carry over through the spread.
    const chipId = text(chip.id);
    // A chip lists its category (or all, for the chip in use) without the search text.
    setFilter((current) => ({
      ...current,
      categoryId: chipId === current.categoryId ? '' : chipId,
      searchName: '',
    }));
  };

  // Kept stable with useCallback, as a new function here would redraw the memoised cells.
  const openProduct = useCallback(
    (itemId: string) => {
      void pushAndWaitForClose('ProductsDetailsPage', { itemId }).then(reloadFirstPage);
    },
    [reloadFirstPage],
  );

  // The sheet's choices are kept as they change, so a sheet closed another way still leaves them
  // for the next load; "Apply" loads page 1 with them, "Clear" drops them.
  const openFilter = () =>
    PopupDialog.bottomSheet(
      (sheet) => (
        <FilterSheet
          initialRange={filter.priceRange}
          initialSort={filter.sortByPrice}
          onRangeChange={(priceRange) => stageFilter((current) => ({ ...current, priceRange }))}
          onSortChange={(sortByPrice) => stageFilter((current) => ({ ...current, sortByPrice }))}
          onApply={() => {
            // No filter is passed, because the range and sort handlers have already staged the
            // choices.
            reloadFirstPage();
            sheet.close();
          }}
          onClear={() => {
            // Set before setFilter, because the load that setFilter starts reads this flag.
            withoutPricesOnce.current = true;
            // Resets just the price part; category, search text and brand stay as they are.
            setFilter((current) => ({
              ...current,
              sortByPrice: undefined,
              priceRange: FULL_PRICE_RANGE,
            }));
            sheet.close();
          }}
          onClose={sheet.close}
        />
      ),
      { isActivePadding: false },
    );

  // A window 390 wide gives (390 - 16) / 2 = 187 per cell.
  const cellWidth = (width - 2 * GRID_PADDING) / 2;
  // Changes when the width or openProduct does, so turning the phone resizes the cells while other
  // redraws leave the rows alone.
  const renderProduct = useCallback(
    (item: GiftItems) => <ProductCell item={item} width={cellWidth} onOpen={openProduct} />,
    [cellWidth, openProduct],
  );

  return (
    <View style={styles.page} testID="ProductsPage">
      <AppBarWidget
        title={productsTitle(t('products'), filter.searchName, brandName)}
        backgroundColor={AppColors.orange}
        titleColor={AppColors.white}
        backButtonColor={AppColors.white}
      />
      <PagedListFrame
        paged={paged}
        renderRow={renderProduct}
        rowKey={productKey}
        emptyImage="assets/images/no_data_2.png"
        emptyText={t('no_data_found')}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        listRef={itemsList}
        listTestID="product-grid"
        header={
          <>
            {filter.giftBrandId === '' ? (
              <View style={styles.chipsBar}>
                <ScrollView
                  ref={chipRow}
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.chips}
                  onScroll={(event) => {
                    // Math.abs removes the minus of a right-to-left row in a browser, so
                    // scrollChipsForward can add to the offset on any platform.
                    chipOffset.current = Math.abs(event.nativeEvent.contentOffset.x);
                  }}
                  onContentSizeChange={scrollChipsForward}
                  scrollEventThrottle={16}
                  testID="gift-chips"
                >
                  {chips.map((chip, index) => {
                    // Read from the filter instead of being kept per chip, so the mark follows
                    // whatever onChip sets.
                    const selected = text(chip.id) === filter.categoryId;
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
          </>
        }
      />
    </View>
  );
}

/**
 * The chip's negative bottom margin pulls its underline over the bar's own border, and the
 * transparent border keeps unselected chips as high as the selected one. The row needs no gap: two
 * cells already fill the width, and their own padding spaces them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  chipsBar: { borderBottomWidth: 1, borderBottomColor: AppColors.grey300 },
  chips: { paddingHorizontal: Space.s8 },
  chip: {
    paddingHorizontal: Space.s12,
    paddingVertical: Space.s10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    marginBottom: -Space.s1,
  },
  chipSelected: { borderBottomColor: AppColors.orange },
  filterRow: { flexDirection: 'row', paddingHorizontal: Space.s12, paddingVertical: Space.s8 },
  grid: { paddingHorizontal: GRID_PADDING, paddingBottom: Space.s16 },
  row: { gap: 0 },
  cell: { padding: Space.s6, gap: Space.s4 },
});
