import { PlaceholderScreen } from '../../placeholder_screen';

/** The profile tab. */
export function ProfilePage() {
  return <PlaceholderScreen name="ProfilePage" />;
}
