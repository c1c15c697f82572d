/*
 * These tests run the browser's page state without drawing any screen. The state gets a host made
 * of mocks, a clock moved by hand, a scripted page and a vendor detail served by the simulator.
 * openBrowser loads the detail first and then hands over the page; a test calls the web view's
 * events or the capture methods and moves the clock past the built-in waits. Outcomes are read
 * from the state, the shared dialog and overlay stores, the host mocks and the requests the
 * simulator recorded. Two kinds of time are in play: the manual clock drives the state's own
 * delays, while network answers need real time or settle.
 */
import * as firebaseAnalytics from '@react-native-firebase/analytics';
import { waitFor } from '@testing-library/react-native';
import { Adjust } from 'react-native-adjust';
import { AppEventsLogger } from 'react-native-fbsdk-next';

import {
  FakeWebPage,
  hang,
  ManualClock,
  settle,
  type PageScript,
} from '../../../../../jest/fake_web_page';
import { tokenFor, useSimulator } from '../../../../../jest/sim';
import type { Simulator } from '../../../../../simulator/server';
import { vendorByName } from '../../../../../simulator/seed/storefront';
import { Global } from '../../../../global';
import { setCurrentLocale } from '../../../../locale/app_localizations';
import { IndicatorProvider } from '../../../../provider/indicator_provider';
import { setLogSink } from '../../../../services/logic/debug_log';
// The dialog host draws what the action layer tells the user, as in the app.
import '../../../../services/widgets/dialog_host';
import { dialogStack, overlayService } from '../../../../services/logic/dialog_store';
import { PopupDialog } from '../../../../services/widgets/dialogs';
import { ItemControllerType } from '../product_data';
import type { VendorBrowserHost } from '../vendor_browser_context';
import { NAV_DISABLED_COLOR, NAV_ENABLED_COLOR } from '../vendor_browser_navigation';
import { VendorsWebViewPageState } from '../vendors_webview_state';

const STYLEBAY = vendorByName('StyleBay');
/**
 * The state is opened with this address, but the fake page stands at PRODUCT. A result that
 * contains PRODUCT therefore came from the page and not from the opening arguments.
 */
const START = 'https://www.stylebay.example/';
const PRODUCT = 'https://www.stylebay.example/products/coat';
/**
 * The analytics module is mocked under Jest; the cast only gives its functions their mock type so
 * that calls can be checked.
 */
const fa = firebaseAnalytics as unknown as Record<string, jest.Mock>;

/** A vendor's configuration with one short script per field. */
const CONFIG = {
  vendorId: STYLEBAY.id,
  product_name: ['name()'],
  product_image: ['image()'],
  product_price: ['price()', 'price2()'],
  size: ['size()'],
  color: ['color()'],
  weight: ['weight()'],
  out_of_stock: ['stock()', 'stock2()'],
  global_query: ['tidy()'],
  hide_query: ['.banner', "a[title='Get the app']"],
  initial_one_time_run: ['once()', 'twice()'],
  run_before_add: ['chooseSize()'],
  run_after_add: ['thanks()'],
  cart_button_margin: 24.0,
};

/** What the shown product page answers; an absent field answers undefined. */
interface Shown {
  name?: string;
  image?: string;
  price?: string;
  price2?: string;
  size?: string;
  color?: string;
  weight?: string;
  stock?: string;
  stock2?: string;
}

/**
 * Builds a page that answers each script of CONFIG from the given object. Entries in extra come
 * last and so replace a standard answer, which is how a test makes 'price()' hang.
 */
function productPage(shown: Shown, extra: Record<string, PageScript> = {}) {
  // The value is looked up when the script runs, not when the page is built. A test can therefore
  // change the object between two checks to act out a page whose content changes.
  const field = (key: keyof Shown) => () => shown[key];
  const page = new FakeWebPage(PRODUCT, {
    'name()': field('name'),
    'image()': field('image'),
    'price()': field('price'),
    'price2()': field('price2'),
    'size()': field('size'),
    'color()': field('color'),
    'weight()': field('weight'),
    'stock()': field('stock'),
    'stock2()': field('stock2'),
    'tidy()': () => undefined,
    'once()': () => undefined,
    'twice()': () => undefined,
    'chooseSize()': () => {
      // Acts as the shop's size picker: it fills in 'S' only when no size is set and writes into
      // the caller's object. This makes it visible in the posted size whether the before-add
      // scripts ran: 'S' for the cart, an empty text for the wish list.
      shown.size ??= 'S';
    },
    'thanks()': () => undefined,
    ...extra,
  });
  return page;
}

/**
 * There is no size, second price or second stock text here, so those scripts answer undefined
 * unless a test adds them. Tests spread this object instead of passing it, because the page's
 * scripts may write to it.
 */
const COAT: Shown = {
  name: 'Wool coat',
  image: 'https://www.stylebay.example/coat.png',
  price: 'US$1,299.00',
  color: 'Camel',
  weight: '2.1 kg',
  stock: 'In stock',
};

let sim: Simulator;

