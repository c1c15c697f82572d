/*
 * Fetches the gift cart and delivers it to the view as one object. No cart id is passed, so the
 * choice of cart is left to the repository.
 */
import type { GiftCart, GiftCartRepositoryData } from '../data/gifts_cart_data';
import { Presenter } from '../core/presenter';
import { GiftCartRepository } from '../repository/gifts_cart_repository';

export interface GiftCartView {
  onLoadGiftCartComplete(cart: GiftCart): void;
  onLoadError(error: unknown): void;
}

export class GiftCartPresenter extends Presenter<GiftCartView> {
  private readonly _repository: GiftCartRepositoryData = new GiftCartRepository();

  loadGiftCart() {
    return this.present(this._repository.fetchGiftCart(), (cart) =>
      this._view?.onLoadGiftCartComplete(cart),
    );
  }
}
