import {
  DEFAULT_EVALUATION_TIMEOUT_MS,
  ScriptEvaluationError,
  type ConsoleMessage,
} from './embedded_webview_types';

/**
 * The phone web view can only run a script and hear back through the page's message channel,
 * which the page's own scripts can write to as well. Each evaluation therefore carries a request
 * id and a fresh random secret that only the injected code holds; an answer counts only when both
 * match a pending evaluation, and each is answered once. Every evaluation ends: by its answer, by
 * its time limit, or when the page goes away (`cancelAll`).
 */

const BRIDGE = '__kavestaBridge';

export interface BridgeAnswer {
  [BRIDGE]: 'result';
  id: number;
  secret: string;
  ok: boolean;
  value: string;
}

interface Pending {
  secret: string;
  resolve: (value: string) => void;
  reject: (error: ScriptEvaluationError) => void;
  timer: ReturnType<typeof setTimeout>;
}

export type RandomText = () => string;

function defaultSecret(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Runs in the page before its own scripts: hands console lines to the app. */
export const CONSOLE_HOOK_SCRIPT = `(function () {
  if (window.${BRIDGE}Console) return;
  window.${BRIDGE}Console = true;
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var parts = Array.prototype.map.call(arguments, function (part) {
          return typeof part === 'string' ? part : JSON.stringify(part);
        });
        window.ReactNativeWebView.postMessage(
          JSON.stringify({ ${BRIDGE}: 'console', level: level, message: parts.join(' ') }),
        );
      } catch (e) {}
      if (original) original.apply(console, arguments);
    };
  });
})();
true;`;

export class EvaluationBridge {
  private pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly randomSecret: RandomText = defaultSecret) {}

  /**
   * Starts an evaluation: returns the code to inject and the promise of its text answer.
   * The expression is embedded as a JSON text, never spliced into the code.
   */
  evaluate(
    expression: string,
    timeoutMs = DEFAULT_EVALUATION_TIMEOUT_MS,
  ): { code: string; answer: Promise<string> } {
    const id = this.nextId++;
    const secret = this.randomSecret();
    const answer = new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.settle(id)?.reject(
          new ScriptEvaluationError('No answer from the page in time', 'timeout'),
        );
      }, timeoutMs);
      this.pending.set(id, { secret, resolve, reject, timer });
    });
    const code = `(function () {
  var post = function (ok, value) {
    window.ReactNativeWebView.postMessage(JSON.stringify({
      ${BRIDGE}: 'result', id: ${id}, secret: ${JSON.stringify(secret)}, ok: ok, value: value,
    }));
  };
  var text = function (value) {
    if (typeof value === 'string') return value;
    if (value === undefined || value === null) return 'null';
    try { var json = JSON.stringify(value); return json === undefined ? String(value) : json; }
    catch (e) { return String(value); }
  };
  try {
    Promise.resolve((0, eval)(${JSON.stringify(expression)})).then(
      function (value) { post(true, text(value)); },
      function (error) { post(false, String(error)); },
    );
  } catch (error) {
    post(false, String(error));
  }
})();
true;`;
    return { code, answer };
  }

  /**
   * Takes one message from the page. True when it was the bridge's (an answer or a console
   * line); answers that match no pending evaluation are dropped.
   */
  handleMessage(data: string, onConsole?: (message: ConsoleMessage) => void): boolean {
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return false;
    }
    if (typeof message !== 'object' || message === null || !(BRIDGE in message)) return false;
    const record = message as Record<string, unknown>;
    if (record[BRIDGE] === 'console') {
      const level = record.level;
      onConsole?.({
        level:
          level === 'info' || level === 'warn' || level === 'error' || level === 'debug'
            ? level
            : 'log',
        message: String(record.message ?? ''),
      });
      return true;
    }
    if (record[BRIDGE] !== 'result' || typeof record.id !== 'number') return true;
    const pending = this.pending.get(record.id);
    if (!pending || record.secret !== pending.secret) return true;
    this.settle(record.id);
    const value = typeof record.value === 'string' ? record.value : 'null';
    if (record.ok === true) pending.resolve(value);
    else pending.reject(new ScriptEvaluationError(value, 'script'));
    return true;
  }

  /** The page went away (or the view did): nothing pending can be answered any more. */
  cancelAll(reason: 'navigated' | 'unavailable' = 'navigated'): void {
    for (const id of [...this.pending.keys()]) {
      this.settle(id)?.reject(
        new ScriptEvaluationError('The page went away before it answered', reason),
      );
    }
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  private settle(id: number): Pending | undefined {
    const pending = this.pending.get(id);
    if (!pending) return undefined;
    clearTimeout(pending.timer);
    this.pending.delete(id);
    return pending;
  }
}
