import { PlaceholderScreen } from '../../../placeholder_screen';

/** PLACEHOLDER: the guest showcase arrives with the data layer's guest presenter. */
export function GuestsPage() {
  return <PlaceholderScreen name="GuestsPage" />;
}
