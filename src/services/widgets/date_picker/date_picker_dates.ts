/** The day of a date, at midnight local time. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Reads a typed "yyyy/mm/dd" (or with "-"); undefined when it is no real date. */
export function parseTypedDate(text: string): Date | undefined {
  const match = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A date as the picker's header and its text field write it: "yyyy/mm/dd". */
export const typedDateText = (date: Date) =>
  `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;

/** The weekday initials, Sunday first (the calendar's rows start on Sunday), in the language. */
export function weekdayInitials(languageCode: string): string[] {
  const format = new Intl.DateTimeFormat(languageCode, { weekday: 'narrow' });
  // 2023-01-01 was a Sunday.
  return Array.from({ length: 7 }, (_, day) => format.format(new Date(2023, 0, 1 + day)));
}

/** The years a picker offers, first to last. */
export function yearsBetween(firstDate: Date, lastDate: Date): number[] {
  const first = firstDate.getFullYear();
  return Array.from({ length: lastDate.getFullYear() - first + 1 }, (_, k) => first + k);
}

/** A month's calendar cells from Sunday on: blanks before its 1st, then each of its days. */
export function monthCells(month: Date): (Date | undefined)[] {
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const lead = month.getDay();
  return [
    ...Array.from({ length: lead }, () => undefined),
    ...Array.from(
      { length: days },
      (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
    ),
  ];
}
