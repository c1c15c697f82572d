import { PlaceholderScreen } from '../../placeholder_screen';

export interface CrossHomePageProps {
  startIndex: number;
  getProvider: boolean;
}

/** The cross-border shell. */
export function CrossHomePage({ startIndex, getProvider }: CrossHomePageProps) {
  return <PlaceholderScreen name="CrossHomePage" args={{ startIndex, getProvider }} />;
}
