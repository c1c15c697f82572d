import { PlaceholderScreen } from '../../placeholder_screen';

export interface WalletPageProps {
  /** Every caller passes 0.0; the screen does not read it. */
  amount: number;
}

/** The wallet: balance, exchange rate and top-up methods. */
export function WalletPage({ amount }: WalletPageProps) {
  return <PlaceholderScreen name="WalletPage" args={{ amount }} />;
}
