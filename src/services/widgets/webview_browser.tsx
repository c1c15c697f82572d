import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { buildSettings } from '../../config/build_settings';
import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { debugLog } from '../logic/debug_log';
import { useRouteResult } from '../logic/route_results';
import { useScreenView } from '../logic/screen_hooks';
import { useMountedRef } from '../logic/use_mounted';
import { AppBarWidget } from './app_bar';
import { closeDialog, InstantDialog, PopupDialog } from './dialogs';
import { EmbeddedWebView } from './embedded_webview';
import type { EmbeddedWebViewController, WebViewRequest } from './embedded_webview_types';
import { Glyphs, Icon } from './icon';
import {
  maskToken,
  PaymentMethod,
  paymentMethodName,
  PaymentOutcome,
  type PaymentPageHost,
} from './payment_outcome';
import { Space } from '../../theme/layout';

export { PaymentMethod } from './payment_outcome';

/** Sent with every load of a gateway's page, as the vendor browser does. */
export const MOBILE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 8.0.0; SM-G960F Build/R16NW) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/62.0.3202.84 Mobile Safari/537.36';

/** The headers a phone's browser sends with the first request of a page, in its order. */
export function browserLikeHeaders(url: string): Record<string, string> {
  return {
    authority: url.substring(8),
    scheme: 'https',
    method: 'GET',
    accept:
      'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.9',
    'accept-encoding': 'gzip, deflate',
    'accept-language': 'en-US,en;q=0.9,ar;q=0.8',
    referer: buildSettings.searchEngineReferer,
    'sec-fetch-dest': 'document',
    'sec-fetch-mode': 'navigate',
    'sec-fetch-site': 'none',
    'sec-fetch-user': '?1',
    'upgrade-insecure-requests': '1',
  };
}

/** The first request of a gateway page: browser-like headers, none for FastPay. */
export function firstRequest(webHookUrl: string, paymentMethod: PaymentMethod): WebViewRequest {
  if (paymentMethod === PaymentMethod.FASTPAY) return { url: webHookUrl };
  return { url: webHookUrl, headers: browserLikeHeaders(webHookUrl) };
}

export interface WebViewBrowserPageProps {
  url: string;
  title: string;
  paymentMethod: PaymentMethod;
  /** Set by `pushForResult`: the opener hears when the page has closed. */
  resultKey?: string;
}

/**
 * The payment gateway's page inside the app. After every finished load it looks at the page the
 * way its method asks and may close itself; the checkout reloads its cart whenever it closes.
 */
export function WebViewBrowserPage({
  url,
  title,
  paymentMethod,
  resultKey,
}: WebViewBrowserPageProps) {
  const { t } = useLocalizer();
  const [progress, setProgress] = useState(0);
  const webViewController = useRef<EmbeddedWebViewController | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useMountedRef();
  const { close } = useRouteResult<string>(resultKey);
  const closeRef = useRef(close);
  closeRef.current = close;
  const webHookUrl = url;
  const screenName = paymentMethodName(paymentMethod);

  const outcome = useMemo(() => {
    const host: PaymentPageHost = {
      webView: () => webViewController.current,
      close: (result) => {
        if (mounted.current) closeRef.current(result);
      },
      showLoading: () => InstantDialog.onRequestScreenLoading(),
      dismissLoading: () => InstantDialog.dismiss(),
      // Shown once the page has closed: it opens over the screen beneath (a checkout: above its
      // sheet), never with this page, which takes its dialogs with it.
      showError: (message) => {
        PopupDialog.error(message, t('retry'), closeDialog, title);
      },
      schedule: (action, delayMs) => {
        // The wait runs to its end even when the user leaves: it still takes the overlay away.
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          action();
        }, delayMs);
        timers.current.add(timer);
      },
    };
    return new PaymentOutcome(paymentMethod, host);
  }, [mounted, paymentMethod, t, title]);

  useScreenView(screenName);

  const initialRequest = useMemo(
    () => firstRequest(webHookUrl, paymentMethod),
    [webHookUrl, paymentMethod],
  );

  const refresh = (
    <Pressable
      key="refresh"
      accessibilityRole="button"
      accessibilityLabel={t('refresh')}
      testID="payment-refresh"
      onPress={() => webViewController.current?.reload()}
      style={styles.action}
    >
      <Icon glyph={Glyphs.refresh} size={24} color={AppColors.purple} />
    </Pressable>
  );

  return (
    <View style={styles.page} testID="WebViewBrowserPage">
      <AppBarWidget
        title={title}
        titleColor={AppColors.purple}
        alignTitleStart
        actions={[refresh]}
        bottom={
          <View
            style={styles.progressTrack}
            testID="payment-progress"
            accessibilityValue={{ now: progress, min: 0, max: 100 }}
          >
            <View
              style={{
                width: `${progress}%`,
                height: '100%',
                backgroundColor: progress < 100 ? AppColors.purple : AppColors.white,
              }}
            />
          </View>
        }
      />
      <EmbeddedWebView
        testID="payment-web-view"
        initialRequest={initialRequest}
        userAgent={MOBILE_USER_AGENT}
        cacheEnabled
        zoomEnabled
        transparentBackground
        onWebViewCreated={(controller) => {
          webViewController.current = controller;
        }}
        onLoadStart={(address) => {
          debugLog('onLoadStart: ', maskToken(address));
          setProgress(0);
        }}
        onProgress={(value) => {
          debugLog('progress: ', value);
          setProgress((current) => (value > current ? value : current));
        }}
        onLoadStop={(address) => {
          debugLog('onLoadStop: ', maskToken(address));
          void outcome.onPaymentStatus();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  progressTrack: { height: 3, backgroundColor: AppColors.white },
  action: { padding: Space.s12 },
});
