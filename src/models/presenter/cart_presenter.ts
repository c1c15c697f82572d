/*
 * Connects the cart repository to a cart screen: one load call fetches the whole cart and passes
 * it to the view, or drops it when none is attached.
 */
import type { Cart, CartRepositoryData } from '../data/cart_data';
import { Presenter } from '../core/presenter';
import { CartRepository } from '../repository/cart_repository';

export interface CartView {
  onLoadCartComplete(cart: Cart): void;
  onLoadError(error: unknown): void;
}

export class CartPresenter extends Presenter<CartView> {
  private readonly _repository: CartRepositoryData = new CartRepository();

  loadCart() {
    return this.present(this._repository.fetchCart(), (cart) =>
      this._view?.onLoadCartComplete(cart),
    );
  }
}
