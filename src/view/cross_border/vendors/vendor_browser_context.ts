import type { VendorDetail, VendorProductDetail } from '../../../models/data/vendor_details_data';
import type { EmbeddedWebViewController } from '../../../services/widgets/embedded_webview_types';

/** The waits of the browser and the capture, in milliseconds. */
export const BrowserTimings = {
  oneTimeScripts: 5000,
  afterConsoleWord: 1000,
  waitingToAddButton: 3000,
  beforeAddScripts: 2000,
  beforeDecision: 1000,
} as const;

export interface VendorsWebViewPageArgs {
  vendorId: string;
  url: string;
  region?: string;
  isFromThirdStackPage: boolean;
  activeTranslation?: boolean;
}

/** What the state needs from the screen that shows it. */
export interface VendorBrowserHost {
  /** Draws the state again after a change. */
  render(): void;
  /** Runs `action` after `delayMs`; nothing runs once the browser has closed. */
  schedule(action: () => void, delayMs: number): void;
  /** Closes the browser and, when `routesBelow` is more than 0, that many routes under it. */
  closeBrowser(routesBelow?: number): void;
  /** Hands a text to the system's share sheet. */
  share(text: string): void;
  /** Opens a route above the shell, when the app has it. */
  openRoute(name: 'FavoritePage'): void;
}

/**
 * What the browser's parts (page scripts, navigation, translation, capture) read of the one
 * state they belong to, and the one way they change what is drawn.
 */
export interface VendorBrowserContext {
  readonly args: VendorsWebViewPageArgs;
  readonly host: VendorBrowserHost;
  readonly vendorId: string;
  readonly vendorDetailData: VendorDetail | undefined;
  /** The capture configuration of the vendor's latest detail. */
  readonly vendorProductDetail: VendorProductDetail;
  /** The configuration's "global_query": the scripts of the general pass. */
  readonly globalQuery: readonly string[];
  /** The web view's controller, once the web view exists. */
  readonly webViewController: EmbeddedWebViewController | undefined;
  /** False once the browser has closed: whatever arrives after that is dropped. */
  isMounted(): boolean;
  /** Applies a change and draws it; nothing once the browser has closed. */
  setState(change: () => void): void;
  /** The vendor's analytics parameters: "id", "name", "region" and "url", each as text. */
  vendorEventParameters(): Record<string, string>;
}
