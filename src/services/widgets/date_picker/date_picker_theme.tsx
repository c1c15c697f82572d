import { createContext, useContext, type ReactNode } from 'react';

import { AppColors } from '../../../theme/colors';

/** The colours the picker is drawn in: its header, the chosen day and its buttons. */
export interface DatePickerColors {
  primary: string;
  onPrimary: string;
  onSurface: string;
}

const PURPLE_PICKER: DatePickerColors = {
  primary: AppColors.purple,
  onPrimary: AppColors.white,
  onSurface: AppColors.darkText,
};

const DatePickerColorsContext = createContext<DatePickerColors>(PURPLE_PICKER);

/** The colours of the picker being drawn: purple unless a theme says otherwise. */
export function useDatePickerColors(): DatePickerColors {
  return useContext(DatePickerColorsContext);
}

/** A `builder` for `showDatePickerWidget` that draws the picker in these colours. */
export function datePickerTheme(colors: DatePickerColors): (dialog: ReactNode) => ReactNode {
  function themed(dialog: ReactNode) {
    return (
      <DatePickerColorsContext.Provider value={colors}>{dialog}</DatePickerColorsContext.Provider>
    );
  }
  return themed;
}

/** The gift forms' picker: orange, with white on orange and dark purple on white. */
export const orangeDatePickerTheme = datePickerTheme({
  primary: AppColors.orange,
  onPrimary: AppColors.white,
  onSurface: AppColors.darkText,
});
