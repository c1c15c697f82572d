/**
 * PLACEHOLDERS, to be replaced by the shared components of services/widgets when they arrive:
 * the app bar, the dial-code picker and the language toggle. Each keeps the props the sign-in
 * screens pass, so that the swap is an import change; none of them is meant to ship.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppText } from '../../../services/widgets/app_text';
import { AppColors } from '../../../theme/colors';

/** Placeholder app bar: a white 56 px bar with its title widget in the middle. */
export function AppBarWidget({
  titleWidget,
  backgroundColor = AppColors.white,
}: {
  isWidgetTitle?: boolean;
  titleWidget?: ReactNode;
  automaticallyImplyLeading?: boolean;
  backgroundColor?: string;
}) {
  return <View style={[styles.appBar, { backgroundColor }]}>{titleWidget}</View>;
}

/** Placeholder dial-code picker: shows the dial code, picks nothing. */
export function CustomCountryCodePickerWidget({
  countryCode,
}: {
  countryCode: string;
  onChanged: (dialCode: string) => void;
}) {
  return (
    <View style={styles.picker} testID="dial-code-picker">
      <AppText weight="bold" size={14} color={AppColors.darkText}>
        {countryCode}
      </AppText>
    </View>
  );
}

/** Placeholder language toggle: shows the current language, switches nothing. */
export function LanguageChangeButton() {
  const { isEnglish } = useLocalizer();
  return (
    <View style={styles.language} testID="language-button">
      <AppText weight="bold" size={12} color={AppColors.darkText}>
        {isEnglish ? 'English' : 'العربية'}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  picker: { paddingHorizontal: 8, justifyContent: 'center' },
  language: {
    width: 100,
    height: 40,
    borderRadius: 50,
    borderWidth: 1.5,
    borderColor: AppColors.purple,
    backgroundColor: AppColors.lightPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Placeholder date picker: behaves as a picker the user cancelled. */
export async function showDatePickerWidget(
  _builder: (dialog: ReactNode) => ReactNode,
  _firstDate: Date,
  _initialDate: Date,
  _lastDate: Date,
): Promise<Date | undefined> {
  return undefined;
}

/** Placeholder city finder: behaves as a finder left without a choice. */
export async function openCityFinder(
  _cities: readonly Record<string, unknown>[],
): Promise<{ id: string; name: string } | undefined> {
  return undefined;
}
