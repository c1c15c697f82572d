/*
 * Covers the cases of the record loads that need inputs of their own: request paths with filters
 * or unusual characters, paging, malformed answers, lost connections, and callbacks that throw.
 * Loads run through presenters or straight through the vendor repository against a shared
 * simulator, and the tests look at three places: the calls a view received, the last request the
 * simulator logged, and the lines in logLines. beforeEach resets the simulator and signs the first
 * user in with Arabic as the language, which some of the expected values depend on. Faults have to
 * be added before the load they are meant for.
 */
import { SocketException } from '../../services/logic/http_client';
import { AppType, Global } from '../../global';
import { AppCache } from '../../services/logic/cache_data';
import { restoreConsoleLog, setLogSink } from '../../services/logic/debug_log';
import { RecordingView } from '../../../jest/recording_view';
import { tokenFor, useSimulator } from '../../../jest/sim';
import type { Simulator } from '../../../simulator/server';
import { LoadException } from '../core/load_exception';
import { logLoadError } from '../core/presenter';
import { RecordTypeError } from '../core/record_reader';
import type { Cart } from '../data/cart_data';
import { FetchDataException as CartFetchDataException } from '../data/cart_data';
import { faqTypeFor, type FAQ } from '../data/faq_data';
import type { GiftItems } from '../data/gift_items_data';
import type { Guest } from '../data/guest_data';
import type { Order } from '../data/orders_data';
import type { Ticket } from '../data/ticket_data';
import { FetchDataException as VendorFetchDataException } from '../data/vendors_data';
import { CartPresenter, type CartView } from '../presenter/cart_presenter';
import { DealsItemsPresenter } from '../presenter/deals_presenter';
import { FAQPresenter } from '../presenter/faq_presenter';
import { GiftItemsPresenter } from '../presenter/gift_items_presenter';
import { GuestPresenter } from '../presenter/guest_presenter';
import { OrderPresenter } from '../presenter/orders_presenter';
import { TicketDetailsPresenter } from '../presenter/ticket_details_presenter';
import { TicketPresenter } from '../presenter/ticket_presenter';
import { VendorDetailPresenter } from '../presenter/vendor_details_presenter';
import { giftItemsPath } from '../repository/gift_items_repository';
import { VendorRepository } from '../repository/vendors_repository';

let sim: Simulator;
let token: string;
const logLines: string[] = [];

beforeAll(async () => {
  sim = await useSimulator();
  token = await tokenFor(sim, 0);
  setLogSink((line) => logLines.push(line));
});

afterAll(async () => {
  restoreConsoleLog();
  await sim.close();
});

beforeEach(() => {
  sim.ctx.state.reset();
  sim.ctx.faults.clear();
  Global.instance.data.accessToken = token;
  Global.instance.data.userId = sim.ctx.state.users[0].id;
  // The paging test expects an Arabic status name and the guest test checks that this code is not
  // sent, so both depend on it.
  Global.instance.data.languageCode = 'ar';
  logLines.length = 0;
  jest.restoreAllMocks();
});

/**
 * Reads the newest entry of the simulator's request log, so it is meaningful once the load has
 * settled and no other load is running. The result has no leading slash and includes the query,
 * unlike the fault paths in these tests, which start with a slash.
 */
function lastRequestPath(): string {
  const requests = sim.ctx.state.requests;
  return requests[requests.length - 1].path;
}

