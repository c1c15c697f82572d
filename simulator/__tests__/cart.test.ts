/*
 * Checks how the simulator prices a cart, changes it and turns it into an order. Most tests write
 * a cart straight into the simulator's state with `setCart`, act through the API, then read the
 * priced cart back with `cart()` or look at the state. The wallet balance, exchange rate and
 * review time are also set in the state, so a test can reach an exact limit without the steps that
 * lead there. The first seeded user is the caller throughout, and the state is reset before each
 * test.
 */
import { simulatorApi } from '../../jest/sim_api';
import type { SimCapturedProduct } from '../seed/captured';
import type { SimCart } from '../seed/cross_border';
import { VENDORS } from '../seed/storefront';

const { sim, call } = simulatorApi();

const userId = () => sim().ctx.state.users[0].id;

/** A product as the vendor browser captures it. */
function capturedProduct(price: string): SimCapturedProduct {
  // Prices, quantity and weight are text, as read from a page; the service has to turn a price
  // such as `$4.99` into a number. The addresses need a running simulator, so call this only
  // inside a test.
  return {
    vendorId: VENDORS[0].id,
    name: 'Socks',
    imageUrl: sim().url + '/sim-assets/tiles/product-socks.svg',
    price,
    localPrice: '',
    productUrl: sim().url + '/vendor-sites/stylebay/products/socks',
    size: 'M',
    color: 'Grey',
    style: '',
    quantity: '1',
    weight: '0.1 kg',
    dimensions: '',
    dangerousGoods: '',
    shippingCost: '$1.00',
    deliveryDate: '',
    stockStatus: 'In stock',
    vendorName: null,
    region: null,
  };
}
/**
 * Asks the service each time, so a change made directly in the state shows in the next read.
 */
const cart = async () => (await call('GET', 'api/cart')).body.data as Record<string, unknown>;
const items = async () => (await cart()).items as Record<string, unknown>[];

/** A cart of seeded products, reviewed, without options unless given. */
function setCart(lines: [product: string, quantity: number][], options: Partial<SimCart> = {}) {
  // Replaces the user's whole cart without the API's checks. Ids follow the position, `line-1`,
  // `line-2` and so on, and tests address lines by them. The review fields make the cart count as
  // reviewed; `options` are spread last, so `{ reviewAt: null }` turns it into one still waiting.
  sim().ctx.state.crossBorder.carts.set(userId(), {
    lines: lines.map(([product, quantity], index) => ({
      id: `line-${index + 1}`,
      product,
      quantity,
    })),
    toBeDelivered: false,
    isInsured: false,
    promoCode: null,
    needReviewAt: '2025-05-30T10:00:00',
    reviewAt: '2025-05-30T12:00:00',
    reviewer: 'Hiba Saleh',
    ...options,
  });
}

