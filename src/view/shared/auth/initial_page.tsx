import { PlaceholderScreen } from '../../placeholder_screen';

/** The onboarding slides (first start without a session). */
export function InitialPage() {
  return <PlaceholderScreen name="InitialPage" />;
}
