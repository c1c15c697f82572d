/*
 * Answers a signed-in user's cross-border orders, as a paged list and as one order in full.
 * Amounts are not read from the order: both entry builders hand its lines and options to
 * priceLines, which runs the cart's pricing again. The routes look up orders under the user's id
 * in ctx.state.crossBorder, build the entries and pass them through withOrigin with the request's
 * origin. They read the orders without changing them.
 */
import type { FastifyRequest } from 'fastify';

import { fail, originOf, signedInGet, type SimContext } from '../context';
import { say } from '../language';
import { pageOf, withOrigin } from '../origin';
import { pageParam, pathParam, queryNumber, queryText } from '../query';
import { priceCart } from '../cart_pricing';
import { ORDER_STATUSES, type SimCartLine, type SimOrder } from '../seed/cross_border';

/** Dinars per dollar. */
export const EXCHANGE_RATE = 1310;
/**
 * The choices stored on an order that affect its price; promoCodeName is handed to priceCart as
 * promoCode.
 */
interface PricingOptions {
  toBeDelivered: boolean;
  isInsured: boolean;
  promoCodeName: string | null;
  isVipShipped: boolean;
}

/** An order costs what its cart cost when it was placed: the cart's own pricing. */
function priceLines(lines: readonly SimCartLine[], options: PricingOptions) {
  return priceCart(lines, {
    toBeDelivered: options.toBeDelivered,
    isInsured: options.isInsured,
    promoCode: options.promoCodeName,
    isVipShipped: options.isVipShipped,
  });
}

/**
 * quantity adds up units while itemsImages.count counts priced entries, so lines of 2 and 3 units
 * give a quantity of 5. An order with a promo code answers the fixed promoCodeId 7, one without
 * answers null.
 */
function orderListEntry(order: SimOrder, request: FastifyRequest): Record<string, unknown> {
  const costs = priceLines(order.lines, {
    toBeDelivered: order.toBeDelivered,
    isInsured: order.isInsured,
    promoCodeName: order.promoCodeName,
    isVipShipped: order.isVipShipped,
  });
  return {
    id: order.id,
    number: order.number,
    quantity: order.lines.reduce((total, line) => total + line.quantity, 0),
    destination: 'Iraq',
    status: say(request, ...ORDER_STATUSES[order.statusNumber]),
    createdAt: order.createdAt,
    toBeDelivered: order.toBeDelivered,
    deliveryCost: costs.deliveryCost,
    totalUSShipping: costs.shipping.US,
    totalTRShipping: costs.shipping.TR,
    totalIQCustoms: costs.totalIQCustoms,
    totalAmount: costs.totalAmount,
    promoCodeId: order.promoCodeName === null ? null : 7,
    cancelReasonId: order.cancelReason?.id ?? null,
    cancelReasonAR: order.cancelReason?.ar ?? null,
    cancelReasonEN: order.cancelReason?.en ?? null,
    isRated: order.isRated,
    itemsImages: {
      images: costs.entries.map((entry) => entry.imageUrl),
      count: costs.entries.length,
    },
  };
}

// Item statuses of an order line (8 and 9 are the cancelled ones), named as the order's.
const ITEM_STATUS_FOR_ORDER: Record<number, number> = { 9: 1, 10: 3, 2: 6, 3: 8, 16: 9 };

/**
 * Builds the full answer for one order. Items come from the priced entries, and each takes its
 * orderItemId from the order line at the same index, so priceCart has to keep the order of the
 * lines.
 */
