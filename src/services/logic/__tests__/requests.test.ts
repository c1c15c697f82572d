/*
 * Tests the request layer against a replaceable fetch: what goes out, what comes back, and what
 * the user sees meanwhile. Most request tests install a fake through respondWith, which records
 * the calls in `sent`, and then read the shared dialog stack, overlay and log lines. That state
 * outlives a single test, so the hooks around each test reset it and put the Node fetch back. Two
 * tests set the fetch themselves: one needs the abort signal, the other talks to a simulator
 * server.
 */
import { waitFor } from '@testing-library/react-native';

import { useSimulator } from '../../../../jest/sim';
import { Global } from '../../../global';
import { dialogStack, overlayService } from '../dialog_store';
// The app always runs with its dialog host, which draws what the request layer shows.
import '../../widgets/dialog_host';
import { setLogSink } from '../debug_log';
import { sendHttp, setHttpFetch } from '../http_client';
import {
  appHeaders,
  HttpWebRequest,
  RequestConnectionException,
  RequestTimeoutException,
  runAction,
} from '../requests';

const data = Global.instance.data;
/**
 * Builds a fresh Response per call, since a Response body can be read only once. The empty default
 * status text is what lets a test see the layer fill in the phrase itself.
 */
const answer = (status = 200, body = '{}', statusText = '') =>
  Promise.resolve(new Response(body, { status, statusText }));

let sent: { url: string; init: RequestInit }[];
let logLines: string[];

beforeEach(() => {
  sent = [];
  logLines = [];
  setLogSink((line) => logLines.push(line));
  // The session data belongs to one global instance, so a token set by one test would sign in the
  // next. An empty token means signed out.
  data.accessToken = '';
  data.languageCode = '';
});

afterEach(() => {
  dialogStack.closeAll();
  overlayService.dismiss();
  setHttpFetch((input, init) => globalThis.__nodeFetch(input, init));
  // Restored here rather than in the tests, so a test that fails half-way does not leave fake
  // timers to the next one.
  jest.useRealTimers();
});

function respondWith(respond: () => Promise<Response>) {
  setHttpFetch((url, init) => {
    // Recorded before the answer is made, so a request that then fails is still in `sent`.
    sent.push({ url, init });
    return respond();
  });
}

describe('appHeaders', () => {
  test('signed out: Arabic, and no Country or Authorization whatever the session language', () => {
    // The language is set without a token on purpose: the header must still say "ar", because the
    // session language counts only once signed in.
    data.languageCode = 'en';
    expect(appHeaders()).toEqual({
      accept: 'text/plain',
      'Content-Type': 'application/json-patch+json',
      'Accept-Language': 'ar',
      'App-Version': '5.0.3',
    });
  });

  test('signed in with English: the session language and the bearer token', () => {
    data.accessToken = 'tok';
    data.languageCode = 'en';
    expect(appHeaders()).toEqual({
      accept: 'text/plain',
      'Content-Type': 'application/json-patch+json',
      'Accept-Language': 'en',
      'App-Version': '5.0.3',
      Country: 'Iraq',
      Authorization: 'Bearer tok',
    });
  });
});

