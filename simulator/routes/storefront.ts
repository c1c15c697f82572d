/*
 * Answers the app's shop calls from in-memory state held on the context. Reads go through
 * signedInGet and hand back a plain value, passed through withOrigin with the caller's origin;
 * changes go through signedInChange, which settles the user first and leaves the answer to the
 * handler. Catalogue data is the same for every user, while favourites, product requests,
 * notifications and carts are maps keyed by user id, where a missing entry is read as empty.
 * Adding a favourite to the cart ties several of these together: the wish list, the cart and the
 * counters from indicatorsFor.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok, originOf, requireUser, signedInGet, type SimContext } from '../context';
import { say } from '../language';
import { withOrigin } from '../origin';
import { pathParam, queryNumber, queryText } from '../query';
import {
  emptyCart,
  EXTERNAL_ITEM_STATUSES,
  EXTERNAL_ITEM_STATUSES_AR,
  productLine,
} from '../seed/cross_border';
import { seedId } from '../seed/ids';
import { vendorDetailEntry, vendorListEntry } from '../seed/storefront';
import type { SimUser } from '../seed/users';

/**
 * Turns a throw from productLine into a plain false. The line it builds is thrown away: the call
 * only tests whether one can be built for this product.
 */
function isKnownProduct(product: string): boolean {
  try {
    productLine(product);
    return true;
  } catch {
    return false;
  }
}

/** Vendors, featured items, deals, promoted items, the wish list, link requests, notifications
 * and the guest showcase. */
