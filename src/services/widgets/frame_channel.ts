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
  loaded: 'loaded',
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

/**
 * How long after the frame's load event, and after the messages already on their way have been
 * taken, a page that said nothing counts as one without a bridge.
 */
export const PLAIN_PAGE_GRACE_MS = 100;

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
  /**
   * Calls back once the messages the frame had sent before its load event have been taken. The
   * frame's load event can come before them; the default only waits a moment.
   */
  afterQueuedMessages?(done: () => void): void;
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
  private finished = false;
  private waiting: Waiting[] = [];
  // Counts the frames the view has shown; a check of an earlier frame's load is dropped.
  private frameGeneration = 0;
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

  /** A new frame is on its way (the view loads an address itself). */
  expectNewDocument(): void {
    this.frameGeneration += 1;
    this.resetDocument();
  }

  /**
   * The frame's `load` event: some page in it is complete. A page with the bridge says so itself;
   * this finishes the pages that say nothing. The event may come before the messages that the
   * page (and the one it replaced) sent earlier, so it is looked at once those have been taken.
   */
  frameLoaded(): void {
    if (this.closed) return;
    const generation = this.frameGeneration;
    const afterQueued =
      this.options.afterQueuedMessages ??
      ((done: () => void) => setTimeout(done, PLAIN_PAGE_GRACE_MS));
    afterQueued(() => {
      if (this.closed || generation !== this.frameGeneration) return;
      // A page with the bridge finishes when it says it has loaded.
      if (this.state === 'ready') return;
      // One more page without a bridge: a new document all the same.
      if (this.state === 'plain') this.resetDocument();
      this.becomePlain();
      this.finishLoad();
    });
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
      case FrameMessageKind.loaded:
        this.finishLoad();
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
    this.waiting = [];
    this.bridge.cancelAll('unavailable');
  }

  private pageReady(origin: string, href: string | undefined): void {
    // Each document says it once, first of all: after another document (one that left without a
    // word, or one without a bridge) this is a new one, and nothing of the old one can be answered.
    if (this.state !== 'loading') this.resetDocument();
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
  }

  private finishLoad(): void {
    if (this.finished) return;
    this.finished = true;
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
    this.state = 'loading';
    this.origin = undefined;
    this.committed = false;
    this.finished = false;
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
