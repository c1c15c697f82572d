import { simulatorApi } from '../../jest/sim_api';
import { RATING_QUESTIONS } from '../seed/orders';

const { sim, call, data } = simulatorApi();

type Row = Record<string, unknown>;
const page = async (path: string) => ((await call('GET', path)).body.data as { data: Row[] }).data;
const orders = () => sim().ctx.state.crossBorder.orders.get(sim().ctx.state.users[0].id)!;
const giftOrders = () => sim().ctx.state.gifts.orders.get(sim().ctx.state.users[0].id)!;
const orderWith = (status: number) => orders().find((order) => order.statusNumber === status)!;
const answers = (type: 0 | 1, rate = 4) =>
  RATING_QUESTIONS[type].map((question) => ({ ratingQuestionId: question.id, rate }));

describe('the seeded orders', () => {
  test('every cross-border status fills more than two pages of its filter', async () => {
    expect(orders().length).toBeGreaterThanOrEqual(40);
    for (const status of ['16', '2']) {
      const third = await page(`api/order/3?status=${status}`);
      expect(third.length).toBeGreaterThan(0);
      expect(
        third.every(
          (row) => String(orders().find((o) => o.id === row.id)!.statusNumber) === status,
        ),
      ).toBe(true);
    }
    for (const status of [9, 10, 2, 3, 16]) expect(orderWith(status)).toBeDefined();
  });

  test('gift orders come in every status, with dateless fast deliveries and cash on delivery', () => {
    expect(new Set(giftOrders().map((order) => order.statusNumber))).toEqual(
      new Set([0, 1, 2, 3, 4, 5, 6]),
    );
    expect(giftOrders().some((order) => order.isFastDelivery && order.deliveryDate === null)).toBe(
      true,
    );
    expect(giftOrders().some((order) => order.paymentTypeId === 0)).toBe(true);
    expect(giftOrders().some((order) => order.paymentTypeId === 1)).toBe(true);
  });
});

describe('texts in the language asked for', () => {
  const record = (path: string, language: string) => data<Row>(path, { language });
  const userId = () => sim().ctx.state.users[0].id;

  test.each([
    ['en', 'Delivered', 'Delivered', 'Order payment', 'Wallet'],
    ['ar', 'تم التوصيل', 'تم الاستلام', 'دفع طلب', 'المحفظة'],
  ])('%s: order and gift statuses, a reason, a payment type', async (language, ...texts) => {
    const [orderStatus, giftStatus, reason, paymentType] = texts;
    const order = (await data<{ data: Row[] }>('api/order/1?status=2', { language })).data[0];
    expect(order.status).toBe(orderStatus);
    const details = await record(`api/order/getorderdetails/${String(order.id)}`, language);
    expect(details.status).toBe(orderStatus);
    expect((details.items as Row[])[0].itemStatusString).toBe(orderStatus);
    const gift = (await data<{ data: Row[] }>('api/giftorder/personal/1?status=5', { language }))
      .data[0];
    expect(gift.status).toBe(giftStatus);
    const wallet = giftOrders().find((entry) => entry.paymentTypeId === 0)!;
    expect(
      (await record(`api/giftorder/getbyidforcustomer/${wallet.id}`, language)).paymentType,
    ).toBe(paymentType);
    const history = (await data<{ data: Row[] }>(`api/transaction/${userId()}/1`, { language }))
      .data;
    expect(history.find((entry) => entry.reason === 1)?.reasonString).toBe(reason);
  });
});

