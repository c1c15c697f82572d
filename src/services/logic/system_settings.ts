import { DefaultTheme, type Theme } from '@react-navigation/native';
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { Global } from '../../global';
import { Localizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { dropAllLogs } from './debug_log';

export interface SystemBarsStyle {
  statusBarColor: string;
  statusBarIcons: 'dark' | 'light';
  navigationBarColor: string;
  navigationBarDividerColor: string;
  navigationBarIcons: 'dark' | 'light';
}

export class AppSystemSettings {
  private constructor() {}

  /** White status and navigation bars with dark icons. */
  static setSystemOverlay(): void {
    const style = AppSystemSettings.setSystemOverlayStatusNavColors();
    // The app draws white behind the bars (edge to edge); only the icon style is the platform's.
    setStatusBarStyle(style.statusBarIcons);
    if (Platform.OS === 'android') NavigationBar.setStyle(style.navigationBarIcons);
  }

  /** The released app keeps no debug output; development builds keep it on the console. */
  static disableLogsInRelease(): void {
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
