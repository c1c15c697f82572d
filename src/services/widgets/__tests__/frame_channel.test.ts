/*
 * Drives a FrameChannel with a fake frame window and made-up messages, and checks what it posts,
 * how its promises settle and which events it raises. The setup helper puts the window, the
 * secrets and the queued checks under the test's control: from plays a message into handleMessage,
 * and FakeFrame keeps what goes out. A script is posted only after a ready message, which gives
 * the channel a page and an origin to address. The last group needs no channel and checks the
 * sandbox flags chosen for an address.
 */
import { ScriptEvaluationError } from '../embedded_webview_types';
import {
  FRAME_BRIDGE_KEY,
  FrameChannel,
  frameSandboxFor,
  type FrameChannelEvents,
  type FrameRequest,
} from '../frame_channel';

const APP = 'http://app.test';
const VENDOR = 'http://vendor.test';

/** A frame's window as the app sees it: what the app posts to it is kept. */
class FakeFrame {
  /**
   * Kept in the order sent, with the origin each message was addressed to, so a test can also
   * prove that nothing was posted.
   */
  readonly posted: { message: FrameRequest; targetOrigin: string }[] = [];
  postMessage(message: FrameRequest, targetOrigin: string): void {
    this.posted.push({ message, targetOrigin });
  }
  /**
   * Keeps the evaluate requests alone and folds the target origin into each, so one toEqual covers
   * both; a proceed message is left out.
   */
  evaluations() {
    return this.posted.flatMap(({ message, targetOrigin }) =>
      message[FRAME_BRIDGE_KEY] === 'evaluate' ? [{ ...message, targetOrigin }] : [],
    );
  }
}

/**
 * Secrets are handed out in order: the first evaluation gets id 1 with s1, the second id 2 with
 * s2, which is what the tests put in their answers.
 */
function setup(
  events: FrameChannelEvents = {},
  { secrets = ['s1', 's2', 's3', 's4', 's5'] }: { secrets?: string[] } = {},
) {
  // The channel gets a function that reads this variable, so replaceFrame changes the window it
  // sees without building a new channel.
  let frame: FakeFrame | undefined = new FakeFrame();
  const queued: (() => void)[] = [];
  const secretsLeft = [...secrets];
  const channel = new FrameChannel({
    appOrigin: APP,
    frameWindow: () => frame,
    events,
    randomSecret: () => secretsLeft.shift() ?? 'spent',
    // The test says when the messages already on their way have been taken.
    afterQueuedMessages: (done) => queued.push(done),
  });
  // The default source is read at each call: after replaceFrame a message comes from the new
  // window unless the old one is passed. Text is sent as it stands, which lets a test send broken
  // JSON.
  const from = (data: object | string, origin = VENDOR, source: unknown = frame) =>
    channel.handleMessage({
      data: typeof data === 'string' ? data : JSON.stringify(data),
      origin,
      source,
    });
  const bridge = (kind: string, rest: object = {}) => ({ [FRAME_BRIDGE_KEY]: kind, ...rest });
  const answer = (id: number, secret: string, text: string) =>
    bridge('result', { id, secret, ok: true, value: { kind: 'text', text } });
  return {
    channel,
    frame: () => frame!,
    replaceFrame: () => (frame = new FakeFrame()),
    from,
    bridge,
    answer,
    // The origin belongs to the message event and the href to its content, so a test can set them
    // apart, as with the origin 'null'.
    ready: (origin = VENDOR, href = VENDOR + '/p') => from(bridge('ready', { href }), origin),
    // The splice empties the queue before the callbacks run, so a check queued by one of them
    // waits for the next drain.
    drainQueued: () => queued.splice(0).forEach((done) => done()),
  };
}

