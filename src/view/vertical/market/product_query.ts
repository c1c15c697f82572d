/** One load of the gift product list: the page and every filter it was asked with. */
export interface ProductQuery {
  page: number;
  categoryIds: string;
  name: string;
  giftBrandId: string;
  sortByPrice?: number;
  fromSellPrice?: number;
  toSellPrice?: number;
}

export const PRICE_RANGE_MIN = 0;
export const PRICE_RANGE_MAX = 8_000_000;
/** 32,000 divisions of the range: the slider moves by 250 dinars. */
export const PRICE_RANGE_STEP = 250;

export type PriceRange = readonly [start: number, end: number];
export const FULL_PRICE_RANGE: PriceRange = [PRICE_RANGE_MIN, PRICE_RANGE_MAX];

/**
 * Whether an answer belongs to the load asked for last. Every reload starts again at page 1 and
 * the next page follows the same filters, so an answer for any other page or filters (a next
 * page overtaken by a new filter, a filter changed while its first page was on its way) is stale.
 */
export function isAnswerTo(latest: ProductQuery | undefined, answer: ProductQuery): boolean {
  return (
    latest !== undefined &&
    latest.page === answer.page &&
    latest.categoryIds === answer.categoryIds &&
    latest.name === answer.name &&
    latest.giftBrandId === answer.giftBrandId &&
    latest.sortByPrice === answer.sortByPrice &&
    latest.fromSellPrice === answer.fromSellPrice &&
    latest.toSellPrice === answer.toSellPrice
  );
}

/** The price bounds a load sends: the range rounded to whole dinars. */
export function priceBounds(range: PriceRange): { fromSellPrice: number; toSellPrice: number } {
  return { fromSellPrice: Math.round(range[0]), toSellPrice: Math.round(range[1]) };
}

/** The list's title: "Products", then the search text and the brand, when there are. */
export function productsTitle(products: string, searchName: string, brandName: string): string {
  return (
    products +
    (searchName !== '' ? ' - ' + searchName : '') +
    (brandName !== '' ? ' - ' + brandName : '')
  );
}
