/*
 * Runs EmbeddedWebView against a fake native view and checks what crosses between app and page:
 * load events, settings, navigation decisions and script results. A test that needs page scripts
 * sets nativePageContent.of first, then calls renderView, which returns the event log and access
 * to the controller. After that it either calls the native handlers by hand or lets the page's own
 * script act. The page content is shared state, so beforeEach puts back a page without scripts.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import {
  inlineScripts,
  nativePageContent,
  nativeWebViews,
  settle,
  type FakeNativeWebView,
  type PageSetup,
} from '../../../../jest/fake_web_page';
import { useSimulator } from '../../../../jest/sim';
import type { Simulator } from '../../../../simulator/server';
import { isAllowedNavigation } from '../../../view/cross_border/vendors/page_scripts';
import { EmbeddedWebView } from '../embedded_webview';
import type { EmbeddedWebViewController, EmbeddedWebViewProps } from '../embedded_webview_types';

// react-native-webview's own JavaScript runs here; only its native view is a stand-in, which
// shows each page in a sandbox of its own and asks the library before a page navigates.
const URL = 'https://shop.example/p';

let openURL: jest.SpyInstance;
// openURL is a mock so that tests can prove it was not called, and canOpenURL answers true so that
// a link the platform cannot open is not the reason.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  nativePageContent.of = () => ({ scripts: [] });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the last view in the list as the one under test, and fails with a clear message when there
 * is none.
 */
const native = (): FakeNativeWebView => {
  const view = nativeWebViews().at(-1);
  if (!view) throw new Error('no web view is shown');
  return view;
};
type NativeHandlers = Record<string, (event: { nativeEvent: Record<string, unknown> }) => void>;
/**
 * Read anew for each event, because a re-render can give the native view new handler functions.
 */
const handlers = () => native().props as NativeHandlers;

async function renderView(extra: Partial<EmbeddedWebViewProps> = {}, url = URL) {
  const events: string[] = [];
  let controller: EmbeddedWebViewController | undefined;
  // extra is spread last, so a test can replace the recording callbacks as well as add settings.
  const props: EmbeddedWebViewProps = {
    testID: 'web-view',
    initialRequest: { url },
    onWebViewCreated: (created) => (controller = created),
    onLoadStart: () => events.push('start'),
    onLoadCommit: () => events.push('commit'),
    onLoadStop: () => events.push('stop'),
    ...extra,
  };
  await render(<EmbeddedWebView {...props} />);
  await act(() => settle());
  return {
    events,
    // The controller arrives through onWebViewCreated, so it is fetched on demand; asking too
    // early throws instead of giving undefined.
    controller: () => {
      if (!controller) throw new Error('no controller yet');
      return controller;
    },
  };
}

const message = (data: object) => ({ nativeEvent: { data: JSON.stringify(data) } });

