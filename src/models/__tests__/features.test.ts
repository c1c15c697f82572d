/*
 * Runs one table of record loads against a simulator server and puts the rows through the same
 * tests: success, coverage of the seed, failing statuses and refused tokens. A row starts its load
 * through a presenter that reports to a RecordingView, while the fetch hook set in beforeAll notes
 * the URL, headers and body of the exchange. The tests compare the view's arguments with the raw
 * JSON, using the reader's own schema as the map between them. beforeEach fills ids and the
 * session before a row's path or load runs, so rows hold functions instead of finished values.
 */
import { AppType, Global } from '../../global';
import { AppCache } from '../../services/logic/cache_data';
import { setLogSink, restoreConsoleLog } from '../../services/logic/debug_log';
import { isJsonMap, setHttpFetch, type JsonMap } from '../../services/logic/http_client';
import { appHeaders } from '../../services/logic/requests';
import { RecordingView, type ViewCall } from '../../../jest/recording_view';
import { tokenFor, useSimulator } from '../../../jest/sim';
import type { Simulator } from '../../../simulator/server';
import { LoadException, type LoadExceptionClass } from '../core/load_exception';
import { memberOf, type RecordReader } from '../core/record_reader';
import * as assignedAgent from '../data/assigned_agent_data';
import * as cart from '../data/cart_data';
import * as deals from '../data/deals_data';
import * as externalItem from '../data/external_item_data';
import * as faq from '../data/faq_data';
import * as favorite from '../data/favorite_data';
import * as giftEvents from '../data/gift_events_data';
import * as giftFavorite from '../data/gift_favorite_data';
import * as giftItemDetails from '../data/gift_item_details_data';
import * as giftItems from '../data/gift_items_data';
import * as giftOrderDetails from '../data/gift_order_details_data';
import * as giftOrders from '../data/gift_orders_data';
import * as giftsCart from '../data/gifts_cart_data';
import * as giftsCategory from '../data/gifts_category_data';
import * as guest from '../data/guest_data';
import * as homeCross from '../data/home_cross_data';
import * as notification from '../data/notification_data';
import * as orderDetails from '../data/order_details_data';
import * as orders from '../data/orders_data';
import * as profile from '../data/profile_data';
import * as promotedItems from '../data/promoted_items_data';
import * as refer from '../data/refer_data';
import * as ticketDetails from '../data/ticket_details_data';
import * as ticket from '../data/ticket_data';
import * as transaction from '../data/transaction_data';
import * as vendorDetails from '../data/vendor_details_data';
import * as vendors from '../data/vendors_data';
import * as wallet from '../data/wallet_data';
import { AssignedAgentPresenter } from '../presenter/assigned_agent_presenter';
import { CartPresenter } from '../presenter/cart_presenter';
import { DealsItemsPresenter } from '../presenter/deals_presenter';
import { ExternalItemPresenter } from '../presenter/external_item_presenter';
import { FAQPresenter } from '../presenter/faq_presenter';
import { FavoritePresenter } from '../presenter/favorite_presenter';
import { GiftEventsPresenter } from '../presenter/gift_events_presenter';
import { GiftFavoritePresenter } from '../presenter/gift_favorite_presenter';
import { GiftItemDetailsPresenter } from '../presenter/gift_item_details_presenter';
import { GiftItemsPresenter } from '../presenter/gift_items_presenter';
import { GiftOrderDetailsPresenter } from '../presenter/gift_order_details_presenter';
import { GiftOrderPresenter } from '../presenter/gift_orders_presenter';
import { GiftCartPresenter } from '../presenter/gifts_cart_presenter';
import { GiftsCategoryPresenter } from '../presenter/gifts_category_presenter';
import { GuestPresenter } from '../presenter/guest_presenter';
import { HomeItemsPresenter } from '../presenter/home_cross_presenter';
import { NotificationSignalPresenter } from '../presenter/notification_presenter';
import { OrderDetailPresenter } from '../presenter/order_details_presenter';
import { OrderPresenter } from '../presenter/orders_presenter';
import { ProfilePresenter } from '../presenter/profile_presenter';
import { PromotedItemsPresenter } from '../presenter/promoted_items_presenter';
import { ReferFriendPresenter } from '../presenter/refer_presenter';
import { TicketDetailsPresenter } from '../presenter/ticket_details_presenter';
import { TicketPresenter } from '../presenter/ticket_presenter';
import { TransactionPresenter } from '../presenter/transaction_presenter';
import { VendorDetailPresenter } from '../presenter/vendor_details_presenter';
import { VendorPresenter } from '../presenter/vendors_presenter';
import { WalletPresenter } from '../presenter/wallet_presenter';

