/*
 * Exercises the shell's vendors tab against the simulator: its loading, category and vendor
 * strips, quick options, product links and link finder. A test usually changes the simulator's
 * storefront or adds a fault, opens the tab, acts on it, and then checks the screen together with
 * the requests received, the current route and the analytics events. Storefront changes meant for
 * the first load have to come before the tab is opened. Where a test shows that something does not
 * happen, it often waits a fixed time first, so that a late request or navigation would be caught.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, StyleSheet } from 'react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { listSettled } from '../../../../../jest/screens';
import {
  currentRoute,
  openCrossBorderShell,
  pullToRefresh,
  received,
  topVendorsShown,
  vendorSiteShown,
  vendorsTabShown,
  waitMs,
} from '../../../../../jest/shell';
import { popRoute } from '../../../../services/logic/navigation';
import { AdjustSDK } from '../../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../../services/sdk/firebase_analytics';
import { AppColors } from '../../../../theme/colors';
import { isTallFeaturedTile } from '../vendors';

// The clipboard reads as empty by default; the paste test sets its own text.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));

const sim = withAppAndSimulator();
let customEvent: jest.SpyInstance;
// The spy is in place before a test opens the tab, so events sent from the first tap onwards are
// recorded.
beforeEach(() => {
  customEvent = jest.spyOn(FirebaseAnalyticsSDK, 'customEvent');
});

/**
 * A function, so that each call reads the simulator's current state instead of a copy taken when
 * the tests were defined.
 */
const storefront = () => sim.ctx.state.storefront;
/**
 * The path keeps its query, which lets a test tell a load of all vendors, with an empty
 * categoryId, from a load for one category.
 */
const vendorsLoads = () => received(sim, 'api/vendor/alllist').map((request) => request.path);

/** The shell opens on the vendors tab, once that tab has loaded. */
async function openVendorsTab(options?: { userIndex?: number; languageCode?: string }) {
  await openCrossBorderShell(sim, options);
}

// These rows fit a layout that repeats every six tiles, with the tiles at 0 and 4 tall: 6 and 10
// are the same places in the second round.
test.each([
  [0, true],
  [1, false],
  [3, false],
  [4, true],
  [5, false],
  [6, true],
  [10, true],
])('featured tile %i is tall: %s', (index, tall) => {
  expect(isTallFeaturedTile(index)).toBe(tall);
});

