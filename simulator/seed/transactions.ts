/** Wallet transactions: what the seeded users' histories hold and how a new one is written. */
import { daysAgo, seedId } from './ids';
import type { SimUser } from './users';

/** A side of a transaction as the service sends it; the phone number may be missing. */
export interface SimParty {
  name: string;
  countryCode: string;
  phoneNumber?: string;
}

/**
 * Absent values are written as null rather than left out, except a party's phone number. The
 * numeric codes for type, reason and payment each travel with a readable text, which transactionOf
 * fills in.
 */
export interface SimTransaction {
  id: string;
  amount: number;
  type: number;
  typeString: string;
  reason: number;
  reasonString: string;
  status: number;
  statusString: string;
  /**
   * Zero is a real code here, used by the ZainCash top-up, so test for null and not for a falsy
   * value.
   */
  ePaymentType: number | null;
  ePaymentTypeString: string | null;
  info: string | null;
  transactionNumber: number;
  from: SimParty | null;
  to: SimParty | null;
  orderId: string | null;
  giftOrderId: string | null;
  canceledOrder: string | null;
  canceledOrderItem: string | null;
  createdAt: string;
}

/** Money into the wallet (1) or out of it (2). */
export const TRANSACTION_TYPES = { deposit: 1, withdraw: 2 } as const;
/**
 * Works out to 1 | 2, taken from the object above, so a type added there makes TYPE_TEXT fail to
 * compile until it has a text.
 */
export type TransactionType = (typeof TRANSACTION_TYPES)[keyof typeof TRANSACTION_TYPES];

/** Why money moved; a top-up through a payment method names the method instead. */
export const TRANSACTION_REASONS = {
  orderPayment: 1,
  giftOrderPayment: 2,
  refund: 3,
  agentDeposit: 4,
  cashback: 5,
  topUp: 11,
} as const;

/**
 * Keyed by plain number, so the compiler does not notice a reason without a text; transactionOf
 * then writes 'Other'.
 */
const REASON_TEXT: Record<number, string> = {
  1: 'Order payment',
  2: 'Gift order payment',
  3: 'Order refund',
  4: 'Cash deposit by agent',
  5: 'Cashback',
  11: 'Wallet top-up',
};

/** The reasons as the service names them in Arabic. */
export const REASON_TEXT_AR: Record<number, string> = {
  1: 'دفع طلب',
  2: 'دفع طلب هدية',
  3: 'استرداد طلب',
  4: 'إيداع نقدي من المندوب',
  5: 'استرداد نقدي',
  11: 'شحن المحفظة',
};

const TYPE_TEXT: Record<TransactionType, string> = { 1: 'Deposit', 2: 'Withdraw' };

/**
 * Picks out three fields instead of passing the account on, which keeps the password and email out
 * of the histories.
 */
export function partyOf(user: Pick<SimUser, 'name' | 'countryCode' | 'phoneNumber'>): SimParty {
  return { name: user.name, countryCode: user.countryCode, phoneNumber: user.phoneNumber };
}

const SERVICE: SimParty = { name: 'Kavesta', countryCode: '+964', phoneNumber: '7700000000' };
// Refunds come from a desk whose record has no phone number, and a name with stray blanks.
const REFUND_DESK: SimParty = { name: '  Kavesta   Refunds ', countryCode: '+964' };

interface TransactionFields {
  amount: number;
  type: TransactionType;
  reason: number;
  from: SimParty | null;
  to: SimParty | null;
  createdAt: string;
  transactionNumber: number;
  id: string;
  /**
   * Payment method code and name. Its presence also decides whether the transaction gets a gateway
   * reference.
   */
  payment?: [number, string];
  orderId?: string | null;
  giftOrderId?: string | null;
}

/**
 * Builds every seeded row. A payment fills three fields at once: number 5003100 yields 'Gateway
 * reference 5703100', and without a payment all three are null. For a refund the order id is
 * repeated in canceledOrder; for other reasons that field is null even when an order is named. The
 * status is fixed at completed.
 */
export function transactionOf(fields: TransactionFields): SimTransaction {
  const { payment, reason } = fields;
  return {
    id: fields.id,
    amount: fields.amount,
    type: fields.type,
    typeString: TYPE_TEXT[fields.type],
    reason,
    reasonString: REASON_TEXT[reason] ?? 'Other',
    status: 1,
    statusString: 'Completed',
    ePaymentType: payment?.[0] ?? null,
    ePaymentTypeString: payment?.[1] ?? null,
    info: payment ? `Gateway reference ${700000 + fields.transactionNumber}` : null,
    transactionNumber: fields.transactionNumber,
    from: fields.from,
    to: fields.to,
    orderId: fields.orderId ?? null,
    giftOrderId: fields.giftOrderId ?? null,
    canceledOrder: reason === TRANSACTION_REASONS.refund ? (fields.orderId ?? null) : null,
    canceledOrderItem: null,
    createdAt: fields.createdAt,
  };
}

/**
 * A recipe for the part of a transaction that depends on its kind. Each one receives all four
 * arguments and uses what it needs; amount, number, id and date come from the caller.
 */
