/*
 * Checks the scripts built for vendor pages by running them in Node `vm` contexts, so that quoting
 * and return values are tested by behaviour and not just by their source text. An answer passes
 * through the same steps throughout: `typedEvaluation` wraps the script, the context runs it,
 * `scriptValueText` turns the value into text and `readTypedAnswer` reads it back. The remaining
 * tests cover which answers and configured scripts count, the style that hides elements, and the
 * link filter.
 */
import { runInNewContext } from 'node:vm';

import { scriptValueText } from '../../../../services/widgets/embedded_webview_types';
import {
  hidingStyleScript,
  isAllowedNavigation,
  isUsable,
  readTypedAnswer,
  scriptsOf,
  typedEvaluation,
} from '../page_scripts';

/** Evaluates code the way a page does, in a fresh global scope, and reads it as the view does. */
function evaluateInPage(code: string, globals: Record<string, unknown> = {}): string {
  // The globals are copied, so what a script defines does not reach the caller's object. By
  // default there is no `document`, just the language's own built-ins.
  return scriptValueText(runInNewContext(code, { ...globals }));
}

describe('script answers', () => {
  // The second column is source code, so its inner quotes belong to the script. Texts pass,
  // undefined and null read as an empty text, and other types are failures.
  test.each([
    ['a text', `'US$1,299.00'`, { text: 'US$1,299.00', failed: false }],
    ['an empty text', `''`, { text: '', failed: false }],
    ['the text "null"', `'null'`, { text: 'null', failed: false }],
    ['undefined', `undefined`, { text: '', failed: false }],
    ['null', `null`, { text: '', failed: false }],
    [
      'a block ending in a call',
      `{let all = []; all.forEach(String);}`,
      { text: '', failed: false },
    ],
    ['a declaration list', `var a = 'x'; a + 'y'`, { text: 'xy', failed: false }],
    ['a number', `12`, { failed: true }],
    ['a truth value', `1 < 2`, { failed: true }],
    ['an object', `({ price: 1 })`, { failed: true }],
    ['a promise', `Promise.resolve('late')`, { failed: true }],
  ])('%s', (_name, script, expected) => {
    const answer = readTypedAnswer(evaluateInPage(typedEvaluation(script)));
    // A partial match, since the failing rows give no `text`; the next line checks their message
    // instead.
    expect(answer).toMatchObject(expected);
    if (expected.failed) expect(answer.text).toMatch(/not a text/);
  });

  test('the script travels as a JSON text: quotes in it cannot close the wrapper', () => {
    const script = `"'); globalThis.hacked = true; ('"`;
    // Passed to the context directly, not through `evaluateInPage`: a global set by the script
    // would then show up on this very object.
    const sandbox: Record<string, unknown> = {};
    const code = typedEvaluation(script);
    expect(code).toContain(JSON.stringify(script));
    expect(readTypedAnswer(scriptValueText(runInNewContext(code, sandbox)))).toEqual({
      text: `'); globalThis.hacked = true; ('`,
      failed: false,
    });
    expect(sandbox.hacked).toBeUndefined();
  });

  test('a script that throws throws out of the wrapper, for the view to report', () => {
    // No `document` exists in the context, so the script raises a ReferenceError that names it.
    expect(() => evaluateInPage(typedEvaluation('document.title'))).toThrow(/document/);
  });

  // Usable is stricter than not failed: the text `null` is read without failure in the table
  // above, yet is refused here. A single space still counts.
  test.each([
    ['text', { text: 'Jacket', failed: false }, true],
    ['a blank', { text: ' ', failed: false }, true],
    ['nothing', { text: '', failed: false }, false],
    ['"null"', { text: 'null', failed: false }, false],
    ['"<null>"', { text: '<null>', failed: false }, false],
    ['two quotes', { text: '""', failed: false }, false],
    ['a failure', { text: 'TypeError: x is null', failed: true }, false],
  ])('%s is usable: %s', (_name, answer, usable) => {
    expect(isUsable(answer)).toBe(usable);
  });

  test('only texts of a configuration list are scripts', () => {
    expect(scriptsOf(['a()', 3, null, 'b()'])).toEqual(['a()', 'b()']);
    expect(scriptsOf(undefined)).toEqual([]);
  });
});

describe('the hiding style', () => {
  function appendedStyles(selector: string): string[] {
    const appended: string[] = [];
    const document = {
      createElement: () => ({ textContent: '' }),
      head: { append: (style: { textContent: string }) => appended.push(style.textContent) },
    };
    runInNewContext(hidingStyleScript(selector), { document });
    return appended;
  }

  test.each([
    '.announcement-bar',
    'div[data-modal="signup"]',
    "a[title='Download the app']",
    `'; document.head.append({ textContent: 'injected' }); '`,
    "\\'{}</style>",
  ])('%s becomes exactly one rule, whatever quotes it holds', (selector) => {
    // Comparing the whole array also proves that nothing else was appended: a selector that broke
    // out of its quotes would add a second entry or change the first.
    expect(appendedStyles(selector)).toEqual([selector + '{display: none !important;}']);
  });
});

test.each([
  ['https://shop.example/p', true],
  ['http://localhost:8080/x', true],
  ['tel:+12125550187', false],
  ['mailto:help@shop.example', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['about:blank', false],
  ['', false],
  [null, false],
  [undefined, false],
])('navigation to %s is allowed: %s', (target, allowed) => {
  expect(isAllowedNavigation(target)).toBe(allowed);
});
