/*
 * Answers the gift shop's requests from state held in memory: the catalogue, and each user's cart,
 * wish list, orders and occasions. Reads are registered through signedInGet and return their
 * payload, or a failed reply; changes go through a local wrapper that finds the user first and
 * then answer through ok or fail. Reads of the per-user maps fall back to an empty list without
 * storing it, while writes work on the stored list itself. Each change checks its input before it
 * touches an entry, so a refused request leaves carts, wish lists and occasions as they were.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok, originOf, requireUser, signedInGet, type SimContext } from '../context';
import { pageOf, withOrigin } from '../origin';
import { pageParam, pathParam, queryNumber, queryText } from '../query';
import {
  GIFT_ORDER_STATUSES,
  GIFT_PAYMENT_TYPES_AR,
  giftCartLineEntry,
  giftFavouriteEntry,
  giftItemDetailsEntry,
  giftItemListEntry,
  giftOrderLines,
  giftOrderTotals,
  giftSuggestionEntry,
  type SimGiftCartLine,
  type SimGiftEvent,
  type SimGiftItem,
  type SimGiftOrder,
} from '../seed/gifts';
import { appliedGiftPromo } from '../seed/gift_checkout';
import { say } from '../language';
import { seedId } from '../seed/ids';
import type { SimUser } from '../seed/users';
import { EXCHANGE_RATE } from './cross_border';

/** The service answers in the language the app asks for. */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  // A missing, primitive or array body becomes an empty object, so handlers can read fields from
  // it and let their own checks refuse the undefined values instead of throwing.
  const body: unknown = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The list of a user in a per-user map, created on first use so that changes stick. */
function listOf<T>(map: Map<string, T[]>, userId: string): T[] {
  // The result is the stored array and not a copy: a push or splice by the caller is the change to
  // the state.
  let entries = map.get(userId);
  if (!entries) {
    entries = [];
    map.set(userId, entries);
  }
  return entries;
}

/**
 * The order of the ids does not matter. Equal length plus containment means equal sets only while
 * the ids in "a" do not repeat: ['x', 'x'] against ['x', 'y'] would pass. Ids that come from a
 * request go through cartOptions, which refuses repeats.
 */
const sameOptions = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id) => b.includes(id));

/**
 * An occasion's date as the service keeps it: the calendar day as sent, at the time sent or at
 * midnight, with no time zone ("2024-05-06", "2024-05-06 " and "2024-05-06 00:00:00.000" all
 * read 2024-05-06T00:00:00). Undefined for anything that is no real day.
 */
export function calendarDateOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  // The time is optional, and so are its seconds; a fraction is accepted but not captured, so it
  // is dropped. "2024-05-06T09:30" reads 2024-05-06T09:30:00, while a zone suffix such as "Z" does
  // not match and gives undefined.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*$/.exec(
    value,
  );
  if (!match) return undefined;
  // The parts stay strings so that their leading zeros survive into the result. Groups that did
  // not match are undefined, which is what lets the '00' defaults apply.
  const [, year, month, day, hours = '00', minutes = '00', seconds = '00'] = match;
  // Date.UTC rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, whose
  // month no longer equals the one sent. Comparing all three parts catches this, and UTC keeps the
  // host's time zone out of it. Years 0000 to 0099 are refused as well, because Date.UTC maps them
  // to 1900 to 1999.
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (
    date.getUTCFullYear() !== Number(year) ||
    date.getUTCMonth() !== Number(month) - 1 ||
    date.getUTCDate() !== Number(day) ||
    Number(hours) > 23 ||
    Number(minutes) > 59 ||
    Number(seconds) > 59
  )
    return undefined;
  return `${year}-${month}-${day}T${hours}:${minutes}:${seconds}`;
}

/**
 * The price that the catalogue filters and sorts by. With ?? a discount price of 0 still counts;
 * only a null or undefined one falls back to the sell price.
 */
function effectivePrice(item: SimGiftItem): number {
  return item.discountPrice ?? item.sellPrice;
}

