import { PlaceholderScreen } from '../../placeholder_screen';

export function DealsPage() {
  return <PlaceholderScreen name="DealsPage" />;
}
