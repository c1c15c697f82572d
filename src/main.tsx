import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DefaultFirebaseOptions } from './firebase_options';
import { Global, isGiftOnlyAccount, navigatorKey } from './global';
import { HomePage } from './home';
import {
  LocaleContext,
  resolveLocale,
  setCurrentLocale,
  type AppLocale,
} from './locale/app_localizations';
import type { RootStackParamList } from './navigation_types';
import { IndicatorContext, IndicatorProvider } from './provider/indicator_provider';
import { AppCache } from './services/logic/cache_data';
import { debugLog } from './services/logic/debug_log';
import { openPreferences } from './services/logic/preferences';
import { AppSystemSettings } from './services/logic/system_settings';
import { installTestHooks } from './services/logic/test_hooks';
import { initializeFirebaseCore } from './services/sdk/firebase_core';
import { AppErrorBoundary } from './services/widgets/app_error_boundary';
import { CityFinderPage } from './services/widgets/address_search';
import { DialogHost } from './services/widgets/dialog_host';
import { WebViewBrowserPage } from './services/widgets/webview_browser';
import { fontAssets } from './theme/fonts';
import { CrossHomePage } from './view/cross_border/home/home';
import { OrderDetailsPage } from './view/cross_border/orders/order_details';
import { VendorsWebViewPage } from './view/cross_border/vendors/vendors_webview';
import { AuthSelectionPage } from './view/shared/auth/auth_selection';
import { GuestsPage } from './view/shared/auth/guest/guests';
import { FavoritePage } from './view/cross_border/cart/favorite';
import { DiscountsPage } from './view/cross_border/deals/discounts';
import { TopVendorsPage } from './view/cross_border/deals/top_vendors';
import { CreateExternalItemPage } from './view/cross_border/external_item/create_external_item';
import { ExternalItemPage } from './view/cross_border/external_item/external_item';
import { NotificationPage } from './view/cross_border/notifications/notifications';
import { TicketsPage } from './view/cross_border/ticket/tickets';
import { AssignedAgentPage } from './view/shared/admin/assigned_agent';
import { InitialPage } from './view/shared/auth/initial_page';
import { LoginPage } from './view/shared/auth/login';
import { VerifyForgetPasswordPhoneNumberPage } from './view/shared/auth/reset_password/change_passowrd';
import { ForgetPasswordPage } from './view/shared/auth/reset_password/check_phone_number';
import { SignupPage } from './view/shared/auth/signup/signup';
import { UserInfo } from './view/shared/auth/signup/user_info';
import { VerifyPhoneNumberPage } from './view/shared/auth/signup/verify_user';
import { VerticalHomePage } from './view/vertical/home/home';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface RootState {
  isLoggedIn: boolean;
}

const RootStateContext = createContext<RootState>({ isLoggedIn: false });

/** The start route "/": onboarding, the gift shell for gift-only accounts, or the landing page. */
function StartScreen() {
  const { isLoggedIn } = useContext(RootStateContext);
  if (!isLoggedIn) return <InitialPage />;
  if (isGiftOnlyAccount(Global.instance.data.userId))
    return <VerticalHomePage startIndex={2} getProvider={false} />;
  return <HomePage />;
}

function CrossHomeRoute({ route }: NativeStackScreenProps<RootStackParamList, 'CrossHomePage'>) {
  return <CrossHomePage {...route.params} />;
}

function VerticalHomeRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'VerticalHomePage'>) {
  return <VerticalHomePage {...route.params} />;
}

function OrderDetailsRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'OrderDetailsPage'>) {
  return <OrderDetailsPage {...route.params} />;
}

function WebViewBrowserRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'WebViewBrowserPage'>) {
  return <WebViewBrowserPage {...route.params} />;
}

function CityFinderRoute({ route }: NativeStackScreenProps<RootStackParamList, 'CityFinderPage'>) {
  return <CityFinderPage {...route.params} />;
}

function VendorsWebViewRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'VendorsWebViewPage'>) {
  return <VendorsWebViewPage {...route.params} />;
}

function VerifyPhoneNumberRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'VerifyPhoneNumberPage'>) {
  return <VerifyPhoneNumberPage {...route.params} />;
}

function UserInfoRoute({ route }: NativeStackScreenProps<RootStackParamList, 'UserInfo'>) {
  return <UserInfo {...route.params} />;
}

function ForgetPasswordRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ForgetPasswordPage'>) {
  return <ForgetPasswordPage {...route.params} />;
}

function VerifyForgetPasswordRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'VerifyForgetPasswordPhoneNumberPage'>) {
  return <VerifyForgetPasswordPhoneNumberPage {...route.params} />;
}

function TopVendorsRoute({ route }: NativeStackScreenProps<RootStackParamList, 'TopVendorsPage'>) {
  return <TopVendorsPage {...route.params} />;
}

function GiftShellRoute() {
  return <VerticalHomePage startIndex={2} getProvider={false} />;
}

