/*
 * Pins down, as tables of input and expected output, how an agent's typed money and phone numbers
 * are read before anything is sent. The same text passes through a lenient path for what is shown
 * while typing and a strict one for what a transfer or lookup uses, and the tables set both side
 * by side. Later blocks check the figures derived from those readings: preview texts, the dinar
 * conversion and the balance comparison after a deposit. The functions are called directly, with
 * no screen rendered; the shared piece of state is the global language code.
 */
import { Global } from '../../../../global';
import {
  readAmount,
  readCustomerPhone,
  readDepositAmount,
} from '../../../../models/repository/agent_actions';
import {
  depositLanded,
  dinarsToDollars,
  editPhoneField,
  filterAmountInput,
  normalisePhoneInput,
  transferPreview,
} from '../transfer_rules';

// One test below switches the global language code to Arabic. Resetting it after each test keeps
// that choice from leaking into the dinar labels other tests expect.
afterEach(() => {
  Global.instance.data.languageCode = '';
});

// A comma is a decimal separator here, so "1,5" is 1.5. Reading and sending part ways at zero and
// at a third significant decimal: "12.345" still previews but is refused for sending, while
// "12.500" passes because its value is 12.5.
describe('the typed amount', () => {
  test.each([
    // typed, read for the previews, what a transfer sends (undefined: refused, nothing sent)
    ['25', 25, 25],
    ['25.0', 25, 25],
    ['12.75', 12.75, 12.75],
    ['١٢٫٥', 12.5, 12.5],
    ['۱۰', 10, 10],
    ['1,5', 1.5, 1.5],
    ['1,', 1, 1],
    ['.5', 0.5, 0.5],
    ['12.500', 12.5, 12.5],
    ['0', 0, undefined],
    ['0.00', 0, undefined],
    ['12.345', 12.345, undefined],
    ['1.2.3', undefined, undefined],
    ['1,2,3', undefined, undefined],
    ['.', undefined, undefined],
    ['', undefined, undefined],
    ['-5', undefined, undefined],
    ['1e3', undefined, undefined],
  ])('%j reads as %j and transfers %j', (typed, read, sent) => {
    // toBe compares exactly, so a refusal has to be undefined; NaN or null would fail the row.
    expect(readAmount(typed)).toBe(read);
    expect(readDepositAmount(typed)).toBe(sent);
  });

  // Filtering drops characters and does not judge the result: "-3 " becomes "3", losing its sign,
  // and a seventh digit is cut off.
  test('the amount field keeps digits of every set and the separators, six at most', () => {
    expect(filterAmountInput('12a.5$')).toBe('12.5');
    expect(filterAmountInput('١٢٫٥')).toBe('١٢٫٥');
    expect(filterAmountInput('1234567')).toBe('123456');
    expect(filterAmountInput('-3 ')).toBe('3');
  });
});

// Lookup trims outer spaces and turns Arabic and Persian digits into ASCII, but refuses text with
// inner spaces, slashes or a question mark instead of stripping them. A lone "0" is refused too,
// as nothing remains once its zero is dropped.
describe('the phone number', () => {
  test.each([
    ['07701234567', '7701234567'],
    ['٠٧٧٠١٢٣٤٥٦٧', '7701234567'],
    ['۰۷۷۰۱۲۳۴۵۶۷', '7701234567'],
    ['7701234567', '7701234567'],
    // Only one zero goes: the service keys numbers without their first 0.
    ['007701234567', '07701234567'],
    [' 07701234567 ', '7701234567'],
    ['0770/../1', undefined],
    ['0770123456?x', undefined],
    ['0770 123 45', undefined],
    ['0', undefined],
    ['', undefined],
  ])('%j is looked up as %j', (typed, looked) => {
    expect(readCustomerPhone(typed)).toBe(looked);
  });

  test.each([
    // typed or pasted, what the field holds then (undefined: refused, the field keeps its text)
    ['07701234567', '07701234567'],
    ['0770-123 4567', '07701234567'],
    ['0780 123 4567', '07801234567'],
    ['0780-123-4567', '07801234567'],
    ['0780\u00a0123\u20114567', '07801234567'],
    ['\u200e0780 123 4567\u200e', '07801234567'],
    ['+9647801234567', '07801234567'],
    ['+964 780-123-4567', '07801234567'],
    ['+964 0780 123 4567', '07801234567'],
    ['+964 770', '0770'],
    ['+٩٦٤ ٧٨٠ ١٢٣ ٤٥٦٧', '٠٧٨٠١٢٣٤٥٦٧'],
    ['٠٧٧٠١٢٣٤٥٦٧', '٠٧٧٠١٢٣٤٥٦٧'],
    ['0770/../123?45', '077012345'],
    // "+964" counts only as the number's start; elsewhere a plus is just dropped.
    ['0770+964', '0770964'],
    ['abc', ''],
    ['', ''],
    // Too long to be a number: never cut to another one.
    ['٠٧٧٠١٢٣٤٥٦٧٨', undefined],
    ['0780 123 4567 8', undefined],
    ['9647801234567', undefined],
  ])('%j is held as %j', (typed, held) => {
    // Starting from "0770" makes a refusal visible: the old text must come back together with the
    // tooLong flag.
    const edit = editPhoneField('0770', typed);
    expect(edit).toEqual(
      held === undefined ? { text: '0770', tooLong: true } : { text: held, tooLong: false },
    );
    if (held !== undefined) expect(normalisePhoneInput(typed)).toBe(held);
  });
});

