import { Localizer, type TranslationKey } from '../../../locale/app_localizations';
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
