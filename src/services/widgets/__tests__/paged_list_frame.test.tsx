/*
 * Renders PagedListFrame over a real presenter and paged list whose pages come from the simulator,
 * and checks what stands on screen while loading, after a failure, on an empty list and as pages
 * are added. Faults steer the timing: hold keeps an answer back until release is called, and add
 * makes a request fail. They have to be set before the request they are meant for goes out.
 * pagesAsked reads from the simulator's log which pages were really requested.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tokenFor, useSimulator } from '../../../../jest/sim';
import type { Simulator } from '../../../../simulator/server';
import { Global } from '../../../global';
import { LocaleContext, setCurrentLocale } from '../../../locale/app_localizations';
import type { Transaction } from '../../../models/data/transaction_data';
import { TransactionPresenter } from '../../../models/presenter/transaction_presenter';
import { usePagedList } from '../../logic/paged_list';
import { usePresenter } from '../../logic/screen_hooks';
import { PagedListFrame } from '../paged_list_frame';

// The frame over a real paged list whose pages come from the simulator: the customer's
// transactions, ten to a page.
let sim: Simulator;

beforeAll(async () => {
  sim = await useSimulator();
});
afterAll(() => sim.close());

// One simulator serves all the tests, so its state and faults are cleared first; the exact page
// lists expected from pagesAsked depend on that. The token is fetched after the reset, so it
// belongs to the state the test uses.
beforeEach(async () => {
  sim.ctx.state.reset();
  sim.ctx.faults.clear();
  const data = Global.instance.data;
  data.accessToken = await tokenFor(sim, 0);
  data.userId = sim.ctx.state.users[0].id;
  data.languageCode = 'en';
  setCurrentLocale({ languageCode: 'en' });
});

const pagePath = (page: number) => `api/transaction/${sim.ctx.state.users[0].id}/${page}`;
/**
 * Cutting the final 0 from the path of page 0 leaves the prefix shared by all of the user's pages,
 * and the last part of each matching path is the page number.
 */
const pagesAsked = () =>
  sim.ctx.state.requests
    .filter((request) => request.path.startsWith(pagePath(0).slice(0, -1)))
    .map((request) => Number(request.path.split('/').pop()));

function Transactions({ whileLoading }: { whileLoading?: 'skeleton' | 'nothing' }) {
  const presenter = usePresenter(() => new TransactionPresenter());
  const paged = usePagedList<Transaction>((page) => presenter.loadTransaction(page), {
    initialFilter: '',
  });
  return (
    <PagedListFrame
      paged={paged}
      renderRow={(row) => <Text testID="row">{String(row.transactionNumber)}</Text>}
      rowKey={(row, index) => `${String(row.transactionNumber)}-${index}`}
      emptyImage="assets/images/no_data.png"
      emptyText="Nothing here yet"
      header={<Text testID="header">Status tabs</Text>}
      whileLoading={whileLoading}
      testID="frame"
      listTestID="list"
    />
  );
}

async function show(whileLoading?: 'skeleton' | 'nothing') {
  await render(
    <LocaleContext.Provider value={{ languageCode: 'en' }}>
      <Transactions whileLoading={whileLoading} />
    </LocaleContext.Provider>,
  );
}

const rows = () => screen.queryAllByTestId('row');
const has = (testID: string) => screen.queryByTestId(testID) !== null;

