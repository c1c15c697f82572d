import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type {
  EmbeddedWebViewController,
  EmbeddedWebViewProps,
  WebViewRequest,
} from './embedded_webview_types';
import { CONSOLE_HOOK_SCRIPT, EvaluationBridge } from './webview_bridge';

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
    const callbacks = useRef(props);
    callbacks.current = props;

    const controller = useMemo<EmbeddedWebViewController>(
      () => ({
        loadUrl(request: WebViewRequest) {
          setSource({ uri: request.url, headers: request.headers });
        },
        evaluateJavascript(expression, options) {
          const { code, answer } = bridge.evaluate(expression, options?.timeoutMs);
          if (webView.current) webView.current.injectJavaScript(code);
          else bridge.cancelAll('unavailable');
          return answer;
        },
        goBack: () => webView.current?.goBack(),
        goForward: () => webView.current?.goForward(),
        reload: () => webView.current?.reload(),
        canGoBack: () => state.current.canGoBack,
        canGoForward: () => state.current.canGoForward,
        clearCache: () => webView.current?.clearCache?.(true),
        currentUrl: () => state.current.url,
      }),
      [bridge],
    );

    useImperativeHandle(ref, () => controller, [controller]);

    useEffect(() => {
      callbacks.current.onWebViewCreated?.(controller);
      return () => bridge.cancelAll('unavailable');
    }, [bridge, controller]);

    const onMessage = (event: WebViewMessageEvent) => {
      bridge.handleMessage(event.nativeEvent.data, (message) =>
        callbacks.current.onConsoleMessage?.(message),
      );
    };

    const cacheEnabled = props.cacheEnabled ?? true;
    return (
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
        injectedJavaScriptBeforeContentLoaded={CONSOLE_HOOK_SCRIPT}
        style={props.transparentBackground === false ? styles.fill : [styles.fill, styles.clear]}
        onMessage={onMessage}
        onLoadStart={({ nativeEvent }) => {
          // Whatever was being evaluated belonged to the page that is going away.
          bridge.cancelAll('navigated');
          state.current.url = nativeEvent.url;
          callbacks.current.onLoadStart?.(nativeEvent.url);
          // The platform reports the start once the new document is on its way in.
          callbacks.current.onLoadCommit?.(nativeEvent.url);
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
          callbacks.current.onLoadStop?.(nativeEvent.url);
        }}
        onError={({ nativeEvent }) => {
          callbacks.current.onLoadError?.(nativeEvent.url, nativeEvent.description);
          callbacks.current.onLoadStop?.(nativeEvent.url);
        }}
        onScroll={({ nativeEvent }) => {
          callbacks.current.onScroll?.(nativeEvent.contentOffset.x, nativeEvent.contentOffset.y);
        }}
        onShouldStartLoadWithRequest={(request) => {
          const decide = callbacks.current.shouldOverrideUrlLoading;
          if (!decide || !request.isTopFrame) return true;
          return decide(request.url) === 'allow';
        }}
      />
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
});
