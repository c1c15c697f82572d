/*
 * Drives the tickets list in the rendered app against a simulated service, covering loading,
 * paging, refreshing and returning from other pages. Tests shape the answers by editing the
 * simulator's tickets or adding faults, act on the screen, then compare what it shows with the
 * requests the service received. An edit or fault has to be in place before the request it should
 * affect, which for page 1 often means before openTickets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { landingPageLoaded, renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { listSettled, openScreen } from '../../../../../jest/screens';
import { currentRoute, received, signInAs, waitMs } from '../../../../../jest/shell';
import type { SimTicket } from '../../../../../simulator/seed/tickets';
import { popRoute } from '../../../../services/logic/navigation';

jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: {} }));

const sim = withAppAndSimulator();
/**
 * The query string is left out: received still matches a request that carries one, as the page
 * size check below shows.
 */
const PAGE_PATH = (page: number) => `ticket-service/api/ticket/personal/${page}`;
/**
 * Counts requests, failed ones included, so a test can tell a page that was asked for again from
 * one that merely stayed on screen.
 */
const pageLoads = (page: number) => received(sim, PAGE_PATH(page), 'GET').length;
/**
 * Hands back the array held in the simulator's state, not a copy, so changing a ticket or calling
 * unshift on it changes what later loads return.
 */
const tickets = (): SimTicket[] => sim.ctx.state.accounts.tickets.get(sim.ctx.state.users[0].id)!;

/**
 * Signs in before rendering, so the app starts with a user, and returns only once the placeholder
 * is gone and the list has settled. A failed first load also gets this far, which the retry test
 * relies on.
 */
async function openTickets(languageCode = 'en') {
  await signInAs(sim, 0, languageCode);
  await renderApp();
  await landingPageLoaded();
  await openScreen('TicketsPage');
  await screen.findByTestId('TicketsPage');
  await waitFor(() => expect(screen.queryByTestId('skelton-loading')).toBeNull());
  await listSettled();
}

