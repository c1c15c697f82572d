import { PlaceholderScreen } from '../../placeholder_screen';

/** The login screen. */
export function LoginPage() {
  return <PlaceholderScreen name="LoginPage" />;
}
