import { Localizer } from '../../locale/app_localizations';
import { debugLog } from './debug_log';
import { reportServerFailure, serverErrorMessage, textOf } from './email_reporter';
import {
  isJsonMap,
  statusLine,
  tryDecodeJson,
  type HttpResponse,
  type JsonMap,
} from './http_client';
import { HttpWebRequest, RequestConnectionException, RequestTimeoutException } from './requests';
import { notify } from './user_notifier';

/**
 * The one road of every user action (POST, PUT, DELETE and the action GETs such as order
 * creation): send through the request layer, decode the reply as a JSON object, then apply the
 * app's rule for its status.
 *
 * - 200 hands the decoded reply to the caller. A 200 whose body is not a JSON object is no
 *   success: nothing tells what the service did, so it ends like an answer that never came
 *   ("unreadable"), with the status line in the error dialog.
 * - 500 shows the server-error dialog (status, reason phrase, the server's "Message") and sends
 *   the error report, unless the action opts out of the report.
 * - Any other status shows the server's "message" in the error dialog (or an error toast where
 *   the screen asks for one).
 * - A reply that is not JSON still ends in that dialog, with the status line as its message: the
 *   user never sees nothing and never "null".
 * - A time-out or a lost connection has already been shown by the request layer; the outcome
 *   says which, so a screen can reload before it offers the button again. Action GETs have the
 *   same 30 s limit as the changes: an order that never answers does not block the app for good.
 */

export type ActionMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ActionOptions {
  /** The error dialog's title for a refused action; the translation of "error" when not given. */
  errorTitle?: string;
  /** The error dialog's one button; the translation of "retry" when not given. */
  errorButtonLabel?: string;
  /** Refusals (not 500) as an error toast of this many milliseconds instead of the dialog. */
  errorToastMs?: number;
  /** 500 shows the server-error dialog without sending the error report. */
  withoutReport?: boolean;
  /** On 200, the server's "message" as a success toast. */
  successToast?: boolean;
  /** The body's debug line reads "INFO IS HIDDEN" (passwords); for POST and PUT. */
  isHidePostBody?: boolean;
  isTicketEndpoint?: boolean;
  /** Sent without the blocking overlay (the time limit still applies). */
  withoutOverlay?: boolean;
  /** The refusal is left entirely to the caller: no dialog, no toast, no report. */
  quietRefusal?: boolean;
  /**
   * Refusals with these statuses (never 500) are left to the caller: no dialog, no toast; every
   * other status is handled as usual. The login's 426 (an update is required) has its own dialog.
   */
  quietStatuses?: readonly number[];
  /**
   * Sent as the "Idempotency-Key" header: one key per intended action (a deposit, an order, a
   * top-up), so that the service applies a repeat of it once, whatever became of the first.
   */
  idempotencyKey?: string;
  /**
   * What a 500's error report carries: the request's body, or the decoded answer (the actions
   * whose reports describe what the service said rather than what was sent). Without it, the
   * request's body when there is one, else the answer.
   */
  reportPayload?: 'request' | 'answer';
}

export interface ActionRequest {
  method: ActionMethod;
  path: string;
  body?: JsonMap;
}

export type ActionOutcome =
  | { ok: true; status: 200; answer: JsonMap }
  | {
      ok: false;
      /** "refused": the service answered another status; the others never got an answer. */
      reason: 'refused';
      status: number;
      reasonPhrase: string;
      /** A 500: the server-error dialog was shown (and the report sent, unless opted out). */
      isServerError: boolean;
      /** The decoded reply, or undefined when the body was not a JSON object. */
      answer: JsonMap | undefined;
      /** What the user was shown (or would have been, for a quiet refusal). */
      message: string;
    }
  | { ok: false; reason: 'timeout' | 'connection' }
  /** A 200 whose body could not be read: the change may or may not have been made. */
  | { ok: false; reason: 'unreadable'; status: number; reasonPhrase: string };

/**
 * No readable answer came (a time-out, a lost connection, a 200 that could not be decoded): the
 * action may or may not have happened.
 */
