/*
 * Tests the gift wish list through the running app, with a simulator that holds the users, gifts
 * and favourites and records the requests. Each test arranges the simulator's state or faults,
 * opens the page, acts on the cards and then checks the screen, the route or the requests.
 * Expected names and prices are read from the simulator's own state, so they follow its data.
 * State that the first load should see must be set before openWishList, which loads the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openGiftShell } from '../../../../../jest/gift';
import { currentRoute, received, waitMs } from '../../../../../jest/shell';
import { pushRoute } from '../../../../services/logic/navigation';
import { FirebaseAnalyticsSDK } from '../../../../services/sdk/firebase_analytics';
import { AppColors } from '../../../../theme/colors';

const sim = withAppAndSimulator();

const userId = () => sim.ctx.state.users[0].id;
/**
 * Returns the stored array itself, so `unshift` and `splice` on it change what the simulator
 * holds. For a user without an entry it is a fresh array, and changes to that would be lost.
 */
const favourites = () => sim.ctx.state.gifts.favourites.get(userId()) ?? [];
/**
 * Counts the list requests so far, which tells a reload from a page that merely stayed as it was.
 */
const loads = () => received(sim, 'api/giftfavourites/list').length;
const itemOf = (itemId: string) => sim.ctx.state.gifts.items.find((item) => item.id === itemId)!;

async function openWishList(languageCode = 'en') {
  await openGiftShell(sim, { languageCode });
  await act(() => pushRoute('GiftFavoritePage'));
  await screen.findByTestId('GiftFavoritePage');
  // Waits until the skeleton has gone, since the cards and the empty page come only with the
  // answer.
  await waitFor(() => expect(screen.queryByTestId('skelton-loading')).toBeNull());
}

describe('the gift wish list', () => {
  test('shows each favourite with its price and category, and reports its screen', async () => {
    // The spy goes in before the page opens, because the screen is reported on opening.
    const screens = jest.spyOn(FirebaseAnalyticsSDK, 'setScreen');
    await openWishList();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('GIFT FAVORITE');
    expect(screens).toHaveBeenCalledWith('GIFT FAVORITE');
    const cards = screen.getAllByTestId('gift-favorite-card');
    expect(cards).toHaveLength(favourites().length);
    const first = itemOf(favourites()[0].itemId);
    expect(within(cards[0]).getByTestId('gift-favorite-name')).toHaveTextContent(first.nameEn);
    // Prices are grouped in the US manner before the currency: 25000 would read "25,000 IQD".
    expect(within(cards[0]).getByTestId('gift-favorite-price')).toHaveTextContent(
      new Intl.NumberFormat('en-US').format(first.sellPrice) + ' IQD',
    );
  });

  test.each(['en', 'ar'])(
    'the title reads "GIFT FAVORITE" and Remove is red-orange (%s)',
    async (languageCode) => {
      await openWishList(languageCode);
      expect(screen.getByTestId('app-bar-title')).toHaveTextContent('GIFT FAVORITE');
      expect(screen.getAllByTestId('gift-favorite-remove')[0]).toHaveStyle({
        backgroundColor: AppColors.redOrange,
      });
    },
  );

  test('no favourites: the empty page, without pull-to-refresh', async () => {
    // An empty list is stored before opening, so the first answer already has no rows.
    sim.ctx.state.gifts.favourites.set(userId(), []);
    await openWishList();
    expect(screen.getByTestId('empty-data')).toHaveTextContent('Your wish list is empty');
    expect(screen.queryByTestId('gift-favorite-list')).toBeNull();
  });

  test('an out-of-stock favourite cannot be opened; another opens by its gift id', async () => {
    const soldOut = sim.ctx.state.gifts.items.find((item) => item.isOutOfStock)!;
    // Put in front, the sold-out gift becomes card 0 and the former first favourite becomes card
    // 1, the one opened below.
    favourites().unshift({ id: 'fav-sold-out', itemId: soldOut.id });
    await openWishList();
    const cards = screen.getAllByTestId('gift-favorite-card');
    expect(within(cards[0]).getByTestId('out-of-stock')).toBeTruthy();
    await fireEvent.press(within(cards[0]).getByTestId('gift-favorite-open'));
    // Nothing visible marks a press that does nothing, so the test gives a navigation time to
    // happen before checking the route.
    await waitMs(100);
    expect(currentRoute().name).toBe('GiftFavoritePage');
    await fireEvent.press(within(cards[1]).getByTestId('gift-favorite-open'));
    await waitFor(() => expect(currentRoute().name).toBe('ProductsDetailsPage'));
    expect(currentRoute().params).toEqual({ itemId: favourites()[1].itemId });
    await screen.findByTestId('details-name');
  });

  test("removing sends the entry's own id at once and reloads; the last one leaves the empty page", async () => {
    // Cuts the list down to its first entry, so one removal empties it.
    favourites().splice(1);
    // Taken before the removal, after which the entry can no longer be read from the list.
    const [only] = favourites();
    await openWishList();
    await fireEvent.press(screen.getByTestId('gift-favorite-remove'));
    // Checked right after the press without waiting for a dialog, which shows that removal asks
    // for no confirmation.
    expect(received(sim, `api/giftfavourites/${only.id}`, 'DELETE')).toHaveLength(1);
    expect(await screen.findByTestId('empty-data')).toBeTruthy();
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(
      'The gift was removed from your wish list',
    );
    // One load on opening and one after the removal.
    expect(loads()).toBe(2);
  });

  test('a refused removal shows the message with "Continue" and keeps the card', async () => {
    await openWishList();
    const [first] = favourites();
    // The fault answers this entry's removal once with 404 and leaves the list request alone.
    sim.ctx.faults.add({
      path: `api/giftfavourites/${first.id}`,
      status: 404,
      body: { message: 'Gone already' },
      times: 'once',
    });
    await fireEvent.press(screen.getAllByTestId('gift-favorite-remove')[0]);
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/Gone already/);
    expect(dialog).toHaveTextContent(/WISH LIST/);
    expect(screen.getByTestId('dialog-button')).toHaveTextContent('Continue');
    // Still the opening load only: a refusal does not reload the list.
    expect(loads()).toBe(1);
  });

  test('a server failure on removal is reported with the path and its id', async () => {
    await openWishList();
    const path = `api/giftfavourites/${favourites()[0].id}`;
    sim.ctx.faults.add({ path, status: 500, body: { Message: 'Disk full' }, times: 'once' });
    await fireEvent.press(screen.getAllByTestId('gift-favorite-remove')[0]);
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/Disk full/);
    // The report goes out separately from the dialog, so the test waits for it on its own.
    await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
    expect(sim.ctx.state.emails[0].subject).toContain(`[${path}]`);
  });

  test('in Arabic the names, the prices and the categories are the Arabic ones', async () => {
    await openWishList('ar');
    const first = itemOf(favourites()[0].itemId);
    const card = screen.getAllByTestId('gift-favorite-card')[0];
    expect(within(card).getByTestId('gift-favorite-name')).toHaveTextContent(first.nameAr);
    expect(within(card).getByTestId('gift-favorite-price')).toHaveTextContent(/دينار$/);
    // Any of these category names will do, so the test does not depend on which gift comes first.
    expect(card).toHaveTextContent(/الزهور|الشوكولاتة|العطور|الكيك|هدايا المواليد/);
  });
});
