/*
 * Loads one ticket by its id through a load set to the "ticket" base, and resolves with it as a
 * TicketDetails.
 */
import {
  FetchDataException,
  TicketDetails,
  type TicketDetailsRepositoryData,
} from '../data/ticket_details_data';
import { objectAt } from '../core/record_reader';
import { defineLoad, pathSegment } from '../core/remote_load';

const load = defineLoad({
  base: 'ticket',
  // The id fills the last part of the path: "42" gives api/ticket/byid/42.
  path: (ticketId: string) => `api/ticket/byid/${pathSegment(ticketId)}`,
  payload: objectAt(['data'], TicketDetails),
  dump: { prefix: 'TicketDetails: ', of: ['data'] },
  exception: FetchDataException,
});

export class TicketDetailsRepository implements TicketDetailsRepositoryData {
  fetchTicketDetails(ticketId: string): Promise<TicketDetails> {
    return load(ticketId);
  }
}
