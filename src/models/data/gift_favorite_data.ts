/*
 * Flattens a wish-list entry and its nested product into one record, each moved field naming its
 * path through from, and declares the call that loads the list.
 */
import { LoadException } from '../core/load_exception';
import { bool, defineRecord, list, real, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** An entry of the gift wish list; all but its own id come from its nested "item". */
export const GiftFavorite = defineRecord('GiftFavorite', {
  id: text(),
  itemId: text().from('item', 'id'),
  nameAr: text().from('item', 'nameAr'),
  nameEn: text().from('item', 'nameEn'),
  descriptionAr: text().from('item', 'descriptionAr'),
  descriptionEn: text().from('item', 'descriptionEn'),
  sellPrice: real().from('item', 'sellPrice'),
  discountPrice: real().from('item', 'discountPrice').testedOnly(),
  isOutOfStock: bool().from('item', 'isOutOfStock'),
  giftItemAttachments: list().from('item', 'giftItemAttachments'),
  giftItemCategories: list().from('item', 'giftItemCategories'),
  createdAt: text().from('item', 'createdAt').testedOnly(),
});
/**
 * Two ids live side by side and must not be mixed up: for {id: "a", item: {id: "b"}} the record
 * has id "a", the entry, and itemId "b", the product.
 */
export type GiftFavorite = RecordType<typeof GiftFavorite>;

export interface GiftFavoriteRepositoryData {
  fetchGiftFavorite(): Promise<GiftFavorite[]>;
}
