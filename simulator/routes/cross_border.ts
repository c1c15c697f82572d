import { fail, originOf, signedInGet, type SimContext } from '../context';
import { pageOf, withOrigin } from '../origin';
import { pageParam, pathParam, queryNumber, queryText } from '../query';
import {
  cartLineEntry,
  ORDER_STATUSES,
  round2,
  type SimCartLine,
  type SimOrder,
} from '../seed/cross_border';

/** Dinars per dollar. */
export const EXCHANGE_RATE = 1310;
const REGIONS = ['US', 'TR', 'AG', 'EU', 'WSM'] as const;

interface PricingOptions {
  toBeDelivered: boolean;
  isInsured: boolean;
  hasPromoCode: boolean;
  isVipShipped: boolean;
}

/** The service's pricing of a set of lines, in dollars. */
function priceLines(lines: readonly SimCartLine[], options: PricingOptions) {
  const entries = lines.map(cartLineEntry);
  const sum = (pick: (entry: Record<string, unknown>) => number) =>
    round2(entries.reduce((total, entry) => total + pick(entry), 0));
  const subTotal = sum((entry) => Number(entry.price) * Number(entry.quantity));
  const shipping = Object.fromEntries(
    REGIONS.map((region) => [
      region,
      sum((entry) =>
        entry.region === region ? Number(entry.shippingCost) * Number(entry.quantity) : 0,
      ),
    ]),
  ) as Record<(typeof REGIONS)[number], number>;
  const dangerousGoodsFees = sum(
    (entry) => Number(entry.dangerousGoodsFees) * Number(entry.quantity),
  );
  const totalIQCustoms = round2(subTotal * 0.05);
  const kavestaFee = round2(subTotal * 0.08);
  const insuranceFee = options.isInsured ? round2(subTotal * 0.02) : 0.0;
  const deliveryCost = options.toBeDelivered && entries.length > 0 ? 5.0 : 0.0;
  const totalDiscount = options.hasPromoCode ? round2(subTotal * 0.1) : 0.0;
  const totalVipUSTax = options.isVipShipped ? round2(shipping.US * 0.5) : 0.0;
  const totalVipWSMTax = options.isVipShipped ? round2(shipping.WSM * 0.5) : 0.0;
  const allShipping = REGIONS.reduce((total, region) => total + shipping[region], 0);
  const totalAmount = round2(
    subTotal +
      allShipping +
      dangerousGoodsFees +
      totalIQCustoms +
      kavestaFee +
      insuranceFee +
      deliveryCost +
      totalVipUSTax +
      totalVipWSMTax -
      totalDiscount,
  );
  return {
    entries,
    subTotal,
    shipping,
    totalIQCustoms,
    kavestaFee,
    insuranceFee,
    deliveryCost,
    totalDiscount,
    totalCashback: round2(subTotal * 0.01),
    totalVipUSTax,
    totalVipWSMTax,
    totalAmount,
  };
}

function orderListEntry(order: SimOrder): Record<string, unknown> {
  const costs = priceLines(order.lines, {
    toBeDelivered: order.toBeDelivered,
    isInsured: order.isInsured,
    hasPromoCode: order.promoCodeName !== null,
    isVipShipped: order.isVipShipped,
  });
  return {
    id: order.id,
    number: order.number,
    quantity: order.lines.reduce((total, line) => total + line.quantity, 0),
    destination: 'Iraq',
    status: ORDER_STATUSES[order.statusNumber],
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

// Item statuses of an order line; 8 and 9 are the cancelled ones.
const ITEM_STATUS_FOR_ORDER: Record<number, [number, string]> = {
  9: [1, 'Paid'],
  10: [3, 'Purchased'],
  2: [6, 'Delivered'],
  3: [8, 'Canceled by customer'],
  16: [9, 'Canceled'],
};

function orderDetailEntry(order: SimOrder, customer: Record<string, unknown>) {
  const costs = priceLines(order.lines, {
    toBeDelivered: order.toBeDelivered,
    isInsured: order.isInsured,
    hasPromoCode: order.promoCodeName !== null,
    isVipShipped: order.isVipShipped,
  });
  const [itemStatus, itemStatusString] = ITEM_STATUS_FOR_ORDER[order.statusNumber];
  return {
    id: order.id,
    statusNumber: order.statusNumber,
    status: ORDER_STATUSES[order.statusNumber],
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
      itemStatusString,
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
  const crossBorder = () => ctx.state.crossBorder;

  signedInGet(ctx, '/api/order/:page', (user, request, reply) => {
    const page = pageParam(request);
    if (page === undefined) return fail(reply, 400, 'Invalid page');
    const status = queryText(request, 'status');
    const orders = (crossBorder().orders.get(user.id) ?? []).filter(
      (order) => status === '' || String(order.statusNumber) === status,
    );
    return withOrigin(
      pageOf(orders.map(orderListEntry), page, queryNumber(request, 'pageSize') ?? 10),
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/order/getorderdetails/:orderId', (user, request, reply) => {
    const order = (crossBorder().orders.get(user.id) ?? []).find(
      (item) => item.id === pathParam(request, 'orderId'),
    );
    if (!order) return fail(reply, 404, 'Order not found');
    const profile = ctx.state.accounts.profiles.get(user.id);
    const customer = {
      id: user.id,
      name: user.name,
      phoneNumber: user.phoneNumber,
      countryCode: user.countryCode,
      address: profile ? `${profile.provinceName}, ${profile.cityName}` : 'Baghdad',
    };
    return withOrigin(orderDetailEntry(order, customer), originOf(request));
  });
}
