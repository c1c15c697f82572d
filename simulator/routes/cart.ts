/*
 * Keeps one cart per user and turns it into an order paid from the wallet. Handlers registered
 * through signedIn get a checked user, fetch the cart with cartOf and change it in place, and
 * those that add or drop lines finish with countLines to keep the badge right. Prices are not
 * stored on the cart: cartAnswer and priceCart are called when the cart is read, a promo code is
 * tried or an order is placed. A requested review completes on a later cart read, so that read has
 * to happen before an order that needs the review can pass.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { cartAnswer, priceCart, pricingOptionsOf } from '../cart_pricing';
import { fail, ok, originOf, requireUser, signedInGet, type SimContext } from '../context';
import { withOrigin } from '../origin';
import { pathParam } from '../query';
import { promoCodeNamed, REVIEW_DELAY_MS, REVIEWER } from '../seed/cart';
import { capturedFavourite } from '../seed/captured';
import { emptyCart, productLine, round2, type SimCart, type SimOrder } from '../seed/cross_border';
import { daysAgo, picture, seedId } from '../seed/ids';
import { productUrl, vendorByName } from '../seed/storefront';
import type { SimUser } from '../seed/users';

/** The service answers in the language the app asks for. */
export function say(request: FastifyRequest, english: string, arabic: string): string {
  // Only the exact value 'ar' selects Arabic; 'ar-IQ' or a missing header gets English.
  return request.headers['accept-language'] === 'ar' ? arabic : english;
}

/**
 * Anything but an object body becomes {}, so a missing field reads as undefined and is refused by
 * the checks in the routes.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A wish-list entry for a cart line that moves there. */
function favouriteFor(id: string, line: SimCart['lines'][number]) {
  // A captured line carries its own details, so it has to leave before productLine is asked for
  // line.product.
  if (line.captured) return capturedFavourite(id, line.captured);
  const product = productLine(line.product);
  const vendor = vendorByName(product.vendor);
  const dangerousGoodsFees = product.dangerousGoods > 0 ? 3.5 : 0.0;
  // totalAmount covers price and shipping only; the dangerous goods fee stays in its own field.
  // Delivery dates lie ahead, so daysAgo gets negative counts: 10 delivery days give -10, and -13
  // for the date to the customer.
  return {
    id,
    name: product.name,
    imageUrl: picture('tiles', `product-${product.product}`),
    price: product.price,
    size: product.size,
    color: product.color,
    style: product.style,
    shippingCost: product.shippingCost,
    totalAmount: round2(product.price + product.shippingCost),
    vendorName: vendor.name,
    vendorNameAr: vendor.nameAR,
    weight: product.weight,
    weightUnit: 'kg',
    dimensions: product.dimensions,
    dangerousGoods: product.dangerousGoods,
    dimensionsUnit: 'cm',
    region: vendor.vendorRegion,
    deliveryDate: daysAgo(-product.deliveryDays),
    productUrl: productUrl(product.vendor, product.product),
    deliveryDateToCustomer: daysAgo(-product.deliveryDays - 3),
    dangerousGoodsFees,
  };
}

/**
 * The cross-border cart: its pricing, the quantity steps, removals, the wish-list move, the
 * options (local delivery, insurance, promo code), the review request and the order.
 */
