import { Localizer } from '../../locale/app_localizations';
import { debugLog } from './debug_log';
import { EmailService } from './email_reporter';
import {
  isJsonMap,
  SocketException,
  tryDecodeJson,
  type HttpResponse,
  type JsonMap,
} from './http_client';
import {
  HttpWebRequest,
  RequestConnectionException,
  RequestTimeoutException,
  showConnectionDialog,
} from './requests';
import { notify } from './user_notifier';

/**
 * The one road of every user action (POST, PUT, DELETE and the action GETs such as order
 * creation): send through the request layer, decode the reply as a JSON object, then apply the
 * app's rule for its status.
 *
 * - 200 hands the decoded reply to the caller.
 * - 500 shows the server-error dialog (status, reason phrase, the server's "Message") and sends
 *   the error report, unless the action opts out of the report.
 * - Any other status shows the server's "message" in the error dialog (or an error toast where
 *   the screen asks for one).
 * - A reply that is not JSON still ends in that dialog, with the status line as its message: the
 *   user never sees nothing and never "null".
 * - A time-out or a lost connection has already been shown by the request layer; the outcome
 *   says which, so a screen can reload before it offers the button again.
 */

export type ActionMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ActionOptions {
  /** The error dialog's title for a refused action; the translation of "error" when not given. */
  errorTitle?: string;
  /** Refusals (not 500) as an error toast of this many milliseconds instead of the dialog. */
  errorToastMs?: number;
  /** 500 shows the server-error dialog without sending the error report. */
  withoutReport?: boolean;
  /** On 200, the server's "message" as a success toast. */
  successToast?: boolean;
  /** The body's debug line reads "INFO IS HIDDEN" (passwords); for POST and PUT. */
  isHidePostBody?: boolean;
  isTicketEndpoint?: boolean;
  /** Sent without the blocking overlay (it still has the time limit for POST, PUT and DELETE). */
  withoutOverlay?: boolean;
  /** The refusal is left entirely to the caller: no dialog, no toast, no report. */
  quietRefusal?: boolean;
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
      /** The decoded reply, or undefined when the body was not a JSON object. */
      answer: JsonMap | undefined;
      /** What the user was shown (or would have been, for a quiet refusal). */
      message: string;
    }
  | { ok: false; reason: 'timeout' | 'connection' };

/** An outcome's message for a refusal, or undefined for the other outcomes. */
export function refusalMessage(outcome: ActionOutcome): string | undefined {
  return !outcome.ok && outcome.reason === 'refused' ? outcome.message : undefined;
}

/** The text a message field holds, or undefined for anything else (null, a number, absent). */
function textOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return value.trim() === '' ? undefined : value;
}

export function statusLine(response: Pick<HttpResponse, 'status' | 'reasonPhrase'>): string {
  return `${response.status} - ${response.reasonPhrase}`.trim();
}

/** The server-error dialog's message: status, reason phrase and, on a second line, "Message". */
export function serverErrorMessage(
  response: Pick<HttpResponse, 'status' | 'reasonPhrase'>,
  answer: JsonMap | undefined,
): string {
  const head = `${response.status} ${response.reasonPhrase}`.trim();
  const serverText = textOf(answer?.Message) ?? textOf(answer?.message);
  return serverText === undefined ? head : head + '\n' + serverText;
}

/** Shows the server-error dialog and, unless told otherwise, sends the error report. */
export function reportServerFailure(
  response: Pick<HttpResponse, 'status' | 'reasonPhrase'>,
  answer: JsonMap | undefined,
  path: string,
  requestBody: JsonMap | undefined,
  { withoutReport = false }: { withoutReport?: boolean } = {},
): void {
  const message = serverErrorMessage(response, answer);
  const title = Localizer.translate('server_error');
  if (withoutReport) {
    notify.errorDialog(message, title, { isServerError: true });
    return;
  }
  // The report describes the request; a request without a body is described by its answer.
  const described =
    requestBody !== undefined && Object.keys(requestBody).length > 0 ? requestBody : (answer ?? {});
  EmailService.onAppErrorSendEmailReport(
    EmailService.bodyPayload(described),
    message,
    title,
    '[' + path + ']',
  );
}

async function send(request: ActionRequest, options: ActionOptions): Promise<HttpResponse> {
  const { method, path, body = {} } = request;
  const { isTicketEndpoint = false, isHidePostBody = false, withoutOverlay = false } = options;
  switch (method) {
    case 'GET':
      return HttpWebRequest.get(path, { isTicketEndpoint, isHideInstantIndicator: withoutOverlay });
    case 'POST':
      return HttpWebRequest.post(body, path, { isHidePostBody, isTicketEndpoint, withoutOverlay });
    case 'PUT':
      return HttpWebRequest.put(body, path, { withoutOverlay, isHidePostBody });
    case 'DELETE':
      return HttpWebRequest.delete(path, { body, isTicketEndpoint, withoutOverlay });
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
    if (error instanceof SocketException) {
      // An action GET has no connection dialog of its own in the request layer; an action that
      // could not reach the service must still say so.
      showConnectionDialog();
      return { ok: false, reason: 'connection' };
    }
    throw error;
  }

  const decoded = tryDecodeJson(response.body);
  const answer = isJsonMap(decoded) ? decoded : undefined;
  if (response.status === 200) {
    const reply = answer ?? {};
    if (options.successToast) {
      const message = textOf(reply.message);
      if (message !== undefined) notify.toast(message);
    }
    return { ok: true, status: 200, answer: reply };
  }

  const refusal = {
    ok: false as const,
    reason: 'refused' as const,
    status: response.status,
    reasonPhrase: response.reasonPhrase,
    answer,
  };
  if (response.status === 500) {
    const message = serverErrorMessage(response, answer);
    if (!options.quietRefusal) {
      reportServerFailure(response, answer, request.path, request.body, {
        withoutReport: options.withoutReport,
      });
    }
    return { ...refusal, message };
  }

  const message = textOf(answer?.message) ?? statusLine(response);
  if (answer !== undefined) debugLog(answer);
  if (!options.quietRefusal) {
    if (options.errorToastMs !== undefined) {
      notify.toast(message, { isError: true, timeMS: options.errorToastMs });
    } else {
      notify.errorDialog(message, options.errorTitle ?? Localizer.translate('error'));
    }
  }
  return { ...refusal, message };
}
