/*
 * Exercises the gift shop's browsing and personal lists through the simulator's API: the catalogue
 * with its filters and pages, the cart, the wish list and the occasions. Products are picked
 * straight from the seed array `GIFT_ITEMS` by the properties a case needs, and the answers are
 * compared with that same array, so few products are named. Writes are checked by reading the list
 * or the gift's details again afterwards. The catalogue tests also guard the seed itself, since
 * later cases need products of certain shapes to exist.
 */
import { calendarDateOf } from '../routes/gifts';
import { GIFT_ITEMS } from '../seed/gifts';
import { simulatorApi, type Json } from '../../jest/sim_api';

const api = simulatorApi();
const { call, data, sim } = api;
/**
 * `query` is appended as it stands, so it must begin with '&' and its values must already be
 * encoded. The page size is fixed at 25, which the paging test counts on.
 */
const page = async (query: string, n = 1) =>
  (await data<{ data: Json[] }>(`api/giftitem/getallforcustomer/${n}?pageSize=25${query}`)).data;
/**
 * The price a customer sees: the discount price when there is one, else the normal price. `??`
 * falls through on null or undefined and not on 0.
 */
const priceOf = (entry: Json) => Number(entry.discountPrice ?? entry.sellPrice);

describe('the gift catalogue', () => {
  test('is large, in two languages, with options that cost more and less', async () => {
    const categories = await data('api/giftitemcategory/list?Name=');
    expect(categories.length).toBeGreaterThanOrEqual(8);
    expect(GIFT_ITEMS.length).toBeGreaterThanOrEqual(120);
    const arabic = /[\u0600-\u06FF]/;
    for (const item of GIFT_ITEMS) {
      // English names are held to printable ASCII from start to end, while an Arabic name needs at
      // least one Arabic letter and may mix in others.
      expect(item.nameEn).toMatch(/^[\x20-\x7E]+$/);
      expect(item.nameAr).toMatch(arabic);
      expect(Number.isInteger(item.sellPrice)).toBe(true);
    }
    const differences = GIFT_ITEMS.flatMap((item) => item.optionValues).map(
      (value) => value.priceDifference,
    );
    expect(differences.some((value) => value > 0)).toBe(true);
    expect(differences.some((value) => value < 0)).toBe(true);
    // Products without options, with one group and with two are all there.
    const groupCounts = new Set(
      GIFT_ITEMS.map((item) => new Set(item.optionValues.map((value) => value.options.id)).size),
    );
    expect([...groupCounts].sort()).toEqual([0, 1, 2]);
    // Every category holds products, and every window kind is somewhere.
    for (const category of categories)
      expect(await page(`&CategoryIds=${String(category.id)}&name=`)).not.toHaveLength(0);
    const windows = GIFT_ITEMS.map((item) => item.availableTime);
    // Three kinds of time window must occur in the seed: closed with a start time, closed without
    // one, and open with a start time.
    expect(windows.some((w) => !w.isAvailable && w.startTime !== null)).toBe(true);
    expect(windows.some((w) => !w.isAvailable && w.startTime === null)).toBe(true);
    expect(windows.some((w) => w.isAvailable && w.startTime !== null)).toBe(true);
  });

  test('filters by category, name and price range, and sorts by the price shown', async () => {
    const [flowers] = await data('api/giftitemcategory/list?Name=');
    const inFlowers = await page(`&CategoryIds=${String(flowers.id)}&name=`);
    expect(inFlowers.length).toBeGreaterThan(5);
    for (const entry of inFlowers)
      expect((entry.giftItemCategories as Json[]).map((c) => c.id)).toContain(flowers.id);

    const cheap = await page('&name=&sortByPrice=0&fromSellPrice=250&toSellPrice=30000');
    expect(cheap.length).toBeGreaterThan(0);
    const prices = cheap.map(priceOf);
    // The list is copied before sorting because `sort` works in place; sorting `prices` itself
    // would compare the array with itself and pass whatever the order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // The bounds are named after the sell price, yet they are checked here against the price
    // shown. A product at 35000 discounted to 28000 therefore belongs in a search up to 30000.
    expect(Math.min(...prices)).toBeGreaterThanOrEqual(250);
    expect(Math.max(...prices)).toBeLessThanOrEqual(30000);

    // `sortByPrice=1` means dearest first, where 0 above means cheapest first. The range is wide
    // enough for the most expensive product to lead the first page.
    const dear = await page('&name=&sortByPrice=1&fromSellPrice=0&toSellPrice=8000000');
    expect(dear.map(priceOf)).toEqual([...dear.map(priceOf)].sort((a, b) => b - a));
    expect(dear[0].nameEn).toBe('Diamond earrings');
  });

  test('a search text arrives as one value, "&" and Arabic included', async () => {
    // Encoding turns 'roses & co' into 'roses%20%26%20co', so the '&' stays part of the value and
    // does not start a new parameter.
    const search = (text: string) => page('&name=' + encodeURIComponent(text));
    expect((await search('ورد')).map((entry) => entry.nameAr)).toContain('باقة ورد أحمر');
    expect((await search('Cheese and olives'))[0].nameEn).toBe('Cheese and olives basket');
    // Unencoded, the "&" would cut the text short and list everything.
    expect(await search('roses & co')).toEqual([]);
  });

  test('pages by 25 and ends with an empty page', async () => {
    const all = GIFT_ITEMS.length;
    // With 120 products this gives page 5, holding 120 - 4 * 25 = 20 of them. With 125 it is page
    // 5 again, and full. The page after the last is an empty list, not an error, which tells a
    // client to stop.
    const last = Math.ceil(all / 25);
    expect(await page('&name=', last)).toHaveLength(all - (last - 1) * 25);
    expect(await page('&name=', last + 1)).toEqual([]);
  });

  test('banners of the gift mode and suggestions with one picture object each', async () => {
    const banners = await data('api/advertisementbanner/list/2');
    expect(banners.some((banner) => banner.isTop === false)).toBe(true);
    // The English description may be absent altogether, so `undefined` is looked for here, not
    // null or an empty text.
    expect(banners.some((banner) => banner.descriptionEN === undefined)).toBe(true);
    const suggestions = await data('api/giftitem');
    expect(suggestions.length).toBeGreaterThanOrEqual(10);
    expect(suggestions.some((entry) => entry.isOutOfStock === true)).toBe(true);
    for (const entry of suggestions) {
      // Despite the plural name, a suggestion carries a single picture object under this field and
      // not an array.
      expect(Array.isArray(entry.giftItemAttachments)).toBe(false);
      expect(String((entry.giftItemAttachments as Json).url)).toContain(sim().url + '/sim-assets/');
    }
  });

  test('every read answers 401 without a session', async () => {
    for (const path of [
      'api/giftitem',
      'api/advertisementbanner/list/2',
      'api/giftevents/personal',
    ])
      expect((await call('GET', path, undefined, { signedIn: false })).status).toBe(401);
    // The empty body is not a valid occasion, yet the answer is 401 and not 400: the session is
    // checked before the body.
    expect((await call('POST', 'api/giftevents', {}, { signedIn: false })).status).toBe(401);
  });
});

