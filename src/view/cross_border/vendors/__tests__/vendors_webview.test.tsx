import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { landingPageLoaded, renderApp, resetApp, storePreferences } from '../../../../../jest/app';
import { FakeWebPage } from '../../../../../jest/fake_web_page';
import { sheetSlidIn } from '../../../../../jest/screens';
import { tokenFor, useSimulator } from '../../../../../jest/sim';
import type { Simulator } from '../../../../../simulator/server';
import { vendorByName } from '../../../../../simulator/seed/storefront';
import { globalBotomNavBarKey, isCartEmpty } from '../../../../global';
import { pressHardwareBack } from '../../../../services/logic/hardware_back';
import { pushRoute, routeNames } from '../../../../services/logic/navigation';
import { dialogStack } from '../../../../services/logic/dialog_store';
import type { EmbeddedWebViewProps } from '../../../../services/widgets/embedded_webview_types';
import { AppColors } from '../../../../theme/colors';
import { BrowserGlyphs } from '../vendor_browser_bar';
import { isolateLtr } from '../../../../services/widgets/ltr_text';

// The page inside the web view is a scripted fake; everything around it is the app's own.
const mockWebView: { props?: EmbeddedWebViewProps; page?: FakeWebPage; created: number } = {
  created: 0,
};
// Jest lifts this call above the imports, so the factory may only reach outer variables whose name
// starts with "mock", and it fetches React and View itself through requireActual.
jest.mock('../../../../services/widgets/embedded_webview', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    EmbeddedWebView(props: EmbeddedWebViewProps) {
      // Stored on every render, so tests call the newest callbacks. Props kept from the first
      // render would hold stale closures after the browser's state changes.
      mockWebView.props = props;
      // The empty dependency list makes this run once per mount. It therefore counts created views
      // rather than renders, and the page is handed over a single time, as a real web view would
      // do it.
      useEffect(() => {
        mockWebView.created += 1;
        if (mockWebView.page) props.onWebViewCreated?.(mockWebView.page);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID={props.testID} />;
    },
  };
});

const STYLEBAY = vendorByName('StyleBay');
const NOVATECH = vendorByName('NovaTech');
let sim: Simulator;

beforeAll(async () => {
  sim = await useSimulator();
});
afterAll(() => sim.close());

/**
 * Order matters: the app and the simulator are reset first, the cart count and the stored sign-in
 * are put in place next, and only then is the app rendered, because it reads both while starting.
 * Leaving out cartItems keeps the seeded count, which the badge shows as 2.
 */
async function startApp(languageCode: 'en' | 'ar', { cartItems }: { cartItems?: number } = {}) {
  await resetApp();
  sim.ctx.state.reset();
  const user = sim.ctx.state.users[0];
  if (cartItems !== undefined) sim.ctx.state.indicatorsFor(user.id).cartItems = cartItems;
  await storePreferences({
    accessToken: await tokenFor(sim),
    userId: user.id,
    username: user.name,
    phoneNumber: user.phoneNumber,
    walletType: user.walletType,
    countryCode: user.countryCode,
    languageCode,
    currentCountry: 'Iraq',
  });
  await renderApp();
  await screen.findByTestId('HomePage');
  // The landing page loads the counts the browser's badge shows.
  await waitFor(() =>
    expect(sim.ctx.state.requests.some((entry) => entry.path === 'api/user/indicators')).toBe(true),
  );
  // Waiting for the landing page as well keeps its loading from overlapping with the browser route
  // that the test pushes next.
  await landingPageLoaded();
}

const COAT_URL = 'https://www.stylebay.example/products/premium-wool-coat';

/**
 * The keys are the script texts that the vendor's configuration sends to the page, so each must
 * match its script character for character. The price and the dimensions are given as a shop would
 * print them, which lets the tests see how they are rewritten.
 */
function coatPage(): FakeWebPage {
  const url = COAT_URL;
  return new FakeWebPage(url, {
    [`document.querySelector('.price__sale .price-item--sale')?.innerText`]: () => 'US$1,299.00',
    [`document.querySelector('h1.product__title')?.innerText`]: () => 'Premium wool coat',
    [`document.querySelector('.product__media img')?.src`]: () => sim.url + '/coat.svg',
    [`document.querySelector('fieldset[data-option="Color"] input:checked')?.value`]: () => 'Camel',
    [`document.querySelector('[data-spec="dimensions"] .spec__value')?.innerText`]: () =>
      '60 x 45 x 12 cm',
    [`document.querySelector('.product__inventory')?.innerText`]: () => 'In stock',
  });
}

