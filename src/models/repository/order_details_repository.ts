/*
 * Loads one order by its id and reads the single object under "data" into an OrderDetail record.
 */
import {
  FetchDataException,
  OrderDetail,
  type OrderDetailRepositoryData,
} from '../data/order_details_data';
import { objectAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  // Encoded so that an id with "/" or "?" cannot alter the path.
  path: (orderId: string) => `api/order/getorderdetails/${encodeURIComponent(orderId)}`,
  payload: objectAt(['data'], OrderDetail),
  dump: { prefix: 'ORDER DETAILS: ' },
  exception: FetchDataException,
});

export class OrderDetailRepository implements OrderDetailRepositoryData {
  fetchOrderDetail(orderId: string): Promise<OrderDetail> {
    return load(orderId);
  }
}
