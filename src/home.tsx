/*
 * Draws the landing page, where a signed-in user picks gift or cross-border shopping. Opening it
 * starts the outside services and three loads: top banners, general settings and badge counts. The
 * spinner stays until the settings have settled and either the counts have settled or the banners
 * have arrived. The settings then decide what follows: a failure shows a message with a retry,
 * otherwise two cards appear, coloured by their switches. A tap records the shopping mode in the
 * shared global state before it changes the route, so the shell that opens finds the mode already
 * set.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppType, setCurrentAppType } from './global';
import { useLocalizer } from './locale/app_localizations';
import { fetchLandingBanners } from './models/repository/banner_repository';
import { fetchGeneralSettings } from './models/repository/general_settings_repository';
import { useIndicatorProvider } from './provider/indicator_provider';
import { AppCache } from './services/logic/cache_data';
import { debugLog } from './services/logic/debug_log';
import { isJsonMap, type JsonMap } from './services/logic/http_client';
import { pushAndRemoveAll, replaceRoute } from './services/logic/navigation';
import { usePullToRefresh, useScreenLoad, useScreenView } from './services/logic/screen_hooks';
import { useMountedRef } from './services/logic/use_mounted';
import { AdjustSDK } from './services/sdk/adjust';
import { FacebookSDK } from './services/sdk/facebook';
import { FirebaseAnalyticsSDK } from './services/sdk/firebase_analytics';
import { OneSignalSDK } from './services/sdk/onesignal';
import { StripeSDK } from './services/sdk/stripe';
import { AppText } from './services/widgets/app_text';
import { BannerSlider } from './services/widgets/banner_slider';
import { CachedImageWidget } from './services/widgets/cached_image';
import { IMAGES } from './services/widgets/images';
import { AppColors } from './theme/colors';
import { Space, TextSize } from './theme/layout';

const SCREEN_NAME = 'LANDING PAGE';

/** A mode switch of the server's settings: only the number 1 turns a mode on. */
export function isModeEnabled(settings: JsonMap, key: 'gift_app' | 'cross_border_app'): boolean {
  // The comparison is strict because the settings are raw server data: "1", true and a missing key
  // all count as off. The empty map used before the first load therefore reads as both modes off.
  return settings[key] === 1;
}

/** The banners marked for the top of the landing page, in their order. */
export function selectTopBanners(banners: unknown[]): JsonMap[] {
  // The entries are unchecked server data, so anything that is not a map is dropped here, and
  // later code can read banner fields without testing again. Only a literal true in isTop counts.
  // No match gives an empty array.
  return banners.filter((banner): banner is JsonMap => isJsonMap(banner) && banner.isTop === true);
}

/** Starts the outside-service wrappers, in their start-up order. */
export function initSDKs(): void {
  // HomePage calls this from its mount effect, so these calls run again each time the page is
  // opened anew, not just once per app start.
  AdjustSDK.set();
  FacebookSDK.set();
  FirebaseAnalyticsSDK.set();
  OneSignalSDK.set();
  StripeSDK.set();
}

/**
 * A card for one shopping mode. Being switched off changes only the panel's colour and its
 * accessibility state; the card can still be pressed. What a tap does on a switched-off mode is
 * left to onPress, and the gift card depends on this to record its mode.
 */