export function registerStorefrontRoutes(ctx: SimContext): void {
  // These are functions, not captured values, so each request reads what ctx.state holds at that
  // moment. A reference taken once at registration would go stale if the state object were ever
  // replaced.
  const storefront = () => ctx.state.storefront;
  const crossBorder = () => ctx.state.crossBorder;

  /** A signed-in change: `handler` answers through the reply itself. */
  const signedInChange = (
    method: 'POST' | 'PUT' | 'DELETE',
    path: string,
    handler: (user: SimUser, request: FastifyRequest, reply: FastifyReply) => FastifyReply,
  ) =>
    ctx.app.route({
      method,
      url: path,
      handler: async (request, reply) => {
        // When there is no user, the reply is returned untouched, so the refusal has to come from
        // requireUser itself. The handler then never runs and no state is changed.
        const user = await requireUser(ctx, request, reply);
        if (!user) return reply;
        return handler(user, request, reply);
      },
    });

  signedInGet(ctx, '/api/vendorcategory/list', (_user, request) =>
    withOrigin(storefront().categories, originOf(request)),
  );

  // The cross-border banners (the landing page has its own list, number 0).
  signedInGet(ctx, '/api/advertisementbanner/list/1', (_user, request) =>
    withOrigin(storefront().banners, originOf(request)),
  );

  signedInGet(ctx, '/api/vendor/alllist', (_user, request) => {
    const categoryId = queryText(request, 'categoryId');
    // An empty categoryId switches the category filter off. Sorting works in place, but on the new
    // array that filter made, so the stored vendor order is not disturbed.
    return withOrigin(
      storefront()
        .vendors.filter((vendor) => !vendor.isHidden)
        .filter((vendor) => categoryId === '' || vendor.categoryId === categoryId)
        .sort((a, b) => a.sequence - b.sequence)
        .map((vendor) => ({
          ...vendorListEntry(vendor),
          // The disclaimer is a text for the reader: it comes in the asked language.
          disclaimer: say(request, vendor.disclaimerEn, vendor.disclaimerAr),
        })),
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/vendor/getbyid/:vendorId', (_user, request, reply) => {
    // The lookup goes by id alone and does not consult isHidden, unlike the list above, so a
    // vendor left out of the list can still be opened by its id.
    const vendor = storefront().vendors.find((item) => item.id === pathParam(request, 'vendorId'));
    if (!vendor) return fail(reply, 404, say(request, 'Vendor not found', 'المتجر غير موجود'));
    return withOrigin(vendorDetailEntry(vendor), originOf(request));
  });

  // Shown before sign-in: no token is asked for.
  ctx.app.get('/api/vendor/guestitems', async (request, reply) =>
    ok(reply, withOrigin(storefront().guestItems, originOf(request))),
  );

  signedInGet(ctx, '/api/homeitems/list', (_user, request) => {
    const vendorId = queryText(request, 'vendorId');
    // With a vendorId given, a row whose vendor has no id can't match and drops out; without one,
    // every row is returned.
    return withOrigin(
      storefront().homeItems.filter(
        (row) => vendorId === '' || (row.vendor as { id?: string }).id === vendorId,
      ),
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/deals/list', (_user, request) => {
    // The search text is lowered once and compared with the lowered English name, so "SALE" finds
    // "Summer Sale". Arabic script has no letter case, so that name is compared as it stands.
    const name = queryText(request, 'Name').toLowerCase();
    const deals = storefront().deals;
    // The spread keeps the other fields of the deals object and swaps only the inner list for a
    // filtered copy, which leaves the stored list whole.
    return withOrigin(
      {
        ...deals,
        deals: deals.deals.filter(
          (deal) =>
            name === '' ||
            String(deal.nameEn).toLowerCase().includes(name) ||
            String(deal.nameAr).includes(name),
        ),
      },
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/promoteditem/list', (_user, request) => {
    const vendorId = queryText(request, 'VendorId');
    const name = queryText(request, 'Name').toLowerCase();
    // The price is an inclusive ceiling: with Price=20 an item at 20 stays and one at 20.5 goes.
    // An undefined price sets no ceiling, and all three conditions must hold together.
    const maxPrice = queryNumber(request, 'Price');
    return withOrigin(
      storefront().promotedItems.filter(
        (item) =>
          (vendorId === '' || (item.vendor as { id?: string }).id === vendorId) &&
          (name === '' || String(item.name).toLowerCase().includes(name)) &&
          (maxPrice === undefined || Number(item.price) <= maxPrice),
      ),
      originOf(request),
    );
  });

  // The user id comes from the session and never from the request's parameters, so a caller reads
  // only their own data. `pick` runs on each request and therefore sees changes made since
  // registration.
  const personal = (path: string, pick: (userId: string) => unknown) =>
    signedInGet(ctx, path, (user, request) => withOrigin(pick(user.id), originOf(request)));

  personal('/api/favourite', (userId) => ({
    items: ctx.state.crossBorder.favourites.get(userId) ?? [],
  }));
  // The status text comes in the reader's language.
  signedInGet(ctx, '/api/ExternalItem', (user, request) => {
    const arabic = request.headers['accept-language'] === 'ar';
    // The text is looked up from the numeric status on each read, and a status outside the table
    // falls back to the stored text. Entries are copied, so the translated text never lands in the
    // state.
    return withOrigin(
      (crossBorder().externalItems.get(user.id) ?? []).map((entry) => ({
        ...entry,
        statusString:
          (arabic ? EXTERNAL_ITEM_STATUSES_AR : EXTERNAL_ITEM_STATUSES)[Number(entry.status)] ??
          entry.statusString,
      })),
      originOf(request),
    );
  });

  signedInChange('POST', '/api/externalitem/create', (user, request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { url, description, quantity } = body;
    if (typeof url !== 'string' || !/^https?:\/\/\S+$/i.test(url.trim()))
      return fail(
        reply,
        400,
        say(request, 'Please enter a valid product link', 'يرجى إدخال رابط منتج صحيح'),
      );
    if (typeof description !== 'string' || description.trim() === '')
      return fail(reply, 400, say(request, 'Please describe the product', 'يرجى وصف المنتج'));
    // A numeric text such as "2" is refused as well as 0 and 1.5; nothing is converted here.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1)
      return fail(
        reply,
        400,
        say(
          request,
          'The quantity must be a whole number of at least 1',
          'يجب أن تكون الكمية عدداً صحيحاً لا يقل عن 1',
        ),
      );
    const requests = crossBorder().externalItems.get(user.id) ?? [];
    // The id is built from the user and 100 plus the requests so far, so a third request gets 102.
    // Status and text use the same index and must agree. The time is UTC, cut before the
    // milliseconds and zone mark.
    const entry = {
      id: seedId(`external-item-${user.id}`, 100 + requests.length),
      url: url.trim(),
      description,
      quantity,
      status: 1,
      statusString: EXTERNAL_ITEM_STATUSES[1],
      rejectReasonEn: null,
      rejectReasonAr: null,
      rejectReasonId: null,
      createdAt: new Date().toISOString().slice(0, 19),
    };
    // The newest request comes first, as the service lists them.
    crossBorder().externalItems.set(user.id, [entry, ...requests]);
    return ok(reply, entry, say(request, 'Your request was sent', 'تم إرسال طلبك'));
  });
  personal(
    '/api/notification/getpersonalnotifications',
    (userId) => ctx.state.crossBorder.notifications.get(userId) ?? [],
  );

  signedInChange('PUT', '/api/notification/setallasread', (user, request, reply) => {
    for (const notification of crossBorder().notifications.get(user.id) ?? [])
      notification.isRead = true;
    // The unread counter is kept apart from the notifications, so it has to be zeroed by hand or
    // it would keep its old count.
    ctx.state.indicatorsFor(user.id).notifications = 0;
    return ok(
      reply,
      null,
      say(request, 'All notifications are marked as read', 'تم تحديد كل الإشعارات كمقروءة'),
    );
  });

  // The wish list's actions.
  signedInChange('POST', '/api/cart/addItem', (user, request, reply) => {
    const itemId = ((request.body ?? {}) as Record<string, unknown>).itemId;
    // itemId is the id of the wish-list entry, not of the product. A missing or non-text value
    // matches nothing and ends in the 404.
    const favourite = (crossBorder().favourites.get(user.id) ?? []).find(
      (entry) => entry.id === itemId,
    );
    if (!favourite)
      return fail(
        reply,
        404,
        say(request, 'The product is not in your wish list', 'المنتج ليس في قائمة المفضلة'),
      );
    // The product is the last segment of the address: ".../products/shoe-1" gives "shoe-1".
    const product = String(favourite.productUrl).split('/').pop() ?? '';
    // This check comes before the cart is touched, so no line is added for a product that
    // productLine rejects.
    if (!isKnownProduct(product))
      return fail(
        reply,
        400,
        say(request, 'This product can no longer be ordered', 'لم يعد بالإمكان طلب هذا المنتج'),
      );
    const cart = crossBorder().carts.get(user.id) ?? emptyCart();
    // A cart made on first use must be stored, or the line pushed below would be lost with it.
    crossBorder().carts.set(user.id, cart);
    if (cart.lines.some((line) => line.product === product))
      return fail(
        reply,
        400,
        say(request, 'This product is already in your cart', 'هذا المنتج موجود في سلتك مسبقاً'),
      );
    cart.lines.push({
      id: ctx.state.freshId(`cart-line-${user.id}`),
      product,
      quantity: 1,
    });
    // The counter goes up by one per line and must move together with the push above. The
    // favourite itself stays in the wish list.
    ctx.state.indicatorsFor(user.id).cartItems += 1;
    return ok(
      reply,
      null,
      say(request, 'The product was added to your cart', 'تمت إضافة المنتج إلى سلتك'),
    );
  });

  signedInChange('DELETE', '/api/favourite/removeitem/:itemId', (user, request, reply) => {
    const itemId = pathParam(request, 'itemId');
    const favourites = crossBorder().favourites.get(user.id) ?? [];
    // Without this test, an unknown id would filter nothing out and still be reported as removed.
    if (!favourites.some((entry) => entry.id === itemId))
      return fail(
        reply,
        404,
        say(request, 'The product is not in your wish list', 'المنتج ليس في قائمة المفضلة'),
      );
    crossBorder().favourites.set(
      user.id,
      favourites.filter((entry) => entry.id !== itemId),
    );
    return ok(
      reply,
      null,
      say(request, 'The product was removed from your wish list', 'تمت إزالة المنتج من المفضلة'),
    );
  });

  signedInChange('DELETE', '/api/favourite/clearfavourite', (user, request, reply) => {
    // There is no check for content, so clearing an already empty list succeeds too.
    crossBorder().favourites.set(user.id, []);
    return ok(
      reply,
      null,
      say(request, 'Your wish list is empty now', 'أصبحت قائمة المفضلة فارغة'),
    );
  });
}
