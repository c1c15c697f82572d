import { debugLog } from '../../services/logic/debug_log';
import { FetchDataException } from '../data/gifts_cart_data';
import { amountText } from './wallet_actions';
import { isJsonMap, tryDecodeJson, type JsonMap } from '../../services/logic/http_client';
import { HttpWebRequest } from '../../services/logic/requests';

/**
 * The gift checkout's raw reads: the wish cards and wrapping types of the packaging screen, the
 * receiver addresses and the delivery settings. They go through the request layer's GET without
 * its overlay and end the session on nothing. A refused read gives undefined after one debug
 * line; an answer that is no JSON object with a "data" list gives undefined without one.
 */

async function loadList(path: string, failureLine: (reasonPhrase: string) => string) {
  const response = await HttpWebRequest.get(path, { isHideInstantIndicator: true });
  if (response.status !== 200) {
    debugLog(failureLine(response.reasonPhrase));
    return undefined;
  }
  const decoded = tryDecodeJson(response.body);
  const data = isJsonMap(decoded) ? decoded.data : undefined;
  return Array.isArray(data) ? data.filter(isJsonMap) : undefined;
}

/** The wish cards to choose from ("id" and "attachment"."url"). */
export function fetchGiftWishCards(): Promise<JsonMap[] | undefined> {
  return loadList('api/giftwishcard/list', (reason) => reason);
}

/** The wrapping types to choose from ("id" and "attachment"."url"). */
export function fetchGiftWrappingTypes(): Promise<JsonMap[] | undefined> {
  return loadList('api/giftwrappingtype/list', (reason) => reason);
}

/** The user's receiver addresses, in the service's order. */
export function fetchReceiverAddresses(): Promise<JsonMap[] | undefined> {
  return loadList('api/giftreceiveraddress/personal', (reason) => 'ADDRESSES: ' + reason);
}

/** The delivery settings: entries with a numeric "id" and a numeric "value". */
export function fetchDeliverySettings(): Promise<JsonMap[] | undefined> {
  return loadList('api/giftorder/deliveryinformations', (reason) => 'DELIVERY: ' + reason);
}

/** The active receiver address of a list: the first marked "isActive", or undefined. */
export function activeReceiverAddress(addresses: readonly JsonMap[]): JsonMap | undefined {
  return addresses.find((address) => address.isActive === true);
}

/** The order total of a gift cart with its delivery, in dinars and in US dollars. */
export interface GiftTotals {
  totalAmountInIQD: number;
  totalAmountInUSD: number;
}

/**
 * Asks the service what the order comes to: the cart's amount after its discount plus the
 * delivery price (the service adds its fee), both written with a fractional part ("25000.0").
 * Shows the loading overlay; a refusal, or totals that are no numbers, fail with the gift
 * cart's exception.
 */
export async function fetchGiftTotals(
  amountAfterDiscount: number,
  deliveryPrice: number,
): Promise<GiftTotals> {
  const path =
    'api/giftcart/gettotalamount/' +
    encodeURIComponent(amountText(amountAfterDiscount)) +
    '/' +
    encodeURIComponent(amountText(deliveryPrice));
  const response = await HttpWebRequest.get(path);
  if (response.status !== 200) throw new FetchDataException(response.reasonPhrase);
  const decoded = tryDecodeJson(response.body);
  const data = isJsonMap(decoded) && isJsonMap(decoded.data) ? decoded.data : undefined;
  const iqd = data?.totalAmountInIQD;
  const usd = data?.totalAmountInUSD;
  if (typeof iqd !== 'number' || typeof usd !== 'number' || !Number.isFinite(iqd + usd)) {
    throw new FetchDataException(response.body);
  }
  return { totalAmountInIQD: iqd, totalAmountInUSD: usd };
}
