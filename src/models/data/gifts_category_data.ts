/*
 * Pairs the schema of a gift category with its inferred type and with the loading call, which
 * takes no arguments and promises an array of records.
 */
import { LoadException } from '../core/load_exception';
import { defineRecord, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** A gift category. */
export const GiftsCategory = defineRecord('GiftsCategory', {
  id: text(),
  nameAr: text(),
  nameEn: text(),
  attachmentId: text().testedOnly(),
  imageUrl: text(),
  createdAt: text().testedOnly(),
});
export type GiftsCategory = RecordType<typeof GiftsCategory>;

export interface GiftsCategoryRepositoryData {
  fetchGiftsCategory(): Promise<GiftsCategory[]>;
}
