import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { debugLog } from '../logic/debug_log';
import {
  textOfScriptValue,
  type EmbeddedWebViewController,
  type EmbeddedWebViewProps,
  type NavigationDecision,
} from './embedded_webview_types';
import {
  FRAME_BRIDGE_KEY,
  FrameChannel,
  frameSandboxFor,
  keepsOrigin,
  PLAIN_PAGE_GRACE_MS,
  type FrameChannelEvents,
  type FrameWindow,
} from './frame_channel';

/** Where a page may go when the screen makes no decision of its own: the web only. */
const WEB_ADDRESS = /^https?:/i;

function appOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

let nextMarker = 1;

/**
 * Calls back once the messages already posted to the app's window have been taken: a marker the
 * app posts to itself comes after them. A short wait follows, for a frame in a process of its own.
 */
function afterQueuedMessages(done: () => void): void {
  const marker = `${FRAME_BRIDGE_KEY}:marker:${nextMarker++}`;
  let over = false;
  const finish = () => {
    if (over) return;
    over = true;
    window.removeEventListener('message', onMarker);
    clearTimeout(fallback);
    setTimeout(done, PLAIN_PAGE_GRACE_MS);
  };
  const onMarker = (event: MessageEvent) => {
    if (event.source === window && event.data === marker) finish();
  };
  window.addEventListener('message', onMarker);
  const fallback = setTimeout(finish, 1000);
  try {
    window.postMessage(marker, window.location.origin);
  } catch {
    // An origin without a name to post to: the fallback wait stands in.
  }
}

