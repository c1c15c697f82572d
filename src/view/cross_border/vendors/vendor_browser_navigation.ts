import { analytics } from '../../../firebase_options';
import { debugLog } from '../../../services/logic/debug_log';
import { AppColors, withOpacity } from '../../../theme/colors';
import type { VendorBrowserContext } from './vendor_browser_context';

export const NAV_ENABLED_COLOR = AppColors.purple;
export const NAV_DISABLED_COLOR = withOpacity(AppColors.purple, 0.2);

/**
 * The browser's way through the vendor's pages: the load progress, the pull-down, back and
 * forward with their colours, and the ways out of the browser.
 */
export class VendorBrowserNavigation {
  /** The highest load progress of the current page, 0 to 100. */
  progress = 0;
  /** The pull-to-refresh indicator. */
  isRefreshing = false;
  goBackColor: string = NAV_DISABLED_COLOR;
  goForwardColor: string = NAV_DISABLED_COLOR;

  constructor(private readonly browser: VendorBrowserContext) {}

  /** A load started: the bar starts again from nothing. */
  restartProgress(): void {
    this.browser.setState(() => {
      this.progress = 0;
    });
  }

  /** Progress only grows within a load; at 100 the pull-down indicator stops. */
  showProgress(value: number): void {
    if (value > this.progress) {
      this.browser.setState(() => {
        this.progress = value;
        if (value === 100) this.isRefreshing = false;
      });
    }
  }

  navButtonColors(): void {
    const controller = this.browser.webViewController;
    if (!controller) return;
    this.browser.setState(() => {
      this.goBackColor = controller.canGoBack() ? NAV_ENABLED_COLOR : NAV_DISABLED_COLOR;
    });
    this.browser.setState(() => {
      this.goForwardColor = controller.canGoForward() ? NAV_ENABLED_COLOR : NAV_DISABLED_COLOR;
    });
  }

  /** Device back: one page back while there is one, otherwise out of the browser. */
  handleNativeAndroidButton(): boolean {
    const controller = this.browser.webViewController;
    if (controller?.canGoBack()) controller.goBack();
    else this.browser.host.closeBrowser();
    return true;
  }

  goBack(): void {
    this.browser.webViewController?.goBack();
  }

  goForward(): void {
    this.browser.webViewController?.goForward();
  }

  /** Pulled down: the page reloads and the indicator shows until the load is over. */
  pullToRefreshWebView(): void {
    const controller = this.browser.webViewController;
    if (!controller) return;
    this.browser.setState(() => {
      this.isRefreshing = true;
    });
    controller.reload();
  }

  endRefreshing(): void {
    if (!this.isRefreshing) return;
    this.browser.setState(() => {
      this.isRefreshing = false;
    });
  }

  home(): void {
    this.browser.host.closeBrowser();
  }

  /** The more menu's clear cache: the cache goes without waiting, and so does the browser. */
  clearCache(): void {
    const controller = this.browser.webViewController;
    if (!controller) return;
    controller.clearCache();
    this.browser.host.closeBrowser();
    analytics
      .logEvent('Clear Cache Click', this.browser.vendorEventParameters())
      .catch((error: unknown) => debugLog('Clear Cache Click not logged: ', error));
  }
}
