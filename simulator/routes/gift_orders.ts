/*
 * Answers the status history of one of the signed-in user's gift orders, in the request's language
 * through historyEntries.
 */
import { fail, signedInGet, type SimContext } from '../context';
import { pathParam } from '../query';
import { giftHistory } from '../seed/orders';
import { historyEntries } from './orders';

/** The gift order's status history. */
export function registerGiftOrderRoutes(ctx: SimContext): void {
  signedInGet(ctx, '/api/giftorder/statushistory/:orderId', (user, request, reply) => {
    const order = (ctx.state.gifts.orders.get(user.id) ?? []).find(
      (entry) => entry.id === pathParam(request, 'orderId'),
    );
    if (!order) return fail(reply, 404, 'Gift order not found');
    let steps = ctx.state.orders.histories.get(order.id);
    // Built on first request and then kept, so later requests read the same stored steps.
    if (!steps) {
      steps = giftHistory(order);
      ctx.state.orders.histories.set(order.id, steps);
    }
    return historyEntries(request, steps);
  });
}
