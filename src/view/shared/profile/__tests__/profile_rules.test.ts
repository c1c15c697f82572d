/*
 * Checks the rules behind the profile screens by calling them with plain values, with nothing
 * rendered and no service involved. The tables pair an input with the exact text, flag or message
 * object expected, so a changed wording or limit fails one named row. Form rules answer with an
 * object of the failing fields, while the birth date and reward rules fall back to an empty string
 * or '0' for unusable input. The locale is shared state, set before each test because the expected
 * messages are English.
 */
import { AppType } from '../../../../global';
import { setCurrentLocale } from '../../../../locale/app_localizations';
import {
  birthDateAsDay,
  cancelledBirthDate,
  cashbackText,
  fullName,
  isAllowedSocialLink,
  isDeactivationCode,
  locationLine,
  notInstalledText,
  ordersCounter,
  passwordFormMessages,
  phoneLine,
  pickedBirthDate,
  profileFormMessages,
  referralShareText,
  shownBirthDate,
  type SocialLauncher,
} from '../profile_rules';

beforeEach(() => setCurrentLocale({ languageCode: 'en' }));

describe('the password form', () => {
  const EMPTY = 'Please enter your password';
  const SHORT = 'The password must have at least 8 characters';
  const REQUIRED = 'This field must not be empty';
  const MISMATCH = 'The passwords do not match';

  // Each row lists just the fields that fail, so `{}` means a valid form. `toEqual` ignores keys
  // whose value is undefined, so a rule may return those or omit them. The length counts blanks
  // and signs too: 7 characters fail and 8 pass. An empty confirmation gets the "must not be
  // empty" message, not the mismatch one.
  test.each([
    ['all empty', '', '', '', { current: EMPTY, password: EMPTY, confirmation: REQUIRED }],
    ['7 characters break the rule', 'old', '1234567', '1234567', { password: SHORT }],
    ['7 blanks and signs fail', 'old', '  %%a b', '  %%a b', { password: SHORT }],
    ['8 blanks and signs pass', 'old', '   %% a ', '   %% a ', {}],
    ['8 characters pass', 'old', '12345678', '12345678', {}],
    [
      'a confirmation differing in case',
      'old',
      'Password1',
      'password1',
      { confirmation: MISMATCH },
    ],
    ['an empty confirmation', 'old', 'Password1', '', { confirmation: REQUIRED }],
    ['no current password', '', 'Password1', 'Password1', { current: EMPTY }],
  ])('%s', (_, current, password, confirmation, expected) => {
    expect(passwordFormMessages({ current, password, confirmation })).toEqual(expected);
  });
});

describe('the deactivation code', () => {
  // The match is exact on the typed characters: a trailing blank is not trimmed and '٢٤٦٨' is not
  // converted to '2468'. Two empty strings are equal yet must give false, otherwise a build
  // without a code would accept an empty field.
  test.each([
    ['the code itself', '2468', '2468', true],
    ['another code', '2469', '2468', false],
    ['a part of it', '246', '2468', false],
    ['the code with a blank', '2468 ', '2468', false],
    ['Arabic-Indic digits', '٢٤٦٨', '2468', false],
    ['anything, when the build has no code', '', '', false],
  ])('%s', (_, typed, configured, expected) => {
    expect(isDeactivationCode(typed, configured)).toBe(expected);
  });
});

describe('the counters by mode', () => {
  const profile = { ordersCount: 7, giftOrdersCount: 2 };

  // Cross-border mode reads `ordersCount`; the vertical mode and an undefined mode both read
  // `giftOrdersCount`. The counts 7 and 2 differ so that a swapped field shows. The last two rows
  // supply only the other mode's count and expect 0, so a missing count must not borrow its
  // neighbour.
  test.each([
    [AppType.CROSSBORDER, profile, 7, 'profile_orders'],
    [AppType.VERTICAL, profile, 2, 'profile_total_gifts'],
    [undefined, profile, 2, 'profile_total_gifts'],
    [AppType.CROSSBORDER, { giftOrdersCount: 2 }, 0, 'profile_orders'],
    [AppType.VERTICAL, { ordersCount: 7 }, 0, 'profile_total_gifts'],
  ])(
    'in %s mode, %j counts %i',
    (mode, record: { ordersCount?: number; giftOrdersCount?: number }, count, label) => {
      // The defaults come before the spread, so a count in the row replaces its undefined and an
      // omitted one stays undefined.
      expect(
        ordersCounter({ ordersCount: undefined, giftOrdersCount: undefined, ...record }, mode),
      ).toEqual({ count, label });
    },
  );

  // Only a number counts as a reward: the string '5000' gives '0', as do null, a missing field and
  // a missing referral.
  test.each([
    [{ cashback: 5000.0 }, '5000'],
    [{ cashback: 2500.5 }, '2500.5'],
    [{}, '0'],
    [{ cashback: '5000' }, '0'],
    [{ cashback: null }, '0'],
    [undefined, '0'],
  ])('the reward of %j reads %s', (referral, text) => {
    expect(cashbackText(referral)).toBe(text);
  });
});

