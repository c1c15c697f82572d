import { PlaceholderScreen } from '../../placeholder_screen';

/** The wallet's transaction history. */
export function TransactionsPage() {
  return <PlaceholderScreen name="TransactionsPage" />;
}
