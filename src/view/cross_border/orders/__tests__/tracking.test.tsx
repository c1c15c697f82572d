/*
 * Drives the tracking screen end to end against a simulated backend. Each test opens the
 * cross-border shell first and then the screen, passing a status-history path and the header
 * values to show, so the header comes from the route parameters while the steps come from the
 * request. The cases cover a full history, an empty one, a failing request and a path that must
 * not be requested. Orders are looked up by status number in the simulator's state, so the tests
 * depend on its seeded data.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openScreen, sheetSlidIn } from '../../../../../jest/screens';
import { openCrossBorderShell, waitMs } from '../../../../../jest/shell';
import {
  orderItemStatusHistoryPath,
  orderStatusHistoryPath,
} from '../../../../models/repository/orders_actions';
import { overlayService } from '../../../../services/logic/dialog_store';

const sim = withAppAndSimulator();

/**
 * Reads the first user's orders at call time, so the simulator's state is looked up when a test
 * runs and not when the module loads.
 */
const orders = () => sim.ctx.state.crossBorder.orders.get(sim.ctx.state.users[0].id)!;
/**
 * Takes the first order with the status. The non-null assertion only quiets the compiler: if the
 * seed has no such order, the test fails when it reads a property of undefined.
 */
const orderWith = (status: number) => orders().find((order) => order.statusNumber === status)!;

/**
 * The header is spread last, so a test can override the default number and status. The shell has
 * to be open before the screen is pushed onto it.
 */
async function openTracking(url: string, header: object = {}, languageCode = 'en') {
  await openCrossBorderShell(sim, { languageCode });
  await openScreen('TrackingPage', { url, number: 'KV-100001', status: 'Delivered', ...header });
}

describe('the tracking screen', () => {
  test("shows the order's history, the current status on top, every step before it checked", async () => {
    const delivered = orderWith(2);
    await openTracking(orderStatusHistoryPath(delivered.id), {
      statusNumber: 2,
      toBeDelivered: true,
      customer: { address: 'Baghdad, Karrada' },
      createdAt: delivered.createdAt,
    });
    await screen.findByTestId('tracking-history');
    expect(screen.getByTestId('tracking-current-status')).toHaveTextContent('Delivered');
    // The six tiles split into one current and five passed, so no step is left in a third state.
    expect(screen.getAllByTestId('timeline-tile')).toHaveLength(6);
    expect(screen.getAllByTestId('timeline-current')).toHaveLength(1);
    expect(screen.getAllByTestId('timeline-passed')).toHaveLength(5);
    expect(screen.getByTestId('tracking-address')).toHaveTextContent('Address: Baghdad, Karrada');
    expect(screen.queryByTestId('tracking-cancel-reason')).toBeNull();
  });

  test("a line without steps shows the empty history under the order's header, and the support", async () => {
    const paid = orderWith(9);
    // The path is built from the id of an order line, not of the order, and the header gives a
    // cancel reason in both languages so the tooltip has to choose one.
    await openTracking(orderItemStatusHistoryPath(paid.lines[0].id), {
      statusNumber: 16,
      toBeDelivered: false,
      cancelReasonEN: 'Out of stock',
      cancelReasonAR: 'نفدت الكمية',
    });
    await screen.findByTestId('tracking-empty');
    expect(screen.getByTestId('order-number')).toHaveTextContent('KV-100001');
    expect(screen.getByTestId('tracking-delivery')).toHaveTextContent('Delivery: No');
    expect(screen.queryByTestId('tracking-address')).toBeNull();
    // The search is scoped to the cancel reason, so a tooltip trigger elsewhere on the screen
    // cannot be pressed by mistake.
    await fireEvent.press(
      within(screen.getByTestId('tracking-cancel-reason')).getByTestId('tooltip-trigger'),
    );
    expect(screen.getByTestId('tooltip-bubble')).toHaveTextContent('Out of stock');
    await fireEvent.press(screen.getByTestId('contact-support-button'));
    await sheetSlidIn();
    expect(screen.getByTestId('contact-methods-sheet')).toBeTruthy();
  });

  test('a failed load says why in a 5-second toast and keeps the skeleton', async () => {
    const toast = jest.spyOn(overlayService, 'showToast');
    const order = orderWith(10);
    // The fault is registered before the screen opens, because the load starts with the screen;
    // registered later, it could miss the request.
    sim.ctx.faults.add({
      path: `api/order/statushistories/${order.id}`,
      status: 502,
      times: 'once',
    });
    await openTracking(orderStatusHistoryPath(order.id));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Bad Gateway', true, 5000));
    expect(screen.getByTestId('skelton-loading')).toBeTruthy();
  });

  test('a path that is no status history is never sent', async () => {
    await openTracking('api/user/getbytoken');
    // An absent request gives nothing to wait for, so the test allows 300 ms for one to be sent
    // before checking that the log holds none.
    await waitMs(300);
    expect(sim.ctx.state.requests.filter((r) => r.path === 'api/user/getbytoken')).toHaveLength(0);
    expect(screen.getByTestId('skelton-loading')).toBeTruthy();
  });
});
