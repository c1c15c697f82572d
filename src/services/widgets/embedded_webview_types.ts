/**
 * The embedded web view's contract, the same on phones (react-native-webview) and on the web (an
 * iframe). Screens hold an `EmbeddedWebViewController` and never know which one they got.
 */

/** A page request: the address and the headers of this one load. */
export interface WebViewRequest {
  url: string;
  headers?: Record<string, string>;
}

/** Why an evaluation gave no answer. */
export class ScriptEvaluationError extends Error {
  constructor(
    message: string,
    readonly reason: 'timeout' | 'navigated' | 'script' | 'unavailable',
  ) {
    super(message);
    this.name = 'ScriptEvaluationError';
  }
}

export interface EvaluateOptions {
  /** How long to wait for the answer; the default suits page reads. */
  timeoutMs?: number;
}

/** What a page script gave, as the page typed it: a text, nothing, or another kind of value. */
export type ScriptValue =
  | { kind: 'text'; text: string }
  | { kind: 'none' }
  /** `json` is the value as JSON, when it has a JSON form. */
  | { kind: 'other'; type: string; json?: string };

/** A value in its text form: a text as it is, nothing as "null", anything else as JSON. */
export function textOfScriptValue(value: ScriptValue): string {
  switch (value.kind) {
    case 'text':
      return value.text;
    case 'none':
      return 'null';
    case 'other':
      return value.json ?? value.type;
  }
}

/** Types a value the way a page's answer is typed. */
export function scriptValueOf(value: unknown): ScriptValue {
  if (value === undefined || value === null) return { kind: 'none' };
  if (typeof value === 'string') return { kind: 'text', text: value };
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    json = undefined;
  }
  return { kind: 'other', type: typeof value, ...(typeof json === 'string' ? { json } : {}) };
}

export interface EmbeddedWebViewController {
  /** Loads an address, with headers for this request only. */
  loadUrl(request: WebViewRequest): void;
  /**
   * Evaluates an expression in the shown page and returns its value as text: a text as it is,
   * nothing as "null", anything else as JSON. An awaited promise is waited for. Rejects with a
   * `ScriptEvaluationError` when the script throws, when the page goes away first, or when no
   * answer comes in time; it never stays pending.
   */
  evaluateJavascript(expression: string, options?: EvaluateOptions): Promise<string>;
  /**
   * Runs a script (an expression, or failing that a statement list, like a console line) in the
   * shown page and answers what it gave, typed. A promise is a value like any other here: it is
   * not waited for. Rejects as `evaluateJavascript` does.
   */
  evaluateScript(script: string, options?: EvaluateOptions): Promise<ScriptValue>;
  goBack(): void;
  goForward(): void;
  reload(): void;
  canGoBack(): boolean;
  canGoForward(): boolean;
  /** Drops the view's web cache (a no-op where the platform gives the app no such control). */
  clearCache(): void;
  /** The last address the view reported. */
  currentUrl(): string;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface PullToRefreshOptions {
  enabled: boolean;
  color: string;
  /** Whether the indicator shows; the screen ends it when its reload is over. */
  refreshing: boolean;
  /** The page was pulled down: the screen starts the reload. */
  onRefresh(): void;
}

export interface ConsoleMessage {
  level: 'log' | 'info' | 'warn' | 'error' | 'debug';
  message: string;
}

export interface EmbeddedWebViewProps {
  /** The first request; later loads go through the controller. */
  initialRequest: WebViewRequest;
  /** Sent with every load. */
  userAgent?: string;
  /** Web cache on (default) or off. */
  cacheEnabled?: boolean;
  /** Pinch zoom (default on). */
  zoomEnabled?: boolean;
  /** Draw nothing behind the page (default on). */
  transparentBackground?: boolean;
  /** Text size in percent of the page's own (Android; default 100). */
  textZoom?: number;
  /** Lets pages ask for the device's position (default off). */
  geolocationEnabled?: boolean;
  /** Pull-down-to-reload on a page scrolled to its top; absent means none. */
  pullToRefresh?: PullToRefreshOptions;
  onWebViewCreated?(controller: EmbeddedWebViewController): void;
  onLoadStart?(url: string): void;
  /** 0 to 100, within the current load. */
  onProgress?(progress: number): void;
  /** The new page's document has replaced the old one. */
  onLoadCommit?(url: string): void;
  onLoadStop?(url: string): void;
  onLoadError?(url: string, description: string): void;
  onConsoleMessage?(message: ConsoleMessage): void;
  onScroll?(x: number, y: number): void;
  /** Asked before a page-initiated navigation of the main frame; absent means allow all. */
  shouldOverrideUrlLoading?(url: string): NavigationDecision;
  testID?: string;
}

export const DEFAULT_EVALUATION_TIMEOUT_MS = 8000;

/** The value of a page script as the app reads it: always a text. */
export function scriptValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
