import { PlaceholderScreen } from '../../placeholder_screen';

/** The gift cart, tab 0 of the gift shell. */
export function CartPage() {
  return <PlaceholderScreen name="CartPage" />;
}
