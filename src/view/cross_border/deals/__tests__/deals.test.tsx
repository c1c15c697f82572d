/*
 * Drives the deals tab, the promoted items page and the top vendors page through the running app,
 * with a simulator answering the requests. A test shapes the answers by editing `storefront()` or
 * adding a fault, and has to do so before the load that should see the change. `openDeals` and
 * `openPage` then bring the page up and wait for its first content, after which a test presses
 * tiles or pulls to refresh. Results are read from the screen, from `currentRoute()` and from
 * `received`, whose counts include the loads made by the shell's own tabs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { listSettled } from '../../../../../jest/screens';
import {
  currentRoute,
  openCrossBorderShell,
  promotedItemsShown,
  pullToRefresh,
  received,
  topVendorsShown,
  vendorSiteShown,
} from '../../../../../jest/shell';
import { popRoute, pushRoute } from '../../../../services/logic/navigation';
import { AdjustSDK } from '../../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../../services/sdk/firebase_analytics';
import { DEAL_COLORS } from '../deals_layout';
import { isolateLtr } from '../../../../services/widgets/ltr_text';

const sim = withAppAndSimulator();
let customEvent: jest.SpyInstance;
// The spy only records: the real `customEvent` still runs. Tests check both what was logged and
// that nothing was logged.
beforeEach(() => {
  customEvent = jest.spyOn(FirebaseAnalyticsSDK, 'customEvent');
});

/**
 * A function rather than a constant, so the state is looked up while a test runs and not while the
 * module is being evaluated. What it returns is the live state, so assigning to it changes later
 * answers.
 */
