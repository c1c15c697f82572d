import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// The country table and its 250 flags load with the first phone field, not with the app.
const AppCountryCodePicker = lazy(() =>
  import('./country_code_package/app_country_picker').then((m) => ({
    default: m.AppCountryCodePicker,
  })),
);

export interface CustomCountryCodePickerWidgetProps {
  onChanged: (dialCode: string) => void;
  countryCode: string;
}

/** The dial-code picker in front of a phone field, with the app's settings. */
export function CustomCountryCodePickerWidget(props: CustomCountryCodePickerWidgetProps) {
  return (
    // Until the table is in, a blank of the button's size keeps the field from moving.
    <Suspense fallback={<View style={styles.placeholder} testID="country-code-loading" />}>
      <AppCountryCodePicker {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  placeholder: { width: 56, height: 37 },
});
