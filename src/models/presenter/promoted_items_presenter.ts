/*
 * Fetches the promoted items and forwards them to the view. The callback reads the view when the
 * items arrive, so a view replaced during the fetch means the new one gets them.
 */
import type { PromotedItems, PromotedItemsRepositoryData } from '../data/promoted_items_data';
import { Presenter } from '../core/presenter';
import { PromotedItemsRepository } from '../repository/promoted_items_repository';

export interface PromotedItemsView {
  onLoadPromotedItemsComplete(items: PromotedItems[]): void;
  onLoadError(error: unknown): void;
}

export class PromotedItemsPresenter extends Presenter<PromotedItemsView> {
  private readonly _repository: PromotedItemsRepositoryData = new PromotedItemsRepository();

  loadPromotedItems() {
    return this.present(this._repository.fetchPromotedItems(), (items) =>
      this._view?.onLoadPromotedItemsComplete(items),
    );
  }
}