/** Ids from the simulator's seed that some loads take. */
interface Seeded {
  /**
   * Also stored in the session data by beforeEach, which is where the transaction and wallet loads
   * must get it, as their calls pass no user id.
   */
  userId: string;
  orderId: string;
  ticketId: string;
  vendorId: string;
  giftItemId: string;
  giftOrderId: string;
}

/** Where the records of an answer sit, and which record reads them. */
type Part = [path: readonly string[], reader: RecordReader<unknown>, shape: 'list' | 'object'];

/**
 * One row of the table. Members that depend on the seed take ids as a parameter, because the table
 * is built when the module loads and ids is assigned later, in beforeEach.
 */
interface FeatureCase {
  feature: string;
  base?: 'ticket';
  /** The relative path the load must ask for. */
  path: (ids: Seeded) => string;
  load: (view: RecordingView, ids: Seeded) => void;
  /**
   * The order counts: the part at index n is checked against argument n of the completion call.
   */
  parts: Part[];
  complete: string;
  /** The load's own arguments handed back after the records. */
  handedBack: (ids: Seeded) => unknown[];
  /**
   * The log line a successful load must write: the prefix followed by the JSON of what sits at the
   * path in the answer. A row without it expects an empty log.
   */
  dump?: [prefix: string, of: readonly string[]];
  exception: LoadExceptionClass;
  error?: string;
  guest?: true;
}

/**
 * Builds a part for an array of records. The Part return type makes the literal a tuple; without
 * it the array would widen and no longer fit parts.
 */
const list = (path: readonly string[], reader: RecordReader<unknown>): Part => [
  path,
  reader,
  'list',
];
const one = (reader: RecordReader<unknown>): Part => [['data'], reader, 'object'];
/**
 * The empty path: valueAt takes no step and returns the whole answer, so a dump with it covers the
 * full JSON body.
 */
const body: readonly string[] = [];
const data = ['data'] as const;

