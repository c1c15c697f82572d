/*
 * Drives the product list in the running app against the simulator, and judges it by the requests
 * the simulator recorded and by what the screen shows. A typical test opens the list, waits for
 * the skeleton to go, acts, and waits for the request count to rise before it reads the new path.
 * That order matters, since a path can be read by its index once its request has arrived. Expected
 * names and prices are worked out from the simulator's own gifts and categories.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openGiftShell } from '../../../../../jest/gift';
import { sheetSlidIn } from '../../../../../jest/screens';
import { currentRoute, pullToRefresh, received, waitMs } from '../../../../../jest/shell';
import type { SimGiftItem } from '../../../../../simulator/seed/gifts';
import type { RootStackParamList } from '../../../../routes/route_params';
import { popRoute, pushRoute } from '../../../../services/logic/navigation';

const sim = withAppAndSimulator();

/**
 * The page number follows straight after this prefix, so `${LIST}2` is the start of a request for
 * page 2.
 */
const LIST = 'api/giftitem/getallforcustomer/';
/**
 * Paths come in the order the requests were recorded, with other endpoints left out, so index 0 is
 * the list's first load and index 1 the one after it.
 */
function pagePaths(): string[] {
  return sim.ctx.state.requests
    .map((request) => request.path)
    .filter((path) => path.startsWith(LIST));
}
/**
 * Functions rather than constants, so each call reads the simulator's state as it is at that
 * moment.
 */
const items = () => sim.ctx.state.gifts.items;
const categories = () => sim.ctx.state.gifts.categories;
/**
 * The price a customer pays. With `??` a discount price of 0 still counts; only a missing one
 * falls back to the sell price.
 */
const priceOf = (item: SimGiftItem) => item.discountPrice ?? item.sellPrice;
/**
 * Throws while no product name is drawn, so inside waitFor it simply leads to another try.
 */
const shownNames = () => screen.getAllByTestId('product-name').map((node) => node.props.children);

/**
 * Goes straight to the list with chosen route params. It returns once the page is mounted, which
 * can be before its products are there; listShown waits for those.
 */
async function openList(params: RootStackParamList['ProductsPage']): Promise<void> {
  await openGiftShell(sim);
  await act(() => pushRoute('ProductsPage', params));
  await screen.findByTestId('ProductsPage');
}

/**
 * The absence of the skeleton is the sign here, so call it after the page itself has been found.
 * The 3000 ms leave more time than waitFor's default of one second.
 */
async function listShown(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('skelton-loading')).toBeNull(), {
    timeout: 3000,
  });
}

/**
 * Waits for one chip per category; until the first chip is drawn the query throws and waitFor
 * tries again.
 */
async function chipsShown(): Promise<void> {
  await waitFor(() =>
    expect(screen.getAllByTestId(/^gift-chip-/)).toHaveLength(categories().length),
  );
}

/**
 * The sheet is in the tree before it has finished sliding in, so the helper waits for both before
 * a test touches the controls.
 */
async function openSheet(): Promise<void> {
  await fireEvent.press(screen.getByTestId('gift-filter'));
  await screen.findByTestId('gift-filter-sheet');
  await sheetSlidIn();
}