async function openBrowser(
  args: { vendorId?: string; activeTranslation?: boolean; isFromThirdStackPage?: boolean } = {},
  page: FakeWebPage = coatPage(),
) {
  // The page must be in place before the route is pushed, because the fake view hands it over in
  // its mount effect. Clearing the props keeps callbacks of an earlier browser from being called
  // by mistake.
  mockWebView.page = page;
  mockWebView.props = undefined;
  await act(async () => {
    pushRoute('VendorsWebViewPage', {
      vendorId: args.vendorId ?? STYLEBAY.id,
      url: page.href,
      region: 'US',
      isFromThirdStackPage: args.isFromThirdStackPage ?? false,
      activeTranslation: args.activeTranslation,
    });
  });
  await screen.findByTestId('vendor-web-view');
  return page;
}

/** The page loads and a price is found; the add button comes 3 s later. */
async function showAddButton() {
  await act(async () => {
    mockWebView.props?.onLoadStart?.(mockWebView.page?.href ?? '');
    mockWebView.props?.onProgress?.(100);
    mockWebView.props?.onLoadStop?.(mockWebView.page?.href ?? '');
  });
  await screen.findByTestId('info-gathering-button');
  return screen.findByTestId('add-to-cart-button');
}

/**
 * An icon is drawn as a text of one character, and the pattern matches whichever one it is. Hidden
 * elements are included because an icon may be kept from screen readers, which would otherwise
 * make the query miss it.
 */
const glyphOf = (testID: string) =>
  within(screen.getByTestId(testID)).getByText(/./, { includeHiddenElements: true }).props
    .children as string;

