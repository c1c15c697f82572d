/*
 * Defines the short form of an order for the list, the type inferred from it, and the call that
 * loads one page.
 */
import { LoadException } from '../core/load_exception';
import {
  bool,
  defineRecord,
  integer,
  object,
  real,
  text,
  type RecordType,
} from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** One row of the cross-border orders list. */
export const Order = defineRecord('Order', {
  id: text(),
  number: text(),
  quantity: integer().testedOnly(),
  destination: text().testedOnly(),
  status: text(),
  createdAt: text(),
  toBeDelivered: bool().testedOnly(),
  deliveryCost: real().testedOnly(),
  totalUSShipping: real().testedOnly(),
  totalTRShipping: real().testedOnly(),
  totalIQCustoms: real().testedOnly(),
  totalAmount: real(),
  promoCodeId: integer().testedOnly(),
  cancelReasonId: integer(),
  cancelReasonAR: text(),
  cancelReasonEN: text(),
  isRated: bool(),
  // Raw; the list reads its "images", the order's picture addresses.
  itemsImages: object(),
});
/**
 * A row carries the status only as text; statusNumber exists in OrderDetail. Its itemsImages is a
 * raw object, whereas GiftOrders builds one with typed images and count, so code shared by both
 * lists must check the shape here.
 */
export type Order = RecordType<typeof Order>;

export interface OrderRepositoryData {
  fetchOrder(page: number, status: string): Promise<Order[]>;
}
