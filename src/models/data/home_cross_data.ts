import { LoadException } from '../core/load_exception';
import { defineRecord, object, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** A featured row of the vendors home tab: the vendor and the item, both raw. */
export const HomeItems = defineRecord('HomeItems', {
  vendor: object(),
  item: object(),
});
export type HomeItems = RecordType<typeof HomeItems>;

export interface HomeItemsRepositoryData {
  fetchHomeItems(): Promise<HomeItems[]>;
}
