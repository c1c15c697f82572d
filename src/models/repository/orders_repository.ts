/*
 * Loads one page of orders in a given status; the class keeps no state and hands both arguments to
 * the load defined here.
 */
import { FetchDataException, Order, type OrderRepositoryData } from '../data/orders_data';
import { listAt } from '../core/record_reader';
import { defineLoad, pathSegment } from '../core/remote_load';

/**
 * The orders are read from the list at data.data, not from the outer "data".
 */
const load = defineLoad({
  // No page size: the service decides how many orders a page holds.
  path: (page: number, status: string) =>
    `api/order/${pathSegment(page)}?status=${pathSegment(status)}`,
  payload: listAt(['data', 'data'], Order),
  dump: { prefix: 'ORDERS: ' },
  exception: FetchDataException,
});

export class OrderRepository implements OrderRepositoryData {
  fetchOrder(page: number, status: string): Promise<Order[]> {
    return load(page, status);
  }
}
