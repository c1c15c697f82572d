import { PlaceholderScreen } from '../../placeholder_screen';

export interface VerticalHomePageProps {
  startIndex: number;
  getProvider: boolean;
}

/** The gift shell; it always opens on its market tab. */
export function VerticalHomePage({ startIndex, getProvider }: VerticalHomePageProps) {
  // Until the shell arrives its placeholder is all a gift-only account sees: it offers logout.
  return (
    <PlaceholderScreen name="VerticalHomePage" args={{ startIndex, getProvider }} offerLogout />
  );
}
