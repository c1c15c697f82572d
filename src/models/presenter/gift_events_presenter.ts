/*
 * Loads the gift events and gives them to the view as one complete list. The view contract pairs
 * that success callback with an error callback taking an unknown value.
 */
import type { GiftEvents, GiftEventsRepositoryData } from '../data/gift_events_data';
import { Presenter } from '../core/presenter';
import { GiftEventsRepository } from '../repository/gift_events_repository';

export interface GiftEventsView {
  onLoadGiftEventsComplete(items: GiftEvents[]): void;
  onLoadError(error: unknown): void;
}

export class GiftEventsPresenter extends Presenter<GiftEventsView> {
  private readonly _repository: GiftEventsRepositoryData = new GiftEventsRepository();

  loadGiftEvents() {
    return this.present(this._repository.fetchGiftEvents(), (items) =>
      this._view?.onLoadGiftEventsComplete(items),
    );
  }
}
