import {
  FetchDataException,
  GiftItems,
  type GiftItemsRepositoryData,
} from '../data/gift_items_data';
import { listAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

/**
 * The product list's path, piece by piece: the name always, every other filter only when it is
 * set. Each value is encoded, so that a search text (or an id) stays one value.
 */
export function giftItemsPath(
  page: number,
  categoryIds: string,
  name: string,
  giftBrandId: string,
  sortByPrice?: number,
  fromSellPrice?: number,
  toSellPrice?: number,
): string {
  let path = `api/giftitem/getallforcustomer/${page}?pageSize=25`;
  if (categoryIds !== '') path += `&CategoryIds=${encodeURIComponent(categoryIds)}`;
  path += `&name=${encodeURIComponent(name)}`;
  if (giftBrandId !== '') path += `&giftBrandId=${encodeURIComponent(giftBrandId)}`;
  if (sortByPrice !== undefined) path += `&sortByPrice=${sortByPrice}`;
  if (fromSellPrice !== undefined) path += `&fromSellPrice=${fromSellPrice}`;
  if (toSellPrice !== undefined) path += `&toSellPrice=${toSellPrice}`;
  return path;
}

const load = defineLoad({
  path: giftItemsPath,
  payload: listAt(['data', 'data'], GiftItems),
  exception: FetchDataException,
});

export class GiftItemsRepository implements GiftItemsRepositoryData {
  fetchGiftItems(
    page: number,
    categoryIds: string,
    name: string,
    giftBrandId: string,
    sortByPrice?: number,
    fromSellPrice?: number,
    toSellPrice?: number,
  ): Promise<GiftItems[]> {
    return load(page, categoryIds, name, giftBrandId, sortByPrice, fromSellPrice, toSellPrice);
  }
}
