import { Localizer } from '../../locale/app_localizations';
import { sendAction, type ActionOutcome } from '../../services/logic/actions';

const FAVOURITES_PATH = 'api/giftfavourites';

/** Puts a gift into the wish list; the answer shows as a toast, a refusal too. */
export function addGiftFavourite(giftItemId: string): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: FAVOURITES_PATH, body: { giftItemId } },
    { successToast: true, errorToastMs: 1500 },
  );
}

/** Takes an entry off the wish list, by the entry's own id (not the gift's). */
export function removeGiftFavourite(favouriteId: string): Promise<ActionOutcome> {
  return sendAction(
    { method: 'DELETE', path: `${FAVOURITES_PATH}/${encodeURIComponent(favouriteId)}` },
    {
      successToast: true,
      errorTitle: Localizer.translate('favorite'),
      errorButtonLabel: Localizer.translate('continue'),
    },
  );
}
