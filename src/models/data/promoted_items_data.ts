/*
 * Types a promoted product and the call that loads the list. The vendor stays a raw object, so
 * reading a member of it needs a check of its own.
 */
import { LoadException } from '../core/load_exception';
import { defineRecord, object, real, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** A promoted (discounted) product. */
export const PromotedItems = defineRecord('PromotedItems', {
  id: text().testedOnly(),
  name: text(),
  url: text(),
  price: real(),
  vendor: object(),
  imageUrl: text(),
  createdAt: text().testedOnly(),
});
export type PromotedItems = RecordType<typeof PromotedItems>;

export interface PromotedItemsRepositoryData {
  fetchPromotedItems(): Promise<PromotedItems[]>;
}
