/*
 * Describes a single gift product and the call that loads it by id. The parts kept as raw JSON
 * have no schema here, so their members need checking where they are read.
 */
import { LoadException } from '../core/load_exception';
import {
  bool,
  defineRecord,
  list,
  object,
  real,
  text,
  type RecordType,
} from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** A gift product in detail (prices in dinars); images, options, cart lines and brand raw. */
export const GiftItemDetails = defineRecord('GiftItemDetails', {
  id: text(),
  nameAr: text(),
  nameEn: text(),
  descriptionAr: text().or(''),
  descriptionEn: text().or(''),
  sellPrice: real(),
  discountPrice: real(),
  giftItemCategories: list().testedOnly(),
  giftItemAttachments: list(),
  giftItemOptions: list(),
  createdAt: text().testedOnly(),
  cartInfo: list(),
  giftBrand: object(),
  availableTime: object().or({}),
  isFavourited: bool(),
});
export type GiftItemDetails = RecordType<typeof GiftItemDetails>;

export interface GiftItemDetailsRepositoryData {
  /**
   * The promised type has no null or undefined, so an implementation that finds no product has to
   * reject.
   */
  fetchGiftItemDetails(itemId: string): Promise<GiftItemDetails>;
}
