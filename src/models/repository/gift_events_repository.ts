/*
 * Requests the personal gift occasions without arguments and reads the list directly under "data"
 * into GiftEvents records; the class only forwards to the shared load.
 */
import {
  FetchDataException,
  GiftEvents,
  type GiftEventsRepositoryData,
} from '../data/gift_events_data';
import { listAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  path: () => 'api/giftevents/personal',
  payload: listAt(['data'], GiftEvents),
  dump: { prefix: 'GiftEvents: ' },
  exception: FetchDataException,
});

export class GiftEventsRepository implements GiftEventsRepositoryData {
  fetchGiftEvents(): Promise<GiftEvents[]> {
    return load();
  }
}
