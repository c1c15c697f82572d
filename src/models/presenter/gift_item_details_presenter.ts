/*
 * Loads one gift item by its id and hands the details to the view. The id is not passed back
 * separately, so a view that switches items has to identify the answer from the item itself.
 */
import type {
  GiftItemDetails,
  GiftItemDetailsRepositoryData,
} from '../data/gift_item_details_data';
import { Presenter } from '../core/presenter';
import { GiftItemDetailsRepository } from '../repository/gift_item_details_repository';

export interface GiftItemDetailsView {
  onLoadGiftItemDetailsComplete(item: GiftItemDetails): void;
  onLoadError(error: unknown): void;
}

export class GiftItemDetailsPresenter extends Presenter<GiftItemDetailsView> {
  private readonly _repository: GiftItemDetailsRepositoryData = new GiftItemDetailsRepository();

  loadGiftItemDetails(itemId: string) {
    return this.present(this._repository.fetchGiftItemDetails(itemId), (item) =>
      this._view?.onLoadGiftItemDetailsComplete(item),
    );
  }
}
