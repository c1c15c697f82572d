import { DataConverter } from '../../../services/logic/data_converter';
import type { JsonMap } from '../../../services/logic/http_client';
import type {
  PaymentPageParams,
  ReceiverInfoPageParams,
} from '../../../routes/gift_checkout_params';

/**
 * The receiver screen's rules: the recipient's phone, the active address, the delivery settings
 * and prices by region, the picked day, and the fifteen arguments of the payment screen.
 */

/** A local Iraqi number: eleven digits, starting with its 0. */
export const RECEIVER_PHONE_DIGITS = 11;

/**
 * What the phone field keeps of a typed text: digits only (Arabic-Indic and Persian digits made
 * Latin, so that the number is the same whichever keyboard typed it), at most eleven.
 */
export function receiverPhoneInput(typed: string): string {
  return DataConverter.numbersConverter(typed)
    .replace(/[^0-9]/g, '')
    .slice(0, RECEIVER_PHONE_DIGITS);
}

/** The phone field's message, or undefined when it holds a whole number. */
export function receiverPhoneError(phone: string, message: string): string | undefined {
  return new RegExp(`^[0-9]{${RECEIVER_PHONE_DIGITS}}$`).test(DataConverter.numbersConverter(phone))
    ? undefined
    : message;
}

const mapOf = (value: unknown): JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};

/** The address shown before the first answer: nothing in it, no id. */
export function blankAddress(): JsonMap {
  return {
    id: null,
    name: '',
    nearestLocation: '',
    neighborhood: '',
    city: {
      id: null,
      nameAR: '',
      nameUS: '',
      province: { id: null, nameAR: '', nameUS: '' },
    },
    isActive: false,
  };
}

/** Whether an address is one: it has an id. */
export function hasAddress(address: JsonMap): boolean {
  return address.id !== undefined && address.id !== null;
}

export function addressCity(address: JsonMap): JsonMap {
  return mapOf(address.city);
}

export function addressProvince(address: JsonMap): JsonMap {
  return mapOf(addressCity(address).province);
}

/** Baghdad's own prices apply: the address's province is Baghdad (its English name). */
export function isBaghdadAddress(address: JsonMap): boolean {
  return Object.keys(address).length > 0 && addressProvince(address).nameUS === 'Baghdad';
}

/** The one line an address is shown as: type, city, neighbourhood, nearest location. */
export function addressLine(address: JsonMap, isEnglish: boolean): string {
  const city = addressCity(address);
  const text = (value: unknown) => String(value ?? null);
  return (
    text(address.name) +
    ': ' +
    text(isEnglish ? city.nameUS : city.nameAR) +
    ', ' +
    text(address.neighborhood) +
    ', ' +
    text(address.nearestLocation)
  );
}

export interface DeliverySettings {
  baghdadFastestDeliveryDays: number;
  baghdadFastestDeliveryHours: number;
  baghdadFastestDeliveryPrice: number;
  baghdadManualDeliveryPrice: number;
  provincesFastestDeliveryDays: number;
  provincesFastestDeliveryHours: number;
  provincesFastestDeliveryPrice: number;
  provincesManualDeliveryPrice: number;
  serviceTaxes: number;
}

const SETTING_IDS: Record<keyof DeliverySettings, [id: number, whole: boolean]> = {
  baghdadFastestDeliveryDays: [33, true],
  baghdadFastestDeliveryHours: [34, true],
  baghdadFastestDeliveryPrice: [35, false],
  baghdadManualDeliveryPrice: [36, false],
  provincesFastestDeliveryDays: [37, true],
  provincesFastestDeliveryHours: [38, true],
  provincesFastestDeliveryPrice: [39, false],
  provincesManualDeliveryPrice: [40, false],
  serviceTaxes: [41, false],
};

/**
 * The nine settings from the service's list, each the "value" of the first entry with its id;
 * days and hours are whole numbers. Undefined when one is missing or is no number: the screen
 * then cannot price the delivery and keeps waiting.
 */
