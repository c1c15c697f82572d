/*
 * Handles the cancelling of cross-border orders, their status histories and the ratings of
 * cross-border and gift orders. Handlers find the order among the signed-in user's own, check the
 * request, and then change the order object in the shared state. An order's history is built once
 * and kept, so that a cancellation can add a step to it. Ratings are appended to one common list,
 * and a flag on the order stops a second one.
 */
import type { FastifyRequest } from 'fastify';

import { fail, ok, requireUser, signedInGet, type SimContext } from '../context';
import { pathParam, queryText } from '../query';
import type { SimOrder } from '../seed/cross_border';
import {
  crossBorderHistory,
  orderLineHistory,
  type SimHistoryStep,
  type SimRatingQuestion,
} from '../seed/orders';

/** The English or the Arabic text, by the request's "Accept-Language". */
export function inLanguage(request: FastifyRequest, english: string, arabic: string): string {
  // Only the exact value "ar" selects Arabic; a missing header or a longer tag such as "ar-EG"
  // gives English.
  return request.headers['accept-language'] === 'ar' ? arabic : english;
}

/** A history as the service answers it: newest first, each with its status and time. */
export function historyEntries(request: FastifyRequest, steps: readonly SimHistoryStep[]) {
  // The steps keep the order they come in. The id is just the position, so 1 is the first step and
  // the numbers shift once a newer step is put in front.
  return steps.map((step, index) => ({
    id: index + 1,
    status: inLanguage(request, step.en, step.ar),
    createdAt: step.createdAt,
  }));
}

/** The time now, as the service writes its times. */
function now(): string {
  // Cuts off the milliseconds and the "Z": 2024-05-06T07:30:00.000Z becomes 2024-05-06T07:30:00,
  // which is still UTC.
  return new Date().toISOString().slice(0, 19);
}

/** What a rating body says, or the message that refuses it. */
function readRating(
  body: unknown,
  questions: readonly SimRatingQuestion[],
):
  | { orderId: string; isGiftOrder: boolean; rates: { ratingQuestionId: string; rate: number }[] }
  | string {
  if (typeof body !== 'object' || body === null) return 'The rating is missing';
  const { rates, isGiftOrder, orderId } = body as Record<string, unknown>;
  if (typeof orderId !== 'string' || orderId === '') return 'The order is missing';
  if (typeof isGiftOrder !== 'boolean') return 'The kind of order is missing';
  if (!Array.isArray(rates)) return 'The answers are missing';
  // The cast checks nothing, so an entry may still be null here; that is why the ids below are
  // read with "?.".
  const answers = rates.map((entry) => entry as Record<string, unknown>);
  const valid = answers.every(
    (entry) =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof entry.rate === 'number' &&
      entry.rate >= 1 &&
      entry.rate <= 5 &&
      Number.isInteger(entry.rate),
  );
  const ids = answers.map((entry) => String(entry?.ratingQuestionId));
  // All three tests are needed. With questions q1, q2 and q3, the answers q1, q1, q2 have the
  // right length but repeat one, and q1, q2, q9 are distinct but miss q3.
  const everyQuestionOnce =
    ids.length === questions.length &&
    new Set(ids).size === ids.length &&
    questions.every((question) => ids.includes(question.id));
  if (!valid || !everyQuestionOnce) return 'Please rate every question from 1 to 5 stars';
  return {
    orderId,
    isGiftOrder,
    rates: answers.map((entry) => ({
      ratingQuestionId: String(entry.ratingQuestionId),
      rate: Number(entry.rate),
    })),
  };
}

