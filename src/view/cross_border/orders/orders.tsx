import { PlaceholderScreen } from '../../placeholder_screen';

/** The cross-border orders list, tab 3 of the cross-border shell. */
export function OrdersPage() {
  return <PlaceholderScreen name="OrdersPage" />;
}
