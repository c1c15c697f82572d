/*
 * Gathers the app-wide look and a few start-up switches: system bar icons, the navigator theme,
 * the version text, the cut-off for debug output and the screen shown when a page fails to build.
 * Everything hangs off static members of one class, which keeps no changing state of its own.
 * Language, version and build values are read from Global.instance at the moment of each call or
 * render, so a value filled in later is seen the next time.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';

import { Global } from '../../global';
import { Localizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { AnimationView } from '../widgets/animation_view';
import { AppText } from '../widgets/app_text';
import { dropAllLogs } from './debug_log';

export interface SystemBarsStyle {
  statusBarColor: string;
  statusBarIcons: 'dark' | 'light';
  navigationBarColor: string;
  navigationBarDividerColor: string;
  navigationBarIcons: 'dark' | 'light';
}

/**
 * Both texts are plain constants, so the error screen needs no Localizer lookup to show its
 * message.
 */
const ERROR_TEXT_EN =
  "Sorry unable to load the page, A ticket was created with your issue our developer's team will fix the problem ASAP.";
const ERROR_TEXT_AR =
  'نأسف لعدم تمكننا من تحميل الصفحة ، تم إنشاء تذكرة بمشكلتك ، وسيقوم فريق المطورين لدينا بإصلاح المشكلة في أسرع وقت ممكن.';

/** Shown in place of a screen that failed to build. */
function AppErrorScreen() {
  // Any language code other than 'en', an unset one included, gives the Arabic text. The code is
  // read while rendering, and nothing here redraws the screen when it changes.
  const english = Global.instance.data.languageCode === 'en';
  return (
    <View style={styles.errorScreen} testID="app-error-screen">
      <AnimationView asset="assets/animation/widget_error_animate.json" height={220} />
      <View style={styles.errorCard}>
        <AppText weight="bold" align="center" color={AppColors.darkText}>
          {english ? ERROR_TEXT_EN : ERROR_TEXT_AR}
        </AppText>
      </View>
    </View>
  );
}

export class AppSystemSettings {
  private constructor() {}

  /**
   * Holds the component itself, not a rendered element, so the code that uses it has to render it.
   */
  static readonly appErrorHandilingWidget = AppErrorScreen;

  /** White status and navigation bars with dark icons. */
  static setSystemOverlay(): void {
    const style = AppSystemSettings.setSystemOverlayStatusNavColors();
    // The app draws white behind the bars (edge to edge); only the icon style is the platform's.
    setStatusBarStyle(style.statusBarIcons);
    if (Platform.OS === 'android') NavigationBar.setStyle(style.navigationBarIcons);
  }

  /** The released app keeps no debug output; development builds keep it on the console. */
  static disableLogsInRelease(): void {
    // Evaluates the instance and discards it. This happens in development builds too, and before
    // any logs are dropped.
    void Global.instance;
    if (!__DEV__) dropAllLogs();
  }

  static setSystemOverlayStatusNavColors(): SystemBarsStyle {
    return {
      statusBarColor: AppColors.white,
      statusBarIcons: 'dark',
      navigationBarColor: AppColors.white,
      navigationBarDividerColor: AppColors.white,
      navigationBarIcons: 'dark',
    };
  }

  static appCopyright({ isAppVersionOnly = false }: { isAppVersionOnly?: boolean } = {}): string {
    const data = Global.instance.data;
    const version = data.appVersion + '.' + data.buildNumber + ' ' + data.envLabel;
    if (isAppVersionOnly) return version;
    return (
      Localizer.translate('copyright') + '\n' + Localizer.translate('kavesta_llc') + '\n' + version
    );
  }

  /** The navigator's theme: white pages, brand purple accents, the app's font. */
  static readonly appThemData: Theme = {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: AppColors.purple,
      background: AppColors.white,
      card: AppColors.white,
      text: AppColors.darkText,
      border: AppColors.lightBorder,
    },
    fonts: {
      regular: { fontFamily: Fonts.regular, fontWeight: '400' },
      medium: { fontFamily: Fonts.medium, fontWeight: '500' },
      bold: { fontFamily: Fonts.bold, fontWeight: '700' },
      heavy: { fontFamily: Fonts.bold, fontWeight: '700' },
    },
  };
}

const styles = StyleSheet.create({
  errorScreen: {
    flex: 1,
    backgroundColor: AppColors.white,
    paddingHorizontal: 15,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorCard: { backgroundColor: AppColors.grey200, borderRadius: 15, padding: 8 },
});
