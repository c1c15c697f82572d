import { buildSettings } from '../../config/build_settings';
import { Global } from '../../global';
import { Localizer } from '../../locale/app_localizations';
import { debugLog } from '../logic/debug_log';
import { isJsonMap } from '../logic/http_client';
import { PaymentMethod } from '../logic/payment_method';
import type { EmbeddedWebViewController } from './embedded_webview_types';

export { PaymentMethod, paymentMethodName } from '../logic/payment_method';

export const PAGE_TEXT = 'document.querySelector("html").innerText';
export const PAGE_ADDRESS = 'window.location.href';
export const SWITCH_CLOSE_DELAY_MS = 3000;

/** The value of an address's "token" parameter is never written to the log. */
export function maskToken(address: string): string {
  return address.replace(/([?&]token=)[^&#]*/gi, '$1*****');
}

/**
 * Whether an address may receive the session's bearer token: its origin (scheme, host and port)
 * is one of the build's FastPay token origins, the main API's own origin when none are set. Outside
 * development only https addresses qualify, unless the API itself is served over http.
 */
export function isServiceAddress(
  address: string,
  {
    origins = buildSettings.fastpayTokenOrigins,
    development = __DEV__,
  }: { origins?: readonly string[]; development?: boolean } = {},
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  let allowed: string[];
  let apiOrigin: string;
  try {
    apiOrigin = new URL(Global.instance.config.baseUrl).origin;
    allowed = origins.length > 0 ? origins.map((origin) => new URL(origin).origin) : [apiOrigin];
  } catch {
    return false;
  }
  if (!allowed.includes(url.origin)) return false;
  if (url.protocol === 'https:') return true;
  // Plain http only in development, or to the API's own origin, which every request of this
  // build already sends the token to.
  return url.protocol === 'http:' && (development || url.origin === apiOrigin);
}

/** What the detection may do to the page that hosts the gateway. */
export interface PaymentPageHost {
  webView(): EmbeddedWebViewController | undefined;
  /** Closes the payment page itself (never another screen); a no-op once it has gone. */
  close(result?: string): void;
  showLoading(): void;
  dismissLoading(): void;
  showError(message: string): void;
  /** Each call of `schedule` can be cancelled by the returned function. */
  schedule(action: () => void, delayMs: number): void;
}

/**
 * The gateway outcome detection, run after every finished load. It keeps the two one-time marks:
 * the FastPay result reload and the Switch close.
 */
export class PaymentOutcome {
  private isFastpayLoaded = false;
  private switchClosing = false;

  constructor(
    private readonly method: PaymentMethod,
    private readonly host: PaymentPageHost,
  ) {}

  get fastpayLoaded(): boolean {
    return this.isFastpayLoaded;
  }

  async onPaymentStatus(): Promise<void> {
    switch (this.method) {
      case PaymentMethod.ZAINCASH:
        return this.zainCash();
      case PaymentMethod.TASDID:
        await this.read(PAGE_TEXT);
        return;
      case PaymentMethod.SWITCH:
        return this.switchPayment();
      case PaymentMethod.FASTPAY:
        return this.fastPay();
      default:
        return;
    }
  }

  private async read(expression: string): Promise<string | undefined> {
    const webView = this.host.webView();
    if (!webView) return undefined;
    try {
      return await webView.evaluateJavascript(expression);
    } catch (error) {
      debugLog('Payment page not read: ', error);
      return undefined;
    }
  }

  private async zainCash(): Promise<void> {
    const text = await this.read(PAGE_TEXT);
    if (text === undefined) return;
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch (error) {
      debugLog('ZainCash page is no answer: ', error);
      return;
    }
    if (!isJsonMap(answer)) {
      debugLog('ZainCash page is no answer object');
      return;
    }
    if (answer.error === false) {
      this.host.close(String(answer.error));
      return;
    }
    this.host.close();
    this.host.showError(
      Localizer.translate('payment_error') + '\n' + String(answer.message ?? null),
    );
  }

  private async switchPayment(): Promise<void> {
    const text = await this.read(PAGE_TEXT);
    if (text === undefined || !text.toLowerCase().includes('done')) return;
    // A "done" page that loads again during the wait must not schedule a second close.
    if (this.switchClosing) return;
    this.switchClosing = true;
    this.host.showLoading();
    this.host.schedule(() => {
      this.host.dismissLoading();
      this.host.close();
    }, SWITCH_CLOSE_DELAY_MS);
  }

  private async fastPay(): Promise<void> {
    const href = await this.read(PAGE_ADDRESS);
    if (href === undefined) return;
    const address = href.split('?order_id').join('&order_id');
    const lower = address.toLowerCase();
    if (lower.includes('success')) this.fastpayOneTimeLoad(address, 'SUCSESS');
    else if (lower.includes('cancel')) this.fastpayOneTimeLoad(address, 'CANCEL');
    else if (lower.includes('fail')) this.fastpayOneTimeLoad(address, 'FAIL');
  }

  private fastpayOneTimeLoad(address: string, type: string): void {
    if (this.isFastpayLoaded) return;
    debugLog('TYPE: ', type);
    if (!isServiceAddress(address)) {
      // The bearer token goes to the service's own host only; any other page is left as it is.
      debugLog('FastPay result is not on the service host: ', maskToken(address));
      return;
    }
    this.host.webView()?.loadUrl({
      url: address + '&token=' + Global.instance.data.accessToken,
    });
    this.isFastpayLoaded = true;
  }
}
