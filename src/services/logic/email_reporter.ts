import { Platform } from 'react-native';

import { Global } from '../../global';
import { Localizer } from '../../locale/app_localizations';
import { closeDialog, InstantDialog, PopupDialog } from '../widgets/dialogs';
import { debugLog } from './debug_log';
import { decodeJsonMap, tryDecodeJson, type HttpResponse, type JsonMap } from './http_client';
import { HttpWebRequest, isRequestAbandoned } from './requests';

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
    PopupDialog.error(message, Localizer.translate('retry'), closeDialog, title, {
      isServerError: true,
    });
    sending.then(
      (response) => {
        if (response.status === 200) {
          debugLog('RESPONSE: ', decodeJsonMap(response.body));
          InstantDialog.onRequestCompleteTost('Email was sent');
        } else {
          InstantDialog.onRequestCompleteTost(`${response.status} - ${response.reasonPhrase}`, {
            isError: true,
          });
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
          PopupDialog.info(
            Localizer.translate('email_report_message'),
            Localizer.translate('continue'),
            closeDialog,
            Localizer.translate('vendor_error'),
          );
        } else {
          const map = decodeJsonMap(response.body);
          PopupDialog.error(
            String(map.message ?? null),
            Localizer.translate('retry'),
            closeDialog,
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

/** A 500 answer to an action: the report goes out and the server-error dialog shows at once. */
export function reportServerError(
  response: HttpResponse,
  requestBody: JsonMap,
  path: string,
): void {
  const answer = decodeJsonMap(response.body);
  EmailService.onAppErrorSendEmailReport(
    EmailService.bodyPayload(requestBody),
    `${response.status} ${response.reasonPhrase}\n${String(answer.Message ?? null)}`,
    Localizer.translate('server_error'),
    '[' + path + ']',
  );
}

/**
 * What a screen action does with an answer that is not 200: a 500 is reported, any other status
 * shows the server's "message" in the error dialog under `title`.
 */
export function handleActionFailure(
  response: HttpResponse,
  requestBody: JsonMap,
  path: string,
  title: string,
): void {
  if (response.status === 500) {
    reportServerError(response, requestBody, path);
    return;
  }
  const answer = decodeJsonMap(response.body);
  PopupDialog.error(
    String(answer.message ?? null),
    Localizer.translate('retry'),
    closeDialog,
    title,
  );
}
