import { Localizer, type TranslationKey } from '../../../locale/app_localizations';
import type { ActionOutcome } from '../../../services/logic/actions';
import { PopupDialog } from '../../../services/widgets/dialogs';

/**
 * Says that a money action got no answer, so its outcome is not known yet, and offers to send it
 * again; the repeat goes only once the user has read that the first may still go through.
 */
export function askToSendAgain(message: TranslationKey, onSendAgain: () => void): void {
  const t = Localizer.translate;
  PopupDialog.confirm(
    t(message) + '\n\n' + t('send_again_warning'),
    t('wait'),
    t('send_again'),
    (dialog) => {
      dialog.close();
      onSendAgain();
    },
    t('outcome_unknown_title'),
  );
}

/**
 * Whether the service itself said no: a refusal with its own answer. A time-out, a lost
 * connection, an unreadable answer or a proxy's page (a 502) says nothing about the request, so
 * what the user typed for it is kept.
 */
export function isServiceRefusal(outcome: ActionOutcome): boolean {
  return !outcome.ok && outcome.reason === 'refused' && outcome.answer !== undefined;
}
