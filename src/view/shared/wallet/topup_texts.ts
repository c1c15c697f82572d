import { Localizer } from '../../../locale/app_localizations';
import { centsText, type SwitchCurrency } from '../../../models/repository/wallet_actions';
import { PaymentMethod } from '../../../services/logic/payment_method';

/** The payment page's title for a method: its display name. */
export function paymentPageTitle(method: PaymentMethod, currencyType: SwitchCurrency): string {
  const t = Localizer.translate;
  switch (method) {
    case PaymentMethod.ZAINCASH:
      return t('zaincash');
    case PaymentMethod.TASDID:
      return t('tasdid');
    case PaymentMethod.FASTPAY:
      return t('fastpay');
    case PaymentMethod.SWITCH:
      return t('switch') + ' (' + t(currencyType === 'USD' ? 'usd_dollar' : 'iqd_dinar') + ')';
    case PaymentMethod.AGENTREQUEST:
      return t('kavesta_agent');
  }
}

/**
 * The Switch quote's message: what is charged and its fee, each in the quote's currency, and the
 * currency the card pays in.
 */
export function switchQuoteMessage(
  subtotal: number,
  switchFees: number | undefined,
  currency: SwitchCurrency,
): string {
  const t = Localizer.translate;
  const fee = switchFees === undefined ? 'null' : centsText(switchFees) + ' ' + currency;
  return (
    t('credit_card_1') +
    ' (' +
    centsText(subtotal) +
    ' ' +
    currency +
    ') ' +
    t('credit_card_2') +
    ' (' +
    fee +
    ') ' +
    t('credit_card_3') +
    '\n\n' +
    '\u26A0\uFE0F ' +
    t(currency === 'USD' ? 'usd_to_usd_gateway' : 'iqd_to_iqd_gateway')
  );
}