/** The cross-border order's cancellation and history, and the ratings of both kinds of order. */
export function registerOrderRoutes(ctx: SimContext): void {
  const ordersOf = (userId: string): SimOrder[] => ctx.state.crossBorder.orders.get(userId) ?? [];

  /** The stored history of an order, made from its status the first time it is asked for. */
  const historyOf = (order: SimOrder): SimHistoryStep[] => {
    // The list handed out is the stored one, so a step added by the caller stays for later
    // requests.
    let steps = ctx.state.orders.histories.get(order.id);
    if (!steps) {
      steps = crossBorderHistory(order);
      ctx.state.orders.histories.set(order.id, steps);
    }
    return steps;
  };

  signedInGet(ctx, '/api/ordercancelreason/listcustomer', () => ctx.state.orders.cancelReasons);

  ctx.app.delete('/api/order/cancel/:orderId/:reasonId', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const order = ordersOf(user.id).find((entry) => entry.id === pathParam(request, 'orderId'));
    if (!order) return fail(reply, 404, inLanguage(request, 'Order not found', 'الطلب غير موجود'));
    const reason = ctx.state.orders.cancelReasons.find(
      (entry) => String(entry.id) === pathParam(request, 'reasonId'),
    );
    if (!reason) {
      return fail(reply, 400, inLanguage(request, 'Choose a reason', 'يرجى اختيار سبب الإلغاء'));
    }
    // Statuses 3 and 16 are both answered as already cancelled and 2 as delivered; an order in any
    // other status can be cancelled.
    if (order.statusNumber === 3 || order.statusNumber === 16) {
      return fail(
        reply,
        400,
        inLanguage(request, 'This order is already cancelled', 'تم إلغاء هذا الطلب مسبقاً'),
      );
    }
    if (order.statusNumber === 2) {
      return fail(
        reply,
        400,
        inLanguage(request, 'A delivered order cannot be cancelled', 'لا يمكن إلغاء طلب تم توصيله'),
      );
    }
    // Must run before the status changes: if no history is stored yet, historyOf builds it from
    // the order's current status, and that has to be the status before the cancellation. unshift
    // keeps the newest step first.
    historyOf(order).unshift({
      en: 'Canceled by customer',
      ar: 'تم الالغاء من قبل الزبون',
      createdAt: now(),
    });
    order.statusNumber = 3;
    // Both languages are stored, so the reason can later be shown in either.
    order.cancelReason = { id: reason.id, en: reason.nameEN, ar: reason.nameAR };
    return ok(reply, null, inLanguage(request, 'Your order was cancelled', 'تم إلغاء طلبك'));
  });

  signedInGet(ctx, '/api/order/statushistories/:orderId', (user, request, reply) => {
    const order = ordersOf(user.id).find((entry) => entry.id === pathParam(request, 'orderId'));
    if (!order) return fail(reply, 404, 'Order not found');
    return historyEntries(request, historyOf(order));
  });

  signedInGet(ctx, '/api/orderitem/statushistories/:orderItemId', (user, request, reply) => {
    const id = pathParam(request, 'orderItemId');
    // Finds the order through one of its lines. The line's history is then worked out from the
    // order on each request and is not stored.
    const order = ordersOf(user.id).find((entry) => entry.lines.some((line) => line.id === id));
    if (!order) return fail(reply, 404, 'Order item not found');
    return historyEntries(request, orderLineHistory(order));
  });

  signedInGet(ctx, '/api/ratingquestion/list', (_user, request, reply) => {
    const type = queryText(request, 'Type');
    if (type !== '0' && type !== '1') return fail(reply, 400, 'Unknown question type');
    return ctx.state.orders.ratingQuestions[type === '0' ? 0 : 1];
  });

  ctx.app.post('/api/orderrating', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    // Read ahead of the full check, because the kind of order decides which questions the answers
    // are checked against. Anything but true picks list 0, and readRating still refuses a value
    // that is not a boolean.
    const isGift = (request.body as Record<string, unknown> | null)?.isGiftOrder === true;
    const rating = readRating(request.body, ctx.state.orders.ratingQuestions[isGift ? 1 : 0]);
    if (typeof rating === 'string') return fail(reply, 400, rating);
    // The two kinds of order live in separate maps, so the flag also decides where the id is
    // looked up.
    const order = rating.isGiftOrder
      ? (ctx.state.gifts.orders.get(user.id) ?? []).find((entry) => entry.id === rating.orderId)
      : ordersOf(user.id).find((entry) => entry.id === rating.orderId);
    if (!order) return fail(reply, 404, inLanguage(request, 'Order not found', 'الطلب غير موجود'));
    if (order.isRated) {
      return fail(
        reply,
        400,
        inLanguage(request, 'This order has already been rated', 'تم تقييم هذا الطلب مسبقاً'),
      );
    }
    // Set only after every check has passed, so a refused rating can be sent again.
    order.isRated = true;
    ctx.state.orders.ratings.push({ userId: user.id, ...rating });
    return ok(reply, null, inLanguage(request, 'Thank you for your rating', 'شكراً لتقييمك'));
  });
}