// The first row in full: 2 × 24.99 = 49.98 of items, 9 shipping, 2.50 customs and a fee of 8 %,
// 3.998 rounded to 4, make 65.48. Other tests reuse this cart and its total, so a change to the
// shirt's price or the fees reaches them too.
describe('the cart as the service prices it', () => {
  // Insurance is 2 % of 49.98, rounded to 1, so with 5 for delivery the total is 71.48. WELCOME10
  // takes 4.998, rounded to 5, and leaves the 4 of service fee as it was: 60.48. TURKEY20 counts
  // the 38.50 dress only, hence 7.70. For the serum, 8 % of 15.90 would be 1.27, so the smallest
  // fee of 2 applies.
  test.each([
    [
      'two US shirts: shipping per item, customs, the 8 % fee',
      [['linen-summer-shirt', 2]],
      {},
      {
        subTotal: 49.98,
        totalUSShipping: 9,
        totalIQCustoms: 2.5,
        kavestaFee: 4,
        totalAmount: 65.48,
        hasUSItem: true,
        hasTRItem: false,
      },
    ],
    [
      'Turkish items above 75 dollars ship for free',
      [['modest-maxi-dress', 2]],
      {},
      { subTotal: 77, totalTRShipping: 0, hasTRItem: true },
    ],
    [
      'one Turkish item below it pays its shipping',
      [['modest-maxi-dress', 1]],
      {},
      { totalTRShipping: 3.25 },
    ],
    [
      'a Gulf item pays a handling charge on top of its shipping',
      [['smart-watch-s2', 1]],
      {},
      { totalAGShipping: 7, hasAGItem: true },
    ],
    [
      'a small order pays the smallest service fee',
      [['vitamin-c-serum', 1]],
      {},
      { subTotal: 15.9, kavestaFee: 2, totalEUShipping: 2.75, hasEUItem: true },
    ],
    [
      'insurance is 2 % and local delivery 5 dollars',
      [['linen-summer-shirt', 2]],
      { isInsured: true, toBeDelivered: true },
      { insuranceFee: 1, deliveryCost: 5, totalAmount: 71.48 },
    ],
    [
      'a promo code for every region takes 10 % of the items',
      [['linen-summer-shirt', 2]],
      { promoCode: 'WELCOME10' },
      { totalDiscount: 5, totalAmount: 60.48 },
    ],
    [
      "a Turkey code discounts only Turkey's items",
      [
        ['linen-summer-shirt', 2],
        ['modest-maxi-dress', 1],
      ],
      { promoCode: 'TURKEY20' },
      { totalDiscount: 7.7 },
    ],
    [
      'a WSM item beside others is a region conflict; its shipping is apart',
      [
        ['embroidered-abaya', 1],
        ['vitamin-c-serum', 1],
      ],
      {},
      { totalWSMShipping: 4, hasWSMItem: true, wsmRegionConfilct: true },
    ],
    [
      'an empty cart costs nothing and needs no review',
      [],
      {},
      { minOrderAmount: false, totalAmount: 0, kavestaFee: 0, isNeedReview: false },
    ],
  ] as const)('%s', async (_, lines, options, expected) => {
    // `as const` makes the rows read-only; the mapping builds the mutable pairs that `setCart`
    // takes.
    setCart(
      lines.map(([product, quantity]) => [product, quantity]),
      options,
    );
    // Compares the named fields only, so a row lists just the amounts its rule affects.
    expect(await cart()).toMatchObject(expected);
  });

  test('the exchange rate and the balance come with the cart; the needed balance is the rest', async () => {
    setCart([['linen-summer-shirt', 2]]);
    sim().ctx.state.accounts.balances.set(userId(), 20);
    sim().ctx.state.cartCheckout.exchangeRate = 1500;
    // The cart costs 65.48, and 65.48 - 20 leaves 45.48 to add.
    expect(await cart()).toMatchObject({ balance: 20, neededBalance: 45.48, exchangeRate: 1500 });
    sim().ctx.state.accounts.balances.set(userId(), 100);
    // A balance above the total gives 0, not a negative amount.
    expect((await cart()).neededBalance).toBe(0);
  });

  test('lines carry their region and delivery days as counts', async () => {
    setCart([['modest-maxi-dress', 1]]);
    // The days must be numbers: `toMatchObject` would not accept the text `8`.
    expect((await items())[0]).toMatchObject({
      region: 'TR',
      deliveryDays: 8,
      deliveryDaysToCustomer: 11,
    });
  });
});