describe('the identity lines', () => {
  const profile = {
    firstName: 'Ahmed',
    lastName: 'Al-Bayati',
    countryCode: '+964',
    phoneNumber: '7701234567',
    provinceName: 'Baghdad',
    cityName: 'Al-Karkh',
    provinceNameAR: 'بغداد',
    cityNameAR: 'الكرخ',
  };

  test('the name, the phone with its dial code first, the place in either language', () => {
    expect(fullName(profile)).toBe('Ahmed Al-Bayati');
    expect(fullName({ firstName: 'Ahmed', lastName: undefined })).toBe('Ahmed');
    expect(phoneLine(profile)).toBe('(+964) 7701234567');
    expect(locationLine(profile, true)).toBe('Iraq, Baghdad - Al-Karkh');
    expect(locationLine(profile, false)).toBe('العراق, بغداد - الكرخ');
  });
});

describe('the birth date', () => {
  // The day is normalised, not just cut off: '1994-3-7' gains its zeros, and '1994-02-30' gives an
  // empty string where a `Date` would roll over to 2 March. The trailing blank in '1990-05-01 '
  // has to be readable, since `pickedBirthDate` produces that very form.
  test.each([
    ['1994-03-17T00:00:00', '1994-03-17'],
    ['1994-3-7T00:00:00', '1994-03-07'],
    ['1990-05-01 ', '1990-05-01'],
    ['1994-02-30T00:00:00', ''],
    ['not a date', ''],
    [undefined, ''],
  ])('stored %p is shown as %p', (stored, shown) => {
    expect(shownBirthDate(stored)).toBe(shown);
  });

  test('a picked day is sent with one blank after it; a cancel puts back the stored day', () => {
    expect(pickedBirthDate(new Date(1990, 4, 1))).toBe('1990-05-01 ');
    expect(cancelledBirthDate('1994-03-17T00:00:00')).toBe('1994-03-17');
    expect(cancelledBirthDate(undefined)).toBe('');
  });

  test('the picker opens on the stored day, or today when there is none', () => {
    // The 15:30 must drop out: the fallback day is expected at local midnight. Months count from
    // 0, so this is 20 January.
    const today = new Date(2026, 0, 20, 15, 30);
    expect(birthDateAsDay('1994-03-17T00:00:00', today)).toEqual(new Date(1994, 2, 17));
    expect(birthDateAsDay(undefined, today)).toEqual(new Date(2026, 0, 20));
  });
});

describe('the profile form', () => {
  // A complete baseline. Each row overrides some of its fields, so an error can come only from the
  // change. The empty e-mail belongs to it because that field is optional.
  const valid = {
    phoneNumber: '7701234567',
    firstName: 'Ahmed',
    lastName: 'Al-Bayati',
    birthDate: '1994-03-17',
    province: 'بغداد',
    city: 'الكرخ',
    email: '',
  };

  test.each([
    ['the stored values', {}, {}],
    ['an e-mail with an "@"', { email: 'a@b' }, {}],
    [
      'an e-mail without one',
      { email: 'ahmed.example.com' },
      { email: 'Please enter a valid e-mail address' },
    ],
    [
      'no city (a province was just picked)',
      { city: '' },
      { city: 'This field must not be empty' },
    ],
    ['no phone number', { phoneNumber: '' }, { phoneNumber: 'Please enter a valid phone number' }],
    [
      'no names and no birth date',
      { firstName: '', lastName: '', birthDate: '' },
      {
        firstName: 'This field must not be empty',
        lastName: 'This field must not be empty',
        birthDate: 'This field must not be empty',
      },
    ],
  ])('%s', (_, change, expected) => {
    expect(profileFormMessages({ ...valid, ...change })).toEqual(expected);
  });
});

describe('the invitation', () => {
  test('carries the rounded discount, the code and the link, in English', () => {
    expect(referralShareText({ discount: 10.0, name: 'ABC123' }, 'L')).toBe(
      'HI, Get discount up to 10% in Kavesta when using this code ABC123 You can download the app form the following link L',
    );
    // 12.6 becomes 13, which tells rounding from cutting off the decimals.
    expect(referralShareText({ discount: 12.6, name: 'X' }, 'L')).toContain('up to 13% in');
  });

  test('is not made without a discount', () => {
    expect(referralShareText({ name: 'ABC123' }, 'L')).toBeUndefined();
  });
});

describe('links from the contact record', () => {
  // The allowed schemes depend on the launcher: `fb:` passes for facebook but not for instagram or
  // website. A bare scheme and a bare host name are both refused, and the 'JavaScript:' row shows
  // that changing the letter case does not get a refused scheme through.
  test.each<[SocialLauncher, string, boolean]>([
    ['facebook', 'https://www.facebook.com/kavesta', true],
    ['facebook', 'http://facebook.com/kavesta', true],
    ['facebook', 'fb://page/123', true],
    ['instagram', 'instagram://user?username=kavesta', true],
    ['linkedin', 'linkedin://company/kavesta', true],
    ['instagram', 'fb://page/123', false],
    ['website', 'fb://page/123', false],
    ['website', 'javascript:alert(1)', false],
    ['facebook', 'JavaScript:alert(1)', false],
    ['facebook', 'file:///etc/passwd', false],
    ['facebook', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['website', 'data:text/html,<script>alert(1)</script>', false],
    ['website', 'Error: Not Found', false],
    ['website', 'https://', false],
    ['website', 'www.kavesta.com', false],
  ])('%s: %s → %s', (launcher, link, allowed) => {
    expect(isAllowedSocialLink(launcher, link)).toBe(allowed);
  });

  test.each([
    ['facebook', 'Facebook not installed'],
    ['website', 'Website not installed'],
  ])('the toast of %s reads %s', (launcher, text) => {
    expect(notInstalledText(launcher)).toBe(text);
  });
});