describe('the product list', () => {
  test('from a category: its first request carries the category and the full price range', async () => {
    await openGiftShell(sim);
    const third = categories()[2];
    // Comes in through the market page's tile instead of a pushed route, so the params that tile
    // hands over are tested as well.
    await fireEvent.press(screen.getByTestId('gift-category-2'));
    await screen.findByTestId('ProductsPage');
    await waitFor(() => expect(pagePaths()).toHaveLength(1));
    expect(pagePaths()[0]).toBe(
      `${LIST}1?pageSize=25&CategoryIds=${third.id}&name=&fromSellPrice=0&toSellPrice=8000000`,
    );
    await listShown();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('PRODUCTS');
    const inCategory = items().filter((item) => item.categoryIds.includes(third.id));
    // The grid may have drawn just the first rows, so the expected names are cut to the number on
    // screen. Content and order are still compared.
    expect(shownNames()).toEqual(
      inCategory.slice(0, shownNames().length).map((item) => item.nameEn),
    );
    // The chips come 300 ms later, the chosen one marked.
    await chipsShown();
    expect(screen.getByTestId('gift-chip-2').props.accessibilityState).toEqual({ selected: true });
    // One request is for the market page's category grid, the other for the chips.
    expect(received(sim, 'api/giftitemcategory/list')).toHaveLength(2);
  });

  test('a price range and an order are applied; "Clear" drops both', async () => {
    await openList({ categoryId: '', searchName: '', selectedIndex: 0 });
    await listShown();
    await openSheet();
    await fireEvent(screen.getByTestId('gift-price-slider'), 'valuesChange', [250, 1_000_000]);
    await fireEvent.press(screen.getByTestId('gift-sort-high'));
    expect(screen.getByTestId('gift-filter-from')).toHaveTextContent('250 IQD');
    expect(screen.getByTestId('gift-filter-to')).toHaveTextContent('1,000,000 IQD');
    // Moving the slider and picking an order have sent nothing yet: the single request is still
    // the first load.
    expect(pagePaths()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('gift-filter-apply'));
    await waitFor(() => expect(pagePaths()).toHaveLength(2));
    expect(pagePaths()[1]).toBe(
      `${LIST}1?pageSize=25&name=&sortByPrice=1&fromSellPrice=250&toSellPrice=1000000`,
    );
    // The filter makes a new array, so the in-place sort leaves the simulator's own order alone.
    // Later checks rely on that order for the unsorted list.
    const expected = items()
      .filter((item) => priceOf(item) >= 250 && priceOf(item) <= 1_000_000)
      .sort((a, b) => priceOf(b) - priceOf(a));
    // A request is counted before its answer is drawn. Waiting for the new first name keeps the
    // full comparison below from reading the old rows.
    await waitFor(() => expect(shownNames()[0]).toBe(expected[0].nameEn));
    expect(screen.queryByTestId('gift-filter-sheet')).toBeNull();
    expect(shownNames()).toEqual(expected.slice(0, shownNames().length).map((item) => item.nameEn));

    await openSheet();
    // The sheet opens on what is in force.
    expect(screen.getByTestId('gift-filter-to')).toHaveTextContent('1,000,000 IQD');
    expect(screen.getByTestId('gift-sort-high').props.accessibilityState).toEqual({
      checked: true,
    });
    await fireEvent.press(screen.getByTestId('gift-filter-clear'));
    await waitFor(() => expect(pagePaths()).toHaveLength(3));
    expect(pagePaths()[2]).toBe(`${LIST}1?pageSize=25&name=`);
    await waitFor(() => expect(shownNames()[0]).toBe(items()[0].nameEn));
  });

  test('a sheet closed without "Apply" loads nothing, and the next load uses its choice', async () => {
    await openList({ categoryId: '', searchName: '', selectedIndex: 0 });
    await listShown();
    await openSheet();
    await fireEvent(screen.getByTestId('gift-price-slider'), 'valuesChange', [50_000, 200_000]);
    await fireEvent.press(screen.getByTestId('gift-sort-low'));
    await fireEvent.press(screen.getByTestId('gift-filter-close'));
    // A wait for a count of 1 would pass at once, so a fixed pause gives an unwanted request time
    // to show up.
    await waitMs(100);
    expect(pagePaths()).toHaveLength(1);
    // The refresh sends the range and order picked in the closed sheet, which shows that the list
    // itself holds them.
    await pullToRefresh('product-grid');
    await waitFor(() => expect(pagePaths()).toHaveLength(2));
    expect(pagePaths()[1]).toBe(
      `${LIST}1?pageSize=25&name=&sortByPrice=0&fromSellPrice=50000&toSellPrice=200000`,
    );
  });

  test('only the load "Clear" starts goes without prices: its next page and a refresh carry them', async () => {
    await openList({ categoryId: '', searchName: '', selectedIndex: 0 });
    await listShown();
    await openSheet();
    await fireEvent.press(screen.getByTestId('gift-filter-clear'));
    await waitFor(() => expect(pagePaths()).toHaveLength(2));
    await waitFor(() => expect(shownNames()[0]).toBe(items()[0].nameEn));
    // An offset of 5000 plus a viewport of 800 equals the content height of 5800, so the grid sees
    // itself scrolled to its very end.
    await fireEvent.scroll(screen.getByTestId('product-grid'), {
      nativeEvent: {
        contentOffset: { y: 5000 },
        contentSize: { height: 5800 },
        layoutMeasurement: { height: 800 },
      },
    });
    await waitFor(() => expect(pagePaths()).toHaveLength(3));
    await pullToRefresh('product-grid');
    await waitFor(() => expect(pagePaths()).toHaveLength(4));
    // The slice drops the first load. What remains is the load from "Clear", then page 2, then the
    // refresh, which starts at page 1 again.
    expect(pagePaths().slice(1)).toEqual([
      `${LIST}1?pageSize=25&name=`,
      `${LIST}2?pageSize=25&name=&fromSellPrice=0&toSellPrice=8000000`,
      `${LIST}1?pageSize=25&name=&fromSellPrice=0&toSellPrice=8000000`,
    ]);
  });

  test('a late answer for an earlier filter is dropped', async () => {
    await openList({ categoryId: '', searchName: '', selectedIndex: 0 });
    await listShown();
    await chipsShown();
    const [first, second] = categories();
    // The first chip's answer is held back until after the second chip's has come.
    sim.ctx.faults.add({
      path: `${LIST}1?pageSize=25&CategoryIds=${first.id}&name=&fromSellPrice=0&toSellPrice=8000000`,
      delayMs: 700,
      times: 'once',
    });
    await fireEvent.press(screen.getByTestId('gift-chip-0'));
    // The first chip's request must be on its way before the second chip is pressed, or there
    // would be no earlier answer to arrive late.
    await waitFor(() => expect(pagePaths()).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('gift-chip-1'));
    const inSecond = items().filter((item) => item.categoryIds.includes(second.id));
    await waitFor(() => expect(shownNames()[0]).toBe(inSecond[0].nameEn));
    // 900 ms outlast the 700 ms delay, so the held answer has had time to come in when the name is
    // checked a second time.
    await waitMs(900);
    expect(shownNames()[0]).toBe(inSecond[0].nameEn);
    expect(screen.getByTestId('gift-chip-1').props.accessibilityState).toEqual({ selected: true });
  });

  test('scrolling to the end loads the next pages until one comes back empty', async () => {
    await openList({ categoryId: '', searchName: '', selectedIndex: 0 });
    await listShown();
    // With 60 products this gives 3 pages of 25, and the loop below asks for pages 2, 3 and 4, the
    // last of them empty.
    const pages = Math.ceil(items().length / 25);
    const scrollToEnd = () =>
      fireEvent.scroll(screen.getByTestId('product-grid'), {
        nativeEvent: {
          contentOffset: { y: 10_000 },
          contentSize: { height: 10_800 },
          layoutMeasurement: { height: 800 },
        },
      });
    for (let page = 2; page <= pages + 1; page += 1) {
      await scrollToEnd();
      await waitFor(() => expect(pagePaths()).toHaveLength(page));
      expect(pagePaths()[page - 1]).toBe(
        `${LIST}${page}?pageSize=25&name=&fromSellPrice=0&toSellPrice=8000000`,
      );
      // A scroll made while a page is still loading might ask for nothing, so the spinner has to
      // go before the next round.
      await waitFor(() => expect(screen.queryByTestId('load-more-spinner')).toBeNull());
    }
    // Reads the grid's data rather than the drawn cells, because a virtualized list draws just
    // part of its rows.
    expect(screen.getByTestId('product-grid').props.data).toHaveLength(items().length);
    // The empty page ended the paging.
    await scrollToEnd();
    await waitMs(100);
    expect(pagePaths()).toHaveLength(pages + 1);
  });

  test('a failed next page ends its spinner, and the next scroll asks for it again', async () => {
    await openList({ categoryId: '', searchName: '', selectedIndex: 0 });
    await listShown();
    // The path stops at the page number, so page 1 loads normally and the fault hits the next page
    // once.
    sim.ctx.faults.add({ path: `${LIST}2`, status: 500, times: 'once' });
    const scroll = {
      nativeEvent: {
        contentOffset: { y: 5000 },
        contentSize: { height: 5800 },
        layoutMeasurement: { height: 800 },
      },
    };
    await fireEvent.scroll(screen.getByTestId('product-grid'), scroll);
    await waitFor(() => expect(pagePaths()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('load-more-spinner')).toBeNull());
    // The failure leaves the 25 products of page 1 in place.
    expect(screen.getByTestId('product-grid').props.data).toHaveLength(25);
    await fireEvent.scroll(screen.getByTestId('product-grid'), scroll);
    await waitFor(() => expect(pagePaths()).toHaveLength(3));
    // An equal path means the failed page was not counted as loaded; moving on to page 3 would
    // leave a gap of 25 products.
    expect(pagePaths()[2]).toBe(pagePaths()[1]);
    await waitFor(() => expect(screen.getByTestId('product-grid').props.data).toHaveLength(50));
  });

  test('a failed first page says why under the chips and the filter button; retry loads it', async () => {
    // Set before the list opens, because opening it starts the first load.
    sim.ctx.faults.add({ path: `${LIST}1`, status: 500, times: 'once' });
    await openList({ categoryId: '', searchName: '', selectedIndex: 0 });
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(/could not load/);
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
    expect(screen.queryByTestId('product-grid')).toBeNull();
    expect(screen.getByTestId('gift-filter')).toBeTruthy();
    // The chips have a load of their own, which goes through although the products failed.
    await chipsShown();
    await fireEvent.press(screen.getByTestId('empty-data-retry'));
    await waitFor(() => expect(shownNames()[0]).toBe(items()[0].nameEn));
    expect(pagePaths()).toEqual([
      `${LIST}1?pageSize=25&name=&fromSellPrice=0&toSellPrice=8000000`,
      `${LIST}1?pageSize=25&name=&fromSellPrice=0&toSellPrice=8000000`,
    ]);
  });

  test('the chip of the category in use lists everything and drops the search text', async () => {
    const flowers = categories()[0];
    await openList({ categoryId: flowers.id, searchName: 'rose', selectedIndex: 0 });
    await listShown();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('PRODUCTS - ROSE');
    await chipsShown();
    // Chip 0 is the category the list was opened with, so this press takes the choice back instead
    // of making a new one.
    await fireEvent.press(screen.getByTestId('gift-chip-0'));
    await waitFor(() => expect(pagePaths()).toHaveLength(2));
    expect(pagePaths()[1]).toBe(`${LIST}1?pageSize=25&name=&fromSellPrice=0&toSellPrice=8000000`);
    // The pattern is anchored at both ends, so a leftover " - ROSE" would not match.
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(/^PRODUCTS$/);
    await waitFor(() => expect(shownNames()[0]).toBe(items()[0].nameEn));
  });

  test('a brand list has no chips and ends its title with the brand', async () => {
    // Taken from an existing product, so the brand has at least one gift to list.
    const brandId = items()[13].brandId;
    await openList({
      categoryId: '',
      searchName: '',
      giftBrandId: brandId,
      brandName: 'Oud House',
      selectedIndex: 0,
    });
    await listShown();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('PRODUCTS - OUD HOUSE');
    expect(pagePaths()[0]).toBe(
      `${LIST}1?pageSize=25&name=&giftBrandId=${brandId}&fromSellPrice=0&toSellPrice=8000000`,
    );
    // Longer than the 300 ms after which the chips come in other lists, so their absence here is
    // not a matter of being early.
    await waitMs(400);
    expect(screen.queryByTestId('gift-chips')).toBeNull();
    // Membership is checked, not order: a product of another brand would fail the loop below.
    const names = new Set(
      items()
        .filter((item) => item.brandId === brandId)
        .map((i) => i.nameEn),
    );
    for (const name of shownNames()) expect(names.has(name)).toBe(true);
  });

  test('a search text goes as one value; nothing found shows the empty page', async () => {
    await openList({ categoryId: '', searchName: 'roses & co', selectedIndex: 0 });
    await listShown();
    // The "&" must travel as %26; unescaped it would end the name and begin another query
    // parameter.
    expect(pagePaths()[0]).toBe(
      `${LIST}1?pageSize=25&name=roses%20%26%20co&fromSellPrice=0&toSellPrice=8000000`,
    );
    expect(screen.getByTestId('empty-data')).toHaveTextContent('No Data Found');
    expect(screen.queryByTestId('product-grid')).toBeNull();
  });

  test('an out-of-stock product does not open; another does, and back the list reloads in place', async () => {
    await openList({ categoryId: '', searchName: '', selectedIndex: 0 });
    await listShown();
    const cells = screen.getAllByTestId('product-cell');
    // The cells stand in the same order as the simulator's items, so an item's index is also its
    // cell's index. The sold-out item has to be among the cells already drawn.
    const soldOut = items().findIndex((item) => item.isOutOfStock);
    await fireEvent.press(cells[soldOut]);
    await waitMs(100);
    expect(currentRoute().name).toBe('ProductsPage');
    await fireEvent.press(cells[0]);
    await waitFor(() => expect(currentRoute().name).toBe('ProductsDetailsPage'));
    expect(currentRoute().params).toEqual({ itemId: items()[0].id });
    await screen.findByTestId('details-name');
    await act(() => popRoute());
    // Closing the details page triggers a second load with the same path, and the missing skeleton
    // shows that the products stayed on screen meanwhile.
    await waitFor(() => expect(pagePaths()).toHaveLength(2));
    expect(pagePaths()[1]).toBe(pagePaths()[0]);
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
  });
});
