import { Global } from '../../global';
import { Localizer } from '../../locale/app_localizations';
import { debugLog } from '../../services/logic/debug_log';
import {
  isJsonMap,
  sendHttp,
  SocketException,
  tryDecodeJson,
  type HttpResponse,
} from '../../services/logic/http_client';
import { showConnectionDialog } from '../../services/logic/requests';
import { notify } from '../../services/logic/user_notifier';

/**
 * Picture uploads to the ticket service. They go straight through the HTTP client, not the
 * request layer: no loading overlay, none of the app's usual headers, one multipart POST per
 * picture with the single file part "file".
 */

export type AttachmentKind = 'ticket' | 'comment';

const UPLOAD_PATHS: Record<AttachmentKind, string> = {
  ticket: 'api/ticket/attachment',
  comment: 'api/ticketcomment/attachment',
};

/** A picture ready to go up: where it is and, on the web, its bytes. */
export interface UploadablePicture {
  /** The file's path (a file URI on a phone; on the web, the chosen file's name). */
  path: string;
  /** What the phone's networking reads the bytes from. */
  uri: string;
  /** The bytes themselves, where the platform hands them over (the web's file chooser). */
  file?: Blob;
}

export type UploadOutcome =
  /** Stored: its id, and where the service serves it when the answer says (relative). */
  | { ok: true; id: string; url: string | undefined }
  | { ok: false; reason: 'refused'; status: number; message: string }
  | { ok: false; reason: 'connection' | 'timeout' };

/** An upload left without an answer this long is given up, so that nothing waits for ever. */
export const UPLOAD_LIMIT_MS = 60_000;

/** The last segment of a path, decoded; the empty text when the path ends in a separator. */
export function lastPathSegment(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0];
  const segment = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The headers of each upload, exactly: the ticket's attachments carry "accept", the bare
 * multipart type (the client adds its boundary) and the session; a comment's picture carries
 * the session alone.
 */
export function uploadHeaders(kind: AttachmentKind): Record<string, string> {
  const authorization = 'Bearer ' + Global.instance.data.accessToken;
  return kind === 'ticket'
    ? { accept: 'text/plain', 'Content-Type': 'multipart/form-data', Authorization: authorization }
    : { Authorization: authorization };
}

/** The upload's body: one file part "file", its name from the path, sent as plain bytes. */
export function attachmentForm(picture: UploadablePicture): FormData {
  const form = new FormData();
  const name = lastPathSegment(picture.path);
  if (picture.file !== undefined) {
    form.append('file', picture.file.slice(0, picture.file.size, 'application/octet-stream'), name);
  } else {
    // React Native's networking streams the file from its URI.
    form.append('file', {
      uri: picture.uri,
      name,
      type: 'application/octet-stream',
    } as unknown as Blob);
  }
  return form;
}

/**
 * The headers as handed to the client for this body. A browser-style fetch writes the multipart
 * type with its boundary only when none is given, so the bare type is left to it there; React
 * Native's networking completes the bare type itself.
 */
export function wireHeaders(
  headers: Record<string, string>,
  picture: UploadablePicture,
): Record<string, string> {
  if (picture.file === undefined) return headers;
  return Object.fromEntries(
    Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'content-type'),
  );
}

function refusalMessage(response: HttpResponse): string {
  const answer = tryDecodeJson(response.body);
  const message = isJsonMap(answer) ? answer.message : undefined;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return `${response.status} - ${response.reasonPhrase}`.trim();
}

function showTimeoutDialog(): void {
  notify.infoDialog(
    Localizer.translate('request_timedout'),
    Localizer.translate('something_wrong'),
    {
      buttonLabel: Localizer.translate('retry'),
      animation: 'assets/animation/timeout_animate.json',
    },
  );
}

/**
 * Uploads one picture and tells the user when it fails: a refusal in the "Upload Error" dialog
 * with the service's message, a lost connection or a time-out in the usual dialogs.
 */
export async function uploadPicture(
  kind: AttachmentKind,
  picture: UploadablePicture,
  { limitMs = UPLOAD_LIMIT_MS }: { limitMs?: number } = {},
): Promise<UploadOutcome> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limitMs);
  let response: HttpResponse;
  try {
    response = await sendHttp({
      method: 'POST',
      url: Global.instance.config.ticketBaseUrl + UPLOAD_PATHS[kind],
      headers: wireHeaders(uploadHeaders(kind), picture),
      body: attachmentForm(picture),
      signal: abort.signal,
    });
  } catch (error) {
    if (abort.signal.aborted) {
      showTimeoutDialog();
      return { ok: false, reason: 'timeout' };
    }
    if (error instanceof SocketException) {
      showConnectionDialog();
      return { ok: false, reason: 'connection' };
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }

  const answer = tryDecodeJson(response.body);
  const data = isJsonMap(answer) && isJsonMap(answer.data) ? answer.data : undefined;
  // The id is what the ticket or comment needs; the address is only for showing it.
  if (response.status === 200 && typeof data?.id === 'string') {
    return { ok: true, id: data.id, url: typeof data.url === 'string' ? data.url : undefined };
  }
  debugLog('Upload failed: ', response.reasonPhrase);
  // A 200 without an attachment in it is as much a failure as a refusal.
  const message = refusalMessage(response);
  notify.errorDialog(message, Localizer.translate('upload_error'));
  return { ok: false, reason: 'refused', status: response.status, message };
}

export const uploadTicketAttachment = (picture: UploadablePicture) =>
  uploadPicture('ticket', picture);

export const uploadCommentAttachment = (picture: UploadablePicture) =>
  uploadPicture('comment', picture);
