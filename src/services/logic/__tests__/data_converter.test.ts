/*
 * Pins the exact texts DataConverter and epaymentName produce for digits, prices, dates, ratios,
 * page script answers and payment names. Two settings steer the language: the session's
 * data.languageCode, used by prices and dates, and the current locale, used by payment names. Both
 * are shared state, so they are put back after each test.
 */
import { Global } from '../../../global';
import { setCurrentLocale } from '../../../locale/app_localizations';
import { DataConverter, epaymentName, FormatException } from '../data_converter';

const data = Global.instance.data;

afterEach(() => {
  data.languageCode = '';
  setCurrentLocale({ languageCode: 'ar' });
});

describe('numbersConverter', () => {
  test.each([
    ['Arabic-Indic digits and the Arabic decimal separator', '١٢٣٫٥', '123.5'],
    ['Persian digits', '۰۷۷۰۱۲۳', '0770123'],
    ['a comma as decimal separator', '1,5', '1.5'],
    ['Latin text left alone', 'abc 42', 'abc 42'],
  ])('%s', (_, input, expected) => {
    expect(DataConverter.numbersConverter(input)).toBe(expected);
  });
});

describe('priceConverter', () => {
  // Amounts round to two decimals and lose trailing zeros, so 1234.567 gives $1234.57 and 12.00
  // gives $12. From 1e21 on, JavaScript itself prints numbers with an exponent, yet plain digits
  // are expected here. 1e400 overflows to Infinity and falls to $0, as does hexadecimal text,
  // which Number would read as 16.
  test.each([
    ['12', '$12'],
    ['12.5', '$12.5'],
    ['1234.567', '$1234.57'],
    ['12.00', '$12'],
    ['not a number', '$0'],
    ['', '$0'],
    ['-3.5', '-$3.5'],
    ['1e21', '$1000000000000000000000'],
    ['-3e21', '-$3000000000000000000000'],
    ['1e400', '$0'],
    ['NaN', '$0'],
    ['0x10', '$0'],
  ])('dollars: %j gives %j', (input, expected) => {
    expect(DataConverter.priceConverter(input)).toBe(expected);
  });

  // An empty session language gives the English currency text, and thousands are grouped, unlike
  // in the dollar form.
  test.each([
    ['en', '1500', '1,500 IQD'],
    ['', '2500.5', '2,500.5 IQD'],
    ['ar', '1500', '1,500 دينار'],
    ['ar', '1234567.891', '1,234,567.89 دينار'],
    ['en', '1e21', '1,000,000,000,000,000,000,000 IQD'],
  ])('dinars in session language %j: %j gives %j', (language, input, expected) => {
    data.languageCode = language;
    expect(DataConverter.priceConverter(input, { isIQDCurrency: true })).toBe(expected);
  });

  // The languageCode option wins over the session: session ar with screen en gives IQD.
  test.each([
    ['ar', 'en', '5,000 IQD'],
    ['en', 'ar', '5,000 دينار'],
    ['', 'ar', '5,000 دينار'],
  ])(
    'dinars drawn in the language on screen: session %j, screen %j gives %j',
    (session, screen, expected) => {
      data.languageCode = session;
      expect(
        DataConverter.priceConverter('5000', { isIQDCurrency: true, languageCode: screen }),
      ).toBe(expected);
    },
  );

  test('never fails, whatever it is handed', () => {
    // 1e308 is still finite, but multiplying it by 100, a common way to round to cents, would
    // overflow. The cast lets values through that the parameter type forbids.
    for (const input of [undefined, null, 12, {}, '1e308', '-1e308', '   7  ']) {
      expect(() => DataConverter.priceConverter(input as unknown as string)).not.toThrow();
    }
    expect(DataConverter.priceConverter('   7  ')).toBe('$7');
  });
});

describe('dateConverter', () => {
  // Hours turn to a twelve-hour clock, so 14:07 is 2:07 PM and 00:30 is 12:30 AM. In the row with
  // an offset, 23:30 at -01:00 is 00:30 UTC on the next day, which moves the date to 2025/1/1. The
  // last row carries seven fraction digits, more than the milliseconds a Date holds.
  test.each([
    ['en', '2024-03-05T14:07:00', {}, '2024/3/5 2:07 PM'],
    ['ar', '2024-03-05T14:07:00', {}, '2024/3/5 2:07 م'],
    ['ar', '2024-03-05T09:05:00', {}, '2024/3/5 9:05 ص'],
    ['en', '2024-03-05T00:30:00', {}, '2024/3/5 12:30 AM'],
    ['en', '2024-03-05T14:07:00', { isDisableTime: true }, '2024/3/5'],
    ['en', '2024-12-31T23:30:00-01:00', {}, '2025/1/1 12:30 AM'],
    ['en', '2024-03-05T14:07:00.1234567Z', {}, '2024/3/5 2:07 PM'],
  ])('%s: %j %j gives %j', (language, input, options, expected) => {
    data.languageCode = language;
    expect(DataConverter.dateConverter(input, options)).toBe(expected);
  });

  test('a text that is no date-time fails', () => {
    expect(() => DataConverter.dateConverter('yesterday')).toThrow(FormatException);
  });
});

// A zero divisor is no error: 1 / 0 and 0 / 0 come back as the texts of JavaScript's own results.
test.each([
  [1, 4, '0.25'],
  [10, 3, '3.33'],
  [1, 0, 'Infinity'],
  [0, 0, 'NaN'],
])('exchangeCalculator(%p, %p) is %j', (a, b, expected) => {
  expect(DataConverter.exchangeCalculator(a, b)).toBe(expected);
});

describe('page script answers', () => {
  test('jsValuesTags turns breaks into blanks and drops quotes', () => {
    // The input holds a backslash followed by n, a real line break and a br tag, and each leaves
    // one blank. The escaped apostrophe leaves the blank between size and s, and the trailing
    // blank from &nbsp; is not trimmed.
    expect(DataConverter.jsValuesTags('"Red\\nShirt\nXL<br>size\\\'s&nbsp;"')).toBe(
      'Red Shirt XL size s ',
    );
    expect(DataConverter.jsValuesTags('')).toBe('');
  });

  // A lone blank counts as a value; null, bare or in brackets, and a pair of quotes with nothing
  // between them do not.
  test.each([
    ['<null>', false],
    ['(null)', false],
    ['null', false],
    ['""', false],
    ['', false],
    [' ', true],
    ['$12', true],
  ])('jsInjectionValuesNotNull(%j) is %p', (input, expected) => {
    expect(DataConverter.jsInjectionValuesNotNull(input)).toBe(expected);
  });
});

describe('epaymentName', () => {
  test.each([
    ['en', 'switch_iqd', 'Switch (Iraqi dinar)'],
    ['en', 'switch', 'Switch (US dollar)'],
    ['en', 'cash_on_delivery', 'Cash on delivery'],
    ['ar', 'zaincash', 'زين كاش'],
    ['en', 'bitcoin', ''],
  ])('%s %j', (language, key, expected) => {
    setCurrentLocale({ languageCode: language });
    expect(epaymentName(key)).toBe(expected);
  });
});
