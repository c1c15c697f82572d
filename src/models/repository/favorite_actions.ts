import { sendAction, type ActionOptions, type ActionOutcome } from '../../services/logic/actions';

/** How the wish list shows a refusal: its own title and button. */
export type RefusalLook = Pick<ActionOptions, 'errorTitle' | 'errorButtonLabel'>;

/** Takes one product off the wish list; the service's message is shown as a toast. */
export function removeFavourite(id: string, look: RefusalLook = {}): Promise<ActionOutcome> {
  return sendAction(
    { method: 'DELETE', path: 'api/favourite/removeitem/' + encodeURIComponent(id) },
    { ...look, successToast: true },
  );
}

/** Empties the wish list; the service's message is shown as a toast. */
export function clearFavourites(look: RefusalLook = {}): Promise<ActionOutcome> {
  return sendAction(
    { method: 'DELETE', path: 'api/favourite/clearfavourite' },
    { ...look, successToast: true },
  );
}

export interface FavouriteToCartBody {
  /** The wish-list line's id. */
  itemId: string | null;
}

/** Puts a wish-list product into the cart (it stays on the wish list). */
export function addFavouriteToCart(
  body: FavouriteToCartBody,
  look: RefusalLook = {},
): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/cart/addItem', body: { ...body } },
    { ...look, successToast: true },
  );
}
