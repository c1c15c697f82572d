import { StyleSheet, View } from 'react-native';

import { Global } from '../../global';
import { translateIn } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { AnimationView } from './animation_view';
import { AppText } from './app_text';
import { Space } from '../../theme/layout';

/**
 * Shown in place of a screen that failed to build. Its apology follows the session's language
 * (English only when the session says "en"), not the locale the failed screen was drawn in.
 */
export function AppErrorScreen() {
  const language = Global.instance.data.languageCode === 'en' ? 'en' : 'ar';
  return (
    <View style={styles.errorScreen} testID="app-error-screen">
      <AnimationView asset="assets/animation/widget_error_animate.json" height={220} />
      <View style={styles.errorCard}>
        <AppText weight="bold" align="center" color={AppColors.darkText}>
          {translateIn(language, 'app_error_apology')}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  errorScreen: {
    flex: 1,
    backgroundColor: AppColors.white,
    paddingHorizontal: Space.s15,
    paddingVertical: Space.s8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorCard: { backgroundColor: AppColors.grey200, borderRadius: 15, padding: Space.s8 },
});
