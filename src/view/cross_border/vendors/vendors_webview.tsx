/*
 * Shows a vendor's site in an embedded web view under a browser bar, with the add-to-cart button
 * over it. The working state lives in one `VendorsWebViewPageState` object outside React: the bar
 * and the web view pass their events to it, and it asks for a redraw through the `host` built
 * here. The host also gives it timers, navigation and sharing, so the state object needs no hooks.
 * An effect starts that object after the first render and, on unmount, disposes it and cancels the
 * timers still waiting.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { Share, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isCartEmpty } from '../../../global';
import { useLocalizer } from '../../../locale/app_localizations';
import { useIndicatorProvider } from '../../../provider/indicator_provider';
import { debugLog } from '../../../services/logic/debug_log';
import { addHardwareBackListener } from '../../../services/logic/hardware_back';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { EmbeddedWebView } from '../../../services/widgets/embedded_webview';
import type { WebViewRequest } from '../../../services/widgets/embedded_webview_types';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { browserLikeHeaders, MOBILE_USER_AGENT } from '../../../services/widgets/webview_browser';
import { AppColors } from '../../../theme/colors';
import { AddToCartButton, GatheringProductInfoButton } from './capture_buttons';
import { VendorBrowserBar } from './vendor_browser_bar';
import type { VendorBrowserHost, VendorsWebViewPageArgs } from './vendor_browser_context';
import { VendorsWebViewPageState } from './vendors_webview_state';

export type VendorsWebViewPageProps = VendorsWebViewPageArgs;

/** The first request of a vendor's site: a phone browser's headers, its user agent last. */
export function initialWebHeaders(url: string): Record<string, string> {
  // The later key wins in a spread, so this user agent replaces one among the browser headers,
  // provided it is spelt in the same lower case. The web view is given the same constant as its
  // own user agent, which keeps the first request and later ones alike.
  return { ...browserLikeHeaders(url), 'user-agent': MOBILE_USER_AGENT };
}

/**
 * The vendor browser: one vendor's own site inside the app, with the product capture over it.
 * The page opens only once the vendor's configuration is known.
 */