describe('whether a deposit shows in the balance', () => {
  test.each([
    // before, amount, now, landed
    [86.4, 5, 91.4, true],
    [86.4, 38.17, 124.57, true],
    // Balances are cents: 0.1 + 0.2 is 0.3 there.
    [0.1, 0.2, 0.3, true],
    [86.4, 5, 86.4, false],
    [86.4, 5, 96.4, false],
    [86.4, 5, 81.4, false],
    [undefined, 5, 91.4, false],
    [86.4, 5, undefined, false],
  ])('from %j by %j to %j: %j', (before, amount, now, landed) => {
    expect(depositLanded(before, amount, now)).toBe(landed);
  });
});

describe('the previews', () => {
  test.each([
    // customer balance, typed, rate: current, requested, new, dinars
    ['an amount on a balance', 5, '10', 1500, ['$5', '$10', '$15', '15,000 IQD']],
    ['an empty field', 5, '', 1500, ['$5', '$0.0', '$5', '0 IQD']],
    ['Arabic digits', 5, '١٠', 1500, ['$5', '$10', '$15', '15,000 IQD']],
    ['a trailing comma', 5, '1,', 1500, ['$5', '$1', '$6', '1,500 IQD']],
    ['an unreadable amount', 5, '1.2.3', 1500, ['$5', '$0', '$5', '0 IQD']],
    ['no rate loaded yet', 86.4, '38.17', 0, ['$86.4', '$38.17', '$124.57', '0 IQD']],
    ['cents that do not add up in binary', 0.1, '0.2', 1310, ['$0.1', '$0.2', '$0.3', '262 IQD']],
    ['a prefilled request amount', 12.5, '25.0', 1310, ['$12.5', '$25', '$37.5', '32,750 IQD']],
  ] as const)('%s', (_, balance, typed, rate, expected) => {
    const preview = transferPreview({ balance }, typed, rate);
    expect([
      preview.currentBalance,
      preview.requestedBalance,
      preview.newBalance,
      preview.iqdAmount,
    ]).toEqual(expected);
  });

  test('a customer record without a balance shows it empty and counts it as 0', () => {
    const preview = transferPreview({ balance: undefined }, '10', 1000);
    expect(preview.currentBalance).toBe('');
    expect(preview.newBalance).toBe('$10');
  });

  test('dinars read "دينار" in Arabic', () => {
    Global.instance.data.languageCode = 'ar';
    expect(transferPreview({ balance: 0 }, '10', 1310).iqdAmount).toBe('13,100 دينار');
  });
});

// Results are dollars with two fixed decimals: 50000 / 1310 is 38.1679…, given as "38.17".
// Unreadable text converts as zero.
describe('the dinar converter', () => {
  test.each([
    ['50000', 1500, '33.33'],
    ['1000', 1500, '0.67'],
    ['٥٠٠٠٠', 1310, '38.17'],
    // A comma groups thousands of dinars: "50,000" is fifty thousand, not fifty.
    ['50,000', 1310, '38.17'],
    ['1,310', 1310, '1.00'],
    ['2620.5', 1310, '2.00'],
    ['', 1310, '0.00'],
    ['abc', 1310, '0.00'],
    ['131000', 1310, '100.00'],
  ])('%j dinars at %d a dollar make %j dollars', (dinars, rate, dollars) => {
    expect(dinarsToDollars(dinars, rate)).toBe(dollars);
  });

  test('without a rate there is nothing to divide by', () => {
    expect(dinarsToDollars('50000', 0)).toBeUndefined();
  });

  // The converter's rounding has to fit the two-decimal limit of the strict amount reader, or a
  // converted sum could not be transferred.
  test('what it gives is exactly what a transfer sends', () => {
    const dollars = dinarsToDollars('50000', 1310);
    expect(readDepositAmount(dollars ?? '')).toBe(38.17);
  });
});
