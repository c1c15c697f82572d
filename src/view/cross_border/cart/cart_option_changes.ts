import { analytics } from '../../../firebase_options';
import {
  addPromoCode,
  setLocalDelivery,
  updateInsuranceStatus,
} from '../../../models/repository/cart_actions';
import { isServerError, isUncertain } from '../../../services/logic/actions';
import { debugLog } from '../../../services/logic/debug_log';
import { runAction } from '../../../services/logic/requests';
import { AdjustSDK } from '../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import type { DialogHandle } from '../../../services/widgets/dialogs';
import { isServiceRefusal } from '../../shared/wallet/outcome_unknown';
import { valueText } from './cart_costs';
import { SCREEN_NAME, type CartScreen } from './cart_screen';

/** The cart's options: local delivery, insurance and the promo code, each priced by a reload. */
export class CartOptionChanges {
  constructor(private readonly screen: CartScreen) {}

  localDelivery(value: boolean): void {
    runAction(async () => {
      const outcome = await setLocalDelivery(value);
      if (!outcome.ok && !isUncertain(outcome)) return;
      const cart = await this.screen.session.reloadCart();
      if (!outcome.ok) return;
      // The event tells what was chosen and what the service priced it at.
      analytics
        .logEvent('Local Delivery Click - ' + SCREEN_NAME, {
          is_delivery: String(value),
          delivery_cost: valueText(cart?.deliveryCost),
        })
        .catch((error: unknown) => debugLog('Analytics: ', error));
    });
  }

  insurance(value: boolean): void {
    runAction(async () => {
      const outcome = await updateInsuranceStatus(value);
      if (isServerError(outcome)) return;
      const cart = await this.screen.session.reloadCart();
      if (!outcome.ok) return;
      FirebaseAnalyticsSDK.customEvent('Insurance Click', {
        is_insured: String(value),
        insurence_fee: valueText(cart?.insuranceFee),
      });
    });
  }

  promoCode(name: string, dialog: DialogHandle): void {
    runAction(async () => {
      const outcome = await addPromoCode(name);
      if (isServerError(outcome)) return;
      // The cart's own code comes back into the field once the service has answered about the
      // typed one; without such an answer the typed code stays, to be sent again.
      const reloading = this.screen.session.reloadCart({
        keepTypedPromoCode: !outcome.ok && !isServiceRefusal(outcome),
      });
      if (!outcome.ok) return;
      dialog.close();
      const cart = await reloading;
      FirebaseAnalyticsSDK.setPromocode(name);
      AdjustSDK.setPromocode(valueText(cart?.totalDiscount), name);
    });
  }
}