export function isUncertain(outcome: ActionOutcome): boolean {
  return !outcome.ok && outcome.reason !== 'refused';
}

/** The service failed on its side (500): the server-error dialog has been shown. */
export function isServerError(outcome: ActionOutcome): boolean {
  return !outcome.ok && outcome.reason === 'refused' && outcome.isServerError;
}

/** An outcome's message for a refusal, or undefined for the other outcomes. */
export function refusalMessage(outcome: ActionOutcome): string | undefined {
  return !outcome.ok && outcome.reason === 'refused' ? outcome.message : undefined;
}

export { reportServerFailure, serverErrorMessage, statusLine };

async function send(request: ActionRequest, options: ActionOptions): Promise<HttpResponse> {
  const { method, path, body = {} } = request;
  const { isTicketEndpoint = false, isHidePostBody = false, withoutOverlay = false } = options;
  const headers =
    options.idempotencyKey === undefined
      ? undefined
      : { 'Idempotency-Key': options.idempotencyKey };
  switch (method) {
    case 'GET':
      return HttpWebRequest.actionGet(path, { isTicketEndpoint, withoutOverlay, headers });
    case 'POST':
      return HttpWebRequest.post(body, path, {
        isHidePostBody,
        isTicketEndpoint,
        withoutOverlay,
        headers,
      });
    case 'PUT':
      return HttpWebRequest.put(body, path, { withoutOverlay, isHidePostBody, headers });
    case 'DELETE':
      return HttpWebRequest.delete(path, { body, isTicketEndpoint, withoutOverlay, headers });
  }
}

/** Sends one user action and applies the status rule; never throws for a failed request. */
export async function sendAction(
  request: ActionRequest,
  options: ActionOptions = {},
): Promise<ActionOutcome> {
  let response: HttpResponse;
  try {
    response = await send(request, options);
  } catch (error) {
    if (error instanceof RequestTimeoutException) return { ok: false, reason: 'timeout' };
    if (error instanceof RequestConnectionException) return { ok: false, reason: 'connection' };
    throw error;
  }

  const decoded = tryDecodeJson(response.body);
  const answer = isJsonMap(decoded) ? decoded : undefined;
  if (response.status === 200) {
    if (answer === undefined) {
      // Not a refusal either, so no action keeps it quiet: the user is told something went
      // wrong, whatever the action does with refusals.
      debugLog('Unreadable answer: ', response.body);
      notify.errorDialog(statusLine(response), options.errorTitle ?? Localizer.translate('error'), {
        buttonLabel: options.errorButtonLabel,
      });
      return {
        ok: false,
        reason: 'unreadable',
        status: response.status,
        reasonPhrase: response.reasonPhrase,
      };
    }
    if (options.successToast) {
      const message = textOf(answer.message);
      if (message !== undefined) notify.toast(message);
    }
    return { ok: true, status: 200, answer };
  }

  const refusal = {
    ok: false as const,
    reason: 'refused' as const,
    status: response.status,
    reasonPhrase: response.reasonPhrase,
    isServerError: response.status === 500,
    answer,
  };
  if (response.status === 500) {
    const message = serverErrorMessage(response, answer);
    if (!options.quietRefusal) {
      const reported = options.reportPayload === 'answer' ? undefined : request.body;
      reportServerFailure(response, answer, request.path, reported, {
        withoutReport: options.withoutReport,
      });
    }
    return { ...refusal, message };
  }

  const message = textOf(answer?.message) ?? statusLine(response);
  if (answer !== undefined) debugLog(answer);
  if (!options.quietRefusal && !options.quietStatuses?.includes(response.status)) {
    if (options.errorToastMs !== undefined) {
      notify.toast(message, { isError: true, timeMS: options.errorToastMs });
    } else {
      notify.errorDialog(message, options.errorTitle ?? Localizer.translate('error'), {
        buttonLabel: options.errorButtonLabel,
      });
    }
  }
  return { ...refusal, message };
}
