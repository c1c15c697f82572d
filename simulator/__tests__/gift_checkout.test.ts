/*
 * Checks the checkout side of the gift shop by sending requests to the simulator: packaging
 * choices, receiver addresses, cart totals, promo codes, placing orders and payment methods. Tests
 * mostly read back through the API what a request changed, and reach into `sim().ctx.state` to set
 * a wallet balance or a cash-on-delivery rule that a case depends on. They count on starting from
 * the same seeded data, with two addresses and a filled cart for the signed-in user, so a change
 * made in one test must not reach the next.
 */
import { dollarsFor } from '../routes/gift_checkout';
import { simulatorApi, type Json } from '../../jest/sim_api';

const api = simulatorApi();
const { call, data, sim } = api;
const addresses = () => data('api/giftreceiveraddress/personal');

describe('the packaging choices and the delivery settings', () => {
  test('wish cards and wrapping types come with their pictures on the caller’s origin', async () => {
    for (const path of ['api/giftwishcard/list', 'api/giftwrappingtype/list']) {
      const list = await data(path);
      expect(list.length).toBeGreaterThan(2);
      for (const entry of list) {
        expect(typeof entry.id).toBe('string');
        // The picture address has to start with the simulator's own URL as it is at the time of
        // the call, so it is read inside the test and not fixed beforehand.
        expect((entry.attachment as Json).url).toMatch(
          new RegExp('^' + sim().url + '/sim-assets/'),
        );
      }
    }
  });

  test('the nine delivery settings are numbers by id', async () => {
    const settings = await data('api/giftorder/deliveryinformations');
    // `toEqual` on the mapped ids checks the order as well as the set, so the settings must come
    // sorted from 33 to 41.
    expect(settings.map((entry) => entry.id)).toEqual([33, 34, 35, 36, 37, 38, 39, 40, 41]);
    expect(settings.every((entry) => typeof entry.value === 'number')).toBe(true);
  });

  test.each([
    'api/giftwishcard/list',
    'api/giftwrappingtype/list',
    'api/giftorder/deliveryinformations',
    'api/giftreceiveraddress/personal',
  ])('%s needs a session', async (path) => {
    expect((await call('GET', path, undefined, { signedIn: false })).status).toBe(401);
  });
});

describe('the receiver addresses', () => {
  test('carry their city and province in both languages; one is the default', async () => {
    const list = await addresses();
    expect(list).toHaveLength(2);
    const active = list.filter((entry) => entry.isActive === true);
    expect(active).toHaveLength(1);
    // An exact match: the city carries its whole province, and both ids are numbers although the
    // address forms send the city id as text.
    expect(active[0].city).toEqual({
      id: 102,
      nameAR: 'الرصافة',
      nameUS: 'Rusafa',
      province: { id: 1, nameAR: 'بغداد', nameUS: 'Baghdad' },
    });
  });

  test('a new default address takes the default from the others, and stays', async () => {
    const created = await call('POST', 'api/giftreceiveraddress', {
      name: 'Home',
      nearestLocation: 'Near the Corniche',
      neighborhood: 'Al-Jazair',
      cityId: '202',
      isActive: true,
    });
    expect(created.status).toBe(200);
    expect(created.body.message).toBe('The address was saved');
    const list = await addresses();
    expect(list).toHaveLength(3);
    // Filtering on `isActive` and finding one neighborhood proves both halves: the new address has
    // the flag, and the former default has lost it.
    expect(list.filter((entry) => entry.isActive).map((entry) => entry.neighborhood)).toEqual([
      'Al-Jazair',
    ]);
    // The request named just city '202'; the province is looked up from it. The new address is the
    // last of the three, so the list keeps the order of creation.
    expect((list[2].city as Json).province).toEqual({ id: 2, nameAR: 'البصرة', nameUS: 'Basra' });
  });

  // Two updates run on the same address, first with the number 203 and then with the text '204'.
  // The later one wins and is stored as the number 204, and the address keeps its place in the
  // list while the default moves to it.
  test('an update takes the city as text or as a number; a delete removes the address', async () => {
    const [first, second] = await addresses();
    const update = (cityId: unknown) =>
      call('PUT', `api/giftreceiveraddress/${String(second.id)}`, {
        name: 'العمل',
        nearestLocation: '',
        neighborhood: 'Al-Ashar',
        cityId,
        isActive: true,
      });
    expect((await update(203)).status).toBe(200);
    expect((await update('204')).status).toBe(200);
    let list = await addresses();
    expect(list.map((entry) => entry.isActive)).toEqual([false, true]);
    expect((list[1].city as Json).id).toBe(204);
    expect((await call('DELETE', `api/giftreceiveraddress/${String(first.id)}`)).status).toBe(200);
    list = await addresses();
    expect(list.map((entry) => entry.id)).toEqual([second.id]);
  });

  test.each([
    ['no type', { name: '', cityId: '101' }, 'Choose the address type'],
    ['an unknown city', { name: 'Home', cityId: '999' }, 'Choose the city'],
    ['a city that is no number', { name: 'Home', cityId: '10a' }, 'Choose the city'],
    [
      'a flag that is no truth value',
      { name: 'Home', cityId: '101', isActive: 'yes' },
      'The address is not valid',
    ],
  ])('with %s is refused, in the asked language', async (_case, body, message) => {
    // The case's fields are spread over an otherwise acceptable body, so the refusal comes from
    // the field under test. The two empty texts are no reason to refuse: an update above is
    // accepted with an empty `nearestLocation`.
    const answer = await call('POST', 'api/giftreceiveraddress', {
      nearestLocation: '',
      neighborhood: '',
      ...body,
    });
    expect(answer).toMatchObject({ status: 400, body: { message } });
    // A refused address must not be stored, so the seeded two are still all there is.
    expect(await addresses()).toHaveLength(2);
  });

  test("another user's address is not found", async () => {
    // The id has to be read before `signInAs`, while the session still belongs to the address's
    // owner. Afterwards the list would be the other user's, and the delete would hit an address of
    // their own.
    const [first] = await addresses();
    await api.signInAs(1);
    const answer = await call('DELETE', `api/giftreceiveraddress/${String(first.id)}`, undefined, {
      language: 'ar',
    });
    // Someone else's address gets a 404, the status for something that does not exist, and not one
    // that admits it is there.
    expect(answer).toMatchObject({ status: 404, body: { message: 'العنوان غير موجود' } });
  });
});

