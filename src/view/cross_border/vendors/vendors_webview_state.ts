import { buildSettings } from '../../../config/build_settings';
import { analytics } from '../../../firebase_options';
import { globalBotomNavBarKey } from '../../../global';
import { Localizer } from '../../../locale/app_localizations';
import { VendorProductDetail, type VendorDetail } from '../../../models/data/vendor_details_data';
import { VendorDetailPresenter } from '../../../models/presenter/vendor_details_presenter';
import type { IndicatorProvider } from '../../../provider/indicator_provider';
import {
  addCapturedItem,
  type CapturedItemBody,
  type CapturedItemTarget,
} from '../../../models/repository/captured_item_actions';
import { DataConverter } from '../../../services/logic/data_converter';
import { debugLog } from '../../../services/logic/debug_log';
import { EmailService } from '../../../services/logic/email_reporter';
import { ScreenLoadModel } from '../../../services/logic/screen_hooks';
import { AppSystemSettings } from '../../../services/logic/system_settings';
import { AdjustSDK } from '../../../services/sdk/adjust';
import { facebookAppEvents } from '../../../services/sdk/facebook';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { InstantDialog, PopupDialog, type DialogHandle } from '../../../services/widgets/dialogs';
import type {
  ConsoleMessage,
  EmbeddedWebViewController,
  NavigationDecision,
} from '../../../services/widgets/embedded_webview_types';
import { AppColors, withOpacity } from '../../../theme/colors';
import {
  answerOf,
  CURRENT_ADDRESS_SCRIPT,
  failureAnswer,
  hidingStyleScript,
  isAllowedNavigation,
  isUsable,
  PRICE_READY_CONSOLE_WORD,
  scriptsOf,
  type ScriptAnswer,
} from './page_scripts';
import { checkingHaveBasicInfo, decideCapture, readProduct, readStock } from './product_capture';
import {
  analyticsPrice,
  analyticsVariant,
  ItemControllerType,
  ProductData,
  vendorErrorReportBody,
  type CleanedProduct,
} from './product_data';
import { showProductResultSheet } from './product_result_sheet';
import { isLoadableAddress, translatedAddress, unTranslateUrl } from './vendor_page_address';

export const NAV_ENABLED_COLOR = AppColors.purple;
export const NAV_DISABLED_COLOR = withOpacity(AppColors.purple, 0.2);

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
 * The vendor browser's state: the page's events, the app-bar actions and the product capture.
 * The screen component creates one per visit, starts it when it mounts and disposes it when it
 * unmounts; everything that arrives after that is dropped.
 */
export class VendorsWebViewPageState {
  readonly presenter = new VendorDetailPresenter();
  readonly screenName = 'VENDOR WEBVIEW';
  productData = new ProductData();
  vendorProductDetail: VendorProductDetail = VendorProductDetail.empty();
  /** The configuration's "global_query": the scripts of the general pass. */
  globalQuery: string[] = [];
  webViewController: EmbeddedWebViewController | undefined;
  /** The pull-to-refresh indicator. */
  isRefreshing = false;
  goBackColor: string = NAV_DISABLED_COLOR;
  goForwardColor: string = NAV_DISABLED_COLOR;
  isAddButtonVisible = false;
  isGatheringButtonVisible = false;
  isCheckingPrice = false;
  priceText = '';
  lastPriceAnswer = '';
  progress = 0;
  _addItemType: ItemControllerType | undefined;
  vendorDetailData: VendorDetail | undefined;
  isLoadingData = true;
  vendorId: string;
  isGeneralQueryRunning = false;
  isRemovingElements = false;
  isRunningBeforeAdd = false;
  isRunningAfterAdd = false;

  private mounted = false;
  private loadingDialog: DialogHandle | undefined;
  /** The vendor detail's loads of this visit: the latest one's answer is the one taken. */
  private detailLoad: ScreenLoadModel<VendorDetail | undefined> | undefined;

