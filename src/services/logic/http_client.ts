/**
 * The app's HTTP client: one place that sends a request and reads status, reason phrase and body.
 * Everything else (the request layer, the data loads, the direct sends) goes through it.
 */

export interface HttpResponse {
  status: number;
  reasonPhrase: string;
  body: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
}

/** The connection was lost or could not be made: nothing came back from the server. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

let fetchImplementation: FetchLike | undefined;

/** Lets tests send through a real network stack of their own choosing. */
export function setHttpFetch(next: FetchLike | undefined): void {
  fetchImplementation = next;
}

function currentFetch(): FetchLike {
  return fetchImplementation ?? ((input, init) => fetch(input, init));
}

// Standard phrases, for answers that come without one (HTTP/2, or a client that drops it).
const REASON_PHRASES: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  426: 'Upgrade Required',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function reasonPhraseFor(status: number, given?: string): string {
  if (given !== undefined && given.trim() !== '') return given;
  return REASON_PHRASES[status] ?? '';
}

function isNamedError(error: unknown, name: string): error is { name: string; message: string } {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  let response: Response;
  let body: string;
  try {
    response = await currentFetch()(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    });
    // A body cut off by the network is as lost as no answer at all.
    body = await response.text();
  } catch (error) {
    // fetch rejects with a TypeError exactly when no answer could be had from the network. The
    // name is compared rather than the class: the error may come from another realm (a test
    // environment's own fetch).
    if (isNamedError(error, 'TypeError')) throw new SocketException(error.message);
    throw error;
  }
  return {
    status: response.status,
    reasonPhrase: reasonPhraseFor(response.status, response.statusText),
    body,
  };
}

/** "502 - Bad Gateway": what the user is shown when an answer carries no message of its own. */
export function statusLine(response: Pick<HttpResponse, 'status' | 'reasonPhrase'>): string {
  return `${response.status} - ${response.reasonPhrase}`.trim();
}

/** Decodes a JSON body; undefined when it is not JSON. */
export function tryDecodeJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object of a body, or an empty map when the body holds something else. */
export function decodeJsonMap(body: string): JsonMap {
  const value = tryDecodeJson(body);
  return isJsonMap(value) ? value : {};
}
