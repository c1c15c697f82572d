import { PlaceholderScreen } from '../../placeholder_screen';

export function NotificationPage() {
  return <PlaceholderScreen name="NotificationPage" />;
}
