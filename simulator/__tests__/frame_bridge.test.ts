/*
 * Loads small pages in jsdom with the frame bridge built in and checks what the bridge posts to
 * the window framing them. A fake parent window, put in place before the page is parsed, records
 * the posts; requests go the other way as message events dispatched on the page's window. Dispatch
 * and inline scripts run synchronously, so a test waits on a timer just where the load event or a
 * promise is involved. Each test builds its own page and closes it at the end.
 */
import { JSDOM } from 'jsdom';

import { FRAME_BRIDGE_KEY } from '../../src/services/widgets/frame_channel';
import { withFrameBridge } from '../vendor_sites/frame_bridge';

const APP = 'http://app.test';

/** The window that framed the page: what the page posts to it is kept, as parsed JSON. */
function fakeApp() {
  const posted: { data: Record<string, unknown>; targetOrigin: string }[] = [];
  return {
    posted,
    // The bridge has to post JSON text: an object posted as it is would make `JSON.parse` throw
    // here. The target origin is kept so that a test can check whom the post was aimed at.
    postMessage(data: string, targetOrigin: string) {
      posted.push({ data: JSON.parse(data) as Record<string, unknown>, targetOrigin });
    },
    of(kind: string) {
      return posted.filter((entry) => entry.data[FRAME_BRIDGE_KEY] === kind);
    },
  };
}

