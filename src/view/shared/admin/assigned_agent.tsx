import { PlaceholderScreen } from '../../placeholder_screen';

/** The cash-collection agent's assigned deposit requests. */
export function AssignedAgentPage() {
  return <PlaceholderScreen name="AssignedAgentPage" />;
}
