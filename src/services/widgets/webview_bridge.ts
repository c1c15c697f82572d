import {
  DEFAULT_EVALUATION_TIMEOUT_MS,
  ScriptEvaluationError,
  textOfScriptValue,
  type ConsoleMessage,
  type ScriptValue,
} from './embedded_webview_types';

/**
 * The phone web view can only run a script and hear back through the page's message channel,
 * which the page's own scripts can write to as well. So:
 *
 * - Each evaluation carries a request id and a fresh random secret that only the injected code
 *   holds; an answer counts only when both match a pending evaluation, and each is answered once.
 *   Every evaluation ends: by its answer, by its time limit, or when the page goes away.
 * - The page hook (run before the page's own scripts) keeps its own references to
 *   `JSON.stringify`, the channel and its `postMessage`, `eval` and the promise methods, and
 *   offers the injected code a frozen object that the page can neither replace nor change. A page
 *   that swaps those globals later cannot read a secret or change another evaluation's answer.
 * - A script is injected as its own text, as the body of a function that returns it, so it runs
 *   on sites whose content security policy forbids `eval`. Only when that text is no expression
 *   (a statement list) does the hook fall back to evaluating it with `eval`. The secret is never
 *   in scope of the script's text: it travels in a second injection.
 */

const BRIDGE = '__kavestaBridge';

export interface BridgeAnswer {
  [BRIDGE]: 'result';
  id: number;
  secret: string;
  ok: boolean;
  /** The typed value when `ok`, else the failure's text. */
  value: ScriptValue | string;
}

interface Pending {
  secret: string;
  resolve: (value: ScriptValue) => void;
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

/**
 * Runs in each page before its own scripts: takes its references, installs the bridge object,
 * hands console lines to the app, and says when the new document is parsed (the platform's own
 * load start comes before the page has a head). Running it twice changes nothing.
 */
export const PAGE_HOOK_SCRIPT = `(function () {
  if (window.${BRIDGE}) return;
  var channel = window.ReactNativeWebView;
  if (!channel) return;
  var postMessage = channel.postMessage;
  var stringify = JSON.stringify;
  var apply = Reflect.apply;
  var defineProperty = Object.defineProperty;
  var freeze = Object.freeze;
  var create = Object.create;
  var globalEval = window.eval;
  var toText = String;
  var PromiseType = Promise;
  var resolve = Promise.resolve;
  var then = Promise.prototype.then;
  var map = Array.prototype.map;
  var join = Array.prototype.join;
  var send = function (text) {
    try { apply(postMessage, channel, [text]); } catch (e) {}
  };
  var quoted = function (text) { return apply(stringify, JSON, [toText(text)]); };
  var typed = function (value) {
    if (value === undefined || value === null) return '{"kind":"none"}';
    if (typeof value === 'string') return '{"kind":"text","text":' + quoted(value) + '}';
    var json;
    try { json = apply(stringify, JSON, [value]); } catch (e) {}
    return '{"kind":"other","type":' + quoted(typeof value) +
      (typeof json === 'string' ? ',"json":' + quoted(json) : '') + '}';
  };
  var answer = function (id, secret, ok, value) {
    send('{"${BRIDGE}":"result","id":' + (+id) + ',"secret":' + quoted(secret) +
      ',"ok":' + (ok ? 'true' : 'false') + ',"value":' + value + '}');
  };
  var failed = function (error) {
    var text;
    try { text = toText(error); } catch (e) { text = 'Error'; }
    return quoted(text);
  };
  var defined = create(null);
  var bridge = freeze({
    define: function (key, run) { defined[toText(key)] = run; },
    run: function (key, id, secret, awaitValue, fallback) {
      var run = defined[toText(key)];
      delete defined[toText(key)];
      var value;
      try {
        value = typeof run === 'function' ? run() : globalEval(toText(fallback));
      } catch (error) {
        answer(id, secret, false, failed(error));
        return;
      }
      var thenable = awaitValue && value !== null &&
        (typeof value === 'object' || typeof value === 'function');
      if (!thenable) { answer(id, secret, true, typed(value)); return; }
      try {
        apply(then, apply(resolve, PromiseType, [value]), [
          function (result) { answer(id, secret, true, typed(result)); },
          function (error) { answer(id, secret, false, failed(error)); },
        ]);
      } catch (error) {
        answer(id, secret, false, failed(error));
      }
    },
  });
  defineProperty(window, '${BRIDGE}', { value: bridge, writable: false, configurable: false });
  var committed = function () { send('{"${BRIDGE}":"commit"}'); };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', committed);
  else committed();
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var parts = apply(map, arguments, [function (part) {
          return typeof part === 'string' ? part : apply(stringify, JSON, [part]);
        }]);
        send('{"${BRIDGE}":"console","level":' + quoted(level) + ',"message":' +
          quoted(apply(join, parts, [' '])) + '}');
      } catch (e) {}
      if (original) apply(original, console, arguments);
    };
  });
})();
true;`;

/** The console hook of earlier versions is the page hook now. */
export const CONSOLE_HOOK_SCRIPT = PAGE_HOOK_SCRIPT;

export interface Evaluation {
  id: number;
  /** This evaluation's own secret: an answer without it is not this evaluation's. */
  secret: string;
  /** The first injection: the script's own text, as a function that returns it. */
  definition: string;
  /** The second injection: runs it (or the eval form) and answers with the secret. */
  code: string;
  /** The typed value. */
  value: Promise<ScriptValue>;
  /** The value in its text form. */
  readonly answer: Promise<string>;
}

export class EvaluationBridge {
  private pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly randomSecret: RandomText = defaultSecret) {}

