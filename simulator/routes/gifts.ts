import { fail, originOf, signedInGet, type SimContext } from '../context';
import { pageOf, withOrigin } from '../origin';
import { pageParam, pathParam, queryNumber, queryText } from '../query';
import {
  GIFT_ORDER_STATUSES,
  giftCartLineEntry,
  giftFavouriteEntry,
  giftItemDetailsEntry,
  giftItemListEntry,
  giftOrderLines,
  giftOrderTotals,
  type SimGiftItem,
  type SimGiftOrder,
} from '../seed/gifts';
import { EXCHANGE_RATE } from './cross_border';

function effectivePrice(item: SimGiftItem): number {
  return item.discountPrice ?? item.sellPrice;
}

function giftOrderListEntry(order: SimGiftOrder): Record<string, unknown> {
  const totals = giftOrderTotals(order);
  return {
    id: order.id,
    number: order.number,
    quantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
    deliveryDate: order.deliveryDate,
    isFastDelivery: order.isFastDelivery,
    status: GIFT_ORDER_STATUSES[order.statusNumber],
    statusNumber: order.statusNumber,
    createdAt: order.createdAt,
    totalAmountAfterDiscount: totals.totalAmountAfterDiscount,
    totalDiscount: order.totalDiscount,
    totalAmountBeforeDiscount: totals.totalAmountBeforeDiscount,
    giftItems: giftOrderLines(order),
    isRated: order.isRated,
  };
}

function giftOrderDetailsEntry(order: SimGiftOrder, countryCode: string): Record<string, unknown> {
  const totals = giftOrderTotals(order);
  return {
    id: order.id,
    message: order.message,
    senderName: order.senderName,
    number: order.number,
    quantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
    deliveryDate: order.deliveryDate,
    showSenderName: order.showSenderName,
    receiverName: order.receiverName,
    phoneNumber: order.phoneNumber,
    countryCode,
    askReceiver: order.askReceiver,
    notes: order.notes,
    receiverAddress: order.receiverAddress,
    giftWishCard: order.giftWishCard,
    giftWrappingType: order.giftWrappingType,
    isFastDelivery: order.isFastDelivery,
    status: GIFT_ORDER_STATUSES[order.statusNumber],
    statusNumber: order.statusNumber,
    createdAt: order.createdAt,
    totalAmountAfterDiscount: totals.totalAmountAfterDiscount,
    totalDiscount: order.totalDiscount,
    totalAmountBeforeDiscount: totals.totalAmountBeforeDiscount,
    deliveryPrice: totals.deliveryPrice,
    serviceTaxes: totals.serviceTaxes,
    paymentTypeId: order.paymentTypeId,
    paymentType: order.paymentType,
    remainingCODAmount: totals.remainingCODAmount,
    codPaidAmount: totals.codPaidAmount,
    giftItems: giftOrderLines(order),
  };
}

/** The gift catalogue, and the signed-in user's gift cart, wish list, orders and occasions. */
export function registerGiftRoutes(ctx: SimContext): void {
  const gifts = () => ctx.state.gifts;

  signedInGet(ctx, '/api/giftitemcategory/list', (_user, request) => {
    const name = queryText(request, 'Name').toLowerCase();
    return withOrigin(
      gifts().categories.filter(
        (category) =>
          name === '' ||
          category.nameEn.toLowerCase().includes(name) ||
          category.nameAr.includes(name),
      ),
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/giftitem/getallforcustomer/:page', (_user, request, reply) => {
    const page = pageParam(request);
    if (page === undefined) return fail(reply, 400, 'Invalid page');
    const categoryIds = queryText(request, 'CategoryIds').split(',').filter(Boolean);
    const name = queryText(request, 'name').trim().toLowerCase();
    const brandId = queryText(request, 'giftBrandId');
    const from = queryNumber(request, 'fromSellPrice');
    const to = queryNumber(request, 'toSellPrice');
    const sortByPrice = queryNumber(request, 'sortByPrice');
    const items = gifts()
      .items.filter(
        (item) =>
          (categoryIds.length === 0 || item.categoryIds.some((id) => categoryIds.includes(id))) &&
          (name === '' || item.nameEn.toLowerCase().includes(name) || item.nameAr.includes(name)) &&
          (brandId === '' || item.brandId === brandId) &&
          (from === undefined || effectivePrice(item) >= from) &&
          (to === undefined || effectivePrice(item) <= to),
      )
      .sort((a, b) =>
        sortByPrice === 0
          ? effectivePrice(a) - effectivePrice(b)
          : sortByPrice === 1
            ? effectivePrice(b) - effectivePrice(a)
            : 0,
      );
    return withOrigin(
      pageOf(items.map(giftItemListEntry), page, queryNumber(request, 'pageSize') ?? 25),
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/giftitem/giftitemdetails/:itemId', (user, request, reply) => {
    const item = gifts().items.find((entry) => entry.id === pathParam(request, 'itemId'));
    if (!item) return fail(reply, 404, 'Gift item not found');
    const favourites = (gifts().favourites.get(user.id) ?? []).map((entry) => entry.itemId);
    return withOrigin(
      giftItemDetailsEntry(item, gifts().carts.get(user.id) ?? [], favourites),
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/giftfavourites/list', (user, request) =>
    withOrigin((gifts().favourites.get(user.id) ?? []).map(giftFavouriteEntry), originOf(request)),
  );

  signedInGet(ctx, '/api/giftcart/personal', (user, request) => {
    const lines = (gifts().carts.get(user.id) ?? []).map(giftCartLineEntry);
    const before = lines.reduce((sum, line) => sum + Number(line.totalPrice), 0);
    const discount = 0.0;
    const after = before - discount;
    const balance = (ctx.state.accounts.balances.get(user.id) ?? 0) * EXCHANGE_RATE;
    return withOrigin(
      {
        id: user.id,
        totalAmountAfterDiscount: after,
        totalDiscount: discount,
        totalAmountBeforeDiscount: before,
        giftCartItemByIdDtos: lines,
        neededBalance: Math.max(0, after - balance),
        balance,
        promoCode: null,
        quantity: lines.reduce((sum, line) => sum + Number(line.quantity), 0),
        unitPrice: 0.0,
        totalPrice: after,
        availableTime: { isAvailable: true, startTime: null, endTime: null },
        favouritesGiftItemCount: (gifts().favourites.get(user.id) ?? []).length,
      },
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/giftorder/personal/:page', (user, request, reply) => {
    const page = pageParam(request);
    if (page === undefined) return fail(reply, 400, 'Invalid page');
    const status = queryText(request, 'status');
    const orders = (gifts().orders.get(user.id) ?? []).filter(
      (order) => status === '' || String(order.statusNumber) === status,
    );
    return withOrigin(
      pageOf(orders.map(giftOrderListEntry), page, queryNumber(request, 'pageSize') ?? 10),
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/giftorder/getbyidforcustomer/:orderId', (user, request, reply) => {
    const order = (gifts().orders.get(user.id) ?? []).find(
      (entry) => entry.id === pathParam(request, 'orderId'),
    );
    if (!order) return fail(reply, 404, 'Gift order not found');
    return withOrigin(giftOrderDetailsEntry(order, user.countryCode), originOf(request));
  });

  signedInGet(ctx, '/api/giftevents/personal', (user) => gifts().events.get(user.id) ?? []);
}