function giftOrderListEntry(order: SimGiftOrder, request: FastifyRequest): Record<string, unknown> {
  // The amounts before and after the discount are computed by giftOrderTotals, but the discount
  // itself is read from the order. The quantity counts units, not lines: two lines of 2 and 3 give
  // 5. The status entry is spread into say as its texts, so each statusNumber in use needs an
  // entry in GIFT_ORDER_STATUSES, or the spread throws.
  const totals = giftOrderTotals(order);
  return {
    id: order.id,
    number: order.number,
    quantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
    deliveryDate: order.deliveryDate,
    isFastDelivery: order.isFastDelivery,
    status: say(request, ...GIFT_ORDER_STATUSES[order.statusNumber]),
    statusNumber: order.statusNumber,
    createdAt: order.createdAt,
    totalAmountAfterDiscount: totals.totalAmountAfterDiscount,
    totalDiscount: order.totalDiscount,
    totalAmountBeforeDiscount: totals.totalAmountBeforeDiscount,
    giftItems: giftOrderLines(order),
    isRated: order.isRated,
  };
}

/**
 * The country code is passed in because it is taken from the signed-in user's record, whereas the
 * receiver's fields come from the order.
 */
function giftOrderDetailsEntry(
  order: SimGiftOrder,
  countryCode: string,
  request: FastifyRequest,
): Record<string, unknown> {
  // The payment type's stored text serves both as the first text given to say and as the key of
  // its Arabic one; a type without an Arabic entry shows the stored text in both places.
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
    status: say(request, ...GIFT_ORDER_STATUSES[order.statusNumber]),
    statusNumber: order.statusNumber,
    createdAt: order.createdAt,
    totalAmountAfterDiscount: totals.totalAmountAfterDiscount,
    totalDiscount: order.totalDiscount,
    totalAmountBeforeDiscount: totals.totalAmountBeforeDiscount,
    deliveryPrice: totals.deliveryPrice,
    serviceTaxes: totals.serviceTaxes,
    paymentTypeId: order.paymentTypeId,
    paymentType: say(
      request,
      order.paymentType,
      GIFT_PAYMENT_TYPES_AR[order.paymentType] ?? order.paymentType,
    ),
    remainingCODAmount: totals.remainingCODAmount,
    codPaidAmount: totals.codPaidAmount,
    giftItems: giftOrderLines(order),
  };
}

