/*
 * Runs sendAction against the simulator and checks together the outcome it returns, what the user
 * is shown and which requests left the app. A recording notifier writes to shown and overlay, and
 * a wrapped fetch writes to sentOut; these are set afresh before each test. Faults added to the
 * simulator decide how the service answers, so a fault has to be in place before the action is
 * sent. The last test takes the recorder away and checks the text that the real dialog host draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { tokenFor, useSimulator } from '../../../../jest/sim';
import type { Fault } from '../../../../simulator/faults';
import type { Simulator } from '../../../../simulator/server';
import { Data, Global } from '../../../global';
import { setCurrentLocale } from '../../../locale/app_localizations';
import { DialogHost } from '../../widgets/dialog_host';
import {
  isServerError,
  isUncertain,
  sendAction,
  type ActionMethod,
  type ActionOptions,
  type ActionOutcome,
} from '../actions';
import { dialogStack, overlayService } from '../dialog_store';
import { setHttpFetch } from '../http_client';
import { registerUserNotifier, type UserNotifier } from '../user_notifier';

/**
 * What the user is shown, as the request layer and the actions hand it to the notifier: one entry
 * per dialog or toast, in order. The overlay's show and dismiss are counted apart.
 */
type Shown =
  | { dialog: 'error'; title: string; message: string; serverError: boolean }
  | { dialog: 'info'; title: string; message: string; animation?: string }
  | { toast: string; isError: boolean };

/**
 * One simulator serves the whole suite, while the variables below it are reassigned in beforeEach,
 * so no test sees another's dialogs or requests.
 */
let sim: Simulator;
let shown: Shown[];
let overlay: number;
let sentOut: string[];
let unregister: () => void;

const recorder: UserNotifier = {
  showLoading: () => void (overlay += 1),
  // Stops at zero, so a dismiss without a show cannot hide the next one: a count of -1 would make
  // one open overlay read as 0.
  dismissLoading: () => void (overlay = Math.max(0, overlay - 1)),
  // The default matters to the exact comparisons: toEqual takes a missing isError and false as
  // different values.
  toast: (text, { isError = false } = {}) => void shown.push({ toast: text, isError }),
  errorDialog: (message, title, { isServerError = false } = {}) =>
    void shown.push({ dialog: 'error', title, message, serverError: isServerError }),
  infoDialog: (message, title, { animation } = {}) =>
    void shown.push({ dialog: 'info', title, message, animation }),
};

beforeAll(async () => {
  sim = await useSimulator();
  // The expected titles and messages are English texts, so the locale has to be set before any
  // action is sent.
  setCurrentLocale({ languageCode: 'en' });
});
afterAll(async () => {
  setCurrentLocale({ languageCode: 'ar' });
  await sim.close();
});

beforeEach(async () => {
  sim.ctx.state.reset();
  // A one-shot fault that its test never used up would otherwise hit the next test's request.
  sim.ctx.faults.clear();
  shown = [];
  overlay = 0;
  sentOut = [];
  unregister = registerUserNotifier(recorder);
  // Every request that leaves the app, in the order it left (the reports among them).
  setHttpFetch((input, init) => {
    // Cutting off the base URL leaves lines such as "POST api/email", the form in which the tests
    // filter and compare them.
    sentOut.push(`${String(init.method)} ${input.replace(Global.instance.config.baseUrl, '')}`);
    return globalThis.__nodeFetch(input, init);
  });
  // The same user as index 0 in tokenFor below and in favouriteId, so the session, its token and
  // the item sent belong together.
  const user = sim.ctx.state.users[0];
  Object.assign(Global.instance.data, {
    userId: user.id,
    userName: user.name,
    phoneNumber: user.phoneNumber,
    walletType: user.walletType,
    languageCode: 'en',
    accessToken: await tokenFor(sim, 0),
  });
});

afterEach(() => {
  unregister();
  // Drops the recording wrapper but still sends requests through Node's fetch.
  setHttpFetch((input, init) => globalThis.__nodeFetch(input, init));
  // Copies the fields of a fresh Data over the shared object instead of replacing it, so code that
  // already holds that object sees the signed-out values too.
  Object.assign(Global.instance.data, new Data());
  dialogStack.closeAll();
  overlayService.dismiss();
  jest.useRealTimers();
});