export function readDeliverySettings(entries: readonly JsonMap[]): DeliverySettings | undefined {
  const settings: Partial<DeliverySettings> = {};
  for (const [field, [id, whole]] of Object.entries(SETTING_IDS) as [
    keyof DeliverySettings,
    [number, boolean],
  ][]) {
    const entry = entries.find((candidate) => Number(candidate.id) === id);
    const value = entry?.value;
    if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
    settings[field] = whole ? Math.trunc(value) : value;
  }
  return settings as DeliverySettings;
}

/** 0: the fastest possible time; 1: a day the customer picks. */
export type DeliveryType = 0 | 1;

/** The delivery price of the address's region and the chosen kind of delivery, in dinars. */
export function deliveryPriceFor(
  settings: DeliverySettings,
  isBaghdad: boolean,
  deliveryType: DeliveryType,
): number {
  if (isBaghdad) {
    return deliveryType === 0
      ? settings.baghdadFastestDeliveryPrice
      : settings.baghdadManualDeliveryPrice;
  }
  return deliveryType === 0
    ? settings.provincesFastestDeliveryPrice
    : settings.provincesManualDeliveryPrice;
}

/** The fastest delivery's days and hours for the region. */
export function fastestDelivery(
  settings: DeliverySettings,
  isBaghdad: boolean,
): { days: number; hours: number; price: number } {
  return isBaghdad
    ? {
        days: settings.baghdadFastestDeliveryDays,
        hours: settings.baghdadFastestDeliveryHours,
        price: settings.baghdadFastestDeliveryPrice,
      }
    : {
        days: settings.provincesFastestDeliveryDays,
        hours: settings.provincesFastestDeliveryHours,
        price: settings.provincesFastestDeliveryPrice,
      };
}

const pad = (value: number, size = 2) => String(value).padStart(size, '0');

/**
 * The date field's text of a picked day (handed over at local midnight): its own year, month and
 * day, then one blank ("2025-03-07 ").
 */
export function pickedDeliveryDateText(picked: Date): string {
  return `${pad(picked.getFullYear(), 4)}-${pad(picked.getMonth() + 1)}-${pad(picked.getDate())} `;
}

/** The session's own recipient: its user name, and its phone with the leading 0 back. */
export function sessionRecipient(session: { userName: string; phoneNumber: string }): {
  name: string;
  phone: string;
} {
  return { name: session.userName, phone: '0' + session.phoneNumber };
}

export interface ReceiverForm {
  receiverName: string;
  phone: string;
  isSendToAnotherPerson: boolean;
  askReceiver: boolean;
  deliveryType: DeliveryType;
  deliveryDate: string;
}

/** The fifteen arguments the payment screen is opened with. */
export function paymentPageArguments(
  packaging: ReceiverInfoPageParams,
  form: ReceiverForm,
  address: JsonMap,
  settings: DeliverySettings,
  session: { userName: string; phoneNumber: string },
): PaymentPageParams {
  const own = sessionRecipient(session);
  const addressId = address.id;
  const provinceId = addressProvince(address).id;
  return {
    receiverName: form.receiverName === '' ? own.name : form.receiverName,
    phone: form.phone === '' ? own.phone : form.phone,
    giftReceiverAddressId: addressId === undefined || addressId === null ? null : String(addressId),
    provinceId: typeof provinceId === 'number' ? provinceId : null,
    message: packaging.message,
    senderName: packaging.senderName,
    giftWishCardId: packaging.giftWishCardId,
    giftWrappingTypeId: packaging.giftWrappingTypeId,
    showSenderName: packaging.showSenderName,
    askReceiver: form.isSendToAnotherPerson ? form.askReceiver : false,
    isFastDelivery: form.deliveryType === 0,
    deliveryDate: form.deliveryDate,
    deliveryPrice: deliveryPriceFor(settings, isBaghdadAddress(address), form.deliveryType),
    serviceTaxes: settings.serviceTaxes,
    isSelf: form.receiverName === own.name && form.phone === own.phone,
  };
}
