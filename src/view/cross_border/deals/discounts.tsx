import { PlaceholderScreen } from '../../placeholder_screen';

export function DiscountsPage() {
  return <PlaceholderScreen name="DiscountsPage" />;
}