const FEATURES: FeatureCase[] = [
  {
    feature: 'assigned_agent_data',
    path: () => 'api/agentrequest/getallassigned/1?status=0&pageSize=10',
    load: (view) => new AssignedAgentPresenter(view.as()).loadAssignedAgent(1, '0'),
    parts: [list(['data', 'data'], assignedAgent.AssignedAgent)],
    complete: 'onLoadAssignedAgentComplete',
    // Page and status go in with different types and must come back unchanged: the number 1 and
    // the text '0'.
    handedBack: () => [1, '0'],
    dump: ['AssignedAgent: ', body],
    exception: assignedAgent.FetchDataException,
  },
  {
    feature: 'cart_data',
    path: () => 'api/cart',
    load: (view) => new CartPresenter(view.as()).loadCart(),
    parts: [one(cart.Cart)],
    complete: 'onLoadCartComplete',
    handedBack: () => [],
    dump: ['CART: ', body],
    exception: cart.FetchDataException,
  },
  {
    feature: 'favorite_data',
    path: () => 'api/favourite',
    load: (view) => new FavoritePresenter(view.as()).loadFavorite(),
    parts: [list(['data', 'items'], favorite.Favorite)],
    complete: 'onLoadFavoriteComplete',
    handedBack: () => [],
    dump: ['FAVOURITE: ', body],
    exception: favorite.FetchDataException,
  },
  {
    feature: 'deals_data',
    path: () => 'api/deals/list?Name=',
    load: (view) => new DealsItemsPresenter(view.as()).loadDealsItems(),
    parts: [
      list(['data', 'deals'], deals.DealsItems),
      [['data', 'vendorInfo'], deals.VendorsImages, 'object'],
      [['data', 'promotedItemInfo'], deals.PromotedItemsImages, 'object'],
    ],
    complete: 'onLoadDealsItemsComplete',
    // The three parts take arguments 0 to 2, so an empty list here means the call has exactly
    // three arguments.
    handedBack: () => [],
    dump: ['promoted_items: ', data],
    exception: deals.FetchDataException,
  },
  {
    feature: 'promoted_items_data',
    path: () => 'api/promoteditem/list?VendorId=&Name=&Price=',
    load: (view) => new PromotedItemsPresenter(view.as()).loadPromotedItems(),
    parts: [list(data, promotedItems.PromotedItems)],
    complete: 'onLoadPromotedItemsComplete',
    handedBack: () => [],
    dump: ['promoted_items: ', body],
    exception: promotedItems.FetchDataException,
  },
  {
    feature: 'vendors_data',
    path: () => 'api/vendor/alllist?categoryId=',
    load: (view) => new VendorPresenter(view.as()).loadVendor(''),
    parts: [list(data, vendors.Vendor)],
    complete: 'onLoadVendorComplete',
    // The category passed to loadVendor is not handed back, so the records are the sole argument.
    handedBack: () => [],
    dump: ['VENDORS: ', body],
    exception: vendors.FetchDataException,
  },
  {
    feature: 'external_item_data',
    path: () => 'api/ExternalItem',
    load: (view) => new ExternalItemPresenter(view.as()).loadExternalItem(),
    parts: [list(data, externalItem.ExternalItem)],
    complete: 'onLoadExternalItemComplete',
    handedBack: () => [],
    dump: ['ExternalItem: ', data],
    exception: externalItem.FetchDataException,
  },
  {
    feature: 'notification_data',
    path: () => 'api/notification/getpersonalnotifications',
    load: (view) => new NotificationSignalPresenter(view.as()).loadNotificationSignal(),
    parts: [list(data, notification.NotificationSignal)],
    complete: 'onLoadNotificationSignalComplete',
    handedBack: () => [],
    dump: ['NOTIFICATION: ', body],
    exception: notification.FetchDataException,
  },
  {
    feature: 'order_details_data',
    path: (ids) => `api/order/getorderdetails/${ids.orderId}`,
    load: (view, ids) => new OrderDetailPresenter(view.as()).loadOrderDetail(ids.orderId),
    parts: [one(orderDetails.OrderDetail)],
    complete: 'onLoadOrderDetailComplete',
    handedBack: () => [],
    dump: ['ORDER DETAILS: ', body],
    exception: orderDetails.FetchDataException,
  },
  {
    feature: 'orders_data',
    path: () => 'api/order/1?status=',
    load: (view) => new OrderPresenter(view.as()).loadOrder(1, ''),
    parts: [list(['data', 'data'], orders.Order)],
    complete: 'onLoadOrderComplete',
    // Page and status come back beside the records, so a view can tell which request this answer
    // belongs to.
    handedBack: () => [1, ''],
    dump: ['ORDERS: ', body],
    exception: orders.FetchDataException,
  },
  {
    feature: 'gift_orders_data',
    path: () => 'api/giftorder/personal/1?status=',
    load: (view) => new GiftOrderPresenter(view.as()).loadGiftOrder(1, ''),
    parts: [list(['data', 'data'], giftOrders.GiftOrders)],
    complete: 'onLoadGiftOrderComplete',
    handedBack: () => [1, ''],
    dump: ['gifts_orders: ', body],
    exception: giftOrders.FetchDataException,
  },
  {
    feature: 'ticket_details_data',
    base: 'ticket',
    path: (ids) => `api/ticket/byid/${ids.ticketId}`,
    load: (view, ids) => new TicketDetailsPresenter(view.as()).loadTicketDetails(ids.ticketId),
    parts: [one(ticketDetails.TicketDetails)],
    complete: 'onLoadTicketDetailsComplete',
    handedBack: () => [],
    dump: ['TicketDetails: ', data],
    exception: ticketDetails.FetchDataException,
  },
  {
    feature: 'ticket_data',
    base: 'ticket',
    path: () => 'api/ticket/personal/1?pageSize=10',
    load: (view) => new TicketPresenter(view.as()).loadTicket('1'),
    parts: [list(['data', 'data'], ticket.Ticket)],
    complete: 'onLoadTicketComplete',
    handedBack: () => ['1'],
    dump: ['TICKET: ', ['data', 'data']],
    exception: ticket.FetchDataException,
  },
  {
    feature: 'home_cross_data',
    path: () => 'api/homeitems/list?vendorId=',
    load: (view) => new HomeItemsPresenter(view.as()).loadHomeItems(),
    parts: [list(data, homeCross.HomeItems)],
    complete: 'onLoadHomeItemsComplete',
    handedBack: () => [],
    dump: ['home_items: ', body],
    exception: homeCross.FetchDataException,
  },
  {
    feature: 'vendor_details_data',
    path: (ids) => `api/vendor/getbyid/${ids.vendorId}`,
    load: (view, ids) => new VendorDetailPresenter(view.as()).loadVendorDetail(ids.vendorId),
    parts: [one(vendorDetails.VendorDetail)],
    complete: 'onLoadVendorDetailComplete',
    handedBack: () => [],
    dump: ['VENDOR DETAILS: ', body],
    exception: vendorDetails.FetchDataException,
  },
  {
    feature: 'guest_data',
    path: () => 'api/vendor/guestitems',
    load: (view) => new GuestPresenter(view.as()).loadGuest(),
    parts: [list(data, guest.Guest)],
    complete: 'onLoadGuestComplete',
    handedBack: () => [],
    dump: ['GUEST: ', body],
    exception: guest.FetchDataException,
    guest: true,
  },
  {
    feature: 'faq_data',
    path: () => 'api/faq?type=0',
    // faqTypeFor turns the app type into the number in the query; CROSSBORDER gives 0, hence
    // type=0 in the path above.
    load: (view) => new FAQPresenter(view.as()).loadFAQ(faq.faqTypeFor(AppType.CROSSBORDER)),
    parts: [list(data, faq.FAQ)],
    complete: 'onLoadFAQComplete',
    handedBack: () => [],
    dump: ['FAQ: ', body],
    exception: faq.FetchDataException,
  },
  {
    feature: 'profile_data',
    path: () => 'api/user/getbytoken',
    load: (view) => new ProfilePresenter(view.as()).loadProfile(),
    parts: [one(profile.Profile)],
    complete: 'onLoadProfileComplete',
    handedBack: () => [],
    dump: ['PROFILE: ', body],
    exception: profile.FetchDataException,
    error: 'onLoadProfileError',
  },
  {
    feature: 'refer_data',
    path: () => 'api/referralcode',
    load: (view) => new ReferFriendPresenter(view.as()).loadReferFriend(),
    parts: [one(refer.ReferFriend)],
    complete: 'onLoadReferFriendComplete',
    handedBack: () => [],
    dump: ['REFER FREIND: ', body],
    exception: refer.FetchDataException,
  },
  {
    feature: 'transaction_data',
    path: (ids) => `api/transaction/${ids.userId}/1`,
    load: (view) => new TransactionPresenter(view.as()).loadTransaction(1),
    parts: [list(['data', 'data'], transaction.Transaction)],
    complete: 'onLoadTransactionComplete',
    handedBack: () => [1],
    dump: ['TRANSACTION: ', body],
    exception: transaction.FetchDataException,
  },
  {
    feature: 'wallet_data',
    path: (ids) => `api/wallet/getbyid/${ids.userId}`,
    load: (view) => new WalletPresenter(view.as()).loadWallet(),
    parts: [one(wallet.Wallet)],
    complete: 'onLoadWalletComplete',
    handedBack: () => [],
    dump: ['WALLET: ', body],
    exception: wallet.FetchDataException,
  },
  {
    feature: 'gift_events_data',
    path: () => 'api/giftevents/personal',
    load: (view) => new GiftEventsPresenter(view.as()).loadGiftEvents(),
    parts: [list(data, giftEvents.GiftEvents)],
    complete: 'onLoadGiftEventsComplete',
    handedBack: () => [],
    dump: ['GiftEvents: ', body],
    exception: giftEvents.FetchDataException,
  },
  {
    feature: 'gifts_cart_data',
    path: () => 'api/giftcart/personal',
    load: (view) => new GiftCartPresenter(view.as()).loadGiftCart(),
    parts: [one(giftsCart.GiftCart)],
    complete: 'onLoadGiftCartComplete',
    handedBack: () => [],
    dump: ['GIFT_CART: ', body],
    exception: giftsCart.FetchDataException,
  },
  {
    feature: 'gift_favorite_data',
    path: () => 'api/giftfavourites/list',
    load: (view) => new GiftFavoritePresenter(view.as()).loadGiftFavorite(),
    parts: [list(data, giftFavorite.GiftFavorite)],
    complete: 'onLoadGiftFavoriteComplete',
    handedBack: () => [],
    dump: ['GIFT_FAVOURITE: ', body],
    exception: giftFavorite.FetchDataException,
  },
  {
    feature: 'gifts_category_data',
    path: () => 'api/giftitemcategory/list?Name=',
    load: (view) => new GiftsCategoryPresenter(view.as()).loadGiftsCategory(),
    parts: [list(data, giftsCategory.GiftsCategory)],
    complete: 'onLoadGiftsCategoryComplete',
    handedBack: () => [],
    dump: ['gifts_category: ', data],
    exception: giftsCategory.FetchDataException,
  },
  {
    feature: 'gift_item_details_data',
    path: (ids) => `api/giftitem/giftitemdetails/${ids.giftItemId}`,
    load: (view, ids) =>
      new GiftItemDetailsPresenter(view.as()).loadGiftItemDetails(ids.giftItemId),
    parts: [one(giftItemDetails.GiftItemDetails)],
    complete: 'onLoadGiftItemDetailsComplete',
    handedBack: () => [],
    dump: ['gift_item_details: ', data],
    exception: giftItemDetails.FetchDataException,
  },
  {
    feature: 'gift_items_data',
    path: () => 'api/giftitem/getallforcustomer/2?pageSize=25&name=',
    load: (view) => new GiftItemsPresenter(view.as()).loadGiftItems(2, '', '', ''),
    parts: [list(['data', 'data'], giftItems.GiftItems)],
    complete: 'onLoadGiftItemsComplete',
    handedBack: () => [2, '', '', '', undefined, undefined, undefined],
    exception: giftItems.FetchDataException,
  },
  {
    feature: 'gift_order_details_data',
    path: (ids) => `api/giftorder/getbyidforcustomer/${ids.giftOrderId}`,
    load: (view, ids) =>
      new GiftOrderDetailsPresenter(view.as()).loadGiftOrderDetails(ids.giftOrderId),
    parts: [one(giftOrderDetails.GiftOrdersDetails)],
    complete: 'onLoadGiftOrderDetailsComplete',
    handedBack: () => [],
    dump: ['gift_orders_details: ', body],
    exception: giftOrderDetails.FetchDataException,
  },
];

