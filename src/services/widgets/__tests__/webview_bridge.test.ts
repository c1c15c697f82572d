/*
 * Checks how EvaluationBridge pairs an evaluation with the message that answers it, with no web
 * view involved. The tests hand the bridge known secrets, call evaluate, then feed handwritten
 * JSON text to handleMessage and watch the returned promise and pendingCount. An answer counts
 * when both its id and its secret match, so the messages rely on a fresh bridge numbering its
 * evaluations from 1. Console messages take another path: they go to a listener and need no
 * evaluation.
 */
import { ScriptEvaluationError } from '../embedded_webview_types';
import { EvaluationBridge } from '../webview_bridge';

const answer = (id: number, secret: string, ok: boolean, value: string) =>
  JSON.stringify({ __kavestaBridge: 'result', id, secret, ok, value });

/**
 * Secrets go out in argument order, so evaluation 1 gets 's1' and evaluation 2 gets 's2'; once the
 * list is empty, 'spare' is used.
 */
function bridgeWithSecrets(...secrets: string[]) {
  return new EvaluationBridge(() => secrets.shift() ?? 'spare');
}

// Without this, the fake clock of the timeout test would stay on for the tests after it.
afterEach(() => jest.useRealTimers());

describe('EvaluationBridge', () => {
  test('embeds the expression as a JSON text and resolves with the matching answer', async () => {
    const bridge = bridgeWithSecrets('s1');
    const { code, answer: result } = bridge.evaluate('document.title + "\\"); alert(1); ("');
    // The quotes stay escaped inside one string literal, so the alert part travels as text of the
    // expression and does not end the literal early.
    expect(code).toContain(JSON.stringify('document.title + "\\"); alert(1); ("'));
    expect(bridge.handleMessage(answer(1, 's1', true, 'Checkout'))).toBe(true);
    await expect(result).resolves.toBe('Checkout');
    expect(bridge.pendingCount).toBe(0);
  });

  test.each([
    ['a wrong secret', answer(1, 'guess', true, 'forged')],
    ['an unknown id', answer(7, 's1', true, 'forged')],
    ['a plain page message', JSON.stringify({ id: 1, value: 'forged' })],
    ['text that is no JSON', 'hello'],
  ])('ignores %s and keeps waiting for the real answer', async (_name, message) => {
    const bridge = bridgeWithSecrets('s1');
    const { answer: result } = bridge.evaluate('1');
    bridge.handleMessage(message);
    // Had the bad message settled the evaluation, the count would already be 0 here.
    expect(bridge.pendingCount).toBe(1);
    bridge.handleMessage(answer(1, 's1', true, 'real'));
    await expect(result).resolves.toBe('real');
  });

  test('answers each evaluation once: a replayed answer changes nothing', async () => {
    const bridge = bridgeWithSecrets('s1', 's2');
    const first = bridge.evaluate('1').answer;
    const second = bridge.evaluate('2').answer;
    bridge.handleMessage(answer(1, 's1', true, 'one'));
    // The replay arrives while evaluation 2 is still open, so a bridge that matched it loosely
    // would show up in the second result.
    bridge.handleMessage(answer(1, 's1', true, 'again'));
    bridge.handleMessage(answer(2, 's2', true, 'two'));
    await expect(first).resolves.toBe('one');
    await expect(second).resolves.toBe('two');
  });

  test('a script that throws rejects with its error text', async () => {
    const bridge = bridgeWithSecrets('s1');
    const { answer: result } = bridge.evaluate('nope()');
    bridge.handleMessage(answer(1, 's1', false, 'ReferenceError: nope is not defined'));
    await expect(result).rejects.toMatchObject({ reason: 'script' });
  });

  test('a page that goes away ends every pending evaluation', async () => {
    const bridge = bridgeWithSecrets('s1', 's2');
    const pending = [bridge.evaluate('1').answer, bridge.evaluate('2').answer];
    bridge.cancelAll('navigated');
    for (const result of pending) {
      await expect(result).rejects.toBeInstanceOf(ScriptEvaluationError);
      await expect(result).rejects.toMatchObject({ reason: 'navigated' });
    }
    expect(bridge.pendingCount).toBe(0);
  });

  test('an evaluation with no answer times out', async () => {
    // The fake clock must be in place before evaluate runs, or the timeout would be set on the
    // real one.
    jest.useFakeTimers();
    const bridge = bridgeWithSecrets('s1');
    const { answer: result } = bridge.evaluate('new Promise(() => {})', 500);
    jest.advanceTimersByTime(500);
    await expect(result).rejects.toMatchObject({ reason: 'timeout' });
    // The late answer is dropped.
    expect(bridge.handleMessage(answer(1, 's1', true, 'late'))).toBe(true);
  });

  test('console lines from the page reach the listener', () => {
    const bridge = new EvaluationBridge();
    const lines: unknown[] = [];
    bridge.handleMessage(
      JSON.stringify({ __kavestaBridge: 'console', level: 'log', message: 'KAVESTA' }),
      (line) => lines.push(line),
    );
    expect(lines).toEqual([{ level: 'log', message: 'KAVESTA' }]);
  });
});
