import { Global } from '../../global';
import { debugLog } from '../logic/debug_log';

export type AnalyticsParameters = Record<string, unknown>;

/** The app's one analytics instance, as screens and the wrapper use it. */
export interface AnalyticsClient {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  reset(): Promise<void>;
}

/** Creates the instance on its first use and keeps it for the run. */
export function lazyClient(create: () => AnalyticsClient): AnalyticsClient {
  let client: AnalyticsClient | undefined;
  const get = (): AnalyticsClient => (client ??= create());
  return {
    setCollectionEnabled: (enabled) => get().setCollectionEnabled(enabled),
    setUserId: (userId) => get().setUserId(userId),
    setUserProperty: (name, value) => get().setUserProperty(name, value),
    logScreenView: (screenName, screenClass) => get().logScreenView(screenName, screenClass),
    logEvent: (name, parameters) => get().logEvent(name, parameters),
    reset: () => get().reset(),
  };
}

/**
 * The one user property: a fixed name the service accepts (letters, digits and "_", not one of
 * its reserved names) holding the user's id. Names and phone numbers never reach analytics.
 */
export const USER_PROPERTY_NAME = 'account_id';

/** How a user signs in or up; the only value analytics ever gets for "method". */
export type SignInMethod = 'phone';

function item(itemBrand: string, itemName: string, itemVariant: string, price?: number) {
  return {
    item_brand: itemBrand,
    item_name: itemName,
    item_variant: itemVariant,
    ...(price === undefined ? {} : { price }),
  };
}

/** The analytics wrapper. Its calls never fail towards the screen that made them. */
export class FirebaseAnalyticsWrapper {
  constructor(private readonly client: AnalyticsClient) {}

  /** Runs the service calls in order; a failure ends them quietly. */
  private run(steps: (client: AnalyticsClient) => Promise<unknown>): void {
    steps(this.client).catch((error: unknown) => debugLog('FireBase Analytics: ', error));
  }

  private event(name: string, parameters?: AnalyticsParameters): void {
    this.run((client) => client.logEvent(name, parameters));
  }

  set(): void {
    const data = Global.instance.data;
    this.run(async (client) => {
      await client.setCollectionEnabled(true);
      await client.setUserId(data.userId);
      await client.setUserProperty(USER_PROPERTY_NAME, data.userId);
      debugLog('FireBase Analytics SDK ENABLED');
    });
  }

  remove(): void {
    this.run((client) => client.reset());
  }

  setScreen(screenName: string): void {
    // The screen class is the app's own screen name: one class per reported screen.
    this.run((client) => client.logScreenView(screenName, screenName));
  }

  login(method: SignInMethod): void {
    this.event('login', { method });
  }

  signUp(method: SignInMethod): void {
    this.event('sign_up', { method });
  }

  search(term: string): void {
    this.event('search', { search_term: term });
  }

  setPromocode(promotionName: string): void {
    this.event('select_promotion', { promotion_name: promotionName });
  }

  purchase(value: number): void {
    this.event('purchase', { currency: 'USD', value });
  }

  addCart(itemBrand: string, itemName: string, itemVariant: string, price?: number): void {
    this.event('add_to_cart', {
      currency: 'USD',
      items: [item(itemBrand, itemName, itemVariant, price)],
    });
  }

  addWishlist(itemBrand: string, itemName: string, itemVariant: string, price?: number): void {
    this.event('add_to_wishlist', {
      currency: 'USD',
      items: [item(itemBrand, itemName, itemVariant, price)],
    });
  }

  removeFromCart(): void {
    this.event('remove_from_cart');
  }

  customEvent(name: string, parameters: AnalyticsParameters): void {
    this.event(name, parameters);
  }
}
