import { Localizer } from '../../locale/app_localizations';
import { sendAction, type ActionOutcome } from '../../services/logic/actions';
import type { JsonMap } from '../../services/logic/http_client';

/**
 * The gift checkout's actions: the gift cart's quantities and clearing, the receiver addresses,
 * the promo code and the gift order. Each goes through the action layer, which shows the
 * service's refusals and reports its failures.
 */

const cartErrorTitle = () => Localizer.translate('shopping_cart');

/** The body of a quantity change: the line's gift, its option values (none: null), a quantity. */
export interface GiftCartQuantityBody {
  giftItemId: string;
  giftItemOptionIds: string[] | null;
  /** The quantity's digits as text ("3"): the service reads it as text, not as a number. */
  quantity: string;
}

export function giftCartQuantityBody(
  giftItemId: string,
  optionIds: readonly string[],
  quantity: number,
): GiftCartQuantityBody {
  return {
    giftItemId,
    giftItemOptionIds: optionIds.length === 0 ? null : [...optionIds],
    quantity: String(quantity),
  };
}

/** Sets the quantity of the cart line of this gift with these option values. */
export function changeGiftCartQuantity(
  giftItemId: string,
  optionIds: readonly string[],
  quantity: number,
): Promise<ActionOutcome> {
  return sendAction(
    {
      method: 'POST',
      path: 'api/giftcartitem',
      body: { ...giftCartQuantityBody(giftItemId, optionIds, quantity) },
    },
    { errorTitle: cartErrorTitle() },
  );
}

/** Removes the cart line of this gift with these option values (an empty list when none). */
export function removeGiftCartLine(
  giftItemId: string,
  optionIds: readonly string[],
): Promise<ActionOutcome> {
  return sendAction(
    {
      method: 'DELETE',
      path: 'api/giftcartitem/' + encodeURIComponent(giftItemId),
      body: { giftItemOptionIds: [...optionIds] },
    },
    { successToast: true, errorTitle: cartErrorTitle(), reportPayload: 'answer' },
  );
}

/** Empties the gift cart. */
export function clearGiftCart(): Promise<ActionOutcome> {
  return sendAction(
    { method: 'PUT', path: 'api/giftcart/cleargiftcart', body: {} },
    { successToast: true, errorTitle: cartErrorTitle(), reportPayload: 'answer' },
  );
}

/** A receiver address as it is saved. */
export interface ReceiverAddressBody {
  /** The address type's name in the interface's language ("Home", "البيت"). */
  name: string;
  nearestLocation: string;
  neighborhood: string;
  /** The form sends the city id's digits as text; making an address the default, the number. */
  cityId: string | number;
  isActive: boolean;
}

const addressPath = (id: string) => 'api/giftreceiveraddress/' + encodeURIComponent(id);

export function createReceiverAddress(body: ReceiverAddressBody): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/giftreceiveraddress', body: { ...body } },
    {
      successToast: true,
      errorTitle: Localizer.translate('create_address_failed'),
      reportPayload: 'answer',
    },
  );
}

export function updateReceiverAddress(
  id: string,
  body: ReceiverAddressBody,
  errorTitle = Localizer.translate('update_address_failed'),
): Promise<ActionOutcome> {
  return sendAction(
    { method: 'PUT', path: addressPath(id), body: { ...body } },
    { successToast: true, errorTitle, reportPayload: 'answer' },
  );
}

export function deleteReceiverAddress(id: string): Promise<ActionOutcome> {
  return sendAction(
    { method: 'DELETE', path: addressPath(id) },
    { successToast: true, errorTitle: Localizer.translate('delete_address_failed') },
  );
}

/** Makes a saved address (as the list sent it) the default one, keeping everything else. */
export function makeDefaultReceiverAddress(address: JsonMap): Promise<ActionOutcome> {
  const city = address.city;
  const cityId =
    city !== null && typeof city === 'object' ? (city as JsonMap).id : (undefined as unknown);
  const body: ReceiverAddressBody = {
    name: String(address.name ?? ''),
    nearestLocation: String(address.nearestLocation ?? ''),
    neighborhood: String(address.neighborhood ?? ''),
    cityId: typeof cityId === 'number' || typeof cityId === 'string' ? cityId : '',
    isActive: true,
  };
  return updateReceiverAddress(
    String(address.id ?? ''),
    body,
    Localizer.translate('address_update_failed'),
  );
}

/** Applies a promo code to the gift cart; an empty name removes the cart's code. */
export function applyGiftPromoCode(name: string): Promise<ActionOutcome> {
  return sendAction(
    { method: 'PUT', path: 'api/giftcart/promocode', body: { name } },
    { successToast: true, errorTitle: Localizer.translate('promo_code_error') },
  );
}

/** A gift order as it is placed, its keys in the order the service has always received them. */
export interface GiftOrderBody {
  isCOD: boolean;
  message: string;
  senderName: string;
  showSenderName: boolean;
  receiverName: string;
  /** Latin digits, without its one leading "0". */
  phoneNumber: string;
  askReceiver: boolean;
  isFastDelivery: boolean;
  /** None for the fastest delivery. */
  deliveryDate: string | null;
  notes: string;
  giftReceiverAddressId: string | null;
  giftWishCardId: string | null;
  giftWrappingTypeId: string | null;
}

/** Places the gift order; the service's message shows as a toast, a refusal in its dialog. */
/** Places the gift order; a repeat of one intended order carries its key, so it is placed once. */
export function createGiftOrder(
  body: GiftOrderBody,
  idempotencyKey?: string,
): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/giftorder', body: { ...body } },
    {
      successToast: true,
      errorTitle: Localizer.translate('order_failed'),
      idempotencyKey,
      // The report tells what the service said, not the receiver's name and phone.
      reportPayload: 'answer',
    },
  );
}
