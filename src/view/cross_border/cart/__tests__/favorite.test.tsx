/*
 * Covers the wish list on two levels. The first group calls the function that builds a row's lines
 * directly and pins which lines appear and how their values read. The second opens the page
 * against a simulated service and follows loading, moving to the cart, removing, clearing, viewing
 * and sharing. The number of list loads separates the actions: moving a product to the cart leaves
 * the list alone, while a successful removal or clearing fetches it again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { listSettled } from '../../../../../jest/screens';
import {
  currentRoute,
  openCrossBorderShell,
  received,
  vendorSiteShown,
} from '../../../../../jest/shell';
import type { Favorite } from '../../../../models/data/favorite_data';
import { pushRoute } from '../../../../services/logic/navigation';
import { favoriteLines } from '../favorite';

const sim = withAppAndSimulator();

const userId = () => sim.ctx.state.users[0].id;
/**
 * Reads the service's current list, so the result changes once the app removes something. A user
 * without a list counts as having an empty one.
 */
const favourites = () => sim.ctx.state.crossBorder.favourites.get(userId()) ?? [];
/**
 * Opening the page accounts for the first load.
 */
const loads = () => received(sim, 'api/favourite', 'GET').length;

/**
 * No amount here is 0 and no text is empty, so all eight lines show by default. Overrides come
 * last, and an explicit undefined removes a value.
 */
const record = (fields: Partial<Favorite>): Favorite =>
  ({
    vendorName: 'GlowLab',
    vendorNameAr: 'glow لاب',
    size: 'M',
    color: 'Red',
    style: 'Slim',
    weight: 0.4,
    dimensions: '10 x 4 x 4 cm',
    dangerousGoods: 1,
    dangerousGoodsFees: 3.5,
    shippingCost: 2.75,
    totalAmount: 18.65,
    ...fields,
  }) as Favorite;

describe("a row's lines", () => {
  // The translate function is replaced by one that returns the key, so the checks do not depend on
  // wording. The last argument chooses between the English and the other vendor name.
  const keys = (item: Favorite) => favoriteLines(item, (key) => key, true).map((line) => line.key);
  // A line that is not shown gives undefined, which no expected text matches.
  const value = (item: Favorite, key: string, english = true) =>
    favoriteLines(item, (k) => k, english).find((line) => line.key === key)?.value;

  test('every line shows when every amount is there', () => {
    expect(keys(record({}))).toEqual([
      'vendor',
      'variation',
      'weight',
      'dimension',
      'dangerous_goods',
      'dangerous_goods_fees',
      'shipping_cost',
      'total_amount',
    ]);
    expect(value(record({}), 'variation')).toBe('MRedSlim');
    expect(value(record({}), 'dimension')).toBe('10x4x4cm');
    expect(value(record({}), 'dangerous_goods_fees')).toBe('$3.5');
  });

  test.each([
    ['empty dimensions', { dimensions: '' }, 'dimension'],
    ['no dangerous goods', { dangerousGoods: 0 }, 'dangerous_goods'],
    ['no dangerous goods fees', { dangerousGoodsFees: 0 }, 'dangerous_goods_fees'],
    ['no shipping cost', { shippingCost: 0 }, 'shipping_cost'],
  ])('%s hide their line', (_, fields, hidden) => {
    // An empty string or an exact 0 is what hides a line; the next test sets undefined against
    // this.
    expect(keys(record(fields))).not.toContain(hidden);
  });

  test('missing values hide nothing and read as they are', () => {
    const item = record({
      dimensions: undefined,
      dangerousGoods: undefined,
      dangerousGoodsFees: undefined,
      shippingCost: undefined,
    });
    // Undefined is neither empty nor 0, so the four lines stay. The texts read null, while the
    // money values fall back to $0.
    expect(value(item, 'dimension')).toBe('null');
    expect(value(item, 'dangerous_goods')).toBe('null');
    expect(value(item, 'dangerous_goods_fees')).toBe('$0');
    expect(value(item, 'shipping_cost')).toBe('$0');
  });

  test('the vendor is the English name in English and the Arabic one, upper-cased, otherwise', () => {
    expect(value(record({}), 'vendor')).toBe('GlowLab');
    // Upper-casing changes just the Latin part, since Arabic letters have no case. The English
    // name above keeps its own spelling.
    expect(value(record({}), 'vendor', false)).toBe('GLOW لاب');
  });
});

async function openWishList(languageCode = 'en') {
  await openCrossBorderShell(sim, { languageCode });
  // The push changes navigation state and renders the page, so it runs inside act.
  await act(() => pushRoute('FavoritePage'));
  await screen.findByTestId('FavoritePage');
  // With the skeleton gone the first load has ended, and a test can look for rows or the empty
  // page straight away.
  await waitFor(() => expect(screen.queryByTestId('skelton-loading')).toBeNull());
}

