/*
 * Runs the gift shell inside the whole app against a simulated backend and reads the outcome from
 * three places: what is on screen, the route names on the stack, and the requests the simulator
 * received. The tests in the first group press tabs and app bar buttons; those in the second stack
 * screens above the shell and call returnToGiftShell. Request counts are compared with exact
 * numbers, so a test that expects 1 relies on the record holding nothing from earlier tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import {
  GIFT_ONLY_USER,
  giftDetailsShown,
  marketShown,
  openGiftShell,
} from '../../../../../jest/gift';
import { firstLoadEnded, received, waitMs } from '../../../../../jest/shell';
import { globalBotomNavBarKey } from '../../../../global';
import { popRoute, pushRoute, routeNames } from '../../../../services/logic/navigation';
import { FirebaseAnalyticsSDK } from '../../../../services/sdk/firebase_analytics';
import { AppColors } from '../../../../theme/colors';
import { returnToGiftShell } from '../gift_shell';

const sim = withAppAndSimulator();

/**
 * One category request goes out per mount of the market page, so this count tells a page that was
 * kept from one that was built again.
 */
const categoryLoads = () => received(sim, 'api/giftitemcategory/list?Name=').length;
const countLoads = () => received(sim, 'api/user/indicators').length;
/**
 * Flattening merges a style array into one object in which later entries win, so this is the
 * colour that takes effect.
 */
const colourOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string }).color;

