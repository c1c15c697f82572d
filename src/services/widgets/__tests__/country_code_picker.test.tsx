/*
 * Tests the country picker from its data upwards: first the table and the plain functions that
 * select, filter and pick favourites, then the widget with its dialog inside a small form. The
 * table's row order matters, because it decides which country a shared dial code shows and what an
 * unknown selection falls back to. The widget tests go through the shared dialogStack, with the
 * form holding the dial code.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { listSettled } from '../../../../jest/screens';
import { CustomCountryCodePickerWidget } from '../country_code';
import {
  CountryCode,
  favouriteCountries,
  filterCountries,
  selectCountry,
} from '../country_code_package/country_code';
import { codes } from '../country_code_package/country_codes';
import { FLAGS } from '../country_code_package/flags';
import { DialogHost } from '../dialog_host';
import { dialogStack } from '../../logic/dialog_store';

const elements = codes.map((json) => CountryCode.fromJson(json));
const codesOf = (list: readonly CountryCode[]) => list.map((country) => country.code);

describe('the country table', () => {
  test('has 246 rows, Iraq first, every flag bundled', () => {
    expect(codes).toHaveLength(246);
    expect(elements[0]).toMatchObject({ code: 'IQ', dialCode: '+964', name: 'العراق' });
    expect(elements.every((country) => FLAGS[country.flagUri] !== undefined)).toBe(true);
    // PR has two rows, so a country code is not a unique key for this table.
    expect(codesOf(elements).filter((code) => code === 'PR')).toHaveLength(2);
  });

  test.each([
    ['+964', 'IQ'],
    ['+1', 'CA'],
    ['+44', 'GG'],
    ['+7', 'KZ'],
    ['+262', 'TF'],
    ['de', 'DE'],
    ['Sverige', 'SE'],
    ['+999', 'IQ'],
    ['', 'IQ'],
  ])('a selection of "%s" shows %s', (selection, code) => {
    // The first matching row wins: +1 gives CA ahead of US, and +44 gives GG ahead of GB. A
    // lower-case code and a native name are accepted too, and +999, which matches no row, falls
    // back to IQ, the first one.
    expect(selectCountry(elements, selection).code).toBe(code);
  });

  test('the favourites come in table order', () => {
    // This list starts IQ, TR, JO while the expected result starts IQ, EG, DE: the codes act as a
    // set, and their order here has no effect.
    const favourites = favouriteCountries(elements, [
      'IQ',
      'TR',
      'JO',
      'AE',
      'EG',
      'US',
      'GB',
      'SE',
      'DE',
      'IR',
    ]);
    expect(codesOf(favourites)).toEqual([
      'IQ',
      'EG',
      'DE',
      'IR',
      'JO',
      'SE',
      'TR',
      'AE',
      'GB',
      'US',
    ]);
  });

  // Each row brings its own check because the expectations differ. "iq" fixes the first hit and
  // also expects MQ, whose code lacks those letters; "96" matches inside dial codes such as +964
  // and allows further countries.
  test.each<[string, (found: string[]) => void]>([
    ['iq', (found) => expect([found[0], found.includes('MQ')]).toEqual(['IQ', true])],
    ['964', (found) => expect(found).toEqual(['IQ'])],
    ['العراق', (found) => expect(found).toEqual(['IQ'])],
    ['deu', (found) => expect(found).toEqual(['DE'])],
    [
      '96',
      (found) =>
        expect(found).toEqual(expect.arrayContaining(['IQ', 'JO', 'KW', 'SA', 'OM', 'YE'])),
    ],
    ['zzzz', (found) => expect(found).toEqual([])],
  ])('searching "%s"', (text, check) => {
    check(codesOf(filterCountries(elements, text)));
  });

  test('names with marks keep them; the clean name drops brackets and what follows a comma', () => {
    // The invisible direction marks are part of the stored names, so code that compares a whole
    // name, or its start, has to reckon with them.
    expect(elements.find((country) => country.code === 'EG')!.name).toBe('مصر\u200e');
    expect(elements.find((country) => country.code === 'BH')!.name.startsWith('\u200f')).toBe(true);
    expect(
      new CountryCode('[Korea], Republic', 'flags/kr.png', 'KR', '+82').toCountryStringOnly(),
    ).toBe('Korea');
  });
});

/**
 * Feeds each picked dial code back as the countryCode prop. After a pick of US the widget is told
 * just +1, so it must remember the chosen country itself to keep the right flag.
 */
function Form({ onChanged }: { onChanged: (dialCode: string) => void }) {
  const [countryCode, setCountryCode] = useState('+964');
  return (
    <DialogHost>
      <View>
        <CustomCountryCodePickerWidget
          countryCode={countryCode}
          onChanged={(dialCode) => {
            setCountryCode(dialCode);
            onChanged(dialCode);
          }}
        />
      </View>
    </DialogHost>
  );
}

describe('CustomCountryCodePickerWidget', () => {
  // The dialog stack outlives a test; each one starts with none open, before its host is drawn.
  beforeEach(() => dialogStack.closeAll());

  // The US shares +1 with Canada, which comes first in the table: the pick stays the US.
  test.each([
    ['DE', '+49'],
    ['US', '+1'],
  ])(
    'shows only the flag; picking %s hands %s to the form and keeps its flag',
    async (code, dial) => {
      const onChanged = jest.fn();
      await render(<Form onChanged={onChanged} />);
      expect(screen.getByTestId('picker-flag-IQ')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('country-code-picker'));
      await fireEvent.press(screen.getByTestId(`favourite-${code}`));
      expect(onChanged).toHaveBeenCalledWith(dial);
      expect(screen.getByTestId(`picker-flag-${code}`)).toBeTruthy();
      expect(screen.queryByTestId('country-selection-dialog')).toBeNull();
    },
  );

  test('the favourites stay whatever is typed; no match says so under them', async () => {
    await render(<Form onChanged={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('country-code-picker'));
    await fireEvent.changeText(screen.getByTestId('country-search'), 'iq');
    expect(screen.getByTestId('country-IQ')).toBeTruthy();
    expect(screen.getByTestId('country-MQ')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('country-search'), 'no such place');
    expect(screen.getByText('No country found')).toBeTruthy();
    // The search text matches no country, yet the ten favourites remain, so they do not depend on
    // the filter.
    expect(screen.getAllByTestId(/^favourite-/)).toHaveLength(10);
    await listSettled();
  });

  // The taps are wrapped in functions because their targets exist only once the dialog is open,
  // long after this table is built.
  test.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('country-dialog-close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s leaves the selection and the form unchanged', async (_name, dismiss) => {
    const onChanged = jest.fn();
    await render(<Form onChanged={onChanged} />);
    await fireEvent.press(screen.getByTestId('country-code-picker'));
    await dismiss();
    expect(screen.queryByTestId('country-selection-dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('picker-flag-IQ')).toBeTruthy();
  });
});
