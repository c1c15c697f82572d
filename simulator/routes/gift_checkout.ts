import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok, originOf, requireUser, signedInGet, type SimContext } from '../context';
import { withOrigin } from '../origin';
import { pathParam } from '../query';
import { addressCity, receiverAddressEntry, type SimReceiverAddress } from '../seed/gift_checkout';
import { seedId } from '../seed/ids';
import type { SimUser } from '../seed/users';

/** The service answers in the language the app asks for. */
export function say(request: FastifyRequest, english: string, arabic: string): string {
  return request.headers['accept-language'] === 'ar' ? arabic : english;
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const ADDRESS_NAME_MAX = 50;
const ADDRESS_TEXT_MAX = 200;

/** The city id of an address body: digits as text (the form) or a whole number (the list). */
function cityIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return Number(value);
  return undefined;
}

type AddressFields = Omit<SimReceiverAddress, 'id'>;

/** The gift checkout: packaging choices, delivery settings, receiver addresses, clearing the cart. */
export function registerGiftCheckoutRoutes(ctx: SimContext): void {
  const checkout = () => ctx.state.giftCheckout;

  const addressesOf = (userId: string): SimReceiverAddress[] => {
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
    const { name, nearestLocation, neighborhood, cityId, isActive } = bodyOf(request);
    if (typeof name !== 'string' || name.trim() === '' || name.length > ADDRESS_NAME_MAX) {
      return { refused: say(request, 'Choose the address type', 'يرجى اختيار نوع العنوان') };
    }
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
    if (!chosen.isActive) return;
    for (const address of list) if (address !== chosen) address.isActive = false;
  };

  const notFound = (request: FastifyRequest, reply: FastifyReply) =>
    fail(reply, 404, say(request, 'Address not found', 'العنوان غير موجود'));

  signedInChange('POST', '/api/giftreceiveraddress', (user, request, reply) => {
    const fields = addressFrom(request);
    if ('refused' in fields) return fail(reply, 400, fields.refused);
    const list = addressesOf(user.id);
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
    const address = list.find((entry) => entry.id === pathParam(request, 'id'));
    if (!address) return notFound(request, reply);
    const fields = addressFrom(request);
    if ('refused' in fields) return fail(reply, 400, fields.refused);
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
    list.splice(index, 1);
    return ok(reply, null, say(request, 'The address was deleted', 'تم حذف العنوان'));
  });

  signedInChange('PUT', '/api/giftcart/cleargiftcart', (user, request, reply) => {
    const lines = ctx.state.gifts.carts.get(user.id);
    if (!lines || lines.length === 0) {
      return fail(reply, 400, say(request, 'Your cart is already empty', 'سلتك فارغة'));
    }
    lines.splice(0, lines.length);
    ctx.state.giftCheckout.appliedPromoCodes.delete(user.id);
    return ok(reply, null, say(request, 'Your cart was cleared', 'تم مسح السلة'));
  });
}
