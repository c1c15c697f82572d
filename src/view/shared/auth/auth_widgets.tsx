/**
 * Pieces every sign-in screen shares: the title row of their app bars, the bottom bar with Back
 * and the language toggle, the outside-tap keyboard dismissal, the contact-link opening and the
 * screen frame that puts them together.
 */
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizer } from '../../../locale/app_localizations';
import { contactUs } from '../../../services/logic/app_globle_strings';
import { debugLog } from '../../../services/logic/debug_log';
import { UrlLauncher } from '../../../services/logic/links_launcher';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { IMAGES } from '../../../services/widgets/images';
import { KeyboardDismissView } from '../../../services/widgets/keyboard_dismiss_view';
import { LanguageChangeButton } from '../../../services/widgets/language_button';
import {
  AppTextField,
  type AppTextFieldProps,
  type Reveal,
} from '../../../services/widgets/text_field';
import { AppColors } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/** Glyphs of the sign-in screens, named by what they show. */
export const AuthGlyphs = {
  phone: Glyphs.phone,
  lock: Glyphs.lock,
  // Back points towards the start edge: left in English, right in Arabic.
  backEnglish: Glyphs.arrowLeftWide,
  backArabic: Glyphs.arrowRightWide,
  forwardEnglish: Glyphs.arrowRight,
  forwardArabic: Glyphs.arrowLeft,
  sms: Glyphs.message,
  resend: Glyphs.refresh,
} as const;

/** "Kavesta", the bird logo and "كافيستا", whatever the language. */
export function AuthTitleRow() {
  return (
    <View style={styles.titleRow} testID="auth-title-row">
      <AppText weight="bold" size={TextSize.t20} color={AppColors.purple}>
        Kavesta
      </AppText>
      <Image
        source={IMAGES['assets/images/kavesta_logo_bird_transp.png']}
        resizeMode="contain"
        style={styles.titleLogo}
      />
      <AppText weight="bold" size={TextSize.t20} color={AppColors.purple}>
        كافيستا
      </AppText>
    </View>
  );
}

/** The app bar of the sign-in screens: no back arrow, the title row in the middle. */
export function AuthAppBar() {
  return (
    <AppBarWidget isWidgetTitle titleWidget={<AuthTitleRow />} automaticallyImplyLeading={false} />
  );
}

/** Back at the start (when the screen offers it), the language toggle at the end. */
export function AuthBottomNavBar({ showBack, onBack }: { showBack: boolean; onBack: () => void }) {
  const { t, isEnglish } = useLocalizer();
  return (
    <View style={styles.bottomBar} testID="auth-bottom-bar">
      {showBack ? (
        <Pressable
          accessibilityRole="link"
          onPress={onBack}
          style={styles.backLink}
          testID="auth-back"
          hitSlop={8}
        >
          <Icon
            glyph={isEnglish ? AuthGlyphs.backEnglish : AuthGlyphs.backArabic}
            size={20}
            color={AppColors.purple}
          />
          <View style={styles.backGap} />
          <AppText weight="bold" color={AppColors.purple}>
            {t('back')}
          </AppText>
        </Pressable>
      ) : (
        <View />
      )}
      <LanguageChangeButton />
    </View>
  );
}

/** Opens a contact or legal link of the server's contact record; the screen does not change. */
export function openContactLink(key: string): void {
  void contactUs(key).then((link) =>
    UrlLauncher.openLink(link).catch((error: unknown) => debugLog('Link not opened: ', error)),
  );
}

/**
 * The frame of a sign-in screen: the app bar with the title row, a scrolling body, the bottom
 * bar, all inside the outside-tap dismissal.
 */
export function AuthScaffold({
  children,
  bottomBar,
  testID,
  contentStyle,
}: {
  children: ReactNode;
  bottomBar: ReactNode;
  testID: string;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    // The app bar keeps clear of the status bar itself.
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']} testID={testID}>
      <KeyboardDismissView style={styles.fill}>
        <AuthAppBar />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={contentStyle}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {bottomBar}
      </KeyboardDismissView>
    </SafeAreaView>
  );
}

/** The white card that holds the form of the registration and reset steps. */
export function AuthCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** A filled brand-purple button. */
export function BrandButton({
  label,
  onPress,
  width,
  height = 50,
  disabled = false,
  labelSize = 16,
  testID,
  style,
}: {
  label: string;
  onPress: () => void;
  width?: number | '100%';
  height?: number;
  disabled?: boolean;
  labelSize?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          width,
          height,
          backgroundColor: disabled ? AppColors.grey300 : AppColors.purple,
          opacity: pressed ? 0.85 : 1,
        },
        style,
      ]}
    >
      <AppText
        weight="bold"
        size={labelSize}
        color={disabled ? AppColors.grey : AppColors.white}
        align="center"
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** The "continue" button that ends each registration and reset step. */
export function ContinueStepButton({
  onPress,
  disabled,
  style,
}: {
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useLocalizer();
  return (
    <BrandButton
      label={t('continue_step')}
      onPress={onPress}
      disabled={disabled}
      width={150}
      height={48}
      style={style}
      testID="continue-button"
    />
  );
}

/**
 * A sign-in password field with its show/hide button; whether the text shows is the field's own
 * business, so it starts hidden on every mount.
 */
export function PasswordField({
  revealLook,
  ...field
}: Omit<AppTextFieldProps, 'variant' | 'reveal'> & {
  revealLook?: Omit<Reveal, 'visible' | 'onToggle'>;
}) {
  const [visible, setVisible] = useState(false);
  return (
    <AppTextField
      {...field}
      variant="auth"
      reveal={{ ...revealLook, visible, onToggle: () => setVisible((shown) => !shown) }}
    />
  );
}

/** A line of text followed by a bold link, centred. */
export function PromptWithLink({
  prompt,
  link,
  onPress,
  promptSize = 16,
  linkSize = 18,
  testID,
}: {
  prompt: string;
  link: string;
  onPress: () => void;
  promptSize?: number;
  linkSize?: number;
  testID?: string;
}) {
  return (
    <View style={styles.promptRow}>
      <AppText size={promptSize} color={AppColors.purple}>
        {prompt}
      </AppText>
      <Pressable accessibilityRole="link" onPress={onPress} testID={testID} hitSlop={6}>
        <AppText weight="bold" size={linkSize} color={AppColors.purple}>
          {link}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.white },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s10,
  },
  titleLogo: { height: 25, width: 22 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s30,
  },
  backLink: { flexDirection: 'row', alignItems: 'center' },
  backGap: { width: 5 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    marginHorizontal: Space.s16,
    paddingHorizontal: Space.s20,
    paddingVertical: Space.s28,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  button: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.s12,
    alignSelf: 'center',
  },
  promptRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'center',
    gap: Space.s6,
  },
});