describe('the gift products path', () => {
  // Typing the arguments as the parameters of giftItemsPath lets the rows be spread into the call.
  // The rows show that a filter left undefined adds no parameter, whereas a price order of 0 is a
  // real value and gives sortByPrice=0; a plain truth test in the path builder would lose it.
  const cases: [string, Parameters<typeof giftItemsPath>, string][] = [
    ['nothing set', [2, '', '', ''], 'api/giftitem/getallforcustomer/2?pageSize=25&name='],
    [
      'every filter',
      [1, 'c-1', 'rose', 'b-9', 0, 10000, 50000],
      'api/giftitem/getallforcustomer/1?pageSize=25&CategoryIds=c-1&name=rose&giftBrandId=b-9&sortByPrice=0&fromSellPrice=10000&toSellPrice=50000',
    ],
    [
      'a price order of 0 and only an upper bound',
      [3, '', '', '', 0, undefined, 20000],
      'api/giftitem/getallforcustomer/3?pageSize=25&name=&sortByPrice=0&toSellPrice=20000',
    ],
    [
      'an Arabic search text',
      [1, '', 'ورد أحمر', ''],
      'api/giftitem/getallforcustomer/1?pageSize=25&name=%D9%88%D8%B1%D8%AF%20%D8%A3%D8%AD%D9%85%D8%B1',
    ],
  ];

  it.each(cases)('with %s', (_case, args, expected) => {
    expect(giftItemsPath(...args)).toBe(expected);
  });

  it('keeps a name with "&", "=" and "#" as one value', async () => {
    // Put into the query as it stands, this name would break at the &, which starts a new
    // parameter, and at the #, which ends the query.
    const name = 'roses & lilies = love #1';
    const view = new RecordingView();
    new GiftItemsPresenter(view.as()).loadGiftItems(1, '', name, '');
    const [call] = await view.settled();

    const query = new URLSearchParams(lastRequestPath().split('?')[1]);
    expect([...query.keys()]).toEqual(['pageSize', 'name']);
    expect(query.get('name')).toBe(name);
    expect(call.args.slice(1)).toEqual([1, '', name, '', undefined]);
  });

  it('hands back the filters of its load and gets the products that match them', async () => {
    const category = sim.ctx.state.gifts.categories[3];
    const view = new RecordingView();
    new GiftItemsPresenter(view.as()).loadGiftItems(1, category.id, 'cake', '', 1, 30000, 40000);
    const [call] = await view.settled();

    const items = call.args[0] as GiftItems[];
    // A list of one is in order whatever the sorting does, so the check further down needs two
    // products or more.
    expect(items.length).toBeGreaterThan(1);
    for (const item of items) {
      expect(item.nameEn?.toLowerCase()).toContain('cake');
      // The discount price goes first: a product with sellPrice 45000 and discountPrice 35000 lies
      // inside the range.
      expect(item.discountPrice ?? item.sellPrice).toBeGreaterThanOrEqual(30000);
      expect(item.discountPrice ?? item.sellPrice).toBeLessThanOrEqual(40000);
    }
    const prices = items.map((item) => item.discountPrice ?? item.sellPrice ?? 0);
    // Order 1 means highest price first. The copy is needed because sort works in place and would
    // otherwise compare the list with itself.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    expect(call.args.slice(1)).toEqual([1, category.id, 'cake', '', 1, 30000, 40000]);
  });
});

describe('paths built from data', () => {
  // Holds a slash, a question mark and a hash, the characters that would add segments, start a
  // query or cut the rest off if they went into a path unencoded.
  const HOSTILE = '../../user/update?x=1#top';
  const ENCODED = encodeURIComponent(HOSTILE);
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a ticket by its id',
      () => new TicketDetailsPresenter().loadTicketDetails(HOSTILE),
      'ticket-service/api/ticket/byid/' + ENCODED,
    ],
    [
      'a vendor by its id',
      () => new VendorDetailPresenter().loadVendorDetail(HOSTILE),
      'api/vendor/getbyid/' + ENCODED,
    ],
    [
      'the vendors of a category',
      () => new VendorRepository().fetchVendor(HOSTILE),
      'api/vendor/alllist?categoryId=' + ENCODED,
    ],
    [
      'the orders of a status',
      () => new OrderPresenter().loadOrder(1, HOSTILE),
      'api/order/1?status=' + ENCODED,
    ],
  ])('%s stays one segment or one value', async (_, load, expected) => {
    // The outcome of the load does not matter here, as the path is on record once the request has
    // been received; a rejection must not end the test early.
    await load().catch(() => undefined);
    expect(lastRequestPath()).toBe(expected);
  });
});

describe('paging', () => {
  // The simulator's pages hold 10 orders.
  const orderCount = () => sim.ctx.state.crossBorder.orders.get(sim.ctx.state.users[0].id)!.length;

  it('gives an empty page past the end', async () => {
    const view = new RecordingView();
    // The page after the last one: 23 orders fill 3 pages, so 3 + 1 = 4 is asked for.
    const pastTheEnd = Math.ceil(orderCount() / 10) + 1;
    new OrderPresenter(view.as()).loadOrder(pastTheEnd, '');
    const calls = await view.settled();
    expect(calls.map((call) => call.name)).toEqual(['onLoadOrderComplete']);
    expect(calls[0].args).toEqual([[], pastTheEnd, '']);
  });

  it('filters by status and pages on', async () => {
    const [first, second] = [new RecordingView(), new RecordingView()];
    new OrderPresenter(first.as()).loadOrder(1, '2');
    new OrderPresenter(second.as()).loadOrder(2, '');
    const [pageOne] = await first.settled();
    const [pageTwo] = await second.settled();
    const delivered = pageOne.args[0] as Order[];
    expect(delivered.length).toBeGreaterThan(0);
    // The service names the status in the session's language, Arabic here.
    expect(new Set(delivered.map((order) => order.status))).toEqual(new Set(['تم التوصيل']));
    // What is left after the first 10 orders, at most a full page: 14 orders give 4 and 35 give
    // 10. The seed must hold 10 or more, or the expected length would be negative.
    expect((pageTwo.args[0] as Order[]).length).toBe(Math.min(10, orderCount() - 10));
  });

  it('asks the ticket service for a page given as text and hands the text back', async () => {
    const view = new RecordingView();
    new TicketPresenter(view.as()).loadTicket('3');
    const [call] = await view.settled();
    expect(lastRequestPath()).toBe('ticket-service/api/ticket/personal/3?pageSize=10');
    // The text '3' comes back as text, and the empty list shows that the seeded tickets end before
    // page 3.
    expect(call.args).toEqual([[] as Ticket[], '3']);
  });
});

