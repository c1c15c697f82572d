import type { GiftItems } from '../../../models/data/gift_items_data';
import type { GiftItemsPresenter } from '../../../models/presenter/gift_items_presenter';

export const PRICE_RANGE_MIN = 0;
export const PRICE_RANGE_MAX = 8_000_000;
/** 32,000 divisions of the range: the slider moves by 250 dinars. */
export const PRICE_RANGE_STEP = 250;

export type PriceRange = readonly [start: number, end: number];
export const FULL_PRICE_RANGE: PriceRange = [PRICE_RANGE_MIN, PRICE_RANGE_MAX];

/** The price bounds a load sends: the range rounded to whole dinars. */
export function priceBounds(range: PriceRange): { fromSellPrice: number; toSellPrice: number } {
  return { fromSellPrice: Math.round(range[0]), toSellPrice: Math.round(range[1]) };
}

/** What the product list is filtered by; every page of one filter is asked with the same. */
export interface ProductFilter {
  categoryId: string;
  searchName: string;
  giftBrandId: string;
  /** Absent for no order, 0 for low to high, 1 for high to low. */
  sortByPrice: number | undefined;
  priceRange: PriceRange;
}

/** The filter the list opens with: its arguments, no order and the whole price range. */
export function productFilterOf(args: {
  categoryId: string;
  searchName: string;
  giftBrandId?: string;
}): ProductFilter {
  return {
    categoryId: args.categoryId,
    searchName: args.searchName,
    giftBrandId: args.giftBrandId ?? '',
    sortByPrice: undefined,
    priceRange: FULL_PRICE_RANGE,
  };
}

/** Loads a page under a filter; `withPrices: false` leaves out the order and the price bounds. */
export function loadProducts(
  presenter: Pick<GiftItemsPresenter, 'loadGiftItems'>,
  page: number,
  filter: ProductFilter,
  { withPrices }: { withPrices: boolean },
): Promise<GiftItems[]> {
  const bounds = withPrices ? priceBounds(filter.priceRange) : undefined;
  return presenter.loadGiftItems(
    page,
    filter.categoryId,
    filter.searchName,
    filter.giftBrandId,
    withPrices ? filter.sortByPrice : undefined,
    bounds?.fromSellPrice,
    bounds?.toSellPrice,
  );
}

/** The list's title: "Products", then the search text and the brand, when there are. */
export function productsTitle(products: string, searchName: string, brandName: string): string {
  return (
    products +
    (searchName !== '' ? ' - ' + searchName : '') +
    (brandName !== '' ? ' - ' + brandName : '')
  );
}