export function registerCartRoutes(ctx: SimContext): void {
  const crossBorder = () => ctx.state.crossBorder;
  // A new cart is stored before it is returned, so changes made to the result persist. Ordering
  // replaces the stored cart, so call this again instead of holding on to an old reference.
  const cartOf = (user: SimUser): SimCart => {
    let cart = crossBorder().carts.get(user.id);
    if (!cart) {
      cart = emptyCart();
      crossBorder().carts.set(user.id, cart);
    }
    return cart;
  };
  // A user without a balance entry counts as having 0, which then fails the order's balance check
  // for any positive total.
  const balanceOf = (user: SimUser) => ctx.state.accounts.balances.get(user.id) ?? 0;
  // The badges count the cart's lines.
  const countLines = (user: SimUser) => {
    // Sets the number from the lines instead of stepping it, so it must run after the lines have
    // changed.
    ctx.state.indicatorsFor(user.id).cartItems = cartOf(user).lines.length;
  };

  // The handler runs only once requireUser has given a user; otherwise the reply is returned as it
  // stands. Handlers are synchronous, so no other request can run between their reads and writes
  // of the cart or balance. Adding an await inside one would lose that.
  const signedIn = (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    handler: (user: SimUser, request: FastifyRequest, reply: FastifyReply) => FastifyReply,
  ) =>
    ctx.app.route({
      method,
      url,
      handler: async (request, reply) => {
        const user = await requireUser(ctx, request, reply);
        if (!user) return reply;
        return handler(user, request, reply);
      },
    });

  const lineNotFound = (request: FastifyRequest, reply: FastifyReply) =>
    fail(reply, 404, say(request, 'This item is not in your cart', 'هذا المنتج ليس في سلتك'));

  // UTC time cut to whole seconds, without the zone mark: 2030-01-02T03:04:05.678Z becomes
  // 2030-01-02T03:04:05.
  const now = () => new Date().toISOString().slice(0, 19);

  // A requested review is done by a reviewer a few seconds later.
  const reviewIfDue = (user: SimUser) => {
    // No timer is involved: a due review is completed when this is called, which only the cart
    // read does. Without a pending request, with a review already done or before the delay has
    // passed, nothing changes.
    const cart = cartOf(user);
    const askedAt = ctx.state.cartCheckout.reviewRequests.get(user.id);
    if (askedAt === undefined || cart.reviewAt !== null) return;
    if (Date.now() - askedAt < REVIEW_DELAY_MS) return;
    cart.reviewAt = now();
    cart.reviewer = REVIEWER;
    // Dropping the request ends the wait, so a finished review leaves nothing pending.
    ctx.state.cartCheckout.reviewRequests.delete(user.id);
  };

  // The service's public page of what cannot be shipped, linked from the cart.
  ctx.app.get('/prohibitedItems.html', async (_request, reply) =>
    reply
      .type('text/html')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Prohibited items</title></head>' +
          '<body><h1>Prohibited items</h1><ul><li>Batteries and power banks by air</li>' +
          '<li>Liquids over 100 ml</li><li>Aerosols and perfumes by air</li></ul></body></html>',
      ),
  );

  signedInGet(ctx, '/api/cart', (user, request) => {
    // Must come before the answer is built, so a review that has just fallen due shows in this
    // same response.
    reviewIfDue(user);
    return withOrigin(
      cartAnswer(
        cartOf(user),
        balanceOf(user),
        ctx.state.cartCheckout.exchangeRate,
        (crossBorder().favourites.get(user.id) ?? []).length,
      ),
      originOf(request),
    );
  });

  for (const direction of ['increment', 'decrement'] as const) {
    signedIn('POST', `/api/cart/${direction}`, (user, request, reply) => {
      const itemId = bodyOf(request).itemId;
      const line = cartOf(user).lines.find((candidate) => candidate.id === itemId);
      if (!line) return lineNotFound(request, reply);
      // Tested before the change, so a step down stops at 1 and dropping a line is left to the
      // remove route.
      if (direction === 'decrement' && line.quantity <= 1) {
        return fail(
          reply,
          400,
          say(request, 'The quantity cannot be less than 1', 'لا يمكن أن تقل الكمية عن 1'),
        );
      }
      // The badge counts lines, not pieces, so no countLines call is needed here.
      line.quantity += direction === 'increment' ? 1 : -1;
      return ok(reply, { quantity: line.quantity }, say(request, 'Updated', 'تم التحديث'));
    });
  }

  signedIn('DELETE', '/api/cart/removeitem/:itemId', (user, request, reply) => {
    const cart = cartOf(user);
    const itemId = pathParam(request, 'itemId');
    // Checked first because filter alone would report success for an id that is not in the cart.
    if (!cart.lines.some((line) => line.id === itemId)) return lineNotFound(request, reply);
    cart.lines = cart.lines.filter((line) => line.id !== itemId);
    countLines(user);
    return ok(
      reply,
      null,
      say(request, 'The item was removed from your cart', 'تمت إزالة المنتج من سلتك'),
    );
  });

  signedIn('DELETE', '/api/cart/clearcart', (user, request, reply) => {
    const cart = cartOf(user);
    // Lines and promo code go, while the delivery and insurance choices stay as they were.
    cart.lines = [];
    cart.promoCode = null;
    countLines(user);
    return ok(reply, null, say(request, 'Your cart is empty now', 'تم إفراغ سلتك'));
  });

  // A cart line moves to the wish list: it leaves the cart.
  signedIn('POST', '/api/favourite/additem', (user, request, reply) => {
    const cart = cartOf(user);
    const itemId = bodyOf(request).itemId;
    const line = cart.lines.find((candidate) => candidate.id === itemId);
    if (!line) return lineNotFound(request, reply);
    const favourites = crossBorder().favourites.get(user.id) ?? [];
    const entry = favouriteFor(ctx.state.freshId(`favourite-${user.id}`), line);
    // Entries with the same product URL count as the same product. A duplicate leaves the wish
    // list as it is, but the line still leaves the cart.
    const already = favourites.some(
      (favourite) => String(favourite.productUrl) === String(entry.productUrl),
    );
    crossBorder().favourites.set(user.id, already ? favourites : [entry, ...favourites]);
    cart.lines = cart.lines.filter((candidate) => candidate !== line);
    countLines(user);
    return ok(
      reply,
      null,
      say(request, 'The item was moved to your wish list', 'تم نقل المنتج إلى المفضلة'),
    );
  });

  // One route is registered for each literal value, so the flag comes from the loop and needs no
  // parsing. These are GET requests that change state.
  for (const value of ['true', 'false'] as const) {
    signedIn('GET', `/api/cart/setdelivery/${value}`, (user, request, reply) => {
      cartOf(user).toBeDelivered = value === 'true';
      return ok(
        reply,
        { toBeDelivered: value === 'true' },
        say(request, 'Delivery updated', 'تم تحديث التوصيل'),
      );
    });
  }

  signedIn('PUT', '/api/cart/updateinsurancestatus', (user, request, reply) => {
    const status = bodyOf(request).insuranceStatus;
    // The strict type check matters: the text 'false' would otherwise be stored and count as true.
    if (typeof status !== 'boolean') {
      return fail(reply, 400, say(request, 'Invalid insurance status', 'حالة التأمين غير صحيحة'));
    }
    cartOf(user).isInsured = status;
    return ok(reply, null, say(request, 'Insurance updated', 'تم تحديث التأمين'));
  });

  signedIn('PUT', '/api/cart/addpromocode', (user, request, reply) => {
    const cart = cartOf(user);
    const name = bodyOf(request).name;
    if (typeof name !== 'string') {
      return fail(reply, 400, say(request, 'Invalid promo code', 'رمز الخصم غير صحيح'));
    }
    // A blank name is how the app removes a code, so it is handled before the lookup.
    if (name.trim() === '') {
      cart.promoCode = null;
      return ok(reply, null, say(request, 'The promo code was removed', 'تمت إزالة رمز الخصم'));
    }
    const code = promoCodeNamed(name);
    if (!code) {
      return fail(
        reply,
        404,
        say(request, 'This promo code does not exist', 'رمز الخصم هذا غير موجود'),
      );
    }
    if (code.expired) {
      return fail(
        reply,
        400,
        say(request, 'This promo code has expired', 'انتهت صلاحية رمز الخصم'),
      );
    }
    // Priced here only to learn which regions the cart holds. One match is enough: a code for two
    // regions is accepted with items from just one of them. A code without regions skips the test.
    const price = priceCart(cart.lines, pricingOptionsOf(cart));
    if (code.regions && !code.regions.some((region) => price.has[region])) {
      return fail(
        reply,
        400,
        say(
          request,
          `This promo code is only for items from ${code.regions.join(', ')}`,
          `رمز الخصم هذا مخصص لمنتجات ${code.regions.join('، ')} فقط`,
        ),
      );
    }
    // Stores the name from the code's own record, not the text the user typed.
    cart.promoCode = code.name;
    return ok(reply, null, say(request, 'The promo code was applied', 'تم تطبيق رمز الخصم'));
  });

  signedIn('POST', '/api/cart/requestreview', (user, request, reply) => {
    const cart = cartOf(user);
    if (cart.lines.length === 0) {
      return fail(reply, 400, say(request, 'Your cart is empty', 'سلتك فارغة'));
    }
    // The cart keeps the time of its first request, while the waiting time below starts over with
    // each new request until a review is done.
    cart.needReviewAt ??= now();
    if (cart.reviewAt === null) ctx.state.cartCheckout.reviewRequests.set(user.id, Date.now());
    return ok(
      reply,
      null,
      say(request, 'Your cart will be reviewed shortly', 'ستتم مراجعة سلتك قريباً'),
    );
  });

  // Order creation is an action sent as a GET: the wallet pays the cart, which empties.
  signedIn('GET', '/api/cart/order', (user, request, reply) => {
    const cart = cartOf(user);
    // Uses the same cartAnswer as the cart read, so the refusals and the total below follow the
    // same pricing. The wish-list count is passed as 0 here.
    const answer = cartAnswer(cart, balanceOf(user), ctx.state.cartCheckout.exchangeRate, 0);
    if (cart.lines.length === 0) {
      return fail(reply, 400, say(request, 'Your cart is empty', 'سلتك فارغة'));
    }
    if (answer.wsmRegionConfilct === true) {
      return fail(reply, 400, String(answer.wsmRegionConfilctMessage));
    }
    if (answer.minOrderAmount === true) return fail(reply, 400, String(answer.minOrderMessage));
    if (answer.isNeedReview === true) {
      return fail(
        reply,
        400,
        say(request, 'Your cart needs a review first', 'تحتاج سلتك إلى مراجعة أولاً'),
      );
    }
    const total = Number(answer.totalAmount);
    const balance = balanceOf(user);
    // Compared in whole cents so that floating-point noise cannot refuse an exact balance: 0.3
    // against 0.1 + 0.2 is 30 against 30. An equal balance is enough.
    if (Math.round(balance * 100) < Math.round(total * 100)) {
      return fail(
        reply,
        400,
        say(request, 'Your wallet balance is not enough', 'رصيد محفظتك غير كافٍ'),
      );
    }
    // Every refusal comes before this line, so a refused order leaves the wallet and cart
    // untouched. Rounding stops drift in the stored balance: 0.3 - 0.1 is kept as 0.2, not
    // 0.19999999999999998.
    ctx.state.accounts.balances.set(user.id, Math.round((balance - total) * 100) / 100);
    const orders = crossBorder().orders.get(user.id) ?? [];
    // Feeds both the id and the number, so 12 gives KV-200012. Payment methods use the same
    // counter, so order numbers can have gaps.
    const n = ctx.state.cartCheckout.nextId++;
    // Lines are copied one level deep, so the order has its own line objects. The total taken from
    // the wallet is not recorded on the order.
    const order: SimOrder = {
      id: seedId(`placed-order-${user.id}`, n),
      number: `KV-${200000 + n}`,
      statusNumber: 9,
      createdAt: now(),
      lines: cart.lines.map((line) => ({ ...line })),
      toBeDelivered: cart.toBeDelivered,
      isInsured: cart.isInsured,
      isVipShipped: false,
      promoCodeName: cart.promoCode,
      isRated: false,
      cancelReason: null,
    };
    crossBorder().orders.set(user.id, [order, ...orders]);
    // A fresh cart takes the old one's place, so its options and review state do not carry over.
    // countLines has to follow, as it reads the stored cart.
    crossBorder().carts.set(user.id, emptyCart());
    countLines(user);
    return ok(
      reply,
      { orderId: order.id, number: order.number },
      say(request, `Your order ${order.number} was placed`, `تم تثبيت طلبك ${order.number}`),
    );
  });
}