/**
 * The embedded web view on the web: a sandboxed iframe. Its page may run scripts and send forms,
 * but may not navigate the app's tab, open windows, or keep the app's origin: a page can never read
 * the app's storage or script the app, and the app never scripts the page as a document of its
 * own. Pages that carry the simulator's bridge script are read and driven through messages (see
 * frame_channel.ts); any other page only shows, and evaluating in it fails at once. A browser
 * cannot send custom headers with a frame's navigation, so a request's headers are not sent here.
 *
 * The view keeps its own list of the pages it showed. A frame's `history` is the whole tab's,
 * shared with the app around it, so it can neither say whether this view has a page to go back
 * to nor be trusted to go back inside the frame only; going back or forward loads that page.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewController, EmbeddedWebViewProps>(
  function EmbeddedWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const [request, setRequest] = useState(() => ({
      url: props.initialRequest.url,
      sandbox: frameSandboxFor(props.initialRequest.url, appOrigin()),
      nonce: 0,
    }));
    const shown = useRef(request);
    shown.current = request;
    const url = useRef(props.initialRequest.url);
    const startReported = useRef(false);
    const alive = useRef(true);
    const history = useRef<{ entries: string[]; index: number }>({ entries: [], index: -1 });
    // Set while the frame is loading an entry of the list again (back, forward, reload).
    const traversal = useRef<number | undefined>(undefined);
    const reloading = useRef(false);
    // Where a link the app allowed is taking the page, until the next page says where it is.
    const nextAddress = useRef<string | undefined>(undefined);
    const callbacks = useRef(props);
    callbacks.current = props;

    const reportStart = (address: string) => {
      if (startReported.current || !alive.current) return;
      startReported.current = true;
      callbacks.current.onLoadStart?.(address);
      callbacks.current.onProgress?.(0);
    };

    // The channel lives as long as the view; what it reports goes to the handlers of the last
    // render.
    const events = useRef<FrameChannelEvents>({});
    const channel = useMemo(
      () =>
        new FrameChannel({
          appOrigin: appOrigin(),
          afterQueuedMessages,
          frameWindow: () => frame.current?.contentWindow as FrameWindow | null | undefined,
          events: {
            onReady: (href) => events.current.onReady?.(href),
            onCommit: () => events.current.onCommit?.(),
            onLoaded: () => events.current.onLoaded?.(),
            onLeave: () => events.current.onLeave?.(),
            onConsole: (message) => events.current.onConsole?.(message),
            onScroll: (x, y) => events.current.onScroll?.(x, y),
            onPull: () => events.current.onPull?.(),
            onAddress: (href) => events.current.onAddress?.(href),
            onNavigate: (target) => events.current.onNavigate?.(target) ?? 'cancel',
            onSameOriginDocument: (href) => events.current.onSameOriginDocument?.(href),
          },
        }),
      [],
    );

    /** Loads `address` into a fresh frame (whose history then holds nothing of the old one). */
    const show = (address: string) => {
      channel.expectNewDocument();
      nextAddress.current = undefined;
      startReported.current = false;
      url.current = address;
      reportStart(address);
      setRequest((current) => ({
        url: address,
        sandbox: frameSandboxFor(address, appOrigin()),
        nonce: current.nonce + 1,
      }));
    };

    const traverse = (target: number) => {
      const { entries } = history.current;
      if (target < 0 || target >= entries.length) return;
      traversal.current = target;
      show(entries[target]);
    };

    /** Notes the page that has just loaded in the list of shown pages. */
    const record = (address: string) => {
      const list = history.current;
      if (traversal.current !== undefined) {
        list.index = traversal.current;
        list.entries[list.index] = address;
        traversal.current = undefined;
      } else if (reloading.current || list.entries[list.index] === address) {
        if (list.index < 0) list.index = 0;
        list.entries[list.index] = address;
      } else {
        list.entries = [...list.entries.slice(0, list.index + 1), address];
        list.index = list.entries.length - 1;
      }
      reloading.current = false;
    };

    const decide = (target: string): NavigationDecision => {
      const screen = callbacks.current.shouldOverrideUrlLoading;
      if (screen) return screen(target);
      return WEB_ADDRESS.test(target) ? 'allow' : 'cancel';
    };

    events.current = {
      onReady: (href) => {
        if (!alive.current) return;
        nextAddress.current = undefined;
        if (href) url.current = href;
        reportStart(url.current);
      },
      onCommit: () => {
        if (alive.current) callbacks.current.onLoadCommit?.(url.current);
      },
      onLoaded: () => {
        if (!alive.current) return;
        const address = url.current;
        record(address);
        reportStart(address);
        callbacks.current.onProgress?.(100);
        callbacks.current.onLoadStop?.(address);
        startReported.current = false;
      },
      onLeave: () => {
        // The page is leaving by its own navigation: the next one is on its way.
        if (alive.current) reportStart(nextAddress.current ?? url.current);
      },
      onConsole: (message) => {
        if (alive.current) callbacks.current.onConsoleMessage?.(message);
      },
      onScroll: (x, y) => {
        if (alive.current) callbacks.current.onScroll?.(x, y);
      },
      onPull: () => {
        const pull = callbacks.current.pullToRefresh;
        if (alive.current && pull?.enabled && !pull.refreshing) pull.onRefresh();
      },
      onAddress: (href) => {
        if (!alive.current) return;
        url.current = href;
        const list = history.current;
        if (list.index >= 0) list.entries[list.index] = href;
      },
      onNavigate: (target) => {
        const decision = alive.current ? decide(target) : 'cancel';
        if (decision === 'allow') nextAddress.current = target;
        return decision;
      },
      onSameOriginDocument: (href) => {
        // The page moved itself onto the app's origin while its frame let it keep an origin:
        // it is shown again in a frame that does not.
        debugLog('Web view: a page of the app origin is shown again without its origin');
        if (alive.current) show(href ?? url.current);
      },
    };

    const controller = useMemo<EmbeddedWebViewController>(
      () => ({
        loadUrl(next) {
          if (next.headers && Object.keys(next.headers).length > 0) {
            debugLog('Web view: headers are not sent by a web frame: ', Object.keys(next.headers));
          }
          traversal.current = undefined;
          show(next.url);
        },
        evaluateJavascript(expression, options) {
          return channel.evaluate(expression, options?.timeoutMs, true).then(textOfScriptValue);
        },
        evaluateScript(script, options) {
          return channel.evaluate(script, options?.timeoutMs, false);
        },
        goBack: () => traverse(history.current.index - 1),
        goForward: () => traverse(history.current.index + 1),
        reload: () => {
          reloading.current = true;
          show(url.current);
        },
        canGoBack: () => history.current.index > 0,
        canGoForward: () => history.current.index < history.current.entries.length - 1,
        clearCache: () => debugLog('Web view: a web frame has no cache of its own to clear'),
        currentUrl: () => url.current,
      }),
      // The controller only reads refs: one for the view's whole life.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [],
    );

    useImperativeHandle(ref, () => controller, [controller]);

    useEffect(() => {
      alive.current = true;
      const listener = (event: MessageEvent) => {
        channel.handleMessage(event);
      };
      window.addEventListener('message', listener);
      reportStart(url.current);
      callbacks.current.onWebViewCreated?.(controller);
      return () => {
        alive.current = false;
        window.removeEventListener('message', listener);
        channel.close();
      };
    }, [channel, controller]);

    const onLoad = () => {
      if (!alive.current) return;
      if (keepsOrigin(shown.current.sandbox) && sameOriginDocument(frame.current)) {
        // A page that kept its origin has moved onto the app's: never leave it there.
        show(sameOriginAddress(frame.current) ?? url.current);
        return;
      }
      channel.frameLoaded();
    };

    const pull = props.pullToRefresh;
    return (
      <View style={styles.fill}>
        <iframe
          key={request.nonce}
          ref={frame}
          src={request.url}
          sandbox={request.sandbox}
          title="web-view"
          data-testid={props.testID}
          onLoad={onLoad}
          style={{
            border: 0,
            flex: 1,
            width: '100%',
            height: '100%',
            background: props.transparentBackground === false ? AppColors.white : 'transparent',
          }}
        />
        {pull?.refreshing ? (
          <View style={styles.refresh} pointerEvents="none" testID="web-view-refreshing">
            <View style={styles.refreshBadge}>
              <ActivityIndicator size="small" color={pull.color} />
            </View>
          </View>
        ) : null}
      </View>
    );
  },
);

/** Whether the frame's document is one the app could read, that is of the app's own origin. */
function sameOriginDocument(element: HTMLIFrameElement | null): boolean {
  try {
    // Reading another origin's document throws, and an opaque one has none to give.
    return Boolean(element?.contentWindow?.document);
  } catch {
    return false;
  }
}

function sameOriginAddress(element: HTMLIFrameElement | null): string | undefined {
  try {
    return element?.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refresh: { position: 'absolute', top: 12, start: 0, end: 0, alignItems: 'center' },
  refreshBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
