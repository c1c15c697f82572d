import { PlaceholderScreen } from '../../placeholder_screen';

export function FavoritePage() {
  return <PlaceholderScreen name="FavoritePage" />;
}