describe('cancelling an order', () => {
  test('cancels it for the chosen reason: the list, the details and the history follow', async () => {
    const order = orderWith(9);
    const reasons = (await call('GET', 'api/ordercancelreason/listcustomer')).body.data as Row[];
    expect(reasons.length).toBeGreaterThan(0);
    const reason = reasons[0];

    const answer = await call('DELETE', `api/order/cancel/${order.id}/${reason.id}`, {});
    expect(answer).toEqual({
      status: 200,
      body: { data: null, message: 'Your order was cancelled' },
    });

    const details = (await call('GET', `api/order/getorderdetails/${order.id}`)).body.data as Row;
    expect(details).toMatchObject({
      statusNumber: 3,
      cancelReasonId: reason.id,
      cancelReasonEN: reason.nameEN,
    });
    const history = (await call('GET', `api/order/statushistories/${order.id}`)).body.data as Row[];
    expect(history.map((entry) => entry.status)).toEqual(['Canceled by customer', 'Paid']);
    const cancelled = await page('api/order/1?status=3');
    expect(cancelled.map((row) => row.id)).toContain(order.id);
  });

  test.each([
    [
      'an order cancelled already',
      () => orderWith(16).id,
      '1',
      400,
      'This order is already cancelled',
    ],
    ['a delivered order', () => orderWith(2).id, '1', 400, 'A delivered order cannot be cancelled'],
    ['an unknown reason', () => orderWith(10).id, '99', 400, 'Choose a reason'],
    ['an order of nobody', () => 'no-such-order', '1', 404, 'Order not found'],
  ])('refuses %s', async (_, id, reason, status, message) => {
    const before = JSON.stringify(orders());
    const answer = await call('DELETE', `api/order/cancel/${id()}/${reason}`, {});
    expect(answer).toEqual({ status, body: { message } });
    expect(JSON.stringify(orders())).toBe(before);
  });
});

describe('status histories', () => {
  test('newest first, in the language asked for; a line only paid has none yet', async () => {
    const delivered = orderWith(2);
    const arabic = await call('GET', `api/order/statushistories/${delivered.id}`, undefined, {
      language: 'ar',
    });
    const entries = arabic.body.data as Row[];
    expect(entries[0].status).toBe('تم التوصيل');
    expect(entries.at(-1)!.status).toBe('تم الدفع');
    const times = entries.map((entry) => Date.parse(String(entry.createdAt)));
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    const paid = orderWith(9);
    const line = await call('GET', `api/orderitem/statushistories/${paid.lines[0].id}`);
    expect(line).toEqual({ status: 200, body: { data: [], message: 'Success' } });
  });

  test('a gift order goes through its statuses up to its own; a cancelled one ends cancelled', async () => {
    const delivered = giftOrders().find((order) => order.statusNumber === 5)!;
    const cancelled = giftOrders().find((order) => order.statusNumber === 6)!;
    const statuses = async (id: string) =>
      ((await call('GET', `api/giftorder/statushistory/${id}`)).body.data as Row[]).map(
        (entry) => entry.status,
      );
    expect(await statuses(delivered.id)).toEqual([
      'Delivered',
      'Out for delivery',
      'Ready for delivery',
      'Preparing',
      'Accepted',
      'Pending',
    ]);
    expect((await statuses(cancelled.id))[0]).toBe('Canceled');
  });
});

describe('rating an order', () => {
  test('questions by type; a full rating marks the order rated once', async () => {
    for (const type of [0, 1] as const) {
      const questions = (await call('GET', `api/ratingquestion/list?Type=${type}`)).body.data;
      expect(questions).toEqual(RATING_QUESTIONS[type]);
    }
    const order = orderWith(2);
    order.isRated = false;
    const body = { rates: answers(0), isGiftOrder: false, orderId: order.id };
    expect((await call('POST', 'api/orderrating', body)).status).toBe(200);
    expect(order.isRated).toBe(true);
    expect(await call('POST', 'api/orderrating', body)).toEqual({
      status: 400,
      body: { message: 'This order has already been rated' },
    });

    const gift = giftOrders().find((entry) => !entry.isRated)!;
    const giftBody = { rates: answers(1, 5), isGiftOrder: true, orderId: gift.id };
    expect((await call('POST', 'api/orderrating', giftBody)).status).toBe(200);
    expect(gift.isRated).toBe(true);
    expect(sim().ctx.state.orders.ratings.map((rating) => rating.isGiftOrder)).toEqual([
      false,
      true,
    ]);
  });

  test.each([
    ['a question left out', answers(0).slice(1)],
    ['a question twice', [...answers(0).slice(1), answers(0)[1]]],
    ['no stars', answers(0, 0)],
    ['six stars', answers(0, 6)],
    ['the gift questions', answers(1)],
  ])('refuses %s', async (_, rates) => {
    const order = orders().find((entry) => !entry.isRated)!;
    const answer = await call('POST', 'api/orderrating', {
      rates,
      isGiftOrder: false,
      orderId: order.id,
    });
    expect(answer.status).toBe(400);
    expect(order.isRated).toBe(false);
  });
});