beforeAll(async () => {
  sim = await useSimulator();
  // The state reads the signed-in user from this shared object, so the token and the user id must
  // be there before the first request.
  Object.assign(Global.instance.data, {
    accessToken: await tokenFor(sim),
    userId: sim.ctx.state.users[0].id,
    languageCode: 'en',
  });
  setCurrentLocale({ languageCode: 'en' });
});
afterAll(async () => {
  setCurrentLocale({ languageCode: 'ar' });
  await sim.close();
});

// The simulator, the dialog stack, the overlay and the mocks all outlive a single test. Without
// this reset, counts such as "one line posted" or "one dialog open" would include what earlier
// tests left behind.
beforeEach(() => {
  sim.ctx.state.reset();
  sim.ctx.faults.clear();
  dialogStack.closeAll();
  overlayService.dismiss();
  // Clears the recorded calls only; mock implementations and spies stay in place.
  jest.clearAllMocks();
  setLogSink(() => undefined);
});

/**
 * Brings a browser to the point where its page is ready: configuration set, detail loaded, view
 * created. The clock stands at 0 at that moment, so the delays a test measures start from here.
 */
async function openBrowser(
  options: {
    config?: Record<string, unknown>;
    page?: FakeWebPage;
    isFromThirdStackPage?: boolean;
  } = {},
) {
  const vendor = sim.ctx.state.storefront.vendors.find((item) => item.id === STYLEBAY.id);
  // Must happen before initState, which requests the detail. The configuration is copied so that
  // changing the vendor cannot alter the shared CONFIG.
  if (vendor) vendor.properties = { ...(options.config ?? CONFIG) };
  const clock = new ManualClock();
  const host = {
    render: jest.fn(),
    schedule: clock.schedule,
    closeBrowser: jest.fn(),
    share: jest.fn(),
    openRoute: jest.fn(),
  } satisfies VendorBrowserHost;
  const indicators = new IndicatorProvider();
  const state = new VendorsWebViewPageState(
    {
      vendorId: STYLEBAY.id,
      url: START,
      region: 'US',
      isFromThirdStackPage: options.isFromThirdStackPage ?? false,
      activeTranslation: true,
    },
    host,
    indicators,
  );
  state.initState();
  // The page may only be handed over once the detail is in, because the scripts it will be asked
  // come from the vendor's configuration.
  await waitFor(() => expect(state.isLoadingData).toBe(false));
  // A fresh copy of COAT per browser keeps the size written by 'chooseSize()' out of the next
  // test.
  const page = options.page ?? productPage({ ...COAT });
  state.onWebViewCreated(page);
  return { state, page, clock, host, indicators };
}

/** The events of one page load, as the web view sends them. */
async function loadPage(state: VendorsWebViewPageState, page: FakeWebPage, href?: string) {
  if (href) page.navigate(href);
  state.onLoadStart();
  state.onLoadCommit();
  state.onProgress(40);
  state.onProgress(100);
  state.onLoadStop();
  await settle();
}

/** The request bodies the service received on a path. */
function posted(path: string): Record<string, unknown>[] {
  // Recorded paths have no leading slash, while the paths given to faults do. A path written the
  // wrong way here would match nothing and give an empty list.
  return sim.ctx.state.requests
    .filter((entry) => entry.path === path && entry.method === 'POST')
    .map((entry) => entry.body as Record<string, unknown>);
}

const entries = () => dialogStack.getEntries();

describe('opening', () => {
  test('the detail is loaded by id and its configuration copied; a refused one keeps loading', async () => {
    const { state } = await openBrowser();
    expect(sim.ctx.state.requests.map((entry) => entry.path)).toContain(
      `api/vendor/getbyid/${STYLEBAY.id}`,
    );
    expect(state.vendorDetailData?.name).toBe('StyleBay');
    expect(state.vendorProductDetail.productPrice).toEqual(['price()', 'price2()']);
    expect(state.globalQuery).toEqual(['tidy()']);
    expect(Adjust.trackEvent).toHaveBeenCalledWith(
      expect.objectContaining({ callbackParameters: [['screen_name', 'VENDOR WEBVIEW']] }),
    );

    // A refresh whose configuration has a wrong type leaves the last good one in place.
    const vendor = sim.ctx.state.storefront.vendors.find((item) => item.id === STYLEBAY.id);
    // A plain text where a list is expected makes the configuration invalid. Since the waits below
    // see the second request and let its answer be handled, the unchanged prices prove that the
    // refresh was rejected and did not merely arrive late.
    if (vendor) vendor.properties = { ...CONFIG, product_price: 'price()' };
    state.refresh();
    await waitFor(() =>
      expect(
        sim.ctx.state.requests.filter((entry) => entry.path.startsWith('api/vendor/getbyid')),
      ).toHaveLength(2),
    );
    await settle();
    expect(state.vendorProductDetail.productPrice).toEqual(['price()', 'price2()']);
  });

  test('a detail that arrives after the browser closed changes nothing', async () => {
    const clock = new ManualClock();
    const host = {
      render: jest.fn(),
      schedule: clock.schedule,
      closeBrowser: jest.fn(),
      share: jest.fn(),
      openRoute: jest.fn(),
    };
    const state = new VendorsWebViewPageState(
      { vendorId: STYLEBAY.id, url: START, isFromThirdStackPage: false },
      host,
      new IndicatorProvider(),
    );
    state.initState();
    // The state is disposed while its request is still under way, so the answer finds a closed
    // browser.
    state.dispose();
    await waitFor(() =>
      expect(sim.ctx.state.requests.some((entry) => entry.path.includes('getbyid'))).toBe(true),
    );
    // Nothing observable marks the arrival of an answer that is ignored, so the test gives it 50
    // ms of real time before checking that loading never ended and no render was asked for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.isLoadingData).toBe(true);
    expect(host.render).not.toHaveBeenCalled();
  });
});

