/*
 * Loads a single gift order by id and passes its details to the view. The fetch has already
 * started when present receives its promise; the callback then looks up the view at delivery time,
 * not at call time.
 */
import type {
  GiftOrderDetailsRepositoryData,
  GiftOrdersDetails,
} from '../data/gift_order_details_data';
import { Presenter } from '../core/presenter';
import { GiftOrderDetailsRepository } from '../repository/gift_order_details_repository';

export interface GiftOrderDetailsView {
  onLoadGiftOrderDetailsComplete(order: GiftOrdersDetails): void;
  onLoadError(error: unknown): void;
}

export class GiftOrderDetailsPresenter extends Presenter<GiftOrderDetailsView> {
  private readonly _repository: GiftOrderDetailsRepositoryData = new GiftOrderDetailsRepository();

  loadGiftOrderDetails(orderId: string) {
    return this.present(this._repository.fetchGiftOrderDetails(orderId), (order) =>
      this._view?.onLoadGiftOrderDetailsComplete(order),
    );
  }
}