export function VendorsWebViewPage(props: VendorsWebViewPageProps) {
  const navigation = useNavigation();
  const indicatorProvider = useIndicatorProvider();
  const { isEnglish } = useLocalizer();
  const insets = useSafeAreaInsets();
  // The count is never read; raising it merely forces a redraw. The state object changes its
  // fields in place, which React cannot notice, so a change stays off the screen until `render` is
  // called.
  const [, render] = useReducer((version: number) => version + 1, 0);
  const mounted = useMountedRef();
  // Timers that have not fired yet, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The state object keeps the first host it is given for the whole visit. Anything these
  // functions must see fresh later has to be read through a ref, as `mounted` and `timers` are.
  const host = useMemo<VendorBrowserHost>(
    () => ({
      render,
      schedule(action, delayMs) {
        const timer = setTimeout(() => {
          // Removed before the action runs, so the set holds only waiting timers even if the
          // action throws.
          timers.current.delete(timer);
          action();
        }, delayMs);
        timers.current.add(timer);
      },
      closeBrowser(routesBelow = 0) {
        // A late call after the screen has gone would otherwise pop whichever screen is then on
        // top.
        if (!mounted.current) return;
        // The browser itself counts as one: `closeBrowser()` pops 1 route, `closeBrowser(2)` pops
        // 3.
        navigation.dispatch(StackActions.pop(1 + routesBelow));
      },
      share(text) {
        Share.share({ message: text }).catch((error: unknown) => debugLog('Share failed: ', error));
      },
      openRoute(name) {
        // Pushed only where the app has the screen.
        const routeNames = navigation.getState()?.routeNames ?? [];
        // An unknown name is ignored without an error, and so is every name while the navigator
        // has no state. `push` adds a new entry even when the same screen is already in the stack.
        if (routeNames.includes(name)) navigation.dispatch(StackActions.push(name));
      },
    }),
    [mounted, navigation],
  );

  const stateRef = useRef<VendorsWebViewPageState | null>(null);
  // Built on the first render only; passing `new` to `useRef` would construct and discard one on
  // each redraw. The props are read here once, so later changes to them do not reach the state
  // object.
  stateRef.current ??= new VendorsWebViewPageState(props, host, indicatorProvider);
  const state = stateRef.current;

  useEffect(() => {
    // This is the set itself, not a copy, so timers added after this point are cancelled too.
    const pending = timers.current;
    // Until this runs, the object's `setState` drops every change. The first render comes earlier
    // and shows the skeleton, since `isLoadingData` starts as true.
    state.initState();
    // Open dialogs take the key before any screen (see hardware_back).
    const removeBack = addHardwareBackListener(() => state.navigation.handleNativeAndroidButton());
    // Timers are cleared after `dispose`, so one scheduled during disposal would be cancelled as
    // well.
    return () => {
      removeBack();
      state.dispose();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [state]);

  // Loading progress redraws the page often; the memo keeps the request the same object until the
  // address changes.
  const initialRequest = useMemo<WebViewRequest>(
    () => ({ url: props.url, headers: initialWebHeaders(props.url) }),
    [props.url],
  );

  const detail = state.vendorDetailData;
  const cartCount = indicatorProvider.indicatorModel.indicators?.cartItems;
  // The badge waits for the vendor's detail. A count of 0 does not hide it by itself; an undefined
  // count does.
  const showBadge = detail !== undefined && !isCartEmpty && cartCount !== undefined;
  // Undefined means the vendor has no disclaimer switched on. An empty string means it is on but
  // has no text in the current language; the other language is not used instead.
  const disclaimer =
    detail?.showDisclaimer === true
      ? ((isEnglish ? detail.disclaimerEn : detail.disclaimerAr) ?? '')
      : undefined;
  // The vendor's own margin is added to the bottom inset: 20 with an inset of 34 gives 54, and a
  // missing margin gives 34.
  const buttonMargin = (state.vendorProductDetail.cartButtonMargin ?? 0) + insets.bottom;

  return (
    <View style={styles.page} testID="VendorsWebViewPage">
      <VendorBrowserBar
        cartBadge={showBadge ? String(cartCount ?? null) : undefined}
        showTranslationMenu={props.activeTranslation !== false}
        goBackColor={state.navigation.goBackColor}
        goForwardColor={state.navigation.goForwardColor}
        showHeart={state.capture.isAddButtonVisible}
        disclaimer={disclaimer}
        progress={state.navigation.progress}
        onHome={() => state.navigation.home()}
        onTranslate={(value) => {
          // 1 translates to Arabic and 2 to English; any other value cancels the translation.
          if (value === 1) void state.translation.translatePage('ar');
          else if (value === 2) void state.translation.translatePage('en');
          else void state.translation.cancelTranslation();
        }}
        onRefresh={() => state.refresh()}
        onGoBack={() => state.navigation.goBack()}
        onGoForward={() => state.navigation.goForward()}
        onHeart={() => state.capture.addToFavorite()}
        onMore={(value) => {
          // 1 shares the link; any other value clears the cache, so a new menu entry needs its own
          // branch here.
          if (value === 1) void state.translation.shareLink();
          else state.navigation.clearCache();
        }}
      />
      {state.isLoadingData ? (
        <SkeltonLoading />
      ) : (
        <View style={styles.body}>
          <EmbeddedWebView
            testID="vendor-web-view"
            initialRequest={initialRequest}
            userAgent={MOBILE_USER_AGENT}
            cacheEnabled
            zoomEnabled
            transparentBackground
            textZoom={100}
            geolocationEnabled
            pullToRefresh={{
              enabled: true,
              color: AppColors.purple,
              refreshing: state.navigation.isRefreshing,
              // The spinner follows `isRefreshing`. The state calls `endRefreshing` on both load
              // stop and load error, so a failed reload is covered too.
              onRefresh: () => state.navigation.pullToRefreshWebView(),
            }}
            onWebViewCreated={(controller) => state.onWebViewCreated(controller)}
            onLoadStart={() => state.onLoadStart()}
            onLoadCommit={() => state.onLoadCommit()}
            onProgress={(value) => state.onProgress(value)}
            onScroll={() => state.onScroll()}
            onLoadStop={() => state.onLoadStop()}
            onLoadError={() => state.onWebLoadError()}
            onConsoleMessage={(message) => state.onConsoleMessage(message)}
            shouldOverrideUrlLoading={(target) => state.shouldOverrideUrlLoading(target)}
          />
          {state.capture.isAddButtonVisible ? (
            <AddToCartButton
              priceText={state.capture.priceText}
              bottomMargin={buttonMargin}
              onPress={() => state.capture.addToCart()}
            />
          ) : state.capture.isGatheringButtonVisible ? (
            <GatheringProductInfoButton bottomMargin={buttonMargin} />
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