describe('clearing the gift cart', () => {
  test('empties it; a second clear is refused', async () => {
    const cart = async () => (await data<Json>('api/giftcart/personal')).giftCartItemByIdDtos;
    expect(((await cart()) as unknown[]).length).toBeGreaterThan(0);
    expect((await call('PUT', 'api/giftcart/cleargiftcart', {})).status).toBe(200);
    expect(await cart()).toEqual([]);
    // The cart is already empty by now, and clearing an empty cart is answered with 400, not
    // quietly accepted.
    expect((await call('PUT', 'api/giftcart/cleargiftcart', {})).status).toBe(400);
  });
});

describe('the gift totals and promo codes', () => {
  const cart = () => data<Json>('api/giftcart/personal');

  test('the total adds the delivery and the service fee, in dinars and in dollars rounded up', async () => {
    // The amounts travel as path segments with a decimal part, first the cart amount and then the
    // delivery price; the service fee of 1000 is added by the server. Rounding to the nearest cent
    // would give 104.58 dollars, so 104.59 proves the rounding up.
    const totals = await data<Json>('api/giftcart/gettotalamount/131000.0/5000.0');
    // 131000 + 5000 + 1000 dinars at 1310 a dollar is 104.5801... dollars.
    expect(totals).toEqual({ totalAmountInIQD: 137000, totalAmountInUSD: 104.59 });
    // 1310 * 25 is 32750 dinars, exactly 25 dollars. Rounding up must leave a whole result alone
    // and not push it to 25.01.
    expect(dollarsFor(1310 * 25)).toBe(25);
    expect((await call('GET', 'api/giftcart/gettotalamount/abc/5000.0')).status).toBe(400);
  });

  test('a promo code takes its discount off the cart; an empty name removes it', async () => {
    // Read before the code is applied, since its undiscounted total is the base that the discount
    // and the new total are compared with.
    const before = await cart();
    expect(before.promoCode).toBeNull();
    expect((await call('PUT', 'api/giftcart/promocode', { name: 'gift10' })).status).toBe(200);
    const applied = await cart();
    // The code was sent as 'gift10' and comes back as 'GIFT10': case does not matter when it is
    // matched, and the cart reports the upper-case form.
    expect(applied.promoCode).toBe('GIFT10');
    expect(applied.totalDiscount).toBe(Math.round(Number(before.totalAmountBeforeDiscount) / 10));
    expect(applied.totalAmountAfterDiscount).toBe(
      Number(before.totalAmountBeforeDiscount) - Number(applied.totalDiscount),
    );
    expect((await call('PUT', 'api/giftcart/promocode', { name: '' })).status).toBe(200);
    expect((await cart()).totalDiscount).toBe(0);
  });

  test('an unknown code is refused in the asked language and changes nothing', async () => {
    const answer = await call(
      'PUT',
      'api/giftcart/promocode',
      { name: 'NOPE' },
      { language: 'ar' },
    );
    expect(answer).toMatchObject({ status: 400, body: { message: 'رمز الخصم غير صالح' } });
    expect((await cart()).promoCode).toBeNull();
  });
});