/** A product with two option groups, and one value of each. */
const twoGroups = () => {
  const item = GIFT_ITEMS.find(
    (entry) =>
      new Set(entry.optionValues.map((value) => value.options.id)).size === 2 &&
      !entry.isOutOfStock &&
      !sim()
        .ctx.state.gifts.carts.get(sim().ctx.state.users[0].id)
        ?.some((l) => l.itemId === entry.id),
  )!;
  const [first] = item.optionValues;
  // The first value with a different group id, so the pair covers both groups once, as a valid
  // cart request must.
  const second = item.optionValues.find((value) => value.options.id !== first.options.id)!;
  return { item, first, second };
};

describe('the gift cart', () => {
  const details = async (itemId: string) => data<Json>(`api/giftitem/giftitemdetails/${itemId}`);

  test('a line remembers its options; the same options set its quantity, others make a new line', async () => {
    const { item, first, second } = twoGroups();
    const add = (optionIds: string[], quantity: string) =>
      call('POST', 'api/giftcartitem', {
        giftItemId: item.id,
        giftItemOptionIds: optionIds,
        quantity,
      });
    expect((await add([first.id, second.id], '1')).status).toBe(200);
    // The same two options in reverse order must find the same line. The quantity is replaced, not
    // added: '1' and then '3' leaves 3, not 4.
    expect((await add([second.id, first.id], '3')).status).toBe(200);
    expect((await details(item.id)).cartInfo).toEqual([
      {
        quantity: 3,
        options: [
          { id: first.id, optionId: first.options.id },
          { id: second.id, optionId: second.options.id },
        ],
      },
    ]);
    // Another value of the first group. Changing one option is enough to make a different line,
    // even though the second option stays the same.
    const otherSize = item.optionValues.find(
      (value) => value.options.id === first.options.id && value.id !== first.id,
    )!;
    await add([otherSize.id, second.id], '1');
    expect((await details(item.id)).cartInfo).toHaveLength(2);
    const cart = await data<Json>('api/giftcart/personal');
    const lines = (cart.giftCartItemByIdDtos as Json[]).filter(
      (line) => (line.giftItem as Json).id === item.id,
    );
    expect(lines.map((line) => line.quantity)).toEqual([3, 1]);
    // The unit price is the price shown plus the difference of each chosen option. At 30000 with
    // options of +5000 and -2000 it would be 33000, before the quantity is counted.
    expect(lines[0].unitPrice).toBe(
      (item.discountPrice ?? item.sellPrice) + first.priceDifference + second.priceDifference,
    );
  });

  // Each `build` gets a valid pair of option ids and makes one faulty request from it. The
  // quantity has to be text, so the number 2 is refused where '2' would pass. Sending `ids[0]`
  // twice gives the right count of ids but leaves the second group without a value.
  test.each([
    ['a number as quantity', (ids: string[]) => ({ giftItemOptionIds: ids, quantity: 2 }), 400],
    ['a quantity of 0', (ids: string[]) => ({ giftItemOptionIds: ids, quantity: '0' }), 400],
    [
      'a group left out',
      (ids: string[]) => ({ giftItemOptionIds: ids.slice(0, 1), quantity: '1' }),
      400,
    ],
    [
      'two values of one group',
      (ids: string[]) => ({ giftItemOptionIds: [ids[0], ids[0]], quantity: '1' }),
      400,
    ],
    [
      'an option of another gift',
      () => ({ giftItemOptionIds: [GIFT_ITEMS[0].optionValues[0].id], quantity: '1' }),
      400,
    ],
  ])('%s is refused and changes nothing', async (_, build, status) => {
    const { item, first, second } = twoGroups();
    const answer = await call('POST', 'api/giftcartitem', {
      giftItemId: item.id,
      ...build([first.id, second.id]),
    });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    expect((await details(item.id)).cartInfo).toEqual([]);
  });

  test('a product without options takes null or an empty list; removal wants the same options', async () => {
    const item = GIFT_ITEMS.find(
      (entry) => entry.optionValues.length === 0 && !entry.isOutOfStock,
    )!;
    expect(
      (
        await call('POST', 'api/giftcartitem', {
          giftItemId: item.id,
          giftItemOptionIds: null,
          quantity: '2',
        })
      ).status,
    ).toBe(200);
    const { item: other, first, second } = twoGroups();
    await call('POST', 'api/giftcartitem', {
      giftItemId: other.id,
      giftItemOptionIds: [first.id, second.id],
      quantity: '1',
    });
    expect(
      (await call('DELETE', `api/giftcartitem/${other.id}`, { giftItemOptionIds: [first.id] }))
        .status,
    ).toBe(404);
    const removed = await call('DELETE', `api/giftcartitem/${other.id}`, {
      giftItemOptionIds: [second.id, first.id],
    });
    expect(removed).toMatchObject({
      status: 200,
      body: { message: 'The gift was removed from your cart' },
    });
    expect((await details(other.id)).cartInfo).toEqual([]);
    // The other product's line is still there after the removal, and its null options are reported
    // as an empty list.
    expect((await details(item.id)).cartInfo).toEqual([{ quantity: 2, options: [] }]);
  });

  test('an out-of-stock gift cannot be added, and the answer is in Arabic when asked', async () => {
    const item =
      GIFT_ITEMS.find((entry) => entry.isOutOfStock && entry.optionValues.length === 0) ??
      GIFT_ITEMS.find((entry) => entry.isOutOfStock)!;
    const groups = new Map(item.optionValues.map((value) => [value.options.id, value.id]));
    const answer = await call(
      'POST',
      'api/giftcartitem',
      { giftItemId: item.id, giftItemOptionIds: [...groups.values()], quantity: '1' },
      { language: 'ar' },
    );
    expect(answer).toMatchObject({ status: 400, body: { message: 'نفذت كمية هذه الهدية' } });
  });
});

