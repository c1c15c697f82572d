/*
 * Checks the order details page at two levels. The first group calls the pure builders of the cost
 * rows and item columns with hand-made data, to pin down which rows appear and in what order. The
 * second opens the page in the simulated app and follows cancelling, tracking and the cost sheet
 * through presses, requests and navigation. Orders are picked from the simulator by status number,
 * since the status decides whether the service accepts a cancellation. Sheets slide in, so the
 * tests wait for that before touching their content.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openScreen, sheetSlidIn } from '../../../../../jest/screens';
import { currentRoute, openCrossBorderShell, received, waitMs } from '../../../../../jest/shell';
import type { OrderDetail } from '../../../../models/data/order_details_data';
import { popRoute } from '../../../../services/logic/navigation';
import { overlayService } from '../../../../services/logic/dialog_store';
import { costSheetRows, summaryRows } from '../order_cost_rows';
import { itemDetailColumns } from '../order_item_card';

const sim = withAppAndSimulator();

/**
 * Read from the simulator's state at each call, so a test sees the orders as they are at that
 * moment.
 */
const orders = () => sim.ctx.state.crossBorder.orders.get(sim.ctx.state.users[0].id)!;
/**
 * Takes the first order with that status. The non-null mark is not checked at run time, so the
 * seed must hold such an order or the caller fails on reading its id.
 */
const orderWith = (status: number) => orders().find((order) => order.statusNumber === status)!;

/**
 * The defaults satisfy every row's condition, so a test overrides just the field it is about. The
 * total agrees with the parts: 100 + 5 + 5 + 4.5 + 8 - 10 + 2 + 2.25 = 116.75, with the cashback
 * of 1 left out of the sum. The cast is needed because an order has more fields than the rows use.
 */
const order = (fields: Partial<OrderDetail>): OrderDetail =>
  ({
    subTotal: 100,
    totalIQCustoms: 5,
    deliveryCost: 5,
    totalUSShipping: 4.5,
    totalTRShipping: 0,
    totalAGShipping: 0,
    totalEUShipping: 0,
    totalWSMShipping: 0,
    kavestaFee: 8,
    totalDiscount: 10,
    totalCashBack: 1,
    insuranceFee: 2,
    totalVipUSTax: 2.25,
    totalVipWSMTax: 0,
    totalAmount: 116.75,
    toBeDelivered: true,
    isInsured: true,
    isVipShipped: true,
    promoCodeName: 'ramadan15',
    ...fields,
  }) as OrderDetail;

/**
 * Returns the key itself, so the expectations do not depend on any language's wording.
 */
const t = (key: string) => key;
const keysOf = (rows: { key: string }[]) => rows.map((row) => row.key);

