import { LoadException } from '../core/load_exception';
import { defineRecord, integer, list, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** One deal of the deals tab. */
export const DealsItems = defineRecord('DealsItems', {
  id: text().testedOnly(),
  nameAr: text(),
  nameEn: text(),
  url: text(),
  imageUrl: text(),
});
export type DealsItems = RecordType<typeof DealsItems>;

const imageStrip = { count: integer(), images: list() };

/** The vendors' picture strip of the deals tab. */
export const VendorsImages = defineRecord('VendorsImages', imageStrip);
export type VendorsImages = RecordType<typeof VendorsImages>;

/** The promoted items' picture strip of the deals tab. */
export const PromotedItemsImages = defineRecord('PromotedItemsImages', imageStrip);
export type PromotedItemsImages = RecordType<typeof PromotedItemsImages>;

/** The deals answer: all three parts or nothing. */
export interface DealsResult {
  deals: DealsItems[];
  vendorInfo: VendorsImages;
  promotedItemInfo: PromotedItemsImages;
}

export interface DealsItemsRepositoryData {
  fetchDealsItems(): Promise<DealsResult>;
}
