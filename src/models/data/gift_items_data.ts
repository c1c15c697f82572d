/*
 * Defines a row of the gift product list and the paged query that returns such rows.
 */
import { LoadException } from '../core/load_exception';
import { bool, defineRecord, list, real, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** A gift product of the paged product list (prices in dinars). */
export const GiftItems = defineRecord('GiftItems', {
  id: text(),
  nameAr: text(),
  nameEn: text(),
  descriptionAr: text().testedOnly(),
  descriptionEn: text().testedOnly(),
  sellPrice: real(),
  discountPrice: real(),
  giftItemCategories: list().testedOnly(),
  giftItemAttachments: list(),
  isOutOfStock: bool(),
  createdAt: text().testedOnly(),
});
export type GiftItems = RecordType<typeof GiftItems>;

export interface GiftItemsRepositoryData {
  /**
   * The optional values are positional: to give only an upper price, pass undefined for both
   * sortByPrice and fromSellPrice. The category, name and brand arguments are required, so a
   * caller without such a filter still has to pass a text.
   */
  fetchGiftItems(
    page: number,
    categoryIds: string,
    name: string,
    giftBrandId: string,
    sortByPrice?: number,
    fromSellPrice?: number,
    toSellPrice?: number,
  ): Promise<GiftItems[]>;
}