/** Scrolls the list to its very end, as a finger would. */
async function scrollToEnd() {
  // Offset 1200 plus the visible 800 equals the content height of 2000, so the distance left to
  // the end is 0.
  await fireEvent.scroll(screen.getByTestId('tickets-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

const cards = () => screen.queryAllByTestId('ticket-card');
/** How many tickets the list holds (it draws only those near the screen). */
const listed = () => (screen.getByTestId('tickets-list').props.data as unknown[]).length;

describe('the tickets list', () => {
  test('a failed first page says why with a retry; a failed next page is asked again', async () => {
    // Added before the page opens so that it hits the very first load; being used up once, it lets
    // the retry succeed. That makes two page 1 requests in all.
    sim.ctx.faults.add({ path: PAGE_PATH(1), status: 500, times: 'once' });
    await openTickets();
    expect(screen.getByTestId('load-failed')).toHaveTextContent(/could not load/);
    await fireEvent.press(screen.getByTestId('empty-data-retry'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(pageLoads(1)).toBe(2);

    sim.ctx.faults.add({ path: PAGE_PATH(2), drop: true, times: 'once' });
    await scrollToEnd();
    await waitFor(() => expect(pageLoads(2)).toBe(1));
    // The second scroll has to wait for the spinner to go, because a scroll during a load asks for
    // nothing.
    await waitFor(() => expect(screen.queryByTestId('load-more-spinner')).toBeNull());
    await scrollToEnd();
    await waitFor(() => expect(pageLoads(2)).toBe(2));
    await waitFor(() => expect(listed()).toBeGreaterThan(10));
  });

  test('shows the first ten tickets in the order the service sends them', async () => {
    await openTickets();
    expect(received(sim, PAGE_PATH(1))[0].path).toBe(`${PAGE_PATH(1)}?pageSize=10`);
    expect(cards()).toHaveLength(10);
    const numbers = screen.getAllByTestId('ticket-number').map((node) => node.props.children);
    expect(numbers).toEqual(
      tickets()
        .slice(0, 10)
        .map((ticket) => `Ticket no. ${ticket.number}`),
    );
    expect(screen.getAllByTestId('ticket-category')[0]).toHaveTextContent('Order issue');
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
  });

  test('chips follow the status; a ticket shows its first picture or the grey box', async () => {
    // These edits come before openTickets because the list keeps what it loaded. Ticket 0 covers
    // an unknown status without pictures, and ticket 1 has two pictures, of which only the first
    // should be drawn.
    const list = tickets();
    list[0].status = 5;
    list[0].attachments = [];
    list[1].attachments = [
      { id: 'p1', url: 'sim-assets/tiles/first.svg' },
      { id: 'p2', url: 'sim-assets/tiles/second.svg' },
    ];
    await openTickets('ar');
    const chips = screen.getAllByTestId('status-card');
    // Flattening merges a style array into one object, so the colour can be read however the chip
    // combines its styles.
    const colorOf = (index: number) =>
      StyleSheet.flatten(chips[index].props.style).backgroundColor as string;
    expect(colorOf(0)).toBe('rgba(233, 145, 37, 0.1)'); // 5 is unknown: orange
    expect(colorOf(1)).toBe('rgba(233, 145, 37, 0.1)'); // 1
    expect(colorOf(2)).toBe('rgba(105, 202, 146, 0.1)'); // 3
    expect(colorOf(3)).toBe('rgba(244, 67, 54, 0.1)'); // 4
    expect(colorOf(4)).toBe('rgba(132, 68, 255, 0.1)'); // 2
    const firstCard = cards()[0];
    expect(firstCard).toContainElement(screen.getAllByTestId('ticket-no-picture')[0]);
    const pictures = screen.getAllByTestId('ticket-picture:image');
    expect(pictures[0].props.source).toEqual([
      { uri: sim.url + '/ticket-service/sim-assets/tiles/first.svg' },
    ]);
    expect(screen.getAllByTestId('ticket-category')[0]).toHaveTextContent('مشكلة في طلب');
    expect(screen.getAllByTestId('status-card')[2]).toHaveTextContent('تم الحل');
  });

  test('pages on: the end of the list asks for the next page once; an empty page ends it', async () => {
    await openTickets();
    // The delay holds page 2 open long enough to see the spinner and to scroll again during the
    // load.
    sim.ctx.faults.add({ path: PAGE_PATH(2), delayMs: 300, times: 'once' });
    await scrollToEnd();
    expect(await screen.findByTestId('load-more-spinner')).toBeTruthy();
    await scrollToEnd(); // still loading: nothing more is asked
    await waitFor(() => expect(listed()).toBe(12));
    expect(pageLoads(2)).toBe(1);
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
    // Two tickets on page 2 are not the end: the end is an empty page.
    await scrollToEnd();
    // Page 3 is requested and comes back empty, which leaves the 12 tickets in place. The next
    // scroll must then not ask for page 4.
    await waitFor(() => expect(pageLoads(3)).toBe(1));
    await listSettled(100);
    await scrollToEnd();
    await waitMs(100);
    expect(pageLoads(4)).toBe(0);
    expect(listed()).toBe(12);
  });

  test('a refresh while a later page loads drops that page and starts again from page 1', async () => {
    await openTickets();
    // Page 2 is held back so that the refresh begins while its request is still pending.
    sim.ctx.faults.add({ path: PAGE_PATH(2), delayMs: 1500, times: 'once' });
    await scrollToEnd();
    await waitFor(() => expect(pageLoads(2)).toBe(1));
    // Calls the refresh handler directly in place of a pull gesture; act lets the resulting state
    // updates finish before the checks.
    await act(async () => {
      await (
        screen.getByTestId('tickets-list').props.refreshControl.props
          .onRefresh as () => Promise<void>
      )();
    });
    await waitFor(() => expect(pageLoads(1)).toBe(2));
    await waitFor(() => expect(listed()).toBe(10));
    await waitMs(1000); // the page-2 answer arrives, and is dropped
    expect(listed()).toBe(10);
  });

  test('no tickets: the empty page and no spinner row', async () => {
    sim.ctx.state.accounts.tickets.set(sim.ctx.state.users[0].id, []);
    await openTickets();
    expect(screen.getByTestId('empty-data')).toHaveTextContent('You have no support tickets yet');
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  test('coming back from a new ticket shows the placeholder, then page 1 alone with it', async () => {
    await openTickets();
    await scrollToEnd();
    await waitFor(() => expect(listed()).toBe(12));
    await fireEvent.press(screen.getByTestId('create-ticket-button'));
    await screen.findByTestId('CreateTicketPage');
    // Reuses an existing ticket's fields under a new id and number. Page 1 still holds ten, so a
    // count of 10 rather than 12 proves that the earlier page 2 was let go.
    tickets().unshift({ ...tickets()[0], id: 'brand-new', number: 49999 });
    // Without this delay the placeholder could vanish before the test looks for it.
    sim.ctx.faults.add({ path: PAGE_PATH(1), delayMs: 300, times: 'once' });
    await act(() => popRoute());
    expect(await screen.findByTestId('skelton-loading')).toBeTruthy();
    await waitFor(() => expect(listed()).toBe(10));
    expect(screen.getAllByTestId('ticket-number')[0]).toHaveTextContent('Ticket no. 49999');
  });

  test('a ticket opens its details; coming back reloads page 1 without the placeholder', async () => {
    await openTickets();
    await fireEvent.press(cards()[2]);
    await waitFor(() => expect(currentRoute().name).toBe('TicketDetailsPage'));
    expect(currentRoute().params).toEqual({ ticketId: tickets()[2].id });
    await screen.findByTestId('ticket-details');
    sim.ctx.faults.add({ path: PAGE_PATH(1), delayMs: 300, times: 'once' });
    await act(() => popRoute());
    await waitFor(() => expect(pageLoads(1)).toBe(2));
    // Checked while the reply is still held back, so the old ten tickets must stay visible during
    // the reload.
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
    expect(listed()).toBe(10);
    // Outlasts the 300 ms delay, so the reply lands before the test ends and not during the next
    // one.
    await waitMs(400);
  });

  test('a new ticket opened from a closed one shows in the list once its form is left', async () => {
    await openTickets();
    // Status 3 counts as closed, so its details offer the button for a new ticket. The index also
    // serves for cards(), which works only while that ticket is among the cards drawn.
    const resolved = tickets().findIndex((ticket) => ticket.status === 3);
    await fireEvent.press(cards()[resolved]);
    await fireEvent.press(await screen.findByTestId('closed-create-ticket'));
    await waitFor(() => expect(currentRoute().name).toBe('CreateTicketPage'));
    await screen.findByTestId('category-11');
    // Counted after the form has opened, so the one extra load can only come from going back to
    // the list.
    const loadsBefore = pageLoads(1);
    tickets().unshift({ ...tickets()[0], id: 'from-closed', number: 49998 });
    await act(() => popRoute());
    await waitFor(() => expect(currentRoute().name).toBe('TicketsPage'));
    await waitFor(() => expect(pageLoads(1)).toBe(loadsBefore + 1));
    await waitFor(() =>
      expect(screen.getAllByTestId('ticket-number')[0]).toHaveTextContent('Ticket no. 49998'),
    );
  });
});
