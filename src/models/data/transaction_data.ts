/*
 * Describes a wallet transaction and the paged call that loads a list of them. Both parties, from
 * and to, stay raw objects.
 */
import { LoadException } from '../core/load_exception';
import { defineRecord, integer, object, real, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** One wallet transaction (amount in dollars). */
export const Transaction = defineRecord('Transaction', {
  id: text().testedOnly(),
  amount: real(),
  type: integer(),
  reason: integer(),
  reasonString: text(),
  status: integer().testedOnly(),
  ePaymentType: integer().testedOnly(),
  info: text().testedOnly(),
  transactionNumber: integer(),
  from: object(),
  to: object(),
  canceledOrder: text().testedOnly(),
  canceledOrderItem: text().testedOnly(),
  typeString: text().testedOnly(),
  statusString: text().testedOnly(),
  ePaymentTypeString: text(),
  orderId: text(),
  giftOrderId: text(),
  createdAt: text(),
});
export type Transaction = RecordType<typeof Transaction>;

export interface TransactionRepositoryData {
  /**
   * The page is a number here, while the ticket list takes its page as a text, so paging code
   * shared by the two must convert it.
   */
  fetchTransaction(page: number): Promise<Transaction[]>;
}
