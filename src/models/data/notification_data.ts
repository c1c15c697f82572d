/*
 * Gives a notification its schema and type, and declares the call that loads the list.
 */
import { LoadException } from '../core/load_exception';
import { bool, defineRecord, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** A personal notification. */
export const NotificationSignal = defineRecord('NotificationSignal', {
  userId: text().testedOnly(),
  title: text(),
  body: text(),
  isRead: bool(),
  createdAt: text(),
  id: text().testedOnly(),
});
export type NotificationSignal = RecordType<typeof NotificationSignal>;

export interface NotificationSignalRepositoryData {
  /**
   * Takes no page, unlike the order and transaction lists, so a caller cannot ask for just a part.
   */
  fetchNotificationSignal(): Promise<NotificationSignal[]>;
}
