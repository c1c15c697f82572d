import type { GiftOrderBody } from '../../../models/repository/gift_checkout_actions';
import type { PaymentMethodEntry } from '../../../models/repository/wallet_actions';
import type { PaymentPageParams } from '../../../routes/gift_checkout_params';
import { DataConverter } from '../../../services/logic/data_converter';
import { isJsonMap } from '../../../services/logic/http_client';

/**
 * The gift payment's rules: what the wallet still lacks, where cash on delivery may pay, and the
 * order as it is sent.
 */

/** Dinars still missing from the wallet for the total; never below 0. */
export function requiredBalanceOf(totalAmountInIQD: number, balance: number | undefined): number {
  const missing = totalAmountInIQD - (balance ?? Number.NaN);
  return Number.isFinite(missing) && missing > 0 ? missing : 0;
}

/**
 * Whether the cash-on-delivery entry may pay this order: it serves the address's province, it is
 * not kept for orders to oneself (or this one is), and it is not kept for Iraqi numbers (or the
 * session's dial code is "+964"). A rule that is absent does not restrict.
 */
export function isCashOnDeliveryEnabled(
  entry: PaymentMethodEntry,
  provinceId: number | null,
  isSelf: boolean,
  dialCode: string,
): boolean {
  const provinces = Array.isArray(entry.provinces) ? entry.provinces : [];
  const inProvince =
    provinceId !== null &&
    provinces.some((province) => isJsonMap(province) && Number(province.id) === provinceId);
  const personalOk = entry.isPersonal !== true || isSelf;
  const internationalOk = entry.isInternational !== false || dialCode === '+964';
  return inProvince && personalOk && internationalOk;
}

/** The phone as the order sends it: Latin digits, without its one leading "0". */
export function orderPhoneNumber(phone: string): string {
  const latin = DataConverter.numbersConverter(phone);
  return latin.startsWith('0') ? latin.slice(1) : latin;
}

const orNull = (value: string) => (value === '' ? null : value);

export function giftOrderBody(
  params: PaymentPageParams,
  { isCOD, notes }: { isCOD: boolean; notes: string },
): GiftOrderBody {
  return {
    isCOD,
    message: params.message,
    senderName: params.senderName,
    showSenderName: params.showSenderName,
    receiverName: params.receiverName,
    phoneNumber: orderPhoneNumber(params.phone),
    askReceiver: params.askReceiver,
    isFastDelivery: params.isFastDelivery,
    deliveryDate: params.isFastDelivery ? null : params.deliveryDate,
    notes,
    giftReceiverAddressId: params.giftReceiverAddressId,
    giftWishCardId: orNull(params.giftWishCardId),
    giftWrappingTypeId: orNull(params.giftWrappingTypeId),
  };
}
