/*
 * Shows the chosen country's flag as a button and, on a press, opens a searchable country list in
 * a dialog. The raw records become `CountryCode` objects once per table, and the favourites are
 * drawn from them. A pick travels back through the dialog's promise, becomes the selected country,
 * then goes to the parent through `onChanged`.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { dialogStack } from '../../logic/dialog_store';
import { CountryCode, favouriteCountries, matchesSelection, selectCountry } from './country_code';
import type { CountryCodeMap } from './country_codes';
import { FlagImage } from './flag_image';
import {
  SelectionDialog,
  type FlagDecoration,
  type SelectionDialogProps,
} from './selection_dialog';
import { AppColors, withOpacity } from '../../../theme/colors';
import { Space } from '../../../theme/layout';

export interface CountryCodePickerProps {
  onChanged: (country: CountryCode) => void;
  initialSelection: string;
  favorite: readonly string[];
  flagWidth: number;
  flagDecoration: FlagDecoration;
  closeIcon: SelectionDialogProps['closeIcon'];
  countryList: readonly CountryCodeMap[];
}

const VEIL = withOpacity(AppColors.grey, 0.5);

/** Opens the country list over a grey veil; settles with the chosen country or nothing. */
export function showCountryCodePickerDialog(
  props: Omit<SelectionDialogProps, 'onSelect'>,
): Promise<CountryCode | undefined> {
  // Holds the pick until the dialog has closed. It must be set before `dialog.close()`, since the
  // promise reads it on closing; without a pick it stays undefined.
  let chosen: CountryCode | undefined;
  const handle = dialogStack.open({
    kind: 'dialog',
    dismissible: true,
    bare: true,
    inset: 0,
    barrierColor: VEIL,
    render: (dialog) => (
      <SelectionDialog
        {...props}
        onSelect={(country) => {
          chosen = country;
          dialog.close();
        }}
      />
    ),
  });
  return handle.closed.then(() => chosen);
}

/** The picker button: the selected country's flag, nothing else. */
export function CountryCodePicker({
  onChanged,
  initialSelection,
  favorite,
  flagWidth,
  flagDecoration,
  closeIcon,
  countryList,
}: CountryCodePickerProps) {
  const elements = useMemo(
    () => countryList.map((json) => CountryCode.fromJson(json)),
    [countryList],
  );
  const favoriteElements = useMemo(
    () => favouriteCountries(elements, favorite),
    [elements, favorite],
  );
  // Needs a non-empty table: a selection that matches nothing falls back to the first record.
  const [selectedItem, setSelectedItem] = useState(() => selectCountry(elements, initialSelection));
  // A different initial selection from the form picks again; the same one keeps a user's pick,
  // and so does the dial code of that pick coming back from the form (several countries share
  // one, as the US and Canada share +1).
  const lastInitial = useRef(initialSelection);
  // Say the user picks Canada and the form sends back "+1": the text differs from the last one,
  // but Canada answers to it and stays. A later "+964" does not match, so the first record with
  // that code is selected.
  if (lastInitial.current !== initialSelection) {
    // Updated before the state is set during render, so the render that follows skips this block
    // instead of looping.
    lastInitial.current = initialSelection;
    if (!matchesSelection(selectedItem, initialSelection)) {
      setSelectedItem(selectCountry(elements, initialSelection));
    }
  }

  const _publishSelection = (country: CountryCode) => onChanged(country);

  const onPress = async () => {
    const country = await showCountryCodePickerDialog({
      elements,
      favoriteElements,
      closeIcon,
      flagWidth,
      flagDecoration,
    });
    // Closing without a pick leaves both the flag and the parent's value as they were.
    if (!country) return;
    setSelectedItem(country);
    _publishSelection(country);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={selectedItem.dialCode}
      testID="country-code-picker"
      onPress={() => void onPress()}
      style={styles.button}
    >
      <FlagImage
        flagUri={selectedItem.flagUri}
        width={flagWidth}
        borderRadius={flagDecoration.borderRadius}
        testID={`picker-flag-${selectedItem.code}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingVertical: Space.s8,
    paddingStart: Space.s8,
    paddingEnd: Space.s16,
    alignSelf: 'flex-start',
  },
});