/**
 * On the web, start and end in styles follow the element's "dir", not the direction style:
 * without it every start/end would resolve left to right in Arabic.
 */
function webDirection(rtl: boolean): { dir?: 'rtl' | 'ltr' } {
  return Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr' } : {};
}

type LocaleSetter = (locale: AppLocale) => void;
let rootLocaleSetter: LocaleSetter | undefined;

/** The root app. */
export function KavestaApp() {
  const [locale, setLocaleState] = useState<AppLocale>({ languageCode: 'ar' });
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [preferencesRead, setPreferencesRead] = useState(false);
  const indicatorProvider = useMemo(() => new IndicatorProvider(), []);
  const [fontsLoaded, fontError] = useFonts(fontAssets);

  useEffect(() => {
    rootLocaleSetter = setLocaleState;
    // The three start tasks share the one opening of the preferences store; the session is
    // restored into the session record before the root is rebuilt as signed in.
    const checkLoginAccess = openPreferences().then((prefs) => {
      if (prefs.containsKey('accessToken')) setIsLoggedIn(true);
    });
    const restore = AppCache.setCacheVersion();
    const fetchLocale = openPreferences().then((prefs) => {
      setLocaleState({ languageCode: prefs.getString('languageCode') ?? 'ar' });
    });
    void Promise.allSettled([checkLoginAccess, restore, fetchLocale]).then(() =>
      setPreferencesRead(true),
    );
    return () => {
      rootLocaleSetter = undefined;
    };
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
  // Until the store and the fonts are in, the splash stays: the first screen is then the right one.
  const ready = preferencesRead && (fontsLoaded || fontError !== null);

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
                        screenLayout={({ children }) => (
                          <AppErrorBoundary>{children}</AppErrorBoundary>
                        )}
                      >
                        <Stack.Screen name="/" component={StartScreen} />
                        <Stack.Screen name="/landing" component={InitialPage} />
                        <Stack.Screen name="/login" component={LoginPage} />
                        <Stack.Screen name="/homevertical" component={GiftShellRoute} />
                        <Stack.Screen name="HomePage" component={HomePage} />
                        <Stack.Screen name="LoginPage" component={LoginPage} />
                        <Stack.Screen name="CrossHomePage" component={CrossHomeRoute} />
                        <Stack.Screen name="VerticalHomePage" component={VerticalHomeRoute} />
                        <Stack.Screen name="OrderDetailsPage" component={OrderDetailsRoute} />
                        <Stack.Screen name="WebViewBrowserPage" component={WebViewBrowserRoute} />
                        <Stack.Screen name="CityFinderPage" component={CityFinderRoute} />
                        <Stack.Screen name="VendorsWebViewPage" component={VendorsWebViewRoute} />
                        <Stack.Screen name="AuthSelectionPage" component={AuthSelectionPage} />
                        <Stack.Screen name="GuestsPage" component={GuestsPage} />
                        <Stack.Screen name="SignupPage" component={SignupPage} />
                        <Stack.Screen
                          name="VerifyPhoneNumberPage"
                          component={VerifyPhoneNumberRoute}
                        />
                        <Stack.Screen name="UserInfo" component={UserInfoRoute} />
                        <Stack.Screen name="ForgetPasswordPage" component={ForgetPasswordRoute} />
                        <Stack.Screen
                          name="VerifyForgetPasswordPhoneNumberPage"
                          component={VerifyForgetPasswordRoute}
                        />
                        <Stack.Screen name="NotificationPage" component={NotificationPage} />
                        <Stack.Screen name="AssignedAgentPage" component={AssignedAgentPage} />
                        <Stack.Screen name="TicketsPage" component={TicketsPage} />
                        <Stack.Screen name="ExternalItemPage" component={ExternalItemPage} />
                        <Stack.Screen
                          name="CreateExternalItemPage"
                          component={CreateExternalItemPage}
                        />
                        <Stack.Screen name="DiscountsPage" component={DiscountsPage} />
                        <Stack.Screen name="TopVendorsPage" component={TopVendorsRoute} />
                        <Stack.Screen name="FavoritePage" component={FavoritePage} />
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

/**
 * Switches the app's language: stores it (not awaited) and rebuilds the app in it. Returns once
 * the preference write has been started.
 */
KavestaApp.setLocale = function setLocale(locale: AppLocale): Promise<void> {
  const write = openPreferences().then((prefs) =>
    prefs.setString('languageCode', locale.languageCode),
  );
  write.catch((error: unknown) => debugLog('languageCode not stored: ', error));
  rootLocaleSetter?.(locale);
  return Promise.resolve();
};

/** Start-up work that must finish before the first screen. */
async function startUp(): Promise<void> {
  try {
    await initializeFirebaseCore(DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    debugLog('Firebase core failed: ', error);
  }
  AppSystemSettings.setSystemOverlay();
  AppSystemSettings.disableLogsInRelease();
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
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
  registerRootComponent(AppEntry);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
