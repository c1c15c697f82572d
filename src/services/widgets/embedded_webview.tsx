import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type {
  EmbeddedWebViewController,
  EmbeddedWebViewProps,
  WebViewRequest,
} from './embedded_webview_types';
import { EvaluationBridge, PAGE_HOOK_SCRIPT, type Evaluation } from './webview_bridge';

/**
 * Every address goes through the app's own decision: react-native-webview's default list would
 * hand anything but http and https (tel:, intent:, app links) to the phone's other apps before
 * the app is asked, also when a page's script navigates with no tap at all.
 */
const EVERY_ORIGIN = ['*'];

/** What a frame inside the page may load; its top document is the app's decision. */
const FRAME_SCHEMES = /^(https?|about|data|blob):/i;

/** Where a navigation may go when the screen makes no decision of its own: the web only. */
export function isWebAddress(url: string | null | undefined): boolean {
  return /^https?:/i.test(String(url ?? null));
}

export type * from './embedded_webview_types';

/**
 * The embedded web view on phones (react-native-webview). Script evaluation goes through the
 * message bridge; see webview_bridge.ts.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewController, EmbeddedWebViewProps>(
  function EmbeddedWebView(props, ref) {
    const webView = useRef<WebView>(null);
    const bridge = useMemo(() => new EvaluationBridge(), []);
    const [source, setSource] = useState<{ uri: string; headers?: Record<string, string> }>({
      uri: props.initialRequest.url,
      headers: props.initialRequest.headers,
    });
    const state = useRef({ url: props.initialRequest.url, canGoBack: false, canGoForward: false });
    // Whether the shown document has said it is parsed; see CONSOLE_HOOK_SCRIPT.
    const committed = useRef(false);
    // Pull-to-refresh only starts from a page scrolled to its top.
    const [atTop, setAtTop] = useState(true);
    const callbacks = useRef(props);
    callbacks.current = props;

    const hookHeard = useRef(false);
    const controller = useMemo<EmbeddedWebViewController>(() => {
      /** Hands an evaluation's code to the page, or ends it when there is no page. */
      const inject = (evaluation: Evaluation): Evaluation => {
        const view = webView.current;
        if (!view) {
          bridge.cancel(evaluation.id, 'unavailable');
          return evaluation;
        }
        // A page whose document-start hook was not heard from gets it now (it runs only once).
        if (!hookHeard.current) view.injectJavaScript(PAGE_HOOK_SCRIPT);
        view.injectJavaScript(evaluation.definition);
        view.injectJavaScript(evaluation.code);
        return evaluation;
      };

      return {
        loadUrl(request: WebViewRequest) {
          setSource({ uri: request.url, headers: request.headers });
        },
        evaluateJavascript(expression, options) {
          return inject(bridge.evaluate(expression, options?.timeoutMs)).answer;
        },
        evaluateScript(script, options) {
          return inject(bridge.evaluate(script, options?.timeoutMs, { awaitValue: false })).value;
        },
        goBack: () => webView.current?.goBack(),
        goForward: () => webView.current?.goForward(),
        reload: () => webView.current?.reload(),
        canGoBack: () => state.current.canGoBack,
        canGoForward: () => state.current.canGoForward,
        clearCache: () => webView.current?.clearCache?.(true),
        currentUrl: () => state.current.url,
      };
    }, [bridge]);

    useImperativeHandle(ref, () => controller, [controller]);

    useEffect(() => {
      callbacks.current.onWebViewCreated?.(controller);
      return () => bridge.cancelAll('unavailable');
    }, [bridge, controller]);

    const reportCommit = () => {
      hookHeard.current = true;
      if (committed.current) return;
      committed.current = true;
      callbacks.current.onLoadCommit?.(state.current.url);
    };

    const onMessage = (event: WebViewMessageEvent) => {
      bridge.handleMessage(
        event.nativeEvent.data,
        (message) => callbacks.current.onConsoleMessage?.(message),
        reportCommit,
      );
    };

    const cacheEnabled = props.cacheEnabled ?? true;
    const pull = props.pullToRefresh;
    const view = (
      <WebView
        ref={webView}
        testID={props.testID}
        source={source}
        userAgent={props.userAgent}
        javaScriptEnabled
        domStorageEnabled
        sharedCookiesEnabled
        thirdPartyCookiesEnabled
        cacheEnabled={cacheEnabled}
        cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
        setBuiltInZoomControls={props.zoomEnabled ?? true}
        setDisplayZoomControls={false}
        scalesPageToFit={props.zoomEnabled ?? true}
        setSupportMultipleWindows={false}
        textZoom={props.textZoom ?? 100}
        geolocationEnabled={props.geolocationEnabled ?? false}
        injectedJavaScriptBeforeContentLoaded={PAGE_HOOK_SCRIPT}
        originWhitelist={EVERY_ORIGIN}
        style={props.transparentBackground === false ? styles.fill : [styles.fill, styles.clear]}
        onMessage={onMessage}
        onLoadStart={({ nativeEvent }) => {
          // Whatever was being evaluated belonged to the page that is going away.
          bridge.cancelAll('navigated');
          committed.current = false;
          hookHeard.current = false;
          state.current.url = nativeEvent.url;
          callbacks.current.onLoadStart?.(nativeEvent.url);
        }}
        onLoadProgress={({ nativeEvent }) => {
          callbacks.current.onProgress?.(Math.round(nativeEvent.progress * 100));
        }}
        onNavigationStateChange={(navigation) => {
          state.current = {
            url: navigation.url,
            canGoBack: navigation.canGoBack,
            canGoForward: navigation.canGoForward,
          };
        }}
        onLoadEnd={({ nativeEvent }) => {
          if ('description' in nativeEvent) return;
          // A platform without document-start scripts never heard from the page: commit now.
          reportCommit();
          callbacks.current.onLoadStop?.(nativeEvent.url);
        }}
        onError={({ nativeEvent }) => {
          callbacks.current.onLoadError?.(nativeEvent.url, nativeEvent.description);
          callbacks.current.onLoadStop?.(nativeEvent.url);
        }}
        onScroll={({ nativeEvent }) => {
          setAtTop(nativeEvent.contentOffset.y <= 0);
          callbacks.current.onScroll?.(nativeEvent.contentOffset.x, nativeEvent.contentOffset.y);
        }}
        onShouldStartLoadWithRequest={(request) => {
          // A frame inside the page loads web content only; its top document is the screen's
          // decision, the web only when the screen makes none.
          if (request.isTopFrame === false) return FRAME_SCHEMES.test(request.url);
          const decide = callbacks.current.shouldOverrideUrlLoading;
          if (!decide) return isWebAddress(request.url);
          return decide(request.url) === 'allow';
        }}
      />
    );
    if (!pull) return view;
    // The web view scrolls itself; the outer view only carries the pull-down gesture.
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.fill}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            testID={props.testID ? `${props.testID}:refresh` : undefined}
            enabled={pull.enabled && atTop}
            refreshing={pull.refreshing}
            onRefresh={pull.onRefresh}
            colors={[pull.color]}
            tintColor={pull.color}
          />
        }
      >
        {view}
      </ScrollView>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
});
