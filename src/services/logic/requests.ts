import { Global } from '../../global';
import { Localizer } from '../../locale/app_localizations';
import { debugLog } from './debug_log';
import { sendHttp, SocketException, type HttpResponse, type JsonMap } from './http_client';
import { notify } from './user_notifier';

/** The headers of every request made with the app's identity, read from the session now. */
export function appHeaders(): Record<string, string> {
  const data = Global.instance.data;
  const signedIn = data.accessToken !== '';
  const headers: Record<string, string> = {
    accept: 'text/plain',
    'Content-Type': 'application/json-patch+json',
    'Accept-Language': signedIn ? data.languageCode : 'ar',
    'App-Version': data.appVersion,
  };
  if (signedIn) {
    headers.Country = 'Iraq';
    headers.Authorization = 'Bearer ' + data.accessToken;
  }
  return headers;
}

/** A change request got no answer within its time limit. */
export class RequestTimeoutException extends Error {
  constructor() {
    super('Request Timedout');
    this.name = 'TimeoutException';
  }
}

/** A change request could not reach the server. */
export class RequestConnectionException extends Error {
  constructor() {
    super('Request Error');
    this.name = 'Exception';
  }
}

/** True for the two failures after which the request layer has already told the user. */
export function isRequestAbandoned(error: unknown): boolean {
  return error instanceof RequestTimeoutException || error instanceof RequestConnectionException;
}

/**
 * Runs a screen action that sends requests. An action ends quietly where the request layer has
 * already shown its time-out or connection dialog; anything else is a real fault and is logged.
 */
export function runAction(action: () => Promise<unknown>): void {
  action().catch((error: unknown) => {
    if (!isRequestAbandoned(error)) debugLog('Action failed: ', error);
  });
}

export const CHANGE_REQUEST_LIMIT_MS = 30_000;

function baseUrl(isTicketEndpoint: boolean): string {
  const config = Global.instance.config;
  return isTicketEndpoint ? config.ticketBaseUrl : config.baseUrl;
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

/** The dialog of a request that could not reach the service. */
export function showConnectionDialog(): void {
  notify.infoDialog(
    Localizer.translate('check_internet_connection'),
    Localizer.translate('something_wrong'),
    {
      buttonLabel: Localizer.translate('retry'),
      animation: 'assets/animation/network_error_animate.json',
    },
  );
}

interface ChangeRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Sent as JSON; a GET has none. */
  body?: JsonMap;
  isTicketEndpoint: boolean;
  logLine?: string;
  withoutOverlay?: boolean;
  /** Sent besides the app's own headers (an action's idempotency key). */
  headers?: Record<string, string>;
}

/** The options every change takes. */
interface ChangeOptions {
  isTicketEndpoint?: boolean;
  withoutOverlay?: boolean;
  headers?: Record<string, string>;
}

async function sendChange({
  method,
  path,
  body,
  isTicketEndpoint,
  logLine,
  withoutOverlay = false,
  headers,
}: ChangeRequest): Promise<HttpResponse> {
  if (!withoutOverlay) notify.showLoading();
  // A request past its limit is cancelled, not left running: a retry can then never reach the
  // service while the first attempt is still on its way.
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutException());
      abort.abort();
    }, CHANGE_REQUEST_LIMIT_MS);
  });
  try {
    const response = await Promise.race([
      sendHttp({
        method,
        url: baseUrl(isTicketEndpoint) + path,
        headers: { ...appHeaders(), ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
      }),
      timeout,
    ]);
    if (logLine !== undefined) debugLog(logLine);
    return response;
  } catch (error) {
    if (error instanceof RequestTimeoutException) {
      if (!withoutOverlay) notify.dismissLoading();
      showTimeoutDialog();
      throw error;
    }
    if (error instanceof SocketException) {
      if (!withoutOverlay) notify.dismissLoading();
      showConnectionDialog();
      throw new RequestConnectionException();
    }
    throw error;
  } finally {
    clearTimeout(timer);
    // The overlay never outlives its request, whatever ended it.
    if (!withoutOverlay) notify.dismissLoading();
  }
}

/** The request layer: every screen action reaches the API through it. */
export class HttpWebRequest {
  private constructor() {}

  static async get(
    path: string,
    {
      isHideInstantIndicator = false,
      isTicketEndpoint = false,
    }: { isHideInstantIndicator?: boolean; isTicketEndpoint?: boolean } = {},
  ): Promise<HttpResponse> {
    if (!isHideInstantIndicator) notify.showLoading();
    try {
      return await sendHttp({
        method: 'GET',
        url: baseUrl(isTicketEndpoint) + path,
        headers: appHeaders(),
      });
    } finally {
      if (!isHideInstantIndicator) notify.dismissLoading();
    }
  }

  /**
   * A user action sent as a GET (order creation, local delivery): the overlay, the 30 s limit
   * with its cancellation and the time-out and connection dialogs of a change. Loads keep `get`,
   * which has no limit.
   */
  static actionGet(
    path: string,
    { isTicketEndpoint = false, withoutOverlay = false, headers }: ChangeOptions = {},
  ): Promise<HttpResponse> {
    return sendChange({ method: 'GET', path, isTicketEndpoint, withoutOverlay, headers });
  }

  static post(
    body: JsonMap,
    path: string,
    {
      isHidePostBody = false,
      isTicketEndpoint = false,
      withoutOverlay = false,
      headers,
    }: ChangeOptions & { isHidePostBody?: boolean } = {},
  ): Promise<HttpResponse> {
    return sendChange({
      method: 'POST',
      path,
      body,
      isTicketEndpoint,
      withoutOverlay,
      headers,
      logLine: 'POST BODY: ' + (isHidePostBody ? 'INFO IS HIDDEN' : JSON.stringify(body)),
    });
  }

  static put(
    body: JsonMap,
    path: string,
    {
      withoutOverlay = false,
      isHidePostBody = false,
      headers,
    }: Omit<ChangeOptions, 'isTicketEndpoint'> & { isHidePostBody?: boolean } = {},
  ): Promise<HttpResponse> {
    return sendChange({
      method: 'PUT',
      path,
      body,
      isTicketEndpoint: false,
      withoutOverlay,
      headers,
      logLine: 'PUT BODY: ' + (isHidePostBody ? 'INFO IS HIDDEN' : JSON.stringify(body)),
    });
  }

  static delete(
    path: string,
    {
      body = {},
      isTicketEndpoint = false,
      withoutOverlay = false,
      headers,
    }: ChangeOptions & { body?: JsonMap } = {},
  ): Promise<HttpResponse> {
    return sendChange({ method: 'DELETE', path, body, isTicketEndpoint, withoutOverlay, headers });
  }
}
