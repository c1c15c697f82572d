/*
 * Runs table rows through the pure functions behind the sign-up steps: the phone check before a
 * code is requested, the spreading of typed or pasted text over the six code boxes, the birth date
 * format and the city id parse. Nothing is rendered; the arguments go straight in and the return
 * value is compared. The locale is set once beforehand because the phone check returns translated
 * text.
 */
import { setCurrentLocale } from '../../../../locale/app_localizations';
import { applyBoxChange } from '../otp_code_entry';
import { checkPhoneForCode } from '../phone_step';
import { formatBirthDate, parseCityId } from '../signup/user_info';

// Without this the phone check could answer in another language and never equal PHONE_MESSAGE.
beforeAll(() => setCurrentLocale({ languageCode: 'en' }));

const PHONE_MESSAGE = 'Please enter a valid phone number';

describe('phone rules', () => {
  // How short a number may be depends on the dial code: two digits pass with +1, while ten fail
  // with +964. undefined stands for no error.
  test.each([
    ['', '+1', PHONE_MESSAGE],
    ['0', '+1', PHONE_MESSAGE],
    ['55', '+1', undefined],
    ['0781234567', '+964', PHONE_MESSAGE],
  ])(
    'a code is asked for %j with %s only when there is a number to send',
    (text, code, message) => {
      expect(checkPhoneForCode(text, code)).toBe(message);
    },
  );
});

describe('the six boxes', () => {
  // Several rows share this one array, so a write into it by applyBoxChange would leave later rows
  // starting with filled boxes.
  const empty = ['', '', '', '', '', ''];
  test.each([
    [
      'a paste into box 0 fills all six and keeps the focus',
      empty,
      0,
      '123456',
      ['1', '2', '3', '4', '5', '6'],
      0,
    ],
    [
      'a paste of Arabic-Indic digits spreads alike',
      empty,
      0,
      '١٢٣٤٥٦',
      ['١', '٢', '٣', '٤', '٥', '٦'],
      0,
    ],
    [
      'four digits into box 3 fill 3 to 5 and drop the fourth',
      empty,
      3,
      '7890',
      ['', '', '', '7', '8', '9'],
      3,
    ],
    [
      'a second digit beside the first spreads into the next box',
      ['4', '', '', '', '', ''],
      0,
      '45',
      ['4', '5', '', '', '', ''],
      0,
    ],
    [
      'a code pasted with blanks around and inside fills the boxes with its digits',
      empty,
      0,
      '  295 350 ',
      ['2', '9', '5', '3', '5', '0'],
      0,
    ],
    [
      'a code pasted with dashes and a line break, Arabic-Indic digits kept',
      empty,
      0,
      '٢٩٥-٣٥٠\n',
      ['٢', '٩', '٥', '٣', '٥', '٠'],
      0,
    ],
    [
      'a message pasted whole gives its digits only',
      empty,
      1,
      'Your code: 12-34',
      ['', '1', '2', '3', '4', ''],
      1,
    ],
    [
      'a paste without a digit changes nothing',
      ['1', '', '', '', '', ''],
      1,
      'abc ',
      ['1', '', '', '', '', ''],
      1,
    ],
    ['one digit in box 2 moves the focus to box 3', empty, 2, '5', ['', '', '5', '', '', ''], 3],
    ['one digit in box 5 keeps the focus there', empty, 5, '5', ['', '', '', '', '', '5'], 5],
    [
      'emptying a box moves nothing',
      ['1', '2', '3', '', '', ''],
      2,
      '',
      ['1', '2', '', '', '', ''],
      2,
    ],
  ])('%s', (_, boxes, index, value, expected, focus) => {
    // The focus moves on in one case: a single digit put into a box before the last, such as '5'
    // in box 2 giving focus 3. Pastes, emptied boxes and box 5 keep the index they were given.
    expect(applyBoxChange(boxes, index, value)).toEqual({ boxes: expected, focus });
  });
});

test.each([
  [new Date(1990, 2, 5), '1990-03-05 '],
  [new Date(2001, 11, 31), '2001-12-31 '],
])('the birth date %s is sent as %j', (date, text) => {
  // The expected text ends in a blank, which is part of the format. Date counts months from 0, so
  // month 2 becomes '03'.
  expect(formatBirthDate(date)).toBe(text);
});

test.each([
  ['12', 12],
  ['', null],
  ['12a', null],
  ['-3', -3],
])('the city id %j is sent as %j', (text, id) => {
  // The whole text must be a number: '12a' gives null, where parseInt would give 12. The sign is
  // kept, so -3 passes through.
  expect(parseCityId(text)).toBe(id);
});