describe('HttpWebRequest', () => {
  test('sends the path on the main or ticket base, JSON bodies, and "{}" for a bare delete', async () => {
    respondWith(() => answer());
    const { baseUrl, ticketBaseUrl } = Global.instance.config;
    await HttpWebRequest.post({ a: 1 }, 'api/x?y=1');
    await HttpWebRequest.post({}, 'api/ticket', { isTicketEndpoint: true });
    await HttpWebRequest.delete('api/cart/1');
    await HttpWebRequest.get('api/cart');
    // The requests were awaited one after another, so `sent` is in call order. A get has no body
    // at all, unlike the bare delete, and a query string in the path goes through as written.
    expect(sent.map(({ url, init }) => [init.method, url, init.body])).toEqual([
      ['POST', baseUrl + 'api/x?y=1', '{"a":1}'],
      ['POST', ticketBaseUrl + 'api/ticket', '{}'],
      ['DELETE', baseUrl + 'api/cart/1', '{}'],
      ['GET', baseUrl + 'api/cart', undefined],
    ]);
  });

  test('logs post and put bodies, or hides them when asked', async () => {
    respondWith(() => answer());
    await HttpWebRequest.post({ phoneNumber: '770' }, 'api/a');
    await HttpWebRequest.post({ password: 'secret' }, 'api/b', { isHidePostBody: true });
    await HttpWebRequest.put({ n: 2 }, 'api/c');
    await HttpWebRequest.put({ oldPassword: 'a', newPassword: 'b' }, 'api/d', {
      isHidePostBody: true,
    });
    // Comparing the whole list also shows that these four calls logged nothing else, neither a
    // password nor an answer.
    expect(logLines).toEqual([
      'POST BODY: {"phoneNumber":"770"}',
      'POST BODY: INFO IS HIDDEN',
      'PUT BODY: {"n":2}',
      'PUT BODY: INFO IS HIDDEN',
    ]);
  });

  test('returns any status untouched, with the standard phrase when the answer has none', async () => {
    respondWith(() => answer(500, '{"Message":"boom"}'));
    // A 500 resolves like any other answer, so callers must look at the status themselves; a catch
    // will not see it.
    const response = await HttpWebRequest.post({}, 'api/a');
    expect(response).toEqual({
      status: 500,
      reasonPhrase: 'Internal Server Error',
      body: '{"Message":"boom"}',
    });
  });

  test('shows the overlay while a change runs and removes it when the answer comes', async () => {
    let release: (value: Response) => void = () => undefined;
    respondWith(() => new Promise((resolve) => (release = resolve)));
    const pending = HttpWebRequest.post({}, 'api/a');
    // Read without an await, so post has to raise the overlay in the same turn. It must call the
    // fetch in that turn too: until then `release` is still the empty function, and calling it
    // would leave `pending` unsettled.
    expect(overlayService.getItem().kind).toBe('loading');
    release(new Response('{}'));
    await pending;
    expect(overlayService.getItem().kind).toBe('none');
  });

  test('a get without the overlay never touches a toast that is showing', async () => {
    respondWith(() => answer());
    overlayService.showToast('hello', false, 1500);
    // The service reports one current item, so a loading overlay shown or dismissed by this get
    // would have shown up in place of the toast.
    await HttpWebRequest.get('api/a', { isHideInstantIndicator: true });
    expect(overlayService.getItem()).toMatchObject({ kind: 'toast', text: 'hello' });
  });

  test('a change with no answer in 30 s shows the time-out dialog once and its caller never continues', async () => {
    jest.useFakeTimers();
    // This fetch ignores its abort signal and stays pending, so the time-out error can only come
    // from the layer's own timer.
    respondWith(() => new Promise<Response>(() => undefined));
    const continuation = jest.fn();
    const failure = HttpWebRequest.post({}, 'api/slow').then(continuation);
    // The catch is attached before the clock moves; otherwise the rejection would arrive with no
    // handler. It also turns the error into a value that can be awaited twice.
    const caught = failure.catch((error: unknown) => error);

    // 29,999 ms plus 1 ms makes exactly 30,000 ms, which pins the limit to the millisecond.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(dialogStack.getEntries()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);

    expect(await caught).toBeInstanceOf(RequestTimeoutException);
    expect(((await caught) as Error).message).toBe('Request Timedout');
    expect(continuation).not.toHaveBeenCalled();
    expect(dialogStack.getEntries()).toHaveLength(1);
    expect(overlayService.getItem().kind).toBe('none');
    // Another minute passes to show that no leftover timer opens a second dialog.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(dialogStack.getEntries()).toHaveLength(1);
  });

  test('a change past its limit is cancelled, so a retry reaches the service once and the first never', async () => {
    jest.useFakeTimers();
    // A slow line: each request reaches the service after its travel time, unless it is
    // cancelled on the way (as a real fetch is when its signal aborts).
    const delivered: string[] = [];
    const signals: AbortSignal[] = [];
    setHttpFetch((_url, init) => {
      const attempt = signals.length + 1;
      const signal = init.signal as AbortSignal;
      signals.push(signal);
      // The first attempt needs 40,000 ms, beyond the 30,000 ms limit; the second arrives after
      // 100 ms.
      const travel = attempt === 1 ? 40_000 : 100;
      return new Promise<Response>((resolve, reject) => {
        const arrival = setTimeout(() => {
          delivered.push(`attempt ${attempt}`);
          resolve(new Response('{}'));
        }, travel);
        // Clearing the timer is what keeps the request from being delivered. The rejection is an
        // AbortError, as with a real fetch, yet the caller must still receive
        // RequestTimeoutException.
        signal.addEventListener('abort', () => {
          clearTimeout(arrival);
          reject(new DOMException('The operation was aborted.', 'AbortError'));
        });
      });
    });

    const first = HttpWebRequest.post({ amount: 5 }, 'api/agentrequest').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await first).toBeInstanceOf(RequestTimeoutException);
    expect(signals[0].aborted).toBe(true);

    // The user closes the time-out dialog and presses the button again at once.
    dialogStack.closeAll();
    const retry = HttpWebRequest.post({ amount: 5 }, 'api/agentrequest');
    // Well past the moment the first request would have reached the service (40 s).
    await jest.advanceTimersByTimeAsync(15_000);
    expect((await retry).status).toBe(200);
    // The retry has a signal of its own; sharing the first one would have cancelled it before it
    // started.
    expect(signals[1].aborted).toBe(false);
    expect(delivered).toEqual(['attempt 2']);
    expect(dialogStack.getEntries()).toHaveLength(0);
  });

  test('the cancellation reaches the network: a request the server holds ends at once', async () => {
    const sim = await useSimulator();
    try {
      setHttpFetch((input, init) => globalThis.__nodeFetch(input, init));
      // The service would answer after two seconds.
      const held = 2_000;
      sim.ctx.faults.add({ path: 'api/agentrequest', delayMs: held, times: 'once' });
      const abort = new AbortController();
      const started = Date.now();
      // Calls the HTTP client directly, below the layer that adds the time limit and the dialogs,
      // so the only thing that can end this request early is the signal.
      const sending = sendHttp({
        method: 'POST',
        url: sim.url + '/api/agentrequest',
        headers: appHeaders(),
        body: '{}',
        signal: abort.signal,
      }).catch((error: unknown) => error);
      // Waits until the server has noted the request. Aborting sooner could stop it before it
      // left, which would not prove that a held request ends.
      await waitFor(() =>
        expect(sim.ctx.state.requests.map((request) => request.path)).toContain('api/agentrequest'),
      );
      abort.abort();
      expect(await sending).toMatchObject({ name: 'AbortError' });
      // Ended by the cancellation, not by an answer.
      expect(Date.now() - started).toBeLessThan(held);
    } finally {
      // Closes the server even when an expectation above fails, so it does not outlive the test.
      await sim.close();
    }
  });

  test.each([
    ['before any answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'in the middle of the body',
      () =>
        Promise.resolve({
          status: 200,
          statusText: 'OK',
          // Status and headers have arrived here and only reading the text fails, so the layer
          // must cover the body read with the same error handling as the fetch. A plain object is
          // cast to Response because only these three members are given.
          text: () => Promise.reject(new TypeError('network error')),
        } as unknown as Response),
    ],
  ])(
    'a connection lost %s shows the connection dialog and fails with "Request Error"',
    async (_, respond) => {
      respondWith(respond);
      const error = await HttpWebRequest.put({}, 'api/a').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(RequestConnectionException);
      expect((error as Error).message).toBe('Request Error');
      expect(dialogStack.getEntries()).toHaveLength(1);
      expect(overlayService.getItem().kind).toBe('none');
    },
  );

  test('other errors pass through unchanged, and the overlay still goes away (get and change alike)', async () => {
    const odd = new RangeError('odd');
    respondWith(() => Promise.reject(odd));
    // Fetch reports a lost connection as a TypeError; a RangeError is no such case, so the very
    // same object must reach the caller, unwrapped and without a dialog.
    await expect(HttpWebRequest.delete('api/a')).rejects.toBe(odd);
    expect(overlayService.getItem().kind).toBe('none');
    await expect(HttpWebRequest.get('api/a')).rejects.toBe(odd);
    expect(overlayService.getItem().kind).toBe('none');
    expect(dialogStack.getEntries()).toHaveLength(0);
  });

  test('runAction ends quietly after the layer has told the user, and logs other faults', async () => {
    respondWith(() => Promise.reject(new TypeError('offline')));
    runAction(() => HttpWebRequest.post({}, 'api/a'));
    runAction(() => Promise.reject(new Error('bug')));
    // A zero timeout runs after the pending promise callbacks, so both actions have settled before
    // the log is read. Only the second is logged, since the first failure was already shown as a
    // dialog.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logLines).toEqual(['Action failed: Error: bug']);
  });
});
