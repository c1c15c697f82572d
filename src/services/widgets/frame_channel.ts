import {
  DEFAULT_EVALUATION_TIMEOUT_MS,
  ScriptEvaluationError,
  type ConsoleMessage,
  type NavigationDecision,
  type ScriptValue,
} from './embedded_webview_types';
import { EvaluationBridge, type Evaluation, type RandomText } from './webview_bridge';

/**
 * The web frame's side of the message bridge to a page shown in the app's browser frame.
 *
 * The frame is sandboxed and its page is never a document of the app's own origin, so the app can
 * neither read it nor run code in it. A page that carries the bridge script (the simulator's pages
 * do; see simulator/vendor_sites/frame_bridge.ts) talks to the app through `postMessage`:
 *
 * - The page says "ready" as soon as the bridge is installed, before the page's own scripts run.
 *   The browser tells us the origin of that message; from then on every message of that document
 *   must come from the frame's window and that origin, and requests go to that origin only (to
 *   "*" when the frame's origin is opaque, which only the frame's window can receive).
 * - An evaluation carries a request id and a fresh random secret, as on the phone. Its answer
 *   counts only when both match a pending evaluation, and each is answered once; every evaluation
 *   ends by its answer, its time limit, the page leaving, or the page turning out to carry no
 *   bridge. Evaluations asked for while a page loads wait for its bridge.
 * - A document of the app's own origin is never talked to: the view shows it again without the
 *   sandbox's same-origin allowance.
 * - Link clicks and form submissions come to the app as navigation requests; the page goes on only
 *   when the app allows it.
 */

/** The key every bridge message carries, the same as the phone's page hook. */
export const FRAME_BRIDGE_KEY = '__kavestaBridge';

/** The kinds of message between the app and a page's bridge. */
export const FrameMessageKind = {
  // page to app
  ready: 'ready',
  commit: 'commit',
  console: 'console',
  result: 'result',
  leave: 'leave',
  scroll: 'scroll',
  pull: 'pull',
  navigate: 'navigate',
  address: 'address',
  // app to page
  evaluate: 'evaluate',
  proceed: 'proceed',
} as const;

/** How long a loaded page may take to be heard from before it counts as one without a bridge. */
export const PLAIN_PAGE_GRACE_MS = 300;

/** What the app posts to a page's bridge. */
export type FrameRequest =
  | {
      [FRAME_BRIDGE_KEY]: typeof FrameMessageKind.evaluate;
      id: number;
      secret: string;
      script: string;
      awaitValue: boolean;
    }
  | { [FRAME_BRIDGE_KEY]: typeof FrameMessageKind.proceed; ref: number };

/** The parts of a `message` event the channel reads. */
export interface FrameMessageEvent {
  data: unknown;
  origin: string;
  source: unknown;
}

/** The frame's window, as far as the app may use it. */
export interface FrameWindow {
  postMessage(message: FrameRequest, targetOrigin: string): void;
}

export interface FrameChannelEvents {
  /** A page with the bridge is there (its address as it says). */
  onReady?(href: string): void;
  /** The page's document is parsed. */
  onCommit?(): void;
  /** The page has finished loading, heard from or not. */
  onLoaded?(): void;
  /** The page is going away: its own navigation has started. */
  onLeave?(): void;
  onConsole?(message: ConsoleMessage): void;
  onScroll?(x: number, y: number): void;
  /** The page was pulled down from its top. */
  onPull?(): void;
  /** The page's address changed without a new document (history or fragment). */
  onAddress?(href: string): void;
  /** The page asks to go to `url` (a link or a form); it goes only when allowed. */
  onNavigate?(url: string): NavigationDecision;
  /** The frame holds a document of the app's own origin, which must not run in it. */
  onSameOriginDocument?(href: string | undefined): void;
}

export interface FrameChannelOptions {
  /** The app's own origin. */
  appOrigin: string;
  /** The frame's current window (none while no frame is shown). */
  frameWindow(): FrameWindow | null | undefined;
  events: FrameChannelEvents;
  randomSecret?: RandomText;
  plainPageGraceMs?: number;
}

interface Waiting {
  evaluation: Evaluation;
  script: string;
  awaitValue: boolean;
}

type DocumentState = 'loading' | 'ready' | 'plain';

