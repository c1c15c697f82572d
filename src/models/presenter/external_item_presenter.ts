/*
 * Fetches the external items through a repository and delivers the list to the view. The load
 * takes no arguments, so the view gets the items alone, with no page or filter.
 */
import type { ExternalItem, ExternalItemRepositoryData } from '../data/external_item_data';
import { Presenter } from '../core/presenter';
import { ExternalItemRepository } from '../repository/external_item_repository';

export interface ExternalItemView {
  onLoadExternalItemComplete(items: ExternalItem[]): void;
  onLoadError(error: unknown): void;
}

export class ExternalItemPresenter extends Presenter<ExternalItemView> {
  private readonly _repository: ExternalItemRepositoryData = new ExternalItemRepository();

  loadExternalItem() {
    return this.present(this._repository.fetchExternalItem(), (items) =>
      this._view?.onLoadExternalItemComplete(items),
    );
  }
}