describe('page events', () => {
  test('the one-time scripts run once, in order, 5 s after the view is created', async () => {
    const { page, clock, state } = await openBrowser();
    // One millisecond short of 5 s nothing has run; the next step reaches the limit exactly.
    await clock.advance(4999);
    expect(page.count('once()')).toBe(0);
    await clock.advance(1);
    expect(page.ran.filter((script) => script === 'once()' || script === 'twice()')).toEqual([
      'once()',
      'twice()',
    ]);
    // Another load and ten more seconds would expose a timer that is started again per page. The
    // count stays at 1 because the scripts belong to the view's creation, not to a load.
    await loadPage(state, page, PRODUCT + '?again');
    await clock.advance(10_000);
    expect(page.count('once()')).toBe(1);
  });

  test('each commit hides every selector with one style, quotes and all; a second one waits its turn', async () => {
    const { state, page } = await openBrowser();
    // Two commits in direct succession yield a single pass, since the first is still running: two
    // selectors, two styles. The commit after settle starts a new pass and brings the total to 4.
    state.onLoadCommit();
    state.onLoadCommit();
    await settle();
    expect(page.styles).toEqual([
      '.banner{display: none !important;}',
      "a[title='Get the app']{display: none !important;}",
    ]);
    state.onLoadCommit();
    await settle();
    expect(page.styles).toHaveLength(4);
  });

  test('progress only grows within a load, restarts at 0 and ends the pull-down indicator at 100', async () => {
    const { state } = await openBrowser();
    state.navigation.pullToRefreshWebView();
    expect(state.navigation.isRefreshing).toBe(true);
    state.onProgress(60);
    // A lower value within the same load is ignored, so the bar stays at 60. Only a load start may
    // take it back to 0.
    state.onProgress(30);
    expect(state.navigation.progress).toBe(60);
    expect(state.navigation.isRefreshing).toBe(true);
    state.onProgress(100);
    expect(state.navigation.progress).toBe(100);
    expect(state.navigation.isRefreshing).toBe(false);
    state.onLoadStart();
    expect(state.navigation.progress).toBe(0);
  });

  test('the general pass runs the "global_query" scripts, one pass at a time', async () => {
    const { state, page } = await openBrowser();
    // Three events arrive before the first pass has finished, and 'tidy()' still runs once. After
    // settle the pass is free again, so the load stop adds a second run.
    state.onScroll();
    state.onScroll();
    state.onProgress(10);
    await settle();
    expect(page.count('tidy()')).toBe(1);
    state.onLoadStop();
    await settle();
    expect(page.count('tidy()')).toBe(2);
  });

  // Only the exact text counts: a trailing space, other letter case or more words behind it start
  // no price check. The test title prints the line as JSON, which keeps the trailing space
  // visible.
  test.each([
    ['KAVESTA', 1],
    ['KAVESTA ', 0],
    ['kavesta', 0],
    ['KAVESTA price', 0],
  ])('the console line %j asks for the price %i time(s), 1 s later', async (line, checks) => {
    const { state, page, clock } = await openBrowser();
    state.onConsoleMessage({ level: 'log', message: line });
    await clock.advance(999);
    // The check waits the full second even for the matching line, so at 999 ms no price script has
    // been asked in any of the cases.
    expect(page.count('price()')).toBe(0);
    await clock.advance(1);
    expect(page.count('price()')).toBe(checks);
  });

  test('back and forward colours follow the page history at each load stop', async () => {
    const { state, page } = await openBrowser();
    await loadPage(state, page);
    expect([state.navigation.goBackColor, state.navigation.goForwardColor]).toEqual([
      NAV_DISABLED_COLOR,
      NAV_DISABLED_COLOR,
    ]);
    await loadPage(state, page, PRODUCT + '/reviews');
    expect(state.navigation.goBackColor).toBe(NAV_ENABLED_COLOR);
    // Going back alone does not recolour the arrows; the load stop that follows reads the history
    // again. The page is then at its first entry with one ahead of it, so back is disabled and
    // forward enabled.
    page.goBack();
    state.onLoadStop();
    expect([state.navigation.goBackColor, state.navigation.goForwardColor]).toEqual([
      NAV_DISABLED_COLOR,
      NAV_ENABLED_COLOR,
    ]);
  });

  test('device back goes one page back, and closes the browser on the first page', async () => {
    const { state, page, host } = await openBrowser();
    page.navigate(PRODUCT + '/reviews');
    // The key is reported as handled in both situations, whether a page step or the closing
    // follows. A false here would let the system act on the key as well.
    expect(state.navigation.handleNativeAndroidButton()).toBe(true);
    expect(page.href).toBe(PRODUCT);
    expect(host.closeBrowser).not.toHaveBeenCalled();
    expect(state.navigation.handleNativeAndroidButton()).toBe(true);
    expect(host.closeBrowser).toHaveBeenCalledTimes(1);
  });

  // An ordinary page address may load, while telephone and mail addresses and a missing address
  // are cancelled, so the view stays on the page it shows.
  test.each([
    ['https://www.stylebay.example/p', 'allow'],
    ['tel:+12125550187', 'cancel'],
    ['mailto:help@stylebay.example', 'cancel'],
    [null, 'cancel'],
  ])('a navigation to %s: %s', async (target, decision) => {
    const { state } = await openBrowser();
    expect(state.shouldOverrideUrlLoading(target)).toBe(decision);
  });
});

