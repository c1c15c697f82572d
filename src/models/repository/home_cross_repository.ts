/*
 * Requests the home screen's items without arguments and reads the list directly under "data" into
 * HomeItems records; the class only forwards to the module's load.
 */
import {
  FetchDataException,
  HomeItems,
  type HomeItemsRepositoryData,
} from '../data/home_cross_data';
import { listAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  path: () => 'api/homeitems/list?vendorId=',
  payload: listAt(['data'], HomeItems),
  dump: { prefix: 'home_items: ' },
  exception: FetchDataException,
});

export class HomeItemsRepository implements HomeItemsRepositoryData {
  fetchHomeItems(): Promise<HomeItems[]> {
    return load();
  }
}
