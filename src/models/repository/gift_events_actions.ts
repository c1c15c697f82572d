/*
 * Creates, changes and deletes gift occasions, each through one sendAction call whose outcome goes
 * straight back to the caller. Saving sends the same four members for a new and an existing
 * occasion; only method and path differ.
 */
import { Localizer } from '../../locale/app_localizations';
import { sendAction, type ActionOutcome } from '../../services/logic/actions';

const EVENTS_PATH = 'api/giftevents';

/** An occasion as the form saves it, members in this order. */
export interface GiftEventBody {
  name: string;
  /** The calendar day as the form holds it (such as "2024-05-06"), never a moment in time. */
  date: string;
  note: string;
  isAnnually: boolean;
}

/**
 * The id is encoded to stay one path segment: "a/b" becomes "a%2Fb" instead of adding a level to
 * the path.
 */
function eventPath(id: string): string {
  return `${EVENTS_PATH}/${encodeURIComponent(id)}`;
}

/**
 * Members are copied by name, so extra properties on the object a caller passes are not sent.
 */
const toMap = (body: GiftEventBody) => ({
  name: body.name,
  date: body.date,
  note: body.note,
  isAnnually: body.isAnnually,
});

export function createGiftEvent(body: GiftEventBody): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: EVENTS_PATH, body: toMap(body) },
    {
      successToast: true,
      errorTitle: Localizer.translate('create_event_failed'),
      reportPayload: 'answer',
    },
  );
}

export function updateGiftEvent(id: string, body: GiftEventBody): Promise<ActionOutcome> {
  return sendAction(
    { method: 'PUT', path: eventPath(id), body: toMap(body) },
    {
      successToast: true,
      errorTitle: Localizer.translate('update_event_failed'),
      reportPayload: 'answer',
    },
  );
}

/**
 * No body goes with the deletion: the id in the path alone names the occasion.
 */
export function removeGiftEvent(id: string): Promise<ActionOutcome> {
  return sendAction(
    { method: 'DELETE', path: eventPath(id) },
    {
      successToast: true,
      errorTitle: Localizer.translate('delete_event_failed'),
      errorButtonLabel: Localizer.translate('continue'),
    },
  );
}
