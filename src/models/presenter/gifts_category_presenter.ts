/*
 * Loads the gift categories for the view in one unpaged call. The repository field is readonly and
 * created with the presenter, so every load on one presenter goes through the same repository
 * instance.
 */
import type { GiftsCategory, GiftsCategoryRepositoryData } from '../data/gifts_category_data';
import { Presenter } from '../core/presenter';
import { GiftsCategoryRepository } from '../repository/gifts_category_repository';

export interface GiftsCategoryView {
  onLoadGiftsCategoryComplete(items: GiftsCategory[]): void;
  onLoadError(error: unknown): void;
}

export class GiftsCategoryPresenter extends Presenter<GiftsCategoryView> {
  private readonly _repository: GiftsCategoryRepositoryData = new GiftsCategoryRepository();

  loadGiftsCategory() {
    return this.present(this._repository.fetchGiftsCategory(), (items) =>
      this._view?.onLoadGiftsCategoryComplete(items),
    );
  }
}
