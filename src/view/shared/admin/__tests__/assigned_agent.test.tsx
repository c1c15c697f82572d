/*
 * Runs the agent's panel of deposit requests inside the whole app, against a simulated service
 * whose state and received requests the tests read directly. Each test signs in as the second
 * user, opens the screen and checks two sides: what is shown and which requests went out. A page
 * of the list that the screen accepts is followed by one load of the balance and one of the rate,
 * so the helpers count those loads to tell how many pages were taken. Faults must be added before
 * the step that sends the request they are meant for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { listSettled, openScreen, sheetSlidIn } from '../../../../../jest/screens';
import { currentRoute, pullToRefresh, received, signInAs, waitMs } from '../../../../../jest/shell';

const sim = withAppAndSimulator();

/**
 * The second user, the same index that signInAs is given here. Being a function, it reads the
 * state when called and not when the module loads.
 */
const agent = () => sim.ctx.state.users[1];
const requests = () => sim.ctx.state.agent.requests.get(agent().id) ?? [];
const LIST = 'api/agentrequest/getallassigned';
/**
 * An empty status stands for no filter: listPath(1, '0') ends in /1?status=0&pageSize=10,
 * listPath(1) in /1?status=&pageSize=10. The tests also use it to aim a fault at one page under
 * one chip.
 */
const listPath = (page: number, status = '') => `${LIST}/${page}?status=${status}&pageSize=10`;
/**
 * Gives the page and query of the list requests in the order recorded, such as
 * 2?status=&pageSize=10. The slash keeps out a longer endpoint name with the same start, and the +
 * 1 cuts it off.
 */
const listAsked = () =>
  sim.ctx.state.requests
    .filter((request) => request.path.startsWith(LIST + '/'))
    .map((request) => request.path.slice(LIST.length + 1));
const walletLoads = () => received(sim, `api/wallet/getbyid/${agent().id}`).length;
const rateLoads = () => received(sim, 'api/exchangerate/getprice').length;

/**
 * Returns once ten cards are shown, so a test that changes the seeded requests must leave at least
 * ten. Pass header: false when a fault spoils the balance or the rate, because headerLoaded waits
 * for $1250 and 1310 and would time out.
 */
async function openPanel(languageCode = 'en', { header = true } = {}) {
  await signInAs(sim, 1, languageCode);
  await renderApp();
  await openScreen('AssignedAgentPage');
  await screen.findByTestId('AssignedAgentPage');
  await waitFor(() => expect(screen.getAllByTestId('agent-request')).toHaveLength(10));
  if (header) await headerLoaded(1);
}

/** Waits until the balance and the rate asked for after the given number of pages are shown. */
async function headerLoaded(pages: number) {
  // The counts come first: the figures may still be on the screen from an earlier page, so the
  // text alone could not show that a new load was made.
  await waitFor(() => expect([walletLoads(), rateLoads()]).toEqual([pages, pages]));
  await waitFor(() => expect(screen.getByTestId('agent-balance')).toHaveTextContent('$1250'));
  await waitFor(() => expect(screen.getByTestId('agent-rate')).toHaveTextContent('1310'));
  await listSettled();
}