/** Whether a promise has settled by now, and how. */
async function stateOf(promise: Promise<unknown>): Promise<string> {
  // A fresh symbol equals no outcome text, so a pending promise can't be mistaken for a settled
  // one.
  const marker = Symbol('pending');
  // Promise callbacks run before a setImmediate callback, so a promise that has already settled
  // wins the race and one still open loses to the marker. Handling the rejection here also turns
  // it into text instead of failing the test.
  const result = await Promise.race([
    promise.then(
      (value) => `resolved ${JSON.stringify(value)}`,
      (error: ScriptEvaluationError) => `rejected ${error.reason}`,
    ),
    new Promise((resolve) => setImmediate(() => resolve(marker))),
  ]);
  return result === marker ? 'pending' : String(result);
}

describe('evaluations through the frame bridge', () => {
  test('a request carries its id and secret to the page origin; the answer with both settles it', async () => {
    const t = setup();
    t.ready();
    const value = t.channel.evaluate('document.title', 1000, false);
    // The whole list is compared, so a second request or a stray field would fail as well.
    expect(t.frame().evaluations()).toEqual([
      {
        [FRAME_BRIDGE_KEY]: 'evaluate',
        id: 1,
        secret: 's1',
        script: 'document.title',
        awaitValue: false,
        targetOrigin: VENDOR,
      },
    ]);
    expect(t.from(t.answer(1, 's1', 'Shop'))).toBe(true);
    await expect(value).resolves.toEqual({ kind: 'text', text: 'Shop' });
  });

  // Each case spoils one thing about the genuine answer: its origin, window, secret, id, or form
  // as JSON text. A case therefore fails if that one check is dropped.
  test.each([
    ['from another origin', (t: ReturnType<typeof setup>) => t.from(t.answer(1, 's1', 'X'), APP)],
    [
      'from another window',
      (t: ReturnType<typeof setup>) => t.from(t.answer(1, 's1', 'X'), VENDOR, new FakeFrame()),
    ],
    ['with a wrong secret', (t: ReturnType<typeof setup>) => t.from(t.answer(1, 'guessed', 'X'))],
    ['for an id never asked', (t: ReturnType<typeof setup>) => t.from(t.answer(7, 's1', 'X'))],
    [
      'as an object, not a text',
      (t: ReturnType<typeof setup>) =>
        t.channel.handleMessage({
          data: t.answer(1, 's1', 'X'),
          origin: VENDOR,
          source: t.frame(),
        }),
    ],
    ['that is no JSON', (t: ReturnType<typeof setup>) => t.from('{"__kavestaBridge":')],
  ])('an answer %s is ignored', async (_name, send) => {
    const t = setup();
    t.ready();
    const value = t.channel.evaluate('document.title');
    send(t);
    expect(await stateOf(value)).toBe('pending');
    // The genuine answer must still work afterwards: a message that is ignored may not use up the
    // waiting evaluation.
    t.from(t.answer(1, 's1', 'Shop'));
    await expect(value).resolves.toEqual({ kind: 'text', text: 'Shop' });
  });

  test('each evaluation is answered once: a second answer with its id and secret changes nothing', async () => {
    const t = setup();
    t.ready();
    const first = t.channel.evaluate('a');
    t.from(t.answer(1, 's1', 'one'));
    const second = t.channel.evaluate('b');
    // The stale answer of the first (and the second's id with the first's secret) are dropped.
    t.from(t.answer(1, 's1', 'FORGED'));
    // Id 2 is waiting now, but its secret is s2. Knowing the secret of an earlier evaluation isn't
    // enough to answer a later one.
    t.from(t.answer(2, 's1', 'FORGED'));
    expect(await stateOf(second)).toBe('pending');
    t.from(t.answer(2, 's2', 'two'));
    await expect(first).resolves.toEqual({ kind: 'text', text: 'one' });
    await expect(second).resolves.toEqual({ kind: 'text', text: 'two' });
  });

  test('a failure in the page rejects with its text', async () => {
    const t = setup();
    t.ready();
    const value = t.channel.evaluate('missing()');
    t.from(
      t.bridge('result', { id: 1, secret: 's1', ok: false, value: 'ReferenceError: missing' }),
    );
    await expect(value).rejects.toMatchObject({
      reason: 'script',
      message: 'ReferenceError: missing',
    });
  });

  test('an evaluation that gets no answer ends at its time limit', async () => {
    // stateOf relies on setImmediate, so that one stays real; faked, it wouldn't fire by itself
    // and the check for pending would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const t = setup();
      t.ready();
      const value = t.channel.evaluate('new Promise(() => {})', 2000);
      // The limit is 2000 ms: at 1999 the evaluation must still be open, and the one millisecond
      // after that ends it.
      jest.advanceTimersByTime(1999);
      expect(await stateOf(value)).toBe('pending');
      jest.advanceTimersByTime(1);
      await expect(value).rejects.toMatchObject({ reason: 'timeout' });
      // A timed-out evaluation must also leave the channel's table, or entries would pile up for
      // pages that don't answer.
      expect(t.channel.pendingCount).toBe(0);
    } finally {
      // Restored even when an expectation throws, so that fake timers don't leak into the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('the page leaving ends what it was asked; its late answer is ignored', async () => {
    const onLeave = jest.fn();
    const t = setup({ onLeave });
    t.ready();
    const value = t.channel.evaluate('slow()');
    t.from(t.bridge('leave'));
    await expect(value).rejects.toMatchObject({ reason: 'navigated' });
    expect(onLeave).toHaveBeenCalledTimes(1);
    // True although nothing was waiting for it: the result says that the message came from the
    // channel's own frame, not that it settled something. A replaced window gets false.
    expect(t.from(t.answer(1, 's1', 'late'))).toBe(true);
    expect(t.channel.pendingCount).toBe(0);
  });

  test('asked while the page loads, it waits for the bridge and goes to the new page', async () => {
    const t = setup();
    t.channel.expectNewDocument();
    const value = t.channel.evaluate('document.title');
    // Nothing may be posted yet, since the window could still hold the old page or one whose
    // bridge isn't listening.
    expect(t.frame().evaluations()).toEqual([]);
    t.ready();
    expect(
      t
        .frame()
        .evaluations()
        .map((request) => request.id),
    ).toEqual([1]);
    t.from(t.answer(1, 's1', 'New'));
    await expect(value).resolves.toEqual({ kind: 'text', text: 'New' });
  });

  test('a second "ready" is a new document: the old one can no longer answer', async () => {
    const t = setup();
    t.ready();
    const old = t.channel.evaluate('a');
    // No leave message comes first here; the second ready alone has to end what the old document
    // was asked.
    t.ready(VENDOR, VENDOR + '/q');
    await expect(old).rejects.toMatchObject({ reason: 'navigated' });
  });

  test('a page of an opaque origin is addressed by its window alone', () => {
    const t = setup();
    // Browsers report an opaque origin as the text 'null', which postMessage refuses as a target,
    // so the request has to go out with '*'.
    t.ready('null');
    void t.channel.evaluate('document.title');
    expect(t.frame().evaluations()[0].targetOrigin).toBe('*');
  });

  test('messages before the page said it is ready, or from another origin after, do nothing', () => {
    const events = { onCommit: jest.fn(), onConsole: jest.fn(), onScroll: jest.fn() };
    const t = setup(events);
    t.from(t.bridge('commit'));
    t.from(t.bridge('console', { level: 'log', message: 'KAVESTA' }));
    t.ready();
    t.from(t.bridge('scroll', { x: 0, y: 40 }), 'http://other.test');
    // The commit and console messages sent before ready are dropped, not kept: they don't turn up
    // once the page is ready.
    expect(events.onCommit).not.toHaveBeenCalled();
    expect(events.onConsole).not.toHaveBeenCalled();
    expect(events.onScroll).not.toHaveBeenCalled();
    // The same scroll from the page's own origin gets through, which shows that the origin was
    // what stopped it. The scroll event hands on x and y as two arguments.
    t.from(t.bridge('console', { level: 'log', message: 'KAVESTA' }));
    t.from(t.bridge('scroll', { x: 0, y: 40 }));
    expect(events.onConsole).toHaveBeenCalledWith({ level: 'log', message: 'KAVESTA' });
    expect(events.onScroll).toHaveBeenCalledWith(0, 40);
  });

  test('a frame that was replaced is not listened to', async () => {
    const t = setup();
    t.ready();
    const value = t.channel.evaluate('a');
    // Taken before the replacement, because frame() returns the new window afterwards.
    const old = t.frame();
    t.replaceFrame();
    t.channel.expectNewDocument();
    await expect(value).rejects.toMatchObject({ reason: 'navigated' });
    // The origin is right and the message well formed; only the window is wrong, and that is
    // enough to turn it away and leave the channel not ready.
    expect(t.from(t.bridge('ready', { href: VENDOR }), VENDOR, old)).toBe(false);
    expect(t.channel.ready).toBe(false);
  });

  test('closing the view ends every evaluation, asked or waiting', async () => {
    const t = setup();
    t.channel.expectNewDocument();
    const waiting = t.channel.evaluate('a');
    t.channel.close();
    await expect(waiting).rejects.toMatchObject({ reason: 'unavailable' });
    // After close an evaluation is refused at once; it isn't kept waiting for a ready that won't
    // come.
    await expect(t.channel.evaluate('b')).rejects.toMatchObject({ reason: 'unavailable' });
  });
});

