/*
 * Drives the gift order tracking and rating screens of the running app against the simulator,
 * checking both what is rendered and which requests arrived. Each test picks a seeded order from
 * the simulator's state, opens the cross-border shell, and then opens the screen with route
 * parameters built from that order. The shell comes first, since the screen is opened on top of
 * it. Expected texts, counts and request bodies depend on the seeded orders and questions.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openScreen, sheetSlidIn } from '../../../../../jest/screens';
import {
  currentRoute,
  openCrossBorderShell,
  pullToRefresh,
  received,
} from '../../../../../jest/shell';
import { RATING_QUESTIONS } from '../../../../../simulator/seed/orders';
import { giftStatusHistoryPath } from '../../../../models/repository/gift_orders_actions';

const sim = withAppAndSimulator();

/**
 * A function, so the orders are read when a test calls it and not while the module loads. They are
 * looked up by the id of the first seeded user.
 */
const giftOrders = () => sim.ctx.state.gifts.orders.get(sim.ctx.state.users[0].id)!;

describe('the gift order tracking', () => {
  test('the history as a timeline under the header; a pull loads it again', async () => {
    const order = giftOrders().find((entry) => entry.statusNumber === 4)!;
    const path = giftStatusHistoryPath(order.id);
    await openCrossBorderShell(sim, { languageCode: 'ar' });
    await openScreen('GiftsTrackingPage', {
      historyPath: path,
      number: order.number,
      statusNumber: 4,
      status: 'Out for delivery',
      receiverAddress: order.receiverAddress,
      createdAt: order.createdAt,
      cancelReasonEN: '',
      cancelReasonAR: '',
    });
    await screen.findByTestId('tracking-history');
    // The route passes the English "Out for delivery" while the interface is Arabic, so this text
    // cannot be the `status` parameter printed as it came.
    expect(screen.getByTestId('tracking-current-status')).toHaveTextContent('في الطريق الى العميل');
    expect(screen.getAllByTestId('timeline-tile')).toHaveLength(5);
    expect(screen.getAllByTestId('timeline-passed')).toHaveLength(4);
    expect(screen.queryByTestId('gift-tracking-cancel-reason')).toBeNull();
    expect(screen.getByTestId('gift-tracking-address')).toHaveTextContent(/^[^,]+, [^,]+, /);

    await pullToRefresh('gift-tracking-list');
    // One request comes from opening the screen and the second from the pull.
    await waitFor(() => expect(received(sim, path)).toHaveLength(2));
    await screen.findByTestId('tracking-history');

    await fireEvent.press(screen.getByTestId('contact-support-button'));
    await sheetSlidIn();
    await fireEvent.press(screen.getByTestId('contact-ticket'));
    await waitFor(() => expect(currentRoute().name).toBe('TicketsPage'));
  });
});

describe('rating a gift order', () => {
  test('the gift questions; every answer sent once with "isGiftOrder" true', async () => {
    const order = giftOrders().find((entry) => entry.statusNumber === 6 && !entry.isRated)!;
    await openCrossBorderShell(sim, { languageCode: 'en' });
    await openScreen('GiftOrderRatingPage', {
      orderId: order.id,
      orderNumber: order.number,
      statusNumber: 6,
      status: 'Canceled',
      createdAt: order.createdAt,
    });
    await screen.findByTestId('rating-list');
    expect(received(sim, 'api/ratingquestion/list?Type=1')).toHaveLength(1);
    expect(screen.getByTestId('order-number')).toHaveTextContent(order.number);

    for (const [index, stars] of [
      [0, 4],
      [1, 5],
    ]) {
      await fireEvent.press(screen.getByTestId(`rating-stars-${index}-star-${stars}`));
    }
    // Under the loading overlay too, as a tap that slipped through would.
    const send = async () => {
      const hidden = { includeHiddenElements: true };
      await fireEvent.press(screen.getByTestId('confirm-start', hidden));
      await fireEvent.press(screen.getByTestId('confirm-accept', hidden));
    };
    // Two of the three questions have stars here, so confirming must not post anything yet.
    await send();
    expect(received(sim, 'api/orderrating', 'POST')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('rating-stars-2-star-1'));
    // The delay keeps the first post open for 300 ms, so the second `send` below happens while it
    // is still running.
    sim.ctx.faults.add({ path: 'api/orderrating', delayMs: 300, times: 'once' });
    await send();
    await send();
    await waitFor(() => expect(currentRoute().name).toBe('CrossHomePage'));
    // A single body in the list proves the second `send` posted nothing. The stars follow the
    // question order: 4, 5 and 1 for indexes 0, 1 and 2.
    expect(received(sim, 'api/orderrating', 'POST').map((request) => request.body)).toEqual([
      {
        rates: RATING_QUESTIONS[1].map((question, index) => ({
          ratingQuestionId: question.id,
          rate: [4, 5, 1][index],
        })),
        isGiftOrder: true,
        orderId: order.id,
      },
    ]);
    expect(within(screen.getByTestId('app-root')).queryByTestId('GiftOrderRatingPage')).toBeNull();
    expect(await screen.findByTestId('toast-text')).toHaveTextContent('Thank you for your rating');
    await waitFor(() => expect(screen.queryByTestId('toast-text')).toBeNull());
  });
});