describe('placing a gift order', () => {
  // These are functions, not constants, so each call reads the state as it is at that moment,
  // after the request a test has just sent.
  const user = () => sim().ctx.state.users[0];
  const balance = () => sim().ctx.state.accounts.balances.get(user().id)!;
  const orders = () => sim().ctx.state.gifts.orders.get(user().id)!;

  // A valid order paid from the wallet: fast delivery to the first address, with no card and no
  // wrapping. Tests pass just the fields they want different, so a refusal can be traced to those.
  // The address id is fetched each time because the server assigns it.
  async function orderBody(change: Json = {}): Promise<Json> {
    const [baghdad] = await addresses();
    return {
      isCOD: false,
      message: 'Happy birthday',
      senderName: 'Ahmed Kareem',
      showSenderName: true,
      receiverName: 'Ahmed Kareem',
      phoneNumber: '7701234567',
      askReceiver: false,
      isFastDelivery: true,
      deliveryDate: null,
      notes: '',
      giftReceiverAddressId: baghdad.id,
      giftWishCardId: null,
      giftWrappingTypeId: null,
      ...change,
    };
  }

  test('from the wallet: the dollar total is debited, the cart empties, the order is listed', async () => {
    const cart = await data<Json>('api/giftcart/personal');
    // Asked before the order is placed, because ordering empties the cart. The delivery price of
    // 5000 must equal what the server charges for this order, or the amounts compared below would
    // differ.
    const totals = await data<Json>(
      `api/giftcart/gettotalamount/${Number(cart.totalAmountAfterDiscount)}.0/5000.0`,
    );
    sim().ctx.state.accounts.balances.set(user().id, 200);
    const count = orders().length;
    const answer = await call('POST', 'api/giftorder', await orderBody());
    expect(answer.status).toBe(200);
    expect(answer.body.message).toMatch(/^Your order GF-\d+ was placed$/);
    // Compared to two decimals, as subtracting dollar amounts in floating point can leave a tiny
    // remainder.
    expect(balance()).toBeCloseTo(200 - Number(totals.totalAmountInUSD), 2);
    expect((await data<Json>('api/giftcart/personal')).giftCartItemByIdDtos).toEqual([]);
    expect(orders()).toHaveLength(count + 1);
    // The newest order comes first, both in this listing and in the state's own list, which later
    // tests read at index 0.
    const listed = (await data<{ data: Json[] }>('api/giftorder/personal/1?status=')).data[0];
    expect(listed).toMatchObject({
      id: (answer.body.data as Json).id,
      statusNumber: 0,
      totalAmountAfterDiscount: totals.totalAmountInIQD,
    });
    const details = await data<Json>(`api/giftorder/getbyidforcustomer/${String(listed.id)}`);
    expect(details).toMatchObject({
      paymentTypeId: 0,
      deliveryPrice: 5000,
      serviceTaxes: 1000,
      isFastDelivery: true,
      receiverName: 'Ahmed Kareem',
      phoneNumber: '7701234567',
    });
  });

  test('a wallet short of the total is refused and nothing changes', async () => {
    sim().ctx.state.accounts.balances.set(user().id, 1);
    const count = orders().length;
    const answer = await call('POST', 'api/giftorder', await orderBody());
    expect(answer).toMatchObject({
      status: 400,
      body: { message: 'Your wallet balance is not enough' },
    });
    expect(balance()).toBe(1);
    expect(orders()).toHaveLength(count);
  });

  test('cash on delivery, where the rules allow it, records the order as cash on delivery', async () => {
    // An empty wallet shows that cash on delivery neither needs nor touches the balance: it is 0
    // before and after.
    sim().ctx.state.accounts.balances.set(user().id, 0);
    const answer = await call('POST', 'api/giftorder', await orderBody({ isCOD: true }));
    expect(answer.status).toBe(200);
    expect(orders()[0]).toMatchObject({ paymentTypeId: 1, paymentType: 'Cash on delivery' });
    expect(balance()).toBe(0);
  });

  // Each case breaks one rule. The default address lies in province 1 while the first case serves
  // just 5; the second names another receiver; the third gives the account the dial code +49. The
  // other two leave the code out and fall back to +964.
  test.each([
    ['a province it does not serve', { provinces: [5] }, {}],
    ['someone else when it is only personal', {}, { receiverName: 'Maryam' }],
    ['an account abroad when it is not international', { isInternational: false }, {}, '+49'],
  ])('cash on delivery for %s is refused', async (_case, rules, change, dialCode = '+964') => {
    // Merges the case's rules over those in the state, so an empty object leaves them as seeded.
    // This must happen before the order is sent, since the rules are checked then.
    Object.assign(sim().ctx.state.giftCheckout.cashOnDelivery, rules);
    user().countryCode = dialCode;
    const answer = await call('POST', 'api/giftorder', await orderBody({ isCOD: true, ...change }));
    expect(answer).toMatchObject({
      status: 400,
      body: { message: 'Cash on delivery is not available for this order' },
    });
  });

  test.each([
    ['a phone with its leading zero', { phoneNumber: '07701234567' }, 'The recipient is not valid'],
    ['no recipient name', { receiverName: ' ' }, 'The recipient is not valid'],
    ['a message past 1000 characters', { message: 'x'.repeat(1001) }, 'The order is not valid'],
    [
      'a chosen day in the past',
      { isFastDelivery: false, deliveryDate: '2020-01-01 ' },
      'Choose a delivery day',
    ],
    ['no address', { giftReceiverAddressId: null }, 'Choose an address'],
    ['an unknown wish card', { giftWishCardId: 'nope' }, 'Choose the card and the wrapping again'],
  ])('with %s is refused', async (_case, change, message) => {
    // 500 dollars is enough for the order, so the refusal cannot come from the wallet, and the
    // unchanged balance shows that nothing was debited.
    sim().ctx.state.accounts.balances.set(user().id, 500);
    const answer = await call('POST', 'api/giftorder', await orderBody(change));
    expect(answer).toMatchObject({ status: 400, body: { message } });
    expect(balance()).toBe(500);
  });

  test('a chosen day in another province is priced as the provinces’ chosen day', async () => {
    sim().ctx.state.accounts.balances.set(user().id, 500);
    const [, basra] = await addresses();
    // Three days ahead keeps the day in the future whenever the test runs. The date is the UTC
    // one: at 2026-03-09T22:00Z this gives '2026-03-12'. It is sent with a trailing space and must
    // come back without it, as midnight.
    const day = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);
    const answer = await call(
      'POST',
      'api/giftorder',
      await orderBody({
        isFastDelivery: false,
        deliveryDate: `${day} `,
        giftReceiverAddressId: basra.id,
        giftWishCardId: sim().ctx.state.giftCheckout.wishCards[0].id,
      }),
    );
    expect(answer.status).toBe(200);
    const details = await data<Json>(`api/giftorder/getbyidforcustomer/${orders()[0].id}`);
    expect(details).toMatchObject({ deliveryPrice: 8000, deliveryDate: `${day}T00:00:00` });
    expect((details.giftWishCard as Json).id).toBe(sim().ctx.state.giftCheckout.wishCards[0].id);
  });
});

describe('the gift payment methods', () => {
  test('carry the cash-on-delivery rules the state holds', async () => {
    // Changed in the state before the request, so the answer has to be built from the live rules:
    // the ids 3 and 4 come back as objects with an `id`.
    sim().ctx.state.giftCheckout.cashOnDelivery.provinces = [3, 4];
    const list = await data('api/epaymentmethod/getall/2');
    const cod = list.find((entry) => entry.name === 'cash_on_delivery')!;
    expect(cod).toMatchObject({
      provinces: [{ id: 3 }, { id: 4 }],
      isPersonal: true,
      isInternational: false,
    });
    expect(list.map((entry) => entry.name)).toEqual(
      expect.arrayContaining(['zaincash', 'tasdid', 'switch_iqd', 'stripe', 'kavesta_agent']),
    );
  });
});
