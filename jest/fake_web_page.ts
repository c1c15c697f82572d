import {
  ScriptEvaluationError,
  scriptValueOf,
  scriptValueText,
  type EmbeddedWebViewController,
  type ScriptValue,
  type WebViewRequest,
} from '../src/services/widgets/embedded_webview_types';

/** What a page answers to one script: a value, or a throw. */
export type PageScript = () => unknown;

class Hang extends Error {}

/** A page script that never answers (until the page goes away). */
export const hang: PageScript = () => {
  throw new Hang();
};

/**
 * A web view showing a scripted page. Scripts run exactly as the app sends them, with the page's
 * global `eval` answering from `scripts` by the script's text; a script it does not know throws,
 * as an undefined function would. Style scripts are kept in `styles`.
 */
export class FakeWebPage implements EmbeddedWebViewController {
  scripts: Record<string, PageScript> = {};
  /** Every script evaluated, in order. */
  readonly ran: string[] = [];
  readonly styles: string[] = [];
  readonly loads: WebViewRequest[] = [];
  history: string[];
  index = 0;
  cleared = 0;
  reloads = 0;
  private pending = new Set<(error: Error) => void>();

  constructor(href: string, scripts: Record<string, PageScript> = {}) {
    this.history = [href];
    this.scripts = { 'window.location.href': () => this.href, ...scripts };
  }

  get href(): string {
    return this.history[this.index];
  }

  /** The page follows a link (or loads an address): what was being evaluated can never answer. */
  navigate(href: string): void {
    this.cancelPending();
    this.history = [...this.history.slice(0, this.index + 1), href];
    this.index = this.history.length - 1;
  }

  cancelPending(): void {
    for (const reject of [...this.pending]) {
      reject(new ScriptEvaluationError('The page went away before it answered', 'navigated'));
    }
    this.pending.clear();
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  /** What the page's global eval does with one script of the app's. */
  private pageEval = (script: string): unknown => {
    this.ran.push(script);
    const css = /style\.textContent = (".*?");document/.exec(script)?.[1];
    if (css !== undefined) {
      this.styles.push(JSON.parse(css) as string);
      return undefined;
    }
    const run = this.scripts[script];
    if (!run) throw new ReferenceError(`${script} is not defined`);
    return run();
  };

  private answer<T>(compute: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      try {
        resolve(compute());
      } catch (error) {
        if (error instanceof Hang) {
          this.pending.add(reject);
          return;
        }
        reject(new ScriptEvaluationError(String(error), 'script'));
      }
    });
  }

  evaluateJavascript(expression: string): Promise<string> {
    return this.answer(() => {
      // An expression of the app's own may call the page's global eval; here that is `pageEval`.
      const run = new Function('eval', 'return ' + expression) as (
        e: typeof this.pageEval,
      ) => unknown;
      return scriptValueText(run(this.pageEval));
    });
  }

  evaluateScript(script: string): Promise<ScriptValue> {
    return this.answer(() => scriptValueOf(this.pageEval(script)));
  }

  /** How many times `script` was evaluated. */
  count(script: string): number {
    return this.ran.filter((entry) => entry === script).length;
  }

  loadUrl(request: WebViewRequest): void {
    this.loads.push(request);
    this.navigate(request.url);
  }

  goBack(): void {
    if (this.index > 0) this.index -= 1;
  }

  goForward(): void {
    if (this.index < this.history.length - 1) this.index += 1;
  }

  reload(): void {
    this.reloads += 1;
  }

  canGoBack(): boolean {
    return this.index > 0;
  }

  canGoForward(): boolean {
    return this.index < this.history.length - 1;
  }

  clearCache(): void {
    this.cleared += 1;
  }

  currentUrl(): string {
    return this.href;
  }
}

/** Lets all promise work that is ready run (also while a test has faked the timers). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Timers that run only when a test moves the clock. */
export class ManualClock {
  now = 0;
  private timers: { at: number; order: number; action: () => void }[] = [];
  private order = 0;

  schedule = (action: () => void, delayMs: number): void => {
    this.timers.push({ at: this.now + delayMs, order: this.order++, action });
  };

  get pendingCount(): number {
    return this.timers.length;
  }

