import { Global } from '../../global';
import { AppCache } from '../../services/logic/cache_data';
import { debugLog } from '../../services/logic/debug_log';
import { isJsonMap, sendHttp, type JsonMap } from '../../services/logic/http_client';
import { appHeaders } from '../../services/logic/requests';
import type { LoadExceptionClass } from './load_exception';
import { memberOf, RecordTypeError } from './record_reader';

/**
 * A value as one part of a request's path or query: encoded, so that data (an id, a status, a
 * category) can never add a segment, a query parameter or a fragment of its own.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Answers that mean the session is over: unauthorised, forbidden, app too old. */
const SESSION_ENDING_STATUSES: ReadonlySet<number> = new Set([401, 403, 426]);

export interface LoadDefinition<Args extends unknown[], R> {
  /** The API the path is relative to; the ticket service has its own base URL. */
  base?: 'main' | 'ticket';
  /** The relative path, with the load's arguments in it. */
  path: (...args: Args) => string;
  /** The request headers, built when the request is sent; `appHeaders` unless given. */
  headers?: () => Record<string, string>;
  /** Takes the result out of a 200 answer's decoded body. */
  payload: (body: JsonMap) => R;
  /** The debug line of a 200 answer: the prefix, then the value at `of` inside the body. */
  dump?: { prefix: string; of?: readonly string[] };
  /** The feature's own exception class. */
  exception: LoadExceptionClass;
  /** A debug line for a failing answer that leaves the session alone. */
  failureLine?: string;
}

function dumpedValue(body: JsonMap, path: readonly string[]): unknown {
  let value: unknown = body;
  for (const step of path) value = isJsonMap(value) ? memberOf(value, step) : undefined;
  return value ?? null;
}

/**
 * One backend load: a GET straight through the HTTP client (no overlay, no time limit, no
 * retry), decoded into records on 200. 401, 403 and 426 start the logout without waiting for
 * it; every answer but 200 fails with the feature's exception holding the body.
 */
export function defineLoad<Args extends unknown[], R>(
  load: LoadDefinition<Args, R>,
): (...args: Args) => Promise<R> {
  return async (...args) => {
    const config = Global.instance.config;
    const base = load.base === 'ticket' ? config.ticketBaseUrl : config.baseUrl;
    const response = await sendHttp({
      method: 'GET',
      url: base + load.path(...args),
      headers: (load.headers ?? appHeaders)(),
    });
    if (response.status === 200) {
      const body: unknown = JSON.parse(response.body);
      if (!isJsonMap(body)) throw new RecordTypeError('the answer is not a JSON object');
      if (load.dump) debugLog(load.dump.prefix, dumpedValue(body, load.dump.of ?? []));
      return load.payload(body);
    }
    if (SESSION_ENDING_STATUSES.has(response.status)) {
      AppCache.clearCache().catch((error: unknown) => debugLog('Logout failed: ', error));
    } else if (load.failureLine !== undefined) {
      debugLog(load.failureLine);
    }
    throw new load.exception(response.body);
  };
}