describe('script evaluation', () => {
  // An evaluation always resolves here, even when the script throws or gives the wrong type.
  // Nothing and null become an empty text, while a failure comes back as its own message, so
  // callers must not take any non-empty text for a value.
  test.each<[string, PageScript, string]>([
    ['a text', () => 'Camel', 'Camel'],
    ['nothing', () => undefined, ''],
    ['null', () => null, ''],
    ['a number', () => 3, 'Error: the script answered a number, not a text'],
    [
      'a throw',
      () => {
        throw new TypeError('x is null');
      },
      'TypeError: x is null',
    ],
  ])('injectJS of %s answers a text', async (_name, script, text) => {
    const { state, page } = await openBrowser();
    page.scripts['probe()'] = script;
    await expect(state.scripts.injectJS('probe()')).resolves.toBe(text);
  });

  test('an evaluation left behind by a page that went away answers, and frees its run', async () => {
    // The script 'price()' never answers by itself, which holds the check open until the page
    // moves on.
    const { state, page } = await openBrowser({
      page: productPage({ ...COAT }, { 'price()': hang }),
    });
    const check = state.capture.checkProductPrice();
    await settle();
    expect(state.capture.isCheckingPrice).toBe(true);
    // Leaving the page ends the waiting evaluation, and awaiting the check proves that it
    // finishes. If it did not, isCheckingPrice would stay true and block every later check.
    page.navigate(PRODUCT + '/next');
    await check;
    expect(state.capture.isCheckingPrice).toBe(false);
    // A failure is no price: the second script is asked instead.
    expect(page.count('price2()')).toBe(1);

    const answer = state.scripts.injectJS('price()');
    await settle();
    page.cancelPending();
    await expect(answer).resolves.toBe('The page went away before it answered');
  });
});

describe('price check', () => {
  test('a price shows the waiting button at once and the add button 3 s later', async () => {
    const { state, clock, page } = await openBrowser();
    await state.capture.checkProductPrice();
    expect(state.capture.isGatheringButtonVisible).toBe(true);
    expect(state.capture.isAddButtonVisible).toBe(false);
    expect(state.capture.priceText).toBe('US$1,299.00');
    // Together with the next step this pins the delay: hidden at 2999 ms, shown at 3000 ms. The
    // second price script is never asked, because the first one already gave a price.
    await clock.advance(2999);
    expect(state.capture.isAddButtonVisible).toBe(false);
    await clock.advance(1);
    expect(state.capture.isAddButtonVisible).toBe(true);
    expect(page.count('price2()')).toBe(0);
  });

  test('the next script is asked when the first has no price; none hides both buttons', async () => {
    // A pair of quotation marks with nothing between them counts as no price, so the second script
    // is asked and its text is kept as the page wrote it.
    const shown: Shown = { ...COAT, price: '""', price2: '$12.99 USD' };
    const { state, clock } = await openBrowser({ page: productPage(shown) });
    await state.capture.checkProductPrice();
    expect(state.capture.priceText).toBe('$12.99 USD');
    await clock.advance(3000);
    // With both scripts now empty of a price, the next check has to take back the add button that
    // the first one had shown.
    shown.price2 = undefined;
    await state.capture.checkProductPrice();
    expect([state.capture.isGatheringButtonVisible, state.capture.isAddButtonVisible]).toEqual([
      false,
      false,
    ]);
  });

  test('a new page hides the waiting button: its timer then shows nothing, an add button stays', async () => {
    const { state, clock, page } = await openBrowser();
    await state.capture.checkProductPrice();
    // The load start comes inside the 3 s wait. The timer still fires, but it must find the
    // waiting button gone and do nothing; otherwise an add button from the old page would appear
    // over the new one.
    state.onLoadStart();
    await clock.advance(3000);
    expect(state.capture.isAddButtonVisible).toBe(false);

    await state.capture.checkProductPrice();
    await clock.advance(3000);
    page.navigate(START);
    state.onLoadStart();
    state.onLoadCommit();
    // Once the add button is up, a new load leaves it in place. Only the waiting phase is cut
    // short by a page change.
    expect(state.capture.isAddButtonVisible).toBe(true);
  });

  test('one check at a time: page events while it runs are dropped', async () => {
    const { state, page } = await openBrowser({
      page: productPage({ ...COAT }, { 'price()': hang }),
    });
    // The promise is not awaited because the hanging script keeps it open. The scroll and the
    // progress event would each start a check of their own, yet the count stays at 1.
    void state.capture.checkProductPrice();
    state.onScroll();
    state.onProgress(50);
    await settle();
    expect(page.count('price()')).toBe(1);
    // Releases the hanging evaluation so that no check is left open when the test ends.
    page.cancelPending();
  });
});

