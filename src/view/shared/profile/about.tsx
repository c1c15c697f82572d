import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizer } from '../../../locale/app_localizations';
import { runAction } from '../../../services/logic/requests';
import { AppSystemSettings } from '../../../services/logic/system_settings';
import { AnimationView } from '../../../services/widgets/animation_view';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { IMAGES } from '../../../services/widgets/images';
import { AppColors, withOpacity } from '../../../theme/colors';
import { launchSocial } from './profile_links';
import { SOCIAL_LINKS } from './profile_rules';
import { Space, TextSize } from '../../../theme/layout';

const GREY_TEXT = withOpacity(AppColors.black, 0.54);

/** About the service: the animation, the about text, the social pages and the version. */
export function AboutPage() {
  const { t } = useLocalizer();
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="AboutPage">
      <AppBarWidget title={t('about')} />
      <ScrollView contentContainerStyle={styles.content}>
        <AnimationView asset="assets/animation/about_animate.json" height={250} />
        <AppText size={TextSize.t16} style={styles.about}>
          {t('about_kavesta')}
        </AppText>
        <View style={styles.spacer} />
        <View style={styles.socialRow}>
          {SOCIAL_LINKS.map((row) => (
            <Pressable
              key={row.launcher}
              accessibilityRole="link"
              accessibilityLabel={row.launcher}
              onPress={() => runAction(() => launchSocial(row.launcher))}
              testID={`about-${row.launcher}`}
            >
              <Image source={IMAGES[row.picture]} contentFit="contain" style={styles.picture} />
            </Pressable>
          ))}
        </View>
        <AppText
          size={TextSize.t13}
          color={GREY_TEXT}
          align="center"
          style={styles.ltr}
          testID="about-copyright"
        >
          {AppSystemSettings.appCopyright()}
        </AppText>
        <View style={styles.divider} />
        <AppText size={TextSize.t13} color={GREY_TEXT} align="center">
          {t('app_by')}
        </AppText>
        <View style={styles.divider} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` makes the content at least as tall as the scroll view, and `spacer` takes whatever
 * height is left, so on a tall screen the social row and the lines under it sit at the bottom.
 * When the text is longer than the screen, the spacer shrinks to its minimum of 20 and the page
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, padding: Space.s15, gap: Space.s10 },
  about: { textAlign: 'justify' },
  spacer: { flex: 1, minHeight: 20 },
  socialRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  picture: { width: 40, height: 40 },
  // The copyright and version lines read left to right in Arabic too.
  ltr: { writingDirection: 'ltr' },
  divider: { height: 1, backgroundColor: AppColors.grey300 },
});
