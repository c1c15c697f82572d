import type { TranslationKey } from '../../../locale/app_localizations';

/**
 * Occasion dates are calendar days, never moments: they are read and written as text, field by
 * field, so that no time zone of the phone can move them a day either way. (A date-only text
 * given to `Date` would be read as midnight UTC, a day early west of Greenwich; `toISOString` of
 * a local midnight would be a day early east of it.)
 */

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The day of an occasion's "date" ("2024-05-06T00:00:00", or a bare "2024-05-06"), as written. */
export function calendarDayOf(date: unknown): CalendarDay | undefined {
  if (typeof date !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return { year, month, day };
}

export const MONTH_KEYS: readonly TranslationKey[] = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/** The date an occasion's form opens with: its "date" without a midnight time. */
export function formDateOf(date: string): string {
  return date.replaceAll('T00:00:00', '');
}

const pad = (value: number, size = 2) => String(value).padStart(size, '0');

/**
 * The form's text of a picked day (which the picker hands over at local midnight): the day's own
 * year, month and day, then one blank, as the service has always received it ("2024-05-06 ").
 */
export function pickedDateText(picked: Date): string {
  return `${pad(picked.getFullYear(), 4)}-${pad(picked.getMonth() + 1)}-${pad(picked.getDate())} `;
}
