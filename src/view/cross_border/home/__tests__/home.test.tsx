/*
 * Drives the cross-border shell through the whole app against a simulator: its tabs, count badges,
 * app bar buttons and hidden credits dialog. Most tests store a signed-in user, render the app and
 * press the landing page's card to reach the shell. The simulator's request log tells how often
 * the counts were loaded: the landing page makes the first load and the shell the second, so
 * faults and waits are placed around those numbers. The dialog tests skip the app and use a small
 * logo with fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  landingPageLoaded,
  renderApp,
  storePreferences,
  withAppAndSimulator,
} from '../../../../../jest/app';
import { firstLoadEnded, vendorsTabShown } from '../../../../../jest/shell';
import { tokenFor } from '../../../../../jest/sim';
import { globalBotomNavBarKey, isCartEmpty } from '../../../../global';
import { popRoute, routeNames } from '../../../../services/logic/navigation';
import { DialogHost } from '../../../../services/widgets/dialog_host';
import { CREDIT_NAMES, revealedNamesText, useEasterEggDialog } from '../credits_dialog';

const sim = withAppAndSimulator();

/**
 * Has to run before renderApp, so that the app starts with an account already stored. The wallet
 * type comes from the chosen user and decides whether the shell may offer the agent button.
 */
async function signIn(userIndex = 0) {
  const user = sim.ctx.state.users[userIndex];
  await storePreferences({
    accessToken: await tokenFor(sim, userIndex),
    userId: user.id,
    username: user.name,
    phoneNumber: user.phoneNumber,
    walletType: user.walletType,
    countryCode: user.countryCode,
    languageCode: 'en',
    currentCountry: 'Iraq',
  });
}

/**
 * Counts requests sent, not answers received: a 2 means the shell has asked for its counts, though
 * they may still be on the way.
 */
const countLoads = () =>
  sim.ctx.state.requests.filter((request) => request.path === 'api/user/indicators').length;

/** From the landing page into the shell, once the shell's first tab (the vendors) has loaded. */
async function openShell({ userIndex = 0 } = {}) {
  await signIn(userIndex);
  await renderApp();
  await fireEvent.press(await screen.findByTestId('cross-border-card'));
  await screen.findByTestId('CrossHomePage');
  await vendorsTabShown(sim);
}

/**
 * Changes the first user only, so it belongs with userIndex 0 and has to come before the shell
 * loads its counts. A count left out keeps its value.
 */
const setCounts = (counts: { notifications?: number; cartItems?: number }) =>
  Object.assign(sim.ctx.state.indicatorsFor(sim.ctx.state.users[0].id), counts);

describe('tabs', () => {
  test('the shell opens on the vendors tab, and the bottom bar switches tabs', async () => {
    await openShell();
    expect(screen.getByTestId('tab-page-2')).toBeTruthy();
    // A single route proves that the shell took the landing page's place instead of being stacked
    // on it.
    expect(routeNames()).toEqual(['CrossHomePage']);
    await fireEvent.press(screen.getByTestId('tab-0'));
    expect(await screen.findByTestId('CartPage')).toBeTruthy();
    // The body's test ID carries the selected index, so the old one disappears with the switch.
    expect(screen.queryByTestId('tab-page-2')).toBeNull();
  });

  test('other parts switch the tab through the bar that carries the global key', async () => {
    await openShell();
    // If the bar had not filled the key, the optional call would do nothing and the search for the
    // profile page would fail the test.
    await act(() => globalBotomNavBarKey.current?.onTap(4));
    expect(await screen.findByTestId('ProfilePage')).toBeTruthy();
  });
});

describe('badges', () => {
  test('stay hidden until the first count load has come back, then show its counts', async () => {
    await signIn();
    await renderApp();
    const card = await screen.findByTestId('cross-border-card');
    // The landing page's own load has to be through first; otherwise the one-time hold could catch
    // that request instead of the shell's.
    await waitFor(() => expect(countLoads()).toBe(1));
    // Only the shell's own load is held back, until the bar has been looked at.
    const release = sim.ctx.faults.hold({ path: 'api/user/indicators', times: 'once' });
    await fireEvent.press(card);
    await screen.findByTestId('CrossHomePage');
    await waitFor(() => expect(countLoads()).toBe(2));
    // With the vendors shown and the counts still held, missing badges can only be due to the
    // counts.
    await vendorsTabShown(sim);
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByTestId('bell-badge')).toHaveTextContent('3'));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
  });

  // The last two columns are the expected bell and cart labels; null means that the badge is
  // absent.
  test.each([
    ['no notifications hide the bell badge', { notifications: 0, cartItems: 2 }, null, '2'],
    ['an empty cart hides the cart badge', { notifications: 5, cartItems: 0 }, '5', null],
  ])('%s', async (_, counts, bell, cart) => {
    setCounts(counts);
    await openShell();
    await waitFor(() => expect(countLoads()).toBe(2));
    // Waits for the badge that should appear, as a check for absence would also pass before the
    // counts arrive. In the first row the bell is null, so the cart badge is awaited.
    await waitFor(() =>
      expect(screen.queryByTestId(bell === null ? 'cart-badge' : 'bell-badge')).toBeTruthy(),
    );
    for (const [id, label] of [
      ['bell-badge', bell],
      ['cart-badge', cart],
    ] as const) {
      if (label === null) expect(screen.queryByTestId(id)).toBeNull();
      else expect(screen.getByTestId(id)).toHaveTextContent(label);
    }
  });

  test('a failed first count load hides the bell and shows a cart count of 0', async () => {
    await signIn();
    await renderApp();
    const card = await screen.findByTestId('cross-border-card');
    await waitFor(() => expect(countLoads()).toBe(1));
    // The landing page's load succeeded; the shell's own one fails.
    sim.ctx.faults.add({ path: 'api/user/indicators', status: 500, times: 'once' });
    await fireEvent.press(card);
    await waitFor(() => expect(countLoads()).toBe(2));
    // The shell stops loading after a failure too. The cart badge depends on isCartEmpty, which is
    // still false, so it is drawn with its 0, whereas the bell hides at a count of 0.
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('0'));
    expect(isCartEmpty).toBe(false);
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    await vendorsTabShown(sim);
  });
});