let sim: Simulator;
let ids: Seeded;
/**
 * Token of the first seeded user. It is fetched once and used again after the state resets, so it
 * has to stay valid across a reset.
 */
let token: string;
/**
 * Requests seen by the fetch hook, in the order they were sent. body stays undefined until the
 * answer has been read in full.
 */
const exchanges: { url: string; headers: Record<string, string>; body?: string }[] = [];
const logLines: string[] = [];

/**
 * Walks down one member per step and gives undefined as soon as a step meets something that is not
 * a JSON object, so an incomplete answer does not throw. For {data: {items: [x]}} and ['data',
 * 'items'] it returns [x]; for {data: 5} the same path gives undefined.
 */
function valueAt(value: unknown, path: readonly string[]): unknown {
  return path.reduce<unknown>(
    (at, step) => (isJsonMap(at) ? memberOf(at, step) : undefined),
    value,
  );
}

/** The record must hold, field by field, what its schema reads from the raw JSON object. */
function expectReadFrom(record: unknown, raw: JsonMap, reader: RecordReader<unknown>): void {
  const fields = record as Record<string, unknown>;
  for (const [name, field] of Object.entries(reader.schema)) {
    // A field the schema does not store must be missing from the record altogether, even if the
    // JSON has a value for it.
    if (!field.stored) {
      expect(fields).not.toHaveProperty(name);
      continue;
    }
    // source is a path for fields whose place in the JSON differs from their name; otherwise the
    // name itself is the single step.
    const value = valueAt(raw, field.source ?? [name]);
    // Null and missing values both fall to the fallback, while 0, false and empty text are kept as
    // read. The name is put into both pairs so that a failure shows which field differs.
    expect([name, fields[name]]).toEqual([name, value ?? field.fallback]);
  }
}

