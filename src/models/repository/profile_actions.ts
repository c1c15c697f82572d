import { Global } from '../../global';
import { Localizer } from '../../locale/app_localizations';
import { sendAction, statusLine, type ActionOutcome } from '../../services/logic/actions';
import { debugLog } from '../../services/logic/debug_log';
import { EmailService } from '../../services/logic/email_reporter';
import { notify } from '../../services/logic/user_notifier';

/** What the profile form sends; the place is the chosen city alone. */
export interface ProfileUpdateBody {
  id: string;
  firstName: string;
  secondName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  /** 0 male, 1 female. */
  gender: number;
  /** The chosen city's id, as its digits. */
  addressId: string;
  /** "yyyy-MM-dd" as stored, or the picked day followed by one blank. */
  birthDate: string;
}

export interface PasswordChangeBody {
  oldPassword: string;
  newPassword: string;
}

/**
 * Sends the edited profile. The service's message is a success toast; a refusal shows it in the
 * "edit_profile" dialog; a 500 is reported with the request's body.
 */
export function updateProfile(body: ProfileUpdateBody): Promise<ActionOutcome> {
  return sendAction(
    { method: 'PUT', path: 'api/user/update', body: { ...body } },
    { successToast: true, errorTitle: Localizer.translate('edit_profile') },
  );
}

/**
 * Changes the password. The body never reaches the debug log, and the error report of a 500
 * leaves both passwords out.
 */
export function changePassword(body: PasswordChangeBody): Promise<ActionOutcome> {
  return sendAction(
    { method: 'PUT', path: 'api/user/changepassword', body: { ...body } },
    {
      successToast: true,
      isHidePostBody: true,
      errorTitle: Localizer.translate('edit_password'),
    },
  );
}

/** Tells the service to deactivate the signed-in account; the body is the empty JSON object. */
export async function deactivateAccount(): Promise<ActionOutcome> {
  const outcome = await sendAction(
    { method: 'POST', path: 'api/User/Deactivate', body: {} },
    { errorTitle: Localizer.translate('edit_profile') },
  );
  if (outcome.ok || outcome.reason === 'refused') debugLog(outcome.answer ?? null);
  return outcome;
}

export const BUG_REPORT_CONTENTS_HEADING = '\n\nReport Contents:\n';

/** The bug report's subject: the environment label in brackets (empty in this build). */
export function bugReportSubject(): string {
  return '[' + Global.instance.data.envLabel + '] BUG REPORT By Customer - ';
}

/** The session's non-secret details, then the description as typed. */
export function bugReportBody(description: string): string {
  return EmailService.bodyPayload({}, { isJWT: false }) + BUG_REPORT_CONTENTS_HEADING + description;
}

/**
 * Sends a customer's bug report. Sent: "Bug report was sent" (the same English words in both
 * languages). Refused, a 500 included: the status line as an error toast, and no error report
 * or dialog of its own. Resolves with whether the service took it.
 */
export async function sendBugReport(description: string): Promise<boolean> {
  const outcome = await sendAction(
    {
      method: 'POST',
      path: 'api/email/reportbycustomer',
      body: { subject: bugReportSubject(), body: bugReportBody(description) },
    },
    { quietRefusal: true },
  );
  if (outcome.ok) {
    debugLog('RESPONSE: ', outcome.answer);
    notify.toast('Bug report was sent');
    return true;
  }
  if (outcome.reason === 'refused') notify.toast(statusLine(outcome), { isError: true });
  return false;
}
