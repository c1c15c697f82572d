import { sendAction, type ActionOutcome } from '../../services/logic/actions';

/** Where a product captured from a vendor's page goes: the cart or the wish list. */
export type CapturedItemTarget = 'cart' | 'favourite';

/** A captured product as the cart and the wish list take it, in the service's key order. */
export type CapturedItemBody = {
  vendorId: string;
  name: string;
  description: string;
  imageUrl: string;
  price: string;
  localPrice: string;
  productUrl: string;
  size: string;
  color: string;
  style: string;
  quantity: string;
  weight: string;
  dimensions: string;
  dangerousGoods: string;
  shippingCost: string;
  deliveryDate: string;
  stockStatus: string;
  vendorName: string | null;
  region: string | null;
};

/**
 * Adds a captured product to the cart or the wish list. The browser's adding dialog stands in for
 * the overlay; a refusal shows the server's message as a toast for 2 s, a server error its
 * dialog and report, and no answer within the actions' limit the request layer's dialog.
 */
export function addCapturedItem(
  target: CapturedItemTarget,
  body: CapturedItemBody,
): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/' + target + '/addnewitem', body },
    { withoutOverlay: true, errorToastMs: 2000 },
  );
}
