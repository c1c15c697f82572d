/*
 * Declares the schema of an item requested by link, the type inferred from it, and the call that
 * loads such requests without a page argument.
 */
import { LoadException } from '../core/load_exception';
import { defineRecord, integer, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** One of the user's requests for an item by link. */
export const ExternalItem = defineRecord('ExternalItem', {
  id: text().testedOnly(),
  url: text(),
  description: text(),
  quantity: integer(),
  status: integer(),
  createdAt: text(),
  statusString: text(),
  rejectReasonEn: text(),
  rejectReasonAr: text(),
  rejectReasonId: integer(),
});
/**
 * Shares its name with the schema constant: in a type position the name means the record, in an
 * expression the schema.
 */
export type ExternalItem = RecordType<typeof ExternalItem>;

export interface ExternalItemRepositoryData {
  fetchExternalItem(): Promise<ExternalItem[]>;
}
