import { startSimulator, type Simulator } from '../simulator/server';

export type Json = Record<string, unknown>;
export type Answer = { status: number; body: { data?: unknown; message?: string } & Json };

const nodeFetch: typeof fetch = (input, init) => globalThis.__nodeFetch(input, init);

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

  /** Sends a request with the app's headers, signed in unless asked not to be. */
  async function call(
    method: string,
    path: string,
    body?: object,
    {
      language = 'en',
      signedIn = true,
      headers = {},
    }: { language?: string; signedIn?: boolean; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    const response = await nodeFetch(sim().url + '/' + path, {
      method,
      headers: {
        ...(signedIn ? { Authorization: `Bearer ${token}` } : {}),
        'Content-Type': 'application/json-patch+json',
        'Accept-Language': language,
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : {} };
  }

  /** A signed-in GET's "data". */
  const data = async <T = Json[]>(path: string) => (await call('GET', path)).body.data as T;

  /** Signs the seeded user with this index in for the rest of the test. */
  const signInAs = async (index: number) => {
    token = await sim().ctx.tokens.issue(sim().ctx.state.users[index]);
  };

  return { sim, call, data, signInAs };
}