type Kind = (
  me: SimParty,
  agent: SimParty,
  orderId: string,
  giftOrderId: string,
) => Pick<
  TransactionFields,
  'type' | 'reason' | 'from' | 'to' | 'payment' | 'orderId' | 'giftOrderId'
>;

/** One of every kind a customer's history holds, in the order they repeat. */
const CUSTOMER_KINDS: readonly Kind[] = [
  (me) => ({ type: 1, reason: 11, from: SERVICE, to: me, payment: [0, 'ZainCash'] }),
  (me, _agent, orderId) => ({ type: 2, reason: 1, from: me, to: SERVICE, orderId }),
  (me, _agent, _orderId, giftOrderId) => ({
    type: 2,
    reason: 2,
    from: me,
    to: SERVICE,
    giftOrderId,
  }),
  (me, _agent, orderId) => ({ type: 1, reason: 3, from: REFUND_DESK, to: me, orderId }),
  (me, agent) => ({ type: 1, reason: 4, from: agent, to: me }),
  (me) => ({ type: 1, reason: 11, from: SERVICE, to: me, payment: [2, 'Switch'] }),
  // Cashback on a gift bought with a cross-border order's promotion: both references.
  (me, _agent, orderId, giftOrderId) => ({
    type: 1,
    reason: 5,
    from: null,
    to: me,
    orderId,
    giftOrderId,
  }),
];

/**
 * Has as many entries as CUSTOMER_KINDS, so each kind keeps its own amount in every round: order
 * payments are 41.37 and cashback is 1.25. A different length would break that pairing.
 */
const CUSTOMER_AMOUNTS = [25.0, 41.37, 18.5, 12.99, 50.0, 100.0, 1.25];

/** The customer's 23 transactions (newest first) and the agent's own six. */
export function seedTransactions(
  customer: SimUser,
  agent: SimUser,
  orderIds: readonly string[],
  giftOrderIds: readonly string[],
): Map<string, SimTransaction[]> {
  const me = partyOf(customer);
  const agentParty = partyOf(agent);
  // The seven kinds run through three full rounds and two more rows. Math.max keeps the divisor at
  // 1 for an empty id list, so the lookup gives undefined and the 'no-order' or 'no-gift-order'
  // text steps in. Dates go back two days per row while numbers rise from 5003100 to 5003122, so a
  // higher number does not mean a newer row.
  const customerList = Array.from({ length: 23 }, (_, index) =>
    transactionOf({
      id: seedId('transaction', index + 1),
      amount: CUSTOMER_AMOUNTS[index % CUSTOMER_AMOUNTS.length],
      transactionNumber: 5003100 + index,
      createdAt: daysAgo(index * 2, 11 + (index % 8)),
      ...CUSTOMER_KINDS[index % CUSTOMER_KINDS.length](
        me,
        agentParty,
        orderIds[index % Math.max(orderIds.length, 1)] ?? 'no-order',
        giftOrderIds[index % Math.max(giftOrderIds.length, 1)] ?? 'no-gift-order',
      ),
    }),
  );
  // Each row is type, reason, from, to, amount and an optional payment. The casts are needed
  // because the mixed rows lose their per-position types. Numbers start at 5004100, clear of the
  // customer's range.
  const agentList: SimTransaction[] = [
    [1, 11, SERVICE, agentParty, 500.0, [5, 'Cash']],
    [
      2,
      4,
      agentParty,
      { name: 'Ali Jassim', countryCode: '+964', phoneNumber: '7801234567' },
      50.0,
    ],
    [
      2,
      4,
      agentParty,
      { name: 'Noor Hussein', countryCode: '+964', phoneNumber: '7712345678' },
      25.5,
    ],
    [1, 11, SERVICE, agentParty, 750.0, [5, 'Cash']],
    [2, 4, agentParty, me, 75.25],
    [1, 5, null, agentParty, 4.5],
  ].map(([type, reason, from, to, amount, payment], index) =>
    transactionOf({
      id: seedId('agent-transaction', index + 1),
      type: type as TransactionType,
      reason: reason as number,
      from: from as SimParty | null,
      to: to as SimParty | null,
      amount: amount as number,
      payment: payment as [number, string] | undefined,
      transactionNumber: 5004100 + index,
      createdAt: daysAgo(index * 3 + 1, 9 + index),
    }),
  );
  // Keyed by user id, so the two accounts must differ, or the agent's list would replace the
  // customer's.
  return new Map([
    [customer.id, customerList],
    [agent.id, agentList],
  ]);
}

/** The next free transaction number across every history. */
export function nextTransactionNumber(histories: Map<string, SimTransaction[]>): number {
  // The starting value also serves as a floor: with no transactions the answer is 5000001, and
  // with the seeded histories it is 5004106. Nothing is reserved, so the new transaction must be
  // stored before the next call or the same number comes back.
  let highest = 5000000;
  for (const list of histories.values())
    for (const entry of list) highest = Math.max(highest, entry.transactionNumber);
  return highest + 1;
}