/** Waits until the report's own request has its answer (its overlay goes away with it). */
async function reportAnswered(): Promise<void> {
  // Each round yields to the event loop through setImmediate, which lets the pending answer
  // arrive. With no overlay up the loop ends at once, so call this only after a report has
  // started.
  await act(async () => {
    while (overlay > 0) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Looked up at call time because sim does not exist while the module loads, and the state is reset
 * before each test.
 */
const favouriteId = () =>
  String(sim.ctx.state.crossBorder.favourites.get(sim.ctx.state.users[0].id)?.[0].id);

/** One real action of each method, as the screens send them (local delivery is sent as a GET). */
const ACTIONS: Record<ActionMethod, () => { path: string; body?: object }> = {
  // GET and DELETE carry no body at all, unlike PUT with its empty object; the check on the
  // report's payload depends on that difference.
  GET: () => ({ path: 'api/cart/setdelivery/true' }),
  POST: () => ({ path: 'api/cart/addItem', body: { itemId: favouriteId() } }),
  PUT: () => ({ path: 'api/notification/setallasread', body: {} }),
  DELETE: () => ({ path: 'api/favourite/clearfavourite' }),
};

/**
 * Stands for an answer that does not come from the service's own code. None of its markup may
 * reach the user, so the cases expect the status line instead.
 */
const HTML_PAGE = '<html><head><title>Error</title></head><body><h1>Bad gateway</h1></body></html>';
const SERVER_ERROR = 'Server error';
const SOMETHING_WRONG = 'Something went wrong';

/**
 * One way the service can answer, together with everything that must follow from it. Without a
 * fault the simulator gives its normal answer.
 */
interface Case {
  name: string;
  /**
   * Path and times are left out because the test fills them in from the method's action, which
   * lets one case serve all four methods.
   */
  fault?: Omit<Fault, 'path' | 'times'>;
  /**
   * Partial, since the outcome is matched only on the fields named here; seen, in contrast, has to
   * match in full and in order.
   */
  outcome: Partial<Extract<ActionOutcome, { ok: false }>> | { ok: true };
  seen: Shown[];
  /**
   * Decides three expectations: how many "POST api/email" lines left, whether the overlay count is
   * 1 or 0 afterwards, and whether a closing toast follows.
   */
  reported: boolean;
  /** The time-out: the clock has to run past the limit. */
  held?: boolean;
}

/**
 * Only the 500s get the fixed server-error title and a report. The other refusals appear under the
 * caller's title "Cart", with the service's message or, when the body has none, a line such as
 * "413 - Payload Too Large". Lost and late answers become info dialogs with an animation.
 */
const CASES: Case[] = [
  {
    name: '200',
    outcome: { ok: true },
    seen: [],
    reported: false,
  },
  {
    name: '500 with JSON',
    fault: { status: 500, body: { Message: 'Database down' } },
    outcome: { ok: false, reason: 'refused', status: 500, isServerError: true },
    seen: [
      {
        dialog: 'error',
        title: SERVER_ERROR,
        message: '500 Internal Server Error\nDatabase down',
        serverError: true,
      },
    ],
    reported: true,
  },
  {
    name: '500 with an HTML body',
    fault: { status: 500, body: HTML_PAGE, contentType: 'text/html' },
    outcome: { ok: false, reason: 'refused', status: 500, answer: undefined },
    seen: [
      {
        dialog: 'error',
        title: SERVER_ERROR,
        message: '500 Internal Server Error',
        serverError: true,
      },
    ],
    reported: true,
  },
  {
    name: '400 with a "message"',
    fault: { status: 400, body: { message: 'Not enough balance' } },
    outcome: { ok: false, reason: 'refused', status: 400, message: 'Not enough balance' },
    seen: [{ dialog: 'error', title: 'Cart', message: 'Not enough balance', serverError: false }],
    reported: false,
  },
  {
    name: '400 with an HTML body',
    fault: { status: 400, body: HTML_PAGE, contentType: 'text/html' },
    outcome: { ok: false, reason: 'refused', status: 400, message: '400 - Bad Request' },
    seen: [{ dialog: 'error', title: 'Cart', message: '400 - Bad Request', serverError: false }],
    reported: false,
  },
  {
    name: '413 with an empty body',
    fault: { status: 413, body: '', contentType: 'text/plain' },
    outcome: { ok: false, reason: 'refused', status: 413, message: '413 - Payload Too Large' },
    seen: [
      { dialog: 'error', title: 'Cart', message: '413 - Payload Too Large', serverError: false },
    ],
    reported: false,
  },
  {
    name: 'a dropped connection',
    fault: { drop: true },
    outcome: { ok: false, reason: 'connection' },
    seen: [
      {
        dialog: 'info',
        title: SOMETHING_WRONG,
        message: 'Please check your internet connection and try again.',
        animation: 'assets/animation/network_error_animate.json',
      },
    ],
    reported: false,
  },
  {
    name: 'no answer within 30 s',
    fault: { delayMs: 45_000 },
    held: true,
    outcome: { ok: false, reason: 'timeout' },
    seen: [
      {
        dialog: 'info',
        title: SOMETHING_WRONG,
        message: 'The request took too long to answer. Please try again.',
        animation: 'assets/animation/timeout_animate.json',
      },
    ],
    reported: false,
  },
];

/**
 * Crosses four methods with eight cases into 32 rows. The name is repeated as its own element so
 * that the second %s of the test title prints it rather than the whole case.
 */
const TABLE = (['GET', 'POST', 'PUT', 'DELETE'] as const).flatMap((method) =>
  CASES.map((entry) => [method, entry.name, entry] as const),
);

describe('sendAction, what the user sees and whether a report goes out', () => {
  test.each(TABLE)('%s answered with %s', async (method, _name, entry) => {
    const { path, body } = ACTIONS[method]();
    // Must come before the send. The fault is tied to the action's own path and used once, so the
    // report to api/email still gets a normal answer.
    if (entry.fault) sim.ctx.faults.add({ path, method, times: 'once', ...entry.fault });
    // Installed before the action so that its time limit runs on the fake clock. setImmediate and
    // nextTick stay real because the network exchange with the simulator needs them to make
    // progress.
    if (entry.held) jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

    // Not awaited yet: in the held case the promise settles only once the clock has been moved.
    const pending = sendAction({ method, path, body: body as never }, { errorTitle: 'Cart' });
    if (entry.held) {
      // Pins the limit to the millisecond: nothing is shown at 29,999 ms, and one more brings it
      // to 30,000.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(shown).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
    }
    const outcome = await pending;

    expect(outcome).toMatchObject(entry.outcome);
    // Checked before the report is answered, because that answer adds a toast to the same list.
    expect(shown).toEqual(entry.seen);
    // The overlay never outlives the action (a report's own overlay aside, which is its own).
    expect(overlay).toBe(entry.reported ? 1 : 0);
    // The report, when there is one, left with the action; otherwise nothing did.
    const reports = sentOut.filter((line) => line === 'POST api/email');
    expect(reports).toHaveLength(entry.reported ? 1 : 0);
    // Exactly one line, such as "DELETE api/favourite/clearfavourite", so a failed action is not
    // sent a second time.
    expect(sentOut.filter((line) => line !== 'POST api/email')).toEqual([`${method} ${path}`]);
    if (entry.reported) {
      await reportAnswered();
      // The report's answer comes after the dialog, as a toast above it.
      expect(shown).toEqual([...entry.seen, { toast: 'Email was sent', isError: false }]);
      const [report] = sim.ctx.state.emails;
      expect(report.subject).toBe(`[PRODUCTION] APP ERROR - [${path}]`);
      // The newline right after the label shows that the token's place is left empty, although the
      // user is signed in; the next check covers the rest of the body.
      expect(report.body).toContain('JWT Token: \n');
      expect(report.body).not.toContain(Global.instance.data.accessToken);
      // The request's body when it had one; a request without one is described by the answer.
      const payload = report.body.split('Request payload: ')[1];
      // Everything after the label has to parse as JSON, so the payload must come last in the
      // report. For the JSON 500, POST gives its itemId, PUT gives {} because ?? keeps an empty
      // object, and GET gives the answer {"Message":"Database down"}. For the HTML 500, GET gives
      // {}.
      expect(JSON.parse(payload)).toEqual(
        body ?? (entry.name === '500 with JSON' ? { Message: 'Database down' } : {}),
      );
    }
    // Moves the clock from 30 s to 50 s, past the moment of the held answer.
    if (entry.held) {
      // The held answer would have come at 45 s: the cancelled request leaves nothing behind.
      await jest.advanceTimersByTimeAsync(20_000);
      expect(shown).toEqual(entry.seen);
    }
  });
});

describe('sendAction options', () => {
  // Also used with status 200, to send back a body the app cannot use.
  const refuse = (status: number, body: unknown, contentType?: string) =>
    sim.ctx.faults.add({ path: 'api/cart/addItem', status, body, contentType, times: 'once' });
  const post = (options: ActionOptions) =>
    sendAction(
      { method: 'POST', path: 'api/cart/addItem', body: { itemId: favouriteId() } },
      options,
    );

  test('200 with successToast shows the service message', async () => {
    expect(await post({ successToast: true })).toMatchObject({ ok: true });
    expect(shown).toEqual([{ toast: 'The product was added to your cart', isError: false }]);
  });

  // A 200 counts as success only with a readable answer; even a valid JSON list is turned down.
  // The last row shows that quietRefusal silences refusals but not this case.
  test.each<[string, string, string, ActionOptions]>([
    ['an HTML page', HTML_PAGE, 'text/html', { successToast: true }],
    ['an empty body', '', 'text/plain', { successToast: true }],
    [
      'a JSON list, for an action that keeps its refusals quiet',
      '[1,2]',
      'application/json',
      { quietRefusal: true },
    ],
  ])(
    'a 200 with %s is no success: the status line, no toast, outcome unknown',
    async (_, body, type, options) => {
      refuse(200, body, type);
      const outcome = await post(options);
      expect(outcome).toEqual({ ok: false, reason: 'unreadable', status: 200, reasonPhrase: 'OK' });
      // The service did answer 200, so the action may well have been carried out; the caller must
      // not treat it as plainly failed.
      expect(isUncertain(outcome)).toBe(true);
      expect(shown).toEqual([
        { dialog: 'error', title: 'Error', message: '200 - OK', serverError: false },
      ]);
    },
  );

  // Columns: name, options, status, body, what is shown, whether a report leaves. The 502 row
  // shows that a status above 500 is treated as an ordinary refusal, with neither the server-error
  // title nor a report.
  test.each<[string, ActionOptions, number, unknown, Shown[], boolean]>([
    [
      'errorToastMs: a refusal as an error toast',
      { errorToastMs: 4000 },
      400,
      { message: 'Too late to cancel' },
      [{ toast: 'Too late to cancel', isError: true }],
      false,
    ],
    [
      'errorToastMs: a 500 still gets the server-error dialog and the report',
      { errorToastMs: 4000 },
      500,
      { Message: 'boom' },
      [
        {
          dialog: 'error',
          title: SERVER_ERROR,
          message: '500 Internal Server Error\nboom',
          serverError: true,
        },
      ],
      true,
    ],
    [
      'withoutReport: the server-error dialog and no report',
      { withoutReport: true },
      500,
      { Message: 'boom' },
      [
        {
          dialog: 'error',
          title: SERVER_ERROR,
          message: '500 Internal Server Error\nboom',
          serverError: true,
        },
      ],
      false,
    ],
    [
      'quietRefusal: nothing at all, not even the report',
      { quietRefusal: true },
      500,
      { Message: 'boom' },
      [],
      false,
    ],
    [
      'quietStatuses: the named status is left to the caller',
      { quietStatuses: [426] },
      426,
      { message: 'Update the app' },
      [],
      false,
    ],
    [
      'quietStatuses: any other status is shown as usual',
      { quietStatuses: [426], errorTitle: 'Login', errorButtonLabel: 'Continue' },
      400,
      { message: 'Wrong password' },
      [{ dialog: 'error', title: 'Login', message: 'Wrong password', serverError: false }],
      false,
    ],
    [
      'no title given: the translation of "error"',
      {},
      502,
      HTML_PAGE,
      [{ dialog: 'error', title: 'Error', message: '502 - Bad Gateway', serverError: false }],
      false,
    ],
  ])('%s', async (_name, options, status, body, seen, reported) => {
    refuse(status, body, typeof body === 'string' ? 'text/html' : undefined);
    const outcome = await post(options);
    // The options change only what is shown and reported; the caller gets the same refusal even
    // when the user sees nothing.
    expect(outcome).toMatchObject({ ok: false, reason: 'refused', status });
    expect(shown).toEqual(seen);
    expect(sentOut.includes('POST api/email')).toBe(reported);
    // Lets the report finish before afterEach swaps the notifier and the fetch under it.
    if (reported) await reportAnswered();
  });

  test('an action GET that cannot reach the service says so, like the changes do', async () => {
    sim.ctx.faults.add({ path: 'api/cart/order', method: 'GET', drop: true, times: 'once' });
    expect(await sendAction({ method: 'GET', path: 'api/cart/order' })).toEqual({
      ok: false,
      reason: 'connection',
    });
    expect(shown).toEqual([
      {
        dialog: 'info',
        title: SOMETHING_WRONG,
        message: 'Please check your internet connection and try again.',
        animation: 'assets/animation/network_error_animate.json',
      },
    ]);
  });

  test('the refusal outcome carries what was shown, for a caller that shows more', async () => {
    refuse(409, { message: 'Already requested' });
    // Full equality: the message is filled in although quietRefusal kept it off the screen, so the
    // caller can show it itself.
    expect(await post({ quietRefusal: true })).toEqual({
      ok: false,
      reason: 'refused',
      status: 409,
      reasonPhrase: 'Conflict',
      isServerError: false,
      answer: { message: 'Already requested' },
      message: 'Already requested',
    });
  });
});

describe('what an outcome says of the action', () => {
  const refused = (status: number): ActionOutcome => ({
    ok: false,
    reason: 'refused',
    status,
    reasonPhrase: '',
    isServerError: status === 500,
    answer: undefined,
    message: '',
  });
  // Uncertain means no answer came back, so the action may or may not have happened. A 500 is an
  // answer, hence a server error but not uncertain.
  test.each<[string, ActionOutcome, boolean, boolean]>([
    ['done', { ok: true, status: 200, answer: {} }, false, false],
    ['refused with 400', refused(400), false, false],
    ['failed on the service (500)', refused(500), false, true],
    ['timed out', { ok: false, reason: 'timeout' }, true, false],
    ['lost its connection', { ok: false, reason: 'connection' }, true, false],
  ])('%s: uncertain %p, server error %p', (_name, outcome, uncertain, serverError) => {
    expect(isUncertain(outcome)).toBe(uncertain);
    expect(isServerError(outcome)).toBe(serverError);
  });
});

describe('drawn by the dialog host', () => {
  test('a refused action with an HTML 502 shows "502 - Bad Gateway" under its title, never "null"', async () => {
    // The recorder has to go before the host is drawn, so that the dialog lands on the screen and
    // not in shown.
    unregister();
    await render(
      <DialogHost>
        <View />
      </DialogHost>,
    );
    sim.ctx.faults.add({
      path: 'api/externalitem/create',
      status: 502,
      body: HTML_PAGE,
      contentType: 'text/html',
      times: 'once',
    });
    // Inside act, so the dialog's state changes are drawn before the queries below.
    await act(async () => {
      await sendAction(
        {
          method: 'POST',
          path: 'api/externalitem/create',
          body: { url: 'https://shop.example/p/1', description: 'red', quantity: 1 },
        },
        { errorTitle: 'Add product via link' },
      );
    });
    expect(screen.getByTestId('dialog')).toHaveTextContent(/502 - Bad Gateway/);
    // The title passed as "Add product via link" is drawn in capitals.
    expect(screen.getByTestId('dialog')).toHaveTextContent(/ADD PRODUCT VIA LINK/);
    expect(screen.getByTestId('dialog')).not.toHaveTextContent(/null/);
    expect(screen.getByTestId('dialog-button')).toHaveTextContent('Retry');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