export class FrameChannel {
  private readonly bridge: EvaluationBridge;
  private state: DocumentState = 'loading';
  private origin: string | undefined;
  private committed = false;
  private waiting: Waiting[] = [];
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly options: FrameChannelOptions) {
    this.bridge = new EvaluationBridge(options.randomSecret);
  }

  /** Whether the shown page can be evaluated in now. */
  get ready(): boolean {
    return this.state === 'ready';
  }

  get pendingCount(): number {
    return this.bridge.pendingCount;
  }

  /**
   * Evaluates a script in the shown page through its bridge, with the phone's semantics: an
   * expression first, a statement list when it is none; a promise is waited for with
   * `awaitValue`.
   */
  evaluate(
    script: string,
    timeoutMs = DEFAULT_EVALUATION_TIMEOUT_MS,
    awaitValue = true,
  ): Promise<ScriptValue> {
    if (this.closed) {
      return Promise.reject(new ScriptEvaluationError('The view was closed', 'unavailable'));
    }
    if (this.state === 'plain') {
      return Promise.reject(
        new ScriptEvaluationError('The page cannot be read from the app', 'unavailable'),
      );
    }
    const evaluation = this.bridge.evaluate(script, timeoutMs, { awaitValue });
    const entry = { evaluation, script, awaitValue };
    if (this.state === 'ready') this.send(entry);
    else this.waiting.push(entry);
    return evaluation.value;
  }

  /** A new document is on its way into the frame (the view loads an address itself). */
  expectNewDocument(): void {
    this.resetDocument();
  }

  /** The frame's `load` event: the page is complete, whether or not it carries the bridge. */
  frameLoaded(): void {
    if (this.closed) return;
    if (this.state === 'ready') {
      this.finishLoad();
      return;
    }
    // The bridge's first word is sent long before the load ends, but it travels as a task of its
    // own: give it a moment before taking the page for one without a bridge.
    clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      if (this.state !== 'ready') this.becomePlain();
      this.finishLoad();
    }, this.options.plainPageGraceMs ?? PLAIN_PAGE_GRACE_MS);
  }

  /** Takes one `message` event of the app's window. True when it was this frame's bridge's. */
  handleMessage(event: FrameMessageEvent): boolean {
    if (this.closed) return false;
    const frame = this.options.frameWindow();
    if (!frame || event.source !== frame || typeof event.data !== 'string') return false;
    let record: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(event.data);
      if (typeof parsed !== 'object' || parsed === null || !(FRAME_BRIDGE_KEY in parsed)) {
        return false;
      }
      record = parsed as Record<string, unknown>;
    } catch {
      return false;
    }
    const kind = record[FRAME_BRIDGE_KEY];
    if (kind === FrameMessageKind.ready) {
      this.pageReady(event.origin, typeof record.href === 'string' ? record.href : undefined);
      return true;
    }
    // Everything else belongs to the document that said it was ready, from its own origin.
    if (this.state !== 'ready' || event.origin !== this.origin) return true;
    const { events } = this.options;
    switch (kind) {
      case FrameMessageKind.leave:
        this.resetDocument();
        events.onLeave?.();
        break;
      case FrameMessageKind.commit:
        this.commit();
        break;
      case FrameMessageKind.console:
      case FrameMessageKind.result:
        this.bridge.handleMessage(event.data, (message) => events.onConsole?.(message));
        break;
      case FrameMessageKind.scroll:
        events.onScroll?.(numberOf(record.x), numberOf(record.y));
        break;
      case FrameMessageKind.pull:
        events.onPull?.();
        break;
      case FrameMessageKind.address:
        if (typeof record.href === 'string') events.onAddress?.(record.href);
        break;
      case FrameMessageKind.navigate: {
        const url = typeof record.url === 'string' ? record.url : '';
        const decision = events.onNavigate?.(url) ?? 'allow';
        if (decision === 'allow' && typeof record.ref === 'number') {
          this.post({ [FRAME_BRIDGE_KEY]: FrameMessageKind.proceed, ref: record.ref });
        }
        break;
      }
    }
    return true;
  }

  /** The view is gone: nothing pending can be answered any more. */
  close(): void {
    this.closed = true;
    clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
    this.waiting = [];
    this.bridge.cancelAll('unavailable');
  }

  private pageReady(origin: string, href: string | undefined): void {
    // One document says it once; a page's own script repeating it changes nothing.
    if (this.state === 'ready') return;
    if (origin === this.options.appOrigin) {
      this.becomePlain();
      this.options.events.onSameOriginDocument?.(href);
      return;
    }
    this.state = 'ready';
    this.origin = origin;
    this.options.events.onReady?.(href ?? '');
    const waiting = this.waiting;
    this.waiting = [];
    for (const entry of waiting) {
      if (this.bridge.isPending(entry.evaluation.id)) this.send(entry);
    }
    if (this.loadTimer !== undefined) {
      clearTimeout(this.loadTimer);
      this.loadTimer = undefined;
      this.finishLoad();
    }
  }

  private finishLoad(): void {
    this.commit();
    this.options.events.onLoaded?.();
  }

  private commit(): void {
    if (this.committed) return;
    this.committed = true;
    this.options.events.onCommit?.();
  }

  private becomePlain(): void {
    this.state = 'plain';
    this.origin = undefined;
    const waiting = this.waiting;
    this.waiting = [];
    for (const entry of waiting) this.bridge.cancel(entry.evaluation.id, 'unavailable');
  }

  private resetDocument(): void {
    this.bridge.cancelAll('navigated');
    clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
    this.state = 'loading';
    this.origin = undefined;
    this.committed = false;
    this.waiting = [];
  }

  private send({ evaluation, script, awaitValue }: Waiting): void {
    const sent = this.post({
      [FRAME_BRIDGE_KEY]: FrameMessageKind.evaluate,
      id: evaluation.id,
      secret: evaluation.secret,
      script,
      awaitValue,
    });
    if (!sent) this.bridge.cancel(evaluation.id, 'unavailable');
  }

  private post(message: FrameRequest): boolean {
    const frame = this.options.frameWindow();
    const origin = this.origin;
    if (!frame || origin === undefined) return false;
    try {
      // An opaque origin has no name to address it by; only the frame's own window gets this.
      frame.postMessage(message, origin === 'null' ? '*' : origin);
      return true;
    } catch {
      return false;
    }
  }
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The sandbox of the frame for a page at `address`: scripts and forms, never top navigation or
 * popups. A page of another origin keeps its own origin (its own storage and cookies); a page of
 * the app's own origin does not, since with both it could reach into the app.
 */
export function frameSandboxFor(address: string, appOrigin: string): string {
  const strict = 'allow-scripts allow-forms';
  let origin: string;
  try {
    origin = new URL(address, appOrigin).origin;
  } catch {
    return strict;
  }
  return origin !== 'null' && origin !== appOrigin ? `${strict} allow-same-origin` : strict;
}

/** Whether a sandbox lets its page keep its own origin. */
export function keepsOrigin(sandbox: string): boolean {
  return sandbox.split(/\s+/).includes('allow-same-origin');
}
