/*
 * Loads the list of external items under "data"; the class keeps nothing itself and hands each
 * call to the one load defined for the module.
 */
import {
  ExternalItem,
  FetchDataException,
  type ExternalItemRepositoryData,
} from '../data/external_item_data';
import { listAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  path: () => 'api/ExternalItem',
  payload: listAt(['data'], ExternalItem),
  dump: { prefix: 'ExternalItem: ', of: ['data'] },
  exception: FetchDataException,
});

export class ExternalItemRepository implements ExternalItemRepositoryData {
  fetchExternalItem(): Promise<ExternalItem[]> {
    return load();
  }
}