describe('the cost rows', () => {
  test('the sheet lists every row, in order, when every condition holds', () => {
    const rows = costSheetRows(order({}), t as never);
    // Compared as a whole list, so order counts too. The shipping rows for tr, ag, eu and wsm are
    // present although their amounts are 0: unlike discount and cashback, they are not dropped at
    // zero.
    expect(keysOf(rows)).toEqual([
      'subtotal',
      'iraqi_customs',
      'order_delivery',
      'us_shipping',
      'tr_shipping',
      'ag_shipping',
      'eu_shipping',
      'wsm_shipping',
      'kavesta_fee',
      'discount_amount',
      'cashback',
      'insurance',
      'vip_shipping_tax',
      'wsm_vip',
      'promo_code',
      'total_cost',
    ]);
    // The code was given as 'ramadan15'; the row shows it in capitals.
    expect(rows.find((row) => row.key === 'promo_code')?.value).toBe('RAMADAN15');
    expect(rows.find((row) => row.key === 'wsm_vip')?.label).toBe('WSM');
  });

  // Columns: case name, overridden fields, keys that must be gone from the sheet, keys that must
  // be gone from the summary. An empty list checks nothing for that side. A zero VIP tax, for
  // example, is checked against the summary alone.
  test.each([
    ['no discount', { totalDiscount: 0 }, ['discount_amount'], ['discount_amount']],
    ['no cashback', { totalCashBack: 0 }, ['cashback'], []],
    ['not insured', { isInsured: false }, ['insurance'], []],
    ['not VIP shipped', { isVipShipped: false }, ['vip_shipping_tax', 'wsm_vip'], []],
    ['no VIP tax', { totalVipUSTax: 0 }, [], ['vip_shipping_tax']],
    ['an empty promo code', { promoCodeName: '' }, ['promo_code'], []],
  ])('%s hides its rows', (_, fields, hiddenInSheet, hiddenInSummary) => {
    const sheet = keysOf(costSheetRows(order(fields), t as never));
    const summary = keysOf(summaryRows(order(fields), t as never));
    for (const key of hiddenInSheet) expect(sheet).not.toContain(key);
    for (const key of hiddenInSummary) expect(summary).not.toContain(key);
  });

  test('a missing amount counts as not 0: its row shows; no delivery reads "not included"', () => {
    const rows = costSheetRows(
      order({ totalDiscount: undefined, totalCashBack: undefined, toBeDelivered: false }),
      t as never,
    );
    expect(keysOf(rows)).toEqual(expect.arrayContaining(['discount_amount', 'cashback']));
    expect(rows.find((row) => row.key === 'order_delivery')?.value).toBe('delivery_not_included');
    // The summary is shorter than the sheet and ordered differently: the discount comes straight
    // after the subtotal, ahead of the customs.
    expect(keysOf(summaryRows(order({}), t as never))).toEqual([
      'subtotal',
      'discount_amount',
      'iraqi_customs',
      'vip_shipping_tax',
      'kavesta_fee',
      'total_cost',
    ]);
  });

  test("an item's details drop zero amounts and blank dimensions, and squeeze spaces out", () => {
    const item = {
      kavestaNumber: 'KV-1-1',
      size: 'L',
      color: 'Sand',
      style: 'Slim',
      weight: 0.4,
      dimensions: '30 x 25 x 4 cm',
      dangerousGoods: 0,
      dangerousGoodsFees: 0,
      shippingCost: 4.5,
      totalAmount: 29.49,
      quantity: 1,
    };
    const { start, end } = itemDetailColumns(item);
    // Size, colour and style share one line and are joined without spaces: 'L', 'Sand' and 'Slim'
    // give 'LSandSlim'.
    expect(start.map((line) => line.value)).toEqual(['KV-1-1', 'LSandSlim', '0.4']);
    // The exact list also proves that the two dangerous goods amounts, both 0, leave no line. The
    // dimensions lose their inner spaces, from '30 x 25 x 4 cm' to '30x25x4cm'.
    expect(end).toEqual([
      { key: 'dimension', value: '30x25x4cm' },
      { key: 'shipping_cost', value: expect.stringContaining('4.5') },
      { key: 'total_amount', value: expect.stringContaining('29.49') },
      { key: 'quantity', value: '1' },
    ]);
    expect(
      itemDetailColumns({ ...item, dimensions: '', shippingCost: 0 }).end.map((l) => l.key),
    ).toEqual(['total_amount', 'quantity']);
  });
});

/**
 * English by default, because the tests compare the texts shown. The wait for the header makes
 * sure the order has arrived before anything is pressed.
 */
async function openDetails(orderId: string, languageCode = 'en') {
  await openCrossBorderShell(sim, { languageCode });
  await openScreen('OrderDetailsPage', { orderId });
  await screen.findByTestId('order-header');
}

