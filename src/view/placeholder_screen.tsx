import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizer } from '../locale/app_localizations';
import { AppCache } from '../services/logic/cache_data';
import { AppBarWidget } from '../services/widgets/app_bar';
import { AppText } from '../services/widgets/app_text';
import { AppColors } from '../theme/colors';

/**
 * A screen whose content arrives with its own feature. It says so in the reader's language; the
 * screen's name is only its test id. Opened as a page it has the app bar with its back button;
 * as a shell's tab it sits under the shell's own bar.
 */
export function PlaceholderScreen({
  name,
  testID,
  offerLogout = false,
}: {
  name: string;
  /** What the screen was opened with; the placeholder shows none of it. */
  args?: Record<string, unknown>;
  testID?: string;
  /**
   * For a shell (a whole mode, not a page above another): no back button, and the way out for
   * the accounts that have no other screen (the gift-only accounts).
   */
  offerLogout?: boolean;
}) {
  const { t } = useLocalizer();
  const isPage = useRoute().name === name && !offerLogout;
  return (
    <View style={styles.page} testID={testID ?? name}>
      {isPage ? <AppBarWidget /> : null}
      {offerLogout ? <SafeAreaView edges={['top']} /> : null}
      <View style={styles.body}>
        <View style={styles.card}>
          <AppText
            weight="bold"
            size={18}
            align="center"
            color={AppColors.purple}
            testID="coming-soon"
          >
            {t('coming_soon')}
          </AppText>
        </View>
      </View>
      {offerLogout ? (
        <SafeAreaView edges={['bottom']}>
          <Pressable
            onPress={() => void AppCache.clearCache()}
            testID="logout-bar"
            accessibilityRole="button"
          >
            <AppText
              weight="bold"
              size={16}
              color={AppColors.materialRed}
              align="center"
              style={styles.logout}
            >
              {t('logout')}
            </AppText>
          </Pressable>
        </SafeAreaView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    padding: 24,
    borderRadius: 12,
    borderWidth: 0.8,
    borderColor: AppColors.lightBorder,
    margin: 24,
  },
  logout: { paddingVertical: 10 },
});
