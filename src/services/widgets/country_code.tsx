import { useState } from 'react';

import { AppColors } from '../../theme/colors';
import { CountryCodePicker } from './country_code_package/country_code_picker';
import { codes } from './country_code_package/country_codes';
import { Glyphs } from './icon';

/** The app's favourite countries, shown on top of the list. */
export const FAVORITE_COUNTRIES = ['IQ', 'TR', 'JO', 'AE', 'EG', 'US', 'GB', 'SE', 'DE', 'IR'];

const CLOSE_ICON = { glyph: Glyphs.close, size: 30, color: AppColors.purple };
const FLAG_DECORATION = { borderRadius: 4 };

export interface CustomCountryCodePickerWidgetProps {
  onChanged: (dialCode: string) => void;
  countryCode: string;
}

/** The dial-code picker in front of a phone field, with the app's settings. */
export function CustomCountryCodePickerWidget({
  onChanged,
  countryCode,
}: CustomCountryCodePickerWidgetProps) {
  const [, setLastChosen] = useState('+964');
  return (
    <CountryCodePicker
      onChanged={(country) => {
        setLastChosen(country.dialCode);
        onChanged(country.dialCode);
      }}
      initialSelection={countryCode}
      favorite={FAVORITE_COUNTRIES}
      flagWidth={32}
      flagDecoration={FLAG_DECORATION}
      closeIcon={CLOSE_ICON}
      countryList={codes}
    />
  );
}