/**
 * Starts the row's load on a new view and resolves with the calls it recorded. load returns
 * nothing, so settled() is what makes the test wait for the outcome.
 */
async function run(row: FeatureCase): Promise<ViewCall[]> {
  const view = new RecordingView();
  row.load(view, ids);
  return view.settled();
}

beforeAll(async () => {
  sim = await useSimulator();
  token = await tokenFor(sim, 0);
  setHttpFetch(async (input, init) => {
    // Noted before the request is sent, so a request that fails on the way still leaves its URL
    // and headers.
    const exchange: (typeof exchanges)[number] = {
      url: input,
      headers: { ...(init.headers as Record<string, string>) },
    };
    exchanges.push(exchange);
    const response = await globalThis.__nodeFetch(input, init);
    // A body can be read just once and the client still needs the response, so the text is taken
    // from a clone. Waiting for it here means body is filled before the client gets its answer.
    exchange.body = await response.clone().text();
    return response;
  });
  setLogSink((line) => logLines.push(line));
});

afterAll(async () => {
  setHttpFetch((input, init) => globalThis.__nodeFetch(input, init));
  restoreConsoleLog();
  await sim.close();
});

beforeEach(() => {
  // The reset must come before the lookups below: ids have to be taken from the state that the
  // test will run against.
  sim.ctx.state.reset();
  sim.ctx.faults.clear();
  const state = sim.ctx.state;
  const user = state.users[0];
  ids = {
    userId: user.id,
    // A cancelled order with a promo code, so that every detail field is filled.
    orderId: state.crossBorder.orders.get(user.id)![4].id,
    ticketId: state.accounts.tickets.get(user.id)![0].id,
    vendorId: state.storefront.vendors[1].id,
    giftItemId: state.gifts.items[3].id,
    giftOrderId: state.gifts.orders.get(user.id)![0].id,
  };
  const data = Global.instance.data;
  data.accessToken = token;
  data.userId = user.id;
  data.languageCode = 'en';
  // Emptied in place, because the fetch hook and the log sink keep pushing to these same arrays.
  exchanges.length = 0;
  logLines.length = 0;
  // Takes off the clearCache spy of the test before, so toHaveBeenCalledTimes starts from zero.
  jest.restoreAllMocks();
});

