import type { RootStackParamList } from '../../../routes/route_params';
import type { JsonMap } from '../../../services/logic/http_client';
import type { Transaction } from '../../../models/data/transaction_data';
import { AppColors } from '../../../theme/colors';

/** Money into the wallet; every other type is money out. */
const DEPOSIT_TYPE = 1;
/** A top-up through a payment method: the chip names the method. */
const PAYMENT_METHOD_REASON = 11;

const text = (value: unknown): string => String(value ?? null);

/** Green for money in, red for anything else. */
export function amountColor(transaction: Transaction): string {
  return transaction.type === DEPOSIT_TYPE ? AppColors.green : AppColors.materialRed;
}

/** The chip: the payment method of a top-up, otherwise the reason's text ("null" when absent). */
export function chipText(transaction: Transaction): string {
  return text(
    transaction.reason === PAYMENT_METHOD_REASON
      ? transaction.ePaymentTypeString
      : transaction.reasonString,
  );
}

/** A party's name without blanks at its ends and with every pair of blanks made one. */
export function partyName(party: JsonMap): string {
  return text(party.name).trim().replaceAll('  ', ' ');
}

/** The sender's phone as shown ("(+964) 7701234567"), or undefined without a phone number. */
export function partyPhone(party: JsonMap): { shown: string; dialled: string } | undefined {
  const { countryCode, phoneNumber } = party;
  if (typeof phoneNumber !== 'string' || phoneNumber === '') return undefined;
  const code = typeof countryCode === 'string' ? countryCode : '';
  // Only what a dialler understands goes into the "tel:" address.
  const dialled = (code + phoneNumber).replace(/[^\d+]/g, '');
  return { shown: `(${code}) ${phoneNumber}`, dialled };
}

export type OrderLink =
  | { route: 'OrderDetailsPage'; params: RootStackParamList['OrderDetailsPage']; color: string }
  | {
      route: 'GiftsOrderDetailsPage';
      params: RootStackParamList['GiftsOrderDetailsPage'];
      color: string;
    };

/** The order a transaction belongs to: a cross-border order first, else a gift order. */
export function orderLink(transaction: Transaction): OrderLink | undefined {
  if (transaction.orderId !== undefined) {
    return {
      route: 'OrderDetailsPage',
      params: { orderId: transaction.orderId },
      color: AppColors.purple,
    };
  }
  if (transaction.giftOrderId !== undefined) {
    return {
      route: 'GiftsOrderDetailsPage',
      params: { orderId: transaction.giftOrderId },
      color: AppColors.orange,
    };
  }
  return undefined;
}
