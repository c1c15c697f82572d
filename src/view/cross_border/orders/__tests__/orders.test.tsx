/*
 * Drives the orders tab of the cross-border shell: filtering by status, paging on scroll, and the
 * rate and contact buttons on the cards. The tests compare two records, the list requests logged
 * by the simulator and the data held by the list, so they can tell a page that was asked for from
 * one that was added. Most of the care goes into timing, as a scroll is made only after the
 * previous page has settled. A last group checks the picture list of a card without the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { listSettled, sheetSlidIn } from '../../../../../jest/screens';
import { currentRoute, openCrossBorderShell, waitMs } from '../../../../../jest/shell';
import { popRoute } from '../../../../services/logic/navigation';
import { orderImages } from '../orders';

const sim = withAppAndSimulator();

const userId = () => sim.ctx.state.users[0].id;
const orders = () => sim.ctx.state.crossBorder.orders.get(userId())!;
/**
 * Keeps just the paged list requests, in the order they were sent, so that opening an order does
 * not count and at(-1) is the latest page asked for.
 */
const asked = () =>
  sim.ctx.state.requests
    .filter((request) => /^api\/order\/\d+\?status=/.test(request.path))
    .map((request) => request.path);

/** Scrolls the orders list to its very end, as a finger would. */
async function scrollToEnd() {
  // The numbers put the view exactly at the bottom: offset 1400 plus a visible height of 600
  // equals the content height of 2000.
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('orders-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1400 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  });
}

/**
 * Waits for the list and then for it to settle, so the first page is in place before a test
 * scrolls or filters.
 */
async function openOrdersTab(languageCode = 'en') {
  await openCrossBorderShell(sim, { languageCode });
  await fireEvent.press(screen.getByTestId('tab-3'));
  await screen.findByTestId('orders-list');
  await listSettled();
}

/** The orders the list holds (it draws only those near the screen). */
const listed = () =>
  (screen.getByTestId('orders-list').props.data as unknown[]).filter(
    (row): row is { id: string; status: string } => typeof row === 'object' && row !== null,
  );
/**
 * Taken from the list's data, so rows that are not drawn are checked too.
 */
const statuses = () => listed().map((row) => row.status);

describe('the orders tab', () => {
  test('shows page 1 of all orders; a tab filters; tapping it again goes back to all', async () => {
    await openOrdersTab();
    // An empty status asks for all orders, and opening the tab must send this request once.
    expect(asked()).toEqual(['api/order/1?status=']);
    expect(listed()).toHaveLength(10);
    expect(screen.getAllByTestId('order-total')[0]).toHaveTextContent(/^\$\d/);

    await fireEvent.press(screen.getByTestId('orders-status-16'));
    await waitFor(() => expect(statuses().every((text) => text === 'Canceled')).toBe(true));
    await fireEvent.press(screen.getByTestId('orders-status-16'));
    // More than one distinct status shows that the filter is really off.
    await waitFor(() => expect(new Set(statuses()).size).toBeGreaterThan(1));
    expect(asked()).toEqual([
      'api/order/1?status=',
      'api/order/1?status=16',
      'api/order/1?status=',
    ]);
    expect(screen.getByTestId('orders-status-all').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  test('pages at the end of the list until a page comes back empty', async () => {
    await openOrdersTab();
    await fireEvent.press(screen.getByTestId('orders-status-3'));
    // These orders must fit on page 1, because the list has to hold them all before any scrolling.
    const count = orders().filter((order) => order.statusNumber === 3).length;
    await waitFor(() => expect(listed()).toHaveLength(count));
    await scrollToEnd();
    await waitFor(() => expect(asked()).toContain('api/order/2?status=3'));
    await listSettled();
    // Page 2 was empty and marks the end, so two more scrolls must not ask for page 3.
    await scrollToEnd();
    await scrollToEnd();
    await waitMs(100);
    expect(asked().filter((path) => path.includes('status=3'))).toEqual([
      'api/order/1?status=3',
      'api/order/2?status=3',
    ]);
    expect(listed()).toHaveLength(count);
  });

  test('a late page of the previous filter never shows under the new one', async () => {
    await openOrdersTab();
    await fireEvent.press(screen.getByTestId('orders-status-16'));
    await waitFor(() => expect(statuses().every((text) => text === 'Canceled')).toBe(true));
    await scrollToEnd();
    await waitFor(() => expect(asked()).toContain('api/order/2?status=16'));
    await listSettled();
    // Holds this one page back for 700 ms, long enough for the other filter to be chosen and paged
    // meanwhile.
    sim.ctx.faults.add({ path: 'api/order/3?status=16', delayMs: 700, times: 'once' });
    await scrollToEnd();
    await waitFor(() => expect(asked()).toContain('api/order/3?status=16'));

    // While cancelled page 3 is on its way, delivered is chosen and paged to its own page 3.
    await fireEvent.press(screen.getByTestId('orders-status-2'));
    await waitFor(() => expect(statuses().every((text) => text === 'Delivered')).toBe(true));
    await scrollToEnd();
    await waitFor(() => expect(asked()).toContain('api/order/2?status=2'));
    await listSettled();
    // Both filters now reach page 3, so the page number alone cannot tell the late answer from the
    // wanted one.
    await scrollToEnd();
    await waitFor(() => expect(asked()).toContain('api/order/3?status=2'));
    // Longer than the 700 ms delay, so the late page has arrived by the time the list is checked.
    await waitMs(900);
    await listSettled();
    // More than two pages of 10, so the third delivered page was added and not lost along with the
    // late one.
    expect(statuses().length).toBeGreaterThan(20);
    expect(statuses().every((text) => text === 'Delivered')).toBe(true);
  });

  test('back from an order, page 1 comes again and replaces the list: no order twice', async () => {
    await openOrdersTab();
    await scrollToEnd();
    // Two pages of 10 are loaded, so that the return to 10 below shows a replacement; appending
    // page 1 again would give 30.
    await waitFor(() => expect(listed()).toHaveLength(20));
    await fireEvent.press(screen.getAllByTestId('order-card')[0]);
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'OrderDetailsPage',
        params: { orderId: orders()[0].id },
      }),
    );
    await act(() => popRoute());
    await waitFor(() => expect(asked().at(-1)).toBe('api/order/1?status='));
    await waitFor(() => expect(listed()).toHaveLength(10));
    expect(new Set(listed().map((row) => row.id)).size).toBe(10);
    await scrollToEnd();
    // Paging starts over as well: after the fresh page 1 the next one asked for is page 2, not
    // page 3.
    await waitFor(() => expect(asked().at(-1)).toBe('api/order/2?status='));
  });

  test('rate: a rated order only says so; an unrated one opens its rating', async () => {
    // The positions in the simulator's orders are used as positions among the drawn cards, so both
    // orders have to be on the first page and near enough to the top to be drawn.
    const rated = orders().findIndex((order) => order.isRated);
    const unrated = orders().findIndex((order) => !order.isRated);
    expect(rated).toBeLessThan(10);
    await openOrdersTab();
    await fireEvent.press(screen.getAllByTestId('order-rate')[rated]);
    expect(await screen.findByTestId('toast-text')).toHaveTextContent('Already rated');
    // The tab lives inside the shell, so its route name means that no rating page was opened.
    expect(currentRoute().name).toBe('CrossHomePage');

    await fireEvent.press(screen.getAllByTestId('order-rate')[unrated]);
    const order = orders()[unrated];
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'OrderRatingPage',
        params: {
          orderId: order.id,
          number: order.number,
          status: expect.any(String),
          createdAt: order.createdAt,
        },
      }),
    );
  });

  test('the contact sheet dials the call centre and opens the tickets; a failed link opens nothing', async () => {
    // Replaced by a stub that reports success, so no link leaves the test and the calls can be
    // counted.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openOrdersTab();
    await fireEvent.press(screen.getAllByTestId('order-contact')[0]);
    await sheetSlidIn();
    await fireEvent.press(screen.getByTestId('contact-call-centre'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:+9647700000000'));

    // The Telegram link depends on this contact request, so its failure leaves nothing to open and
    // a toast tells the user.
    sim.ctx.faults.add({ path: 'api/contactinfo/getallformobile', status: 503, times: 'once' });
    await fireEvent.press(screen.getByTestId('contact-telegram'));
    await waitFor(() =>
      expect(screen.getByTestId('toast-text', { includeHiddenElements: true })).toHaveTextContent(
        'Service Unavailable',
      ),
    );
    await waitMs(100);
    // The one call is the earlier dialling; the failed link added none.
    expect(openURL).toHaveBeenCalledTimes(1);

    // Pressed after the failure to show that the sheet still works.
    await fireEvent.press(screen.getByTestId('contact-ticket'));
    await waitFor(() => expect(currentRoute().name).toBe('TicketsPage'));
  });

  test('an empty first page shows the empty view under the status bar', async () => {
    // Set before the shell opens, so that the first page is already empty when the tab asks for
    // it.
    sim.ctx.state.crossBorder.orders.set(userId(), []);
    await openCrossBorderShell(sim, { languageCode: 'en' });
    await fireEvent.press(screen.getByTestId('tab-3'));
    expect(await screen.findByTestId('empty-data')).toHaveTextContent('You have no orders yet');
    expect(screen.getByTestId('orders-status-bar')).toBeTruthy();
  });
});

// Entries that are not strings are left out and the rest keep their order, so ['a', 7, null, 'd']
// gives ['a', 'd']. A missing list or a missing holder gives an empty list instead of an error.
describe("an order card's pictures", () => {
  test.each([
    [{ images: ['a', 'b', 'c'] }, ['a', 'b', 'c']],
    [{ images: ['a', 7, null, 'd'] }, ['a', 'd']],
    [{}, []],
    [undefined, []],
  ])('%p gives %p', (itemsImages, images) => {
    expect(orderImages({ itemsImages })).toEqual(images);
  });
});
