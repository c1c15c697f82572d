/*
 * Types an occasion and the call that loads the list. The date is read as text, not as a Date, so
 * date arithmetic needs parsing first.
 */
import { LoadException } from '../core/load_exception';
import { bool, defineRecord, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** An occasion of the user's calendar. */
export const GiftEvents = defineRecord('GiftEvents', {
  id: text(),
  name: text(),
  note: text(),
  date: text(),
  isAnnually: bool(),
});
export type GiftEvents = RecordType<typeof GiftEvents>;

export interface GiftEventsRepositoryData {
  fetchGiftEvents(): Promise<GiftEvents[]>;
}
