import { RefreshControl, type RefreshControlProps } from 'react-native';

/** The platform's own pull-to-refresh control (phones); the web build has a twin. */
export function AppRefreshControl(props: RefreshControlProps) {
  return <RefreshControl {...props} />;
}