  /** Moves the clock on, running each timer that falls due, and the work it starts. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    await settle();
    for (;;) {
      const due = this.timers
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!due) break;
      this.timers.splice(this.timers.indexOf(due), 1);
      this.now = due.at;
      due.action();
      await settle();
    }
    this.now = end;
    await settle();
  }

  clear(): void {
    this.timers = [];
  }
}

// ------------------------------------------------------------------------------------------------
// The phone's native web view, for react-native-webview's own JavaScript to drive under Jest.
// Only the native parts are stood in for: the view (which runs a page's scripts in a sandbox of its
// own, with a small window and document) and the module that hears the navigation decisions.

/* eslint-disable @typescript-eslint/no-require-imports */

type NativeEvent = Record<string, unknown>;
type NativeHandler = (event: { nativeEvent: NativeEvent }) => void;

/** A minimal Storage, one per page origin. */
class PageStorage {
  private items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  get length(): number {
    return this.items.size;
  }
}

/** What a page at an address runs (its inline scripts, in order) and whether it forbids eval. */
export interface PageSetup {
  scripts: string[];
  /** A content security policy without 'unsafe-eval': eval and Function throw in the page. */
  forbidsEval?: boolean;
}
export type PageContent = (url: string) => Promise<PageSetup> | PageSetup;

/** The inline scripts of an HTML page (scripts with a "src" are not the page's own code). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => match[1],
  );
}

/** One document shown by the fake native view: its own global scope, like a real page. */
export class PhonePage {
  readonly global: Record<string, unknown>;
  private listeners: (() => void)[] = [];
  private readonly alive = { current: true };

  constructor(
    readonly url: string,
    private readonly view: FakeNativeWebView,
    storage: PageStorage,
    forbidsEval = false,
  ) {
    const { createContext, runInContext } = require('node:vm') as typeof import('node:vm');
    const { url: address } = this;
    const location = {
      get href() {
        return address;
      },
      set href(target: string) {
        view.pageNavigates(new URL(String(target), address).href);
      },
      assign: (target: string) => view.pageNavigates(new URL(String(target), address).href),
      replace: (target: string) => view.pageNavigates(new URL(String(target), address).href),
      reload: () => view.pageNavigates(address),
    };
    const document = {
      readyState: 'loading',
      title: '',
      cookie: '',
      head: { append: () => undefined },
      body: { innerText: '' },
      createElement: () => ({ textContent: '' }),
      querySelector: () => null,
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'DOMContentLoaded') this.listeners.push(listener);
      },
      location,
    };
    const console = { log() {}, info() {}, warn() {}, error() {}, debug() {} };
    const timers = view.clock;
    const sandbox: Record<string, unknown> = {
      location,
      document,
      console,
      localStorage: storage,
      sessionStorage: new PageStorage(),
      navigator: { userAgent: 'phone' },
      setTimeout: (action: () => void, delayMs = 0) =>
        timers.schedule(() => {
          if (this.alive.current) action();
        }, delayMs),
      clearTimeout: () => undefined,
      open: (target: string) => view.pageNavigates(new URL(String(target), address).href),
      ReactNativeWebView: {
        postMessage: (data: string) => view.pagePosts(this, String(data)),
      },
    };
    createContext(sandbox, { codeGeneration: { strings: !forbidsEval, wasm: false } });
    this.global = sandbox;
    // The page's window is its global scope, and the top window is itself: on a phone the page is
    // the view's whole document, with no app around it to reach.
    runInContext('var window = this; var self = this; var top = this; var parent = this;', sandbox);
    this.run = (code: string) => {
      if (!this.alive.current) return undefined;
      try {
        return runInContext(code, sandbox);
      } catch (error) {
        // A script that throws is the page's own affair, as in a browser.
        view.scriptErrors.push(String(error));
        return undefined;
      }
    };
  }

  /** Runs code in the page, as the native view's script injection does. */
  readonly run: (code: string) => unknown;

  parsed(): void {
    (this.global.document as { readyState: string }).readyState = 'complete';
    for (const listener of this.listeners.splice(0)) listener();
  }

  leave(): void {
    this.alive.current = false;
  }
}

let nextLock = 1;
const decisions = new Map<number, (allowed: boolean) => void>();
const views = new Set<FakeNativeWebView>();

/** The native side of one web view. */
export class FakeNativeWebView {
  props: Record<string, unknown> = {};
  page: PhonePage | undefined;
  readonly history: string[] = [];
  /** Page-initiated navigations and whether the app let them through, in order. */
  readonly navigations: { url: string; allowed: boolean }[] = [];
  readonly injected: string[] = [];
  readonly scriptErrors: string[] = [];
  readonly clock = new ManualClock();
  private storages = new Map<string, PageStorage>();
  private shownSource: string | undefined;