/** A scroll update with the list at its very end. */
async function scrollToEnd() {
  await fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

describe('while the first page loads', () => {
  test.each([
    ['the skeleton alone', undefined, true],
    ['nothing at all, when the screen says so', 'nothing' as const, false],
  ])('it shows %s', async (_, whileLoading, skeleton) => {
    // Held before the render, because the frame asks for page 1 as soon as it is shown.
    const release = sim.ctx.faults.hold({ path: pagePath(1), times: 'once' });
    await show(whileLoading);
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    expect(has('skelton-loading')).toBe(skeleton);
    // Counting the children catches anything else drawn beside the skeleton, not just the parts
    // named below.
    expect(screen.getByTestId('frame').children).toHaveLength(skeleton ? 1 : 0);
    for (const hidden of ['header', 'list', 'empty-data', 'load-failed']) {
      expect(has(hidden)).toBe(false);
    }
    // Inside act, so that the state updates the answer causes are applied before the next check.
    await act(async () => release());
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(has('skelton-loading')).toBe(false);
    expect(has('header')).toBe(true);
  });
});

describe('once the first page has ended', () => {
  // A server error, a dropped connection and a body that isn't JSON are three different ways to
  // fail, and each must end on the failure page with a text that fits. Since the fault applies
  // once, the retry gets a real page.
  test.each([
    ['a refused page', { status: 500 }, /We could not load this page/],
    ['a lost connection', { drop: true }, /check your internet connection/],
    ['an unreadable answer', { status: 200, body: '<html>down</html>' }, /could not load/],
  ])(
    'after %s the header stands over why, with a retry that loads it',
    async (_, fault, message) => {
      sim.ctx.faults.add({ path: pagePath(1), ...fault, times: 'once' });
      await show();
      expect(await screen.findByTestId('load-failed')).toHaveTextContent(message);
      expect(has('header')).toBe(true);
      expect(has('list')).toBe(false);
      expect(has('skelton-loading')).toBe(false);
      // Without the hold the retry could be answered before the skeleton is seen.
      const release = sim.ctx.faults.hold({ path: pagePath(1), times: 'once' });
      await fireEvent.press(screen.getByTestId('empty-data-retry'));
      // The skeleton again until the page comes.
      expect(await screen.findByTestId('skelton-loading')).toBeTruthy();
      expect(has('load-failed')).toBe(false);
      await act(async () => release());
      await waitFor(() => expect(rows()).toHaveLength(10));
      // Page 1 was asked for twice: the failed load and the press. The frame doesn't retry by
      // itself.
      expect(pagesAsked()).toEqual([1, 1]);
    },
  );

  test('an empty first page: the header over the empty page with its text, and no list to pull', async () => {
    // Emptied in the simulator's own state, so the empty page comes as a normal, successful
    // answer.
    sim.ctx.state.accounts.transactions.set(sim.ctx.state.users[0].id, []);
    await show();
    expect(await screen.findByTestId('empty-data')).toHaveTextContent('Nothing here yet');
    expect(has('header')).toBe(true);
    expect(has('list')).toBe(false);
    // The retry belongs to a failure; an empty answer offers none.
    expect(has('empty-data-retry')).toBe(false);
  });
});

describe('the rows', () => {
  test('the spinner row shows last while a next page loads, and goes when it has come', async () => {
    await show();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const list = screen.getByTestId('list');
    // The last row exists even when idle; only the spinner inside it comes and goes.
    expect(has('load-more')).toBe(true);
    expect(has('load-more-spinner')).toBe(false);
    const release = sim.ctx.faults.hold({ path: pagePath(2), times: 'once' });
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    // The spinner is the list's own last row.
    expect(list).toContainElement(screen.getByTestId('load-more-spinner'));
    await act(async () => release());
    // Counts the list's data rather than drawn rows, because a virtualized list may not draw all
    // twenty.
    await waitFor(() => expect(screen.getByTestId('list').props.data).toHaveLength(20));
    expect(has('load-more-spinner')).toBe(false);
  });

  test('a failed next page ends the spinner, and the next scroll to the end asks for it again', async () => {
    await show();
    await waitFor(() => expect(rows()).toHaveLength(10));
    sim.ctx.faults.add({ path: pagePath(2), status: 500, times: 'once' });
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await waitFor(() => expect(has('load-more-spinner')).toBe(false));
    // The failure page is for the first page alone; here ten rows are already there to keep.
    expect(has('load-failed')).toBe(false);
    await scrollToEnd();
    await waitFor(() => expect(screen.getByTestId('list').props.data).toHaveLength(20));
    // Page 2 comes twice and page 3 not at all: a failed load must not move the page counter on,
    // or ten rows would be skipped.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  test('pulled down, the list shows the skeleton and loads page 1 again', async () => {
    await show();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const release = sim.ctx.faults.hold({ path: pagePath(1), times: 'once' });
    // Calls the handler of the refresh control directly in place of a pull. It is awaited while
    // page 1 is still held, so it has to settle before that page arrives; otherwise this step
    // would never end.
    await act(async () => {
      await (
        screen.getByTestId('list').props.refreshControl.props.onRefresh as () => Promise<void>
      )();
    });
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
    expect(has('skelton-loading')).toBe(true);
    // A refresh goes back to the state of a first load, so the header leaves along with the rows
    // until page 1 is there again.
    expect(has('header')).toBe(false);
    await act(async () => release());
    await waitFor(() => expect(rows()).toHaveLength(10));
  });
});
