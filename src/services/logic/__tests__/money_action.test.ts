/*
 * Checks that a money action keeps its key while nobody knows whether it went through, and gets a
 * new one once that is settled. keyFor gives the key for an intended deposit, settle reports under
 * that key how the request ended, and isUnknown and unknown tell what is still open.
 */
import type { ActionOutcome } from '../actions';
import { MoneyAction } from '../money_action';

const OK: ActionOutcome = { ok: true, status: 200, answer: {} };
const LOST: ActionOutcome = { ok: false, reason: 'connection' };
const REFUSED: ActionOutcome = {
  ok: false,
  reason: 'refused',
  status: 400,
  reasonPhrase: 'Bad Request',
  isServerError: false,
  answer: undefined,
  message: 'no',
};

interface Deposit {
  phone: string;
  amount: number;
}
/**
 * Deposits are compared by content, not by object identity; five and six differ in the amount
 * alone, which is enough for separate keys.
 */
const same = (a: Deposit, b: Deposit) => a.phone === b.phone && a.amount === b.amount;
const five = { phone: '07801234567', amount: 5 };
const six = { phone: '07801234567', amount: 6 };

describe('an intended money action', () => {
  test.each<[string, ActionOutcome, boolean]>([
    ['an answer that said yes ends it', OK, false],
    ['a refusal ends it', REFUSED, false],
    ['an answer that never came leaves it unknown', LOST, true],
  ])('%s', (_, outcome, stillUnknown) => {
    const deposits = new MoneyAction<Deposit>(same);
    const key = deposits.keyFor(five);
    deposits.settle(key, outcome);
    expect(deposits.isUnknown(five)).toBe(stillUnknown);
    // Sent again, it carries the same key only while its outcome is unknown.
    expect(deposits.keyFor(five) === key).toBe(stillUnknown);
  });

  test('another action meant meanwhile gets its own key; a stale answer changes nothing', () => {
    const deposits = new MoneyAction<Deposit>(same);
    const first = deposits.keyFor(five);
    deposits.settle(first, LOST);
    const second = deposits.keyFor(six);
    expect(second).not.toBe(first);
    // The key of five stopped being current when six got its own, so this late success is ignored;
    // only the settle with the second key counts.
    deposits.settle(first, OK);
    expect(deposits.unknown).toBeUndefined();
    deposits.settle(second, LOST);
    expect(deposits.unknown).toEqual(six);
  });

  test('an outcome learnt another way ends it', () => {
    const deposits = new MoneyAction<Deposit>(same);
    deposits.settle(deposits.keyFor(five), LOST);
    // learnt() takes no key: it ends whichever action is open.
    deposits.learnt();
    expect(deposits.unknown).toBeUndefined();
  });
});
