import { useState } from 'react';

import { AppColors } from '../../../theme/colors';
import { Glyphs } from '../icon';
import { CountryCodePicker } from './country_code_picker';
import { codes } from './country_codes';

/** The app's favourite countries, shown on top of the list. */
export const FAVORITE_COUNTRIES = ['IQ', 'TR', 'JO', 'AE', 'EG', 'US', 'GB', 'SE', 'DE', 'IR'];

const CLOSE_ICON = { glyph: Glyphs.close, size: 30, color: AppColors.purple };
const FLAG_DECORATION = { borderRadius: 4 };

/** The dial-code picker with the app's settings: the favourites, the flag size and shape. */
export function AppCountryCodePicker({
  onChanged,
  countryCode,
}: {
  onChanged: (dialCode: string) => void;
  countryCode: string;
}) {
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
