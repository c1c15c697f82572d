/*
 * Translates the key of a payment row into the PaymentMethod and currency a top-up is made with,
 * so callers must handle undefined before using either.
 */
import type { SwitchCurrency } from '../../../models/repository/wallet_actions';
import { PaymentMethod } from '../../../services/logic/payment_method';

/** The method of a row as the top-ups know it; undefined for the card and unknown keys. */
export function topupMethodOf(
  key: string,
): { method: PaymentMethod; currencyType: SwitchCurrency } | undefined {
  switch (key) {
    case 'zaincash':
      return { method: PaymentMethod.ZAINCASH, currencyType: 'USD' };
    case 'tasdid':
      return { method: PaymentMethod.TASDID, currencyType: 'USD' };
    case 'fastpay':
      return { method: PaymentMethod.FASTPAY, currencyType: 'USD' };
    case 'kavesta_agent':
      return { method: PaymentMethod.AGENTREQUEST, currencyType: 'USD' };
    case 'switch':
      return { method: PaymentMethod.SWITCH, currencyType: 'USD' };
    // Shares its method with 'switch'; the currency alone tells the two rows apart, so
    // 'switch_iqd' gives SWITCH with 'IQD'.
    case 'switch_iqd':
      return { method: PaymentMethod.SWITCH, currencyType: 'IQD' };
    default:
      return undefined;
  }
}
