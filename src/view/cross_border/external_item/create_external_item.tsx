import { PlaceholderScreen } from '../../placeholder_screen';

export function CreateExternalItemPage() {
  return <PlaceholderScreen name="CreateExternalItemPage" />;
}
