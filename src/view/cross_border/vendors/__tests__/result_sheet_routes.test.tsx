/*
 * Runs the app against the simulator, with the embedded web view replaced by a fake, and checks
 * which routes remain after the result sheet's go-to-list button is pressed. Each test stacks a
 * page on the shell, opens a vendor's site from it, adds the product and compares the route names
 * before and after. The fake page answers with values keyed by the scripts in the simulator's own
 * vendor records, so the app's product reading works without a real browser. The simulator reaches
 * the fake through mockWebView, which has to be filled before a web view mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { FakeWebPage } from '../../../../../jest/fake_web_page';
import { openCrossBorderShell, vendorSiteShown } from '../../../../../jest/shell';
import type { Simulator } from '../../../../../simulator/server';
import { pushRoute, routeNames } from '../../../../services/logic/navigation';
import type { EmbeddedWebViewProps } from '../../../../services/widgets/embedded_webview_types';

// The vendor's page is a scripted fake that answers its vendor's configured scripts with one
// product; everything around it (the shell, the pushed pages, the routes) is the app's own.
const mockWebView: { sim?: Simulator } = {};
// Jest hoists this call above the imports, so the factory loads React itself and may only touch
// outer names that start with "mock". Those names are read when the effect runs, by which time the
// setup below has filled them.
jest.mock('../../../../services/widgets/embedded_webview', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    EmbeddedWebView(props: EmbeddedWebViewProps) {
      useEffect(() => {
        const page = mockProductPage(props.initialRequest.url);
        // The page object is handed over before any load event, so a handler for those events can
        // already run scripts on it. The empty dependency list plays the load once per mount; a
        // re-render does not repeat it.
        props.onWebViewCreated?.(page);
        props.onLoadStart?.(page.href);
        props.onProgress?.(100);
        props.onLoadStop?.(page.href);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID={props.testID} />;
    },
  };
});

function mockProductPage(url: string): FakeWebPage {
  // Takes the path segment after vendor-sites: ".../vendor-sites/stylebay/products/shirt" gives
  // "stylebay", which is compared with the lower-cased vendor names. The slash after the name is
  // required for a match.
  const slug = /\/vendor-sites\/([^/]+)\//.exec(url)?.[1];
  const vendor = mockWebView.sim?.ctx.state.storefront.vendors.find(
    (item) => item.name.toLowerCase() === slug,
  );
  // A vendor property is a list of scripts, and the fake answers only the first one of each list.
  const first = (key: string) => (vendor?.properties[key] as string[] | undefined)?.[0] ?? '';
  return new FakeWebPage(url, {
    [first('product_price')]: () => '$10.00',
    [first('product_name')]: () => 'Travel mug',
    [first('product_image')]: () => 'https://img.example/mug.png',
    [first('out_of_stock')]: () => 'In stock',
  });
}

const sim = withAppAndSimulator();
beforeEach(() => {
  mockWebView.sim = sim;
});

/** The shell's routes, from the shell up. */
const aboveShell = () => routeNames().slice(routeNames().indexOf('CrossHomePage'));

/**
 * Both ways end in the same sheet, and the button is looked up inside it so that a like-named
 * element elsewhere cannot match.
 */
async function addAndGoToList(how: 'cart' | 'wish list') {
  if (how === 'cart') {
    await fireEvent.press(await screen.findByTestId('add-to-cart-button'));
  } else {
    await fireEvent.press(await screen.findByTestId('browser-heart'));
  }
  const sheet = await screen.findByTestId('product-result-sheet');
  await fireEvent.press(within(sheet).getByTestId('result-go-to-list'));
}

describe('the result sheet above a pushed page', () => {
  // The cart row drops the wish list because the cart is a tab of the shell. The wish list row
  // returns to the FavoritePage already in the stack.
  test.each([
    ['cart', ['CrossHomePage']],
    ['wish list', ['CrossHomePage', 'FavoritePage']],
  ] as const)(
    "from the wish list's view, its %s button reaches %j and stacks no second wish list",
    async (how, expected) => {
      await openCrossBorderShell(sim, { languageCode: 'en' });
      await act(async () => pushRoute('FavoritePage'));
      await fireEvent.press((await screen.findAllByTestId('favorite-view'))[0]);
      await vendorSiteShown();
      // If CrossHomePage were missing, indexOf would give -1 and the slice would keep just the
      // topmost route, so this comparison would still fail.
      expect(aboveShell()).toEqual(['CrossHomePage', 'FavoritePage', 'VendorsWebViewPage']);
      await addAndGoToList(how);
      await waitFor(() => expect(aboveShell()).toEqual(expected));
      // The shell under the wish list is on its cart tab.
      expect(
        screen.getByTestId('tab-0', { includeHiddenElements: true }).props.accessibilityState,
      ).toMatchObject({ selected: true });
    },
    30_000,
  );

  test("from a top vendors' banner, the cart button reaches the cart tab", async () => {
    await openCrossBorderShell(sim, { languageCode: 'en' });
    await act(async () => pushRoute('TopVendorsPage', { categoryId: '' }));
    await fireEvent.press((await screen.findAllByTestId('store-banner'))[0]);
    await vendorSiteShown();
    expect(aboveShell()).toEqual(['CrossHomePage', 'TopVendorsPage', 'VendorsWebViewPage']);
    // Here the page between the shell and the vendor's site is TopVendorsPage, and it has to go as
    // well.
    await addAndGoToList('cart');
    await waitFor(() => expect(aboveShell()).toEqual(['CrossHomePage']));
    expect(
      screen.getByTestId('tab-0', { includeHiddenElements: true }).props.accessibilityState,
    ).toMatchObject({ selected: true });
  }, 30_000);
});