describe('the gift shell', () => {
  test('opens on the market whatever index it is given, in orange', async () => {
    await openGiftShell(sim, { userIndex: GIFT_ONLY_USER });
    expect(screen.getByTestId('tab-page-2')).toBeTruthy();
    expect(colourOf('tab-label-2')).toBe(AppColors.orange);
    expect(colourOf('tab-label-0')).toBe(AppColors.grey400);
    expect(screen.getByTestId('tab-label-1')).toHaveTextContent('My Events');
    // Asked for another tab by a caller, it still opens on the market.
    await act(() => pushRoute('VerticalHomePage', { selectedIndex: 0, getProvider: true }));
    // The pushed shell covers the first one, which stays mounted. Counting hidden elements too
    // gives two market tabs, and makes the check for tab-page-0 cover both shells.
    const everywhere = { includeHiddenElements: true };
    await waitFor(() => expect(screen.getAllByTestId('tab-page-2', everywhere)).toHaveLength(2));
    expect(screen.queryByTestId('tab-page-0', everywhere)).toBeNull();
  });

  test('a tab left is disposed and starts afresh; tapping the tab on show changes nothing', async () => {
    const screens = jest.spyOn(FirebaseAnalyticsSDK, 'setScreen');
    await openGiftShell(sim);
    expect(categoryLoads()).toBe(1);
    expect(screens).toHaveBeenCalledWith('VENDORS');
    // The market is already on show, so the index stays 2 and the page keeps its key. The pause
    // gives an unwanted reload time to reach the simulator before the count is read again.
    await fireEvent.press(screen.getByTestId('tab-2'));
    await waitMs(400);
    expect(categoryLoads()).toBe(1);
    await fireEvent.press(screen.getByTestId('tab-0'));
    expect(await screen.findByTestId('CartPage')).toBeTruthy();
    expect(screen.queryByTestId('MarketPage')).toBeNull();
    await fireEvent.press(screen.getByTestId('tab-2'));
    await marketShown();
    // The first mount plus the one after coming back from the cart make two. The suggestions and
    // the logged screen name follow the same count.
    expect(categoryLoads()).toBe(2);
    expect(received(sim, 'api/giftitem')).toHaveLength(2);
    expect(screens.mock.calls.filter(([name]) => name === 'VENDORS')).toHaveLength(2);
  });

  // The columns are the user's index in the simulator, the tab to press, and whether the button
  // shows. Both conditions, agent and profile tab, are needed, so the last two rows drop one of
  // them in turn.
  test.each([
    ['an agent on the profile tab', 1, 4, true],
    ['an agent on the calendar', 1, 1, false],
    ['a customer on the profile tab', 0, 4, false],
  ])('the agent button: %s', async (_, userIndex, tab, shown) => {
    await openGiftShell(sim, { userIndex });
    await fireEvent.press(screen.getByTestId(`tab-${tab}`));
    expect(screen.queryByTestId('agent-button') !== null).toBe(shown);
    // Checked again once the first load has ended, so that arriving data neither brings the button
    // up nor takes it away.
    await firstLoadEnded();
    expect(screen.queryByTestId('agent-button') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByTestId('agent-button'));
      expect(await screen.findByTestId('AssignedAgentPage')).toBeTruthy();
    }
  });

  test('the switch back to the landing page replaces the shell; a gift-only account has none', async () => {
    await openGiftShell(sim);
    expect(routeNames()).toEqual(['/homevertical']);
    await fireEvent.press(screen.getByTestId('mode-switch'));
    expect(await screen.findByTestId('HomePage')).toBeTruthy();
    // A single entry means the landing page took the shell's place; a push would have left
    // '/homevertical' beneath it.
    expect(routeNames()).toEqual(['HomePage']);
    await screen.findByTestId('gift-card');
  });

  test('a gift-only account starts in the shell, with no way to the landing page', async () => {
    await openGiftShell(sim, { userIndex: GIFT_ONLY_USER });
    expect(routeNames()).toEqual(['/']);
    expect(screen.queryByTestId('mode-switch')).toBeNull();
  });

  test('closing the notifications refreshes the counts once, and no badge shows a number', async () => {
    await openGiftShell(sim);
    // Read after the shell has opened, so that loads from the opening are not taken for the
    // refresh.
    const before = countLoads();
    await fireEvent.press(screen.getByTestId('notifications-button'));
    await screen.findByTestId('NotificationPage');
    await act(() => popRoute());
    await waitFor(() => expect(countLoads()).toBe(before + 1));
    // waitFor stops at the first match, so a second refresh just after it would go unnoticed
    // without this pause and repeat check.
    await waitMs(100);
    expect(countLoads()).toBe(before + 1);
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  test('other parts switch its tab through the global bar key', async () => {
    await openGiftShell(sim);
    // While the shell is up, this key carries its tab setter; index 3 is the orders entry. With no
    // bar up, the optional call would do nothing and the search below would fail.
    await act(() => globalBotomNavBarKey.current?.onTap(3));
    expect(await screen.findByTestId('GiftsOrdersPage')).toBeTruthy();
  });

  test('nine quick taps on the logo open the gift credits and log the event once', async () => {
    const events = jest.spyOn(FirebaseAnalyticsSDK, 'customEvent');
    await openGiftShell(sim);
    // Eight taps must leave the dialog closed, and the ninth opens it. Awaiting each press lets
    // its update finish before the next.
    for (let tap = 0; tap < 8; tap += 1) await fireEvent.press(screen.getByTestId('shell-logo'));
    expect(screen.queryByTestId('credits-dialog')).toBeNull();
    await fireEvent.press(screen.getByTestId('shell-logo'));
    expect(screen.getByTestId('credits-dialog')).toBeTruthy();
    expect(events.mock.calls.filter(([name]) => name === 'Easter Egg Click')).toEqual([
      ['Easter Egg Click', {}],
    ]);
    // The first card is pressed four times, as many presses as the shell hands the dialog cards,
    // before the back button closes it.
    for (const card of [0, 0, 0, 0])
      await fireEvent.press(screen.getByTestId(`credit-card-${card}`));
    await fireEvent.press(screen.getByTestId('credits-back'));
    expect(screen.queryByTestId('credits-dialog')).toBeNull();
  });
});

describe('back to the shell on a tab', () => {
  // The last column is the stack expected at the end. The shell's route name differs between the
  // rows, so a return that looked for '/homevertical' by name would miss the second.
  test.each([
    ['opened from the landing page', 0, ['/homevertical']],
    ['the first screen of a gift-only account', GIFT_ONLY_USER, ['/']],
  ])('%s: every screen above it closes and the cart tab shows', async (_, userIndex, stack) => {
    await openGiftShell(sim, { userIndex });
    await act(() => pushRoute('ProductsDetailsPage', { itemId: sim.ctx.state.gifts.items[3].id }));
    await giftDetailsShown();
    await act(() => pushRoute('GiftFavoritePage'));
    await screen.findByTestId('GiftFavoritePage');
    // With the shell at index 0 of three routes, 3 - 1 - 0 = 2 screens are closed, and then the
    // shell's own handler selects tab 0, the cart.
    await act(() => returnToGiftShell(0));
    await waitFor(() => expect(routeNames()).toEqual(stack));
    expect(await screen.findByTestId('CartPage')).toBeTruthy();
  });

  test('after a login the shell is the route above the start, and that is where it returns', async () => {
    await openGiftShell(sim, { userIndex: GIFT_ONLY_USER });
    await act(() => pushRoute('VerticalHomePage', { selectedIndex: 2, getProvider: false }));
    await waitFor(() => expect(routeNames()).toEqual(['/', 'VerticalHomePage']));
    // The second shell must be up before the return, because its registration replaces that of the
    // start shell, which stays mounted below. With it at index 1 of three routes, 3 - 1 - 1 = 1
    // screen closes.
    await marketShown();
    await act(() => pushRoute('GiftFavoritePage'));
    await screen.findByTestId('GiftFavoritePage');
    await act(() => returnToGiftShell(0));
    await waitFor(() => expect(routeNames()).toEqual(['/', 'VerticalHomePage']));
    expect(await screen.findByTestId('CartPage')).toBeTruthy();
  });
});
