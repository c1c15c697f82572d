import { Localizer } from '../../locale/app_localizations';
import { sendAction, type ActionOutcome } from '../../services/logic/actions';
import { notify } from '../../services/logic/user_notifier';

const CART_ITEM_PATH = 'api/giftcartitem';

/** What the gift cart takes for one line: the gift, its chosen option values and a quantity. */
export interface GiftCartItemBody {
  giftItemId: string;
  giftItemOptionIds: string[];
  /** The quantity's decimal digits: the service reads it as text ("2"), not as a number. */
  quantity: string;
}

/**
 * Sets the quantity of the cart line of this gift with exactly these option values (the service
 * creates the line when there is none). Any refusal, a server failure included, is shown in the
 * shopping cart's error dialog, without an error report.
 */
export async function setGiftCartItemQuantity(
  giftItemId: string,
  giftItemOptionIds: readonly string[],
  quantity: number,
): Promise<ActionOutcome> {
  const body: GiftCartItemBody = {
    giftItemId,
    giftItemOptionIds: [...giftItemOptionIds],
    quantity: String(quantity),
  };
  const outcome = await sendAction(
    { method: 'POST', path: CART_ITEM_PATH, body: { ...body } },
    { quietRefusal: true },
  );
  if (!outcome.ok && outcome.reason === 'refused') {
    notify.errorDialog(outcome.message, Localizer.translate('shopping_cart'));
  }
  return outcome;
}

/**
 * Removes the cart line of this gift with exactly these option values; the service's message
 * shows as a toast.
 */
export function removeGiftCartItem(
  giftItemId: string,
  giftItemOptionIds: readonly string[],
): Promise<ActionOutcome> {
  return sendAction(
    {
      method: 'DELETE',
      path: `${CART_ITEM_PATH}/${encodeURIComponent(giftItemId)}`,
      body: { giftItemOptionIds: [...giftItemOptionIds] },
    },
    {
      successToast: true,
      errorTitle: Localizer.translate('shopping_cart'),
      reportPayload: 'answer',
    },
  );
}