describe('adding to the cart', () => {
  // The time line of a cart add is 2 s for the page to react to the before-add scripts, then the
  // field reading, then 1 s before the decision. This is why the other cart tests move the clock
  // by 3000 ms.
  test('shows the adding dialog, runs the before-add scripts and reads the product 2 s later', async () => {
    const { state, clock, page } = await openBrowser();
    state.capture.addToCart();
    expect(state.capture._addItemType).toBe(ItemControllerType.CART);
    expect(entries()).toHaveLength(1);
    // The dialog is there as soon as the call returns, and the user cannot dismiss it, so a
    // capture cannot be left half done by a tap beside it.
    expect(entries()[0]).toMatchObject({ kind: 'dialog', dismissible: false });
    await settle();
    expect(page.count('chooseSize()')).toBe(1);
    await clock.advance(1999);
    expect(page.count('stock()')).toBe(0);
    await clock.advance(1);
    expect(page.count('stock()')).toBe(1);
    // The decision waits a further second after the last field.
    await clock.advance(999);
    expect(posted('api/cart/addnewitem')).toHaveLength(0);
    await clock.advance(1);
    await waitFor(() => expect(posted('api/cart/addnewitem')).toHaveLength(1));
  });

  test('posts the product in the service order and shows the result sheet; the count follows', async () => {
    const { state, clock, indicators } = await openBrowser();
    await state.capture.checkProductPrice();
    await clock.advance(3000);
    state.capture.addToCart();
    await clock.advance(3000);
    await waitFor(() => expect(entries()[0]?.kind).toBe('sheet'));
    const [body] = posted('api/cart/addnewitem');
    // The keys are compared as a list, so their order in the sent JSON is part of what is checked.
    // Adding or moving a field in the request makes this fail.
    expect(Object.keys(body)).toEqual([
      'vendorId',
      'name',
      'description',
      'imageUrl',
      'price',
      'localPrice',
      'productUrl',
      'size',
      'color',
      'style',
      'quantity',
      'weight',
      'dimensions',
      'dangerousGoods',
      'shippingCost',
      'deliveryDate',
      'stockStatus',
      'vendorName',
      'region',
    ]);
    // The price is sent in plain form: "US$1,299.00" becomes "$1299.00". The size 'S' comes from
    // the before-add script, and a field without an answer, such as the description, goes out as
    // an empty text.
    expect(body).toMatchObject({
      vendorId: STYLEBAY.id,
      name: 'Wool coat',
      description: '',
      price: '$1299.00',
      productUrl: PRODUCT,
      size: 'S',
      color: 'Camel',
      stockStatus: 'In stock',
      vendorName: 'StyleBay',
      region: 'US',
    });
    // The count starts from the seeded 2, so one added item gives 3.
    await waitFor(() => expect(indicators.countText('cartItems')).toBe('3'));
    // The add button stays: the same product can be added again.
    expect(state.capture.isAddButtonVisible).toBe(true);

    expect(Adjust.trackEvent).toHaveBeenCalledWith(
      expect.objectContaining({ eventToken: 'sim010' }),
    );
    // The variant joins three parts with " - ". Size and colour are filled and the third is empty,
    // which leaves the trailing separator in 'S - Camel - '.
    expect(fa.logEvent).toHaveBeenCalledWith(expect.anything(), 'add_to_cart', {
      currency: 'USD',
      items: [
        { item_brand: 'StyleBay - US', item_name: 'Wool coat', item_variant: 'S - Camel - ' },
      ],
    });
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('add_to_cart', {
      id: STYLEBAY.id,
      name: 'StyleBay',
      region: 'US',
      url: expect.stringContaining('/vendor-sites/stylebay/'),
    });

    // Closing the sheet in any way starts the next capture from nothing.
    entries()[0].handle.close();
    await settle();
    expect(state.capture.productData.name).toBeUndefined();
  });

  test('the cart button of the sheet leaves the browser for the cart tab', async () => {
    const { globalBotomNavBarKey } = await import('../../../../global');
    const onTap = jest.fn();
    globalBotomNavBarKey.current = { onTap };
    const { state, clock, host } = await openBrowser({ isFromThirdStackPage: true });
    state.capture.addToCart();
    await clock.advance(3000);
    await waitFor(() => expect(entries()[0]?.kind).toBe('sheet'));
    const sheet = entries()[0];
    // The sheet is not drawn here: its render function gives an element whose props carry the
    // sheet's own props, and the test calls the button's callback from there. A change to that
    // nesting breaks this access.
    const content = sheet.render(sheet.handle) as {
      props: { props: { onGoToList(handle: unknown): void } };
    };
    content.props.props.onGoToList(sheet.handle);
    expect(entries()).toHaveLength(0);
    // Opened with isFromThirdStackPage set, the browser closes with 1, where the wish list test
    // below, without it, closes with 0. The cart is a tab, so the tab bar is told and no route is
    // opened.
    expect(host.closeBrowser).toHaveBeenCalledWith(1);
    expect(onTap).toHaveBeenCalledWith(0);
    expect(host.openRoute).not.toHaveBeenCalled();
    globalBotomNavBarKey.current = null;
  });

  // The first page is refused because "USD 12.00" has no dollar sign, but by then its name may
  // already have been read. The second page has no name at all, so a record that had not been
  // reset would post 'Wool coat'.
  test('after a refused page, the next product is read afresh: no name from the earlier page', async () => {
    const shown: Shown = { ...COAT, price: 'USD 12.00' };
    const { state, clock } = await openBrowser({ page: productPage(shown) });
    state.capture.addToCart();
    await clock.advance(3000);
    entries().at(-1)?.handle.close();
    expect(posted('api/cart/addnewitem')).toHaveLength(0);

    Object.assign(shown, { name: undefined, price: '$40.00' });
    state.capture.addToCart();
    await clock.advance(3000);
    await waitFor(() => expect(posted('api/cart/addnewitem')).toHaveLength(1));
    // Without a name from the page, one is made from the vendor's name: 'StyleBay' gives 'StyleBay
    // product'.
    expect(posted('api/cart/addnewitem')[0].name).toBe('StyleBay product');
  });
});

