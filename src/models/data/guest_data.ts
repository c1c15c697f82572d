/*
 * Describes a showcase product and the call that loads the samples. The call takes no arguments,
 * so an implementation must bring whatever else it needs itself.
 */
import { LoadException } from '../core/load_exception';
import { defineRecord, real, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** A sample product of the guest showcase. */
export const Guest = defineRecord('Guest', {
  name: text(),
  imageUrl: text(),
  size: text().testedOnly(),
  color: text().testedOnly(),
  style: text().testedOnly(),
  totalAmount: real(),
});
export type Guest = RecordType<typeof Guest>;

export interface GuestRepositoryData {
  fetchGuest(): Promise<Guest[]>;
}
