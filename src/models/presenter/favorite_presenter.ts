/*
 * Moves the favorites list from its repository to the attached view. With no view set when the
 * items arrive, the optional call skips delivery and the list is dropped.
 */
import type { Favorite, FavoriteRepositoryData } from '../data/favorite_data';
import { Presenter } from '../core/presenter';
import { FavoriteRepository } from '../repository/favorite_repository';

export interface FavoriteView {
  onLoadFavoriteComplete(items: Favorite[]): void;
  onLoadError(error: unknown): void;
}

export class FavoritePresenter extends Presenter<FavoriteView> {
  private readonly _repository: FavoriteRepositoryData = new FavoriteRepository();

  loadFavorite() {
    return this.present(this._repository.fetchFavorite(), (items) =>
      this._view?.onLoadFavoriteComplete(items),
    );
  }
}