describe('adding to the wish list', () => {
  test('runs no before-add scripts, does not wait 2 s and posts to the wish list', async () => {
    const { state, clock, page, host } = await openBrowser();
    state.capture.addToFavorite();
    expect(state.capture._addItemType).toBe(ItemControllerType.FAVORITE);
    // A wish list add skips the 2 s wait for the before-add scripts, so only the final second
    // before the decision remains.
    await clock.advance(1000);
    await waitFor(() => expect(posted('api/favourite/addnewitem')).toHaveLength(1));
    expect(page.count('chooseSize()')).toBe(0);
    expect(posted('api/favourite/addnewitem')[0].size).toBe('');
    expect(posted('api/cart/addnewitem')).toHaveLength(0);
    await waitFor(() => expect(entries()[0]?.kind).toBe('sheet'));
    expect(fa.logEvent).toHaveBeenCalledWith(
      expect.anything(),
      'add_to_wishlist',
      expect.anything(),
    );
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('add_to_favorite', expect.anything());

    const sheet = entries()[0];
    const content = sheet.render(sheet.handle) as {
      props: { props: { onGoToList(handle: unknown): void } };
    };
    content.props.props.onGoToList(sheet.handle);
    // The browser closes first and the wish list then opens as a route of its own, unlike the
    // cart, which is reached through the tab bar.
    expect(host.closeBrowser).toHaveBeenCalledWith(0);
    expect(host.openRoute).toHaveBeenCalledWith('FavoritePage');
  });
});