describe('the FAQ of each mode', () => {
  // A mode that is not set is treated like VERTICAL and asks for type 1.
  it.each([
    [AppType.CROSSBORDER, 0, 'shipping'],
    [AppType.VERTICAL, 1, 'gifts'],
    [undefined, 1, 'gifts'],
  ])('asks in mode %s for type %i', async (mode, type, topic) => {
    expect(faqTypeFor(mode)).toBe(type);
    const view = new RecordingView();
    new FAQPresenter(view.as()).loadFAQ(faqTypeFor(mode));
    const [call] = await view.settled();
    expect(lastRequestPath()).toBe(`api/faq?type=${type}`);
    const questions = (call.args[0] as FAQ[]).map((entry) => entry.questionEn).join(' ');
    // The questions are joined first, so one match among them is enough; the stem shipp fits both
    // shipping and shipped.
    expect(questions.toLowerCase()).toContain(topic === 'gifts' ? 'gift' : 'shipp');
  });
});

describe('the deals load', () => {
  it('fails as a whole when one of its three parts is missing', async () => {
    // The deals and promotedItemInfo are well formed here and vendorInfo is left out, so nothing
    // else can cause the failure. No partial result reaches the view.
    sim.ctx.faults.add({
      path: '/api/deals/list',
      status: 200,
      body: { data: { deals: [], promotedItemInfo: { count: 0, images: [] } } },
      times: 'once',
    });
    const view = new RecordingView();
    new DealsItemsPresenter(view.as()).loadDealsItems();
    const calls = await view.settled();
    expect(calls.map((call) => call.name)).toEqual(['onLoadError']);
    expect(calls[0].args[0]).toBeInstanceOf(RecordTypeError);
  });

  it.each([
    [404, ['promoted_items: not found']],
    [500, ['promoted_items: not found']],
    [401, []],
  ])('answered %i writes %j', async (status, lines) => {
    // Replaced by a resolved promise so that the 401 row does not run the real clean-up and
    // logLines holds what the load itself writes.
    jest.spyOn(AppCache, 'clearCache').mockResolvedValue();
    sim.ctx.faults.add({ path: '/api/deals/list', status, times: 'once' });
    const view = new RecordingView();
    new DealsItemsPresenter(view.as()).loadDealsItems();
    await view.settled();
    expect(logLines).toEqual(lines);
  });
});

describe('answers that are not a usable 200', () => {
  // Two kinds of failure: a status other than 200, even 201 or 204, gives the feature's exception,
  // and a 200 whose JSON does not fit the record gives a RecordTypeError. Neither may clear the
  // cache.
  it.each([
    ['201', { status: 201, body: { data: {} } }, CartFetchDataException],
    ['204', { status: 204 }, CartFetchDataException],
    ['200 with "data" null', { status: 200, body: { data: null, message: 'ok' } }, RecordTypeError],
    ['200 with a list for the cart', { status: 200, body: { data: [] } }, RecordTypeError],
    ['200 with a JSON list as the body', { status: 200, body: [1, 2] }, RecordTypeError],
    [
      '200 with a record field of the wrong type',
      { status: 200, body: { data: { subTotal: '9.5' } } },
      RecordTypeError,
    ],
  ])('%s fails the load and leaves the session', async (_case, fault, errorClass) => {
    const clearCache = jest.spyOn(AppCache, 'clearCache');
    sim.ctx.faults.add({ path: '/api/cart', ...fault, times: 'once' });
    const view = new RecordingView();
    new CartPresenter(view.as()).loadCart();
    const calls = await view.settled();
    expect(calls.map((call) => call.name)).toEqual(['onLoadError']);
    expect(calls[0].args[0]).toBeInstanceOf(errorClass);
    expect(clearCache).not.toHaveBeenCalled();
  });

  it('reports a lost connection as the client reports it', async () => {
    sim.ctx.faults.add({ path: '/api/cart', drop: true, times: 'once' });
    const view = new RecordingView();
    new CartPresenter(view.as()).loadCart();
    const calls = await view.settled();
    expect(calls.map((call) => call.name)).toEqual(['onLoadError']);
    // The client's connection error, unwrapped: no answer means no load exception.
    expect(calls[0].args[0]).not.toBeInstanceOf(LoadException);
    expect(calls[0].args[0]).toBeInstanceOf(SocketException);
  });
});

