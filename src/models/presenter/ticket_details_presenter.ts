/*
 * Loads one support ticket by id and passes its details to the view. The id goes to the repository
 * unchanged; an empty one is not checked for here.
 */
import type { TicketDetails, TicketDetailsRepositoryData } from '../data/ticket_details_data';
import { Presenter } from '../core/presenter';
import { TicketDetailsRepository } from '../repository/ticket_details_repository';

export interface TicketDetailsView {
  onLoadTicketDetailsComplete(ticket: TicketDetails): void;
  onLoadError(error: unknown): void;
}

export class TicketDetailsPresenter extends Presenter<TicketDetailsView> {
  private readonly _repository: TicketDetailsRepositoryData = new TicketDetailsRepository();

  loadTicketDetails(ticketId: string) {
    return this.present(this._repository.fetchTicketDetails(ticketId), (ticket) =>
      this._view?.onLoadTicketDetailsComplete(ticket),
    );
  }
}
