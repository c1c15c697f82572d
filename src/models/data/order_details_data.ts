/*
 * Describes one cross-border order, with its cost parts as separate numbers beside the totals, and
 * the call that loads it. The customer and the order lines stay raw JSON, so the schema does not
 * vouch for what is inside them.
 */
import { LoadException } from '../core/load_exception';
import {
  bool,
  defineRecord,
  integer,
  list,
  object,
  real,
  text,
  type RecordType,
} from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** One cross-border order with its costs (dollars) and lines. */
export const OrderDetail = defineRecord('OrderDetail', {
  id: text().testedOnly(),
  statusNumber: integer(),
  status: text(),
  number: text(),
  deliveryCost: real(),
  totalUSShipping: real(),
  totalTRShipping: real(),
  totalAGShipping: real(),
  totalEUShipping: real(),
  totalWSMShipping: real(),
  totalIQCustoms: real(),
  totalAmount: real(),
  subTotal: real(),
  toBeDelivered: bool(),
  customer: object(),
  items: list(),
  orderItemId: text().testedOnly(),
  cancelReasonId: integer(),
  cancelReasonAR: text(),
  cancelReasonEN: text(),
  createdAt: text(),
  deliveryDateToCustomer: text().testedOnly(),
  kavestaFee: real(),
  totalDiscount: real(),
  // Capital B here; the cart spells it "totalCashback".
  totalCashBack: real(),
  promoCodeName: text(),
  isInsured: bool(),
  insuranceFee: real(),
  isVipShipped: bool(),
  totalVipTRTax: real().testedOnly(),
  totalVipUSTax: real(),
  totalVipEUTax: real().testedOnly(),
  totalVipAGTax: real().testedOnly(),
  totalVipWSMTax: real(),
});
/**
 * Not interchangeable with Cart even where field names match: totalVipWSMTax is marked testedOnly
 * there but not here.
 */
export type OrderDetail = RecordType<typeof OrderDetail>;

export interface OrderDetailRepositoryData {
  /**
   * Expects the order's id. Its number is a text as well, so the compiler would accept that by
   * mistake.
   */
  fetchOrderDetail(orderId: string): Promise<OrderDetail>;
}
