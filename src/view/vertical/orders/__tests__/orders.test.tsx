/*
 * Tests the gift orders tab through the real shell and the simulator: failed loads, status
 * filters, paging, and the reload after a visited page closes. Two views are compared throughout,
 * the rows handed to the list and the page requests the simulator has recorded. Most steps wait
 * for the list to settle before the next tap or scroll, so that a request still running does not
 * blur the recorded order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openGiftShell } from '../../../../../jest/gift';
import { listSettled } from '../../../../../jest/screens';
import { currentRoute, waitMs } from '../../../../../jest/shell';
import { popRoute } from '../../../../services/logic/navigation';
import { GIFT_STATUS_FILTERS } from '../../../../services/logic/order_statuses';

const sim = withAppAndSimulator();

const giftOrders = () => sim.ctx.state.gifts.orders.get(sim.ctx.state.users[0].id)!;
/**
 * Cuts the common prefix, so a request reads as page and filter in the order sent, for example
 * 1?status=5.
 */
const asked = () =>
  sim.ctx.state.requests
    .filter((request) => request.path.startsWith('api/giftorder/personal/'))
    .map((request) => request.path.slice('api/giftorder/personal/'.length));
/**
 * Takes the list's data instead of the drawn cards, so rows not yet rendered count too; entries
 * that are not objects are left out.
 */
const listed = () =>
  (screen.getByTestId('gift-orders-list').props.data as unknown[]).filter(
    (row): row is { id: string; statusNumber: number } => typeof row === 'object' && row !== null,
  );

/**
 * An offset of 1400 plus a viewport of 600 equals the content height of 2000, which puts the list
 * exactly at its end. The sizes come with the event because the test renderer does no layout.
 */
async function scrollToEnd() {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('gift-orders-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1400 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  });
}

/** The gift shell's orders tab, its tab 3. */
async function openGiftOrders(languageCode = 'en') {
  await openGiftShell(sim, { languageCode });
  await fireEvent.press(screen.getByTestId('tab-3'));
  await screen.findByTestId('gift-orders-list');
  await listSettled();
}

describe('the gift orders tab', () => {
  test('a failed first page says so with a retry; a failed next page is asked again on the next scroll', async () => {
    // The fault applies once, so the retry further down reaches the simulator and succeeds.
    sim.ctx.faults.add({ path: 'api/giftorder/personal/1', drop: true, times: 'once' });
    await openGiftShell(sim, {});
    await fireEvent.press(screen.getByTestId('tab-3'));
    expect(await screen.findByText(/internet connection/)).toBeTruthy();
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
    await fireEvent.press(screen.getByTestId('empty-data-retry'));
    await screen.findByTestId('gift-orders-list');
    await listSettled();
    expect(listed()).toHaveLength(10);

    // Page 2 fails once: the ten rows must survive, and the next scroll must ask for page 2 again,
    // giving twenty.
    sim.ctx.faults.add({ path: 'api/giftorder/personal/2', status: 500, times: 'once' });
    await scrollToEnd();
    await waitFor(() => expect(screen.queryByTestId('load-more-spinner')).toBeNull());
    expect(listed()).toHaveLength(10);
    await scrollToEnd();
    await waitFor(() => expect(listed()).toHaveLength(20));
  });

  test('every status tab shows only its orders, and a second tap goes back to all', async () => {
    await openGiftOrders();
    // Skips the first filter, which is the unfiltered list the tab opens with.
    for (const filter of GIFT_STATUS_FILTERS.slice(1)) {
      await fireEvent.press(screen.getByTestId(`gift-orders-status-${filter.id}`));
      const expected = giftOrders().filter((order) => String(order.statusNumber) === filter.id);
      await waitFor(() =>
        expect(listed().map((row) => row.id)).toEqual(
          expected.slice(0, 10).map((order) => order.id),
        ),
      );
    }
    // Has to be the tab chosen last in the loop, as a second tap clears a filter only while it is
    // in use.
    await fireEvent.press(screen.getByTestId('gift-orders-status-6'));
    await waitFor(() => expect(listed()).toHaveLength(10));
    // Ten rows alone could still be one status; more than one status among them shows that the
    // filter is gone.
    expect(new Set(listed().map((row) => row.statusNumber)).size).toBeGreaterThan(1);
    await listSettled();
    // The exact sequence also rules out extra loads: one first page per tap.
    expect(asked()).toEqual([
      '1?status=',
      ...GIFT_STATUS_FILTERS.slice(1).map((f) => `1?status=${f.id}`),
      '1?status=',
    ]);
  });

  test('pages while scrolled to the end and stops at the first empty page', async () => {
    await openGiftOrders();
    // With 25 orders this is 3, so the loop asks for pages 2 to 4, and page 4 is the empty one
    // that ends the paging.
    const pages = Math.ceil(giftOrders().length / 10);
    for (let page = 2; page <= pages + 1; page += 1) {
      await scrollToEnd();
      await waitFor(() => expect(asked().at(-1)).toBe(`${page}?status=`));
      await listSettled();
    }
    await scrollToEnd();
    // A request that must not happen cannot be awaited, so the test gives it a short time to
    // appear.
    await waitMs(150);
    expect(asked().at(-1)).toBe(`${pages + 1}?status=`);
    expect(listed()).toHaveLength(giftOrders().length);
  });

  test('back from an order or its rating, page 1 of the chosen status comes again', async () => {
    await openGiftOrders();
    await fireEvent.press(screen.getByTestId('gift-orders-status-5'));
    await waitFor(() => expect(asked().at(-1)).toBe('1?status=5'));
    await listSettled();
    await fireEvent.press(screen.getAllByTestId('gift-order-card')[0]);
    await waitFor(() => expect(currentRoute().name).toBe('GiftsOrderDetailsPage'));
    await act(() => popRoute());
    // The last entry is the reload on return; it keeps the chosen status instead of going back to
    // the full list.
    await waitFor(() => expect(asked()).toEqual(['1?status=', '1?status=5', '1?status=5']));

    // The position among the delivered orders equals the position of the button, because the list
    // is filtered to status 5 at this point.
    const unrated = giftOrders()
      .filter((order) => order.statusNumber === 5)
      .findIndex((o) => !o.isRated);
    await listSettled();
    await fireEvent.press(screen.getAllByTestId('gift-order-rate')[unrated]);
    await waitFor(() => expect(currentRoute().name).toBe('GiftOrderRatingPage'));
    expect(currentRoute().params).toMatchObject({ statusNumber: 5, status: 'Delivered' });
    await act(() => popRoute());
    // The fourth request is the reload after the rating page closes.
    await waitFor(() => expect(asked()).toHaveLength(4));
    await listSettled();
  });

  test('a rated order only says so', async () => {
    await openGiftOrders();
    // Limited to the first ten orders, since page 1 is all that is loaded and the index must match
    // a button on screen.
    const rated = giftOrders()
      .slice(0, 10)
      .findIndex((order) => order.isRated);
    await fireEvent.press(screen.getAllByTestId('gift-order-rate')[rated]);
    expect(await screen.findByTestId('toast-text')).toHaveTextContent('Already rated');
    // The route is still the shell, so the tap did not open the rating page.
    expect(currentRoute().name).toBe('/homevertical');
    await waitFor(() => expect(screen.queryByTestId('toast-text')).toBeNull());
  });
});
