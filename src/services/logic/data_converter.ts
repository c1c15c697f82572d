import { Global } from '../../global';
import { Localizer } from '../../locale/app_localizations';

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

// Decimal numbers as a number parser accepts them: sign, digits, an optional point and exponent.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseReal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Up to two decimals, no trailing zeros, Latin digits; thousands grouped when asked. */
function formatAmount(value: number, grouped: boolean): string {
  const negative = value < 0;
  const magnitude = Math.abs(value);
  // From 1e21 on `toFixed` writes an exponent; such amounts have no decimals left to show.
  const [integerPart, fractionPart = ''] =
    magnitude < 1e21 ? magnitude.toFixed(2).split('.') : [BigInt(magnitude).toString()];
  const fraction = fractionPart.replace(/0+$/, '');
  const integer = grouped ? integerPart.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : integerPart;
  const body = fraction === '' ? integer : integer + '.' + fraction;
  return (negative && (integer !== '0' || fraction !== '') ? '-' : '') + body;
}

interface ParsedDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date-time. A time with an offset (or "Z") is shown in UTC, one without is
 * shown as written: the server's wall-clock time is never shifted into the phone's zone.
 */
function parseIsoDateTime(text: string): ParsedDateTime {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw new FormatException('Invalid date format', text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = match;
  const fields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
  };
  const seconds = Number(s);
  if (
    fields.month < 1 ||
    fields.month > 12 ||
    fields.day < 1 ||
    fields.day > 31 ||
    fields.hour > 24 ||
    fields.minute > 59 ||
    seconds > 59
  ) {
    throw new FormatException('Invalid date format', text);
  }
  let offsetMinutes = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  // Normalise through UTC arithmetic so that an offset or an hour of 24 rolls the date over.
  const utc = new Date(0);
  utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  utc.setUTCHours(fields.hour, fields.minute - offsetMinutes, seconds, 0);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
  };
}

export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

const DAY_PERIODS: Record<string, [string, string]> = {
  en: ['AM', 'PM'],
  ar: ['ص', 'م'],
};

export class DataConverter {
  private constructor() {}

  static numbersConverter(text: string): string {
    let result = '';
    for (const char of text) {
      const code = char.codePointAt(0) ?? 0;
      if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) {
        result += String(code - ARABIC_INDIC_ZERO);
      } else if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) {
        result += String(code - PERSIAN_ZERO);
      } else if (char === ',' || char === '٫') {
        result += '.';
      } else {
        result += char;
      }
    }
    return result;
  }

  /**
   * An amount in dollars, or in dinars with the unit word of `languageCode`: the session's
   * language unless the caller draws it in the language on screen (which a language switch
   * changes before the session follows it).
   */
  static priceConverter(
    text: string,
    {
      isIQDCurrency = false,
      languageCode = Global.instance.data.languageCode,
    }: { isIQDCurrency?: boolean; languageCode?: string } = {},
  ): string {
    // Whatever comes in (a field the server left out, an amount too large to write plainly),
    // a price is always shown.
    const amount = parseReal(String(text)) ?? 0;
    const dollars = (amount < 0 ? '-$' : '$') + formatAmount(Math.abs(amount), false);
    const unit = languageCode === 'ar' ? 'دينار' : 'IQD';
    const dinars = formatAmount(amount, true) + ' ' + unit;
    return isIQDCurrency ? dinars : dollars;
  }

  static dateConverter(
    text: string,
    { isDisableTime = false }: { isDisableTime?: boolean } = {},
  ): string {
    const date = parseIsoDateTime(text);
    let formatted = `${date.year}/${date.month}/${date.day}`;
    if (!isDisableTime) {
      const hour12 = date.hour % 12 === 0 ? 12 : date.hour % 12;
      const periods = DAY_PERIODS[Global.instance.data.languageCode] ?? DAY_PERIODS.en;
      const period = date.hour < 12 ? periods[0] : periods[1];
      formatted += ` ${hour12}:${String(date.minute).padStart(2, '0')} ${period}`;
    }
    return DataConverter.numbersConverter(formatted);
  }

  static exchangeCalculator(a: number, b: number): string {
    return (a / b).toFixed(2);
  }

  static jsValuesTags(text: string): string {
    if (text === '') return text;
    return text
      .replaceAll('\\n', ' ')
      .replaceAll('\n', ' ')
      .replaceAll('<br>', ' ')
      .replaceAll('\\', ' ')
      .replaceAll('"', '')
      .replaceAll("'", '')
      .replaceAll('&nbsp;', ' ');
  }

  static jsInjectionValuesNotNull(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    return !['<null>', '(null)', 'null', '""', ''].includes(text);
  }
}

export function epaymentName(key: string): string {
  switch (key) {
    case 'zaincash':
    case 'tasdid':
    case 'fastpay':
    case 'stripe':
    case 'kavesta_agent':
      return Localizer.translate(key);
    case 'switch':
      return Localizer.translate('switch') + ' (' + Localizer.translate('usd_dollar') + ')';
    case 'switch_iqd':
      return Localizer.translate('switch') + ' (' + Localizer.translate('iqd_dinar') + ')';
    case 'cash_on_delivery':
      return Localizer.translate('COD');
    default:
      return '';
  }
}
