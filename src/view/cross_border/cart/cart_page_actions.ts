/*
 * Answers the cart screen's taps. Those about a single line, an option or the checkout are passed
 * on to helpers built on the same screen object; cart-wide ones run here. Opening the wish list
 * and clearing the cart end the same way: once the page has closed or the service has answered,
 * the badges are asked for again and the cart is reloaded through the session. No cart data is
 * kept here, so what is read from the screen is the cart as it stands at that moment.
 */
import { buildSettings } from '../../../config/build_settings';
import { Localizer } from '../../../locale/app_localizations';
import { clearCart, type QuantityDirection } from '../../../models/repository/cart_actions';
import { isUncertain } from '../../../services/logic/actions';
import { contactUs } from '../../../services/logic/app_globle_strings';
import { debugLog } from '../../../services/logic/debug_log';
import type { JsonMap } from '../../../services/logic/http_client';
import { UrlLauncher } from '../../../services/logic/links_launcher';
import { runAction } from '../../../services/logic/requests';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { notify } from '../../../services/logic/user_notifier';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { PopupDialog, type DialogHandle } from '../../../services/widgets/dialogs';
import { CartCheckoutGates } from './cart_checkout_gates';
import { CartLineChanges } from './cart_line_changes';
import { CartOptionChanges } from './cart_option_changes';
import type { CartScreen } from './cart_screen';

/**
 * The cart's actions, as the screen calls them: the cart-wide ones (refresh, the wish list,
 * clearing, the links) here, the line changes, the options and the checkout gates in their parts.
 */
export class CartPageActions {
  private readonly lines: CartLineChanges;
  private readonly options: CartOptionChanges;
  private readonly gates: CartCheckoutGates;

  /**
   * The screen's members are functions read at call time, so one long-lived instance still sees
   * the latest cart. Storing the result of cart() in a field would freeze it at the first load.
   */
  constructor(private readonly screen: CartScreen) {
    this.lines = new CartLineChanges(screen);
    this.options = new CartOptionChanges(screen);
    this.gates = new CartCheckoutGates(screen);
  }

  /**
   * An arrow property, so it can be handed over as a bare callback without losing its instance.
   */
  refresh = (): void => {
    void this.screen.session.reloadCart();
  };

  // --- the lines ---------------------------------------------------------------------------

  changeItemQuantity(direction: QuantityDirection, line: JsonMap): void {
    this.lines.changeItemQuantity(direction, line);
  }

  removeItemFromCart(line: JsonMap): void {
    this.lines.removeItemFromCart(line);
  }

  addItemToFavorite(line: JsonMap): void {
    this.lines.addItemToFavorite(line);
  }

  shareLine(line: JsonMap): void {
    this.lines.shareLine(line);
  }

  viewLine(line: JsonMap): void {
    this.lines.viewLine(line);
  }

  // --- the whole cart ----------------------------------------------------------------------

  openWishList(): void {
    runAction(async () => {
      await pushAndWaitForClose('FavoritePage');
      // The cart screen may have gone while the wish list was open. If it is still there it
      // reloads, because the wish list can add products to the cart.
      if (!this.screen.mounted()) return;
      void this.screen.session.reloadCart();
      this.screen.refreshBadges();
    });
  }

  clearShortTap(): void {
    notify.toast(Localizer.translate('long_press_to_clear_cart'), { isError: true, timeMS: 2000 });
  }

  /** A long press asks once more before every line goes. */
  clearAllCart(): void {
    const t = Localizer.translate;
    PopupDialog.confirm(
      t('clear_cart_message'),
      t('cancel'),
      t('confirm'),
      (dialog) => {
        // Closed before the request starts, so the question does not stay up while the service
        // works.
        dialog.close();
        runAction(() => this.sendClearCart());
      },
      t('clear_cart_title'),
    );
  }

  private async sendClearCart(): Promise<void> {
    // Counted before the request, so a reload landing meanwhile cannot change it. A cart not
    // loaded yet counts as 0.
    const itemsCount = this.screen.cart()?.items.length ?? 0;
    const outcome = await clearCart();
    // A refusal is an answer too and is reported with its status; other failures send no event.
    if (outcome.ok || outcome.reason === 'refused') {
      FirebaseAnalyticsSDK.customEvent('Clear Cart Click', {
        items_count: String(itemsCount),
        response_status: String(outcome.status),
      });
    }
    // An uncertain outcome may have emptied the cart, so the reload shows which. A refusal changes
    // nothing and needs none.
    if (outcome.ok || isUncertain(outcome)) {
      this.screen.refreshBadges();
      await this.screen.session.reloadCart();
    }
  }

  openProhibitedItems(): void {
    UrlLauncher.openLink(buildSettings.websiteUrl + 'prohibitedItems.html').catch(
      (error: unknown) => debugLog('Not opened: ', error),
    );
  }

  openLegalLink(key: 'termsLink' | 'privacyLink'): void {
    void contactUs(key).then((address) =>
      UrlLauncher.openLink(address).catch((error: unknown) => debugLog('Not opened: ', error)),
    );
  }

  // --- the options -------------------------------------------------------------------------

  localDelivery(value: boolean): void {
    this.options.localDelivery(value);
  }

  insurance(value: boolean): void {
    this.options.insurance(value);
  }

  promoCode(name: string, dialog: DialogHandle): void {
    this.options.promoCode(name, dialog);
  }

  // --- the checkout ------------------------------------------------------------------------

  checkout(): void {
    this.gates.checkout();
  }

  requestReview(): void {
    this.gates.requestReview();
  }
}
