/*
 * Loads the home items and passes them to the attached view as a list. Fetching stays in the
 * repository and rendering in the view; this class joins the two.
 */
import type { HomeItems, HomeItemsRepositoryData } from '../data/home_cross_data';
import { Presenter } from '../core/presenter';
import { HomeItemsRepository } from '../repository/home_cross_repository';

export interface HomeItemsView {
  onLoadHomeItemsComplete(items: HomeItems[]): void;
  onLoadError(error: unknown): void;
}

export class HomeItemsPresenter extends Presenter<HomeItemsView> {
  private readonly _repository: HomeItemsRepositoryData = new HomeItemsRepository();

  loadHomeItems() {
    return this.present(this._repository.fetchHomeItems(), (items) =>
      this._view?.onLoadHomeItemsComplete(items),
    );
  }
}
