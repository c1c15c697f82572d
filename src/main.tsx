import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DefaultFirebaseOptions } from './firebase_options';
import { navigatorKey } from './global';
import {
  LocaleContext,
  resolveLocale,
  setCurrentLocale,
  type AppLocale,
} from './locale/app_localizations';
import { registerLocaleSetter, switchAppLocale } from './locale/locale_switch';
import { DEFAULT_LANGUAGE, loadTable } from './locale/translation_tables';
import { IndicatorContext, IndicatorProvider } from './provider/indicator_provider';
import { RootStateContext } from './routes/root_state';
import type { RootStackParamList } from './routes/route_params';
import { routeTable } from './routes/route_table';
import { preloadFirstScreen } from './routes/start_routes';
import { AppCache } from './services/logic/cache_data';
import { debugLog } from './services/logic/debug_log';
import { dialogStack } from './services/logic/dialog_store';
import { topRouteKey } from './services/logic/navigation';
import { lockPortrait } from './services/logic/portrait_lock';
import { openPreferences } from './services/logic/preferences';
import { AppSystemSettings } from './services/logic/system_settings';
import { installTestHooks } from './services/logic/test_hooks';
import { initializeFirebaseCore } from './services/sdk/firebase_core';
import { AppErrorBoundary } from './services/widgets/app_error_boundary';
import { DialogHost } from './services/widgets/dialog_host';
import { RouteDialogLayer } from './services/widgets/dialog_layer';
import { useAppFonts } from './theme/app_fonts';
import { AppColors } from './theme/colors';
import { SessionKeys } from './services/logic/preference_keys';
import { loadSharedScriptsWithLazyOnes } from './services/logic/shared_scripts_setup';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A dialog opens in the layer of the route on top at that moment.
dialogStack.setTopRouteSource(topRouteKey);

/**
 * On the web, start and end in styles follow the element's "dir", not the direction style:
 * without it every start/end would resolve left to right in Arabic.
 */
function webDirection(rtl: boolean): { dir?: 'rtl' | 'ltr' } {
  return Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr' } : {};
}

/** The root app. */
export function KavestaApp() {
  const [locale, setLocaleState] = useState<AppLocale>({ languageCode: 'ar' });
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [preferencesRead, setPreferencesRead] = useState(false);
  const indicatorProvider = useMemo(() => new IndicatorProvider(), []);
  const fontsReady = useAppFonts();

  useEffect(() => {
    const unregisterLocale = registerLocaleSetter(setLocaleState);
    // The three start tasks share the one opening of the preferences store; the session is
    // restored into the session record before the root is rebuilt as signed in.
    const checkLoginAccess = openPreferences().then((prefs) => {
      const signedIn = prefs.containsKey(SessionKeys.accessToken);
      if (signedIn) setIsLoggedIn(true);
      return signedIn;
    });
    const restore = AppCache.setCacheVersion();
    // A stored language other than the default has its table loaded before the first screen.
    const fetchLocale = openPreferences().then(async (prefs) => {
      const languageCode = prefs.getString(SessionKeys.languageCode) ?? DEFAULT_LANGUAGE;
      try {
        await loadTable(languageCode);
        setLocaleState({ languageCode });
      } catch (error) {
        debugLog('Translations not loaded: ', error);
      }
    });
    // The first screen's code comes before the splash goes (a restored session's first screen
    // is lazy); a failed load leaves it to the screen's own loading.
    void Promise.allSettled([checkLoginAccess, restore, fetchLocale])
      .then(() => checkLoginAccess.then(preloadFirstScreen))
      .catch((error: unknown) => debugLog('First screen not preloaded: ', error))
      .finally(() => setPreferencesRead(true));
    return unregisterLocale;
  }, []);

  const resolved = resolveLocale(locale);
  setCurrentLocale(resolved);
  const rtl = resolved.languageCode !== 'en';

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = resolved.languageCode;
    }
  }, [rtl, resolved.languageCode]);

  const rootState = useMemo(() => ({ isLoggedIn }), [isLoggedIn]);
  // Until the store is read (and on a phone the fonts are in), the splash stays: the first screen
  // is then the right one.
  const ready = preferencesRead && fontsReady;

  return (
    <View style={styles.root}>
      <IndicatorContext.Provider value={indicatorProvider}>
        <LocaleContext.Provider value={resolved}>
          <RootStateContext.Provider value={rootState}>
            <SafeAreaProvider>
              <View
                style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}
                testID="app-root"
                {...webDirection(rtl)}
              >
                <StatusBar style="dark" />
                {ready ? (
                  <DialogHost>
                    <NavigationContainer
                      ref={navigatorKey}
                      theme={AppSystemSettings.appThemData}
                      documentTitle={{ enabled: false }}
                    >
                      <Stack.Navigator
                        initialRouteName="/"
                        screenOptions={{ headerShown: false, contentStyle: styles.page }}
                        screenLayout={({ children, route }) => (
                          <RouteDialogLayer routeKey={route.key}>
                            <AppErrorBoundary>{children}</AppErrorBoundary>
                          </RouteDialogLayer>
                        )}
                      >
                        {routeTable.map(({ name, component }) => (
                          <Stack.Screen key={name} name={name} component={component} />
                        ))}
                      </Stack.Navigator>
                    </NavigationContainer>
                  </DialogHost>
                ) : (
                  <View style={styles.page} testID="splash" />
                )}
              </View>
            </SafeAreaProvider>
          </RootStateContext.Provider>
        </LocaleContext.Provider>
      </IndicatorContext.Provider>
    </View>
  );
}

/** Switches the app's language (see `switchAppLocale`). */
KavestaApp.setLocale = switchAppLocale;

/** Start-up work that must finish before the first screen. */
async function startUp(): Promise<void> {
  try {
    await initializeFirebaseCore(DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    debugLog('Firebase core failed: ', error);
  }
  AppSystemSettings.setSystemOverlay();
  AppSystemSettings.disableLogsInRelease();
  lockPortrait().catch(() => undefined);
  installTestHooks();
}

function AppEntry() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void startUp().finally(() => setStarted(true));
  }, []);
  return started ? <KavestaApp /> : <View style={styles.page} />;
}

/** The program entry. */
export function main(): void {
  loadSharedScriptsWithLazyOnes();
  registerRootComponent(AppEntry);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.white },
});