describe('the order details', () => {
  test('cancels with a reason: the sheet closes, the order comes again cancelled, never twice', async () => {
    // The spy still calls the real method, so the toast is shown as usual while its arguments,
    // including the duration, are recorded.
    const toast = jest.spyOn(overlayService, 'showToast');
    const paid = orderWith(9);
    await openDetails(paid.id);
    expect(screen.queryByTestId('order-cancel-reason')).toBeNull();
    await fireEvent.press(screen.getByTestId('order-cancel'));
    await sheetSlidIn();
    const reasons = screen.getAllByTestId('cancel-reason');
    expect(reasons).toHaveLength(sim.ctx.state.orders.cancelReasons.length);
    // The second reason is pressed, not the first, so the id in the request shows that the choice
    // was passed on and not a default.
    await fireEvent.press(reasons[1]);

    await waitFor(() =>
      expect(screen.getByTestId('order-details-status')).toHaveTextContent('Canceled by customer'),
    );
    const reason = sim.ctx.state.orders.cancelReasons[1];
    // Order and reason travel in the path; the DELETE itself carries an empty object.
    expect(
      received(sim, `api/order/cancel/${paid.id}/${reason.id}`, 'DELETE').map((r) => r.body),
    ).toEqual([{}]);
    // The second argument is false for a success and true for the failures below; the third is the
    // time on screen in milliseconds.
    expect(toast).toHaveBeenCalledWith('Your order was cancelled', false, 1500);
    expect(screen.queryByTestId('cancel-reasons-sheet')).toBeNull();
    expect(screen.getByTestId('order-cancel-reason')).toBeTruthy();

    const cancel = screen.getByTestId('order-cancel');
    expect(cancel.props.accessibilityState).toMatchObject({ disabled: true });
    // The reasons were already requested for the first press, so the count is taken now and must
    // not have grown after the second one.
    const asked = received(sim, 'api/ordercancelreason/listcustomer').length;
    await fireEvent.press(cancel);
    // Gives an unwanted request time to go out before its absence is checked.
    await waitMs(100);
    expect(received(sim, 'api/ordercancelreason/listcustomer')).toHaveLength(asked);
  });

  test("a refused cancellation shows the service's message for 4 seconds; the sheet stays", async () => {
    const toast = jest.spyOn(overlayService, 'showToast');
    // Status 2 is a delivered order, which the service refuses to cancel even though the button
    // lets the sheet open.
    await openDetails(orderWith(2).id);
    await fireEvent.press(screen.getByTestId('order-cancel'));
    await sheetSlidIn();
    await fireEvent.press(screen.getAllByTestId('cancel-reason')[0]);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('A delivered order cannot be cancelled', true, 4000),
    );
    expect(screen.getByTestId('cancel-reasons-sheet')).toBeTruthy();
    // Under the sheet the order is as it was.
    expect(
      screen.getByTestId('order-details-status', { includeHiddenElements: true }),
    ).toHaveTextContent('Delivered');
  });

  // The second case answers 200 with no reasons. It counts as a failure as well, since a sheet
  // without reasons would leave nothing to choose.
  test.each([
    ['a failed load', { status: 503 }, 'Simulated failure (503)'],
    [
      'an empty list',
      { status: 200, body: { data: [], message: 'Success' } },
      'could not be loaded',
    ],
  ])(
    'cancel reasons that cannot be had (%s) are told in a toast, not an empty sheet',
    async (_, fault, text) => {
      const toast = jest.spyOn(overlayService, 'showToast');
      await openDetails(orderWith(10).id);
      // Queued once the page is open, so it meets the request for the reasons and leaves the
      // loading of the order alone.
      sim.ctx.faults.add({ path: 'api/ordercancelreason/listcustomer', times: 'once', ...fault });
      await fireEvent.press(screen.getByTestId('order-cancel'));
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(expect.stringContaining(text), true, 4000),
      );
      expect(screen.queryByTestId('cancel-reasons-sheet')).toBeNull();
    },
  );

  test('a cancelled order shows its reason in red and offers no cancellation', async () => {
    const cancelled = orderWith(16);
    await openDetails(cancelled.id);
    expect(screen.getByTestId('order-cancel').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.press(
      within(screen.getByTestId('order-cancel-reason')).getByTestId('tooltip-trigger'),
    );
    // The bubble is drawn above the screen, not inside the badge.
    expect(screen.getByTestId('tooltip-bubble')).toHaveTextContent(cancelled.cancelReason!.en);
  });

  test("the order and each item open their own tracking with the order's header", async () => {
    const delivered = orderWith(2);
    await openDetails(delivered.id);
    await fireEvent.press(screen.getByTestId('order-tracking'));
    await waitFor(() => expect(currentRoute().name).toBe('TrackingPage'));
    // The header fields go along as route parameters, and the url decides whose history is loaded:
    // the order's id here, the line's id for an item below.
    expect(currentRoute().params).toMatchObject({
      url: `api/order/statushistories/${delivered.id}`,
      number: delivered.number,
      statusNumber: 2,
      status: 'Delivered',
      toBeDelivered: delivered.toBeDelivered,
      createdAt: delivered.createdAt,
    });
    // The item buttons are on the details page, so the tracking page has to be left first.
    await act(() => popRoute());
    await waitFor(() => expect(currentRoute().name).toBe('OrderDetailsPage'));
    await fireEvent.press(screen.getAllByTestId('order-item-tracking')[0]);
    await waitFor(() => expect(currentRoute().name).toBe('TrackingPage'));
    // The url holds the id of the first line, but the number is still the order's.
    expect(currentRoute().params).toMatchObject({
      url: `api/orderitem/statushistories/${delivered.lines[0].id}`,
      number: delivered.number,
    });
  });

  test("the costs button opens the cost sheet with the order's rows", async () => {
    await openDetails(orderWith(9).id);
    await fireEvent.press(screen.getByTestId('order-costs-button'));
    await sheetSlidIn();
    // Limits the search to the sheet, so a row of the same name on the page beneath cannot satisfy
    // the checks.
    const sheet = within(screen.getByTestId('cost-sheet'));
    expect(sheet.getByTestId('cost-order_delivery')).toBeTruthy();
    expect(sheet.getByTestId('cost-total_cost')).toHaveTextContent(/Total:\$\d/);
  });
});
