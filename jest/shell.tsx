import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Simulator } from '../simulator/server';
import { navigatorKey } from '../src/global';
import { renderApp, storePreferences } from './app';
import { tokenFor } from './sim';

/** Stores the session a login of this seeded user leaves behind. */
export async function signInAs(sim: Simulator, userIndex = 0, languageCode = 'ar'): Promise<void> {
  const user = sim.ctx.state.users[userIndex];
  await storePreferences({
    accessToken: await tokenFor(sim, userIndex),
    userId: user.id,
    username: user.name,
    phoneNumber: user.phoneNumber,
    walletType: user.walletType,
    countryCode: user.countryCode,
    languageCode,
    currentCountry: 'Iraq',
  });
}

/** Signs in, renders the app and chooses cross-border shopping on the landing page. */
export async function openCrossBorderShell(
  sim: Simulator,
  { userIndex = 0, languageCode = 'ar' }: { userIndex?: number; languageCode?: string } = {},
): Promise<void> {
  await signInAs(sim, userIndex, languageCode);
  await renderApp();
  await fireEvent.press(await screen.findByTestId('cross-border-card'));
  await screen.findByTestId('CrossHomePage');
}

/** The requests the simulator received on a path, with or without its query. */
export function received(sim: Simulator, path: string, method?: string) {
  return sim.ctx.state.requests.filter(
    (request) =>
      (request.path === path || request.path.split('?')[0] === path) &&
      (!method || request.method === method),
  );
}

/** The screen on top and its arguments. */
export function currentRoute(): { name: string | undefined; params: unknown } {
  const route = navigatorKey.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

export async function waitMs(ms: number): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Runs a list's pull-to-refresh, as the gesture would. */
export async function pullToRefresh(testID: string): Promise<void> {
  const list = screen.getByTestId(testID);
  await act(async () => {
    await (list.props.refreshControl.props.onRefresh as () => Promise<void> | void)();
  });
}

export { waitFor };
