import type { TranslationKey } from '../../../locale/app_localizations';
import { debugLog } from '../../../services/logic/debug_log';
import { InstantDialog } from '../../../services/widgets/dialogs';
import { NotAPicture, PictureAccessDenied } from './picture_picker';

/**
 * Tells the user why no picture came: a refused camera or gallery, or a file that is not a
 * picture. Anything else (a cancelled or broken picker) is only logged.
 */
export function tellPickingFailed(error: unknown, t: (key: TranslationKey) => string): void {
  if (error instanceof PictureAccessDenied) {
    InstantDialog.onRequestCompleteTost(t('camera_permission_denied'), {
      isError: true,
      timeMS: 3000,
    });
  } else if (error instanceof NotAPicture) {
    InstantDialog.onRequestCompleteTost(t('not_a_picture'), { isError: true, timeMS: 3000 });
  } else {
    debugLog('Picking failed: ', error);
  }
}
