/*
 * Loads one page of the personal gift orders, filtered by status, as GiftOrders records.
 */
import {
  FetchDataException,
  GiftOrders,
  type GiftOrderRepositoryData,
} from '../data/gift_orders_data';
import { listAt } from '../core/record_reader';
import { defineLoad, pathSegment } from '../core/remote_load';

const load = defineLoad({
  // Argument order must match the load(page, status) call below. The list lies at "data"."data",
  // inside an outer "data" object.
  path: (page: number, status: string) =>
    `api/giftorder/personal/${pathSegment(page)}?status=${pathSegment(status)}`,
  payload: listAt(['data', 'data'], GiftOrders),
  dump: { prefix: 'gifts_orders: ' },
  exception: FetchDataException,
});

export class GiftOrderRepository implements GiftOrderRepositoryData {
  fetchGiftOrder(page: number, status: string): Promise<GiftOrders[]> {
    return load(page, status);
  }
}
