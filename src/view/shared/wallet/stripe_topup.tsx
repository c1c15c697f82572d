import { PlaceholderScreen } from '../../placeholder_screen';

export interface StripeTopupPageProps {
  /** The top-up amount in dollars, as text. */
  amount: string;
  /** The card fee in dollars, as text. */
  fee: string;
}

/** The card top-up. */
export function StripeTopupPage({ amount, fee }: StripeTopupPageProps) {
  return <PlaceholderScreen name="StripeTopupPage" args={{ amount, fee }} />;
}
