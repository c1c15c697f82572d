/*
 * Loads the deals screen's data in one fetch whose result bundles three things: the deals, the
 * vendor images and the promoted item images.
 */
import type {
  DealsItems,
  DealsItemsRepositoryData,
  PromotedItemsImages,
  VendorsImages,
} from '../data/deals_data';
import { Presenter } from '../core/presenter';
import { DealsItemsRepository } from '../repository/deals_repository';

export interface DealsItemsView {
  onLoadDealsItemsComplete(
    deals: DealsItems[],
    vendorInfo: VendorsImages,
    promotedItemInfo: PromotedItemsImages,
  ): void;
  onLoadError(error: unknown): void;
}

export class DealsItemsPresenter extends Presenter<DealsItemsView> {
  private readonly _repository: DealsItemsRepositoryData = new DealsItemsRepository();

  loadDealsItems() {
    // The bundle is unpacked here, so the view gets all three parts in one call, in this order.
    return this.present(this._repository.fetchDealsItems(), (result) =>
      this._view?.onLoadDealsItemsComplete(
        result.deals,
        result.vendorInfo,
        result.promotedItemInfo,
      ),
    );
  }
}
