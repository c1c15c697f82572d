import type { CountryCodeMap } from './country_codes';

/** One country of the dial-code picker. */
export class CountryCode {
  constructor(
    readonly name: string,
    readonly flagUri: string,
    readonly code: string,
    readonly dialCode: string,
  ) {}

  static fromJson(json: CountryCodeMap): CountryCode {
    return new CountryCode(
      json.name,
      'flags/' + json.code.toLowerCase() + '.png',
      json.code,
      json.dial_code,
    );
  }

  toString(): string {
    return this.dialCode;
  }

  toCountryStringOnly(): string {
    return this._cleanName();
  }

  private _cleanName(): string {
    return this.name.replace(/[[\]]/g, '').split(',')[0];
  }
}

/** Whether a record answers to a selection text: its code, its dial code or its name. */
export function matchesSelection(country: CountryCode, selection: string): boolean {
  const upper = selection.toUpperCase();
  return (
    country.code.toUpperCase() === upper ||
    country.dialCode === selection ||
    country.name.toUpperCase() === upper
  );
}

/** The first record in table order that answers to the selection, else the first one (Iraq). */
export function selectCountry(elements: readonly CountryCode[], selection: string): CountryCode {
  return elements.find((country) => matchesSelection(country, selection)) ?? elements[0];
}

/** The records, in table order, that answer to at least one favourite. */
export function favouriteCountries(
  elements: readonly CountryCode[],
  favourites: readonly string[],
): CountryCode[] {
  return elements.filter((country) =>
    favourites.some((favourite) => matchesSelection(country, favourite)),
  );
}

/** The search: code, dial code or upper-cased name containing the upper-cased text. */
export function filterCountries(elements: readonly CountryCode[], text: string): CountryCode[] {
  const query = text.toUpperCase();
  return elements.filter(
    (country) =>
      country.code.includes(query) ||
      country.dialCode.includes(query) ||
      country.name.toUpperCase().includes(query),
  );
}
