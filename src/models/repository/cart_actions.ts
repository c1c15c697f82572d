import { Localizer } from '../../locale/app_localizations';
import { sendAction, type ActionOptions, type ActionOutcome } from '../../services/logic/actions';

/**
 * The cross-border cart's actions. A cart line's id is sent exactly as the cart holds it; a
 * refused action shows the service's message in the error dialog titled "shopping cart".
 */

function cartOptions(extra: ActionOptions = {}): ActionOptions {
  return { errorTitle: Localizer.translate('shopping_cart'), ...extra };
}

export type QuantityDirection = 'increment' | 'decrement';

export function changeCartItemQuantity(
  direction: QuantityDirection,
  itemId: unknown,
): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/cart/' + direction, body: { itemId: itemId ?? null } },
    cartOptions(),
  );
}

export function incrementCartItem(itemId: unknown): Promise<ActionOutcome> {
  return changeCartItemQuantity('increment', itemId);
}

export function decrementCartItem(itemId: unknown): Promise<ActionOutcome> {
  return changeCartItemQuantity('decrement', itemId);
}

/** Removes a line; the service's message shows as a success toast. */
export function removeCartItem(itemId: unknown): Promise<ActionOutcome> {
  return sendAction(
    {
      method: 'DELETE',
      path: 'api/cart/removeitem/' + encodeURIComponent(String(itemId ?? null)),
    },
    cartOptions({ successToast: true }),
  );
}

export function clearCart(): Promise<ActionOutcome> {
  return sendAction(
    { method: 'DELETE', path: 'api/cart/clearcart' },
    cartOptions({ successToast: true }),
  );
}

/** Moves a line to the wish list; a refusal is an error toast, not a dialog. */
export function moveCartItemToFavorite(itemId: unknown): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/favourite/additem', body: { itemId: itemId ?? null } },
    cartOptions({ successToast: true, errorToastMs: 1500 }),
  );
}

/** Local delivery on or off: an action sent as a GET. */
export function setLocalDelivery(isLocalDelivery: boolean): Promise<ActionOutcome> {
  return sendAction(
    { method: 'GET', path: 'api/cart/setdelivery/' + String(isLocalDelivery) },
    cartOptions(),
  );
}

export function updateInsuranceStatus(insuranceStatus: boolean): Promise<ActionOutcome> {
  return sendAction(
    { method: 'PUT', path: 'api/cart/updateinsurancestatus', body: { insuranceStatus } },
    cartOptions(),
  );
}

/** Applies a promo code; an empty name removes the cart's code. */
export function addPromoCode(name: string): Promise<ActionOutcome> {
  return sendAction(
    { method: 'PUT', path: 'api/cart/addpromocode', body: { name } },
    cartOptions({ successToast: true }),
  );
}

export function requestCartReview(): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/cart/requestreview', body: {} },
    cartOptions({ reportPayload: 'answer' }),
  );
}

/**
 * Places the order the wallet pays for: an action sent as a GET. A repeat of one intended order
 * carries its key, so it is placed once.
 */
export function createOrder(idempotencyKey?: string): Promise<ActionOutcome> {
  return sendAction(
    { method: 'GET', path: 'api/cart/order' },
    cartOptions({ successToast: true, idempotencyKey }),
  );
}
