import { PlaceholderScreen } from '../../placeholder_screen';

/** The gift orders, tab 3 of the gift shell. */
export function GiftsOrdersPage() {
  return <PlaceholderScreen name="GiftsOrdersPage" />;
}
