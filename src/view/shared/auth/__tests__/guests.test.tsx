/*
 * Opens the guests' product page against the simulator and checks what it shows and what it
 * requests. The tests change the simulator's guest items or add a fault before the load they
 * affect, then compare the cards with that data. The simulator's request log shows how many loads
 * were made and with which headers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { listSettled, openScreen, settle } from '../../../../../jest/screens';
import { overlayService } from '../../../../services/logic/dialog_store';
import { isolateLtr } from '../../../../services/widgets/ltr_text';

// The skeleton's endless shimmer keeps act() from ever settling; its look is not under test here.
jest.mock('../../../../services/widgets/skelton', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch View itself instead of
  // using an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SkeltonLoading: () => <View testID="skelton-loading" /> };
});

const sim = withAppAndSimulator();

/**
 * Reads the log afresh at each call, so one helper can count the loads before and after a refresh.
 */
const guestLoads = () =>
  sim.ctx.state.requests.filter((entry) => entry.path === 'api/vendor/guestitems');

async function openShowcase() {
  await renderApp();
  await openScreen('GuestsPage');
}

test('shows the sample products in the order received, loaded without any session header', async () => {
  await openShowcase();
  // Checked before anything waits for the grid, since the skeleton is gone once the items are in.
  expect(screen.getByTestId('skelton-loading')).toBeTruthy();
  await screen.findByTestId('guest-grid');
  const cards = screen.getAllByTestId('guest-card');
  expect(cards).toHaveLength(sim.ctx.state.storefront.guestItems.length);
  expect(within(cards[0]).getByText('Linen summer shirt')).toBeTruthy();
  // The price is wrapped by isolateLtr on screen, so the bare text '$27.5' would not be an exact
  // match.
  expect(within(cards[0]).getByText(isolateLtr('$27.5'))).toBeTruthy();
  expect(within(cards[4]).getByText(isolateLtr('$119.99'))).toBeTruthy();
  const [load] = guestLoads();
  expect(load.headers).toMatchObject({
    accept: 'text/plain',
    'app-version': '5.0.3',
    'content-type': 'application/json-patch+json',
  });
  // toMatchObject ignores extra headers, so the two that must be missing need checks of their own.
  expect(load.headers).not.toHaveProperty('authorization');
  expect(load.headers).not.toHaveProperty('country');
  // The app adds no language of its own (whatever the network stack may send by default).
  expect(load.headers['accept-language']).not.toBe('ar');
});

test('the add icon asks the guest to log in, every time, and sends nothing', async () => {
  const toast = jest.spyOn(overlayService, 'showToast');
  await openShowcase();
  await screen.findByTestId('guest-grid');
  // Counted after the grid is up, so the page's own load is already included and any increase
  // comes from the presses.
  const before = sim.ctx.state.requests.length;
  for (let tap = 0; tap < 2; tap += 1) {
    await fireEvent.press(screen.getAllByTestId('guest-add')[1]);
  }
  // Two presses give two identical toasts: the second is not swallowed as a repeat.
  expect(toast.mock.calls).toEqual([
    ['سجّل الدخول لإضافة المنتجات إلى سلتك', true, 3000],
    ['سجّل الدخول لإضافة المنتجات إلى سلتك', true, 3000],
  ]);
  expect(sim.ctx.state.requests).toHaveLength(before);
});

test('a record without a price or picture still gets its card', async () => {
  sim.ctx.state.storefront.guestItems = [{ name: 'Mystery box' }];
  await openShowcase();
  await screen.findByTestId('guest-grid');
  expect(screen.getByText('Mystery box')).toBeTruthy();
  // A missing totalAmount shows as $0 rather than as an empty or broken price.
  expect(screen.getByText(isolateLtr('$0'))).toBeTruthy();
});

test('an empty list shows an empty grid, no empty-page picture', async () => {
  sim.ctx.state.storefront.guestItems = [];
  await openShowcase();
  await screen.findByTestId('guest-grid');
  expect(screen.queryAllByTestId('guest-card')).toHaveLength(0);
  expect(screen.queryByTestId('empty-data')).toBeNull();
});

test('a failed load ends the skeleton and offers to load again', async () => {
  // The fault applies once, so the retry further down gets a normal answer.
  sim.ctx.faults.add({ path: 'api/vendor/guestitems', status: 500, times: 'once' });
  await openShowcase();
  expect(await screen.findByTestId('load-failed')).toBeTruthy();
  expect(screen.queryByTestId('skelton-loading')).toBeNull();
  expect(screen.queryByTestId('guest-grid')).toBeNull();
  await fireEvent.press(screen.getByTestId('empty-data-retry'));
  expect(await screen.findByTestId('guest-grid')).toBeTruthy();
});

test('pulling to refresh loads again a second later and keeps the old cards until then', async () => {
  await openShowcase();
  await screen.findByTestId('guest-grid');
  sim.ctx.state.storefront.guestItems = [{ name: 'Fresh arrival', totalAmount: 9.5 }];
  const grid = screen.getByTestId('guest-grid');
  // The gesture starts the refresh; the test watches the second before the reload.
  await act(async () => {
    // The promise is deliberately not awaited: act would otherwise last until the reload was over,
    // and the moment before it could not be observed.
    void grid.props.refreshControl.props.onRefresh();
  });
  await settle(500);
  // Half a second in, the first load is still the only one and the old cards are still shown.
  expect(guestLoads()).toHaveLength(1);
  expect(screen.getAllByTestId('guest-card').length).toBeGreaterThan(1);
  // 500 + 800 ms is past the one-second delay, so the second load must have been made by now.
  await settle(800);
  expect(guestLoads()).toHaveLength(2);
  await screen.findByText('Fresh arrival');
  // The new list holds one item, so a single card proves that the old ones were replaced and not
  // added to.
  expect(screen.getAllByTestId('guest-card')).toHaveLength(1);
  expect(screen.queryByTestId('skelton-loading')).toBeNull();
  await listSettled();
});