function ModeCard({
  label,
  color,
  imageUrl,
  logo,
  logoHeight,
  enabled,
  onPress,
  testID,
}: {
  /** What a screen reader calls the card: its pictures say it to the eye. */
  label: string;
  color: string;
  /**
   * Comes straight from the settings map, hence unknown. Anything but a non-empty string leaves
   * the plain background colour.
   */
  imageUrl: unknown;
  logo: keyof typeof IMAGES;
  /**
   * Absent: the logo takes the full inner height of the panel.
   */
  logoHeight?: number;
  enabled: boolean;
  onPress: () => void;
  /**
   * Also names the panel inside, with "-panel" added: "gift-card" gives "gift-card-panel", which
   * the tests use to read the colour.
   */
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.modeCard, { backgroundColor: color }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {typeof imageUrl === 'string' && imageUrl !== '' ? (
        <CachedImageWidget url={imageUrl} fit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <View
        style={[
          styles.modePanel,
          { backgroundColor: enabled ? AppColors.white : AppColors.grey400 },
        ]}
        testID={`${testID}-panel`}
        accessibilityState={{ disabled: !enabled }}
      >
        <Image
          source={IMAGES[logo]}
          contentFit="contain"
          style={{ height: logoHeight ?? '100%', width: '100%' }}
        />
      </View>
    </Pressable>
  );
}

/** The landing page: the signed-in user picks gifts or cross-border shopping. */
export function HomePage() {
  const { t, isEnglish } = useLocalizer();
  const indicatorProvider = useIndicatorProvider();
  const mounted = useMountedRef();
  // Means that the count load has ended, whether it succeeded or failed.
  const [indicatorsSettled, setIndicatorsSettled] = useState(false);

  // The load itself ends the session on 401, 403 or 426; a server error, a maintenance page or a
  // lost connection leaves the user signed in, without top banners.
  const banners = useScreenLoad<unknown[]>(fetchLandingBanners, [], {
    start: 'delayed',
    failureLog: 'Banners failed: ',
    onShow: (shown) => debugLog(shown),
  });
  // Memoised so that the slider gets the same array on each render until the banner load brings a
  // new value.
  const topBanners = useMemo(() => selectTopBanners(banners.value), [banners.value]);
  // The first spinner goes once the badge counts have settled or the banners have arrived.
  const bannersArrived = !banners.isLoadingData && banners.loadFailure === undefined;
  // Either load can end this wait. If the banners arrive after 300 ms and the counts after 2 s, it
  // ends at 300 ms. A failed banner load does not count as arrived, so the page then waits for the
  // counts.
  const isLoadingData = !indicatorsSettled && !bannersArrived;

  // Without the switches the page cannot tell which modes are on: it says so and offers to load
  // again, rather than greying out both (the session ends only as the load says).
  const settings = useScreenLoad<JsonMap>(
    fetchGeneralSettings,
    {},
    {
      start: 'delayed',
      failureLog: 'General settings failed: ',
      onShow: (shown) => debugLog(shown),
    },
  );
  const generalSettings = settings.value;
  const isLoadingGeneralSettings = settings.isLoadingData;
  // A value here replaces the cards with the message. "connection" selects the internet text, and
  // any other failure the general one.
  const settingsFailure = settings.loadFailure;

  // Besides the settings, this asks for the banners again when none are on show, since the same
  // trouble may have stopped them. An empty list from a successful load is also asked for again,
  // and banners already shown are left alone.
  const retrySettings = () => {
    settings.retry();
    if (topBanners.length === 0) void banners.reload();
  };

  useEffect(() => {
    initSDKs();
    // The first build loads the badge counts; either their end or the banners end the spinner.
    debugLog('getProvider_1: false');
    // The finally runs on success and failure alike, so failed counts cannot hold the spinner. The
    // mounted check is there because the user may have left the page before the counts come back.
    void indicatorProvider.getIndicators().finally(() => {
      if (mounted.current) setIndicatorsSettled(true);
    });
    // Runs once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // After the effect above, so the services are started before the screen is reported.
  useScreenView(SCREEN_NAME);

  // Both reloads start together and neither waits for the other. The badge counts are not part of
  // a refresh; the page asks for them on opening only.
  const { refreshControl } = usePullToRefresh(() => {
    void banners.reload();
    void settings.reload();
  });

  const giftEnabled = isModeEnabled(generalSettings, 'gift_app');
  const crossBorderEnabled = isModeEnabled(generalSettings, 'cross_border_app');

  // The mode is recorded even when gifts are switched off; only the navigation depends on the
  // switch. When on, the gift shell becomes the only route, so there is no way back to the landing
  // page.
  const onGiftTap = () => {
    setCurrentAppType(AppType.VERTICAL);
    if (giftEnabled) pushAndRemoveAll('/homevertical');
  };

  // Unlike the gift tap, this returns before recording anything when the mode is off, so
  // currentAppType keeps its earlier value.
  const onCrossBorderTap = () => {
    if (!crossBorderEnabled) return;
    setCurrentAppType(AppType.CROSSBORDER);
    replaceRoute('CrossHomePage', { startIndex: 2, getProvider: true });
  };

  // The logo and the logout bar stand outside the loading condition, so the user can log out
  // during the spinner and after a failed load too.
  return (
    <View style={styles.page} testID="HomePage">
      <SafeAreaView edges={['top']} style={styles.appBar}>
        <Image
          source={
            IMAGES[
              isEnglish ? 'assets/images/kavesta_logo.png' : 'assets/images/kavesta_logo_ar.png'
            ]
          }
          contentFit="contain"
          contentPosition={isEnglish ? 'left' : 'right'}
          style={styles.logo}
          testID="landing-logo"
          accessibilityLabel="Kavesta"
        />
      </SafeAreaView>
      {isLoadingData || isLoadingGeneralSettings ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={AppColors.purple} testID="landing-spinner" />
        </View>
      ) : (
        <ScrollView
          testID="landing-scroll"
          contentContainerStyle={styles.body}
          refreshControl={refreshControl}
        >
          <BannerSlider banners={topBanners} testID="landing-banner" />
          <View style={{ height: 15 }} />
          {settingsFailure ? (
            <View style={styles.failure} testID="landing-settings-failed">
              <AppText weight="bold" size={TextSize.t16} color={AppColors.darkText} align="center">
                {t(
                  settingsFailure === 'connection'
                    ? 'check_internet_connection'
                    : 'settings_load_failed',
                )}
              </AppText>
              <Pressable
                onPress={retrySettings}
                style={styles.retry}
                testID="landing-retry"
                accessibilityRole="button"
              >
                <AppText weight="bold" size={TextSize.t16} color={AppColors.white} align="center">
                  {t('retry')}
                </AppText>
              </Pressable>
            </View>
          ) : (
            <View style={styles.cards}>
              <ModeCard
                label={t('gift_shopping')}
                testID="gift-card"
                color={AppColors.orange}
                imageUrl={generalSettings.gift_app_image}
                logo="assets/images/gift_logo_ar.png"
                enabled={giftEnabled}
                onPress={onGiftTap}
              />
              <ModeCard
                label={t('cross_border_shopping')}
                testID="cross-border-card"
                color={AppColors.lightBorder}
                imageUrl={generalSettings.cross_border_app_image}
                logo="assets/images/global_onboarding_ar.png"
                logoHeight={60}
                enabled={crossBorderEnabled}
                onPress={onCrossBorderTap}
              />
            </View>
          )}
        </ScrollView>
      )}
      <SafeAreaView edges={['bottom']} style={styles.bottomBar}>
        <Pressable
          onPress={() => void AppCache.clearCache()}
          testID="logout-bar"
          accessibilityRole="button"
        >
          <AppText
            weight="bold"
            size={TextSize.t16}
            color={AppColors.materialRed}
            align="center"
            style={styles.logout}
          >
            {t('logout')}
          </AppText>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * The body grows to the screen's height so that the cards can fill what the banners leave, while
 * minHeight keeps them usable on a short screen, where the page scrolls. The failure box has the
 * same minimum of 260. Hidden overflow on a card clips its full-size picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.white, paddingHorizontal: Space.s15, height: undefined },
  logo: { height: 30, marginVertical: Space.s13, width: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 1 },
  cards: {
    flex: 1,
    flexDirection: 'row',
    minHeight: 260,
    paddingHorizontal: Space.s4,
    paddingBottom: Space.s8,
    gap: Space.s8,
  },
  modeCard: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  modePanel: {
    margin: Space.s8,
    height: 90,
    borderRadius: 12,
    padding: Space.s14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: {
    flex: 1,
    minHeight: 260,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.s24,
    gap: Space.s20,
  },
  retry: {
    minWidth: 160,
    borderRadius: 10,
    paddingHorizontal: Space.s24,
    paddingVertical: Space.s12,
    backgroundColor: AppColors.purple,
  },
  bottomBar: { backgroundColor: AppColors.white },
  logout: { paddingVertical: Space.s10 },
});