function orderDetailEntry(
  order: SimOrder,
  customer: Record<string, unknown>,
  request: FastifyRequest,
) {
  const costs = priceLines(order.lines, {
    toBeDelivered: order.toBeDelivered,
    isInsured: order.isInsured,
    promoCodeName: order.promoCodeName,
    isVipShipped: order.isVipShipped,
  });
  // The items share one status, looked up from the order's: order status 10 gives 3, and 16 gives
  // 9. A status number outside the table gives undefined.
  const itemStatus = ITEM_STATUS_FOR_ORDER[order.statusNumber];
  const status = say(request, ...ORDER_STATUSES[order.statusNumber]);
  // The top-level orderItemId and the delivery days come from the first line and the first entry,
  // and fall back to null when there is none. Item numbers count from 1, so the second line's ends
  // in "-2". The TR, EU and AG VIP taxes are fixed at zero, while US and WSM come from the
  // pricing.
  return {
    id: order.id,
    statusNumber: order.statusNumber,
    status,
    number: order.number,
    deliveryCost: costs.deliveryCost,
    totalUSShipping: costs.shipping.US,
    totalTRShipping: costs.shipping.TR,
    totalAGShipping: costs.shipping.AG,
    totalEUShipping: costs.shipping.EU,
    totalWSMShipping: costs.shipping.WSM,
    totalIQCustoms: costs.totalIQCustoms,
    totalAmount: costs.totalAmount,
    subTotal: costs.subTotal,
    toBeDelivered: order.toBeDelivered,
    customer,
    items: costs.entries.map((entry, index) => ({
      ...entry,
      orderItemId: order.lines[index].id,
      kavestaNumber: `${order.number}-${index + 1}`,
      itemStatus,
      itemStatusString: status,
      cancelReasonEN: order.cancelReason?.en ?? null,
      cancelReasonAR: order.cancelReason?.ar ?? null,
    })),
    orderItemId: order.lines[0]?.id ?? null,
    cancelReasonId: order.cancelReason?.id ?? null,
    cancelReasonAR: order.cancelReason?.ar ?? null,
    cancelReasonEN: order.cancelReason?.en ?? null,
    createdAt: order.createdAt,
    deliveryDateToCustomer: costs.entries[0]?.deliveryDaysToCustomer ?? null,
    kavestaFee: costs.kavestaFee,
    totalDiscount: costs.totalDiscount,
    totalCashBack: costs.totalCashback,
    promoCodeName: order.promoCodeName,
    isInsured: order.isInsured,
    insuranceFee: costs.insuranceFee,
    isVipShipped: order.isVipShipped,
    totalVipTRTax: 0.0,
    totalVipUSTax: costs.totalVipUSTax,
    totalVipEUTax: 0.0,
    totalVipAGTax: 0.0,
    totalVipWSMTax: costs.totalVipWSMTax,
  };
}

/** The cross-border orders (the cart and its pricing are in cart.ts). */
export function registerCrossBorderRoutes(ctx: SimContext): void {
  // Reads the state at each call, so a crossBorder object put in its place later is picked up.
  const crossBorder = () => ctx.state.crossBorder;

  signedInGet(ctx, '/api/order/:page', (user, request, reply) => {
    const page = pageParam(request);
    if (page === undefined) return fail(reply, 400, 'Invalid page');
    const status = queryText(request, 'status');
    // An empty status keeps the whole list. Others are compared as text, so "10" matches status 10
    // but "010" does not. A user without orders gets an empty page, not a 404.
    const orders = (crossBorder().orders.get(user.id) ?? []).filter(
      (order) => status === '' || String(order.statusNumber) === status,
    );
    // Entries are built, and so priced, for the whole filtered list before pageOf gets it.
    return withOrigin(
      pageOf(
        orders.map((order) => orderListEntry(order, request)),
        page,
        queryNumber(request, 'pageSize') ?? 10,
      ),
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/order/getorderdetails/:orderId', (user, request, reply) => {
    // Searches the signed-in user's own orders, so the id of someone else's order answers 404.
    const order = (crossBorder().orders.get(user.id) ?? []).find(
      (item) => item.id === pathParam(request, 'orderId'),
    );
    if (!order) return fail(reply, 404, 'Order not found');
    const profile = ctx.state.accounts.profiles.get(user.id);
    // The customer is described by the account as it is now, not by data kept on the order;
    // without a profile the address is plain "Baghdad".
    const customer = {
      id: user.id,
      name: user.name,
      phoneNumber: user.phoneNumber,
      countryCode: user.countryCode,
      address: profile ? `${profile.provinceName}, ${profile.cityName}` : 'Baghdad',
    };
    return withOrigin(orderDetailEntry(order, customer, request), originOf(request));
  });
}