describe('vendor browser', () => {
  test('the skeleton shows until the detail arrives; the page then opens with the first-request headers', async () => {
    await startApp('en');
    // Holding the answer back for 1.5 s leaves time to see the skeleton. The fault applies once,
    // so later requests for the same vendor are answered at the normal pace.
    sim.ctx.faults.add({
      path: `/api/vendor/getbyid/${STYLEBAY.id}`,
      delayMs: 1500,
      times: 'once',
    });
    mockWebView.page = coatPage();
    // act() lets the push and the first build through; the held-back detail is not waited for.
    await act(async () => {
      pushRoute('VendorsWebViewPage', {
        vendorId: STYLEBAY.id,
        url: 'https://www.stylebay.example/p?x=1',
        isFromThirdStackPage: false,
      });
    });
    expect(await screen.findByTestId('skelton-loading')).toBeTruthy();
    // No view may be created before the detail is there: the count is still 0 while the skeleton
    // shows.
    expect(mockWebView.created).toBe(0);
    // The cart count waits for the detail too.
    expect(screen.queryByTestId('browser-cart-badge')).toBeNull();
    await screen.findByTestId('vendor-web-view');
    const props = mockWebView.props;
    // Comparing the entries as a list checks the order of the headers as well as their values,
    // which comparing two objects would not. The first entry shows the address without its scheme,
    // path and query included.
    expect(Object.entries(props?.initialRequest.headers ?? {})).toEqual([
      ['authority', 'www.stylebay.example/p?x=1'],
      ['scheme', 'https'],
      ['method', 'GET'],
      [
        'accept',
        'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.9',
      ],
      ['accept-encoding', 'gzip, deflate'],
      ['accept-language', 'en-US,en;q=0.9,ar;q=0.8'],
      ['referer', 'https://www.google.com/'],
      ['sec-fetch-dest', 'document'],
      ['sec-fetch-mode', 'navigate'],
      ['sec-fetch-site', 'none'],
      ['sec-fetch-user', '?1'],
      ['upgrade-insecure-requests', '1'],
      [
        'user-agent',
        'Mozilla/5.0 (Linux; Android 8.0.0; SM-G960F Build/R16NW) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/62.0.3202.84 Mobile Safari/537.36',
      ],
    ]);
    expect(props).toMatchObject({
      initialRequest: { url: 'https://www.stylebay.example/p?x=1' },
      userAgent: expect.stringContaining('SM-G960F'),
      cacheEnabled: true,
      zoomEnabled: true,
      transparentBackground: true,
      textZoom: 100,
      geolocationEnabled: true,
      pullToRefresh: { enabled: true, color: AppColors.purple, refreshing: false },
    });
    expect(within(screen.getByTestId('browser-cart-badge')).getByText('2')).toBeTruthy();
  });

  // A missing value counts as true: only an explicit false removes the menu.
  test.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with activeTranslation %p the translation menu is shown: %p', async (value, shown) => {
    await startApp('en');
    await openBrowser({ activeTranslation: value });
    expect(screen.queryByTestId('browser-translate') !== null).toBe(shown);
  });

  test('back and forward point the reading direction’s way', async () => {
    await startApp('en');
    await openBrowser();
    expect(glyphOf('browser-back')).toBe(String.fromCodePoint(BrowserGlyphs.arrowLeft));
    expect(glyphOf('browser-forward')).toBe(String.fromCodePoint(BrowserGlyphs.arrowRight));
    // The second start within one test resets everything and signs in again in Arabic. Reading
    // runs from right to left there, so back must use the right arrow, the glyph that forward has
    // in English.
    await startApp('ar');
    await openBrowser();
    expect(glyphOf('browser-back')).toBe(String.fromCodePoint(BrowserGlyphs.arrowRight));
  });

  test('the translation menu loads the page through the proxy and its cancel back', async () => {
    await startApp('en');
    const page = await openBrowser();
    await fireEvent.press(screen.getByTestId('browser-translate'));
    await fireEvent.press(await screen.findByTestId('menu-item-1'));
    await waitFor(() => expect(page.loads).toHaveLength(1));
    expect(page.loads[0].url).toBe(
      'https://www-stylebay-example.translate.goog/products/premium-wool-coat' +
        '?_x_tr_sl=auto&_x_tr_tl=ar&_x_tr_hl=en&_x_tr_pto=wapp',
    );
    await fireEvent.press(screen.getByTestId('browser-translate'));
    await fireEvent.press(await screen.findByTestId('menu-item-3'));
    await waitFor(() => expect(page.loads).toHaveLength(2));
    // Cancelling restores the exact starting address: the proxy host is undone and none of the
    // _x_tr parameters are left behind.
    expect(page.loads[1].url).toBe(COAT_URL);
  });

  test('the disclaimer of a vendor that has one opens in a sheet', async () => {
    await startApp('en');
    await openBrowser({ vendorId: NOVATECH.id });
    await fireEvent.press(screen.getByTestId('browser-disclaimer'));
    expect(await screen.findByText(NOVATECH.disclaimerEn)).toBeTruthy();
    expect(screen.getByText('DISCLAIMER')).toBeTruthy();
    await sheetSlidIn();
  });

  test('a vendor without a disclaimer has no indicator; home closes the browser', async () => {
    // An empty cart shows no count.
    await startApp('en', { cartItems: 0 });
    // The imported name is a live binding, so each retry reads the current value. Waiting for it
    // ensures the count of 0 has reached the app before the badge is looked for; otherwise a
    // missing badge could simply mean that the count had not arrived.
    await waitFor(() => expect(isCartEmpty).toBe(true));
    await openBrowser();
    expect(screen.queryByTestId('browser-cart-badge')).toBeNull();
    expect(screen.queryByTestId('browser-disclaimer')).toBeNull();
    await fireEvent.press(screen.getByTestId('browser-home'));
    await waitFor(() => expect(routeNames()).not.toContain('VendorsWebViewPage'));
  });

  test('device back: not while a dialog is open, then one page back, then out of the browser', async () => {
    await startApp('en');
    const page = await openBrowser();
    // This adds a second history entry, so the page stands at index 1 and has one step back to
    // give.
    page.navigate(page.href + '?reviews');
    await fireEvent.press(screen.getByTestId('browser-more'));
    await screen.findByTestId('menu-item-1');
    // The open menu takes the key first: it closes and the page stays.
    await act(async () => void expect(pressHardwareBack()).toBe(true));
    expect(dialogStack.getEntries()).toHaveLength(0);
    expect(page.index).toBe(1);
    await act(async () => pressHardwareBack());
    expect(page.index).toBe(0);
    expect(routeNames()).toContain('VendorsWebViewPage');
    // The history is at index 0 now, so there is no page left to go back to and the key closes the
    // browser itself.
    await act(async () => pressHardwareBack());
    await waitFor(() => expect(routeNames()).not.toContain('VendorsWebViewPage'));
  });

  test('clear cache clears the view and leaves the browser', async () => {
    await startApp('en');
    const page = await openBrowser();
    await fireEvent.press(screen.getByTestId('browser-more'));
    await fireEvent.press(await screen.findByTestId('menu-item-2'));
    expect(page.cleared).toBe(1);
    await waitFor(() => expect(routeNames()).not.toContain('VendorsWebViewPage'));
  });

  test('Arabic: the add button reads the Arabic prefix and the price', async () => {
    await startApp('ar');
    await openBrowser();
    const button = await showAddButton();
    // The label carries the price as the page prints it, with "US" and the comma. The rewritten
    // form appears only in the result sheet.
    expect(within(button).getByText('اضغط لاضافة المنتج  US$1,299.00')).toBeTruthy();
    // The label shimmers for as long as it is shown; unmounting (inside act) stops it, so that no
    // frame of it is left for after the test.
    await screen.unmount();
  });

  // The wait for the add button takes 3 s and each of the two adds waits again before it posts, so
  // this test gets a limit of 30 s of its own.
  test('English: add, then the sheet shows the product and its cart button opens the cart tab', async () => {
    const onTap = jest.fn();
    globalBotomNavBarKey.current = { onTap };
    await startApp('en');
    await openBrowser({ isFromThirdStackPage: false });
    // The heart belongs to the capture buttons: it is absent until a price has been found and is
    // there together with the add button.
    expect(screen.queryByTestId('browser-heart')).toBeNull();
    const button = await showAddButton();
    expect(within(button).getByText('Tap to add item to cart  US$1,299.00')).toBeTruthy();
    expect(screen.getByTestId('browser-heart')).toBeTruthy();
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ height: 60 });

    await fireEvent.press(button);
    expect(await screen.findByText('Adding the product to your cart…')).toBeTruthy();
    const sheet = await screen.findByTestId('product-result-sheet');
    expect(within(sheet).getByTestId('result-name').props.children).toBe('Premium wool coat');
    expect(within(sheet).getByTestId('result-vendor').props.children).toBe('STYLEBAY');
    // The page's "US$1,299.00" has become "$1299.00": the country prefix and the thousands comma
    // are gone. It is compared in its isolated form, which keeps the amount in order inside
    // right-to-left text.
    expect(within(sheet).getByTestId('result-price').props.children).toBe(isolateLtr('$1299.00'));
    // The spaces of "60 x 45 x 12 cm" are removed, and U+2068 and U+2069 around the value isolate
    // its direction from the label.
    expect(within(sheet).getByTestId('result-dimensions')).toHaveTextContent(
      'Dimensions: \u206860x45x12cm\u2069',
    );

    await fireEvent.press(within(sheet).getByTestId('result-continue-shopping'));
    await waitFor(() => expect(screen.queryByTestId('product-result-sheet')).toBeNull());
    // The seeded cart holds 2 items, so one add makes 3. The badge follows without the browser
    // being reopened.
    await waitFor(() =>
      expect(within(screen.getByTestId('browser-cart-badge')).getByText('3')).toBeTruthy(),
    );
    expect(routeNames()).toContain('VendorsWebViewPage');

    await fireEvent.press(screen.getByTestId('add-to-cart-button'));
    const again = await screen.findByTestId('product-result-sheet');
    await fireEvent.press(within(again).getByTestId('result-go-to-list'));
    await waitFor(() => expect(routeNames()).not.toContain('VendorsWebViewPage'));
    // The tab bar is told to switch to index 0 once the browser has been left through the sheet.
    expect(onTap).toHaveBeenCalledWith(0);
    globalBotomNavBarKey.current = null;
  }, 30_000);
});