/** A page with the bridge, shown in a frame of `parent` (no frame at all when absent). */
function framedPage(body: string, parent: ReturnType<typeof fakeApp> | undefined) {
  const html = withFrameBridge(
    `<!doctype html><html><head><meta charset="utf-8"><title>Shop</title></head><body>${body}</body></html>`,
    [APP],
  );
  return new JSDOM(html, {
    url: 'http://vendor.test/p',
    runScripts: 'dangerously',
    // `beforeParse` runs before the page's scripts, so the bridge already finds the fake parent
    // when it starts. With no parent given, `window.parent` stays the window itself, as in a page
    // that is not framed.
    beforeParse(window) {
      if (parent) Object.defineProperty(window, 'parent', { value: parent, configurable: true });
    },
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Sends an `evaluate` request in the name of `parent`. `request` is spread last, so a test can
 * turn `awaitValue` on. For a script that needs no waiting, the answer is already in `posted` when
 * this returns.
 */
function ask(
  dom: JSDOM,
  parent: unknown,
  request: Record<string, unknown>,
  { origin = APP }: { origin?: string } = {},
): void {
  // Built with the page's own `MessageEvent`, because jsdom refuses to dispatch an event object
  // made in another realm.
  const event = new dom.window.MessageEvent('message', {
    data: { [FRAME_BRIDGE_KEY]: 'evaluate', awaitValue: false, ...request },
    origin,
    source: parent as Window,
  });
  dom.window.dispatchEvent(event);
}

describe('the frame bridge in a page', () => {
  test('says it is ready, parsed and loaded, to the app origin', async () => {
    const app = fakeApp();
    const dom = framedPage('<h1>Coat</h1>', app);
    await settle();
    expect(app.of('ready')).toEqual([
      {
        data: { [FRAME_BRIDGE_KEY]: 'ready', href: 'http://vendor.test/p' },
        targetOrigin: APP,
      },
    ]);
    expect(app.of('commit')).toHaveLength(1);
    expect(app.of('loaded')).toHaveLength(1);
    dom.window.close();
  });

  // The statement list is answered with the value of its last expression: 2 * 21 gives 42, sent as
  // the JSON text '42' beside its type.
  test.each([
    ['an expression', 'document.querySelector("h1").textContent', { kind: 'text', text: 'Coat' }],
    ['a statement list', 'var n = 2; n * 21', { kind: 'other', type: 'number', json: '42' }],
    ['nothing', 'undefined', { kind: 'none' }],
  ])('evaluates %s and answers it typed, with the id and secret', async (_name, script, value) => {
    const app = fakeApp();
    const dom = framedPage('<h1>Coat</h1>', app);
    ask(dom, app, { id: 4, secret: 'abc', script });
    expect(app.of('result')).toEqual([
      {
        data: { [FRAME_BRIDGE_KEY]: 'result', id: 4, secret: 'abc', ok: true, value },
        targetOrigin: APP,
      },
    ]);
    dom.window.close();
  });

  test('a script that throws answers its failure; a promise is waited for when asked', async () => {
    const app = fakeApp();
    const dom = framedPage('', app);
    ask(dom, app, { id: 1, secret: 's', script: 'missing()' });
    ask(dom, app, { id: 2, secret: 's', script: "Promise.resolve('late')", awaitValue: true });
    await settle();
    expect(app.of('result').map((entry) => entry.data)).toEqual([
      expect.objectContaining({ id: 1, ok: false, value: expect.stringMatching(/missing/) }),
      expect.objectContaining({ id: 2, ok: true, value: { kind: 'text', text: 'late' } }),
    ]);
    dom.window.close();
  });

  // Each case gets one thing wrong: the first keeps the right window with a foreign origin, the
  // second the right origin with a different window. Either mismatch alone must stop the script.
  test.each([
    ['from another origin', { origin: 'http://evil.test' }, 'parent'],
    ['from another window', {}, 'other'],
  ])('a request %s is not evaluated', async (_name, options, source) => {
    const app = fakeApp();
    const dom = framedPage('', app);
    ask(dom, source === 'parent' ? app : fakeApp(), { id: 1, secret: 's', script: '1' }, options);
    expect(app.of('result')).toEqual([]);
    dom.window.close();
  });

  test("the page's own scripts neither hear the requests nor change the answers", async () => {
    const app = fakeApp();
    const dom = framedPage(
      `<h1>Coat</h1><script>
  window.heard = 0;
  window.addEventListener('message', function () { window.heard += 1; }, true);
  window.onmessage = function () { window.heard += 1; };
  JSON.stringify = function () { return '"FORGED"'; };
  window.parent = { postMessage: function () {} };
</script>`,
      app,
    );
    ask(dom, app, { id: 9, secret: 'top', script: 'document.querySelector("h1").textContent' });
    expect((dom.window as unknown as { heard: number }).heard).toBe(0);
    // Had the answer gone through the page's replaced `JSON.stringify`, the app would have parsed
    // the bare text FORGED, which has no kind, and this list would be empty.
    expect(app.of('result').map((entry) => entry.data)).toEqual([
      {
        [FRAME_BRIDGE_KEY]: 'result',
        id: 9,
        secret: 'top',
        ok: true,
        value: { kind: 'text', text: 'Coat' },
      },
    ]);
    dom.window.close();
  });

  test('a link click goes to the app first; a link the page handles itself does not', async () => {
    const app = fakeApp();
    const dom = framedPage(
      `<a id="call" href="tel:+12125550187">Call</a><a id="tab" href="/tabs">Tab</a>
<script>document.getElementById('tab').addEventListener('click', function (e) { e.preventDefault(); });</script>`,
      app,
    );
    const click = (id: string) => {
      const event = new dom.window.MouseEvent('click', { bubbles: true, cancelable: true });
      dom.window.document.getElementById(id)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click('call')).toBe(true);
    expect(app.of('navigate').map((entry) => entry.data)).toEqual([
      { [FRAME_BRIDGE_KEY]: 'navigate', ref: 1, url: 'tel:+12125550187' },
    ]);
    // The page's own listener prevents this click's default, so the returned flag would prove
    // nothing; the count staying at 1 does.
    click('tab');
    expect(app.of('navigate')).toHaveLength(1);
    dom.window.close();
  });

  test('console lines reach the app', async () => {
    const app = fakeApp();
    const dom = framedPage(`<script>console.log('KAVESTA');</script>`, app);
    // No wait is needed: the inline script runs while jsdom parses the page, before `framedPage`
    // returns.
    expect(app.of('console').map((entry) => entry.data)).toEqual([
      { [FRAME_BRIDGE_KEY]: 'console', level: 'log', message: 'KAVESTA' },
    ]);
    dom.window.close();
  });

  test('outside a frame it does nothing', async () => {
    const dom = framedPage('<h1>Coat</h1>', undefined);
    expect(Object.prototype.hasOwnProperty.call(dom.window, '__kavestaFrameBridge')).toBe(false);
    dom.window.close();
  });
});
