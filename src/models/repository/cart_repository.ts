/*
 * Loads the cart as a single record under "data"; the class holds no state and passes each call to
 * the module's load.
 */
import { Cart, FetchDataException, type CartRepositoryData } from '../data/cart_data';
import { objectAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  path: () => 'api/cart',
  payload: objectAt(['data'], Cart),
  dump: { prefix: 'CART: ' },
  exception: FetchDataException,
});

export class CartRepository implements CartRepositoryData {
  fetchCart(): Promise<Cart> {
    return load();
  }
}
