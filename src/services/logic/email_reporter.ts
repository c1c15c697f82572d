import { Platform } from 'react-native';

import { Global } from '../../global';
import { Localizer } from '../../locale/app_localizations';
import { debugLog } from './debug_log';
import {
  decodeJsonMap,
  isJsonMap,
  statusLine,
  tryDecodeJson,
  type HttpResponse,
  type JsonMap,
} from './http_client';
import { HttpWebRequest, isRequestAbandoned } from './requests';
import { notify } from './user_notifier';

function deviceType(): string {
  switch (Platform.OS) {
    case 'android':
      return 'Android';
    case 'ios':
      return 'iOS';
    default:
      return 'Web';
  }
}

function scrub(value: unknown, token: string): unknown {
  if (Array.isArray(value)) return value.map((item) => scrub(item, token));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => !key.toLowerCase().includes('password'))
        .map(([key, item]) => [key, scrub(item, token)]),
    );
  }
  // A report never carries the session's token, even where a caller put it into a body.
  if (typeof value === 'string' && token !== '' && value.includes(token)) {
    return value.split(token).join('');
  }
  return value;
}

/**
 * Leaves out every entry whose key holds "password" in any letter case, at any depth, and the
 * session's access token wherever it appears.
 */
export function withoutPasswords(request: JsonMap): JsonMap {
  return scrub(request, Global.instance.data.accessToken) as JsonMap;
}

export class EmailService {
  private constructor() {}

  /** The report's text: the session's facts and the request, never a token or a password. */
  static bodyPayload(request: JsonMap, _options: { isJWT?: boolean } = {}): string {
    const data = Global.instance.data;
    return [
      'UserId: ' + data.userId,
      'Full Name: ' + data.userName,
      'Phone Number: ' + data.countryCode,
      'Phone Number: ' + data.phoneNumber,
      'App Version: ' + data.appVersion,
      'App Build: ' + data.buildNumber,
      'Env: PRODUCTION',
      'Device Type: ' + deviceType(),
      'Wallet Type: ' + data.walletType,
      'Locale: ' + data.languageCode,
      '',
      'JWT Token: ',
      '',
      'Request payload: ' + JSON.stringify(withoutPasswords(request)),
    ].join('\n');
  }

  /** Reports a server error and shows the server-error dialog at once. */
  static onAppErrorSendEmailReport(
    body: string,
    message: string,
    title: string,
    endpoint: string,
  ): void {
    const sending = HttpWebRequest.post(
      { subject: '[PRODUCTION] APP ERROR - ' + endpoint, body },
      'api/email',
    );
    notify.errorDialog(message, title, { isServerError: true });
    sending.then(
      (response) => {
        if (response.status === 200) {
          debugLog('RESPONSE: ', decodeJsonMap(response.body));
          notify.toast('Email was sent');
        } else {
          notify.toast(statusLine(response), { isError: true });
        }
      },
      (error: unknown) => {
        if (!isRequestAbandoned(error)) debugLog('Report failed: ', error);
      },
    );
  }

  /** Reports a product that could not be read from a vendor's page, and tells the user. */
  static onVendorErrorSendEmailReport(body: string, subject: string): void {
    HttpWebRequest.post(
      { subject: '[PRODUCTION] VENDOR ERROR - ' + subject, body },
      'api/email',
    ).then(
      (response) => {
        const decoded = tryDecodeJson(response.body);
        if (decoded === undefined) return;
        debugLog('RESPONSE: ', decoded);
        if (response.status === 200) {
          notify.infoDialog(
            Localizer.translate('email_report_message'),
            Localizer.translate('vendor_error'),
            { buttonLabel: Localizer.translate('continue') },
          );
        } else {
          notify.errorDialog(
            textOf(isJsonMap(decoded) ? decoded.message : undefined) ?? statusLine(response),
            Localizer.translate('vendor_error'),
          );
        }
      },
      (error: unknown) => {
        if (!isRequestAbandoned(error)) debugLog('Report failed: ', error);
      },
    );
  }
}

/** The text a message field holds, or undefined for anything else (null, a number, absent). */
export function textOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return value.trim() === '' ? undefined : value;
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

/**
 * A 500 answer: the server-error dialog and, unless told otherwise, the error report. The report
 * describes the request body; a request sent without one is described by the decoded answer.
 */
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
  const described = requestBody ?? answer ?? {};
  EmailService.onAppErrorSendEmailReport(
    EmailService.bodyPayload(described),
    message,
    title,
    '[' + path + ']',
  );
}
