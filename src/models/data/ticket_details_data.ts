/*
 * Describes a ticket in full, as opposed to the shorter Ticket row of the list, and the call that
 * loads it. Attachments and comments are lists without a schema for their entries.
 */
import { LoadException } from '../core/load_exception';
import { defineRecord, integer, list, object, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** A support ticket with its comments; attachment "url"s are relative to the ticket service. */
export const TicketDetails = defineRecord('TicketDetails', {
  id: text(),
  orderId: text(),
  description: text(),
  number: integer(),
  status: integer(),
  statusName: text(),
  createdAt: text(),
  categoryNameAr: text(),
  categoryNameEn: text(),
  attachments: list(),
  priority: integer().testedOnly(),
  issuerInfo: object().testedOnly(),
  departments: list().testedOnly(),
  departmentName: text().testedOnly(),
  departmentId: integer().testedOnly(),
  categoryId: integer().testedOnly(),
  assignees: list().testedOnly(),
  comments: list(),
});
export type TicketDetails = RecordType<typeof TicketDetails>;

export interface TicketDetailsRepositoryData {
  /**
   * Takes the ticket's id, which is a text; the ticket number is an integer and does not fit here.
   */
  fetchTicketDetails(ticketId: string): Promise<TicketDetails>;
}
