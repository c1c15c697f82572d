import { PlaceholderScreen } from '../../placeholder_screen';

/** The cross-border cart, tab 0 of the cross-border shell. */
export function CartPage() {
  return <PlaceholderScreen name="CartPage" />;
}
