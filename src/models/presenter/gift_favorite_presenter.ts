/*
 * Loads the favorite gifts and reports them to the view. The presenter builds its own repository
 * but holds it under the interface type, so it relies on the fetch contract alone.
 */
import type { GiftFavorite, GiftFavoriteRepositoryData } from '../data/gift_favorite_data';
import { Presenter } from '../core/presenter';
import { FavoriteGiftRepository } from '../repository/gift_favorite_repository';

export interface GiftFavoriteView {
  onLoadGiftFavoriteComplete(items: GiftFavorite[]): void;
  onLoadError(error: unknown): void;
}

export class GiftFavoritePresenter extends Presenter<GiftFavoriteView> {
  private readonly _repository: GiftFavoriteRepositoryData = new FavoriteGiftRepository();

  loadGiftFavorite() {
    return this.present(this._repository.fetchGiftFavorite(), (items) =>
      this._view?.onLoadGiftFavoriteComplete(items),
    );
  }
}
