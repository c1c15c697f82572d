import type { CheckoutSession } from '../../shared/wallet/checkout_session';
import type { LoadedCart } from './cart_costs';

export const SCREEN_NAME = 'cart'.toUpperCase();

/**
 * What the cart's actions read of the screen: the latest cart and its checkout. Every change
 * reloads the cart through the checkout, which acts on what it shows.
 */
export interface CartScreen {
  cart: () => LoadedCart | undefined;
  session: CheckoutSession<LoadedCart>;
  /** The badge counts, asked for again. */
  refreshBadges: () => void;
  mounted: () => boolean;
}
