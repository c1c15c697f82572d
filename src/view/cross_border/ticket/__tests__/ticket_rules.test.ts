/*
 * Checks the ticket screens' pure helpers with no app or server: status colour and closed state,
 * the comment text test, attachment addresses, dates and picture scaling. Most checks are tables
 * in which a row gives an input and its expected result, so a new case is a new row. Bad input
 * should give an empty value or undefined rather than throw.
 */
import { AppColors } from '../../../../theme/colors';
import { fitWithin } from '../picture_picker';
import {
  attachmentUrls,
  hasWordCharacter,
  isClosedTicket,
  ticketDate,
  ticketStatusColor,
} from '../ticket_common';

// Importing fitWithin loads picture_picker too, so the image library is replaced by empty stubs.
// Jest hoists this call above the imports.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: {} }));

describe('ticket statuses', () => {
  test.each([
    [1, AppColors.orange, false],
    [2, AppColors.purple, false],
    [3, AppColors.green, true],
    [4, AppColors.materialRed, true],
    [5, AppColors.orange, false],
    [0, AppColors.orange, false],
    [undefined, AppColors.orange, false],
  ])('status %s is drawn in %s; closed: %s', (status, color, closed) => {
    expect(ticketStatusColor(status)).toBe(color);
    expect(isClosedTicket(status)).toBe(closed);
  });
});

describe('the comment text check', () => {
  test.each([
    ['hello', true],
    ['مرحبا', true],
    ['شكراً!', true],
    ['٣', true],
    ['_', true],
    ['Ça va', true],
    ['', false],
    ['   ', false],
    ['?!... ،؛', false],
    ['🙂🙂', false],
  ])('%j holds a word character: %s', (text, expected) => {
    expect(hasWordCharacter(text)).toBe(expected);
  });
});

describe('attachment addresses', () => {
  test('keeps the order and skips entries without a usable "url"', () => {
    expect(
      attachmentUrls([{ url: 'a.png' }, { id: 'x' }, null, { url: '' }, 'b.png', { url: 'c.png' }]),
    ).toEqual(['a.png', 'c.png']);
    expect(attachmentUrls(undefined)).toEqual([]);
    expect(attachmentUrls({ url: 'a.png' })).toEqual([]);
  });

  test('an unreadable or missing date reads as nothing rather than failing the screen', () => {
    expect(ticketDate('not a date')).toBe('');
    expect(ticketDate(undefined)).toBe('');
    expect(ticketDate('2025-05-30T10:05:00')).toMatch(/^2025\/5\/30 10:05/);
  });
});

// The smaller ratio wins: 4032 × 3024 gives 1080/4032 ≈ 0.268 against 1920/3024 ≈ 0.635, so the
// height becomes 810. Undefined means no resize, as for pictures that already fit and for 0 × 0.
describe('scaling a picture to fit 1080 × 1920', () => {
  test.each([
    [1080, 1920, undefined],
    [800, 600, undefined],
    [4032, 3024, { width: 1080, height: 810 }],
    [3024, 4032, { width: 1080, height: 1440 }],
    [1000, 4000, { width: 480, height: 1920 }],
    [2160, 3840, { width: 1080, height: 1920 }],
    [0, 0, undefined],
  ])('%i × %i becomes %j', (width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });
});
