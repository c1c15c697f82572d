/*
 * Loads one gift order by its id and reads the single object under "data", not a list, into a
 * GiftOrdersDetails record.
 */
import {
  FetchDataException,
  GiftOrdersDetails,
  type GiftOrderDetailsRepositoryData,
} from '../data/gift_order_details_data';
import { objectAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  // Encoding keeps an id containing "/" or "?" within this one segment.
  path: (orderId: string) => `api/giftorder/getbyidforcustomer/${encodeURIComponent(orderId)}`,
  payload: objectAt(['data'], GiftOrdersDetails),
  dump: { prefix: 'gift_orders_details: ' },
  exception: FetchDataException,
});

export class GiftOrderDetailsRepository implements GiftOrderDetailsRepositoryData {
  fetchGiftOrderDetails(orderId: string): Promise<GiftOrdersDetails> {
    return load(orderId);
  }
}