describe('loading', () => {
  test('the skeleton stays until the featured items arrive, even when the rest came earlier', async () => {
    // Holds back the answer for the featured items until release is called.
    const release = sim.ctx.faults.hold({ path: 'api/homeitems/list', times: 'once' });
    // With this option the helper returns without waiting for the tab's content, which is needed
    // here because the held answer keeps the skeleton up.
    await openCrossBorderShell(sim, { vendorsTab: 'opened' });
    await waitFor(() => expect(received(sim, 'api/vendorcategory/list')).toHaveLength(1));
    // The category request has arrived by now, and the pause gives the other answers time to reach
    // the app. The skeleton that is still shown can then only be waiting for the featured items.
    await waitMs(200);
    expect(screen.getByTestId('skelton-loading')).toBeTruthy();
    expect(screen.queryByTestId('VendorsPage')).toBeNull();
    release();
    expect(await screen.findByTestId('VendorsPage')).toBeTruthy();
    await vendorsTabShown(sim);
  });

  test('loads everything once, all vendors first, and shows only the top banners', async () => {
    await openVendorsTab();
    // Comparing the whole list proves both that there was a single vendor load and that it asked
    // for no category.
    expect(vendorsLoads()).toEqual(['api/vendor/alllist?categoryId=']);
    for (const path of [
      'api/homeitems/list',
      'api/vendorcategory/list',
      'api/advertisementbanner/list/1',
    ])
      expect(received(sim, path)).toHaveLength(1);
    // The number of dots has to equal the number of top banners, so a banner without isTop that
    // slipped into the carousel would show up as an extra dot.
    const top = storefront().banners.filter((banner) => banner.isTop);
    expect(screen.getAllByTestId(/^store-banner-dot-/)).toHaveLength(top.length);
    expect(screen.getAllByTestId(/^category-cell-/)).toHaveLength(storefront().categories.length);
    expect(screen.getAllByTestId('featured-name')).toHaveLength(storefront().homeItems.length);
  });

  test('seven featured items make tiles 0, 4 and 6 tall', async () => {
    // Cut before the tab opens, since the featured items are read by the first load. Of the
    // indexes 0 to 6, the tiles 0, 4 and 6 are tall, which leaves 1, 2, 3 and 5 short.
    storefront().homeItems = storefront().homeItems.slice(0, 7);
    await openVendorsTab();
    expect(screen.getAllByTestId('featured-tall')).toHaveLength(3);
    expect(screen.getAllByTestId('featured-short')).toHaveLength(4);
  });

  test('no top banner: an empty carousel without dots', async () => {
    for (const banner of storefront().banners) banner.isTop = false;
    await openVendorsTab();
    expect(screen.queryAllByTestId(/^store-banner-dot-/)).toHaveLength(0);
    expect(screen.queryAllByTestId('store-banner')).toHaveLength(0);
  });

  test('a failed category load leaves the strip empty and shows nothing', async () => {
    sim.ctx.faults.add({ path: 'api/vendorcategory/list', status: 500, times: 'once' });
    await openCrossBorderShell(sim, { vendorsTab: 'opened' });
    await screen.findByTestId('VendorsPage');
    // Seeing the request is not enough: the failure still has to travel back, and the short pause
    // after this gives a wrongly shown dialog time to appear.
    await waitFor(() => expect(received(sim, 'api/vendorcategory/list')).toHaveLength(1));
    await waitMs(100);
    expect(screen.queryAllByTestId(/^category-cell-/)).toHaveLength(0);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('pull-to-refresh reloads banners and featured items, not categories or vendors', async () => {
    await openVendorsTab();
    await pullToRefresh('VendorsPage');
    // A count of two means the first load plus the refresh. The categories and vendors stay at
    // one, so a refresh leaves the category strip and the chosen vendors as they are.
    await waitFor(() => expect(received(sim, 'api/homeitems/list')).toHaveLength(2));
    expect(received(sim, 'api/advertisementbanner/list/1')).toHaveLength(2);
    expect(received(sim, 'api/vendorcategory/list')).toHaveLength(1);
    expect(vendorsLoads()).toHaveLength(1);
  });

  test('switching to another tab and back starts the tab afresh', async () => {
    await openVendorsTab();
    await fireEvent.press(screen.getByTestId('tab-1'));
    // Tab 2 is the vendors tab. Coming back to it from another tab loads the featured items a
    // second time.
    await fireEvent.press(screen.getByTestId('tab-2'));
    await waitFor(() => expect(received(sim, 'api/homeitems/list')).toHaveLength(2));
    // Tapping the tab that is shown does not.
    await fireEvent.press(screen.getByTestId('tab-2'));
    // Gives an unwanted third load time to arrive before the count is checked again.
    await waitMs(400);
    expect(received(sim, 'api/homeitems/list')).toHaveLength(2);
  });
});

describe('categories and vendors', () => {
  const category = (index: number) => storefront().categories[index];
  // Selection is read from the background colour of the cell. The style is flattened first because
  // it may be an array of styles.
  const isSelected = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(`category-cell-${id}`).props.style)?.backgroundColor ===
    AppColors.grey200;

  test('a tap selects a category and loads its vendors; a second tap goes back to all', async () => {
    await openVendorsTab();
    // Remembered before any category is chosen, to check later that the second tap brings the full
    // strip back.
    const all = screen.getAllByTestId(/^vendor-cell-/).length;
    const { id } = category(0);
    await fireEvent.press(screen.getByTestId(`category-cell-${id}`));
    await waitFor(() => expect(vendorsLoads()).toHaveLength(2));
    // Index 1 is the load caused by the tap; index 0 is the one made when the tab opened.
    expect(vendorsLoads()[1]).toBe(`api/vendor/alllist?categoryId=${id}`);
    expect(isSelected(id)).toBe(true);
    const inCategory = storefront().vendors.filter((vendor) => vendor.categoryId === id);
    await waitFor(() =>
      expect(screen.getAllByTestId(/^vendor-cell-/)).toHaveLength(inCategory.length),
    );

    await fireEvent.press(screen.getByTestId(`category-cell-${id}`));
    await waitFor(() => expect(vendorsLoads()).toHaveLength(3));
    // Deselecting asks the server again with an empty categoryId instead of reusing the first
    // answer.
    expect(vendorsLoads()[2]).toBe('api/vendor/alllist?categoryId=');
    expect(isSelected(id)).toBe(false);
    await waitFor(() => expect(screen.getAllByTestId(/^vendor-cell-/)).toHaveLength(all));
    await listSettled();
  });

  test('a slow answer for an earlier category never replaces the one for the latest', async () => {
    await openVendorsTab();
    const [first, second] = [category(0), category(1)];
    // The fault matches the path with its query, so only the first category's answer is late. The
    // second category is tapped while that answer is still on its way.
    sim.ctx.faults.add({
      path: `api/vendor/alllist?categoryId=${first.id}`,
      delayMs: 700,
      times: 'once',
    });
    await fireEvent.press(screen.getByTestId(`category-cell-${first.id}`));
    await fireEvent.press(screen.getByTestId(`category-cell-${second.id}`));
    // Longer than the 700 ms delay, so the late answer has come in by the time the cells are
    // compared. If it were applied, the strip would show the first category's vendors.
    await waitMs(1000);
    const expected = storefront()
      .vendors.filter((vendor) => vendor.categoryId === second.id)
      .map((vendor) => `vendor-cell-${vendor.name}`);
    // Compares the cell ids in order, so the strip has to follow the order of the storefront as
    // well as hold the right vendors.
    expect(screen.getAllByTestId(/^vendor-cell-/).map((cell) => cell.props.testID)).toEqual(
      expected,
    );
  });

  test('with no vendors in the category the strip and its arrow go', async () => {
    await openVendorsTab();
    const { id } = category(3);
    // Done after the tab has opened: the first load still shows vendors, and only the load for
    // this category comes back empty.
    for (const vendor of storefront().vendors) if (vendor.categoryId === id) vendor.isHidden = true;
    await fireEvent.press(screen.getByTestId(`category-cell-${id}`));
    await waitFor(() => expect(screen.queryByTestId('vendor-strip')).toBeNull());
    expect(screen.queryByTestId('top-vendors-arrow')).toBeNull();
  });

  test.each([
    ['no category', undefined],
    ['the selected category', 1],
  ])('the arrow opens the top vendors with %s', async (_, index) => {
    await openVendorsTab();
    const id = index === undefined ? '' : category(index).id;
    if (index !== undefined) {
      await fireEvent.press(screen.getByTestId(`category-cell-${id}`));
      // The second vendor load shows that the selection has taken effect before the arrow is
      // pressed.
      await waitFor(() => expect(vendorsLoads()).toHaveLength(2));
    }
    await fireEvent.press(screen.getByTestId('top-vendors-arrow'));
    // An exact comparison: without a selection the page still gets a categoryId, as an empty
    // string and not as a missing parameter.
    expect(currentRoute()).toEqual({ name: 'TopVendorsPage', params: { categoryId: id } });
    await topVendorsShown();
  });

  test('a vendor opens its site with the events, and closing it reloads the featured items', async () => {
    const viewVendor = jest.spyOn(AdjustSDK, 'viewVendor');
    await openVendorsTab();
    const vendor = storefront().vendors[1];
    await fireEvent.press(screen.getByTestId(`vendor-cell-${vendor.name}`));
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'));
    // Seeded addresses carry a {vendorOrigin} placeholder. The test fills it with the simulator's
    // vendor address to get the one the app is expected to open.
    const url = vendor.websiteUrl.replace('{vendorOrigin}', sim.vendorUrl);
    expect(currentRoute().params).toEqual({
      vendorId: vendor.id,
      url,
      region: vendor.vendorRegion,
      isFromThirdStackPage: false,
      activeTranslation: vendor.activeTranslation,
    });
    expect(customEvent).toHaveBeenCalledWith('Vendor Click', {
      id: vendor.id,
      name: vendor.name,
      region: vendor.vendorRegion,
      url,
    });
    expect(viewVendor).toHaveBeenCalledWith(vendor.name);
    // Still one load while the vendor's site is open, so the second one below is caused by closing
    // it.
    expect(received(sim, 'api/homeitems/list')).toHaveLength(1);
    await act(() => popRoute());
    await waitFor(() => expect(received(sim, 'api/homeitems/list')).toHaveLength(2));
  });
});

describe('quick options', () => {
  // Both options push a page of their own, and returning from it refreshes the featured items just
  // as returning from a vendor's site does.
  test.each([
    ['wsm_stores', 'ExternalItemPage'],
    ['submit_ticket_service', 'TicketsPage'],
  ])('%s opens %s; closing it reloads the featured items', async (option, page) => {
    await openVendorsTab();
    await fireEvent.press(screen.getByTestId(`quick-${option}`));
    expect(await screen.findByTestId(page)).toBeTruthy();
    await act(() => popRoute());
    await waitFor(() => expect(received(sim, 'api/homeitems/list')).toHaveLength(2));
  });

  test("the support chat opens the contact record's Telegram link", async () => {
    // The mocked result keeps the test from handing the link to the platform.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openVendorsTab();
    await fireEvent.press(screen.getByTestId('quick-chat_support'));
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(sim.ctx.state.contactInfo.telegramLink),
    );
    expect(customEvent).toHaveBeenCalledWith('Support Chat Click', {});
  });
});

