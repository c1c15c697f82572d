import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizer } from '../locale/app_localizations';
import { AppColors } from '../theme/colors';
import { AppText } from '../services/widgets/app_text';

/** A screen whose content arrives with its own feature; it shows its name and arguments. */
export function PlaceholderScreen({
  name,
  args,
  testID,
}: {
  name: string;
  args?: Record<string, unknown>;
  testID?: string;
}) {
  const { t } = useLocalizer();
  return (
    <SafeAreaView style={styles.page} testID={testID ?? name}>
      <View style={styles.card}>
        <AppText weight="bold" size={18} align="center" color={AppColors.purple}>
          {name}
        </AppText>
        {args ? (
          <AppText size={13} align="center" color={AppColors.darkText} style={styles.args}>
            {JSON.stringify(args)}
          </AppText>
        ) : null}
        <AppText size={14} align="center" color={AppColors.darkText}>
          {t('coming_soon')}
        </AppText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    padding: 24,
    borderRadius: 12,
    borderWidth: 0.8,
    borderColor: AppColors.lightBorder,
    gap: 8,
    margin: 24,
  },
  args: { writingDirection: 'ltr' },
});