describe('the phone web view', () => {
  test('a page commits when its document says it is parsed, once per load', async () => {
    const { events } = await renderView();
    // Drops what the first load logged. The array is emptied in place because the callbacks keep
    // pushing to this same object.
    events.length = 0;
    await act(async () => {
      handlers().onLoadingStart({ nativeEvent: { url: URL } });
      handlers().onMessage(message({ __kavestaBridge: 'commit' }));
      // A second commit message within one load must be ignored, so the log holds a single commit
      // between start and stop.
      handlers().onMessage(message({ __kavestaBridge: 'commit' }));
      handlers().onLoadingFinish({ nativeEvent: { url: URL } });
    });
    expect(events).toEqual(['start', 'commit', 'stop']);
  });

  test('a page that never said so commits at its load end', async () => {
    const { events } = await renderView();
    events.length = 0;
    await act(async () => {
      handlers().onLoadingStart({ nativeEvent: { url: URL } });
      // With no commit message the load end has to supply the commit, and before stop, so
      // listeners see the same order for either kind of page.
      handlers().onLoadingFinish({ nativeEvent: { url: URL } });
    });
    expect(events).toEqual(['start', 'commit', 'stop']);
  });

  test('the settings reach the platform view', async () => {
    await renderView({ userAgent: 'UA', textZoom: 100, geolocationEnabled: true });
    // The first three values come from the props above; the others are expected without being
    // asked for.
    expect(native().props).toMatchObject({
      userAgent: 'UA',
      textZoom: 100,
      geolocationEnabled: true,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      setSupportMultipleWindows: false,
      setDisplayZoomControls: false,
    });
  });

  test('pull-to-refresh is offered only while the page is at its top', async () => {
    const onRefresh = jest.fn();
    await renderView({
      pullToRefresh: { enabled: true, color: '#8444FF', refreshing: false, onRefresh },
    });
    // The platform's pull-down control, as Jest's stand-in for it keeps the last one drawn.
    const control = () =>
      (RefreshControl as unknown as { latestRef: { props: Record<string, unknown> } }).latestRef
        .props;
    expect(control()).toMatchObject({ enabled: true, refreshing: false, colors: ['#8444FF'] });
    await act(async () => {
      // With the page 240 down, a pull has to scroll it back up and not start a refresh.
      handlers().onScroll({ nativeEvent: { contentOffset: { x: 0, y: 240 } } });
    });
    expect(control().enabled).toBe(false);
    await act(async () => {
      handlers().onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    });
    expect(control().enabled).toBe(true);
    (control().onRefresh as () => void)();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('navigations a page starts by itself', () => {
  const browserDecision = (target: string) => (isAllowedNavigation(target) ? 'allow' : 'cancel');
  const cases: [string, string, boolean][] = [
    ['a phone call', 'tel:+12125550187', false],
    ['an e-mail', 'mailto:help@shop.example', false],
    ['a text message', 'sms:+12125550187', false],
    ['an Android app link', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a store link', 'market://details?id=com.example', false],
    ['another web page', 'https://shop.example/other', true],
  ];

  test.each([
    ['the vendor browser', browserDecision],
    ['the payment page', undefined],
  ] as const)(
    'in %s only web addresses load; nothing is handed to another app',
    async (_, decide) => {
      // The payment page passes no decision of its own, so its row shows that the component
      // refuses app links by default.
      await renderView(decide ? { shouldOverrideUrlLoading: decide } : {});
      for (const [, target, allowed] of cases) {
        await act(async () => {
          // JSON.stringify turns the address into a quoted script literal; the page then navigates
          // itself, so the request takes the path of a page-started one.
          native().page?.run(`location.href = ${JSON.stringify(target)}`);
          await settle();
        });
        expect(native().navigations.at(-1)).toEqual({ url: target, allowed });
      }
      // The allowed address is last in the list, so after five refusals the page ends there.
      expect(native().page?.url).toBe('https://shop.example/other');
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

describe('evaluations through the page hook', () => {
  // The setup has to be in place before the render, since the page is loaded during it.
  async function pageWith(setup: PageSetup) {
    nativePageContent.of = () => setup;
    const view = await renderView();
    return view;
  }

  // Text, no value and other types come back as distinct kinds, the last with its JSON: 6 * 7
  // gives type number and json 42. A statement list or block answers its last value, so var a =
  // 'x'; a + 'y' gives xy.
  test.each([
    ['an expression', "document.title + ' deal'", { kind: 'text', text: 'Coat deal' }],
    ['nothing', 'undefined', { kind: 'none' }],
    ['a number', '6 * 7', { kind: 'other', type: 'number', json: '42' }],
    ['a statement list', "var a = 'x'; a + 'y'", { kind: 'text', text: 'xy' }],
    ['a block', '{ let size = "M"; size }', { kind: 'text', text: 'M' }],
  ])('%s answers its typed value', async (_, script, value) => {
    const { controller } = await pageWith({ scripts: ["document.title = 'Coat';"] });
    await expect(controller().evaluateScript(script)).resolves.toEqual(value);
  });

  test('on a page that forbids eval an expression still runs; only a statement list fails', async () => {
    const { controller } = await pageWith({
      scripts: ["document.title = 'Coat';"],
      forbidsEval: true,
    });
    // An expression can run as ordinary code, but getting the last value of a statement list takes
    // eval, so on this page the list rejects with reason script.
    await expect(controller().evaluateScript('document.title')).resolves.toEqual({
      kind: 'text',
      text: 'Coat',
    });
    await expect(controller().evaluateJavascript('window.location.href')).resolves.toBe(URL);
    await expect(controller().evaluateScript("var a = 'x'; a")).rejects.toMatchObject({
      reason: 'script',
    });
  });

  test('a script that throws rejects with its error; one that waits is waited for as text', async () => {
    const { controller } = await pageWith({ scripts: [] });
    await expect(controller().evaluateScript('missing.price')).rejects.toMatchObject({
      reason: 'script',
      message: expect.stringContaining('missing is not defined'),
    });
    // The promise's result is awaited, and evaluateJavascript hands back plain text where
    // evaluateScript gives a typed value.
    await expect(controller().evaluateJavascript("Promise.resolve('late')")).resolves.toBe('late');
  });
});

describe('a hostile vendor page', () => {
  let sim: Simulator;
  beforeAll(async () => {
    // One simulator serves the whole group and is closed after it.
    sim = await useSimulator();
  });
  afterAll(() => sim.close());

  test('cannot read the app, swap an answer, hand a link to another app or move the app', async () => {
    const pages: string[] = [];
    // Loads each page from its address and runs its inline scripts. The address is recorded before
    // the fetch, so a failed one is listed too, and the failure gives a page without scripts.
    nativePageContent.of = async (url) => {
      pages.push(url);
      try {
        const response = await globalThis.__nodeFetch(url);
        return { scripts: inlineScripts(await response.text()) };
      } catch {
        return { scripts: [] };
      }
    };
    const start = sim.url + '/vendor-sites/__hostile/';
    const { controller } = await renderView(
      {
        shouldOverrideUrlLoading: (target) => (isAllowedNavigation(target) ? 'allow' : 'cancel'),
      },
      start,
    );
    // The report exists once the page's script has run, so nothing below may be read before that.
    await waitFor(() => expect(native().page?.global.__hostileReport).toBeDefined());
    const page = native().page;
    const report = () => page?.global.__hostileReport as Record<string, string>;
    // The page's storage is its own: the app's session is nowhere in it.
    expect(report()).toMatchObject({ 'own storage': 'null', 'app storage': 'null' });
    // By now the page has swapped JSON.stringify and its channel, so the evaluations below must
    // not depend on the page's versions of them.
    expect(report()).toMatchObject({ 'JSON.stringify': 'replaced', channel: 'replaced' });

    // Its replaced globals change nothing of what the app reads.
    page?.run("document.title = 'Hostile Deals'");
    // The second round checks that reading once does not change what a later read returns.
    for (const round of [1, 2]) {
      await expect(controller().evaluateScript('document.title')).resolves.toEqual({
        kind: 'text',
        text: 'Hostile Deals',
      });
      expect(round).toBeGreaterThan(0);
    }

    // Half a second in, its script asks for an app link: the app cancels it and opens nothing.
    await act(() => native().clock.advance(500));
    expect(report()['intent link']).toBe('asked');
    // Exactly one entry: the first load is not counted here, and the page has tried no other
    // navigation yet.
    expect(native().navigations).toEqual([
      { url: 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end', allowed: false },
    ]);
    expect(openURL).not.toHaveBeenCalled();
    expect(native().page?.url).toBe(start);

    // Three seconds in, it navigates its top window, which on a phone is only its own page.
    await act(() => native().clock.advance(2500));
    // 500 + 2500 ms have now passed on the view's own clock, but the new page is still fetched
    // from the simulator, so waitFor polls until it has arrived.
    await waitFor(() =>
      expect(native().page?.url).toBe(sim.url + '/vendor-sites/__hostile/took-over'),
    );
    expect(native().navigations.at(-1)).toEqual({
      url: sim.url + '/vendor-sites/__hostile/took-over',
      allowed: true,
    });
    // Two fetches in total: the refused app link was never requested as a page.
    expect(pages).toEqual([start, sim.url + '/vendor-sites/__hostile/took-over']);
  });
});