describe('product links', () => {
  test('a banner opens its link under the overlay and reports the click', async () => {
    const viewBanner = jest.spyOn(AdjustSDK, 'viewBanner');
    await openVendorsTab();
    await fireEvent.press(screen.getAllByTestId('store-banner')[0]);
    // The event and the route must both carry the finished address, with the placeholder replaced.
    const link = String(storefront().banners[0].redirectUrl).replace(
      '{vendorOrigin}',
      sim.vendorUrl,
    );
    expect(customEvent).toHaveBeenCalledWith('Banner Click', { link });
    expect(viewBanner).toHaveBeenCalled();
    // The overlay is up right after the press, before the route changes, and covers the time until
    // the vendor's page is opened.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The longer timeout is needed because waitFor gives up after one second by default, which may
    // be too short for the overlay phase.
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'), {
      timeout: 3000,
    });
    expect(currentRoute().params).toMatchObject({ url: link, isFromThirdStackPage: false });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), {
      timeout: 3000,
    });
    await vendorSiteShown();
  });

  // Null and an empty string behave differently. Null still counts as a click, is logged as the
  // text "null" and shows the overlay, but opens no page; an empty string stops before the event.
  test.each([
    ['without a link: the overlay shows for a while and the click reads "null"', null, 'null'],
    ['with an empty link: nothing happens', '', undefined],
  ])('a banner %s', async (_, redirectUrl, logged) => {
    // A single banner, so that getByTestId finds exactly one to press.
    storefront().banners = [{ id: 1, url: 'sim-assets/banners/x.svg', redirectUrl, isTop: true }];
    await openVendorsTab();
    await fireEvent.press(screen.getByTestId('store-banner'));
    if (logged === undefined) {
      expect(customEvent).not.toHaveBeenCalledWith('Banner Click', expect.anything());
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      return;
    }
    expect(customEvent).toHaveBeenCalledWith('Banner Click', { link: logged });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), {
      timeout: 3000,
    });
    expect(currentRoute().name).toBe('CrossHomePage');
  });

  test.each([
    ['a banner', 'banner'],
    ['a featured item', 'featured'],
  ])('%s whose link is not a web address does nothing at all', async (_, where) => {
    // The link contains the name of a seeded vendor, so it is its scheme that has to stop it, not
    // a failed vendor match.
    const link = 'intent://stylebay/products/coat#Intent;scheme=https;end';
    if (where === 'banner') {
      storefront().banners = [
        { id: 1, url: 'sim-assets/banners/x.svg', redirectUrl: link, isTop: true },
      ];
    } else {
      // Changes the first item, which is the one pressed below: tile 0 is tall, so it is also the
      // first element with the id featured-tall.
      const [first] = storefront().homeItems as { item: Record<string, unknown> }[];
      first.item.url = link;
    }
    await openVendorsTab();
    // Taken before the press and compared afterwards, to show that the link did not even start a
    // vendor lookup.
    const loads = vendorsLoads().length;
    await fireEvent.press(
      where === 'banner'
        ? screen.getByTestId('store-banner')
        : screen.getAllByTestId('featured-tall')[0],
    );
    expect(customEvent).not.toHaveBeenCalledWith('Banner Click', expect.anything());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await waitMs(900);
    expect(vendorsLoads()).toHaveLength(loads);
    expect(currentRoute().name).toBe('CrossHomePage');
  });

  test("a featured item opens its product in its vendor's browser", async () => {
    await openVendorsTab();
    await fireEvent.press(screen.getAllByTestId('featured-tall')[0]);
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'), {
      timeout: 3000,
    });
    // The first tall tile belongs to row 0. The vendor id expected on the route comes from the
    // same row as the link.
    const row = storefront().homeItems[0] as { item: { url: string }; vendor: { id: string } };
    expect(currentRoute().params).toMatchObject({
      vendorId: row.vendor.id,
      url: row.item.url.replace('{vendorOrigin}', sim.vendorUrl),
    });
    await vendorSiteShown();
  });
});

