/*
 * Requests the favourites without arguments and reads the list nested at "data"."items", one level
 * deeper than a plain "data" list, into Favorite records.
 */
import { Favorite, FetchDataException, type FavoriteRepositoryData } from '../data/favorite_data';
import { listAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  path: () => 'api/favourite',
  payload: listAt(['data', 'items'], Favorite),
  dump: { prefix: 'FAVOURITE: ' },
  exception: FetchDataException,
});

export class FavoriteRepository implements FavoriteRepositoryData {
  fetchFavorite(): Promise<Favorite[]> {
    return load();
  }
}
