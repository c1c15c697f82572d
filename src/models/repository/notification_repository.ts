/*
 * Requests the personal notifications without arguments and reads the list directly under "data"
 * into NotificationSignal records. Each fetch calls the load again; the class itself keeps no
 * earlier result.
 */
import {
  FetchDataException,
  NotificationSignal,
  type NotificationSignalRepositoryData,
} from '../data/notification_data';
import { listAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  path: () => 'api/notification/getpersonalnotifications',
  payload: listAt(['data'], NotificationSignal),
  dump: { prefix: 'NOTIFICATION: ' },
  exception: FetchDataException,
});

export class NotificationSignalRepository implements NotificationSignalRepositoryData {
  fetchNotificationSignal(): Promise<NotificationSignal[]> {
    return load();
  }
}