const storefront = () => sim.ctx.state.storefront;
/**
 * The tile's style is an array with the colour in its second entry, so it has to be flattened
 * before `backgroundColor` can be read.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('deals tab', () => {
  // The id `DealsPage` exists only once a load has succeeded, because the page draws a skeleton or
  // a failure widget until then. Waiting for it therefore means the deals are in, and a test of a
  // failed load can't use this helper. English is set because the tiles then show `nameEn`.
  async function openDeals() {
    await openCrossBorderShell(sim, { languageCode: 'en' });
    await fireEvent.press(screen.getByTestId('tab-1'));
    await screen.findByTestId('DealsPage');
  }

  // The name doubles as id and as the last part of the link, which makes a tile easy to trace. An
  // explicit empty `url` stays empty, since a default parameter replaces only `undefined`.
  const deal = (
    nameEn: string,
    imageUrl: string | null,
    url = `{origin}/vendor-sites/stylebay/deals/${nameEn}`,
  ) => ({
    id: nameEn,
    nameEn,
    nameAr: nameEn,
    url,
    imageUrl,
  });

  // A null and an empty `imageUrl` both make a caption, so only C is a picture. The sequence
  // starts with a picture, then takes a caption: C, A. With no picture left, the remaining
  // captions follow in server order: B, D.
  test('pictures and captions alternate, coloured by position', async () => {
    storefront().deals.deals = [
      deal('A', null),
      deal('B', ''),
      deal('C', '{origin}/sim-assets/banners/deal-c.svg'),
      deal('D', null),
    ];
    await openDeals();
    // Tile k is the k-th of the sequence, wherever the grid draws it.
    const names = [0, 1, 2, 3].map(
      (k) => within(screen.getByTestId(`deal-${k}`)).getByTestId('deal-name').props.children,
    );
    expect(names).toEqual(['C', 'A', 'B', 'D']);
    // Colours go by place in the sequence, not in the server's list: C comes third from the server
    // but takes the first colour.
    expect([0, 1, 2, 3].map((k) => background(`deal-${k}`))).toEqual(DEAL_COLORS.slice(0, 4));
  });

  // Three pictures fit beside the bubble. A count of 7 gives 7 - 3 = 4 in the bubble, while a
  // count of 3 leaves nothing over and so no bubble at all.
  test('the boxes count their own records: more than three shows the rest as a bubble', async () => {
    storefront().deals.vendorInfo = { count: 7, images: ['a', 'b', 'c', 'd'] };
    storefront().deals.promotedItemInfo = { count: 3, images: ['a', 'b', 'c'] };
    await openDeals();
    expect(screen.getByTestId('vendors-box-more')).toHaveTextContent('+4');
    expect(screen.queryByTestId('promoted-box-more')).toBeNull();
  });

  test('a failed load ends the skeleton and offers to load again', async () => {
    sim.ctx.faults.add({ path: 'api/deals/list', status: 500, times: 'once' });
    // Opens the tab by hand, because `openDeals` would wait for a page that a failed load never
    // shows.
    await openCrossBorderShell(sim);
    await fireEvent.press(screen.getByTestId('tab-1'));
    await waitFor(() => expect(received(sim, 'api/deals/list')).toHaveLength(1));
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    expect(screen.getByTestId('empty-data-retry')).toBeTruthy();
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
  });

  test('two hundred deals: only those near the screen are drawn', async () => {
    // Even positions are pictures and odd ones captions, 100 of each, so both tile sizes take part
    // in the long grid.
    storefront().deals.deals = Array.from({ length: 200 }, (_, k) =>
      deal(`D${k}`, k % 2 === 0 ? '{origin}/sim-assets/banners/deal-c.svg' : null),
    );
    await openDeals();
    await listSettled(200);
    const drawn = () => screen.queryAllByTestId(/^deal-\d+$/).length;
    // The lower bound matters as well: without it a blank screen would pass the check below.
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(80);
    expect(screen.queryByTestId('deal-199')).toBeNull();
  });

  test('no deals leave the card empty', async () => {
    // The card's top belongs to the list header, so it is drawn even when the grid has no tile.
    storefront().deals.deals = [];
    await openDeals();
    expect(screen.getByTestId('deals-card')).toBeTruthy();
    expect(screen.queryAllByTestId('deal-name')).toHaveLength(0);
  });

  test('a deal opens its link under the overlay; one with an empty link does nothing', async () => {
    storefront().deals.deals = [
      deal('P', '{origin}/sim-assets/banners/deal-p.svg'),
      deal('E', null, ''),
    ];
    await openDeals();
    // E is a caption and P a picture, so P is `deal-0` and E is `deal-1`. The empty link is
    // pressed first, while no overlay can be left over from the other press.
    await fireEvent.press(screen.getByTestId('deal-1'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await fireEvent.press(screen.getByTestId('deal-0'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The overlay is up at once but the browser page comes later, so the wait is given more than
    // the library's default of one second.
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'), {
      timeout: 3000,
    });
    expect(currentRoute().params).toMatchObject({
      url: `${sim.url}/vendor-sites/stylebay/deals/P`,
    });
    // Opening a deal logs no custom event, unlike pressing a vendor on the top vendors page.
    expect(customEvent).not.toHaveBeenCalled();
    await vendorSiteShown();
  });

  // The vendors box passes an empty params object, which opens the page without a category; the
  // promoted box passes no params. Each row brings its own wait for the content of the page it
  // opens.
  test.each([
    ['promoted-box', 'DiscountsPage', undefined, promotedItemsShown],
    ['vendors-box', 'TopVendorsPage', {}, topVendorsShown],
  ])('%s opens %s', async (box, page, params, shown) => {
    await openDeals();
    await fireEvent.press(screen.getByTestId(box));
    expect(currentRoute()).toEqual({ name: page, params });
    await shown();
  });

  test('pull-to-refresh loads again and keeps the deals on screen meanwhile', async () => {
    await openDeals();
    const shownNames = () => screen.getAllByTestId('deal-name').map((name) => name.props.children);
    const before = shownNames();
    storefront().deals.deals = [deal('R', null)];
    // The delay opens a window in which the second request has arrived but its answer has not.
    // Only in that window can the old deals be seen to stay.
    sim.ctx.faults.add({ path: 'api/deals/list', delayMs: 400, times: 'once' });
    await pullToRefresh('DealsPage');
    expect(screen.getByTestId('DealsPage')).toBeTruthy();
    // One request from opening the tab and one from the pull.
    await waitFor(() => expect(received(sim, 'api/deals/list')).toHaveLength(2));
    expect(shownNames()).toEqual(before);
    // The new answer then takes their place.
    await waitFor(() => expect(shownNames()).toEqual(['R']));
  });
});

/**
 * Opens a page on top of the shell and returns once its first content is drawn. The shell's own
 * requests are awaited before the push, so they come ahead of the page's in the simulator's record
 * and tests can count on that order.
 */
async function openPage(name: 'DiscountsPage' | 'TopVendorsPage', categoryId?: string) {
  await openCrossBorderShell(sim, { languageCode: 'en' });
  // The vendors tab underneath has made its own loads first.
  await waitFor(() => expect(received(sim, 'api/vendorcategory/list')).toHaveLength(1));
  await act(() =>
    name === 'DiscountsPage' ? pushRoute('DiscountsPage') : pushRoute(name, { categoryId }),
  );
  await screen.findByTestId(name);
  // The page's id can be there while the skeleton still shows, so finding the id alone would not
  // mean that the load is over.
  await waitFor(() => expect(screen.queryByTestId('skelton-loading')).toBeNull());
  // The top vendors' banners come in a moment after the vendors.
  await (name === 'TopVendorsPage' ? topVendorsShown() : promotedItemsShown());
}

