import { Localizer } from '../../../locale/app_localizations';
import type { CardPaymentError } from '../../../services/sdk/stripe_wrapper';
import { closeDialog, PopupDialog } from '../../../services/widgets/dialogs';
import {
  LocationError,
  openAppSettings,
  requestPermissionThenOpenSettings,
} from './billing_location';

/** The title of the card service's refusals, the same in both languages. */
export const PAYMENT_ERROR_TITLE = 'PAYMENT ERROR';

/** Asks for the position the billing address is taken from; on yes, the settings open. */
export function showLocationPermissionDialog(): void {
  const t = Localizer.translate;
  PopupDialog.confirm(
    t('location_message_body'),
    t('cancel'),
    t('continue'),
    (dialog) => {
      dialog.close();
      void requestPermissionThenOpenSettings();
    },
    t('location_message_headder'),
  );
}

/** What to do when the position cannot be had, said plainly. */
export function showLocationProblem(error: unknown): void {
  const t = Localizer.translate;
  const problem = error instanceof LocationError ? error.problem : 'unavailable';
  if (problem === 'unavailable') {
    PopupDialog.error(
      t('location_unavailable'),
      t('retry'),
      closeDialog,
      t('location_message_headder'),
    );
    return;
  }
  PopupDialog.error(
    t(problem === 'services_off' ? 'location_service_off' : 'location_refused'),
    t('open_settings'),
    (dialog) => {
      dialog.close();
      void openAppSettings();
    },
    t('location_message_headder'),
  );
}

/** The card service's own refusal, under its fixed title in both languages. */
export function showPaymentError(error: CardPaymentError): void {
  PopupDialog.error(
    error.message + '\n' + String(error.declineCode ?? null),
    Localizer.translate('retry'),
    closeDialog,
    PAYMENT_ERROR_TITLE,
  );
}

/** Whether the card was charged is not known (or not yet): the next attempt asks first. */
export function showUnknownOutcome(key: 'card_payment_unknown' | 'card_payment_processing'): void {
  PopupDialog.error(
    Localizer.translate(key),
    Localizer.translate('retry'),
    closeDialog,
    Localizer.translate('card_payment_error_title'),
  );
}
