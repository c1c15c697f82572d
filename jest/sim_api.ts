import { startSimulator, type Simulator } from '../simulator/server';

export type Json = Record<string, unknown>;
/** A body as the service writes it; a test that reads another shape names it. */
export type ApiBody = { data?: unknown; message?: string } & Json;
export type Answer<Body = ApiBody> = { status: number; body: Body };

export interface CallOptions {
  language?: string;
  signedIn?: boolean;
  /** Sent last, so they replace the app's own. */
  headers?: Record<string, string>;
}

export interface LoadOptions {
  /** The fake vendor sites have a port of their own, as a real vendor's site is another origin. */
  site?: 'app' | 'vendor';
  redirect?: RequestRedirect;
  /** For a caller that hangs up. */
  signal?: AbortSignal;
}

const nodeFetch: typeof fetch = (input, init) => globalThis.__nodeFetch(input, init);

// The login refuses an older app, so every request carries the app's own version.
const APP_VERSION = '5.0.3';

/**
 * A body goes as JSON unless it comes encoded: text or bytes (their type, when it is not the app's,
 * comes in the headers) or a form, whose multipart type and boundary fetch writes itself.
 */
function encode(body: object | string | undefined): BodyInit | undefined {
  if (body === undefined || typeof body === 'string' || body instanceof FormData) return body;
  if (Buffer.isBuffer(body)) return new Uint8Array(body);
  return JSON.stringify(body);
}

/**
 * The frame of a test file that talks to the simulator's API as the app does: one simulator for
 * the file, its state reset and the first seeded user signed in before each test. Call at the top
 * of the file.
 */
export function simulatorApi() {
  let started: Simulator | undefined;
  let token = '';
  const sim = (): Simulator => {
    if (!started) throw new Error('The simulator starts in beforeAll; use it inside a test.');
    return started;
  };

  beforeAll(async () => {
    started = await startSimulator({ log: () => undefined });
  });
  afterAll(() => sim().close());
  beforeEach(async () => {
    await nodeFetch(sim().url + '/__sim/reset', { method: 'POST' });
    token = await sim().ctx.tokens.issue(sim().ctx.state.users[0]);
  });

  /** A path on one of the simulator's origins (a leading "/" or not), or a whole address. */
  const addressOf = (path: string, site: 'app' | 'vendor' = 'app') =>
    new URL(path, (site === 'vendor' ? sim().vendorUrl : sim().url) + '/').href;

  /** Sends a request with the app's headers, signed in unless asked not to be; reads the JSON. */
  async function call<Body = ApiBody>(
    method: string,
    path: string,
    body?: object | string,
    { language = 'en', signedIn = true, headers = {} }: CallOptions = {},
  ): Promise<Answer<Body>> {
    const response = await nodeFetch(addressOf(path), {
      method,
      headers: {
        ...(signedIn ? { Authorization: `Bearer ${token}` } : {}),
        ...(body instanceof FormData ? {} : { 'Content-Type': 'application/json-patch+json' }),
        'Accept-Language': language,
        'App-Version': APP_VERSION,
        ...headers,
      },
      body: encode(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : {} };
  }

  /** A GET's "data", signed in unless the options say otherwise. */
  const data = async <T = Json[]>(path: string, options?: CallOptions) =>
    (await call('GET', path, undefined, options)).body.data as T;

  /**
   * Loads an address as a browser does, with none of the app's headers, and hands back the
   * response itself: its headers, a page, a picture's bytes.
   */
  const load = (path: string, { site, ...init }: LoadOptions = {}) =>
    nodeFetch(addressOf(path, site), init);

  /** Signs the seeded user with this index in for the rest of the test. */
  const signInAs = async (index: number) => {
    token = await sim().ctx.tokens.issue(sim().ctx.state.users[index]);
  };

  return {
    sim,
    call,
    data,
    load,
    signInAs,
    /** The signed-in session's token, as the requests carry it. */
    token: () => token,
  };
}
