import {
  ScriptEvaluationError,
  scriptValueText,
  type EmbeddedWebViewController,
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

  evaluateJavascript(expression: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const pageEval = (script: string): unknown => {
        this.ran.push(script);
        if (script.startsWith('{let style')) {
          const css = /style\.textContent = (".*?");document/.exec(script)?.[1];
          this.styles.push(css ? (JSON.parse(css) as string) : script);
          return undefined;
        }
        const run = this.scripts[script];
        if (!run) throw new ReferenceError(`${script} is not defined`);
        return run();
      };
      try {
        // The wrapper calls the page's global eval; here that is `pageEval`.
        const run = new Function('eval', 'return ' + expression) as (e: typeof pageEval) => unknown;
        resolve(scriptValueText(run(pageEval)));
      } catch (error) {
        if (error instanceof Hang) {
          this.pending.add(reject);
          return;
        }
        reject(new ScriptEvaluationError(String(error), 'script'));
      }
    });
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
