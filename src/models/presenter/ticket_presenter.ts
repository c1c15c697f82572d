/*
 * Loads a page of tickets and returns it with its page. The page is a string here, so compare or
 * increment it only after converting it.
 */
import type { Ticket, TicketRepositoryData } from '../data/ticket_data';
import { Presenter } from '../core/presenter';
import { TicketRepository } from '../repository/ticket_repository';

export interface TicketView {
  onLoadTicketComplete(items: Ticket[], page: string): void;
  onLoadError(error: unknown): void;
}

export class TicketPresenter extends Presenter<TicketView> {
  private readonly _repository: TicketRepositoryData = new TicketRepository();

  loadTicket(page: string) {
    return this.present(this._repository.fetchTicket(page), (items) =>
      this._view?.onLoadTicketComplete(items, page),
    );
  }
}