describe('changing the cart', () => {
  test('the stepper moves the quantity, never below 1', async () => {
    setCart([['linen-summer-shirt', 1]]);
    expect((await call('POST', 'api/cart/increment', { itemId: 'line-1' })).status).toBe(200);
    expect((await items())[0].quantity).toBe(2);
    expect((await call('POST', 'api/cart/decrement', { itemId: 'line-1' })).status).toBe(200);
    // The quantity went from 1 to 2 and back to 1. One more step down is refused; it does not
    // remove the line.
    const refused = await call('POST', 'api/cart/decrement', { itemId: 'line-1' });
    expect(refused.status).toBe(400);
    expect((await items())[0].quantity).toBe(1);
    expect((await call('POST', 'api/cart/increment', { itemId: 'nope' })).status).toBe(404);
  });

  test('removing, moving to the wish list and clearing change the lines and the badge', async () => {
    setCart([
      ['linen-summer-shirt', 1],
      ['vitamin-c-serum', 1],
      ['modest-maxi-dress', 1],
    ]);
    // A function, so that each check sees the list as it is after the latest call.
    const favourites = () => sim().ctx.state.crossBorder.favourites.get(userId()) ?? [];
    const before = favourites().length;
    expect((await call('DELETE', 'api/cart/removeitem/line-1', {})).status).toBe(200);
    // `itemId` is the cart line's id here. The line leaves the cart and its product goes to the
    // front of the wish list.
    expect((await call('POST', 'api/favourite/additem', { itemId: 'line-3' })).status).toBe(200);
    // The line that stays keeps its id; lines are not renumbered when others go.
    expect((await items()).map((line) => line.id)).toEqual(['line-2']);
    expect(favourites()[0]).toMatchObject({ name: 'Modest maxi dress' });
    expect(favourites()).toHaveLength(before + 1);
    expect(sim().ctx.state.indicatorsFor(userId()).cartItems).toBe(1);
    expect((await call('DELETE', 'api/cart/clearcart', {})).status).toBe(200);
    expect(await items()).toEqual([]);
    expect(sim().ctx.state.indicatorsFor(userId()).cartItems).toBe(0);
  });

  // Each row gives a label, a way to add one entry in round `n`, the current ids and a way to
  // remove one by id. The same loop can then check the cart, the wish list and moves between them.
  test.each<[string, (n: number) => Promise<void>, () => string[], (id: string) => Promise<void>]>([
    [
      'captured products added to the cart',
      (n) => call('POST', 'api/cart/addnewitem', capturedProduct(`$${n}.00`)).then(() => undefined),
      () => (sim().ctx.state.crossBorder.carts.get(userId())?.lines ?? []).map((line) => line.id),
      (id) => call('DELETE', 'api/cart/removeitem/' + id, {}).then(() => undefined),
    ],
    [
      'captured products added to the wish list',
      (n) =>
        call('POST', 'api/favourite/addnewitem', {
          ...capturedProduct(`$${n}.00`),
          productUrl: `${sim().url}/vendor-sites/stylebay/products/socks-${n}`,
        }).then(() => undefined),
      () =>
        (sim().ctx.state.crossBorder.favourites.get(userId()) ?? []).map((entry) =>
          String(entry.id),
        ),
      (id) => call('DELETE', 'api/favourite/removeitem/' + id, {}).then(() => undefined),
    ],
    [
      'wish-list entries moved to the cart and back',
      async () => {
        const favourites = sim().ctx.state.crossBorder.favourites.get(userId()) ?? [];
        const lines = sim().ctx.state.crossBorder.carts.get(userId())?.lines ?? [];
        const inCart = new Set(lines.map((line) => line.product));
        // A wish-list entry and a cart line are matched by product: the last part of the entry's
        // address against the line's `product`. The `!` relies on the wish list still holding an
        // entry whose product is not in the cart.
        const entry = favourites.find(
          (candidate) => !inCart.has(String(candidate.productUrl).split('/').pop() ?? ''),
        )!;
        expect((await call('POST', 'api/cart/addItem', { itemId: entry.id })).status).toBe(200);
      },
      () => (sim().ctx.state.crossBorder.carts.get(userId())?.lines ?? []).map((line) => line.id),
      async (id) => {
        // Back to the wish list: the line leaves the cart and its product can be added again.
        expect((await call('POST', 'api/favourite/additem', { itemId: id })).status).toBe(200);
      },
    ],
  ])('%s get ids never given before, also after a removal', async (_, add, ids, remove) => {
    setCart([]);
    // Keeps every id met so far, removed ones included, and starts with those the seed already
    // holds, as the wish list's.
    const seen = new Set(ids());
    // For captured cart products the count goes 1, 0, 1, 2, 1, 2. Ids built from the count would
    // repeat in round 2, when the cart is as empty as it was in round 1.
    for (let n = 1; n <= 4; n += 1) {
      await add(n);
      const current = ids();
      const fresh = current.filter((id) => !seen.has(id));
      // Exactly one unseen id per addition; a reused id would leave none.
      expect(fresh).toHaveLength(1);
      // No two current entries share an id.
      expect(new Set(current).size).toBe(current.length);
      fresh.forEach((id) => seen.add(id));
      // Every other round one entry goes, so the count falls back where it was before.
      if (n % 2 === 1) await remove(current[0]);
    }
  });

  test('local delivery and insurance are stored', async () => {
    setCart([['linen-summer-shirt', 1]]);
    // A GET that changes the cart, with the new value as the last part of the path.
    expect((await call('GET', 'api/cart/setdelivery/true')).status).toBe(200);
    expect(
      (await call('PUT', 'api/cart/updateinsurancestatus', { insuranceStatus: true })).status,
    ).toBe(200);
    expect(await cart()).toMatchObject({ toBeDelivered: true, isInsured: true, deliveryCost: 5 });
    // Only a real boolean is accepted, not text that means yes.
    expect(
      (await call('PUT', 'api/cart/updateinsurancestatus', { insuranceStatus: 'yes' })).status,
    ).toBe(400);
  });

  test.each([
    ['a valid code', 'welcome10', 200, 'The promo code was applied', 'WELCOME10'],
    ['an expired code', 'RAMADAN15', 400, 'This promo code has expired', null],
    [
      'a code of a region the cart has nothing from',
      'TURKEY20',
      400,
      'This promo code is only for items from TR',
      null,
    ],
    ['an unknown code', 'NOPE', 404, 'This promo code does not exist', null],
  ])('promo code: %s', async (_, name, status, message, stored) => {
    // Only US shirts, which is why TURKEY20 is refused. The cart starts without a code, so a
    // refused one must leave null. `welcome10` is stored as `WELCOME10`: case does not matter on
    // input.
    setCart([['linen-summer-shirt', 2]]);
    const answer = await call('PUT', 'api/cart/addpromocode', { name });
    expect(answer).toMatchObject({ status, body: { message } });
    expect((await cart()).promoCode).toBe(stored);
  });

  test("an empty code removes the cart's code; messages follow the language", async () => {
    setCart([['linen-summer-shirt', 2]], { promoCode: 'WELCOME10' });
    expect((await call('PUT', 'api/cart/addpromocode', { name: '' })).status).toBe(200);
    expect((await cart()).promoCode).toBeNull();
    // The language is set for this one call; it changes the message, not the outcome.
    const arabic = await call(
      'PUT',
      'api/cart/addpromocode',
      { name: 'RAMADAN15' },
      { language: 'ar' },
    );
    expect(arabic.body.message).toBe('انتهت صلاحية رمز الخصم');
  });

  test('a requested review is pending, then done by a reviewer', async () => {
    // Clears all three review fields, because `setCart` marks a cart as reviewed by default.
    setCart([['linen-summer-shirt', 2]], { needReviewAt: null, reviewAt: null, reviewer: null });
    expect((await cart()).isNeedReview).toBe(true);
    expect((await call('POST', 'api/cart/requestreview', {})).status).toBe(200);
    // Asking does not complete the review: the cart still needs one until `reviewAt` is set.
    expect(await cart()).toMatchObject({ reviewAt: null, isNeedReview: true });
    expect((await cart()).needReviewAt).toEqual(expect.any(String));
    // Moves the request a minute into the past instead of waiting; the next read of the cart then
    // finds the review done.
    sim().ctx.state.cartCheckout.reviewRequests.set(userId(), Date.now() - 60_000);
    expect(await cart()).toMatchObject({ reviewer: 'Hiba Saleh', isNeedReview: false });
  });
});

