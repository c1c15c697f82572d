/*
 * Sends requests to the simulator's storefront addresses and checks what comes back. Requests go
 * through the one `call` that `simulatorApi` hands out at the top; `list` and `counts` unwrap the
 * `data` of an answer for the tests. Tests that change something read the list or the counters
 * first, send the change, then read again, so they compare against the earlier reading instead of
 * fixed totals. The closing table repeats four of the changing requests with a bad token.
 */
import { simulatorApi } from '../../jest/sim_api';

const { sim, call } = simulatorApi();

/**
 * Does not look at the status, so a refused request shows up later, as data that is not the
 * expected array.
 */
const list = async (path: string) =>
  (await call('GET', path)).body.data as Record<string, unknown>[];
const counts = async () => (await call('GET', 'api/user/indicators')).body.data;

describe('the storefront catalogue', () => {
  test('is large enough to look real, and every address in it is served by the simulator', async () => {
    const vendors = await list('api/vendor/alllist?categoryId=');
    const categories = await list('api/vendorcategory/list');
    const featured = await list('api/homeitems/list?vendorId=');
    const deals = (await call('GET', 'api/deals/list?Name=')).body.data as { deals: unknown[] };
    expect(vendors.length).toBeGreaterThanOrEqual(12);
    expect(categories).toHaveLength(4);
    // The vendors carry four different category ids between them, the same number as the
    // categories listed above, so none of the vendors' categories can be missing from the variety
    // the tabs need.
    expect(new Set(vendors.map((vendor) => vendor.categoryId)).size).toBe(4);
    expect(featured.length).toBeGreaterThanOrEqual(20);
    expect(deals.deals.length).toBeGreaterThanOrEqual(10);

    // Turning all the answers into one text finds addresses at any depth, without naming the
    // fields that hold them.
    const answers = JSON.stringify([
      vendors,
      categories,
      featured,
      deals,
      await list('api/promoteditem/list?VendorId=&Name=&Price='),
      await list('api/advertisementbanner/list/1'),
      (await call('GET', 'api/favourite')).body.data,
      await list('api/ExternalItem'),
    ]);
    // An address ends at the closing quote of its JSON string or at a backslash. `match` gives
    // null when nothing is found; the empty array then lets the count below fail with a plain
    // message.
    const addresses = answers.match(/https?:\/\/[^"\\]+/g) ?? [];
    expect(addresses.length).toBeGreaterThan(50);
    // The simulator's own, vendor sites on their own port.
    const home = (address: string) =>
      address.includes('/vendor-sites/') ? sim().vendorUrl + '/' : sim().url + '/';
    // The slash added to each origin matters: without it an origin ending in port 80 would also
    // accept one ending in 8081. Comparing the leftovers with an empty array prints the wrong
    // addresses when the test fails.
    expect(addresses.filter((address) => !address.startsWith(home(address)))).toEqual([]);
    expect(
      addresses.filter((address) => address.startsWith(sim().vendorUrl)).length,
    ).toBeGreaterThan(20);
  });

  test('deals come with and without pictures, so the tab can alternate them', async () => {
    const { deals } = (await call('GET', 'api/deals/list?Name=')).body.data as {
      deals: { imageUrl: string | null }[];
    };
    // Both null and an empty text count as no picture. The two bounds together demand at least one
    // deal of each sort.
    const withPicture = deals.filter((deal) => deal.imageUrl);
    expect(withPicture.length).toBeGreaterThan(0);
    expect(withPicture.length).toBeLessThan(deals.length);
  });

  test('the vendors tab banners mix top and other banners, with paths relative to the API', async () => {
    const banners = await list('api/advertisementbanner/list/1');
    expect(banners.some((banner) => banner.isTop === true)).toBe(true);
    expect(banners.some((banner) => banner.isTop === false)).toBe(true);
    for (const banner of banners) expect(String(banner.url)).toMatch(/^sim-assets\/banners\//);
  });
});

describe('requests for items by link', () => {
  // A function, so that `sim()` is asked while a test runs and not while the describe block is
  // being collected.
  const link = () => sim().url + '/vendor-sites/levantmart/products/rose-water';

  test('a valid request is listed first, pending', async () => {
    const answer = await call('POST', 'api/externalitem/create', {
      url: link(),
      description: 'Rose water 250 ml',
      quantity: 3,
    });
    expect(answer.status).toBe(200);
    expect(typeof answer.body.message).toBe('string');
    const [first] = await list('api/ExternalItem');
    expect(first).toMatchObject({ url: link(), quantity: 3, status: 1, statusString: 'Pending' });
  });

  // Each row replaces one field of an otherwise valid body, because `change` is spread last; the
  // refusal can then only come from that field.
  test.each([
    ['no quantity', { quantity: null }],
    ['a zero quantity', { quantity: 0 }],
    ['a fraction', { quantity: 2.5 }],
    ['a quantity as text', { quantity: '3' }],
    ['no link', { url: '' }],
    ['something that is no link', { url: 'rose water' }],
    ['no description', { description: ' ' }],
  ])('%s is refused with a message and nothing is stored', async (_, change) => {
    // The whole list is kept, not its length, so an entry altered by a refused request would be
    // noticed too.
    const before = await list('api/ExternalItem');
    const answer = await call('POST', 'api/externalitem/create', {
      url: link(),
      description: 'Rose water',
      quantity: 1,
      ...change,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(await list('api/ExternalItem')).toEqual(before);
  });
});

describe('wish-list actions', () => {
  const favourites = async () =>
    ((await call('GET', 'api/favourite')).body.data as { items: Record<string, unknown>[] }).items;

  test('moving an entry to the cart adds a cart line once and counts it', async () => {
    const [entry] = await favourites();
    const cartBefore = (await call('GET', 'api/cart')).body.data as { items?: unknown[] };
    const before = (await counts()) as { cartItems: number };
    expect((await call('POST', 'api/cart/addItem', { itemId: entry.id })).status).toBe(200);
    expect(await counts()).toMatchObject({ cartItems: before.cartItems + 1 });
    expect(JSON.stringify((await call('GET', 'api/cart')).body.data)).toContain(String(entry.name));
    // Looks at the cart read before the request; had the name been there already, the check above
    // would prove nothing.
    expect(JSON.stringify(cartBefore)).not.toContain(String(entry.name));

    // The same entry a second time is answered 400, not with another line or a larger quantity.
    const again = await call('POST', 'api/cart/addItem', { itemId: entry.id });
    expect(again.status).toBe(400);
    expect(again.body.message).toEqual(expect.any(String));
    // The wish list keeps the entry either way.
    expect((await favourites()).map((item) => item.id)).toContain(entry.id);
  });

  test('an unknown entry is not found', async () => {
    expect((await call('POST', 'api/cart/addItem', { itemId: 'nope' })).status).toBe(404);
    expect((await call('DELETE', 'api/favourite/removeitem/nope', {})).status).toBe(404);
  });

  test('removing takes one entry out; clearing empties the list; reset restores it', async () => {
    // This copy serves twice: its tail is the expected list after one removal, and the whole of it
    // is what the reset must bring back.
    const seeded = await favourites();
    expect(seeded.length).toBeGreaterThan(1);
    expect((await call('DELETE', `api/favourite/removeitem/${seeded[0].id}`, {})).status).toBe(200);
    expect((await favourites()).map((item) => item.id)).toEqual(
      seeded.slice(1).map((item) => item.id),
    );
    expect((await call('DELETE', 'api/favourite/clearfavourite', {})).status).toBe(200);
    expect(await favourites()).toEqual([]);
    await call('POST', '__sim/reset');
    expect(await favourites()).toEqual(seeded);
  });
});

test('marking all notifications read marks every one and clears the count', async () => {
  const before = await list('api/notification/getpersonalnotifications');
  // At least one unread item has to exist beforehand, or the checks after the request would pass
  // without anything having changed.
  expect(before.some((item) => item.isRead === false)).toBe(true);
  const answer = await call('PUT', 'api/notification/setallasread', {});
  expect(answer.status).toBe(200);
  expect(answer.body.message).toEqual(expect.any(String));
  const after = await list('api/notification/getpersonalnotifications');
  expect(after.every((item) => item.isRead === true)).toBe(true);
  expect(await counts()).toMatchObject({ notifications: 0 });
});

// The explicit header carries a token of no session. The bodies are empty, so a 401 also shows
// that the session is judged before the fields.
test.each([
  ['POST', 'api/externalitem/create'],
  ['POST', 'api/cart/addItem'],
  ['DELETE', 'api/favourite/clearfavourite'],
  ['PUT', 'api/notification/setallasread'],
])('%s %s needs a session', async (method, path) => {
  expect((await call(method, path, {}, { headers: { Authorization: 'Bearer nope' } })).status).toBe(
    401,
  );
});
