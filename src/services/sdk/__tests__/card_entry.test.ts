/*
 * Checks that the card form yields a card only when number, expiry and code all pass, and tests
 * the check-digit rule on its own. The current date is handed in, so the expiry results do not
 * depend on the clock.
 */
import { completeCard, passesLuhn } from '../card_entry';

/**
 * Months count from zero, so this is 15 May 2026: a card marked 05/26 still passes and 04/26 has
 * expired.
 */
const today = new Date(2026, 4, 15);

describe('the web card form', () => {
  test.each([
    ['a test card that succeeds', '4242 4242 4242 4242', '12/30', '123', true],
    ['the card of this month', '4242424242424242', '05/26', '123', true],
    ['an expired card', '4242424242424242', '04/26', '123', false],
    ['month 13', '4242424242424242', '13/30', '123', false],
    ['a number that fails the check digit', '4242424242424241', '12/30', '123', false],
    ['a number too short', '42424242', '12/30', '123', false],
    ['a two-digit code', '4242424242424242', '12/30', '12', false],
    ['a four-digit code', '378282246310005', '12/30', '1234', true],
  ])('%s is complete: %p', (_, number, expiry, cvc, complete) => {
    expect(completeCard(number, expiry, cvc, today) !== undefined).toBe(complete);
  });

  test('a complete card is handed on as digits with its month and full year', () => {
    expect(completeCard('4000 0025 0000 3155', '07/29', '999', today)).toEqual({
      number: '4000002500003155',
      expMonth: 7,
      expYear: 2029,
      cvc: '999',
    });
  });

  test.each([
    ['4000000000000002', true],
    ['5555555555554444', true],
    ['1234567812345678', false],
    ['', false],
  ])('Luhn %s: %p', (number, valid) => {
    expect(passesLuhn(number)).toBe(valid);
  });
});