describe('the pages the frame shows', () => {
  test('a page with the bridge finishes when it says it has loaded, once', () => {
    const events = { onReady: jest.fn(), onCommit: jest.fn(), onLoaded: jest.fn() };
    const t = setup(events);
    t.ready(VENDOR, VENDOR + '/p');
    expect(events.onReady).toHaveBeenCalledWith(VENDOR + '/p');
    t.from(t.bridge('commit'));
    // The frame's own load event must not finish a page that has a bridge: the queued check runs,
    // finds it ready and leaves onLoaded to the loaded message.
    t.channel.frameLoaded();
    t.drainQueued();
    expect(events.onLoaded).not.toHaveBeenCalled();
    t.from(t.bridge('loaded'));
    t.from(t.bridge('loaded'));
    expect(events.onCommit).toHaveBeenCalledTimes(1);
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
  });

  test('a page that says nothing is shown as one the app cannot read', async () => {
    const events = { onCommit: jest.fn(), onLoaded: jest.fn() };
    const t = setup(events);
    t.channel.expectNewDocument();
    const waiting = t.channel.evaluate('document.title');
    t.channel.frameLoaded();
    // The load event alone decides nothing. A ready message may still be on its way, so the
    // verdict waits until the queued messages have been taken.
    expect(events.onLoaded).not.toHaveBeenCalled();
    t.drainQueued();
    await expect(waiting).rejects.toMatchObject({ reason: 'unavailable' });
    // Once the page counts as unreadable, a new evaluation is refused straight away instead of
    // being queued.
    await expect(t.channel.evaluate('document.title')).rejects.toMatchObject({
      reason: 'unavailable',
    });
    // With no bridge to send commit and loaded, the channel raises both itself, once for each
    // silent page.
    expect(events.onCommit).toHaveBeenCalledTimes(1);
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    // Its next page, without a bridge either, is a page of its own.
    t.channel.frameLoaded();
    t.drainQueued();
    expect(events.onLoaded).toHaveBeenCalledTimes(2);
  });

  test("the frame's load event before the bridge's messages is looked at once they are taken", () => {
    // A link from a page with the bridge to another: the load event of the new page comes first.
    const events = { onLoaded: jest.fn(), onReady: jest.fn() };
    const t = setup(events);
    t.ready(VENDOR, VENDOR + '/a');
    t.from(t.bridge('loaded'));
    // This load event belongs to /b, though the channel still has /a as its page. The check it
    // queues runs only after the leave and the ready of /b, so it finds a page with a bridge.
    t.channel.frameLoaded();
    t.from(t.bridge('leave'));
    t.ready(VENDOR, VENDOR + '/b');
    t.drainQueued();
    // Still the one call from /a: the check must not report /b as loaded before its own loaded
    // message, which brings the count to 2.
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    t.from(t.bridge('loaded'));
    expect(events.onLoaded).toHaveBeenCalledTimes(2);
    expect(events.onReady).toHaveBeenLastCalledWith(VENDOR + '/b');
  });

  test('a check of a frame the view has since replaced does nothing', () => {
    const events = { onLoaded: jest.fn() };
    const t = setup(events);
    t.channel.frameLoaded();
    // The check queued above was for the earlier document. Were it to act now, it would declare
    // the new page loaded and unreadable before that page had a chance to speak.
    t.channel.expectNewDocument();
    t.drainQueued();
    expect(events.onLoaded).not.toHaveBeenCalled();
  });

  test('a document of the app origin is never talked to', async () => {
    const onSameOriginDocument = jest.fn();
    const t = setup({ onSameOriginDocument });
    t.channel.expectNewDocument();
    const waiting = t.channel.evaluate('localStorage.accessToken');
    t.ready(APP, APP + '/');
    expect(onSameOriginDocument).toHaveBeenCalledWith(APP + '/');
    await expect(waiting).rejects.toMatchObject({ reason: 'unavailable' });
    // Neither the script that was waiting nor anything else reached the window, so the refusal
    // came before any posting.
    expect(t.frame().posted).toEqual([]);
  });

  // The answer of onNavigate decides: allow posts a proceed with the link's own ref, here 3, and
  // cancel posts nothing, so the page stays where it is. The const assertion keeps the decisions
  // as literal types instead of plain strings.
  test.each([
    ['allow', [{ [FRAME_BRIDGE_KEY]: 'proceed', ref: 3 }]],
    ['cancel', []],
  ] as const)('a link the app decides to %s', (decision, proceeds) => {
    const onNavigate = jest.fn(() => decision);
    const t = setup({ onNavigate });
    t.ready();
    t.from(t.bridge('navigate', { ref: 3, url: 'tel:+12125550187' }));
    expect(onNavigate).toHaveBeenCalledWith('tel:+12125550187');
    expect(t.frame().posted.map(({ message }) => message)).toEqual(proceeds);
  });

  test('pull-downs and address changes are passed on', () => {
    const events = { onPull: jest.fn(), onAddress: jest.fn() };
    const t = setup(events);
    t.ready();
    t.from(t.bridge('pull'));
    t.from(t.bridge('address', { href: VENDOR + '/p#reviews' }));
    expect(events.onPull).toHaveBeenCalledTimes(1);
    expect(events.onAddress).toHaveBeenCalledWith(VENDOR + '/p#reviews');
  });
});

describe('the sandbox of the frame', () => {
  // Only an absolute address of another origin keeps its own origin. A page of the app's origin
  // with both scripts and allow-same-origin could reach into the app that embeds it, and a
  // relative address resolves to that same origin.
  test.each([
    ['a vendor site of another origin', 'http://vendor.test/p', true],
    ['a page of the app origin', 'http://app.test/vendor-sites/x/', false],
    ['a relative address (the app origin)', '/gateways/tasdid/pay/1', false],
    ['an opaque address', 'data:text/html,<h1>x</h1>', false],
    ['no address at all', 'http://', false],
  ])('%s', (_name, address, keepsOrigin) => {
    // Sorted, so the order in which the flags are written doesn't matter.
    const flags = frameSandboxFor(address, APP).split(' ').sort();
    expect(flags).toEqual(
      keepsOrigin
        ? ['allow-forms', 'allow-same-origin', 'allow-scripts']
        : ['allow-forms', 'allow-scripts'],
    );
    // Matching by prefix also catches the longer variants, such as
    // allow-top-navigation-by-user-activation.
    expect(flags.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
    expect(flags.some((flag) => flag.startsWith('allow-popups'))).toBe(false);
  });
});
