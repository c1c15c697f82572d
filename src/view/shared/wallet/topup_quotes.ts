import { Localizer } from '../../../locale/app_localizations';
import {
  ceilToCents,
  numberOf,
  stripeTotalFees,
  switchTotalFees,
  type SwitchCurrency,
} from '../../../models/repository/wallet_actions';
import { debugLog } from '../../../services/logic/debug_log';
import { showErrorDialog } from '../../../services/widgets/dialogs';

const fieldsOf = (data: unknown): Record<string, unknown> =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};

/**
 * The Switch gateway's quote for an amount: what will be charged and its fee. Undefined when the
 * service refused (it has said so) or answered without a subtotal (the page cannot be had).
 */
export async function quoteSwitchTopup(
  amount: number,
  currency: SwitchCurrency,
): Promise<{ charged: number; switchFees: number | undefined } | undefined> {
  const outcome = await switchTotalFees(amount, currency);
  if (!outcome.ok) return undefined;
  const data = outcome.answer.data;
  const quote = fieldsOf(data);
  const subtotal = numberOf(quote.subtotal);
  if (subtotal === undefined || !(subtotal > 0)) {
    debugLog('Switch quote unreadable: ', data ?? null);
    showErrorDialog(Localizer.translate('payment_page_missing'), Localizer.translate('switch'));
    return undefined;
  }
  // What the dialog shows is what is sent: the subtotal in whole cents, never a fraction short.
  return { charged: ceilToCents(subtotal), switchFees: numberOf(quote.switchFees) };
}

/**
 * The card's quote for an amount: the subtotal and the card fee. Undefined when the service
 * refused (it has said so) or left either figure out (the card screen cannot be opened).
 */
export async function quoteCardTopup(
  amount: number,
): Promise<{ subtotal: number; fee: number } | undefined> {
  const outcome = await stripeTotalFees(amount);
  if (!outcome.ok) return undefined;
  const data = outcome.answer.data;
  const quote = fieldsOf(data);
  const subtotal = numberOf(quote.subtotal);
  const fee = numberOf(quote.stripeFees);
  if (subtotal === undefined || fee === undefined) {
    debugLog('Card quote unreadable: ', data ?? null);
    showErrorDialog(Localizer.translate('payment_page_missing'), Localizer.translate('stripe'));
    return undefined;
  }
  return { subtotal, fee };
}
