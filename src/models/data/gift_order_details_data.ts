/*
 * Defines the record of a single gift order and the call that loads it by order id. The static
 * type is inferred from the schema, so renaming a field there makes the compiler point out typed
 * code that still uses the old name.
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

/** One gift order in detail (amounts in dinars); address, card, wrapping and lines raw. */
export const GiftOrdersDetails = defineRecord('GiftOrdersDetails', {
  id: text().testedOnly(),
  message: text().or(''),
  senderName: text().or(''),
  number: text().or(''),
  quantity: integer().or(0).testedOnly(),
  deliveryDate: text(),
  showSenderName: bool().testedOnly(),
  receiverName: text(),
  phoneNumber: text(),
  countryCode: text().testedOnly(),
  askReceiver: bool(),
  notes: text().testedOnly(),
  receiverAddress: object(),
  giftWishCard: object().or({}),
  giftWrappingType: object().or({}),
  isFastDelivery: bool(),
  status: text(),
  statusNumber: integer().or(1),
  createdAt: text(),
  totalAmountAfterDiscount: real(),
  totalDiscount: real(),
  totalAmountBeforeDiscount: real(),
  deliveryPrice: real(),
  serviceTaxes: real(),
  paymentTypeId: integer(),
  paymentType: text(),
  remainingCODAmount: real(),
  codPaidAmount: real(),
  giftItems: list(),
});
/**
 * giftWishCard and giftWrappingType fall back to an empty object, so a check for undefined does
 * not show whether the order has one; look for a member inside instead. receiverAddress has no
 * such fallback.
 */
export type GiftOrdersDetails = RecordType<typeof GiftOrdersDetails>;

export interface GiftOrderDetailsRepositoryData {
  fetchGiftOrderDetails(orderId: string): Promise<GiftOrdersDetails>;
}
