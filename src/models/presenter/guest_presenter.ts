/*
 * Fetches the guests and forwards the list to the view. The presenter keeps no copy, so showing
 * the guests again needs another load or the view's own state.
 */
import type { Guest, GuestRepositoryData } from '../data/guest_data';
import { Presenter } from '../core/presenter';
import { GuestRepository } from '../repository/guest_repository';

export interface GuestView {
  onLoadGuestComplete(items: Guest[]): void;
  onLoadError(error: unknown): void;
}

export class GuestPresenter extends Presenter<GuestView> {
  private readonly _repository: GuestRepositoryData = new GuestRepository();

  loadGuest() {
    return this.present(this._repository.fetchGuest(), (items) =>
      this._view?.onLoadGuestComplete(items),
    );
  }
}