/** The gift catalogue, and the signed-in user's gift cart, wish list, orders and occasions. */
export function registerGiftRoutes(ctx: SimContext): void {
  // A function rather than a captured value, so each request reads the gift state that ctx holds
  // at that moment.
  const gifts = () => ctx.state.gifts;

  signedInGet(ctx, '/api/giftitemcategory/list', (_user, request) => {
    // The search text is lower-cased, and so is the English name it is compared with; the Arabic
    // name is compared as it stands, since Arabic script has no case.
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
    // Splitting an empty text yields one empty string, which filter(Boolean) removes. An absent
    // parameter therefore gives an empty list, read below as "no category filter"; "a,,b" gives a
    // and b.
    const categoryIds = queryText(request, 'CategoryIds').split(',').filter(Boolean);
    const name = queryText(request, 'name').trim().toLowerCase();
    const brandId = queryText(request, 'giftBrandId');
    const from = queryNumber(request, 'fromSellPrice');
    const to = queryNumber(request, 'toSellPrice');
    const sortByPrice = queryNumber(request, 'sortByPrice');
    // All given filters must hold, but one shared category is enough. Both price bounds are
    // inclusive and look at the effective price: a gift of 100 discounted to 80 is left out when
    // "from" is 90. filter makes a new array, so the sort does not reorder the catalogue; with a
    // sortByPrice other than 0 or 1 the comparator returns 0 and the catalogue's order stays.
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
    // The page is cut after filtering and sorting, so pages follow on from one another in the
    // chosen order; 25 entries is the size when none is asked for.
    return withOrigin(
      pageOf(items.map(giftItemListEntry), page, queryNumber(request, 'pageSize') ?? 25),
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/giftitem/giftitemdetails/:itemId', (user, request, reply) => {
    const item = gifts().items.find((entry) => entry.id === pathParam(request, 'itemId'));
    if (!item) return fail(reply, 404, 'Gift item not found');
    // Reduced to gift ids, because a wish-list entry has an id of its own that differs from its
    // gift's.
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
    // Sums the totals of the built lines, so the cart's amount follows from the very entries that
    // are sent.
    const before = lines.reduce((sum, line) => sum + Number(line.totalPrice), 0);
    // The discount is asked for again on each read with the cart's current sum, so it is not a
    // figure frozen when the code was entered.
    const { promoCode, discount } = appliedGiftPromo(ctx.state.giftCheckout, user.id, before);
    const after = before - discount;
    // Converted first, so that the balance can be subtracted from the cart's total. With 50000 to
    // pay and a balance of 30000, neededBalance is 20000; with a balance of 60000 it is 0, as
    // Math.max stops it from going negative.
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
        promoCode,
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
    // Compared as text with the order's status number. An empty status keeps all orders, and an
    // unknown one gives an empty page, not an error.
    const status = queryText(request, 'status');
    const orders = (gifts().orders.get(user.id) ?? []).filter(
      (order) => status === '' || String(order.statusNumber) === status,
    );
    return withOrigin(
      pageOf(
        orders.map((order) => giftOrderListEntry(order, request)),
        page,
        queryNumber(request, 'pageSize') ?? 10,
      ),
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/giftorder/getbyidforcustomer/:orderId', (user, request, reply) => {
    // Searches the signed-in user's orders alone, so the id of somebody else's order gets the same
    // 404 as an id that does not exist.
    const order = (gifts().orders.get(user.id) ?? []).find(
      (entry) => entry.id === pathParam(request, 'orderId'),
    );
    if (!order) return fail(reply, 404, 'Gift order not found');
    return withOrigin(giftOrderDetailsEntry(order, user.countryCode, request), originOf(request));
  });

  signedInGet(ctx, '/api/giftevents/personal', (user) => gifts().events.get(user.id) ?? []);

  // The gift mode's banners (the landing page has list 0, the cross-border stores list 1).
  signedInGet(ctx, '/api/advertisementbanner/list/2', () =>
    gifts().banners.map((banner) => ({ ...banner })),
  );

  // The suggestions of the market home and the product details: each with ONE picture object.
  signedInGet(ctx, '/api/giftitem', (_user, request) =>
    withOrigin(
      gifts()
        .suggestedItemIds.map((id) => gifts().items.find((item) => item.id === id))
        .filter((item): item is SimGiftItem => item !== undefined)
        .map(giftSuggestionEntry),
      originOf(request),
    ),
  );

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
        // Without a user the change is not run. Returning the reply tells Fastify that the answer
        // goes through it and not through the async handler's return value.
        const user = await requireUser(ctx, request, reply);
        if (!user) return reply;
        return handler(user, request, reply);
      },
    });

  // Cart lines, wish-list entries and occasions draw on one counter, which grows with each call:
  // when nextId is 7, the id is made from 1007 and the next one from 1008, whatever its kind.
  const newId = (kind: string) => seedId(kind, 1000 + gifts().nextId++);

  /** The option value ids of a cart request, checked against the product's groups. */
  const cartOptions = (
    request: FastifyRequest,
    item: SimGiftItem,
    value: unknown,
    { everyGroup }: { everyGroup: boolean },
  ): string[] | string => {
    // An array means the ids are accepted and a string is the message that refuses them, so
    // callers tell the two apart with typeof. A missing or null value counts as no options chosen.
    const ids = value ?? [];
    const invalid = say(
      request,
      'These options do not belong to the gift',
      'الخيارات لا تخص الهدية',
    );
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return invalid;
    // Looks up the group of each id among this gift's own options; undefined marks an id that
    // belongs to another gift or to none.
    const groups = ids.map(
      (id) => item.optionValues.find((option) => option.id === id)?.options.id,
    );
    if (groups.some((group) => group === undefined)) return invalid;
    // A set smaller than the list means that two ids share a group: two colours give groups [c,
    // c], so size 1 against length 2. The same id sent twice is caught here too.
    if (new Set(groups).size !== groups.length)
      return say(request, 'Choose one option in each group', 'اختر خياراً واحداً في كل مجموعة');
    // The chosen groups are known by now to be distinct and to belong to the gift, so comparing
    // the counts is enough to prove that none is left out. A gift without options passes with an
    // empty list, 0 against 0.
    const allGroups = new Set(item.optionValues.map((option) => option.options.id));
    if (everyGroup && groups.length !== allGroups.size)
      return say(request, 'Please choose every option of the gift', 'يرجى اختيار كل خيارات الهدية');
    return ids as string[];
  };

  // Sets the quantity of the line of this gift with exactly these options (new or not). The app
  // sends the quantity as a text of digits.
  signedInChange('POST', '/api/giftcartitem', (user, request, reply) => {
    const body = bodyOf(request);
    const item = gifts().items.find((entry) => entry.id === body.giftItemId);
    if (!item) return fail(reply, 404, say(request, 'Gift item not found', 'الهدية غير موجودة'));
    // A line already in the cart keeps the options it has; a new one needs every group.
    const held = (gifts().carts.get(user.id) ?? []).some((entry) => {
      // Checked without the every-group rule, so that a cart line with fewer options can still be
      // found and its quantity changed. Ids that are refused match no line; the check after this
      // one then reports them.
      const ids = cartOptions(request, item, body.giftItemOptionIds, { everyGroup: false });
      return (
        entry.itemId === item.id && typeof ids !== 'string' && sameOptions(entry.optionIds, ids)
      );
    });
    // The deciding check: a new line must name an option in every group, a held one need not.
    const optionIds = cartOptions(request, item, body.giftItemOptionIds, { everyGroup: !held });
    if (typeof optionIds === 'string') return fail(reply, 400, optionIds);
    // Only a string of digits is accepted: "2" passes, while the number 2, "-1" and "1.5" do not.
    // "0" gets through the pattern and is refused by the lower bound below.
    const quantity =
      typeof body.quantity === 'string' && /^[0-9]+$/.test(body.quantity)
        ? Number(body.quantity)
        : undefined;
    if (quantity === undefined || quantity < 1)
      return fail(reply, 400, say(request, 'The quantity is not valid', 'الكمية غير صحيحة'));
    // Applies to a gift already in the cart as well, so its quantity cannot be changed once it is
    // out of stock.
    if (item.isOutOfStock)
      return fail(reply, 400, say(request, 'This gift is out of stock', 'نفذت كمية هذه الهدية'));
    // Fetched after the last check, since this call may create the user's list.
    const lines = listOf(gifts().carts, user.id);
    let line: SimGiftCartLine | undefined = lines.find(
      (entry) => entry.itemId === item.id && sameOptions(entry.optionIds, optionIds),
    );
    // Replaces the quantity and does not add to it: a line of 2 that receives "3" ends at 3, so
    // repeating a request has no further effect.
    if (line) line.quantity = quantity;
    else {
      line = { id: newId('gift-cart-line'), itemId: item.id, quantity, optionIds };
      lines.push(line);
    }
    return ok(
      reply,
      withOrigin(giftCartLineEntry(line), originOf(request)),
      say(request, 'The gift is in your cart', 'تمت إضافة الهدية إلى سلتك'),
    );
  });

  signedInChange('DELETE', '/api/giftcartitem/:itemId', (user, request, reply) => {
    const itemId = pathParam(request, 'itemId');
    const item = gifts().items.find((entry) => entry.id === itemId);
    // Shared by the two 404 answers below: an unknown gift and a known one that is not in the cart
    // read the same to the app.
    const notInCart = say(request, 'This gift is not in your cart', 'هذه الهدية ليست في سلتك');
    if (!item) return fail(reply, 404, notInCart);
    // One gift can fill several lines with different options, so the body has to say which line is
    // meant. Without a body the ids are an empty list, which matches only a line that has no
    // options.
    const optionIds = cartOptions(request, item, bodyOf(request).giftItemOptionIds, {
      everyGroup: false,
    });
    if (typeof optionIds === 'string') return fail(reply, 400, optionIds);
    const lines = listOf(gifts().carts, user.id);
    const index = lines.findIndex(
      (entry) => entry.itemId === itemId && sameOptions(entry.optionIds, optionIds),
    );
    if (index < 0) return fail(reply, 404, notInCart);
    lines.splice(index, 1);
    return ok(
      reply,
      null,
      say(request, 'The gift was removed from your cart', 'تم حذف الهدية من سلتك'),
    );
  });

  signedInChange('POST', '/api/giftfavourites', (user, request, reply) => {
    const itemId = bodyOf(request).giftItemId;
    const item = gifts().items.find((entry) => entry.id === itemId);
    if (!item) return fail(reply, 404, say(request, 'Gift item not found', 'الهدية غير موجودة'));
    const favourites = listOf(gifts().favourites, user.id);
    // Keeps the wish list to one entry per gift; adding a gift again is refused, not ignored.
    if (favourites.some((entry) => entry.itemId === item.id))
      return fail(
        reply,
        400,
        say(request, 'This gift is already in your wish list', 'هذه الهدية موجودة في مفضلتك'),
      );
    // The entry gets its own id, which the app must send back to remove it.
    const entry = { id: newId('gift-favourite'), itemId: item.id };
    favourites.push(entry);
    return ok(
      reply,
      withOrigin(giftFavouriteEntry(entry), originOf(request)),
      say(request, 'The gift was added to your wish list', 'تمت إضافة الهدية إلى المفضلة'),
    );
  });

  // By the wish-list entry's own id, not the gift's.
  signedInChange('DELETE', '/api/giftfavourites/:id', (user, request, reply) => {
    // Searching within the user's own list means that an entry id from another user's list is
    // answered with 404.
    const favourites = listOf(gifts().favourites, user.id);
    const index = favourites.findIndex((entry) => entry.id === pathParam(request, 'id'));
    if (index < 0)
      return fail(
        reply,
        404,
        say(request, 'This gift is not in your wish list', 'هذه الهدية ليست في المفضلة'),
      );
    favourites.splice(index, 1);
    return ok(
      reply,
      null,
      say(request, 'The gift was removed from your wish list', 'تم حذف الهدية من المفضلة'),
    );
  });

  /** An occasion from a save request, or the message that refuses it. */
  const eventFrom = (request: FastifyRequest): Omit<SimGiftEvent, 'id'> | { refused: string } => {
    const { name, date, note, isAnnually } = bodyOf(request);
    // Trimming serves the test alone; the name is stored as it was sent.
    if (typeof name !== 'string' || name.trim() === '')
      return { refused: say(request, 'The occasion needs a name', 'يجب إدخال اسم المناسبة') };
    const day = calendarDateOf(date);
    if (day === undefined)
      return { refused: say(request, 'The date is not valid', 'التاريخ غير صحيح') };
    // The note may be absent or null. 500 characters are accepted and 501 refused, counted in
    // UTF-16 units as JavaScript does, so many emoji count as two.
    if (
      (note !== undefined && note !== null && typeof note !== 'string') ||
      String(note ?? '').length > 500
    )
      return { refused: say(request, 'The note is not valid', 'الملاحظة غير صحيحة') };
    if (isAnnually !== undefined && typeof isAnnually !== 'boolean')
      return { refused: say(request, 'The yearly flag is not valid', 'قيمة التكرار غير صحيحة') };
    // Builds a full set of fields and copies nothing else from the body, so an id sent along is
    // ignored. A missing note becomes empty and a missing flag false.
    return {
      name,
      date: day,
      note: typeof note === 'string' ? note : '',
      isAnnually: isAnnually === true,
    };
  };

  const notFoundEvent = (request: FastifyRequest) =>
    say(request, 'Occasion not found', 'المناسبة غير موجودة');

  signedInChange('POST', '/api/giftevents', (user, request, reply) => {
    const fields = eventFrom(request);
    // The "refused" key tells the two results apart; after this line TypeScript knows that the
    // fields are complete.
    if ('refused' in fields) return fail(reply, 400, fields.refused);
    const event = { id: newId('gift-event'), ...fields };
    listOf(gifts().events, user.id).push(event);
    return ok(reply, event, say(request, 'The occasion was added', 'تمت إضافة المناسبة'));
  });

  signedInChange('PUT', '/api/giftevents/:id', (user, request, reply) => {
    // The occasion is looked up before the body is read, so an unknown id gives 404 even when the
    // fields are invalid too.
    const event = listOf(gifts().events, user.id).find(
      (entry) => entry.id === pathParam(request, 'id'),
    );
    if (!event) return fail(reply, 404, notFoundEvent(request));
    const fields = eventFrom(request);
    if ('refused' in fields) return fail(reply, 400, fields.refused);
    // Changes the stored object in place, which keeps its id and its position in the list. All
    // four fields are overwritten, so an update that leaves out the note clears it.
    Object.assign(event, fields);
    return ok(reply, event, say(request, 'The occasion was updated', 'تم تحديث المناسبة'));
  });

  signedInChange('DELETE', '/api/giftevents/:id', (user, request, reply) => {
    const events = listOf(gifts().events, user.id);
    const index = events.findIndex((entry) => entry.id === pathParam(request, 'id'));
    if (index < 0) return fail(reply, 404, notFoundEvent(request));
    events.splice(index, 1);
    return ok(reply, null, say(request, 'The occasion was deleted', 'تم حذف المناسبة'));
  });
}
