import { Share } from 'react-native';

import { CartItem } from '../../../models/data/cart_data';
import {
  changeCartItemQuantity,
  moveCartItemToFavorite,
  removeCartItem,
  type QuantityDirection,
} from '../../../models/repository/cart_actions';
import { VendorRepository } from '../../../models/repository/vendors_repository';
import { numberOf } from '../../../models/repository/wallet_actions';
import { isUncertain } from '../../../services/logic/actions';
import { debugLog } from '../../../services/logic/debug_log';
import type { JsonMap } from '../../../services/logic/http_client';
import { runAction } from '../../../services/logic/requests';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { notify } from '../../../services/logic/user_notifier';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { lineValue, valueText } from './cart_costs';
import type { CartScreen } from './cart_screen';

/** Follows the vendor's name in the toast of a deactivated vendor, the same in both languages. */
const VENDOR_DEACTIVATED = ' is deactivated';

/** A change of one line under way, and the tap that came while it was. */
interface LineChange {
  removing: boolean;
  queued?: QuantityDirection;
}

/**
 * What is done to one line of the cart: its quantity, its removal or move to the wish list (one
 * change per line at a time), sharing it and opening it in its vendor's browser.
 */
export class CartLineChanges {
  private readonly lineChanges = new Map<string, LineChange>();

  constructor(private readonly screen: CartScreen) {}

  private get cartItems(): CartItem {
    return this.screen.cart() ? CartItem.filled() : CartItem.empty();
  }

  private lineKey(line: JsonMap): string {
    return valueText(lineValue(line, this.cartItems.id));
  }

  private lineById(key: string): JsonMap | undefined {
    return this.screen.cart()?.items.find((line) => this.lineKey(line) === key);
  }

  /**
   * One quantity change per line at a time. A tap while one is under way waits for the reload
   * and then applies to the quantity the service has; it never takes a line below 1.
   */
  changeItemQuantity(direction: QuantityDirection, line: JsonMap): void {
    const key = this.lineKey(line);
    const running = this.lineChanges.get(key);
    if (running) {
      if (!running.removing) running.queued = direction;
      return;
    }
    const quantity = numberOf(lineValue(line, this.cartItems.quantity));
    if (direction === 'decrement' && quantity !== undefined && quantity <= 1) return;
    const change: LineChange = { removing: false };
    this.lineChanges.set(key, change);
    runAction(async () => {
      let applied = false;
      try {
        const outcome = await changeCartItemQuantity(direction, lineValue(line, this.cartItems.id));
        if (outcome.ok || isUncertain(outcome)) {
          const cart = await this.screen.session.reloadCart();
          applied = outcome.ok && cart !== undefined;
        }
      } finally {
        this.lineChanges.delete(key);
      }
      const next = change.queued;
      const reloaded = this.lineById(key);
      if (applied && next && reloaded && this.screen.mounted()) {
        this.changeItemQuantity(next, reloaded);
      }
    });
  }

  removeItemFromCart(line: JsonMap): void {
    const key = this.lineKey(line);
    // Nothing is sent for a line that is already changing: no second removal, and no removal
    // on a quantity the reload has yet to show.
    if (this.lineChanges.has(key)) return;
    this.lineChanges.set(key, { removing: true });
    runAction(async () => {
      try {
        const outcome = await removeCartItem(lineValue(line, this.cartItems.id));
        if (outcome.ok) {
          const reloading = this.screen.session.reloadCart();
          this.screen.refreshBadges();
          FirebaseAnalyticsSDK.removeFromCart();
          await reloading;
        } else if (isUncertain(outcome)) {
          // No answer: the cart and the wallet's figures (with the badges) are read again.
          await this.screen.session.reloadEverything();
        }
      } finally {
        this.lineChanges.delete(key);
      }
    });
  }

  addItemToFavorite(line: JsonMap): void {
    const key = this.lineKey(line);
    if (this.lineChanges.has(key)) return;
    this.lineChanges.set(key, { removing: true });
    runAction(async () => {
      try {
        const outcome = await moveCartItemToFavorite(lineValue(line, this.cartItems.id));
        if (outcome.ok || isUncertain(outcome)) {
          this.screen.refreshBadges();
          await this.screen.session.reloadCart();
        }
      } finally {
        this.lineChanges.delete(key);
      }
    });
  }

  shareLine(line: JsonMap): void {
    Share.share({ message: valueText(lineValue(line, this.cartItems.productUrl)) }).catch(
      (error: unknown) => debugLog('Not shared: ', error),
    );
  }

  /** Opens the line's product in its vendor's browser; the cart reloads when it closes. */
  viewLine(line: JsonMap): void {
    runAction(async () => {
      notify.showLoading();
      let vendors;
      try {
        vendors = await new VendorRepository().fetchVendor('');
      } catch (error) {
        debugLog('Vendors not loaded: ', error);
        return;
      } finally {
        notify.dismissLoading();
      }
      const name = valueText(lineValue(line, this.cartItems.vendorName));
      const vendor = vendors.find((candidate) => valueText(candidate.vendorName) === name);
      if (!vendor || valueText(vendor.vendorName) === '') return;
      if (vendor.isActive !== true) {
        notify.toast(valueText(vendor.vendorName) + VENDOR_DEACTIVATED, {
          isError: true,
          timeMS: 3000,
        });
        return;
      }
      await pushAndWaitForClose('VendorsWebViewPage', {
        vendorId: valueText(vendor.id),
        url: valueText(lineValue(line, this.cartItems.productUrl)),
        region: valueText(vendor.vendorRegion),
        isFromThirdStackPage: false,
        activeTranslation: vendor.activeTranslation,
      });
      if (this.screen.mounted()) await this.screen.session.reloadCart();
    });
  }
}
