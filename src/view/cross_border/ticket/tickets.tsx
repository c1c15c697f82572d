import { PlaceholderScreen } from '../../placeholder_screen';

/** The user's support tickets. */
export function TicketsPage() {
  return <PlaceholderScreen name="TicketsPage" />;
}