describe('the wish list', () => {
  test('in Arabic, prices and figures read left to right and the options keep their order', async () => {
    // Set before the page opens. The first seeded product is kept and given figures whose text is
    // known.
    sim.ctx.state.crossBorder.favourites.set(userId(), [
      {
        ...favourites()[0],
        price: 1299,
        size: 'XL',
        color: 'أسود',
        style: '42',
        shippingCost: 24,
        totalAmount: 1323,
      },
    ]);
    await openWishList('ar');
    await screen.findByTestId('favorite-price');
    // These are invisible Unicode isolates. LRI starts a stretch that reads left to right, FSI one
    // that takes its direction from its first strong letter, and PDI closes either. Without them
    // the dollar sign and digits could be reordered inside Arabic text.
    const LRI = '\u2066';
    const FSI = '\u2068';
    const PDI = '\u2069';
    // Comparing the raw child demands the exact string, marks included. The lines below also hold
    // a label, so they are matched in part.
    expect(screen.getByTestId('favorite-price').props.children).toBe(LRI + '$1299' + PDI);
    expect(screen.getByTestId('favorite-total_amount')).toHaveTextContent(LRI + '$1323' + PDI, {
      exact: false,
    });
    expect(screen.getByTestId('favorite-shipping_cost')).toHaveTextContent(LRI + '$24' + PDI, {
      exact: false,
    });
    // Each option is isolated by itself, so the Arabic colour cannot pull XL or 42 into its own
    // direction and swap their places.
    expect(screen.getByTestId('favorite-variation')).toHaveTextContent(
      [FSI + 'XL' + PDI, FSI + 'أسود' + PDI, FSI + '42' + PDI].join(''),
      { exact: false },
    );
  });

  test('an empty list shows the empty page', async () => {
    sim.ctx.state.crossBorder.favourites.set(userId(), []);
    await openWishList();
    expect(screen.getByTestId('empty-data')).toHaveTextContent('Your wish list is empty');
  });

  test('a failed load ends the skeleton and offers to load again', async () => {
    await openCrossBorderShell(sim);
    // Added once the shell is open and before the page is pushed, so the page's first load is the
    // one that fails.
    sim.ctx.faults.add({ path: 'api/favourite', status: 500, times: 'once' });
    await act(() => pushRoute('FavoritePage'));
    await waitFor(() => expect(loads()).toBe(1));
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    expect(screen.getByTestId('empty-data-retry')).toBeTruthy();
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
  });

  test('moving to the cart shows the answer, keeps the list and refreshes the badges', async () => {
    await openWishList();
    // The badges were already fetched on the way here, so the test measures the increase and not
    // the total.
    const counts = received(sim, 'api/user/indicators').length;
    await fireEvent.press(screen.getAllByTestId('favorite-add-to-cart')[0]);
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(
      'The product was added to your cart',
    );
    expect(received(sim, 'api/cart/addItem', 'POST').map((request) => request.body)).toEqual([
      { itemId: favourites()[0].id },
    ]);
    // No second load: the product stays on the wish list after going to the cart.
    expect(loads()).toBe(1);
    expect(screen.getAllByTestId('favorite-row')).toHaveLength(favourites().length);
    await waitFor(() => expect(received(sim, 'api/user/indicators')).toHaveLength(counts + 1));
    // The new counts land; the list, built again with them, draws its rows.
    await listSettled(200);
  });

  test("a product already in the cart gets the service's message and a retry button", async () => {
    await openWishList();
    await fireEvent.press(screen.getAllByTestId('favorite-add-to-cart')[0]);
    // Waiting for the toast makes sure the first request was answered, so the second press meets a
    // product already in the cart.
    await screen.findByTestId('toast-text');
    await fireEvent.press(screen.getAllByTestId('favorite-add-to-cart')[0]);
    await screen.findByTestId('dialog');
    expect(screen.getByTestId('dialog')).toHaveTextContent(/This product is already in your cart/);
    expect(screen.getByTestId('dialog')).toHaveTextContent(/WISH LIST/);
    // Adding to the cart can be tried again from the dialog; a refused removal offers Continue
    // instead.
    expect(screen.getByTestId('dialog-button')).toHaveTextContent('Retry');
  });

  test('removing a row sends its id at once and reloads; the last one leaves the empty page', async () => {
    // Cut to one row before opening, so that removing it empties the list.
    sim.ctx.state.crossBorder.favourites.set(userId(), favourites().slice(0, 1));
    await openWishList();
    // Taken before the press, because afterwards the service's list no longer holds the product.
    const [only] = favourites();
    await fireEvent.press(screen.getByTestId('favorite-delete'));
    // Checked without waiting and without any confirming press in between.
    expect(received(sim, `api/favourite/removeitem/${String(only.id)}`, 'DELETE')).toHaveLength(1);
    expect(await screen.findByTestId('empty-data')).toBeTruthy();
    expect(loads()).toBe(2);
  });

  test('a removal the service refuses shows its message with a continue button', async () => {
    await openWishList();
    // The path includes the id, so just this product's removal is refused.
    sim.ctx.faults.add({
      path: `api/favourite/removeitem/${String(favourites()[0].id)}`,
      status: 404,
      body: { message: 'Gone already' },
      times: 'once',
    });
    await fireEvent.press(screen.getAllByTestId('favorite-delete')[0]);
    await screen.findByTestId('dialog');
    expect(screen.getByTestId('dialog')).toHaveTextContent(/Gone already/);
    expect(screen.getByTestId('dialog-button')).toHaveTextContent('Continue');
    // A refused removal does not fetch the list again.
    expect(loads()).toBe(1);
  });

  test('a server error on removal is reported with the answer and the path with its id', async () => {
    await openWishList();
    const path = `api/favourite/removeitem/${String(favourites()[0].id)}`;
    // The message key is capitalised here and lower case in the refusal above; both spellings must
    // reach the dialog.
    sim.ctx.faults.add({ path, status: 500, body: { Message: 'Disk full' }, times: 'once' });
    await fireEvent.press(screen.getAllByTestId('favorite-delete')[0]);
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/Disk full/);
    // The report goes out separately from the dialog and may arrive later, hence the wait.
    await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
    expect(sim.ctx.state.emails[0].subject).toContain(`[${path}]`);
    expect(sim.ctx.state.emails[0].body).toContain('"Message":"Disk full"');
  });

  test('a 200 whose body is no JSON object is no success: the status line shows, the list reloads', async () => {
    await openWishList();
    // The answer is plain text. Without an object to read a message from, the dialog falls back to
    // the status line.
    sim.ctx.faults.add({
      path: 'api/favourite/clearfavourite',
      status: 200,
      body: 'ok',
      times: 'once',
    });
    await fireEvent.press(screen.getByTestId('favorite-menu'));
    await fireEvent.press(
      await screen.findByTestId('menu-item-1', { includeHiddenElements: true }),
    );
    await waitFor(() => expect(received(sim, 'api/favourite/clearfavourite')).toHaveLength(1));
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/200 - OK/);
    await fireEvent.press(screen.getByTestId('dialog-button'));
    // Nothing tells what the service did: the list shows what it now holds.
    await waitFor(() => expect(loads()).toBe(2));
    await listSettled();
    // The rows are compared with what the service still holds, and getAllByTestId throws when it
    // finds none, so the products must still be there.
    expect(screen.getAllByTestId('favorite-row')).toHaveLength(favourites().length);
    // A success toast would claim a clearing that was not confirmed.
    expect(screen.queryByTestId('toast-text')).toBeNull();
  });

  test('clearing asks nothing, sends at once and reloads into the empty page', async () => {
    await openWishList();
    await fireEvent.press(screen.getByTestId('favorite-menu'));
    await fireEvent.press(
      await screen.findByTestId('menu-item-1', { includeHiddenElements: true }),
    );
    // Nothing is pressed after the menu item, so a confirmation step would leave this waiting
    // until it fails.
    expect(await screen.findByTestId('empty-data')).toBeTruthy();
    expect(received(sim, 'api/favourite/clearfavourite', 'DELETE')).toHaveLength(1);
  });

  test('view opens the product at its vendor by the English name, also in Arabic', async () => {
    await openWishList('ar');
    const [first] = favourites();
    expect(screen.getAllByTestId('favorite-vendor')[0]).toHaveTextContent(
      String(first.vendorNameAr).toUpperCase(),
    );
    await fireEvent.press(screen.getAllByTestId('favorite-view')[0]);
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'));
    // The row shows the Arabic name in capitals, but the vendor is found by its English one,
    // whatever the app's language.
    const vendor = sim.ctx.state.storefront.vendors.find((v) => v.name === first.vendorName)!;
    // Seeded product links hold a placeholder for the vendor's address, which has to be filled in
    // before the page opens. Other route parameters are ignored.
    expect(currentRoute().params).toMatchObject({
      vendorId: vendor.id,
      url: String(first.productUrl).replace('{vendorOrigin}', sim.vendorUrl),
    });
    await vendorSiteShown();
  });

  test('share offers the product link', async () => {
    // Stands in for the system share sheet, which cannot open in a test, and resolves as if the
    // user had shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openWishList();
    await fireEvent.press(screen.getAllByTestId('favorite-share')[0]);
    // The argument must match as a whole: the link is the message, with no title or other field
    // beside it.
    expect(share).toHaveBeenCalledWith({
      message: String(favourites()[0].productUrl).replace('{vendorOrigin}', sim.vendorUrl),
    });
  });
});
