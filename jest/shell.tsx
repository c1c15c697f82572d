import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Simulator } from '../simulator/server';
import { navigatorKey } from '../src/global';
import { SessionKeys } from '../src/services/logic/preference_keys';
import { renderApp, storePreferences } from './app';
import { unanswered } from './outgoing';
import { listSettled } from './screens';
import { tokenFor } from './sim';

/** Stores the session a login of this seeded user leaves behind. */
export async function signInAs(sim: Simulator, userIndex = 0, languageCode = 'ar'): Promise<void> {
  const user = sim.ctx.state.users[userIndex];
  await storePreferences({
    [SessionKeys.accessToken]: await tokenFor(sim, userIndex),
    [SessionKeys.userId]: user.id,
    [SessionKeys.userName]: user.name,
    [SessionKeys.phoneNumber]: user.phoneNumber,
    [SessionKeys.walletType]: user.walletType,
    [SessionKeys.countryCode]: user.countryCode,
    [SessionKeys.languageCode]: languageCode,
    [SessionKeys.currentCountry]: 'Iraq',
  });
}

/**
 * Signs in, renders the app and chooses cross-border shopping on the landing page, then waits
 * until the shell's first tab, the vendors tab, has loaded. A test that holds back one of that
 * tab's loads passes `vendorsTab: 'opened'` and waits for what it expects itself.
 */
export async function openCrossBorderShell(
  sim: Simulator,
  {
    userIndex = 0,
    languageCode = 'ar',
    vendorsTab = 'loaded',
  }: { userIndex?: number; languageCode?: string; vendorsTab?: 'opened' | 'loaded' } = {},
): Promise<void> {
  await signInAs(sim, userIndex, languageCode);
  await renderApp();
  await fireEvent.press(await screen.findByTestId('cross-border-card'));
  await screen.findByTestId('CrossHomePage');
  if (vendorsTab === 'loaded') await vendorsTabShown(sim);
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

/**
 * Waits until the shell's vendors tab shows what it loads: the featured items, the categories,
 * the vendors and, when the storefront has any, the top banners.
 */
export async function vendorsTabShown(sim: Simulator): Promise<void> {
  await screen.findByTestId('VendorsPage');
  // The other loads go out 300 ms after the start.
  await waitFor(() => expect(screen.getAllByTestId(/^category-cell-/).length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.getAllByTestId(/^vendor-cell-/).length).toBeGreaterThan(0));
  const topBanners = sim.ctx.state.storefront.banners.filter((banner) => banner.isTop).length;
  await waitFor(() =>
    expect(screen.queryAllByTestId(/^store-banner-dot-/)).toHaveLength(topBanners),
  );
  await listSettled();
}

/** Waits until the vendor browser is on top and shows its vendor's site (its detail is in). */
export async function vendorSiteShown(): Promise<void> {
  await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'));
  await screen.findByTestId('vendor-web-view');
}

/** Waits until the top vendors page shows its vendors and, in the list's header, its top banners. */
export async function topVendorsShown(): Promise<void> {
  await screen.findByTestId('top-vendors-list');
  await waitFor(() => expect(screen.getAllByTestId('store-banner').length).toBeGreaterThan(0));
  await listSettled();
}

/** Waits until the promoted items page shows its rows. */
export async function promotedItemsShown(): Promise<void> {
  await screen.findByTestId('promoted-list');
  await waitFor(() => expect(screen.getAllByTestId('promoted-item').length).toBeGreaterThan(0));
  await listSettled();
}

/**
 * Waits until the screen on show has ended its first load: its skeleton has given way to what it
 * loaded, and a list there has drawn its cells.
 */
export async function firstLoadEnded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('skelton-loading')).toBeNull());
  await listSettled();
}

/**
 * Waits until the app has read the answer to every request it has sent in this test, and the
 * lists have drawn what those answers brought.
 */
export async function answersIn(): Promise<void> {
  await waitFor(() => expect(unanswered()).toEqual([]));
  await listSettled();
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
