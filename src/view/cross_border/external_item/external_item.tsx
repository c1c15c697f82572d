import { PlaceholderScreen } from '../../placeholder_screen';

export function ExternalItemPage() {
  return <PlaceholderScreen name="ExternalItemPage" />;
}
