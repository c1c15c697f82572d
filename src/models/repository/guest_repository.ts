/*
 * Loads the showcase items for visitors who are not signed in, replacing the usual headers with
 * its own set and reading the list under "data" into Guest records.
 */
import { Global } from '../../global';
import { FetchDataException, Guest, type GuestRepositoryData } from '../data/guest_data';
import { listAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

/** Nobody is signed in on the showcase: no language, country or authorisation is sent. */
export function guestHeaders(): Record<string, string> {
  // Built anew on each call, so the version is the one Global holds then, not at import.
  return {
    accept: 'text/plain',
    'App-Version': Global.instance.data.appVersion,
    'Content-Type': 'application/json-patch+json',
  };
}

const load = defineLoad({
  path: () => 'api/vendor/guestitems',
  headers: guestHeaders,
  payload: listAt(['data'], Guest),
  dump: { prefix: 'GUEST: ' },
  exception: FetchDataException,
});

export class GuestRepository implements GuestRepositoryData {
  fetchGuest(): Promise<Guest[]> {
    return load();
  }
}
