import { globalBotomNavBarKey } from '../../global';
import { debugLog } from '../logic/debug_log';
import { isJsonMap } from '../logic/http_client';
import { pushRoute } from '../logic/navigation';

/** An order id as the service writes them: letters, digits and dashes (its GUIDs), nothing else. */
const ORDER_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The "orderId" of a notification when it is an order id the app may put into a request path; a
 * whole number counts as its text. Anything else (a path, a query, a blank) is no order id.
 */
export function notifiedOrderId(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  return typeof text === 'string' && ORDER_ID.test(text) ? text : undefined;
}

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
    case 'order_details_page': {
      // The id goes into the order's request paths: a notification cannot choose another path.
      const orderId = notifiedOrderId(additionalData.orderId);
      if (orderId === undefined)
        debugLog('Notification without a usable order id: ', additionalData);
      else pushRoute('OrderDetailsPage', { orderId });
      break;
    }
    case 'profile_page':
      globalBotomNavBarKey.current?.onTap(4);
      break;
    default:
      break;
  }
}