/** The open popup menu; it waits invisible for a measurement of its button that Jest never makes. */
const findMenu = () => screen.findByTestId('popup-menu', { includeHiddenElements: true });

describe('link finder', () => {
  // Opens the whole tab first, so the tab's own vendor load is already done when a test uses the
  // finder.
  async function openLinkFinder() {
    await openVendorsTab();
    await fireEvent.press(screen.getByTestId('quick-link_finder'));
    return screen.findByTestId('link-finder');
  }

  test('an empty link shows the field message and sends no events', async () => {
    // Spied on before the finder is used, so that the check below covers the whole attempt.
    const search = jest.spyOn(FirebaseAnalyticsSDK, 'search');
    await openLinkFinder();
    await fireEvent.press(screen.getByTestId('link-search'));
    // The field message is expected in Arabic because the tab is opened without a language code.
    expect(screen.getByTestId('link-error')).toHaveTextContent('يجب ألا يكون هذا الحقل فارغاً');
    expect(search).not.toHaveBeenCalled();
  });

  test("a seeded vendor's link closes the finder and opens that vendor with the link", async () => {
    const search = jest.spyOn(FirebaseAnalyticsSDK, 'search');
    const productSearch = jest.spyOn(AdjustSDK, 'productSearch');
    await openLinkFinder();
    const vendor = storefront().vendors[3];
    // The vendor is recognised from its lower-cased name in the path; the product part after it is
    // passed on to the vendor's page unchanged.
    const link = `${sim.url}/vendor-sites/${vendor.name.toLowerCase()}/products/shirt`;
    await fireEvent.changeText(screen.getByTestId('link-input'), link);
    await fireEvent.press(screen.getByTestId('link-search'));
    // The finder has to be gone before the vendor's page opens, otherwise it would lie over the
    // new route.
    await waitFor(() => expect(screen.queryByTestId('link-finder')).toBeNull());
    expect(search).toHaveBeenCalledWith(link);
    expect(productSearch).toHaveBeenCalled();
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'));
    expect(currentRoute().params).toMatchObject({ vendorId: vendor.id, url: link });
    await vendorSiteShown();
  });

  // An inactive vendor's link gets the same dialog as an unknown one, although its address has the
  // form of a vendor site.
  test.each([
    ['an unknown link', 'https://nowhere.example/item/1'],
    ["an inactive vendor's link", '/vendor-sites/deserthome/products/lamp'],
  ])('%s opens the error dialog; retry only closes it', async (_, path) => {
    await openLinkFinder();
    // A row starting with "/" is completed here, inside the test, because the table itself is
    // evaluated while the tests are being defined.
    const link = path.startsWith('/') ? sim.url + path : path;
    await fireEvent.changeText(screen.getByTestId('link-input'), link);
    await fireEvent.press(screen.getByTestId('link-search'));
    expect(await screen.findByTestId('link-finder-error')).toBeTruthy();
    expect(screen.queryByTestId('link-finder')).toBeNull();
    await fireEvent.press(screen.getByTestId('link-finder-retry'));
    // Retry does not bring the finder back: no dialog is left, and the shell is the current route.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(currentRoute().name).toBe('CrossHomePage');
  });

  // Each link names a seeded vendor somewhere in its text, so a search for the name alone would
  // accept it. The refusal has to come from the scheme.
  test.each([
    ['javascript:', 'javascript:alert(document.cookie)//stylebay'],
    ['data:', 'data:text/html,<h1>stylebay</h1>'],
    ['file:', 'file:///sdcard/stylebay/products/coat.html'],
    ['intent:', 'intent://stylebay/products/coat#Intent;scheme=https;end'],
  ])("a %s link gets the finder's message and opens nothing", async (_, link) => {
    await openLinkFinder();
    await fireEvent.changeText(screen.getByTestId('link-input'), link);
    await fireEvent.press(screen.getByTestId('link-search'));
    expect(await screen.findByTestId('link-finder-error')).toBeTruthy();
    // Leaves time for a delayed navigation, so that the route check does not pass merely because
    // it ran too early.
    await waitMs(900);
    expect(currentRoute().name).toBe('CrossHomePage');
  });

  // A failed lookup is not the same as an unknown link: the message appears in the open finder
  // instead of in the error dialog, and a server error reads differently from a lost connection.
  test.each([
    ['a server error', { status: 500 }, 'تعذر البحث في متاجرنا الآن. يرجى المحاولة بعد قليل.'],
    ['a lost connection', { drop: true }, 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.'],
  ])('%s during the lookup says so and keeps the typed link', async (_, fault, message) => {
    await openLinkFinder();
    const link = `${sim.url}/vendor-sites/stylebay/products/shirt`;
    // Added after the finder is open. The tab loads its vendors from the same path, so an earlier
    // fault would be used up by that load. Being limited to one use, it also lets the second
    // search succeed.
    sim.ctx.faults.add({ path: 'api/vendor/alllist', times: 'once', ...fault });
    await fireEvent.changeText(screen.getByTestId('link-input'), link);
    await fireEvent.press(screen.getByTestId('link-search'));
    expect(await screen.findByTestId('link-error')).toHaveTextContent(message);
    expect(screen.getByTestId('link-finder')).toBeTruthy();
    expect(screen.queryByTestId('link-finder-error')).toBeNull();
    // The typed link has to stay in the field, since the second search below presses the button
    // without entering it again.
    expect(screen.getByTestId('link-input').props.value).toBe(link);
    // The same link searched again, once the service answers, opens its vendor.
    await fireEvent.press(screen.getByTestId('link-search'));
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'));
    expect(currentRoute().params).toMatchObject({ url: link });
    await vendorSiteShown();
  });

  test('blanks around a pasted link are ignored; the field message goes once the link is valid', async () => {
    const search = jest.spyOn(FirebaseAnalyticsSDK, 'search');
    await openLinkFinder();
    // Three spaces count as an empty field, so the search is refused before any event is sent.
    await fireEvent.changeText(screen.getByTestId('link-input'), '   ');
    await fireEvent.press(screen.getByTestId('link-search'));
    expect(screen.getByTestId('link-error')).toHaveTextContent('يجب ألا يكون هذا الحقل فارغاً');
    expect(search).not.toHaveBeenCalled();
    const link = `${sim.url}/vendor-sites/stylebay/products/shirt`;
    // Spaces and a line break stand around the link, yet the event and the route below must carry
    // it without them.
    await fireEvent.changeText(screen.getByTestId('link-input'), `  ${link} \n`);
    // Valid now: the message goes before any search.
    expect(screen.queryByTestId('link-error')).toBeNull();
    await fireEvent.press(screen.getByTestId('link-search'));
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'));
    expect(search).toHaveBeenCalledWith(link);
    expect(currentRoute().params).toMatchObject({ url: link });
    await vendorSiteShown();
  });

  test('a search still running when the finder is closed opens nothing over the tab', async () => {
    sim.ctx.faults.add({ path: 'api/vendor/alllist', delayMs: 500, times: 'once' });
    await openLinkFinder();
    await fireEvent.changeText(screen.getByTestId('link-input'), 'https://nowhere.example/1');
    await fireEvent.press(screen.getByTestId('link-search'));
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitMs(800);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('the menu pastes the clipboard into the field and clears it', async () => {
    // Replaces the default empty clipboard text for this test.
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue('https://pasted.example/p');
    await openLinkFinder();
    await fireEvent.changeText(screen.getByTestId('link-input'), 'old text');
    await fireEvent.press(screen.getByTestId('link-menu'));
    // The first menu entry pastes. The field holds "old text" beforehand, so the check shows that
    // pasting replaces the content and does not append to it.
    await fireEvent.press(
      within(await findMenu()).getByTestId('menu-item-0', { includeHiddenElements: true }),
    );
    // Reading the clipboard is asynchronous, so the new value is waited for; clearing, further
    // down, is checked directly after the press.
    await waitFor(() =>
      expect(screen.getByTestId('link-input').props.value).toBe('https://pasted.example/p'),
    );
    await fireEvent.press(screen.getByTestId('link-menu'));
    await fireEvent.press(
      within(await findMenu()).getByTestId('menu-item-1', {
        includeHiddenElements: true,
      }),
    );
    expect(screen.getByTestId('link-input').props.value).toBe('');
    // The finder itself stays open under the closed menu.
    expect(screen.getByTestId('link-finder')).toBeTruthy();
  });
});
