import { sendAction, type ActionOutcome } from '../../services/logic/actions';

/** Marks every notification read; the service's message is shown as a toast. */
export function markAllNotificationsRead(errorTitle: string): Promise<ActionOutcome> {
  return sendAction(
    { method: 'PUT', path: 'api/notification/setallasread', body: {} },
    { errorTitle, successToast: true },
  );
}
