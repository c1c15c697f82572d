/*
 * Runs the app against the simulator and checks how the agent's balance and the exchange rate
 * behave when their requests fail or are slow. Each test plants a fault for a path, triggers a
 * load through the screen, then checks the toast or overlay, the two figures and, for failures,
 * that the session and route are unchanged. Requests are counted from a baseline, so a check
 * refers to the load just triggered and not to an earlier one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { listSettled, openScreen } from '../../../../../jest/screens';
import { currentRoute, received, signInAs } from '../../../../../jest/shell';
import { Global } from '../../../../global';
import type { Fault } from '../../../../../simulator/faults';

const sim = withAppAndSimulator();

/**
 * A function, so the user is looked up when a test runs and not while the file loads.
 */
const agent = () => sim.ctx.state.users[1];
const walletPath = () => `api/wallet/getbyid/${agent().id}`;
const RATE = 'api/exchangerate/getprice';
/** The toast's text is the same in both languages. */
const FETCH_ERROR = /^Error fetching data$/;

/**
 * The two figures come from separate requests, so each gets its own wait.
 */
async function figuresShown(balance: string, rate: string) {
  await waitFor(() => expect(screen.getByTestId('agent-balance')).toHaveTextContent(balance));
  await waitFor(() => expect(screen.getByTestId('agent-rate')).toHaveTextContent(rate));
}

/**
 * Ends with both figures shown and the list settled, so counts taken afterwards start from a quiet
 * screen.
 */
async function openPanel() {
  await signInAs(sim, 1, 'ar');
  await renderApp();
  await openScreen('AssignedAgentPage');
  await waitFor(() => expect(screen.getAllByTestId('agent-request')).toHaveLength(10));
  await figuresShown('$1250', '1310');
  await listSettled();
}

describe("the agent's balance and the rate", () => {
  // Paths are functions because Jest builds this table before any test runs, when the agent's id
  // may not be available.
  test.each<[string, () => string, Omit<Fault, 'path' | 'times'>]>([
    ['the balance answered 401', walletPath, { status: 401 }],
    ['the balance answered 403', walletPath, { status: 403 }],
    ['the rate answered 426', () => RATE, { status: 426 }],
    ['the rate answered 503', () => RATE, { status: 503 }],
    ['a balance that is no number', walletPath, { status: 200, body: { data: { balance: 'x' } } }],
    ['a balance whose connection broke', walletPath, { drop: true }],
  ])('on the panel, %s says so and keeps the figures and the session', async (_, path, fault) => {
    await openPanel();
    // Taken before the press: the wait below expects exactly one more request.
    const loads = received(sim, path()).length;
    sim.ctx.faults.add({ path: path(), times: 'once', ...fault });
    // A filter chip loads page 1 again, and the balance and the rate after it.
    await fireEvent.press(screen.getByTestId('status-chip-0'));
    await waitFor(() => expect(received(sim, path())).toHaveLength(loads + 1));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(FETCH_ERROR);
    // Checked after the toast, when the failure has been handled; earlier, the old figures would
    // prove nothing.
    await figuresShown('$1250', '1310');
    await listSettled();
    // A 401 or 403 on these requests must not sign the agent out.
    expect(Global.instance.data.accessToken).not.toBe('');
    expect(currentRoute().name).toBe('AssignedAgentPage');
  });

  test('the panel loads them without the overlay, the transfer screen under it', async () => {
    // The delay holds the answer back long enough to look for the overlay while the request is
    // still open.
    sim.ctx.faults.add({ path: RATE, delayMs: 400, times: 'always' });
    await openPanel();
    const rateLoads = received(sim, RATE).length;
    await fireEvent.press(screen.getByTestId('status-chip-0'));
    await waitFor(() => expect(received(sim, RATE)).toHaveLength(rateLoads + 1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await listSettled(500);

    await openScreen('TransferMoneyPage', {});
    // One more for the chip and one for the transfer screen's own load.
    await waitFor(() => expect(received(sim, RATE)).toHaveLength(rateLoads + 2));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    await figuresShown('$1250', '1310');
  });

  test('on the transfer screen a failed balance says so, and the rate still shows', async () => {
    // Planted before sign-in so that it meets the first balance request.
    sim.ctx.faults.add({ path: walletPath(), status: 401, times: 'once' });
    await signInAs(sim, 1, 'ar');
    await renderApp();
    await openScreen('TransferMoneyPage', {});
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(FETCH_ERROR);
    // No earlier balance exists here to keep, hence $0 where the panel keeps $1250.
    await figuresShown('$0', '1310');
    expect(Global.instance.data.accessToken).not.toBe('');
    expect(currentRoute().name).toBe('TransferMoneyPage');
  });
});