const cards = () => screen.queryAllByTestId('agent-request');
type Instance = ReturnType<typeof screen.getByTestId>;
const textOf = (node: Instance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const statusTexts = () => screen.queryAllByTestId('status-card').map(textOf);

/**
 * An offset of 1000 plus a visible height of 500 equals the content height of 1500, so the list is
 * told that it stands exactly at its end.
 */
async function scrollToEnd() {
  await fireEvent.scroll(screen.getByTestId('agent-requests-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 390, height: 1500 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
}

/**
 * The index counts the cards shown, so under a chip it is a position in the filtered list.
 */
async function openMenu(index: number) {
  await fireEvent.press(screen.getAllByTestId('agent-request-menu')[index]);
  await screen.findByTestId('popup-menu', { includeHiddenElements: true });
}

/**
 * Keeps the order on the screen, so comparing with toEqual checks the order of the entries as well
 * as their presence.
 */
const menuValues = () =>
  screen
    .queryAllByTestId(/^menu-item-/, { includeHiddenElements: true })
    .map((item) => String(item.props.testID).replace('menu-item-', ''));

async function choose(value: string) {
  await fireEvent.press(
    await screen.findByTestId(`menu-item-${value}`, { includeHiddenElements: true }),
  );
}

describe('the agent panel', () => {
  test('shows nothing under its title until the first page, then the chips, cards, balance and rate', async () => {
    // Holding page 1 back for 300 ms leaves a time in which the panel is open without data;
    // otherwise the cards could be there before the two null checks run.
    sim.ctx.faults.add({ path: listPath(1), delayMs: 300, times: 'once' });
    await signInAs(sim, 1, 'en');
    await renderApp();
    await openScreen('AssignedAgentPage');
    await screen.findByTestId('AssignedAgentPage');
    expect(screen.queryByTestId('status-chip-all')).toBeNull();
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByTestId('status-chip-all')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('agent-balance')).toHaveTextContent('$1250'));
    expect(screen.getByTestId('agent-rate')).toHaveTextContent('1310');
    const [first] = requests();
    expect(screen.getAllByTestId('agent-request-phone')[0]).toHaveTextContent(first.phone);
    expect(screen.getAllByTestId('agent-request-amount')[0]).toHaveTextContent('$25');
    expect(screen.getAllByTestId('agent-request-name')[0]).toHaveTextContent(first.fullName);
    expect(statusTexts()[0]).toBe('New');
    await listSettled();
  });

  test('asks for the balance and the rate again after every page, a next page too', async () => {
    await openPanel();
    await waitFor(() => expect([walletLoads(), rateLoads()]).toEqual([1, 1]));
    await scrollToEnd();
    await waitFor(() =>
      expect(listAsked()).toEqual([listPath(1).slice(LIST.length + 1), '2?status=&pageSize=10']),
    );
    await waitFor(() => expect([walletLoads(), rateLoads()]).toEqual([2, 2]));
    // Page 3 holds the last four; page 4 is empty and ends the paging.
    for (const page of [3, 4]) {
      await waitFor(() => expect(screen.queryByTestId('load-more-spinner')).toBeNull());
      await scrollToEnd();
      await waitFor(() => expect(listAsked()).toHaveLength(page));
    }
    await waitFor(() => expect(screen.queryByTestId('load-more-spinner')).toBeNull());
    // A fifth page would be asked for here if the empty page 4 had not ended the paging. The 100
    // ms give such a request time to show up before the count is checked.
    await scrollToEnd();
    await waitMs(100);
    expect(listAsked()).toHaveLength(4);
  });

  // The paths are functions because Jest reads this table while it collects the tests, before a
  // running test's state is there for agent() to read.
  test.each([
    ['the balance', () => `api/wallet/getbyid/${agent().id}`, 'agent-balance', '$0'],
    ['the rate', () => 'api/exchangerate/getprice', 'agent-rate', '0'],
  ])(
    'a failed load of %s says so for two seconds and keeps what was shown',
    async (_, path, testID, shown) => {
      // Used up by the first load, so the figure stays at what the header starts with, $0 or 0.
      // The other figure is still loaded once.
      sim.ctx.faults.add({ path: path(), status: 503, times: 'once' });
      await openPanel('en', { header: false });
      expect(await screen.findByTestId('toast-error')).toHaveTextContent(/Error fetching data/);
      expect(screen.getByTestId(testID)).toHaveTextContent(shown);
      await waitFor(() => expect([walletLoads(), rateLoads()]).toEqual([1, 1]));
      await listSettled();
    },
  );

  test('a rate that is no whole number is not shown', async () => {
    sim.ctx.faults.add({
      path: 'api/exchangerate/getprice',
      status: 200,
      body: { data: 1310.5 },
      times: 'once',
    });
    await openPanel('en', { header: false });
    await waitFor(() => expect(rateLoads()).toBe(1));
    // The header shows 0 before the answer too, so the check first leaves 100 ms in which a
    // wrongly accepted rate would appear.
    await waitMs(100);
    expect(screen.getByTestId('agent-rate')).toHaveTextContent('0');
  });
});

describe('a failed list load', () => {
  test('says why with a retry, which loads the first page under the filter', async () => {
    // The fault is spent on the first attempt, so the retry gets through. Both attempts are
    // recorded, which is why the list below holds the same entry twice.
    sim.ctx.faults.add({ path: LIST + '/1', drop: true, times: 'once' });
    await signInAs(sim, 1, 'en');
    await renderApp();
    await openScreen('AssignedAgentPage');
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(/internet connection/);
    expect(cards()).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('empty-data-retry'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(listAsked()).toEqual([
      listPath(1).slice(LIST.length + 1),
      listPath(1).slice(LIST.length + 1),
    ]);
  });
});

describe('the status chips', () => {
  test('a chip filters from page 1; tapping it again shows all', async () => {
    await openPanel();
    await fireEvent.press(screen.getByTestId('status-chip-2'));
    await waitFor(() => expect(listAsked()).toContain('1?status=2&pageSize=10'));
    // every() is true for an empty list as well, so the count on the next line is what shows that
    // cards are there. That count expects the completed requests to fit on one page of ten.
    await waitFor(() => expect(statusTexts().every((text) => text === 'Completed')).toBe(true));
    expect(cards()).toHaveLength(requests().filter((entry) => entry.status === 2).length);
    await fireEvent.press(screen.getByTestId('status-chip-2'));
    await waitFor(() => expect(listAsked().at(-1)).toBe('1?status=&pageSize=10'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    await headerLoaded(3);
  });

  test('a late answer for the chip chosen before is dropped', async () => {
    await openPanel();
    sim.ctx.faults.add({ path: listPath(1, '0'), delayMs: 600, times: 'once' });
    await fireEvent.press(screen.getByTestId('status-chip-0'));
    // Chip 3 is tapped once this request is out; otherwise there might be no late answer to drop.
    await waitFor(() => expect(listAsked()).toContain('1?status=0&pageSize=10'));
    await fireEvent.press(screen.getByTestId('status-chip-3'));
    await waitFor(() => expect(statusTexts().every((text) => text === 'Canceled')).toBe(true));
    const cancelled = requests().filter((entry) => entry.status === 3).length;
    expect(cards()).toHaveLength(cancelled);
    // The "New" page lands now: nothing changes.
    await waitMs(700);
    await listSettled();
    expect(cards()).toHaveLength(cancelled);
    expect(statusTexts().every((text) => text === 'Canceled')).toBe(true);
    // The dropped page asked for no balance or rate either.
    await headerLoaded(2);
  });

  test('an empty filter shows the empty page under the chips', async () => {
    // Takes the requests with status 4 out before the screen opens, so that chip 4 has nothing to
    // show while ten other cards remain for openPanel.
    sim.ctx.state.agent.requests.set(
      agent().id,
      requests().filter((entry) => entry.status !== 4),
    );
    await openPanel();
    await fireEvent.press(screen.getByTestId('status-chip-4'));
    expect(await screen.findByTestId('empty-data')).toHaveTextContent('No deposit requests here');
    expect(screen.getByTestId('status-chip-all')).toBeTruthy();
    // An empty page counts as a page: the balance and the rate are loaded for it too.
    await headerLoaded(2);
  });

  test('pull-to-refresh blanks the panel and reloads page 1 of the chosen chip', async () => {
    await openPanel();
    await fireEvent.press(screen.getByTestId('status-chip-0'));
    await waitFor(() => expect(statusTexts().every((text) => text === 'New')).toBe(true));
    await pullToRefresh('agent-requests-list');
    // The chip tap already sent this same query, so the last entry looks alike before and after
    // the refresh. The third load of the figures below is what shows that page 1 came again.
    await waitFor(() => expect(listAsked().at(-1)).toBe('1?status=0&pageSize=10'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await headerLoaded(3);
  });
});

describe("a request card's menu", () => {
  test.each([
    [
      'a new request',
      0,
      ['transfer_money', 'whatsApp', 'call_customer', 'complete_request', 'reschedule', 'cancel'],
    ],
    ['a completed request', 2, ['whatsApp', 'call_customer']],
  ])('%s offers %j', async (_, index, values) => {
    await openPanel();
    // The indexes rely on the seeded order. If the seed moves, this line fails first, rather than
    // a puzzling mismatch of menu entries.
    expect(requests()[index].status).toBe(index === 0 ? 0 : 2);
    await openMenu(index);
    expect(menuValues()).toEqual(values);
  });

  test('completing asks first, then sends status 2 and reloads page 1 of the current chip', async () => {
    await openPanel();
    await fireEvent.press(screen.getByTestId('status-chip-0'));
    await waitFor(() => expect(statusTexts().every((text) => text === 'New')).toBe(true));
    // Taken after the chip's page has come, so the slice below holds just the loads caused by the
    // status change.
    const asked = listAsked().length;
    const [open] = requests().filter((entry) => entry.status === 0);
    await openMenu(0);
    await choose('complete_request');
    expect(await screen.findByTestId('dialog')).toHaveTextContent(
      /Change this request's status to \( Completed \)/,
    );
    expect(received(sim, 'api/agentrequest/changestatus')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    await waitFor(() =>
      expect(received(sim, 'api/agentrequest/changestatus', 'PUT').map((r) => r.body)).toEqual([
        { id: open.id, status: 2 },
      ]),
    );
    expect(await screen.findByTestId('toast-success')).toHaveTextContent(
      /The request status was changed/,
    );
    await waitFor(() => expect(listAsked().slice(asked)).toEqual(['1?status=0&pageSize=10']));
    // The completed request has left page 1 of the new ones.
    const [nextOpen] = requests().filter((entry) => entry.status === 0);
    // Guards the wait that follows: were both phones equal, the old card would satisfy it without
    // a reload.
    expect(nextOpen.phone).not.toBe(open.phone);
    await waitFor(() =>
      expect(screen.getAllByTestId('agent-request-phone')[0]).toHaveTextContent(nextOpen.phone),
    );
    await headerLoaded(3);
    expect(requests().find((entry) => entry.id === open.id)?.status).toBe(2);
  });

  test('cancelling the dialog sends nothing', async () => {
    await openPanel();
    await openMenu(0);
    // Two different cancels: this menu entry asks to set the request to canceled, while
    // dialog-cancel turns that question down.
    await choose('cancel');
    await fireEvent.press(await screen.findByTestId('dialog-cancel'));
    await waitMs(50);
    expect(received(sim, 'api/agentrequest/changestatus')).toHaveLength(0);
  });

  test("a refused change shows the service's message as a toast and reloads nothing", async () => {
    await openPanel();
    const asked = listAsked().length;
    // The 409 comes back as a toast with the service's own text, while the 500 in the next test
    // opens a dialog and sends a report.
    sim.ctx.faults.add({
      path: 'api/agentrequest/changestatus',
      status: 409,
      body: { message: 'Someone else changed it' },
      times: 'once',
    });
    await openMenu(0);
    await choose('reschedule');
    await fireEvent.press(await screen.findByTestId('dialog-confirm'));
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(/Someone else changed it/);
    await waitMs(50);
    expect(listAsked()).toHaveLength(asked);
  });

  test('a server error on a change is reported with the body and the path', async () => {
    await openPanel();
    sim.ctx.faults.add({
      path: 'api/agentrequest/changestatus',
      status: 500,
      body: { Message: 'db down' },
      times: 'once',
    });
    await openMenu(0);
    await choose('cancel');
    await fireEvent.press(await screen.findByTestId('dialog-confirm'));
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/db down/);
    // The report is captured as an email in the simulator's state. Its subject carries the path in
    // square brackets, and its body holds the JSON with the request's id.
    await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
    expect(sim.ctx.state.emails[0].subject).toContain('[api/agentrequest/changestatus]');
    expect(sim.ctx.state.emails[0].body).toContain(`"id":"${requests()[0].id}"`);
  });

  test("the transfer opens with the request's phone (a 0 before it) and its amount", async () => {
    await openPanel();
    await openMenu(0);
    await choose('transfer_money');
    await waitFor(() => expect(currentRoute().name).toBe('TransferMoneyPage'));
    // The stored phone has no leading 0, and the amount goes as text with at least one decimal: 25
    // becomes '25.0'.
    expect(currentRoute().params).toEqual({ phone: '0' + requests()[0].phone, amount: '25.0' });
  });

  test.each([
    ['whatsApp', (phone: string) => `whatsapp://send?phone=${phone}`],
    ['call_customer', (phone: string) => `tel:${phone}`],
  ])('%s opens the outside app on the phone', async (value, address) => {
    // Stubbed to resolve, so that no outside app is needed. The phone goes out as stored, without
    // the 0 that the transfer puts before it.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPanel();
    await openMenu(0);
    await choose(value);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(address(requests()[0].phone)));
  });
});

describe('the header', () => {
  test('the cities button opens the cities, numbered from 1 in the language of the app', async () => {
    await openPanel('ar');
    await fireEvent.press(screen.getByTestId('agent-cities-button'));
    await sheetSlidIn();
    const cities = sim.ctx.state.agent.cities.get(agent().id) ?? [];
    await waitFor(() => expect(screen.getAllByTestId('agent-city').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('agent-city')[0]).toHaveTextContent(`1${cities[0].cityNameAR}`);
  });

  test('cities that fail to load give the toast and no sheet', async () => {
    await openPanel();
    sim.ctx.faults.add({ path: 'api/agentcityconfig/list', status: 500, times: 'once' });
    await fireEvent.press(screen.getByTestId('agent-cities-button'));
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(/Error fetching data/);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  test('the manual transfer opens the transfer screen empty', async () => {
    await openPanel();
    await act(() => fireEvent.press(screen.getByTestId('agent-manual-transfer')));
    await waitFor(() => expect(currentRoute().name).toBe('TransferMoneyPage'));
    expect(currentRoute().params).toEqual({});
  });
});
