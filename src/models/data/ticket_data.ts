import { LoadException } from '../core/load_exception';
import { defineRecord, integer, list, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** A support ticket of the paged ticket list. */
export const Ticket = defineRecord('Ticket', {
  id: text(),
  number: integer(),
  description: text().testedOnly(),
  attachments: list(),
  createdAt: text(),
  status: integer(),
  statusName: text(),
  categoryNameAr: text(),
  categoryNameEn: text(),
});
export type Ticket = RecordType<typeof Ticket>;

export interface TicketRepositoryData {
  /** The page is a text here, and is handed back as one. */
  fetchTicket(page: string): Promise<Ticket[]>;
}
