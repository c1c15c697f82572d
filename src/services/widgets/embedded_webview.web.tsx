import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';

import { debugLog } from '../logic/debug_log';
import {
  DEFAULT_EVALUATION_TIMEOUT_MS,
  ScriptEvaluationError,
  scriptValueText,
  type ConsoleMessage,
  type EmbeddedWebViewController,
  type EmbeddedWebViewProps,
} from './embedded_webview_types';

type FrameWindow = Window & typeof globalThis;

/**
 * The embedded web view on the web: an iframe. Pages on the app's own origin are read and driven
 * through the frame's window (scripts, console lines, scroll, link vetoes, history); other
 * origins only load, and evaluating in them fails at once. A browser cannot send custom headers
 * with a frame's navigation, so a request's headers are not sent here.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewController, EmbeddedWebViewProps>(
  function EmbeddedWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const [request, setRequest] = useState({ url: props.initialRequest.url, nonce: 0 });
    const url = useRef(props.initialRequest.url);
    const startReported = useRef(false);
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
      if (startReported.current) return;
      startReported.current = true;
      callbacks.current.onLoadStart?.(address);
      callbacks.current.onProgress?.(0);
    };

    const controller = useMemo<EmbeddedWebViewController>(
      () => ({
        loadUrl(next) {
          if (next.headers && Object.keys(next.headers).length > 0) {
            debugLog('Web view: headers are not sent by a web frame: ', Object.keys(next.headers));
          }
          cancelPending('navigated');
          startReported.current = false;
          url.current = next.url;
          reportStart(next.url);
          setRequest((current) => ({ url: next.url, nonce: current.nonce + 1 }));
        },
        evaluateJavascript(expression, options) {
          const win = frameWindow();
          if (!win) {
            return Promise.reject(
              new ScriptEvaluationError('The page cannot be read from the app', 'unavailable'),
            );
          }
          return new Promise<string>((resolve, reject) => {
            const finish = (error?: ScriptEvaluationError, value?: unknown) => {
              clearTimeout(timer);
              pendingRejects.current.delete(fail);
              if (error) reject(error);
              else resolve(scriptValueText(value));
            };
            const fail = (error: ScriptEvaluationError) => finish(error);
            const timer = setTimeout(
              () => fail(new ScriptEvaluationError('No answer from the page in time', 'timeout')),
              options?.timeoutMs ?? DEFAULT_EVALUATION_TIMEOUT_MS,
            );
            pendingRejects.current.add(fail);
            try {
              // Indirect eval: the expression runs in the page's global scope.
              const value: unknown = (0, win.eval)(expression);
              Promise.resolve(value).then(
                (result) => finish(undefined, result),
                (error: unknown) => fail(new ScriptEvaluationError(String(error), 'script')),
              );
            } catch (error) {
              fail(new ScriptEvaluationError(String(error), 'script'));
            }
          });
        },
        goBack: () => frameWindow()?.history.back(),
        goForward: () => frameWindow()?.history.forward(),
        reload: () => {
          const win = frameWindow();
          if (win) win.location.reload();
          else setRequest((current) => ({ url: url.current, nonce: current.nonce + 1 }));
        },
        // The frame's own history is not readable; the app's back action handles the rest.
        canGoBack: () => frameWindow() !== undefined && (frameWindow()?.history.length ?? 0) > 1,
        canGoForward: () => false,
        clearCache: () => debugLog('Web view: a web frame has no cache of its own to clear'),
        currentUrl: () => url.current,
      }),

      [],
    );

    useImperativeHandle(ref, () => controller, [controller]);

    useEffect(() => {
      reportStart(url.current);
      callbacks.current.onWebViewCreated?.(controller);
      const pending = pendingRejects.current;
      return () => {
        for (const reject of [...pending]) {
          reject(new ScriptEvaluationError('The view was closed', 'unavailable'));
        }
        pending.clear();
      };
    }, [controller]);

    const onLoad = () => {
      const win = frameWindow();
      let address = url.current;
      if (win) {
        address = win.location.href;
        hookPage(win);
      }
      url.current = address;
      reportStart(address);
      callbacks.current.onLoadCommit?.(address);
      callbacks.current.onProgress?.(100);
      callbacks.current.onLoadStop?.(address);
      startReported.current = false;
    };

    /** Listens to a freshly loaded same-origin page. */
    const hookPage = (win: FrameWindow) => {
      win.addEventListener('pagehide', () => {
        // The page is leaving: what it was asked can no longer be answered.
        cancelPending('navigated');
      });
      win.addEventListener('scroll', () => callbacks.current.onScroll?.(win.scrollX, win.scrollY));
      for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        const original = win.console[level].bind(win.console);
        win.console[level] = (...parts: unknown[]) => {
          const message: ConsoleMessage = {
            level,
            message: parts.map((part) => scriptValueText(part)).join(' '),
          };
          callbacks.current.onConsoleMessage?.(message);
          original(...parts);
        };
      }
      win.document.addEventListener(
        'click',
        (event) => {
          const decide = callbacks.current.shouldOverrideUrlLoading;
          const target = event.target as Element | null;
          const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
          if (!decide || !link || link.target === '_blank') return;
          if (decide(link.href) === 'cancel') event.preventDefault();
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
    };

    return (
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
          background: props.transparentBackground === false ? '#FFFFFF' : 'transparent',
        }}
      />
    );
  },
);