describe('capture outcomes', () => {
  test('a price not in dollars is refused with the information dialog; later scripts are not tried', async () => {
    const info = jest.spyOn(PopupDialog, 'info');
    const { state, clock, page } = await openBrowser({
      page: productPage({ ...COAT, price: 'USD 12.00', price2: '$12.00' }),
    });
    state.capture.addToCart();
    await clock.advance(3000);
    expect(info).toHaveBeenCalledWith(
      'This store shows the price in another currency. Please switch the store to US dollars ($) and try again.',
      'Continue',
      expect.any(Function),
      'Vendor',
    );
    // One entry means that the information dialog took the place of the adding dialog and was not
    // laid over it.
    expect(entries()).toHaveLength(1);
    expect(page.count('price2()')).toBe(0);
    expect(page.count('size()')).toBe(0);
    // Gives a request that should not exist 50 ms of real time to arrive, since an empty list
    // right away would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(posted('api/cart/addnewitem')).toHaveLength(0);
  });

  test('no price at all: the dialog closes and the buttons hide, nothing else', async () => {
    const shown: Shown = { ...COAT };
    const { state, clock } = await openBrowser({ page: productPage(shown) });
    await state.capture.checkProductPrice();
    await clock.advance(3000);
    // The price disappears after the buttons have come up, so the capture has to hide them again
    // as well as close its dialog.
    shown.price = undefined;
    state.capture.addToFavorite();
    await clock.advance(1000);
    expect(entries()).toHaveLength(0);
    expect(overlayService.getItem().kind).toBe('none');
    expect([state.capture.isGatheringButtonVisible, state.capture.isAddButtonVisible]).toEqual([
      false,
      false,
    ]);
    expect(posted('api/favourite/addnewitem')).toHaveLength(0);
  });

  // Two results are kept apart: one script saying "out of stock", in any letter case, is enough
  // for true, while the status keeps the last answer. For 'Out of Stock' followed by 'In stock'
  // that gives true with the status 'In stock'.
  test.each<[string, Partial<Shown>, boolean, string]>([
    ['in stock, then out', { stock: 'In stock', stock2: 'Out of Stock' }, true, 'Out of Stock'],
    ['out, then in stock', { stock: 'Out of Stock', stock2: 'In stock' }, true, 'In stock'],
    ['in stock twice', { stock: 'In stock', stock2: 'in stock' }, false, 'in stock'],
    ['no answer, then out', { stock: undefined, stock2: 'OUT OF STOCK' }, true, 'OUT OF STOCK'],
  ])('stock scripts %s: out of stock %s, status %s', async (_name, stock, out, status) => {
    const { state } = await openBrowser({ page: productPage({ ...COAT, ...stock }) });
    await expect(state.capture.outStock()).resolves.toBe(out);
    expect(state.capture.productData.stockStatus).toBe(status);
  });

  test('out of stock: the toast for 2 s, the record reset, nothing posted', async () => {
    const { state, clock } = await openBrowser({
      page: productPage({ ...COAT, stock: 'Out of stock' }),
    });
    state.capture.addToFavorite();
    // After this second the decision has been made. The product is refused before any request, and
    // the adding dialog gives way to the toast.
    await clock.advance(1000);
    expect(overlayService.getItem()).toMatchObject({
      kind: 'toast',
      isError: true,
      text: 'This product is out of stock',
    });
    expect(state.capture.productData.name).toBeUndefined();
    expect(entries()).toHaveLength(0);
    expect(posted('api/favourite/addnewitem')).toHaveLength(0);
  });

  test('no image: the vendor error report goes out and no line', async () => {
    const { state, clock } = await openBrowser({
      page: productPage({ ...COAT, image: undefined }),
    });
    state.capture.addToFavorite();
    await clock.advance(1000);
    await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
    const [report] = sim.ctx.state.emails;
    expect(report.subject).toBe('[PRODUCTION] VENDOR ERROR - StyleBay');
    // The pattern is anchored at the start and fixes the order of the report's lines, while what
    // follows "UserId: " is left open. The dots of the address are escaped so that they match only
    // dots, and the missing image is written as "null".
    expect(report.body).toMatch(
      new RegExp(
        '^Vendor Name: StyleBay\\nRegion: US\\nURL: ' +
          PRODUCT.replaceAll('.', '\\.') +
          '\\nName: Wool coat\\nImage URL: null\\nPrice: \\$1299\\.00\\n\\nUserId: ',
      ),
    );
    expect(posted('api/favourite/addnewitem')).toHaveLength(0);
    expect([state.capture.isGatheringButtonVisible, state.capture.isAddButtonVisible]).toEqual([
      false,
      false,
    ]);
  });

  // The status decides who is told. A 400 carries a message meant for the user and shows it as a
  // toast; a 500 sends an error report and shows a dialog, and its raw text is not expected on the
  // screen.
  test.each([
    ['a refusal', 400, 'toast', 'The price must be in US dollars'],
    ['a server error', 500, 'dialog', undefined],
  ])('%s of the service', async (_name, status, shown, message) => {
    sim.ctx.faults.add({
      path: '/api/cart/addnewitem',
      status,
      body:
        status === 500
          ? { message: 'boom', Message: 'Object reference not set' }
          : { message: 'The price must be in US dollars' },
      times: 'once',
    });
    const { state, clock } = await openBrowser();
    // The add button must be up before the add, so that the last expectation can show that a
    // failed request leaves it standing.
    await state.capture.checkProductPrice();
    await clock.advance(3000);
    state.capture.addToCart();
    await clock.advance(3000);
    if (shown === 'toast') {
      await waitFor(() =>
        expect(overlayService.getItem()).toMatchObject({ kind: 'toast', text: message }),
      );
    } else {
      await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
      expect(sim.ctx.state.emails[0].subject).toBe(
        '[PRODUCTION] APP ERROR - [api/cart/addnewitem]',
      );
      // The report contains the request that failed, here recognised by its rewritten price.
      expect(sim.ctx.state.emails[0].body).toContain('"price":"$1299.00"');
      expect(entries().map((entry) => entry.kind)).toEqual(['dialog']);
    }
    // The add button stays, for another try.
    expect(state.capture.isAddButtonVisible).toBe(true);
  });

  test('a lost connection: the adding dialog closes and the connection dialog says so', async () => {
    sim.ctx.faults.add({ path: '/api/cart/addnewitem', drop: true, times: 'once' });
    const info = jest.spyOn(PopupDialog, 'info');
    const { state, clock } = await openBrowser();
    state.capture.addToCart();
    // Kept so that the later check can tell the dialogs apart: the stack has one entry before and
    // after, and only its identity shows that the adding dialog was replaced.
    const adding = entries()[0];
    await clock.advance(3000);
    await waitFor(() => expect(info).toHaveBeenCalled());
    expect(entries()).toHaveLength(1);
    expect(entries()).not.toContain(adding);
    expect(info).toHaveBeenCalledWith(
      'Please check your internet connection and try again.',
      'Retry',
      expect.any(Function),
      'Something went wrong',
      expect.anything(),
    );
    expect(overlayService.getItem().kind).toBe('none');
    expect(state.capture.isAddButtonVisible).toBe(false);
  });

  test("no answer within the actions' 30 s: the adding dialog closes and the time-out dialog shows", async () => {
    // The answer is held back for 45 s, longer than the 30 s limit, so the time-out comes first.
    sim.ctx.faults.add({ path: '/api/favourite/addnewitem', delayMs: 45_000, times: 'once' });
    const info = jest.spyOn(PopupDialog, 'info');
    const { state, clock } = await openBrowser();
    // Fake timers start only after openBrowser, which needs real ones to wait for the detail. The
    // three functions left real let network traffic and settled promises go on while the timers
    // stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      state.capture.addToFavorite();
      const adding = entries()[0];
      await clock.advance(1000);
      // Waits for the request without moving the fake time. Using waitFor would advance the fake
      // timers on its own and eat into the 30 s being measured.
      while (posted('api/favourite/addnewitem').length === 0) await settle();
      // At 29 s the adding dialog is still the only entry; the next second reaches the limit and
      // replaces it.
      await jest.advanceTimersByTimeAsync(29_000);
      expect(entries()).toEqual([adding]);
      await jest.advanceTimersByTimeAsync(1000);
      await settle();
      expect(entries()).toHaveLength(1);
      expect(entries()).not.toContain(adding);
      expect(info).toHaveBeenCalledWith(
        'The request took too long to answer. Please try again.',
        'Retry',
        expect.any(Function),
        'Something went wrong',
        expect.anything(),
      );
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers behind for the
      // tests that follow, which rely on real waits.
      jest.useRealTimers();
    }
  });
});