describe('placing the order', () => {
  test('the wallet must cover the cart', async () => {
    setCart([['linen-summer-shirt', 2]]);
    // One cent less than the 65.48 the cart costs.
    sim().ctx.state.accounts.balances.set(userId(), 65.47);
    const refused = await call('GET', 'api/cart/order');
    expect(refused).toMatchObject({
      status: 400,
      body: { message: 'Your wallet balance is not enough' },
    });
    // One line of two shirts: a refused order leaves the cart as it was.
    expect(await items()).toHaveLength(1);
  });

  test('a covered cart becomes the newest order; the cart empties and the wallet pays', async () => {
    setCart([['linen-summer-shirt', 2]]);
    sim().ctx.state.accounts.balances.set(userId(), 70);
    // Placing an order is a GET with effects, so sending it twice is not harmless in itself; the
    // second one below is refused because the cart is empty by then.
    const placed = await call('GET', 'api/cart/order');
    expect(placed.status).toBe(200);
    expect(String(placed.body.message)).toMatch(/^Your order KV-\d+ was placed$/);
    expect(await items()).toEqual([]);
    // 70 - 65.48, exact to the cent, so the service has to round what the subtraction leaves.
    expect(sim().ctx.state.accounts.balances.get(userId())).toBe(4.52);
    expect(sim().ctx.state.indicatorsFor(userId()).cartItems).toBe(0);
    const orders = (await call('GET', 'api/order/1?status=')).body.data as {
      data: Record<string, unknown>[];
    };
    // The newest order comes first, and `quantity` counts the two shirts, not the single line.
    expect(orders.data[0]).toMatchObject({ status: 'Paid', quantity: 2 });
    expect((await call('GET', 'api/cart/order')).status).toBe(400);
  });

  test('a cart below the minimum or waiting for its review is refused', async () => {
    // Far more than either cart costs, so the wallet cannot be the reason for a refusal.
    sim().ctx.state.accounts.balances.set(userId(), 1000);
    // `needReviewAt` keeps its default, so this is a review asked for but not finished.
    setCart([['linen-summer-shirt', 2]], { reviewAt: null });
    expect((await call('GET', 'api/cart/order')).body.message).toBe(
      'Your cart needs a review first',
    );
    setCart([]);
    // `setCart` builds lines from seeded products only, so the captured one is pushed into the
    // stored cart. The empty cart keeps the default review fields, which leaves the minimum as the
    // reason for the refusal.
    const cheap = sim().ctx.state.crossBorder.carts.get(userId())!;
    cheap.lines.push({ id: 'cheap', product: '', quantity: 1, captured: capturedProduct('$4.99') });
    // `minOrderAmount` is a flag, not an amount: true when the items come to less than the
    // minimum, here 4.99 against 10.
    expect(await cart()).toMatchObject({ minOrderAmount: true, subTotal: 4.99 });
    expect((await call('GET', 'api/cart/order')).body.message).toBe(
      'The minimum order is $10.00 of items',
    );
  });
});
