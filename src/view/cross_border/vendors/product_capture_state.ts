/*
 * Runs a capture from the price check to the posted product and keeps the button and dialog state
 * the browser shows. checkProductPrice looks for a usable price and reveals the buttons; a tap
 * then opens the adding dialog and starts capture, which reads the page through readProduct, lets
 * decideCapture choose an outcome and applies it here. The open dialog doubles as the lock against
 * a second capture. The browser can close during any await, so mounted is tested again before
 * results are applied. Only a successful post leads to the result sheet and the analytics.
 */
import { globalBotomNavBarKey } from '../../../global';
import { Localizer } from '../../../locale/app_localizations';
import {
  addCapturedItem,
  type CapturedItemBody,
  type CapturedItemTarget,
} from '../../../models/repository/captured_item_actions';
import type { IndicatorProvider } from '../../../provider/indicator_provider';
import { DataConverter } from '../../../services/logic/data_converter';
import { debugLog } from '../../../services/logic/debug_log';
import { EmailService } from '../../../services/logic/email_reporter';
import { AdjustSDK } from '../../../services/sdk/adjust';
import { facebookAppEvents } from '../../../services/sdk/facebook';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { InstantDialog, PopupDialog, type DialogHandle } from '../../../services/widgets/dialogs';
import { isUsable, scriptsOf } from './page_scripts';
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
import { BrowserTimings, type VendorBrowserContext } from './vendor_browser_context';
import type { VendorPageScripts } from './vendor_page_scripts';
import type { VendorPageTranslation } from './vendor_page_translation';

/**
 * The product capture over the vendor's page: the price check and its two buttons, the adding
 * dialog, reading the product, and posting it to the cart or the wish list.
 */
export class ProductCaptureState {
  productData = new ProductData();
  isAddButtonVisible = false;
  isGatheringButtonVisible = false;
  /**
   * Lets one price check run at a time; resetButton clears it too, so a new check can start after
   * a reset.
   */
  isCheckingPrice = false;
  priceText = '';
  /**
   * Raw text of the latest price script's answer, stored even when that answer is not usable.
   */
  lastPriceAnswer = '';
  /**
   * Set by the tap and read only after the page reading and the wait; startGatheringData falls
   * back to the cart when it is undefined.
   */
  _addItemType: ItemControllerType | undefined;

  /**
   * Present while a capture is under way: addToCart and addToFavorite ignore taps until
   * closeLoadingDialog clears it.
   */
  private loadingDialog: DialogHandle | undefined;

  constructor(
    private readonly browser: VendorBrowserContext,
    private readonly scripts: VendorPageScripts,
    private readonly translation: VendorPageTranslation,
    private readonly indicatorProvider: IndicatorProvider,
  ) {}

  private get mounted(): boolean {
    return this.browser.isMounted();
  }

  private setState(change: () => void): void {
    this.browser.setState(change);
  }

