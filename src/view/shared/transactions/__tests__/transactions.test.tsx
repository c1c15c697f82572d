/*
 * Drives the transactions page in the rendered app against a simulated service. The tests put
 * faults or data into the simulator, open the page, scroll or press, and then compare the screen
 * with the simulator's state and its request log. Page 1 is requested as the page opens, so a
 * fault or history meant for it must be set before `openTransactions` is called. The request log
 * shows which pages were asked for and in what order, which the cards alone could not prove.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { listSettled, openScreen } from '../../../../../jest/screens';
import { currentRoute, pullToRefresh, signInAs, waitMs } from '../../../../../jest/shell';

const sim = withAppAndSimulator();

/**
 * These helpers are functions so that they read the simulator's state at the moment of the call,
 * not when the file loads.
 */
const customer = () => sim.ctx.state.users[0];
const history = () => sim.ctx.state.accounts.transactions.get(customer().id) ?? [];
const pagePath = (page: number) => `api/transaction/${customer().id}/${page}`;
/**
 * Takes the page number from the last path segment and keeps request order and repeats, so a
 * refresh after page 2 reads as [1, 2, 1].
 */
const pagesAsked = () =>
  sim.ctx.state.requests
    .filter((request) => request.path.startsWith(`api/transaction/${customer().id}/`))
    .map((request) => Number(request.path.split('/').pop()));

async function openTransactions(languageCode = 'en') {
  await signInAs(sim, 0, languageCode);
  await renderApp();
  await openScreen('TransactionsPage');
  await screen.findByTestId('TransactionsPage');
}

/** A scroll update with the list at its very end, as the finger leaves it there. */
async function scrollToEnd(offset = 0) {
  // The furthest regular position is 2000 - 800 = 1200, so offset 0 is exactly the end and an
  // offset of 60 gives 1260, which lies past it.
  await fireEvent.scroll(screen.getByTestId('transactions-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 + offset },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

const cards = () => screen.queryAllByTestId('transaction-card');

/** Gives the list a screen tall enough for every row, so that it draws them all. */
async function showWholeList() {
  const list = screen.getByTestId('transactions-list');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 20000 } },
  });
  // The content reaches past that screen, so this is no scroll to the end.
  await fireEvent(list, 'contentSizeChange', 390, 40000);
  // With 40000 of content on a 20000 screen there are 20000 left to scroll, so position 0 cannot
  // count as the end and no page is requested.
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 40000 },
      layoutMeasurement: { width: 390, height: 20000 },
    },
  });
  await listSettled(200);
}

describe('the transactions list', () => {
  test('shows the skeleton until the first page is in, then its cards', async () => {
    // The delay holds back page 1 long enough for the skeleton to be seen; `once` lets later
    // requests through at normal speed.
    sim.ctx.faults.add({ path: pagePath(1), delayMs: 300, times: 'once' });
    await openTransactions();
    expect(screen.getByTestId('skelton-loading')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
  });

  test('pages to the end and then asks for nothing more', async () => {
    await openTransactions();
    await waitFor(() => expect(cards()).toHaveLength(10));
    for (const page of [2, 3, 4]) {
      await scrollToEnd();
      await waitFor(() => expect(pagesAsked()).toContain(page));
      // The spinner must be gone before the next round, because a scroll during a running page
      // load asks for nothing.
      await waitFor(() => expect(screen.queryByTestId('load-more-spinner')).toBeNull());
    }
    // A list draws only the rows near its window, so the full count can be checked only after the
    // window has been enlarged.
    await showWholeList();
    await waitFor(() => expect(cards()).toHaveLength(history().length));
    expect(screen.getAllByTestId('transaction-number').at(-1)).toHaveTextContent(
      `Transaction #${history().at(-1)?.transactionNumber}`,
    );
    await scrollToEnd();
    // Checking at once would pass even if a fifth request were about to go out; the pause gives it
    // time to reach the log.
    await waitMs(100);
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
  });

  test('an over-scroll past the end asks for no page', async () => {
    await openTransactions();
    await waitFor(() => expect(cards()).toHaveLength(10));
    await scrollToEnd(60);
    await waitMs(100);
    expect(pagesAsked()).toEqual([1]);
  });

  test('a next page that answers after a refresh is dropped', async () => {
    await openTransactions();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Page 2 is held for 1500 ms, so the refresh below is sent and answered while that older
    // request is still open.
    sim.ctx.faults.add({ path: pagePath(2), delayMs: 1500, times: 'once' });
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await pullToRefresh('transactions-list');
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1]));
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Page 2's late answer lands now and must change nothing.
    await waitMs(1200);
    // Had the late page been appended, the enlarged window would show 20 cards instead of 10.
    await showWholeList();
    expect(cards()).toHaveLength(10);
  });

  test('a failed first page says why and retries; a failed next page is asked again', async () => {
    sim.ctx.faults.add({ path: pagePath(1), status: 500, times: 'once' });
    await openTransactions();
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(/could not load/);
    await fireEvent.press(screen.getByTestId('empty-data-retry'));
    await waitFor(() => expect(cards()).toHaveLength(10));

    // A dropped connection must not use up the page number: the next scroll asks for 2 again, not
    // 3, and the list ends at 10 + 10 = 20 cards without a gap.
    sim.ctx.faults.add({ path: pagePath(2), drop: true, times: 'once' });
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1, 2]));
    await waitFor(() => expect(screen.queryByTestId('load-more-spinner')).toBeNull());
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1, 2, 2]));
    await showWholeList();
    await waitFor(() => expect(cards()).toHaveLength(20));
  });

  test('an empty history shows the empty page', async () => {
    sim.ctx.state.accounts.transactions.set(customer().id, []);
    await openTransactions();
    expect(await screen.findByTestId('empty-data')).toHaveTextContent(
      'You have no transactions yet',
    );
  });
});

