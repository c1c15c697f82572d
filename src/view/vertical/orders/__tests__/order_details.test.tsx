/*
 * Tests the gift order details on two levels. The first group calls the delivery text and cost row
 * functions directly with small made-up orders. The second opens the real screen against the
 * simulator, picks a seeded order by the traits a test needs, and compares what is shown with that
 * order's data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openScreen } from '../../../../../jest/screens';
import { currentRoute, openCrossBorderShell, received } from '../../../../../jest/shell';
import type { GiftOrdersDetails } from '../../../../models/data/gift_order_details_data';
import { popRoute } from '../../../../services/logic/navigation';
import { deliveryTimeText, giftCostRows } from '../gift_order_values';

const sim = withAppAndSimulator();

/**
 * Reads the first user's orders at call time, so it must be called inside a test, once the
 * simulator has its state.
 */
const giftOrders = () => sim.ctx.state.gifts.orders.get(sim.ctx.state.users[0].id)!;
/**
 * Knows just the two prefixes and returns other keys unchanged, so no locale files are needed.
 */
const t = (key: string) =>
  ({ fast_delivery_prefix: 'Fast Delivery: ', delivery_time_prefix: 'Delivery Time: ' })[key] ??
  key;

describe('the gift order details, piece by piece', () => {
  // The month has no leading zero and the time of day is dropped. Without a date, or with one that
  // cannot be read, the prefix loses its colon and space.
  test.each([
    [{ isFastDelivery: true, deliveryDate: '2025-05-20T16:00:00' }, 'Fast Delivery: 2025/5/20'],
    [{ isFastDelivery: false, deliveryDate: '2025-05-20T16:00:00' }, 'Delivery Time: 2025/5/20'],
    [{ isFastDelivery: true, deliveryDate: undefined }, 'Fast Delivery'],
    [{ isFastDelivery: false, deliveryDate: 'not yet' }, 'Delivery Time'],
  ])('%p reads %p', (order, text) => {
    expect(deliveryTimeText(order, t as never)).toBe(text);
  });

  // An amount of 0 removes its row, whereas an undefined one keeps it; the total stays last in
  // each case.
  test.each([
    [{ totalDiscount: 0, serviceTaxes: 0 }, ['subtotal', 'delivery', 'total']],
    [
      { totalDiscount: 5000, serviceTaxes: 1000 },
      ['subtotal', 'delivery', 'discount', 'service_fee', 'total'],
    ],
    [
      { totalDiscount: undefined, serviceTaxes: undefined },
      ['subtotal', 'delivery', 'discount', 'service_fee', 'total'],
    ],
  ])('the costs of %p', (amounts, keys) => {
    const order = {
      totalAmountBeforeDiscount: 40000,
      deliveryPrice: 5000,
      totalAmountAfterDiscount: 39000,
      ...amounts,
    };
    // Compares row keys and their order, not the amounts.
    expect(giftCostRows(order as GiftOrdersDetails, t as never).map((row) => row.key)).toEqual(
      keys,
    );
  });
});

/**
 * Returns once the header is there, so a test can query the loaded page straight away.
 */
async function openDetails(orderId: string, languageCode = 'en') {
  await openCrossBorderShell(sim, { languageCode });
  await openScreen('GiftsOrderDetailsPage', { orderId });
  await screen.findByTestId('gift-order-header');
}

describe('the gift order details', () => {
  test('a fast delivery without a date opens and shows no date; a wallet order hides paid and remaining', async () => {
    // The non-null assertion relies on the seed holding such an order; without one the test stops
    // at order.id.
    const order = giftOrders().find(
      (entry) => entry.isFastDelivery && entry.deliveryDate === null && entry.paymentTypeId === 0,
    )!;
    await openDetails(order.id);
    expect(screen.getByTestId('gift-order-payment-type')).toHaveTextContent('Payment Type: Wallet');
    expect(screen.queryByTestId('gift-order-cod-amounts')).toBeNull();
    // The delivery section starts closed, so its rows can be read only after this press.
    await fireEvent.press(screen.getByTestId('gift-order-delivery-toggle'));
    // The anchors matter: a date or a leftover colon after the words would fail the match.
    expect(screen.getByTestId('gift-order-delivery-time')).toHaveTextContent(/^Fast Delivery$/);
    // The stored number has no leading zero; the screen puts one in front.
    expect(screen.getByTestId('gift-order-phone')).toHaveTextContent('0' + order.phoneNumber);
  });

  test('a cash-on-delivery order shows paid and remaining; a cancelled line says so', async () => {
    const order = giftOrders().find(
      (entry) => entry.paymentTypeId === 1 && entry.lines.some((line) => line.isCanceled),
    )!;
    await openDetails(order.id);
    // Checks the format, digits with commas and the currency, and leaves the sum itself open.
    expect(screen.getByTestId('gift-order-paid')).toHaveTextContent(/^Paid amount: [\d,]+ IQD$/);
    expect(screen.getByTestId('gift-order-remaining')).toHaveTextContent(
      /^Remaining amount: [\d,]+ IQD$/,
    );
    // The order was picked for having a cancelled line, so at least one label must exist; the
    // count must match exactly.
    expect(screen.getAllByTestId('gift-order-item-canceled').length).toBe(
      order.lines.filter((line) => line.isCanceled).length,
    );
  });

  test('the delivery section opens with what the order has, and hides what it has not', async () => {
    const order = giftOrders().find((entry) => entry.message === '' && !entry.giftWishCard)!;
    await openDetails(order.id);
    // Shows that the body is absent before the press. The two absences below are checked after
    // opening, as in a closed section they would hold for any order.
    expect(screen.queryByTestId('gift-order-delivery-body')).toBeNull();
    await fireEvent.press(screen.getByTestId('gift-order-delivery-toggle'));
    expect(screen.queryByTestId('gift-order-card-message')).toBeNull();
    expect(screen.queryByTestId('gift-order-card-type')).toBeNull();
    expect(screen.getByTestId('gift-order-address')).toHaveTextContent(
      'Grandma, الأعظمية, Next to Abu Hanifa mosque, Al-Adhamiya',
    );
  });

  test('the tracking gets the history path, the header and two empty reasons', async () => {
    const order = giftOrders().find((entry) => entry.statusNumber === 6)!;
    await openDetails(order.id);
    await fireEvent.press(screen.getByTestId('gift-order-tracking'));
    await waitFor(() => expect(currentRoute().name).toBe('GiftsTrackingPage'));
    // The tracking page is handed the order's values as parameters, with the path it reads its
    // history from; toEqual also fails on an extra parameter that has a value.
    expect(currentRoute().params).toEqual({
      historyPath: `api/giftorder/statushistory/${order.id}`,
      number: order.number,
      statusNumber: 6,
      status: 'Canceled',
      receiverAddress: order.receiverAddress,
      createdAt: order.createdAt,
      cancelReasonEN: '',
      cancelReasonAR: '',
    });
    await screen.findByTestId('tracking-history');
    expect(screen.getByTestId('tracking-current-status')).toHaveTextContent('Canceled');
    await act(() => popRoute());
    // Still one request after coming back: returning from the tracking does not load the order
    // again.
    expect(received(sim, `api/giftorder/getbyidforcustomer/${order.id}`)).toHaveLength(1);
  });
});
