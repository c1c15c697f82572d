import { buildSettings } from '../../config/build_settings';
import { Global } from '../../global';
import { debugLog } from '../logic/debug_log';

/** One attribution event as the service receives it. */
export interface AttributionEvent {
  /** The event's name in the build settings' token table. */
  name: string;
  token: string;
  callbackParameters: [key: string, value: string][];
  revenue?: { amount: number; currency: string };
}

/** What the wrapper needs of the attribution service. */
export interface AdjustBackend {
  /** Configures the service (production, SKAdNetwork handling on) and starts it. */
  start(appToken: string): void;
  enable(): void;
  /** The device's attribution id, once the service has one. */
  deviceId(): Promise<string | null>;
  track(event: AttributionEvent): void;
}

function event(
  name: string,
  callbackParameters: [string, string][] = [],
  revenue?: AttributionEvent['revenue'],
): AttributionEvent {
  return {
    name,
    token: buildSettings.attributionEventTokens[name] ?? '',
    callbackParameters,
    revenue,
  };
}

/** The attribution wrapper. Its calls never fail towards the screen that made them. */
export class AdjustWrapper {
  constructor(private readonly backend: AdjustBackend) {}

  private send(attributionEvent: AttributionEvent): void {
    if (attributionEvent.token === '') {
      debugLog('Adjust: no event token for ', attributionEvent.name);
      return;
    }
    try {
      this.backend.track(attributionEvent);
    } catch (error) {
      debugLog('Adjust: ', error);
    }
  }

  set(): void {
    try {
      this.backend.start(Global.instance.config.attributionAppToken);
      this.backend.enable();
      this.backend
        .deviceId()
        .catch(() => null)
        .then(() => {
          debugLog('Adjust Device ID is not available yet.');
          debugLog('Adjust SDK ENABLED');
        });
    } catch (error) {
      debugLog('Adjust: ', error);
    }
  }

  logout(): void {
    this.send(event('logout'));
  }

  screen(screenName: string): void {
    this.send(event('screen', [['screen_name', screenName]]));
  }

  checkout(revenue: number): void {
    this.send(event('checkout', [], { amount: revenue, currency: 'USD' }));
  }

  productSearch(): void {
    this.send(event('product_search'));
  }

  viewProduct(): void {
    this.send(event('view_product'));
  }

  setPromocode(discountAmount: string, promoName: string): void {
    this.send(
      event('promocode', [
        ['promo_name', promoName],
        ['discount_amount', discountAmount],
      ]),
    );
  }

  viewVendor(vendorName: string): void {
    this.send(event('view_vendor', [['vendor_name', vendorName]]));
  }

  viewBanner(): void {
    this.send(event('view_banner'));
  }

  addFavorite(): void {
    this.send(event('add_favorite'));
  }

  addCart(): void {
    this.send(event('add_cart'));
  }

  signup(): void {
    this.send(event('signup'));
  }

  friendReferral(): void {
    this.send(event('friend_referral'));
  }
}
