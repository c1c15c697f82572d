import { globalBotomNavBarKey } from '../../global';
import { isJsonMap } from '../logic/http_client';
import { pushRoute } from '../logic/navigation';

/**
 * Routes an opened push notification by its additional data's "nav". The tab switches go through
 * whichever shell's bar carries the key, so they do nothing while no shell is shown.
 */
export function routeOpenedNotification(additionalData: unknown): void {
  if (!isJsonMap(additionalData)) return;
  switch (additionalData.nav) {
    case 'cart_page':
      globalBotomNavBarKey.current?.onTap(0);
      break;
    case 'order_details_page':
      pushRoute('OrderDetailsPage', { orderId: String(additionalData.orderId ?? null) });
      break;
    case 'profile_page':
      globalBotomNavBarKey.current?.onTap(4);
      break;
    default:
      break;
  }
}
