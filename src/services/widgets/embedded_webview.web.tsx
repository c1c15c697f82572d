import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { debugLog } from '../logic/debug_log';
import {
  DEFAULT_EVALUATION_TIMEOUT_MS,
  ScriptEvaluationError,
  scriptValueOf,
  scriptValueText,
  type ConsoleMessage,
  type EmbeddedWebViewController,
  type EmbeddedWebViewProps,
} from './embedded_webview_types';

type FrameWindow = Window & typeof globalThis;

/** How far a page at its top must be pulled down before it reloads. */
const PULL_DISTANCE = 64;

/**
 * The embedded web view on the web: an iframe. Pages on the app's own origin are read and driven
 * through the frame's window (scripts, console lines, scroll, link vetoes, pull-down); other
 * origins only load, and evaluating in them fails at once. A browser cannot send custom headers
 * with a frame's navigation, so a request's headers are not sent here.
 *
 * The view keeps its own list of the pages it showed. A frame's `history` is the whole tab's,
 * shared with the app around it, so it can neither say whether this view has a page to go back
 * to nor be trusted to go back inside the frame only; going back or forward loads that page.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewController, EmbeddedWebViewProps>(
  function EmbeddedWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const [request, setRequest] = useState({ url: props.initialRequest.url, nonce: 0 });
    const url = useRef(props.initialRequest.url);
    const startReported = useRef(false);
    const alive = useRef(true);
    const history = useRef<{ entries: string[]; index: number }>({ entries: [], index: -1 });
    // Set while the frame is loading an entry of the list again (back, forward, reload).
    const traversal = useRef<number | undefined>(undefined);
    const reloading = useRef(false);
    // Evaluations wait on the page they started in; a page that goes away ends them.
    const pendingRejects = useRef(new Set<(error: ScriptEvaluationError) => void>());
    const callbacks = useRef(props);
    callbacks.current = props;

    const frameWindow = (): FrameWindow | undefined => {
      try {
        const win = frame.current?.contentWindow as FrameWindow | null | undefined;
        // Reading the document throws for another origin.
        return win && win.document ? win : undefined;
      } catch {
        return undefined;
      }
    };

    const cancelPending = (reason: 'navigated' | 'unavailable') => {
      for (const reject of [...pendingRejects.current]) {
        reject(new ScriptEvaluationError('The page went away before it answered', reason));
      }
      pendingRejects.current.clear();
    };

    const reportStart = (address: string) => {
      if (startReported.current || !alive.current) return;
      startReported.current = true;
      callbacks.current.onLoadStart?.(address);
      callbacks.current.onProgress?.(0);
    };

    /** Loads `address` into a fresh frame (whose history then holds nothing of the old one). */
    const show = (address: string) => {
      cancelPending('navigated');
      startReported.current = false;
      url.current = address;
      reportStart(address);
      setRequest((current) => ({ url: address, nonce: current.nonce + 1 }));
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

    /** Evaluates in the shown page (same-origin pages only); a promise is waited for if asked. */
    const evaluateInFrame = (
      expression: string,
      timeoutMs: number | undefined,
      awaitValue: boolean,
    ): Promise<unknown> => {
      const win = frameWindow();
      if (!win) {
        return Promise.reject(
          new ScriptEvaluationError('The page cannot be read from the app', 'unavailable'),
        );
      }
      return new Promise<unknown>((resolve, reject) => {
        const finish = (error?: ScriptEvaluationError, value?: unknown) => {
          clearTimeout(timer);
          pendingRejects.current.delete(fail);
          if (error) reject(error);
          else resolve(value);
        };
        const fail = (error: ScriptEvaluationError) => finish(error);
        const timer = setTimeout(
          () => fail(new ScriptEvaluationError('No answer from the page in time', 'timeout')),
          timeoutMs ?? DEFAULT_EVALUATION_TIMEOUT_MS,
        );
        pendingRejects.current.add(fail);
        try {
          // Indirect eval: the expression runs in the page's global scope.
          const value: unknown = (0, win.eval)(expression);
          if (!awaitValue) {
            finish(undefined, value);
            return;
          }
          Promise.resolve(value).then(
            (result) => finish(undefined, result),
            (error: unknown) => fail(new ScriptEvaluationError(String(error), 'script')),
          );
        } catch (error) {
          fail(new ScriptEvaluationError(String(error), 'script'));
        }
      });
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
          return evaluateInFrame(expression, options?.timeoutMs, true).then(scriptValueText);
        },
        evaluateScript(script, options) {
          return evaluateInFrame(script, options?.timeoutMs, false).then(scriptValueOf);
        },
        goBack: () => traverse(history.current.index - 1),
        goForward: () => traverse(history.current.index + 1),
        reload: () => {
          reloading.current = true;
          const win = frameWindow();
          if (win) win.location.reload();
          else show(url.current);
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
      reportStart(url.current);
      callbacks.current.onWebViewCreated?.(controller);
      const pending = pendingRejects.current;
      return () => {
        alive.current = false;
        for (const reject of [...pending]) {
          reject(new ScriptEvaluationError('The view was closed', 'unavailable'));
        }
        pending.clear();
      };
    }, [controller]);

    const onLoad = () => {
      if (!alive.current) return;
      const win = frameWindow();
      let address = url.current;
      if (win) {
        address = win.location.href;
        hookPage(win);
      }
      url.current = address;
      record(address);
      reportStart(address);
      callbacks.current.onLoadCommit?.(address);
      callbacks.current.onProgress?.(100);
      callbacks.current.onLoadStop?.(address);
      startReported.current = false;
    };

    /** Listens to a freshly loaded same-origin page. */
    const hookPage = (win: FrameWindow) => {
      win.addEventListener('pagehide', () => {
        // The page is leaving: what it was asked can no longer be answered, and the next one
        // is on its way.
        cancelPending('navigated');
        reportStart(url.current);
      });
      win.addEventListener('scroll', () => callbacks.current.onScroll?.(win.scrollX, win.scrollY));
      for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        const original = win.console[level].bind(win.console);
        win.console[level] = (...parts: unknown[]) => {
          const message: ConsoleMessage = {
            level,
            message: parts.map((part) => scriptValueText(part)).join(' '),
          };
          if (alive.current) callbacks.current.onConsoleMessage?.(message);
          original(...parts);
        };
      }
      win.document.addEventListener(
        'click',
        (event) => {
          const decide = callbacks.current.shouldOverrideUrlLoading;
          const target = event.target as Element | null;
          const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
          if (!link) return;
          if (decide && decide(link.href) === 'cancel') {
            event.preventDefault();
            return;
          }
          // No second windows: a link meant for a new one opens in this view.
          if (link.target === '_blank') {
            event.preventDefault();
            win.location.href = link.href;
          }
        },
        true,
      );
      win.document.addEventListener(
        'submit',
        (event) => {
          const decide = callbacks.current.shouldOverrideUrlLoading;
          const form = event.target as HTMLFormElement | null;
          if (!decide || !form) return;
          if (decide(new URL(form.action, win.location.href).href) === 'cancel') {
            event.preventDefault();
          }
        },
        true,
      );
      let pullFrom: number | undefined;
      win.addEventListener(
        'touchstart',
        (event) => {
          const pull = callbacks.current.pullToRefresh;
          pullFrom =
            pull?.enabled && !pull.refreshing && win.scrollY <= 0
              ? event.touches[0]?.clientY
              : undefined;
        },
        { passive: true },
      );
      win.addEventListener(
        'touchmove',
        (event) => {
          const y = event.touches[0]?.clientY;
          if (pullFrom === undefined || y === undefined || y - pullFrom < PULL_DISTANCE) return;
          pullFrom = undefined;
          callbacks.current.pullToRefresh?.onRefresh();
        },
        { passive: true },
      );
    };

    const pull = props.pullToRefresh;
    return (
      <View style={styles.fill}>
        <iframe
          key={request.nonce}
          ref={frame}
          src={request.url}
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
