/*
 * Checks the small functions that turn order fields into decisions and display texts. They take
 * values as received, so missing, null or wrongly typed input has to give false, an empty text or
 * a zero amount, not an exception. Date and amount texts depend on the language held in Global,
 * which those tests set first.
 */
import { Global } from '../../../global';
import {
  amountText,
  dateText,
  isCancelledGiftOrder,
  isCancelledOrder,
  isCancelledOrderItem,
  receiverAddressLine,
  showsCodAmounts,
} from '../order_statuses';

describe('order facts', () => {
  // The columns are the check, the states it accepts and those it refuses. Comparison is strict: 3
  // is a cancelled order, the string '3' is not.
  test.each([
    [isCancelledOrder, [3, 16], [2, 9, 10, undefined, '3']],
    [isCancelledOrderItem, [8, 9], [1, 3, 6, undefined]],
    [isCancelledGiftOrder, [6], [0, 5, undefined, '6']],
  ])('%p holds only for its cancelled states', (test, yes, no) => {
    for (const value of yes) expect(test(value)).toBe(true);
    for (const value of no) expect(test(value)).toBe(false);
  });

  test('payment type 0 hides the paid and remaining amounts; any other or none shows them', () => {
    expect(showsCodAmounts(0)).toBe(false);
    expect([1, 2, undefined, null].map(showsCodAmounts)).toEqual([true, true, true, true]);
  });

  test('a missing or broken date shows nothing instead of failing', () => {
    Global.instance.data.languageCode = 'en';
    expect(dateText('2025-05-20T16:05:00')).toBe('2025/5/20 4:05 PM');
    expect(dateText('2025-05-20T16:05:00', { isDisableTime: true })).toBe('2025/5/20');
    // The arrow function keeps map's index from reaching dateText as its second argument, the
    // options.
    expect([null, undefined, '', 'soon', 42].map((value) => dateText(value))).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  test('amounts in dollars or dinars; what is no number reads 0', () => {
    Global.instance.data.languageCode = 'en';
    expect(amountText(12.75)).toBe('$12.75');
    expect(amountText(undefined)).toBe('$0');
    expect(amountText(25000, { isIQDCurrency: true })).toBe('25,000 IQD');
  });

  test("an address line takes the city's Arabic name and leaves out what is missing", () => {
    expect(
      receiverAddressLine({
        name: 'Home',
        city: { nameAR: 'الكرادة' },
        nearestLocation: 'Near the square',
        neighborhood: 'Karrada',
      }),
    ).toBe('Home, الكرادة, Near the square, Karrada');
    // A null or absent part takes its separator with it, so no stray comma remains.
    expect(receiverAddressLine({ name: 'Office', neighborhood: null })).toBe('Office');
    expect(receiverAddressLine(undefined)).toBe('');
  });
});