  /**
   * Starts an evaluation: returns the two pieces of code to inject, in order, and the promise of
   * its answer. With `awaitValue` a promise the script gives is waited for.
   */
  evaluate(
    expression: string,
    timeoutMs = DEFAULT_EVALUATION_TIMEOUT_MS,
    { awaitValue = true }: { awaitValue?: boolean } = {},
  ): Evaluation {
    const id = this.nextId++;
    const secret = this.randomSecret();
    // A key of its own, so that no other code can know which definition is this one's.
    const key = defaultSecret();
    const value = new Promise<ScriptValue>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.settle(id)?.reject(
          new ScriptEvaluationError('No answer from the page in time', 'timeout'),
        );
      }, timeoutMs);
      this.pending.set(id, { secret, resolve, reject, timer });
    });
    // When the text is no expression this does not parse, nothing is defined, and the run below
    // evaluates the text as a statement list instead.
    const definition = `window.${BRIDGE}.define(${JSON.stringify(key)}, function () { return (
${expression}
); });
true;`;
    const code = `window.${BRIDGE}.run(${JSON.stringify(key)}, ${id}, ${JSON.stringify(secret)}, ${
      awaitValue ? 'true' : 'false'
    }, ${JSON.stringify(expression)});
true;`;
    return {
      id,
      secret,
      definition,
      code,
      value,
      get answer() {
        return value.then(textOfScriptValue);
      },
    };
  }

  /**
   * Takes one message from the page. True when it was the bridge's (an answer or a console
   * line); answers that match no pending evaluation are dropped.
   */
  handleMessage(
    data: string,
    onConsole?: (message: ConsoleMessage) => void,
    onCommit?: () => void,
  ): boolean {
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
    if (record[BRIDGE] === 'commit') {
      onCommit?.();
      return true;
    }
    if (record[BRIDGE] !== 'result' || typeof record.id !== 'number') return true;
    const pending = this.pending.get(record.id);
    if (!pending || record.secret !== pending.secret) return true;
    this.settle(record.id);
    if (record.ok === true) pending.resolve(readValue(record.value));
    else
      pending.reject(
        new ScriptEvaluationError(
          typeof record.value === 'string' ? record.value : 'Error',
          'script',
        ),
      );
    return true;
  }

  /** Ends one evaluation that cannot be answered (its code never reached a page). */
  cancel(id: number, reason: 'navigated' | 'unavailable'): void {
    this.settle(id)?.reject(new ScriptEvaluationError('No page to evaluate in', reason));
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

  /** Whether an evaluation is still waiting for its answer. */
  isPending(id: number): boolean {
    return this.pending.has(id);
  }

  private settle(id: number): Pending | undefined {
    const pending = this.pending.get(id);
    if (!pending) return undefined;
    clearTimeout(pending.timer);
    this.pending.delete(id);
    return pending;
  }
}

/** Reads an answer's value: a typed record, or (from a plain page) a bare text. */
function readValue(value: unknown): ScriptValue {
  if (typeof value === 'string') return { kind: 'text', text: value };
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    if (record.kind === 'none') return { kind: 'none' };
    if (record.kind === 'text' && typeof record.text === 'string') {
      return { kind: 'text', text: record.text };
    }
    if (record.kind === 'other' && typeof record.type === 'string') {
      return typeof record.json === 'string'
        ? { kind: 'other', type: record.type, json: record.json }
        : { kind: 'other', type: record.type };
    }
  }
  return { kind: 'none' };
}
