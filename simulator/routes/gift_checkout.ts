/*
 * Runs the gift checkout against the simulator's in-memory state: choices and settings to read,
 * receiver addresses to edit, a promo code to apply, and an order to place. Quotes and orders
 * share totalsOf, so both add the service taxes and turn dinars into dollars the same way. Placing
 * an order validates the body, prices the cart and the delivery, charges the wallet unless it is
 * cash on delivery, stores the order, then empties the cart and drops its promo code. Addresses
 * and orders draw their ids from one shared counter, nextId.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok, originOf, requireUser, signedInGet, type SimContext } from '../context';
import { withOrigin } from '../origin';
import { pathParam } from '../query';
import {
  addressCity,
  appliedGiftPromo,
  deliverySetting,
  receiverAddressEntry,
  type SimReceiverAddress,
} from '../seed/gift_checkout';
import { giftCartLineEntry, type SimGiftOrder } from '../seed/gifts';
import { seedId } from '../seed/ids';
import type { SimUser } from '../seed/users';
import { EXCHANGE_RATE } from './cross_border';

/** The service answers in the language the app asks for. */
export function say(request: FastifyRequest, english: string, arabic: string): string {
  // The header has to be exactly "ar"; a value such as "ar-IQ" gets English.
  return request.headers['accept-language'] === 'ar' ? arabic : english;
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  // A missing, null, array or plain-text body becomes an empty object, so callers can destructure
  // it and let their own field checks refuse the request.
  const body: unknown = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Longest texts accepted in an address, as string lengths; a text of exactly the limit passes.
 */
const ADDRESS_NAME_MAX = 50;
const ADDRESS_TEXT_MAX = 200;

/** The city id of an address body: digits as text (the form) or a whole number (the list). */
function cityIdOf(value: unknown): number | undefined {
  // Both 12 and "12" give 12, while 1.5, "-1" and "" give undefined. Whether the city exists is
  // checked later, through addressCity.
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The id is left out because the create route makes it and an update has to keep the one already
 * there.
 */
type AddressFields = Omit<SimReceiverAddress, 'id'>;

const CARD_MESSAGE_MAX = 1000;
const NOTES_MAX = 100;

/** A non-negative amount of dinars written in a path ("25000.0"); undefined for anything else. */
function pathAmount(text: string): number | undefined {
  // The pattern keeps out what Number alone would accept: an empty text (0), a sign or an
  // exponent.
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  const value = Number(text);
  // A very long run of digits passes the pattern but overflows to Infinity, which is refused here.
  return Number.isFinite(value) ? value : undefined;
}

/** Dollars for dinars, rounded up to the cent: a top-up of the dollar figure always covers. */
export function dollarsFor(dinars: number): number {
  // Rounding to six decimals first drops floating-point noise that would otherwise push an exact
  // amount up a cent. 25000 dinars are 19.083969 dollars, or 1908.3969 cents, which go up to 1909
  // and give 19.09; 13100 dinars stay at exactly 10.
  return Math.ceil(Math.round((dinars / EXCHANGE_RATE) * 1e6) / 1e4) / 100;
}

/** The calendar day of a delivery date as the app sends it ("2025-03-07 "), or undefined. */
export function deliveryDayOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  // A time after the day is accepted and dropped, as are trailing spaces.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T][0-9:.]*)?\s*$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing: 2025-02-30 becomes 2 March. The
  // month and day then differ from those sent, and the date is refused.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/** The gift checkout: packaging choices, delivery settings, receiver addresses, clearing the cart. */
export function registerGiftCheckoutRoutes(ctx: SimContext): void {
  const checkout = () => ctx.state.giftCheckout;

  const addressesOf = (userId: string): SimReceiverAddress[] => {
    // A user's first use stores a new empty list in the state. Callers get that stored list, not a
    // copy, so their pushes and splices are kept.
    let list = checkout().addresses.get(userId);
    if (!list) {
      list = [];
      checkout().addresses.set(userId, list);
    }
    return list;
  };

  /** A signed-in change; `handler` answers through the reply itself. */
  const signedInChange = (
    method: 'POST' | 'PUT' | 'DELETE',
    url: string,
    handler: (user: SimUser, request: FastifyRequest, reply: FastifyReply) => FastifyReply,
  ) =>
    ctx.app.route({
      method,
      url,
      handler: async (request, reply) => {
        // Without a user the reply is returned as it stands, so the handler runs for signed-in
        // requests alone.
        const user = await requireUser(ctx, request, reply);
        if (!user) return reply;
        return handler(user, request, reply);
      },
    });

  signedInGet(ctx, '/api/giftwishcard/list', (_user, request) =>
    withOrigin(checkout().wishCards, originOf(request)),
  );

  signedInGet(ctx, '/api/giftwrappingtype/list', (_user, request) =>
    withOrigin(checkout().wrappingTypes, originOf(request)),
  );

  signedInGet(ctx, '/api/giftorder/deliveryinformations', () =>
    checkout().deliverySettings.map((setting) => ({ ...setting })),
  );

  signedInGet(ctx, '/api/giftreceiveraddress/personal', (user) =>
    addressesOf(user.id).map((address) => receiverAddressEntry(address, ctx.state.provinces)),
  );

  /** The fields of a create or update request, or the message that refuses them. */
  const addressFrom = (request: FastifyRequest): AddressFields | { refused: string } => {
    // The checks run in the order name, texts, city, default flag, and the first that fails gives
    // the message. Nothing is stored here; the callers test for the refused key.
    const { name, nearestLocation, neighborhood, cityId, isActive } = bodyOf(request);
    // A name of spaces is refused, but one that passes is kept as sent, with its outer spaces
    // counted in the length.
    if (typeof name !== 'string' || name.trim() === '' || name.length > ADDRESS_NAME_MAX) {
      return { refused: say(request, 'Choose the address type', 'يرجى اختيار نوع العنوان') };
    }
    // Both texts may be missing or null and then count as empty; another type, such as a number,
    // is refused.
    const texts = [nearestLocation ?? '', neighborhood ?? ''];
    if (texts.some((value) => typeof value !== 'string' || value.length > ADDRESS_TEXT_MAX)) {
      return { refused: say(request, 'The address is not valid', 'العنوان غير صحيح') };
    }
    const city = cityIdOf(cityId);
    if (city === undefined || !addressCity(ctx.state.provinces, city)) {
      return { refused: say(request, 'Choose the city', 'يرجى اختيار المدينة') };
    }
    if (isActive !== undefined && typeof isActive !== 'boolean') {
      return { refused: say(request, 'The address is not valid', 'العنوان غير صحيح') };
    }
    // A missing isActive becomes false, so an update that leaves it out also takes the default
    // away from that address.
    return {
      name,
      nearestLocation: String(nearestLocation ?? ''),
      neighborhood: String(neighborhood ?? ''),
      cityId: city,
      isActive: isActive === true,
    };
  };

  /** One default address at a time: making one the default takes it from the others. */
  const keepOneDefault = (list: SimReceiverAddress[], chosen: SimReceiverAddress) => {
    // Saving an address that is not the default leaves the others alone, so a list may have no
    // default at all.
    if (!chosen.isActive) return;
    // Compares by identity, so chosen has to be the object held in the list, not a copy of it.
    for (const address of list) if (address !== chosen) address.isActive = false;
  };

  const notFound = (request: FastifyRequest, reply: FastifyReply) =>
    fail(reply, 404, say(request, 'Address not found', 'العنوان غير موجود'));

  signedInChange('POST', '/api/giftreceiveraddress', (user, request, reply) => {
    const fields = addressFrom(request);
    if ('refused' in fields) return fail(reply, 400, fields.refused);
    const list = addressesOf(user.id);
    // nextId is also used for gift orders, so address ids need not follow one another without
    // gaps.
    const address: SimReceiverAddress = {
      id: seedId('receiver-address', 1000 + checkout().nextId++),
      ...fields,
    };
    list.push(address);
    keepOneDefault(list, address);
    return ok(
      reply,
      receiverAddressEntry(address, ctx.state.provinces),
      say(request, 'The address was saved', 'تم حفظ العنوان'),
    );
  });

  signedInChange('PUT', '/api/giftreceiveraddress/:id', (user, request, reply) => {
    const list = addressesOf(user.id);
    // The address is looked up before the body is checked, so an unknown id answers 404 even when
    // the fields are wrong too.
    const address = list.find((entry) => entry.id === pathParam(request, 'id'));
    if (!address) return notFound(request, reply);
    const fields = addressFrom(request);
    if ('refused' in fields) return fail(reply, 400, fields.refused);
    // Changes the stored address in place: it keeps its id and its position, and takes over all
    // the fields from the request.
    Object.assign(address, fields);
    keepOneDefault(list, address);
    return ok(
      reply,
      receiverAddressEntry(address, ctx.state.provinces),
      say(request, 'The address was updated', 'تم تحديث العنوان'),
    );
  });

  signedInChange('DELETE', '/api/giftreceiveraddress/:id', (user, request, reply) => {
    const list = addressesOf(user.id);
    const index = list.findIndex((entry) => entry.id === pathParam(request, 'id'));
    if (index < 0) return notFound(request, reply);
    // Deleting the default address does not make another one the default.
    list.splice(index, 1);
    return ok(reply, null, say(request, 'The address was deleted', 'تم حذف العنوان'));
  });

  signedInChange('PUT', '/api/giftcart/cleargiftcart', (user, request, reply) => {
    const lines = ctx.state.gifts.carts.get(user.id);
    if (!lines || lines.length === 0) {
      return fail(reply, 400, say(request, 'Your cart is already empty', 'سلتك فارغة'));
    }
    // Empties the stored array itself, so other holders of it see the empty cart too. The promo
    // code goes with it, or it would carry over to the next cart.
    lines.splice(0, lines.length);
    ctx.state.giftCheckout.appliedPromoCodes.delete(user.id);
    return ok(reply, null, say(request, 'Your cart was cleared', 'تم مسح السلة'));
  });

  // With 20000 after the discount, 4000 for delivery and service taxes of, say, 1000, this gives
  // 25000 dinars and 19.09 dollars.
  const totalsOf = (after: number, delivery: number) => {
    const serviceTaxes = deliverySetting(checkout().deliverySettings, 'serviceTaxes');
    const dinars = after + delivery + serviceTaxes;
    return { totalAmountInIQD: dinars, totalAmountInUSD: dollarsFor(dinars) };
  };

  // A quote for the amounts in the path, which are not compared with the cart. An order works out
  // its own figures.
  signedInGet(ctx, '/api/giftcart/gettotalamount/:after/:delivery', (_user, request, reply) => {
    const after = pathAmount(pathParam(request, 'after'));
    const delivery = pathAmount(pathParam(request, 'delivery'));
    if (after === undefined || delivery === undefined) {
      return fail(reply, 400, say(request, 'The amount is not valid', 'المبلغ غير صحيح'));
    }
    return totalsOf(after, delivery);
  });

  /** The user's gift cart: its lines and what they come to after the promo code. */
  const cartOf = (userId: string) => {
    // An existing cart comes back as the live array, which lets the order route empty it through
    // lines. A missing cart gives a new array that is not stored.
    const lines = ctx.state.gifts.carts.get(userId) ?? [];
    const before = lines
      .map(giftCartLineEntry)
      .reduce((sum, line) => sum + Number(line.totalPrice), 0);
    // The discount is worked out from the current sum at each call: 30000 before and a discount of
    // 5000 leave 25000.
    const { promoCode, discount } = appliedGiftPromo(checkout(), userId, before);
    return { lines, before, discount, after: before - discount, promoCode };
  };

  ctx.app.put('/api/giftcart/promocode', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const name = bodyOf(request).name;
    if (typeof name !== 'string') {
      return fail(reply, 400, say(request, 'The promo code is not valid', 'رمز الخصم غير صالح'));
    }
    // A blank name is the request to remove the code, and it succeeds even when none was applied.
    if (name.trim() === '') {
      checkout().appliedPromoCodes.delete(user.id);
      return ok(reply, null, say(request, 'The promo code was removed', 'تم حذف رمز الخصم'));
    }
    // Letter case and outer spaces don't matter in the name sent; the code is stored in its own
    // spelling.
    const code = checkout().promoCodes.find(
      (entry) => entry.name.toUpperCase() === name.trim().toUpperCase(),
    );
    if (!code) {
      return fail(reply, 400, say(request, 'The promo code is not valid', 'رمز الخصم غير صالح'));
    }
    if (cartOf(user.id).lines.length === 0) {
      return fail(reply, 400, say(request, 'Your cart is empty', 'سلتك فارغة'));
    }
    checkout().appliedPromoCodes.set(user.id, code.name);
    return ok(reply, null, say(request, 'The promo code was applied', 'تم تطبيق رمز الخصم'));
  });

  /** Whether cash on delivery may pay this order, by the gift payment's own rules. */
  const cashOnDeliveryAllowed = (user: SimUser, provinceId: number, isSelf: boolean) => {
    const rules = checkout().cashOnDelivery;
    const offered = checkout().paymentMethods.some(
      ([name, isActive]) => name === 'cash_on_delivery' && isActive,
    );
    // The method has to be active and the province listed. isPersonal limits it to orders for
    // oneself only when true, and isInternational limits it to +964 users only when false; other
    // values lift the limit.
    return (
      offered &&
      rules.provinces.includes(provinceId) &&
      (rules.isPersonal !== true || isSelf) &&
      (rules.isInternational !== false || user.countryCode === '+964')
    );
  };

  // The checks come before the first write to the wallet, so a refused order leaves the balance,
  // cart and orders unchanged.
  ctx.app.post('/api/giftorder', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const refuse = (english: string, arabic: string) =>
      fail(reply, 400, say(request, english, arabic));
    const cart = cartOf(user.id);
    if (cart.lines.length === 0) return refuse('Your gift cart is empty', 'سلة الهدايا فارغة');

    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    const receiverName = text(body.receiverName)?.trim() ?? '';
    const phoneNumber = text(body.phoneNumber) ?? '';
    // The number has to be exactly ten digits, with no country code, spaces or plus sign.
    if (receiverName === '' || !/^\d{10}$/.test(phoneNumber)) {
      return refuse('The recipient is not valid', 'بيانات المستلم غير صحيحة');
    }
    // Missing or null texts become empty and pass; a value of another type becomes undefined and
    // is refused below.
    const message = text(body.message ?? '');
    const senderName = text(body.senderName ?? '');
    const notes = text(body.notes ?? '');
    if (
      message === undefined ||
      message.length > CARD_MESSAGE_MAX ||
      senderName === undefined ||
      notes === undefined ||
      notes.length > NOTES_MAX
    ) {
      return refuse('The order is not valid', 'الطلب غير صحيح');
    }
    // The four flags have to be sent as real booleans; a missing one is refused rather than read
    // as false.
    const flags = ['isCOD', 'showSenderName', 'askReceiver', 'isFastDelivery'] as const;
    if (flags.some((flag) => typeof body[flag] !== 'boolean')) {
      return refuse('The order is not valid', 'الطلب غير صحيح');
    }
    const isFastDelivery = body.isFastDelivery === true;
    let deliveryDate: string | null = null;
    // A fast order keeps a null date and ignores the one sent.
    if (!isFastDelivery) {
      const day = deliveryDayOf(body.deliveryDate);
      const today = new Date().toISOString().slice(0, 10);
      // Days written as YYYY-MM-DD sort as text in date order, so a plain comparison works. Today,
      // taken in UTC, is still accepted.
      if (day === undefined || day < today) {
        return refuse('Choose a delivery day', 'يرجى اختيار يوم التوصيل');
      }
      deliveryDate = `${day}T00:00:00`;
    }
    const address = addressesOf(user.id).find((entry) => entry.id === body.giftReceiverAddressId);
    const city = address ? addressCity(ctx.state.provinces, address.cityId) : undefined;
    if (!address || !city) return refuse('Choose an address', 'يرجى اختيار العنوان');
    // Three results matter here and for the wrapping: null means none was chosen, an object was
    // found, and undefined means an id was sent that matches nothing, which is refused below.
    const wishCard =
      body.giftWishCardId === null || body.giftWishCardId === undefined
        ? null
        : checkout().wishCards.find((entry) => entry.id === body.giftWishCardId);
    const wrapping =
      body.giftWrappingTypeId === null || body.giftWrappingTypeId === undefined
        ? null
        : checkout().wrappingTypes.find((entry) => entry.id === body.giftWrappingTypeId);
    if (wishCard === undefined || wrapping === undefined) {
      return refuse('Choose the card and the wrapping again', 'يرجى اختيار البطاقة والتغليف مجدداً');
    }

    // The service prices the delivery itself, from the address and the kind of delivery.
    const settings = checkout().deliverySettings;
    const baghdad = city.province.nameUS === 'Baghdad';
    // The setting's name is put together from place and speed: a fast order in Baghdad reads
    // baghdadFastestDeliveryPrice, a dated one elsewhere provincesManualDeliveryPrice.
    const deliveryPrice = deliverySetting(
      settings,
      `${baghdad ? 'baghdad' : 'provinces'}${isFastDelivery ? 'Fastest' : 'Manual'}DeliveryPrice`,
    );
    const totals = totalsOf(cart.after, deliveryPrice);
    const isCOD = body.isCOD === true;
    // Both the phone number and the name have to match the account; cashOnDeliveryAllowed uses
    // this when cash is limited to personal orders.
    const isSelf = phoneNumber === user.phoneNumber && receiverName === user.name;
    const balances = ctx.state.accounts.balances;
    const balance = balances.get(user.id) ?? 0;
    // The wallet holds dollars, so it is compared in dinars, with 1e-6 to absorb floating-point
    // error. A balance of 19.09 comes to 25007.9 dinars and covers 25000. The dollar total is
    // rounded up and may exceed a balance that just covers the dinars, hence the Math.min below.
    // Cash on delivery leaves the wallet untouched.
    if (isCOD) {
      if (!cashOnDeliveryAllowed(user, city.province.id, isSelf)) {
        return refuse(
          'Cash on delivery is not available for this order',
          'الدفع عند الاستلام غير متاح لهذا الطلب',
        );
      }
    } else if (balance * EXCHANGE_RATE + 1e-6 < totals.totalAmountInIQD) {
      return refuse('Your wallet balance is not enough', 'رصيد محفظتك غير كافٍ');
    } else {
      // The wallet pays the dollar total (never more than it holds).
      const debit = Math.min(balance, totals.totalAmountInUSD);
      // Rounds the rest to whole cents, so that repeated debits don't build up fractions: 50 less
      // 19.09 leaves 30.91.
      balances.set(user.id, Math.round((balance - debit) * 100) / 100);
    }

    // One value of the counter serves both id and number: 5 gives GF-30005.
    const n = checkout().nextId++;
    // Lines, address, card and wrapping are copied into the order, so that emptying the cart or
    // editing the address later does not change it.
    const order: SimGiftOrder = {
      id: seedId('gift-order', 5000 + n),
      number: `GF-${30000 + n}`,
      statusNumber: 0,
      createdAt: new Date().toISOString().slice(0, 19),
      deliveryDate,
      isFastDelivery,
      lines: cart.lines.map((line) => ({
        itemId: line.itemId,
        quantity: line.quantity,
        optionIds: [...line.optionIds],
        isCanceled: false,
      })),
      senderName,
      showSenderName: body.showSenderName === true,
      message,
      receiverName,
      phoneNumber,
      askReceiver: body.askReceiver === true,
      notes: notes === '' ? null : notes,
      receiverAddress: {
        name: address.name,
        city: { id: city.id, nameAR: city.nameAR },
        nearestLocation: address.nearestLocation,
        neighborhood: address.neighborhood,
      },
      giftWishCard: wishCard ? { ...wishCard } : null,
      giftWrappingType: wrapping ? { ...wrapping } : null,
      paymentTypeId: isCOD ? 1 : 0,
      paymentType: isCOD ? 'Cash on delivery' : 'Wallet',
      codPaid: false,
      totalDiscount: cart.discount,
      isRated: false,
      charged: {
        deliveryPrice,
        serviceTaxes: deliverySetting(settings, 'serviceTaxes'),
        extras: 0,
      },
    };
    const orders = ctx.state.gifts.orders.get(user.id) ?? [];
    // Newest first. The set below is needed for a first order, whose array is not in the map yet.
    orders.unshift(order);
    ctx.state.gifts.orders.set(user.id, orders);
    // Has to come after the lines were copied into the order, since this empties the user's stored
    // cart.
    cart.lines.splice(0, cart.lines.length);
    checkout().appliedPromoCodes.delete(user.id);
    return ok(
      reply,
      { id: order.id, number: order.number },
      say(request, `Your order ${order.number} was placed`, `تم تثبيت طلبك ${order.number}`),
    );
  });
}
