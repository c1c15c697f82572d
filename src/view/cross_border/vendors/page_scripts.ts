import { DataConverter } from '../../../services/logic/data_converter';
import type { ScriptValue } from '../../../services/widgets/embedded_webview_types';

/**
 * The vendor browser's scripts and how it reads their answers. A vendor's scripts come from its
 * capture configuration and are run as they are; the browser only wraps them so that it can tell
 * a text from nothing and from anything else, and never splices configuration text into code.
 */

/** One script's answer: always a text; `failed` when it is a failure's description. */
export interface ScriptAnswer {
  text: string;
  failed: boolean;
}

/**
 * Runs `script` in the page's global scope (as a statement list, like a console line) and answers
 * a small record saying what it gave. The script travels as a JSON text, never as code.
 */
export function typedEvaluation(script: string): string {
  return (
    '(function () {' +
    ' var value = (0, eval)(' +
    JSON.stringify(script) +
    ');' +
    " if (value === undefined || value === null) return { kind: 'none' };" +
    " if (typeof value === 'string') return { kind: 'text', text: value };" +
    " return { kind: 'other', type: typeof value };" +
    ' })()'
  );
}

/** Reads the record of `typedEvaluation`, given as the web view's text of it. */
export function readTypedAnswer(raw: string): ScriptAnswer {
  let record: unknown;
  try {
    record = JSON.parse(raw);
  } catch {
    return { text: 'Error: unreadable answer ' + raw, failed: true };
  }
  if (typeof record === 'object' && record !== null) {
    const { kind, text, type } = record as { kind?: unknown; text?: unknown; type?: unknown };
    if (kind === 'none') return { text: '', failed: false };
    if (kind === 'text' && typeof text === 'string') return { text, failed: false };
    if (kind === 'other') {
      return { text: `Error: the script answered a ${String(type)}, not a text`, failed: true };
    }
  }
  return { text: 'Error: unreadable answer ' + raw, failed: true };
}

/** A typed page value as the browser reads it: a text, "" for nothing, a failure otherwise. */
export function answerOf(value: ScriptValue): ScriptAnswer {
  if (value.kind === 'none') return { text: '', failed: false };
  if (value.kind === 'text') return { text: value.text, failed: false };
  return { text: `Error: the script answered a ${value.type}, not a text`, failed: true };
}

/** The description of an evaluation that gave no answer (it threw, timed out, the page left). */
export function failureAnswer(error: unknown): ScriptAnswer {
  const text = error instanceof Error ? error.message : String(error);
  return { text: text === '' ? 'Error' : text, failed: true };
}

/**
 * Whether an answer can stand for a product field: a text that is not empty or null-like. A
 * failure's description never counts, or an error message would travel as a name or a price.
 */
export function isUsable(answer: ScriptAnswer): boolean {
  return !answer.failed && DataConverter.jsInjectionValuesNotNull(answer.text);
}

/**
 * Appends one style element that hides what `selector` matches. The selector is put into the
 * script as a quoted string literal, so a quote inside it can neither break nor change the script.
 */
export function hidingStyleScript(selector: string): string {
  // An expression, so that it is injected as it is on pages that forbid eval.
  return (
    "(function () {let style = document.createElement('style');style.textContent = " +
    JSON.stringify(selector + '{display: none !important;}') +
    ';document.head.append(style);})()'
  );
}

/** The entries of a configuration list that are scripts (texts); anything else is skipped. */
export function scriptsOf(list: readonly unknown[] | undefined): string[] {
  return (list ?? []).filter((entry): entry is string => typeof entry === 'string');
}

/** Reads the current page's address. */
export const CURRENT_ADDRESS_SCRIPT = 'window.location.href';

/** The page-console line after which the price is looked for again. */
export const PRICE_READY_CONSOLE_WORD = 'KAVESTA';

/** Navigations the browser lets through: the target, as text, starts with http or https. */
export function isAllowedNavigation(target: string | null | undefined): boolean {
  return /^(http|https)/.test(String(target ?? null));
}
