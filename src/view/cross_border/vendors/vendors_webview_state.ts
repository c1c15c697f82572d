import { VendorProductDetail, type VendorDetail } from '../../../models/data/vendor_details_data';
import { VendorDetailPresenter } from '../../../models/presenter/vendor_details_presenter';
import type { IndicatorProvider } from '../../../provider/indicator_provider';
import { ScreenLoadModel } from '../../../services/logic/screen_hooks';
import { AppSystemSettings } from '../../../services/logic/system_settings';
import { AdjustSDK } from '../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import type {
  ConsoleMessage,
  EmbeddedWebViewController,
  NavigationDecision,
} from '../../../services/widgets/embedded_webview_types';
import { isAllowedNavigation, PRICE_READY_CONSOLE_WORD, scriptsOf } from './page_scripts';
import { ProductCaptureState } from './product_capture_state';
import {
  BrowserTimings,
  type VendorBrowserContext,
  type VendorBrowserHost,
  type VendorsWebViewPageArgs,
} from './vendor_browser_context';
import { VendorBrowserNavigation } from './vendor_browser_navigation';
import { VendorPageScripts } from './vendor_page_scripts';
import { VendorPageTranslation } from './vendor_page_translation';

/**
 * The vendor browser's state: the vendor's detail and the page's events, handed on to its parts
 * (the page scripts, the navigation, the translation and the product capture).
 * The screen component creates one per visit, starts it when it mounts and disposes it when it
 * unmounts; everything that arrives after that is dropped.
 */
export class VendorsWebViewPageState implements VendorBrowserContext {
  readonly presenter = new VendorDetailPresenter();
  readonly screenName = 'VENDOR WEBVIEW';
  vendorProductDetail: VendorProductDetail = VendorProductDetail.empty();
  /** The configuration's "global_query": the scripts of the general pass. */
  globalQuery: string[] = [];
  webViewController: EmbeddedWebViewController | undefined;
  vendorDetailData: VendorDetail | undefined;
  isLoadingData = true;
  vendorId: string;

  readonly scripts: VendorPageScripts;
  readonly navigation: VendorBrowserNavigation;
  readonly translation: VendorPageTranslation;
  readonly capture: ProductCaptureState;

  private mounted = false;
  /** The vendor detail's loads of this visit: the latest one's answer is the one taken. */
  private detailLoad: ScreenLoadModel<VendorDetail | undefined> | undefined;

  constructor(
    readonly args: VendorsWebViewPageArgs,
    readonly host: VendorBrowserHost,
    indicatorProvider: IndicatorProvider,
  ) {
    this.vendorId = args.vendorId;
    this.scripts = new VendorPageScripts(this);
    this.navigation = new VendorBrowserNavigation(this);
    this.translation = new VendorPageTranslation(this, this.scripts);
    this.capture = new ProductCaptureState(this, this.scripts, this.translation, indicatorProvider);
  }

  // ----------------------------------------------------------------------------------------------
  // Life cycle

  initState(): void {
    this.mounted = true;
    this.isLoadingData = true;
    this.vendorId = this.args.vendorId;
    this.capture.resetProductData();
    this.vendorProductDetail = VendorProductDetail.empty();
    // The browser's bar is always shown, so its white bars with dark icons are what shows.
    AppSystemSettings.setSystemOverlay();
    this.detailLoad = new ScreenLoadModel<VendorDetail | undefined>(
      () => this.presenter.loadVendorDetail(this.vendorId),
      undefined,
      { onShow: (detail) => detail && this.showVendorDetail(detail) },
    );
    void this.detailLoad.reload();
    AdjustSDK.screen(this.screenName);
    FirebaseAnalyticsSDK.setScreen(this.screenName);
  }

  dispose(): void {
    this.mounted = false;
    this.detailLoad?.close();
    // The adding dialog belongs to this screen: it never outlives it.
    this.capture.closeLoadingDialog();
  }

  isMounted(): boolean {
    return this.mounted;
  }

  setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.host.render();
  }

  // ----------------------------------------------------------------------------------------------
  // Vendor detail

  /** Takes the latest load's detail; a configuration that cannot be read fails the load. */
  private showVendorDetail(detail: VendorDetail): void {
    if (!this.mounted) return;
    // Read the configuration before changing anything: a refused one leaves the state as it was.
    const configuration = VendorProductDetail.copyFrom(detail.properties);
    const globalQuery = scriptsOf(detail.properties?.global_query as unknown[] | undefined);
    this.setState(() => {
      this.vendorDetailData = detail;
      this.setVendorPropertyValues(configuration, globalQuery);
      this.isLoadingData = false;
    });
  }

  setVendorPropertyValues(configuration: VendorProductDetail, globalQuery: string[]): void {
    this.vendorProductDetail = configuration;
    this.globalQuery = globalQuery;
  }

  vendorEventParameters(): Record<string, string> {
    const detail = this.vendorDetailData;
    return {
      id: this.vendorId,
      name: String(detail?.name ?? null),
      region: String(detail?.region ?? null),
      url: String(detail?.websiteUrl ?? null),
    };
  }

  /** The refresh action: the configuration is loaded again and the page reloaded. */
  refresh(): void {
    void this.detailLoad?.reload();
    this.webViewController?.reload();
  }

  // ----------------------------------------------------------------------------------------------
  // Web-view events

  onWebViewCreated(controller: EmbeddedWebViewController): void {
    this.webViewController = controller;
    this.host.schedule(() => void this.scripts.initialOneTimeRun(), BrowserTimings.oneTimeScripts);
  }

  onLoadStart(): void {
    this.capture.resetButton();
    this.navigation.restartProgress();
  }

  onLoadCommit(): void {
    void this.scripts.removeElements();
    this.capture.resetButton();
  }

  onProgress(value: number): void {
    void this.capture.checkProductPrice();
    void this.scripts.generalQuery();
    this.navigation.showProgress(value);
  }

  onScroll(): void {
    void this.capture.checkProductPrice();
    void this.scripts.generalQuery();
  }

  onLoadStop(): void {
    void this.scripts.generalQuery();
    this.navigation.navButtonColors();
    this.navigation.endRefreshing();
  }

  onWebLoadError(): void {
    this.navigation.endRefreshing();
  }

  onConsoleMessage(message: ConsoleMessage): void {
    if (message.message !== PRICE_READY_CONSOLE_WORD) return;
    this.host.schedule(
      () => void this.capture.checkProductPrice(),
      BrowserTimings.afterConsoleWord,
    );
  }

  shouldOverrideUrlLoading(target: string | null | undefined): NavigationDecision {
    return isAllowedNavigation(target) ? 'allow' : 'cancel';
  }
}