  /**
   * Waits on the host's scheduler; callers must test mounted afterwards, since the browser may
   * have closed meanwhile.
   */
  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.browser.host.schedule(resolve, ms));
  }

  // ----------------------------------------------------------------------------------------------
  // Price check and the capture buttons

  async checkProductPrice(): Promise<void> {
    if (this.isCheckingPrice) return;
    this.isCheckingPrice = true;
    let found = false;
    // Scripts are tried in configuration order and the first usable answer ends the loop, so later
    // ones act as fallbacks.
    for (const script of scriptsOf(this.browser.vendorProductDetail.productPrice)) {
      const answer = await this.scripts.evaluate(script);
      if (!this.mounted) return;
      this.lastPriceAnswer = answer.text;
      if (!isUsable(answer)) continue;
      this.setState(() => {
        this.isGatheringButtonVisible = true;
        this.priceText = DataConverter.jsValuesTags(answer.text);
      });
      // The add button follows the gathering button after a wait. Visibility is tested again when
      // the timer fires, because resetButton or hideButtons may have run meanwhile and the add
      // button must not appear on its own.
      this.browser.host.schedule(() => {
        this.setState(() => {
          if (this.isGatheringButtonVisible) this.isAddButtonVisible = true;
        });
      }, BrowserTimings.waitingToAddButton);
      found = true;
      break;
    }
    // No script gave a usable price, or none is configured: both buttons go, including any left
    // from an earlier check.
    if (!found) {
      this.setState(() => {
        this.isAddButtonVisible = false;
        this.isGatheringButtonVisible = false;
      });
    }
    this.isCheckingPrice = false;
  }

  /**
   * Leaves isAddButtonVisible as it is, unlike hideButtons. A pending add-button timer finds the
   * gathering button gone and changes nothing.
   */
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
    // Without before-add scripts the capture starts at once; with them it waits a fixed time so
    // they can act on the page first.
    if (scriptsOf(this.browser.vendorProductDetail.runBeforeAdd).length > 0) {
      void this.scripts.runBeforeAdd();
      // The capture starts on time, whether or not the scripts have finished.
      this.browser.host.schedule(() => void this.capture(), BrowserTimings.beforeAddScripts);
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

  /** Also when the browser closes: the adding dialog belongs to it and never outlives it. */
  closeLoadingDialog(): void {
    // Clearing the handle is what lets the next tap start a capture, so closing and clearing
    // belong together.
    this.loadingDialog?.close();
    this.loadingDialog = undefined;
  }

  // ----------------------------------------------------------------------------------------------
  // Reading the product

  private readonly answers = (script: string) => this.scripts.evaluate(script);

  /** Runs every stock script; true when any usable answer says the item is out of stock. */
  async outStock(): Promise<boolean> {
    const { outOfStock, stockStatus } = await readStock(
      this.answers,
      this.browser.vendorProductDetail.outOfStock,
    );
    // Without a usable answer the earlier status stays and the result is false.
    if (stockStatus !== undefined) this.productData.stockStatus = stockStatus;
    return outOfStock;
  }

  checkingHaveBasicInfo(): boolean {
    // The bare name resolves to the imported function, not to this method, so this does not
    // recurse.
    return checkingHaveBasicInfo(this.productData);
  }

  /** Reads the product, waits its second and applies what the capture decides. */
  async startGatheringData(): Promise<void> {
    const reading = await readProduct(
      this.answers,
      this.browser.vendorProductDetail,
      (address) => this.translation.unTranslateUrl(address),
      () => this.mounted,
    );
    // readProduct tests the browser just once, before handling the price, and awaits many more
    // fields after that, so mounted is needed here as well as the undefined result.
    if (!reading || !this.mounted) return;
    this.productData = reading.product;
    // A price is present but has no dollar sign after cleaning: "USD 12.00" becomes " 12.00" and
    // stops here, while "US$1,299.00" becomes "$1299.00" and goes on. The buttons stay visible.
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
    // The same type picks the request target, the sheet's second button and the analytics events.
    const type = this._addItemType ?? ItemControllerType.CART;
    const vendor = this.browser.vendorDetailData;
    const decision = decideCapture(reading, type, this.browser.vendorId, vendor);
    switch (decision.kind) {
      // A price no script could read arrives as a full reading with price undefined, and ends here
      // without a message, even if the item is also out of stock.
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
      case 'incomplete':
        this.hideButtons();
        this.closeLoadingDialog();
        // The report takes the uncleaned reading, so a field that was never read prints as "null"
        // and shows which one is missing.
        EmailService.onVendorErrorSendEmailReport(
          vendorErrorReportBody(reading.product, vendor, EmailService.bodyPayload({})),
          String(vendor?.name ?? null),
        );
        return;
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
    // On failure productData is kept and the indicators, sheet and analytics are all skipped.
    if (!outcome.ok) return;

    void this.indicatorProvider.getIndicators();
    this.setState(() => {
      void this.scripts.runAfterAdd();
      const sheet = showProductResultSheet({
        product,
        name: product.name,
        type,
        onContinueShopping: (handle) => handle.close(),
        onGoToList: (handle) => {
          // The sheet closes before the browser does, then the first tab is selected; the
          // favourites page opens last, on top of that tab, and for a cart item the tab itself is
          // the destination.
          handle.close();
          this.browser.host.closeBrowser(this.browser.args.isFromThirdStackPage ? 1 : 0);
          globalBotomNavBarKey.current?.onTap(0);
          if (type === ItemControllerType.FAVORITE) this.browser.host.openRoute('FavoritePage');
        },
      });
      // Tied to the sheet's closing rather than to a button, so it covers each way the sheet can
      // go. The sheet shows its own cleaned copy, which this reset does not touch.
      void sheet.closed.then(() => this.resetProductData());
    });
    this.trackAdd(type, product);
  }

  /** The add's analytics; the product's texts are already cleaned. */
  private trackAdd(type: ItemControllerType, product: ProductData): void {
    const vendor = this.browser.vendorDetailData;
    // With no vendor details loaded this reads "null - null".
    const brand = String(vendor?.name ?? null) + ' - ' + String(vendor?.region ?? null);
    const variant = analyticsVariant(product);
    const price = analyticsPrice(product.price ?? '');
    const parameters = this.browser.vendorEventParameters();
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