/** The agent's own requests are assigned to the second seeded user. */
async function signInAsAgentFor(row: FeatureCase): Promise<void> {
  if (row.feature !== 'assigned_agent_data') return;
  const agent = sim.ctx.state.users[1];
  // Token and user id change together so that the session describes one user. Nothing has to undo
  // this, as beforeEach writes both again.
  Global.instance.data.accessToken = await tokenFor(sim, 1);
  Global.instance.data.userId = agent.id;
}

describe.each(FEATURES)('$feature', (row) => {
  // A function and not a constant, so Global's config is read while a test runs and not during
  // collection.
  const baseUrl = () =>
    row.base === 'ticket' ? Global.instance.config.ticketBaseUrl : Global.instance.config.baseUrl;

  it('asks for its exact URL with its headers and hands back records and arguments', async () => {
    await signInAsAgentFor(row);
    const calls = await run(row);

    // Comparing the whole list also fails the test if the load sends a second request.
    expect(exchanges.map((exchange) => exchange.url)).toEqual([baseUrl() + row.path(ids)]);
    if (row.guest) {
      // Comparing entries instead of an object pins the order of the headers as well, and shows
      // that nothing else, such as a language, is sent.
      expect(Object.entries(exchanges[0].headers)).toEqual([
        ['accept', 'text/plain'],
        ['App-Version', Global.instance.data.appVersion],
        ['Content-Type', 'application/json-patch+json'],
      ]);
    } else {
      expect(exchanges[0].headers).toEqual(appHeaders());
    }

    expect(calls.map((call) => call.name)).toEqual([row.complete]);
    const raw = JSON.parse(exchanges[0].body!) as JsonMap;
    const args = calls[0].args;
    // The arguments after the records: for deals_data, with three parts, this is slice(3) and must
    // be empty.
    expect(args.slice(row.parts.length)).toEqual(row.handedBack(ids));
    row.parts.forEach(([path, reader, shape], index) => {
      const source = valueAt(raw, path);
      if (shape === 'object') {
        expectReadFrom(args[index], source as JsonMap, reader);
        return;
      }
      const records = args[index] as unknown[];
      const elements = source as JsonMap[];
      // The loop below runs over the records, so without this check a record too few would go
      // unnoticed.
      expect(records.length).toBe(elements.length);
      records.forEach((record, at) => expectReadFrom(record, elements[at], reader));
    });

    // A missing value is written as null: JSON.stringify(undefined) would give undefined and put
    // that word into the line.
    const expectedDump = row.dump
      ? [row.dump[0] + JSON.stringify(valueAt(raw, row.dump[1]) ?? null)]
      : [];
    // The full log is compared, so extra lines fail too, and rows without a dump must write none.
    expect(logLines).toEqual(expectedDump);
  });

  // The test above reads its expected values through the schema, so a field with a wrong source
  // would be missing on both sides and still match. Here such a field shows up, because no record
  // from the seed has a value for it.
  it('gets a value for every field it keeps from the seed', async () => {
    await signInAsAgentFor(row);
    const calls = await run(row);
    row.parts.forEach(([, reader, shape], index) => {
      const records = (shape === 'list' ? calls[0].args[index] : [calls[0].args[index]]) as Record<
        string,
        unknown
      >[];
      // With no records, every() would be true for each field and report them all as unfilled;
      // this gives the real cause first.
      expect(records.length).toBeGreaterThan(0);
      const stored = Object.entries(reader.schema)
        .filter(([, field]) => field.stored)
        .map(([name]) => name);
      // One record with a value is enough. With three records of which two lack a field, it still
      // counts as filled, and so does a null.
      const unfilled = stored.filter((name) =>
        records.every((record) => record[name] === undefined),
      );
      expect(unfilled).toEqual([]);
    });
  });

  // 401, 403 and 426 must clear the cache once, while 404 and 500 must leave it alone; the failure
  // callback and exception class are the same for the five.
  it.each([
    [401, true],
    [403, true],
    [426, true],
    [404, false],
    [500, false],
  ])('answered %i: fails with its own exception, logging out: %s', async (status, logsOut) => {
    // The spy counts calls and still runs the real clearCache, as it has no replacement.
    const clearCache = jest.spyOn(AppCache, 'clearCache');
    // Keeps the path and drops host and query: a path of api/faq?type=0 leaves a fault path ending
    // in /api/faq.
    const faultPath = new URL(baseUrl() + row.path(ids)).pathname;
    const faultBody = { message: `simulated ${status}` };
    sim.ctx.faults.add({ path: faultPath, status, body: faultBody, times: 'once' });

    const calls = await run(row);

    expect(calls.map((call) => call.name)).toEqual([row.error ?? 'onLoadError']);
    const error = calls[0].args[0];
    expect(error).toBeInstanceOf(row.exception);
    expect(error).toBeInstanceOf(LoadException);
    // The exception's text carries the body as it was sent; for 404 it is Exception:
    // {"message":"simulated 404"}.
    expect(String(error)).toBe('Exception: ' + JSON.stringify(faultBody));
    expect(clearCache).toHaveBeenCalledTimes(logsOut ? 1 : 0);
  });

  // The guest load sends no token, so there is nothing to refuse and the test is not registered
  // for it.
  if (!row.guest) {
    it.each([
      ['no', ''],
      ['a forged', 'eyJhbGciOiJIUzI1NiJ9.eyJJZCI6IngifQ.forged'],
    ])('is refused with %s token, which starts the logout', async (_case, accessToken) => {
      const clearCache = jest.spyOn(AppCache, 'clearCache');
      Global.instance.data.accessToken = accessToken;
      const calls = await run(row);
      expect(calls.map((call) => call.name)).toEqual([row.error ?? 'onLoadError']);
      // The text comes from the simulator, as no fault is set here, so the refusal is its own
      // check of the token.
      expect(exchanges[0].body).toContain('Unauthorized');
      expect(clearCache).toHaveBeenCalledTimes(1);
    });
  }
});