describe('app bar', () => {
  test('closing the notifications list reloads the counts; closing the agent tools does not', async () => {
    await openShell({ userIndex: 1 });
    await waitFor(() => expect(countLoads()).toBe(2));
    await fireEvent.press(screen.getByTestId('notifications-button'));
    await screen.findByTestId('NotificationPage');
    // Still 2 while the list is open: it is the closing that triggers the reload.
    expect(countLoads()).toBe(2);
    await act(() => popRoute());
    await waitFor(() => expect(countLoads()).toBe(3));

    // The agent button exists only on the profile tab, and only for the agent signed in above.
    await fireEvent.press(screen.getByTestId('tab-4'));
    await fireEvent.press(await screen.findByTestId('agent-button'));
    await screen.findByTestId('AssignedAgentPage');
    await act(() => popRoute());
    await screen.findByTestId('CrossHomePage');
    // A request that should not happen cannot be awaited, so some real time passes in which a
    // stray reload would raise the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(countLoads()).toBe(3);
  });

  test.each([
    ['an agent on the profile tab', 1, 4, true],
    ['an agent on another tab', 1, 3, false],
    ['a customer on the profile tab', 0, 4, false],
  ])('the agent button: %s', async (_, userIndex, tab, shown) => {
    await openShell({ userIndex });
    await fireEvent.press(screen.getByTestId(`tab-${tab}`));
    // Checked before and after the tab's first load, because the button must depend on the user
    // and the tab and not on loaded data.
    expect(screen.queryByTestId('agent-button') !== null).toBe(shown);
    await firstLoadEnded();
    expect(screen.queryByTestId('agent-button') !== null).toBe(shown);
  });

  test('the mode switch goes back to the landing page in place of the shell', async () => {
    await openShell();
    await fireEvent.press(screen.getByTestId('mode-switch'));
    expect(await screen.findByTestId('HomePage')).toBeTruthy();
    expect(routeNames()).toEqual(['HomePage']);
    await landingPageLoaded();
  });
});

describe('credits dialog', () => {
  // Runs after a failing test as well, so fake timers never leak into the next one.
  afterEach(() => jest.useRealTimers());

  function Logo({ onOpen }: { onOpen: () => void }) {
    const onTap = useEasterEggDialog(onOpen);
    return (
      <Text testID="logo" onPress={onTap}>
        logo
      </Text>
    );
  }

  // The clock moves after each tap, so the first and last of nine taps lie eight gaps apart: 800
  // ms at a gap of 100, but 3200 ms at 400, which is past the three seconds.
  async function tapLogo(times: number, gapMs: number) {
    for (let tap = 0; tap < times; tap += 1) {
      await fireEvent.press(screen.getByTestId('logo'));
      await act(() => jest.advanceTimersByTime(gapMs));
    }
  }

  test.each([
    ['nine quick taps open it', 9, 100, true],
    ['eight quick taps do not', 8, 100, false],
    ['nine taps spread over more than three seconds do not', 9, 400, false],
  ])('%s', async (_, taps, gapMs, opens) => {
    jest.useFakeTimers();
    const onOpen = jest.fn();
    await render(
      <DialogHost>
        <Logo onOpen={onOpen} />
      </DialogHost>,
    );
    await tapLogo(taps, gapMs);
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(screen.queryByTestId('credits-dialog') !== null).toBe(opens);
  });

  test('each card tap reveals a name, four at most; then the back button closes it', async () => {
    jest.useFakeTimers();
    await render(
      <DialogHost>
        <Logo onOpen={() => undefined} />
      </DialogHost>,
    );
    await tapLogo(9, 10);
    // Pressing the same card three times shows that a repeated tap counts again, and that three
    // names are not yet enough for the back button.
    for (let tap = 0; tap < 3; tap += 1) await fireEvent.press(screen.getByTestId('credit-card-2'));
    expect(screen.queryByTestId('credits-back')).toBeNull();
    await fireEvent.press(screen.getByTestId('credit-card-0'));
    await fireEvent.press(screen.getByTestId('credit-card-1'));
    // Five taps were made but four names are expected: the last tap, on card 1, adds nothing.
    const expected = [CREDIT_NAMES[2], CREDIT_NAMES[2], CREDIT_NAMES[2], CREDIT_NAMES[0]];
    // Compares the raw string, since a text matcher that normalises blanks would hide the line
    // breaks and leading spaces.
    expect(screen.getByTestId('credit-names').props.children).toBe(revealedNamesText(expected));
    // A tap outside does not close it; the button does.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    // getByTestId throws when nothing matches, so this press also proves that the dialog survived
    // the tap outside.
    await fireEvent.press(screen.getByTestId('credits-back'));
    expect(screen.queryByTestId('credits-dialog')).toBeNull();
  });

  test('names are printed one per line, each after the first led by a blank', () => {
    expect(revealedNamesText(['A', 'B', 'C'])).toBe('A\n B\n C');
    expect(revealedNamesText([])).toBe('');
  });
});
