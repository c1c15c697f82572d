import { buildSettings } from '../../../config/build_settings';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { CURRENT_ADDRESS_SCRIPT } from './page_scripts';
import type { VendorBrowserContext } from './vendor_browser_context';
import type { VendorPageScripts } from './vendor_page_scripts';
import { isLoadableAddress, translatedAddress, unTranslateUrl } from './vendor_page_address';

/**
 * The shown page's address: its translation through the web-page translation proxy and back,
 * and sharing it as it is.
 */
export class VendorPageTranslation {
  constructor(
    private readonly browser: VendorBrowserContext,
    private readonly scripts: VendorPageScripts,
  ) {}

  private get proxySuffix(): string {
    return buildSettings.translationProxyHostSuffix;
  }

  unTranslateUrl(address: string): string | undefined {
    return unTranslateUrl(address, this.proxySuffix);
  }

  /**
   * The shown page's address. The page is asked first, as on a phone; when it cannot tell (a page
   * the app may not script, such as a translated one on the web) the view's last address is used.
   */
  private async shownAddress(): Promise<string | undefined> {
    const controller = this.browser.webViewController;
    if (!controller) return undefined;
    const answer = await this.scripts.evaluate(CURRENT_ADDRESS_SCRIPT);
    if (!answer.failed && isLoadableAddress(answer.text)) return answer.text;
    return controller.currentUrl();
  }

  async translatePage(languageCode: 'ar' | 'en'): Promise<void> {
    const controller = this.browser.webViewController;
    if (!controller) return;
    const current = this.unTranslateUrl(controller.currentUrl()) ?? 'null';
    const target = translatedAddress(
      this.browser.args.url,
      current,
      languageCode,
      this.proxySuffix,
    );
    if (target === undefined || !this.browser.isMounted()) return;
    controller.loadUrl({ url: target });
    FirebaseAnalyticsSDK.customEvent('Web Translator Click', {
      ...this.browser.vendorEventParameters(),
      web_locale: languageCode,
    });
  }

  /** The translation menu's cancel: the page as the vendor serves it. */
  async cancelTranslation(): Promise<void> {
    const address = await this.shownAddress();
    if (address === undefined || !this.browser.isMounted()) return;
    const original = this.unTranslateUrl(address);
    if (original === undefined) return;
    this.browser.webViewController?.loadUrl({ url: original });
  }

  /** The more menu's share: the address as shown, a translated page's proxy address and all. */
  async shareLink(): Promise<void> {
    const address = await this.shownAddress();
    if (address === undefined || !this.browser.isMounted()) return;
    this.browser.host.share(address);
  }
}
