/*
 * Requests the gift categories without arguments and reads the list under "data" into
 * GiftsCategory records; the dump setting names that same "data" part of the answer.
 */
import {
  FetchDataException,
  GiftsCategory,
  type GiftsCategoryRepositoryData,
} from '../data/gifts_category_data';
import { listAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  path: () => 'api/giftitemcategory/list?Name=',
  payload: listAt(['data'], GiftsCategory),
  dump: { prefix: 'gifts_category: ', of: ['data'] },
  exception: FetchDataException,
});

export class GiftsCategoryRepository implements GiftsCategoryRepositoryData {
  fetchGiftsCategory(): Promise<GiftsCategory[]> {
    return load();
  }
}
