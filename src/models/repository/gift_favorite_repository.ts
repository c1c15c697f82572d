/*
 * Requests the gift wish list without arguments and reads the list directly under "data" into
 * GiftFavorite records; the class keeps no state of its own.
 */
import {
  FetchDataException,
  GiftFavorite,
  type GiftFavoriteRepositoryData,
} from '../data/gift_favorite_data';
import { listAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  path: () => 'api/giftfavourites/list',
  payload: listAt(['data'], GiftFavorite),
  dump: { prefix: 'GIFT_FAVOURITE: ' },
  exception: FetchDataException,
});

export class FavoriteGiftRepository implements GiftFavoriteRepositoryData {
  fetchGiftFavorite(): Promise<GiftFavorite[]> {
    return load();
  }
}