describe('translation', () => {
  const PROXY_PRODUCT =
    'https://www-stylebay-example.translate.goog/products/coat?_x_tr_sl=auto&_x_tr_tl=en&_x_tr_hl=en&_x_tr_pto=wapp';

  test('moves the shown page onto the proxy and logs the event; again from a translated page', async () => {
    const { state, page } = await openBrowser();
    await state.translation.translatePage('en');
    expect(page.loads.at(-1)?.url).toBe(PROXY_PRODUCT);
    expect(fa.logEvent).toHaveBeenCalledWith(expect.anything(), 'Web Translator Click', {
      id: STYLEBAY.id,
      name: 'StyleBay',
      region: 'US',
      url: expect.stringContaining('stylebay'),
      web_locale: 'en',
    });
    // The page already stands on the proxy. Only the target language may change, from _x_tr_tl=en
    // to _x_tr_tl=ar; wrapping the proxy address a second time would give another host.
    await state.translation.translatePage('ar');
    expect(page.loads.at(-1)?.url).toBe(PROXY_PRODUCT.replace('_tl=en', '_tl=ar'));
  });

  test('cancel loads the page as the vendor serves it', async () => {
    const { state, page } = await openBrowser();
    page.navigate(PROXY_PRODUCT);
    await state.translation.cancelTranslation();
    // The proxy host and its parameters are both undone, which gives back the plain product
    // address.
    expect(page.loads.at(-1)?.url).toBe(PRODUCT);
  });

  test('a page off the vendor host is not translated', async () => {
    const { state, page } = await openBrowser();
    // The host of this page is not the vendor's, as happens when a shop hands over to a payment
    // page. The request is dropped before anything is loaded or logged.
    page.navigate('https://pay.other.example/checkout');
    await state.translation.translatePage('ar');
    expect(page.loads).toHaveLength(0);
    expect(fa.logEvent).not.toHaveBeenCalledWith(
      expect.anything(),
      'Web Translator Click',
      expect.anything(),
    );
  });
});

describe('the more menu', () => {
  test('share hands over the address as shown; clear cache clears, closes and logs', async () => {
    const { state, page, host } = await openBrowser();
    await state.translation.shareLink();
    // The address comes from the page as it stands, not from START, the one the browser was opened
    // with.
    expect(host.share).toHaveBeenCalledWith(PRODUCT);
    // Clearing is followed by closing in the same call, so both can be checked without waiting or
    // moving the clock.
    state.navigation.clearCache();
    expect(page.cleared).toBe(1);
    expect(host.closeBrowser).toHaveBeenCalledTimes(1);
    expect(fa.logEvent).toHaveBeenCalledWith(expect.anything(), 'Clear Cache Click', {
      id: STYLEBAY.id,
      name: 'StyleBay',
      region: 'US',
      url: expect.stringContaining('stylebay'),
    });
  });
});