describe('the presenter', () => {
  async function until(condition: () => boolean): Promise<void> {
    // There is no limit of its own here; if the condition is never met, Jest's test timeout ends
    // the wait.
    while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
    // Leaves time for a second callback to arrive, without which the checks for exactly one call
    // would prove little.
    await new Promise((resolve) => setTimeout(resolve, 25));
  }

  it('reports a completion callback that throws once, and completes only once', async () => {
    const completions: Cart[] = [];
    const errors: unknown[] = [];
    const view: CartView = {
      onLoadCartComplete(result) {
        completions.push(result);
        throw new Error('the screen is gone');
      },
      onLoadError(error) {
        errors.push(error);
        logLoadError(error);
      },
    };
    new CartPresenter(view).loadCart();
    await until(() => errors.length > 0);

    expect(completions).toHaveLength(1);
    expect(errors).toHaveLength(1);
    // Filtered by prefix because the successful answer can have written its own dump line first.
    expect(logLines.filter((line) => line.startsWith('Exception on Load: '))).toEqual([
      'Exception on Load: Error: the screen is gone',
    ]);
  });

  it('writes the failed answer into the error line', async () => {
    sim.ctx.faults.add({
      path: '/api/cart',
      status: 404,
      body: { message: 'gone' },
      times: 'once',
    });
    const errors: unknown[] = [];
    new CartPresenter({
      onLoadCartComplete: () => undefined,
      onLoadError: (error) => {
        errors.push(error);
        logLoadError(error);
      },
    }).loadCart();
    await until(() => errors.length > 0);
    // The whole log is compared: a failed load writes no dump, just the error line with the
    // answer's body in it.
    expect(logLines).toEqual(['Exception on Load: Exception: {"message":"gone"}']);
  });

  it('returns before the load has finished', () => {
    const view = new RecordingView();
    new CartPresenter(view.as()).loadCart();
    // Checked in the same turn as the call, so it holds only if callbacks come later; returning
    // settled() keeps the load from running on into the next test.
    expect(view.calls).toEqual([]);
    return view.settled();
  });
});

describe('the guest showcase', () => {
  it('loads without a session and sends no language, country or authorisation', async () => {
    Global.instance.data.accessToken = '';
    const view = new RecordingView();
    new GuestPresenter(view.as()).loadGuest();
    const [call] = await view.settled();

    expect(call.name).toBe('onLoadGuestComplete');
    expect((call.args[0] as Guest[]).length).toBeGreaterThan(0);
    const received = sim.ctx.state.requests[sim.ctx.state.requests.length - 1].headers;
    expect(received).not.toHaveProperty('authorization');
    expect(received).not.toHaveProperty('country');
    // The transport's own default, not a language the app chose.
    expect(received['accept-language']).not.toBe('ar');
    expect(received['app-version']).toBe(Global.instance.data.appVersion);
  });
});

describe('the vendor list used on its own', () => {
  it('resolves with every vendor for an empty category', async () => {
    const list = await new VendorRepository().fetchVendor('');
    expect(list.map((vendor) => vendor.id)).toEqual(
      sim.ctx.state.storefront.vendors.map((vendor) => vendor.id),
    );
  });

  it('lists one category', async () => {
    const category = sim.ctx.state.storefront.categories[1];
    const list = await new VendorRepository().fetchVendor(category.id);
    const expected = sim.ctx.state.storefront.vendors.filter(
      (vendor) => vendor.categoryId === category.id,
    );
    expect(list.map((vendor) => vendor.vendorName)).toEqual(expected.map((vendor) => vendor.name));
  });

  it('rejects with its own exception and still ends the session on 401', async () => {
    const clearCache = jest.spyOn(AppCache, 'clearCache');
    sim.ctx.faults.add({ path: '/api/vendor/alllist', status: 401, times: 'once' });
    await expect(new VendorRepository().fetchVendor('')).rejects.toBeInstanceOf(
      VendorFetchDataException,
    );
    // No presenter takes part in this load, so the clearing has to happen in the repository or
    // below it.
    expect(clearCache).toHaveBeenCalledTimes(1);
  });
});
