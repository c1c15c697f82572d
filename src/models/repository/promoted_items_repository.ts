/*
 * Loads the promoted items as one list, with no page to choose, through a load without arguments
 * that the class forwards to.
 */
import {
  FetchDataException,
  PromotedItems,
  type PromotedItemsRepositoryData,
} from '../data/promoted_items_data';
import { listAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  // VendorId, Name and Price go out empty on each call.
  path: () => 'api/promoteditem/list?VendorId=&Name=&Price=',
  payload: listAt(['data'], PromotedItems),
  dump: { prefix: 'promoted_items: ' },
  exception: FetchDataException,
});

export class PromotedItemsRepository implements PromotedItemsRepositoryData {
  fetchPromotedItems(): Promise<PromotedItems[]> {
    return load();
  }
}
