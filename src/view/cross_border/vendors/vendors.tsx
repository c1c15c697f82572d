import { PlaceholderScreen } from '../../placeholder_screen';

export function VendorsPage() {
  return <PlaceholderScreen name="VendorsPage" />;
}