describe('a transaction card', () => {
  const cardOf = (index: number) => cards()[index];

  test('shows its number, amount, parties, chip and date', async () => {
    await openTransactions();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The seed's first entry: a ZainCash top-up into the customer's wallet.
    const first = history()[0];
    const card = cardOf(0);
    expect(card).toHaveTextContent(new RegExp(`Transaction #${first.transactionNumber}`));
    expect(screen.getAllByTestId('transaction-amount')[0]).toHaveTextContent('$25');
    expect(screen.getAllByTestId('transaction-amount')[0]).toHaveStyle({ color: '#69CA92' });
    // The second entry checks the other colour, so a rule that always gave green would fail here.
    expect(screen.getAllByTestId('transaction-amount')[1]).toHaveStyle({ color: '#F44336' });
    expect(screen.getAllByTestId('transaction-chip')[0]).toHaveTextContent('ZainCash');
    expect(screen.getAllByTestId('transaction-chip')[1]).toHaveTextContent('Order payment');
    expect(screen.getAllByTestId('transaction-to')[0]).toHaveTextContent(customer().name);
    expect(screen.getAllByTestId('transaction-date')[0]).toHaveTextContent('2025/6/1 11:00 AM');
    // The refund desk's name is cleaned and it has no phone row.
    expect(screen.getAllByTestId('transaction-from')[3]).toHaveTextContent('Kavesta  Refunds');
  });

  test("the sender's phone opens the dialler with the dial code and number joined", async () => {
    // The spy replaces the real call, so no dialler is needed and the exact address can be
    // checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openTransactions();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const phone = screen.getAllByTestId('transaction-phone')[0];
    expect(phone).toHaveTextContent('(+964) 7700000000');
    await fireEvent.press(phone);
    expect(openURL).toHaveBeenCalledWith('tel:+9647700000000');
  });

  test.each([
    ['a gift order', 'transaction-gift-order', 'GiftsOrderDetailsPage', 'giftOrderId'],
    ['a cross-border order', 'transaction-order', 'OrderDetailsPage', 'orderId'],
  ] as const)("%s's button opens its details with its id", async (_, button, route, key) => {
    await openTransactions('ar');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // An entry with both ids shows the cross-border button, so the gift case takes only entries
    // whose `orderId` is null. The first match then belongs to the first button of that kind on
    // the screen.
    const withButton = history().filter((entry) =>
      key === 'orderId' ? entry.orderId !== null : entry.orderId === null && entry.giftOrderId,
    );
    await act(() => fireEvent.press(screen.getAllByTestId(button)[0]));
    await waitFor(() => expect(currentRoute().name).toBe(route));
    // Both routes receive the id as `orderId`; only the field it is read from differs.
    expect(currentRoute().params).toEqual({ orderId: withButton[0][key] });
  });
});
