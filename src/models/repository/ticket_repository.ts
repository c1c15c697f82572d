/*
 * Loads personal tickets one page at a time: the caller chooses the page, while the path fixes its
 * size at 10.
 */
import { FetchDataException, Ticket, type TicketRepositoryData } from '../data/ticket_data';
import { listAt } from '../core/record_reader';
import { defineLoad, pathSegment } from '../core/remote_load';

const load = defineLoad({
  base: 'ticket',
  path: (page: string) => `api/ticket/personal/${pathSegment(page)}?pageSize=10`,
  payload: listAt(['data', 'data'], Ticket),
  dump: { prefix: 'TICKET: ', of: ['data', 'data'] },
  exception: FetchDataException,
});

export class TicketRepository implements TicketRepositoryData {
  /**
   * The page is text here, so a caller that counts in numbers converts it first.
   */
  fetchTicket(page: string): Promise<Ticket[]> {
    return load(page);
  }
}