describe('promoted items', () => {
  const promoted = () => storefront().promotedItems as { vendor: Record<string, unknown> }[];
  // Returns the record itself, not a copy, so setting a field on it changes what the simulator
  // answers next. The search uses the current name, so a renamed vendor is no longer found under
  // its old one.
  const vendorNamed = (name: string) => storefront().vendors.find((v) => v.name === name)!;

  test('a product opens at its vendor; back from the browser the list loads again', async () => {
    await openPage('DiscountsPage');
    const items = screen.getAllByTestId('promoted-item');
    expect(items).toHaveLength(storefront().promotedItems.length);
    expect(screen.getAllByTestId('promoted-price')[0]).toHaveTextContent(isolateLtr('$59.99'));
    await fireEvent.press(items[0]);
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'));
    // The page finds the vendor by the name the promoted item carries. The id, region and
    // translation flag expected below come from that vendor, and only the address comes from the
    // item.
    const vendor = vendorNamed(String(promoted()[0].vendor.name));
    expect(currentRoute().params).toEqual({
      vendorId: vendor.id,
      url: String(storefront().promotedItems[0].url).replace('{vendorOrigin}', sim.vendorUrl),
      region: vendor.vendorRegion,
      isFromThirdStackPage: true,
      activeTranslation: vendor.activeTranslation,
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(() => popRoute());
    // The first request came from opening the page, the second from returning to it. This reload
    // leaves the skeleton out, whereas a pull on the same page shows it.
    await waitFor(() => expect(received(sim, 'api/promoteditem/list')).toHaveLength(2));
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
    // The reload's answer lands and the list draws it again.
    await listSettled(200);
  });

  test('an inactive vendor gets a toast; nothing opens and nothing reloads', async () => {
    // Set before the page opens, so whichever vendor load the press relies on already sees the
    // vendor as inactive.
    vendorNamed(String(promoted()[0].vendor.name)).isActive = false;
    await openPage('DiscountsPage');
    await fireEvent.press(screen.getAllByTestId('promoted-item')[0]);
    await screen.findByTestId('toast-error');
    expect(screen.getByTestId('toast-text')).toHaveTextContent(
      `${String(promoted()[0].vendor.name)} is deactivated`,
    );
    expect(currentRoute().name).toBe('DiscountsPage');
    // The browser was never opened, so there is no return that could cause a second load.
    expect(received(sim, 'api/promoteditem/list')).toHaveLength(1);
  });

  test("two vendors with the same name: the first in the server's order", async () => {
    const name = String(promoted()[0].vendor.name);
    // The twin is pushed to the end of the array, where a search in array order would meet the
    // original first. Its `sequence` of 0 is what puts it ahead in the server's answer.
    const twin = { ...vendorNamed(name), id: 'twin-id', sequence: 0 };
    storefront().vendors.push(twin);
    await openPage('DiscountsPage');
    await fireEvent.press(screen.getAllByTestId('promoted-item')[0]);
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'));
    expect(currentRoute().params).toMatchObject({ vendorId: 'twin-id' });
    await vendorSiteShown();
  });

  test.each([
    [
      'no vendor bears the name',
      () => {
        vendorNamed(String(promoted()[0].vendor.name)).name = 'Renamed';
      },
    ],
    [
      'the vendors cannot be loaded',
      () => sim.ctx.faults.add({ path: 'api/vendor/alllist', status: 500, times: 'once' }),
    ],
  ])('%s: the overlay goes and nothing opens', async (_, arrange) => {
    await openPage('DiscountsPage');
    // `arrange` runs only after the page is up, because opening it already asks for the vendors
    // and would use up a fault meant for one request. The count taken here then shows that the
    // press made exactly one more.
    const asked = received(sim, 'api/vendor/alllist').length;
    arrange();
    await fireEvent.press(screen.getAllByTestId('promoted-item')[0]);
    await waitFor(() => expect(received(sim, 'api/vendor/alllist')).toHaveLength(asked + 1));
    // Checked after the request has been seen, so the overlay's absence belongs to the end of this
    // press and not to the time before it.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(currentRoute().name).toBe('DiscountsPage');
  });

  test('pull-to-refresh shows the skeleton while it loads again', async () => {
    await openPage('DiscountsPage');
    // Holds the answer back long enough for the skeleton to be seen. Here it replaces the list
    // during a pull, while the deals tab keeps its tiles.
    sim.ctx.faults.add({ path: 'api/promoteditem/list', delayMs: 600, times: 'once' });
    await pullToRefresh('promoted-list');
    expect(screen.getByTestId('skelton-loading')).toBeTruthy();
    expect(await screen.findAllByTestId('promoted-item')).toHaveLength(
      storefront().promotedItems.length,
    );
  });
});

describe('top vendors', () => {
  // The paths include the query string, so the category asked for can be checked. The vendors tab
  // underneath asks first, which is why the page's own request is read from the end.
  const vendorsAsked = () => received(sim, 'api/vendor/alllist').map((request) => request.path);

  test.each([
    ['without a category, every active vendor', undefined],
    ['with a category, its vendors', 'category'],
  ])('%s', async (_, category) => {
    const id = category ? storefront().categories[3].id : undefined;
    await openPage('TopVendorsPage', id);
    // Without a category the parameter is still sent, with an empty value.
    expect(vendorsAsked().at(-1)).toBe(`api/vendor/alllist?categoryId=${id ?? ''}`);
    const expected = storefront().vendors.filter(
      (vendor) => vendor.isActive && (id === undefined || vendor.categoryId === id),
    );
    expect(screen.getAllByTestId(/^top-vendor-/)).toHaveLength(expected.length);
    // The seed has one inactive vendor, which is never listed.
    expect(screen.queryByTestId('top-vendor-DesertHome')).toBeNull();
  });

  test('a vendor without the active flag is listed', async () => {
    const vendor = storefront().vendors.find((item) => item.name === 'DesertHome')!;
    // The cast is needed because the type has no room for a missing flag. Only an explicit false
    // hides a vendor; an undefined flag counts as active.
    (vendor as { isActive?: boolean }).isActive = undefined;
    await openPage('TopVendorsPage');
    expect(screen.getByTestId('top-vendor-DesertHome')).toBeTruthy();
  });

  test('a vendor opens at once with the events; back from it the same category loads again', async () => {
    const viewVendor = jest.spyOn(AdjustSDK, 'viewVendor');
    const id = storefront().categories[0].id;
    await openPage('TopVendorsPage', id);
    await fireEvent.press(screen.getByTestId('top-vendor-StyleBay'));
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'));
    const vendor = storefront().vendors[0];
    const url = vendor.websiteUrl.replace('{vendorOrigin}', sim.vendorUrl);
    expect(currentRoute().params).toEqual({
      vendorId: vendor.id,
      url,
      region: vendor.vendorRegion,
      isFromThirdStackPage: true,
      activeTranslation: vendor.activeTranslation,
    });
    // The event carries the resolved address, with the placeholder already replaced, just as the
    // route does.
    expect(customEvent).toHaveBeenCalledWith('Vendor Click', {
      id: vendor.id,
      name: vendor.name,
      region: vendor.vendorRegion,
      url,
    });
    expect(viewVendor).toHaveBeenCalledWith(vendor.name);
    await act(() => popRoute());
    // Three requests: the vendors tab underneath, this page's first load and the reload on return.
    // The last must repeat the category, or the user would come back to a different list.
    await waitFor(() => expect(vendorsAsked()).toHaveLength(3));
    expect(vendorsAsked().at(-1)).toBe(`api/vendor/alllist?categoryId=${id}`);
    // The reload's answer lands and the list draws it again.
    await listSettled(200);
  });

  test('a vendor with a disclaimer asks first; continuing opens it', async () => {
    await openPage('TopVendorsPage');
    await fireEvent.press(screen.getByTestId('top-vendor-NovaTech'));
    expect(await screen.findByTestId('bottom-sheet')).toBeTruthy();
    expect(screen.getByTestId('disclaimer-text')).toHaveTextContent(
      storefront().vendors[1].disclaimerEn,
    );
    // The click is logged on the press, before the disclaimer is answered, so it counts even for a
    // user who then declines.
    expect(customEvent).toHaveBeenCalledWith('Vendor Click', expect.anything());
    expect(currentRoute().name).toBe('TopVendorsPage');
    await fireEvent.press(screen.getByTestId('disclaimer-continue'));
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await vendorSiteShown();
  });

  test('banners: only the top ones; one with an empty link does nothing and logs nothing', async () => {
    // There is one dot per banner shown, so a single dot proves that the second record, with
    // `isTop` false, was left out. The one that remains has the empty link.
    storefront().banners = [
      { id: 1, url: 'sim-assets/banners/a.svg', redirectUrl: '', isTop: true },
      { id: 2, url: 'sim-assets/banners/b.svg', redirectUrl: 'x', isTop: false },
    ];
    await openPage('TopVendorsPage');
    await waitFor(() => expect(screen.getAllByTestId(/^store-banner-dot-/)).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('store-banner'));
    expect(customEvent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('pull-to-refresh loads banners and vendors again', async () => {
    await openPage('TopVendorsPage');
    // One load for the vendors tab underneath, one for this page.
    await waitFor(() => expect(received(sim, 'api/advertisementbanner/list/1')).toHaveLength(2));
    await pullToRefresh('top-vendors-list');
    await waitFor(() => expect(received(sim, 'api/advertisementbanner/list/1')).toHaveLength(3));
    // The vendors tab, the page's first load and the pull make three.
    expect(vendorsAsked()).toHaveLength(3);
    // The reloads' answers land and the list draws them again.
    await listSettled(200);
  });
});
