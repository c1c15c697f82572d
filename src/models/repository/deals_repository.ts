/*
 * Loads the deals together with two sets of images from one answer. Three readers each take their
 * part of the same body, and the load joins them into the result that the repository class
 * returns.
 */
import {
  DealsItems,
  FetchDataException,
  PromotedItemsImages,
  VendorsImages,
  type DealsItemsRepositoryData,
  type DealsResult,
} from '../data/deals_data';
import { listAt, objectAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

/**
 * The readers are built once and given the whole body, so each path starts at "data".
 */
const readDeals = listAt(['data', 'deals'], DealsItems);
const readVendorInfo = objectAt(['data', 'vendorInfo'], VendorsImages);
const readPromotedItemInfo = objectAt(['data', 'promotedItemInfo'], PromotedItemsImages);

const load = defineLoad({
  path: () => 'api/deals/list?Name=',
  // All three parts are required: the deals never arrive without their picture strips.
  payload: (body): DealsResult => ({
    deals: readDeals(body),
    vendorInfo: readVendorInfo(body),
    promotedItemInfo: readPromotedItemInfo(body),
  }),
  dump: { prefix: 'promoted_items: ', of: ['data'] },
  exception: FetchDataException,
  failureLine: 'promoted_items: not found',
});

export class DealsItemsRepository implements DealsItemsRepositoryData {
  fetchDealsItems(): Promise<DealsResult> {
    return load();
  }
}
