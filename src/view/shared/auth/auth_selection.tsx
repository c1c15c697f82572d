/*
 * Offers three ways into the app as stacked buttons under a picture, with the shared bottom bar
 * beneath them. A choice pushes its route, so this page stays underneath and the user can come
 * back to it. Back replaces this page with '/landing' instead, so the page does not remain behind
 * it. The page keeps no state of its own; its labels come from the localizer on each render.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizer } from '../../../locale/app_localizations';
import { pushRoute, replaceRoute } from '../../../services/logic/navigation';
import { AppText } from '../../../services/widgets/app_text';
import { IMAGES } from '../../../services/widgets/images';
import { AppColors, withOpacity } from '../../../theme/colors';
import { AuthBottomNavBar } from './auth_widgets';
import { Space, TextSize } from '../../../theme/layout';

/**
 * The pressed opacity covers the whole button, label included, and multiplies with any alpha
 * already in the background: a fill of 0.671 drops to about 0.57 while held (0.671 × 0.85).
 */
function ChoiceButton({
  label,
  background,
  color,
  onPress,
  testID,
}: {
  label: string;
  background: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <AppText weight="bold" size={TextSize.t20} color={color} align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

/** The sign-in choice: sign up, log in, or look around as a guest. */
export function AuthSelectionPage() {
  const { t } = useLocalizer();
  return (
    // The layout stays put when the keyboard opens over it.
    <SafeAreaView style={styles.page} testID="AuthSelectionPage">
      <View style={styles.body}>
        <Image
          source={IMAGES['assets/images/kavesta_init.png']}
          contentFit="contain"
          style={styles.picture}
        />
        <View style={styles.buttons}>
          <ChoiceButton
            label={t('sign_up_choice')}
            background={AppColors.purple}
            color={AppColors.white}
            onPress={() => pushRoute('SignupPage')}
            testID="choice-signup"
          />
          <ChoiceButton
            label={t('login')}
            background={withOpacity(AppColors.slateBlue, 0.671)}
            color={AppColors.darkText}
            onPress={() => pushRoute('LoginPage')}
            testID="choice-login"
          />
          <ChoiceButton
            label={t('continue_as_guest')}
            background={withOpacity(AppColors.navy, 0.341)}
            color={AppColors.darkText}
            onPress={() => pushRoute('GuestsPage')}
            testID="choice-guest"
          />
        </View>
      </View>
      <AuthBottomNavBar showBack onBack={() => replaceRoute('/landing')} />
    </SafeAreaView>
  );
}

/**
 * The picture's height is fixed and the buttons take their natural height, so space-evenly shares
 * out only what the body has left. The body's flex keeps the bottom bar at the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: Space.s40, justifyContent: 'space-evenly' },
  picture: { height: 230, width: '100%' },
  buttons: { gap: Space.s10 },
  button: { paddingVertical: Space.s12, borderRadius: 10, alignItems: 'center', width: '100%' },
});
