/*
 * Requests the personal gift cart without arguments and reads the object under "data" into one
 * GiftCart record, so callers get a cart, not a list.
 */
import { FetchDataException, GiftCart, type GiftCartRepositoryData } from '../data/gifts_cart_data';
import { objectAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  path: () => 'api/giftcart/personal',
  payload: objectAt(['data'], GiftCart),
  dump: { prefix: 'GIFT_CART: ' },
  exception: FetchDataException,
});

export class GiftCartRepository implements GiftCartRepositoryData {
  fetchGiftCart(): Promise<GiftCart> {
    return load();
  }
}