  constructor(readonly content: { of: PageContent }) {}

  private emit(name: string, nativeEvent: NativeEvent): void {
    const handler = this.props[name] as NativeHandler | undefined;
    handler?.({ nativeEvent: { ...this.navigationState(), ...nativeEvent } });
  }

  private navigationState(): NativeEvent {
    return {
      url: this.page?.url ?? '',
      title: '',
      loading: false,
      canGoBack: this.history.length > 1,
      canGoForward: false,
      lockIdentifier: 0,
    };
  }

  /** The props of a render: a new source is loaded, as the platform view does. */
  render(props: Record<string, unknown>): void {
    this.props = props;
    const source = (props.newSource ?? props.source) as { uri?: string } | undefined;
    const uri = source?.uri;
    if (uri !== undefined && uri !== this.shownSource) {
      this.shownSource = uri;
      void this.load(uri);
    }
  }

  async load(url: string): Promise<void> {
    this.page?.leave();
    this.history.push(url);
    const origin = new URL(url).origin;
    const storage = this.storages.get(origin) ?? new PageStorage();
    this.storages.set(origin, storage);
    const setup = await this.content.of(url);
    const page = new PhonePage(url, this, storage, setup.forbidsEval);
    this.page = page;
    this.emit('onLoadingStart', { url, loading: true });
    const hook = this.props.injectedJavaScriptBeforeContentLoaded;
    if (typeof hook === 'string') page.run(hook);
    for (const script of setup.scripts) page.run(script);
    if (this.page !== page) return;
    page.parsed();
    this.emit('onLoadingProgress', { url, progress: 1 });
    this.emit('onLoadingFinish', { url });
  }

  /** The page asks to go somewhere: the app decides, through the library, before anything loads. */
  pageNavigates(url: string): void {
    const lockIdentifier = nextLock++;
    decisions.set(lockIdentifier, (allowed) => {
      this.navigations.push({ url, allowed });
      if (allowed) void this.load(url);
    });
    this.emit('onShouldStartLoadWithRequest', {
      url,
      navigationType: 'other',
      isTopFrame: true,
      mainDocumentURL: url,
      lockIdentifier,
    });
  }

  pagePosts(page: PhonePage, data: string): void {
    if (page !== this.page) return;
    this.emit('onMessage', { data });
  }

  inject(code: string): void {
    this.injected.push(code);
    this.page?.run(code);
  }
}

/** The fake native views of the web views now shown (most recent last). */
export function nativeWebViews(): FakeNativeWebView[] {
  return [...views];
}

/** What pages show, for the views created from now on: no scripts unless a test says so. */
export const nativePageContent: { of: PageContent } = { of: () => ({ scripts: [] }) };

/** The module factories for jest.mock of react-native-webview's native view and module. */
export function nativeWebViewComponentModule(): Record<string, unknown> {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const FakeRNCWebView = React.forwardRef(function FakeRNCWebView(
    props: Record<string, unknown>,
    ref: React.Ref<{ native: FakeNativeWebView }>,
  ) {
    const native = React.useMemo(() => new FakeNativeWebView({ ...nativePageContent }), []);
    React.useImperativeHandle(ref, () => ({ native }), [native]);
    React.useEffect(() => {
      views.add(native);
      return () => {
        views.delete(native);
        native.page?.leave();
      };
    }, [native]);
    React.useEffect(() => native.render(props));
    return React.createElement(View, { testID: props.testID as string | undefined });
  });
  const command =
    (name: string) =>
    (handle: { native?: FakeNativeWebView } | null, ...args: unknown[]) => {
      const native = handle?.native;
      if (!native) return;
      if (name === 'injectJavaScript') native.inject(String(args[0]));
      if (name === 'reload' && native.page) void native.load(native.page.url);
    };
  const names = ['goBack', 'goForward', 'reload', 'stopLoading', 'injectJavaScript'];
  const extra = ['requestFocus', 'postMessage', 'loadUrl', 'clearFormData', 'clearCache'];
  return {
    __esModule: true,
    default: FakeRNCWebView,
    Commands: Object.fromEntries([...names, ...extra, 'clearHistory'].map((n) => [n, command(n)])),
  };
}

export function nativeWebViewTurboModule(): Record<string, unknown> {
  return {
    __esModule: true,
    default: {
      isFileUploadSupported: async () => false,
      shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => {
        const decide = decisions.get(lockIdentifier);
        decisions.delete(lockIdentifier);
        decide?.(shouldStart);
      },
    },
  };
}