  constructor(
    readonly args: VendorsWebViewPageArgs,
    private readonly host: VendorBrowserHost,
    private readonly indicatorProvider: IndicatorProvider,
  ) {
    this.vendorId = args.vendorId;
  }

  // ----------------------------------------------------------------------------------------------
  // Life cycle

  initState(): void {
    this.mounted = true;
    this.isLoadingData = true;
    this.vendorId = this.args.vendorId;
    this.productData = new ProductData();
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
    this.closeLoadingDialog();
  }

  private setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.host.render();
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.host.schedule(resolve, ms));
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

  // ----------------------------------------------------------------------------------------------
  // Script evaluation

  /** Evaluates one script in the shown page; always settles, never fails. */
  async evaluate(script: string): Promise<ScriptAnswer> {
    const controller = this.webViewController;
    if (!controller) return failureAnswer(new Error('No page is shown'));
    try {
      return answerOf(await controller.evaluateScript(script));
    } catch (error) {
      return failureAnswer(error);
    }
  }

  /** One script's answer as a text: "" for nothing, a failure's description for a failure. */
  async injectJS(script: string): Promise<string> {
    return (await this.evaluate(script)).text;
  }

  /** Runs scripts one after another, each awaited. */
  private async runScripts(scripts: readonly string[]): Promise<void> {
    for (const script of scripts) {
      if (!this.mounted) return;
      await this.evaluate(script);
    }
  }

  // ----------------------------------------------------------------------------------------------
  // Web-view events

  onWebViewCreated(controller: EmbeddedWebViewController): void {
    this.webViewController = controller;
    this.host.schedule(() => void this.initialOneTimeRun(), BrowserTimings.oneTimeScripts);
  }

  onLoadStart(): void {
    this.resetButton();
    this.setState(() => {
      this.progress = 0;
    });
  }

  onLoadCommit(): void {
    void this.removeElements();
    this.resetButton();
  }

  onProgress(value: number): void {
    void this.checkProductPrice();
    void this.generalQuery();
    if (value > this.progress) {
      this.setState(() => {
        this.progress = value;
        if (value === 100) this.isRefreshing = false;
      });
    }
  }

  onScroll(): void {
    void this.checkProductPrice();
    void this.generalQuery();
  }

  onLoadStop(): void {
    void this.generalQuery();
    this.navButtonColors();
    this.endRefreshing();
  }

  onWebLoadError(): void {
    this.endRefreshing();
  }

  onConsoleMessage(message: ConsoleMessage): void {
    if (message.message !== PRICE_READY_CONSOLE_WORD) return;
    this.host.schedule(() => void this.checkProductPrice(), BrowserTimings.afterConsoleWord);
  }

  shouldOverrideUrlLoading(target: string | null | undefined): NavigationDecision {
    return isAllowedNavigation(target) ? 'allow' : 'cancel';
  }

  // ----------------------------------------------------------------------------------------------
  // Page scripts of the vendor

  async removeElements(): Promise<void> {
    if (this.isRemovingElements) return;
    this.isRemovingElements = true;
    try {
      await this.runScripts(scriptsOf(this.vendorProductDetail.hideQuery).map(hidingStyleScript));
    } finally {
      this.isRemovingElements = false;
    }
  }

  async initialOneTimeRun(): Promise<void> {
    await this.runScripts(scriptsOf(this.vendorProductDetail.initialOneTimeRun));
  }

  async generalQuery(): Promise<void> {
    if (this.isGeneralQueryRunning) return;
    this.isGeneralQueryRunning = true;
    try {
      await this.runScripts(this.globalQuery);
    } finally {
      this.isGeneralQueryRunning = false;
    }
  }

  async runBeforeAdd(): Promise<void> {
    if (this.isRunningBeforeAdd) return;
    this.isRunningBeforeAdd = true;
    try {
      await this.runScripts(scriptsOf(this.vendorProductDetail.runBeforeAdd));
    } finally {
      this.isRunningBeforeAdd = false;
    }
  }

  async runAfterAdd(): Promise<void> {
    if (this.isRunningAfterAdd) return;
    this.isRunningAfterAdd = true;
    try {
      await this.runScripts(scriptsOf(this.vendorProductDetail.runAfterAdd));
    } finally {
      this.isRunningAfterAdd = false;
    }
  }

  // ----------------------------------------------------------------------------------------------
  // Navigation and app-bar actions

  navButtonColors(): void {
    const controller = this.webViewController;
    if (!controller) return;
    this.setState(() => {
      this.goBackColor = controller.canGoBack() ? NAV_ENABLED_COLOR : NAV_DISABLED_COLOR;
    });
    this.setState(() => {
      this.goForwardColor = controller.canGoForward() ? NAV_ENABLED_COLOR : NAV_DISABLED_COLOR;
    });
  }

  /** Device back: one page back while there is one, otherwise out of the browser. */
  handleNativeAndroidButton(): boolean {
    const controller = this.webViewController;
    if (controller?.canGoBack()) controller.goBack();
    else this.host.closeBrowser();
    return true;
  }

  goBack(): void {
    this.webViewController?.goBack();
  }

  goForward(): void {
    this.webViewController?.goForward();
  }

  /** Pulled down: the page reloads and the indicator shows until the load is over. */
  pullToRefreshWebView(): void {
    if (!this.webViewController) return;
    this.setState(() => {
      this.isRefreshing = true;
    });
    this.webViewController.reload();
  }

  private endRefreshing(): void {
    if (!this.isRefreshing) return;
    this.setState(() => {
      this.isRefreshing = false;
    });
  }

  /** The refresh action: the configuration is loaded again and the page reloaded. */
  refresh(): void {
    void this.detailLoad?.reload();
    this.webViewController?.reload();
  }

  home(): void {
    this.host.closeBrowser();
  }

  /**
   * The shown page's address. The page is asked first, as on a phone; when it cannot tell (a page
   * the app may not script, such as a translated one on the web) the view's last address is used.
   */
  private async shownAddress(): Promise<string | undefined> {
    const controller = this.webViewController;
    if (!controller) return undefined;
    const answer = await this.evaluate(CURRENT_ADDRESS_SCRIPT);
    if (!answer.failed && isLoadableAddress(answer.text)) return answer.text;
    return controller.currentUrl();
  }

  async translatePage(languageCode: 'ar' | 'en'): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return;
    const current = unTranslateUrl(controller.currentUrl(), this.proxySuffix) ?? 'null';
    const target = translatedAddress(this.args.url, current, languageCode, this.proxySuffix);
    if (target === undefined || !this.mounted) return;
    controller.loadUrl({ url: target });
    FirebaseAnalyticsSDK.customEvent('Web Translator Click', {
      ...this.vendorEventParameters(),
      web_locale: languageCode,
    });
  }

  /** The translation menu's cancel: the page as the vendor serves it. */
  async cancelTranslation(): Promise<void> {
    const address = await this.shownAddress();
    if (address === undefined || !this.mounted) return;
    const original = unTranslateUrl(address, this.proxySuffix);
    if (original === undefined) return;
    this.webViewController?.loadUrl({ url: original });
  }

  async shareLink(): Promise<void> {
    const address = await this.shownAddress();
    if (address === undefined || !this.mounted) return;
    this.host.share(address);
  }

  clearCache(): void {
    const controller = this.webViewController;
    if (!controller) return;
    controller.clearCache();
    this.host.closeBrowser();
    analytics
      .logEvent('Clear Cache Click', this.vendorEventParameters())
      .catch((error: unknown) => debugLog('Clear Cache Click not logged: ', error));
  }

  unTranslateUrl(address: string): string | undefined {
    return unTranslateUrl(address, this.proxySuffix);
  }

  private get proxySuffix(): string {
    return buildSettings.translationProxyHostSuffix;
  }

  private vendorEventParameters(): Record<string, string> {
    const detail = this.vendorDetailData;
    return {
      id: this.vendorId,
      name: String(detail?.name ?? null),
      region: String(detail?.region ?? null),
      url: String(detail?.websiteUrl ?? null),
    };
  }

  // ----------------------------------------------------------------------------------------------
  // Price check and the capture buttons

  async checkProductPrice(): Promise<void> {
    if (this.isCheckingPrice) return;
    this.isCheckingPrice = true;
    let found = false;
    for (const script of scriptsOf(this.vendorProductDetail.productPrice)) {
      const answer = await this.evaluate(script);
      if (!this.mounted) return;
      this.lastPriceAnswer = answer.text;
      if (!isUsable(answer)) continue;
      this.setState(() => {
        this.isGatheringButtonVisible = true;
        this.priceText = DataConverter.jsValuesTags(answer.text);
      });
      this.host.schedule(() => {
        this.setState(() => {
          if (this.isGatheringButtonVisible) this.isAddButtonVisible = true;
        });
      }, BrowserTimings.waitingToAddButton);
      found = true;
      break;
    }
    if (!found) {
      this.setState(() => {
        this.isAddButtonVisible = false;
        this.isGatheringButtonVisible = false;
      });
    }
    this.isCheckingPrice = false;
  }

  resetButton(): void {
    this.setState(() => {
      this.isGatheringButtonVisible = false;
      this.isCheckingPrice = false;
    });
  }

  private hideButtons(): void {
    this.setState(() => {
      this.isGatheringButtonVisible = false;
      this.isAddButtonVisible = false;
    });
  }

  resetProductData(): void {
    this.productData = new ProductData();
  }

  /** The add button. */
  addToCart(): void {
    if (!this.mounted || this.loadingDialog) return;
    this.setState(() => {
      this._addItemType = ItemControllerType.CART;
    });
    this.loadingDialog = PopupDialog.loadingAnimate(
      Localizer.translate('add_cart_dialog'),
      'assets/animation/add_cart_animate.json',
    );
    if (scriptsOf(this.vendorProductDetail.runBeforeAdd).length > 0) {
      void this.runBeforeAdd();
      // The capture starts on time, whether or not the scripts have finished.
      this.host.schedule(() => void this.capture(), BrowserTimings.beforeAddScripts);
    } else {
      void this.capture();
    }
  }

  /** The wish-list heart: no before-add scripts and no wait. */
  addToFavorite(): void {
    if (!this.mounted || this.loadingDialog) return;
    this._addItemType = ItemControllerType.FAVORITE;
    this.loadingDialog = PopupDialog.loadingAnimate(
      Localizer.translate('add_favorites_dialog'),
      'assets/animation/favorite_animate.json',
    );
    void this.capture();
  }

  /** One capture; whatever goes wrong, the adding dialog does not stay. */
  private async capture(): Promise<void> {
    try {
      await this.startGatheringData();
    } catch (error) {
      debugLog('Capture failed: ', error);
    } finally {
      // Every way out of a capture ends with the dialog closed (a no-op when it already is).
      this.closeLoadingDialog();
    }
  }

  private closeLoadingDialog(): void {
    this.loadingDialog?.close();
    this.loadingDialog = undefined;
  }

  // ----------------------------------------------------------------------------------------------
  // Reading the product

  private readonly answers = (script: string) => this.evaluate(script);

  /** Runs every stock script; true when any usable answer says the item is out of stock. */
  async outStock(): Promise<boolean> {
    const { outOfStock, stockStatus } = await readStock(
      this.answers,
      this.vendorProductDetail.outOfStock,
    );
    if (stockStatus !== undefined) this.productData.stockStatus = stockStatus;
    return outOfStock;
  }

  checkingHaveBasicInfo(): boolean {
    return checkingHaveBasicInfo(this.productData);
  }

  /** Reads the product, waits its second and applies what the capture decides. */
  async startGatheringData(): Promise<void> {
    const reading = await readProduct(
      this.answers,
      this.vendorProductDetail,
      (address) => this.unTranslateUrl(address),
      () => this.mounted,
    );
    if (!reading || !this.mounted) return;
    this.productData = reading.product;
    if (reading.kind === 'not-in-dollars') {
      this.closeLoadingDialog();
      PopupDialog.info(
        Localizer.translate('dollar_product_message'),
        Localizer.translate('continue'),
        (dialog) => dialog.close(),
        Localizer.translate('vendor'),
      );
      return;
    }

    await this.delay(BrowserTimings.beforeDecision);
    if (!this.mounted) return;
    const type = this._addItemType ?? ItemControllerType.CART;
    const decision = decideCapture(reading, type, this.vendorId, this.vendorDetailData);
    switch (decision.kind) {
      case 'no-price':
        this.hideButtons();
        this.closeLoadingDialog();
        return;
      case 'out-of-stock':
        this.setState(() => {
          this.resetProductData();
          this.isGatheringButtonVisible = false;
          this.isAddButtonVisible = false;
        });
        this.closeLoadingDialog();
        InstantDialog.onRequestCompleteTost(Localizer.translate('outstock_message'), {
          isError: true,
          timeMS: 2000,
        });
        return;
      case 'incomplete': {
        this.hideButtons();
        this.closeLoadingDialog();
        const vendor = this.vendorDetailData;
        EmailService.onVendorErrorSendEmailReport(
          vendorErrorReportBody(reading.product, vendor, EmailService.bodyPayload({})),
          String(vendor?.name ?? null),
        );
        return;
      }
      case 'post':
        await this.addToRequestAPI(type, decision.target, decision.product, decision.body);
        return;
    }
  }

  // ----------------------------------------------------------------------------------------------
  // Posting the product

  /**
   * Sends the product and handles the answer. The action layer has shown whatever a failed
   * request asks for; the buttons stay either way, so the customer can add the product again.
   */
  async addToRequestAPI(
    type: ItemControllerType,
    target: CapturedItemTarget,
    product: CleanedProduct,
    body: CapturedItemBody,
  ): Promise<void> {
    const outcome = await addCapturedItem(target, body);
    if (!this.mounted) return;
    this.closeLoadingDialog();
    if (!outcome.ok) return;

    void this.indicatorProvider.getIndicators();
    this.setState(() => {
      void this.runAfterAdd();
      const sheet = showProductResultSheet({
        product,
        name: product.name,
        type,
        onContinueShopping: (handle) => handle.close(),
        onGoToList: (handle) => {
          handle.close();
          this.host.closeBrowser(this.args.isFromThirdStackPage ? 1 : 0);
          globalBotomNavBarKey.current?.onTap(0);
          if (type === ItemControllerType.FAVORITE) this.host.openRoute('FavoritePage');
        },
      });
      void sheet.closed.then(() => this.resetProductData());
    });
    this.trackAdd(type, product);
  }

  /** The add's analytics; the product's texts are already cleaned. */
  private trackAdd(type: ItemControllerType, product: ProductData): void {
    const vendor = this.vendorDetailData;
    const brand = String(vendor?.name ?? null) + ' - ' + String(vendor?.region ?? null);
    const variant = analyticsVariant(product);
    const price = analyticsPrice(product.price ?? '');
    const parameters = this.vendorEventParameters();
    if (type === ItemControllerType.CART) {
      AdjustSDK.addCart();
      FirebaseAnalyticsSDK.addCart(brand, product.name ?? '', variant, price);
      facebookAppEvents.logEvent('add_to_cart', parameters);
    } else {
      AdjustSDK.addFavorite();
      FirebaseAnalyticsSDK.addWishlist(brand, product.name ?? '', variant, price);
      facebookAppEvents.logEvent('add_to_favorite', parameters);
    }
  }
}