describe('the gift wish list', () => {
  test('adds once by gift, removes by its own id, and the details follow', async () => {
    const item = GIFT_ITEMS[40];
    const added = await call('POST', 'api/giftfavourites', { giftItemId: item.id });
    expect(added.status).toBe(200);
    // Adding the same gift again is refused with 400, not ignored, so the list holds a gift once
    // at most.
    expect((await call('POST', 'api/giftfavourites', { giftItemId: item.id })).status).toBe(400);
    expect((await data<Json>(`api/giftitem/giftitemdetails/${item.id}`)).isFavourited).toBe(true);
    const entry = (await data('api/giftfavourites/list')).find(
      (favourite) => (favourite.item as Json).id === item.id,
    )!;
    // An entry has an id of its own. Deleting with the gift's id must give 404, and just the
    // entry's id removes it.
    expect(entry.id).not.toBe(item.id);
    expect((await call('DELETE', `api/giftfavourites/${item.id}`)).status).toBe(404);
    expect((await call('DELETE', `api/giftfavourites/${String(entry.id)}`)).status).toBe(200);
    expect((await data<Json>(`api/giftitem/giftitemdetails/${item.id}`)).isFavourited).toBe(false);
  });
});

describe('occasions', () => {
  // A plain day, a trailing space and a midnight written out all become the same text. A time of
  // day is kept as sent. A day missing from the calendar, such as 30 February, gives `undefined`,
  // and so do a slashed date and a day followed by 'Z'.
  test.each([
    ['2024-05-06', '2024-05-06T00:00:00'],
    ['2024-05-06 ', '2024-05-06T00:00:00'],
    ['2024-05-06 00:00:00.000', '2024-05-06T00:00:00'],
    ['2024-05-06T10:30:00', '2024-05-06T10:30:00'],
    ['2024-02-30', undefined],
    ['06/05/2024', undefined],
    ['2024-05-06Z', undefined],
  ])('the date %j is kept as %j', (sent, kept) => {
    expect(calendarDateOf(sent)).toBe(kept);
  });

  test('are added, updated and deleted, and each list shows the change', async () => {
    const list = () => data('api/giftevents/personal');
    const before = (await list()).length;
    const added = await call('POST', 'api/giftevents', {
      name: 'Noor’s birthday',
      date: '2026-03-09 ',
      note: '',
      isAnnually: true,
    });
    expect(added.status).toBe(200);
    const id = String((added.body.data as Json).id);
    // A new occasion goes to the end of the list, with its date stored as midnight and the
    // trailing space gone.
    expect((await list()).at(-1)).toEqual({
      id,
      name: 'Noor’s birthday',
      date: '2026-03-09T00:00:00',
      note: '',
      isAnnually: true,
    });
    const updated = await call('PUT', `api/giftevents/${id}`, {
      name: 'Noor turns ten',
      date: '2026-03-09',
      note: 'A bike',
      isAnnually: false,
    });
    expect(updated.status).toBe(200);
    expect((await list()).find((event) => event.id === id)).toMatchObject({
      name: 'Noor turns ten',
      date: '2026-03-09T00:00:00',
      note: 'A bike',
      isAnnually: false,
    });
    expect((await call('DELETE', `api/giftevents/${id}`)).status).toBe(200);
    expect(await list()).toHaveLength(before);
    // A second delete of the same id is a 404, so deleting is not silently repeatable.
    expect((await call('DELETE', `api/giftevents/${id}`)).status).toBe(404);
  });

  // Each body has one faulty field among valid ones. The blank name shows that spaces do not count
  // as text, and 501 characters is too long for a note. The flag must be a real boolean, as 'yes'
  // is refused.
  test.each([
    ['no name', { name: ' ', date: '2026-03-09', note: '', isAnnually: false }],
    ['no date', { name: 'Eid', date: '', note: '', isAnnually: false }],
    [
      'a note too long',
      { name: 'Eid', date: '2026-03-09', note: 'x'.repeat(501), isAnnually: false },
    ],
    ['a yearly flag as text', { name: 'Eid', date: '2026-03-09', note: '', isAnnually: 'yes' }],
  ])('%s is refused', async (_, body) => {
    const before = (await data('api/giftevents/personal')).length;
    const answer = await call('POST', 'api/giftevents', body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
    expect(await data('api/giftevents/personal')).toHaveLength(before);
  });
});
