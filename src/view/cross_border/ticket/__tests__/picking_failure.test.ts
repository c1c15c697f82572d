/*
 * Checks which picking errors are told to the user and which pass in silence, by reading the item
 * that `tellPickingFailed` leaves in the overlay store.
 */
import { Localizer, setCurrentLocale } from '../../../../locale/app_localizations';
import { overlayService } from '../../../../services/logic/dialog_store';
import { InstantDialog } from '../../../../services/widgets/dialogs';
import { tellPickingFailed } from '../picking_failure';
import { NotAPicture, PictureAccessDenied } from '../picture_picker';

// Both the toast and the expected text come from `Localizer`, so the language has to be set before
// either is made.
beforeAll(() => setCurrentLocale({ languageCode: 'en' }));
// The store is shared between tests; a toast left behind would break the last one, which expects
// `none`.
afterEach(() => InstantDialog.dismiss());

describe('a failed picture pick', () => {
  test.each([
    ['a refused camera', new PictureAccessDenied(), 'camera_permission_denied'],
    ['a file that is not a picture', new NotAPicture('notes.pdf'), 'not_a_picture'],
  ] as const)('%s is told in a red toast', (_, error, key) => {
    tellPickingFailed(error, Localizer.translate);
    expect(overlayService.getItem()).toMatchObject({
      kind: 'toast',
      text: Localizer.translate(key),
      isError: true,
    });
  });

  test('anything else (a cancelled or broken picker) shows nothing', () => {
    tellPickingFailed(new Error('picker closed'), Localizer.translate);
    expect(overlayService.getItem().kind).toBe('none');
  });
});
