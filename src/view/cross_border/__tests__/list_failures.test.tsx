/*
 * Crosses each storefront list with each kind of failed load and checks that the user gets a
 * message and a retry instead of an endless skeleton. The fault is planted before the list is
 * opened, because opening it starts the load. It applies once, so the retry meets a working
 * service and must show the list. In between, the session has to survive in memory and in the
 * stored preferences.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { landingPageLoaded, renderApp, withAppAndSimulator } from '../../../../jest/app';
import { openScreen } from '../../../../jest/screens';
import { openCrossBorderShell, received, signInAs } from '../../../../jest/shell';
import type { Fault } from '../../../../simulator/faults';
import { Global } from '../../../global';
import type { RouteName } from '../../../routes/route_params';
import { routeNames } from '../../../services/logic/navigation';
import { openPreferences } from '../../../services/logic/preferences';

const sim = withAppAndSimulator();

/**
 * The path comes from the list and the count is fixed at once, so a fault row holds only what goes
 * wrong.
 */
type Arrange = Omit<Fault, 'path' | 'times'>;

// What can go wrong with a load, each of which once ended in a skeleton left up for good.
const FAULTS: [string, Arrange, RegExp][] = [
  ['a server error', { status: 500 }, /could not load/],
  ['a missing resource', { status: 404 }, /could not load/],
  ['a dropped connection', { drop: true }, /internet connection/],
  ['an unreadable answer', { status: 200, body: '<html>maintenance</html>' }, /could not load/],
];

/**
 * The three tabs live inside the shell and are opened by a press, so they are named here beside
 * the real routes.
 */
type Opened = RouteName | 'DealsTab' | 'VendorsTab' | 'OrdersTab';

// The storefront's lists: how each is opened, the load it starts, what it shows once loaded.
const LISTS: [string, Opened, string, string][] = [
  ['the vendors tab', 'VendorsTab', 'api/homeitems/list', 'VendorsPage'],
  ['the wish list', 'FavoritePage', 'api/favourite', 'favorite-list'],
  [
    'the notifications',
    'NotificationPage',
    'api/notification/getpersonalnotifications',
    'notification-list',
  ],
  ['the link requests', 'ExternalItemPage', 'api/ExternalItem', 'external-item-list'],
  ['the promoted items', 'DiscountsPage', 'api/promoteditem/list', 'promoted-list'],
  ['the top vendors', 'TopVendorsPage', 'api/vendor/alllist', 'top-vendors-list'],
  ['the deals tab', 'DealsTab', 'api/deals/list', 'DealsPage'],
  ['the orders tab', 'OrdersTab', 'api/order/1', 'orders-list'],
];

/**
 * Brings the app to the list by the way its kind needs: the vendors tab comes opened with the
 * shell, the deals and orders tabs take a press, and the rest are pushed after the landing page
 * has loaded.
 */
async function open(list: Opened): Promise<void> {
  if (list === 'VendorsTab') {
    await openCrossBorderShell(sim, { languageCode: 'en', vendorsTab: 'opened' });
    return;
  }
  if (list === 'DealsTab' || list === 'OrdersTab') {
    await openCrossBorderShell(sim, { languageCode: 'en' });
    await fireEvent.press(screen.getByTestId(list === 'DealsTab' ? 'tab-1' : 'tab-3'));
    return;
  }
  await signInAs(sim, 0, 'en');
  await renderApp();
  await landingPageLoaded();
  await openScreen(list);
}

describe.each(LISTS)('%s', (_, list, path, loaded) => {
  test.each(FAULTS)(
    'a first load ending in %s says so, keeps the session, and retry loads it',
    async (__, fault, message) => {
      // Planted before open, otherwise the first load would already have succeeded.
      sim.ctx.faults.add({ path, ...fault, times: 'once' });
      await open(list);
      const failed = await screen.findByTestId('load-failed');
      expect(failed).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('skelton-widget')).toBeNull();
      // Still signed in, still on the same screen.
      expect(Global.instance.data.accessToken).not.toBe('');
      // The token is looked for in storage as well, since a sign-out that cleared only one of the
      // two places would pass a single check.
      expect((await openPreferences()).containsKey('accessToken')).toBe(true);
      expect(routeNames()).not.toContain('LoginPage');

      // Counted just before the press, so the check below sees one request from the retry however
      // many the opening made.
      const loads = received(sim, path, 'GET').length;
      await fireEvent.press(screen.getByTestId('empty-data-retry'));
      expect(await screen.findByTestId(loaded)).toBeTruthy();
      expect(received(sim, path, 'GET').length).toBe(loads + 1);
      await waitFor(() => expect(screen.queryByTestId('load-failed')).toBeNull());
    },
  );
});
