/*
 * Covers the gift shop outside checkout: entering the shell, browsing and filtering products,
 * choosing options, the wish list and the calendar of occasions. The tests act through the screens
 * and compare the result with the simulator's state and with the requests it recorded, paths and
 * bodies included. `openShell` is the usual way in and waits until the market has its content.
 * Helpers that read state do so on each call, so values needed after a change are saved before it.
 */
import type { Locator, Page } from '@playwright/test';

import type { SimGiftItem } from '../simulator/seed/gifts';
import { expect, test, type AppDriver } from './fixtures';
import { sheetUp } from './orders_helpers';

/**
 * Written the way the browser reports a computed colour, since `toHaveCSS` compares with that
 * form.
 */
const ORANGE = 'rgb(233, 145, 37)';
const GIFT_ONLY = 2;
/**
 * Used both to pick out the list requests and, by its length, to cut the page number out of a
 * path.
 */
const LIST = 'api/giftitem/getallforcustomer/';

/** A screenshot to look at, once it is sure that nothing is wider than the phone's screen. */
async function look(app: AppDriver, name: string) {
  const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  await app.shot(name);
}

// The element of the screen on top (screens beneath stay in the page).
const top = (page: Page, testID: string): Locator => page.getByTestId(testID).last();

/**
 * A category and a suggestion must be on the screen as well as the page itself, so the tests don't
 * act on a market that is still empty.
 */
async function marketShown(page: Page) {
  await expect(page.getByTestId('MarketPage')).toBeVisible();
  await expect(page.getByTestId('gift-category-0')).toBeVisible();
  await expect(page.getByTestId('suggestion-tile').first()).toBeVisible();
}

/** Opens the gift shell through the landing page's gift card (or straight, for a gift-only account). */
async function openShell(app: AppDriver, { userIndex = 0, languageCode = 'ar' } = {}) {
  await app.open({ signedInAs: userIndex, languageCode });
  // The gift-only account starts inside the shell and has no landing page, so there is no card to
  // tap.
  if (userIndex !== GIFT_ONLY) await app.page.getByTestId('gift-card').click();
  await expect(app.page.getByTestId('VerticalHomePage')).toBeVisible();
  await marketShown(app.page);
}

const pagePaths = (app: AppDriver) =>
  app.sim.ctx.state.requests.map((request) => request.path).filter((path) => path.startsWith(LIST));
/**
 * A discount replaces the selling price when there is one. `??` falls back on null or undefined,
 * so a discount price of 0 would count as a price of 0.
 */
const priceOf = (item: SimGiftItem) => item.discountPrice ?? item.sellPrice;
/**
 * Drops everything but ASCII digits: "1,250 IQD" becomes 1250. A text without such digits gives 0.
 */
const amount = (text: string) => Number(text.replace(/[^0-9]/g, ''));

test.describe('the gift shell', () => {
  test('a gift-only account signs in and lands on the market, in orange, with no way back', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByTestId('onboarding-skip').click();
    await page.getByTestId('onboarding-finish').click();
    await page.getByTestId('choice-login').click();
    await page.getByTestId('phone-field').fill('07705550001');
    await page.getByTestId('password-field').fill('Gift@1234');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('VerticalHomePage')).toBeVisible();
    await marketShown(page);
    await expect(page.getByTestId('tab-label-2')).toHaveCSS('color', ORANGE);
    // This account has nothing but the gift shell, so there is no switch to another mode. The
    // check is repeated after the reload.
    await expect(page.getByTestId('mode-switch')).toHaveCount(0);
    await look(app, 'gift-market-ar');
    // Started again with its stored session, it is the app's first screen.
    await page.reload();
    await marketShown(page);
    await expect(page.getByTestId('mode-switch')).toHaveCount(0);
  });

  test("the landing page's gift card opens the same shell, with the switch back", async ({
    app,
    page,
  }) => {
    await openShell(app, { languageCode: 'en' });
    await expect(page.getByTestId('tab-label-2')).toHaveCSS('color', ORANGE);
    await expect(page.getByTestId('tab-label-1')).toHaveText('My Events');
    await look(app, 'gift-market-en');
    await page.getByTestId('market-list').evaluate((list) => list.scrollBy(0, 700));
    await look(app, 'gift-market-suggestions-en');
    await page.getByTestId('mode-switch').click();
    await expect(page.getByTestId('HomePage')).toBeVisible();
  });
});

test.describe('the product list', () => {
  test('from a category: the first request, then a narrower price range sorted low to high', async ({
    app,
    page,
  }) => {
    await openShell(app);
    const gifts = app.sim.ctx.state.gifts;
    const category = gifts.categories[5];
    await page.getByTestId('gift-category-5').click();
    await expect(top(page, 'product-cell').first()).toBeVisible();
    // Comparing the whole list also proves that one request was sent. Without a chosen sort the
    // `sortByPrice` parameter is absent, and the range runs from 0 to 8,000,000.
    expect(pagePaths(app)).toEqual([
      `${LIST}1?pageSize=25&CategoryIds=${category.id}&name=&fromSellPrice=0&toSellPrice=8000000`,
    ]);
    // The chips come a moment later and move towards the chosen category's chip.
    await expect(page.getByTestId('gift-chip-5')).toBeInViewport();
    await expect(page.getByTestId('gift-chip-5')).toHaveCSS('border-bottom-color', ORANGE);
    await page.getByTestId('gift-filter').click();
    const sheet = page.getByTestId('gift-filter-sheet');
    // The thumbs are grabbed where they rest, once the sheet has slid into place.
    await sheetUp(sheet);
    await look(app, 'gift-filter-ar');

    // Right to left: the range starts on the right. Both thumbs move towards the middle.
    for (const [thumb, dx] of [
      [1, 250],
      [0, -20],
    ] as const) {
      // Thumb 1 is the upper bound and rests at the left end, so 250 pixels to the right lower it.
      // Thumb 0 is the lower bound at the right end, and 20 pixels to the left raise it. The moves
      // are split into steps so that the slider sees a drag and not one jump.
      const box = (await page.getByTestId(`gift-price-slider-thumb-${thumb}`).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    }
    // The exact prices depend on the slider's width, so they are read from the sheet and reused
    // below. What is fixed is that both bounds moved inwards and fall on steps of 250.
    const from = amount(await page.getByTestId('gift-filter-from').innerText());
    const to = amount(await page.getByTestId('gift-filter-to').innerText());
    expect(from).toBeGreaterThan(0);
    expect(to).toBeLessThan(8_000_000);
    expect(from % 250).toBe(0);
    expect(to % 250).toBe(0);
    await page.getByTestId('gift-sort-low').click();
    await look(app, 'gift-filter-moved-ar');
    // Dragging and sorting send nothing by themselves; the second request must wait for the apply
    // button.
    expect(pagePaths(app)).toHaveLength(1);
    await page.getByTestId('gift-filter-apply').click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => pagePaths(app).length).toBe(2);
    expect(pagePaths(app)[1]).toBe(
      `${LIST}1?pageSize=25&CategoryIds=${category.id}&name=&sortByPrice=0&fromSellPrice=${from}&toSellPrice=${to}`,
    );
    // The expected names are worked out with the same category, inclusive price bounds and
    // ascending effective price as the request. `filter` returns a new array, so the sort doesn't
    // reorder the simulator's own items. Names are Arabic because `openShell` defaults to that
    // language. The comparison covers the whole grid, so it holds while the matches fit on one
    // page of 25.
    const expected = gifts.items
      .filter(
        (item) =>
          item.categoryIds.includes(category.id) && priceOf(item) >= from && priceOf(item) <= to,
      )
      .sort((a, b) => priceOf(a) - priceOf(b))
      .map((item) => item.nameAr);
    expect(expected.length).toBeGreaterThan(0);
    await expect(top(page, 'product-grid').getByTestId('product-name')).toHaveText(expected);
  });

  test('the filter sheet in English', async ({ app, page }) => {
    await openShell(app, { languageCode: 'en' });
    await page.getByTestId('gift-view-all').click();
    await expect(top(page, 'product-cell').first()).toBeVisible();
    await look(app, 'gift-products-en');
    await page.getByTestId('gift-filter').click();
    await expect(page.getByTestId('gift-filter-sheet')).toBeVisible();
    await page.getByTestId('gift-sort-high').click();
    await look(app, 'gift-filter-en');
  });

  test('scrolling loads page after page and stops at the empty one', async ({ app, page }) => {
    await openShell(app);
    await page.getByTestId('gift-view-all').click();
    await expect(top(page, 'product-cell').first()).toBeVisible();
    // With 60 items there are 3 pages, and the fourth request brings back the empty page that ends
    // the loading.
    const pages = Math.ceil(app.sim.ctx.state.gifts.items.length / 25);
    const grid = top(page, 'product-grid');
    // Wheel events go to whatever is under the mouse, so it has to be over the grid.
    await grid.hover();
    for (let next = 2; next <= pages + 1; next += 1) {
      // The scroll is repeated until the next page has been requested, because one turn of the
      // wheel may come before the grid has grown.
      await expect(async () => {
        await page.mouse.wheel(0, 4000);
        expect(pagePaths(app).length).toBeGreaterThanOrEqual(next);
      }).toPass();
      await expect(page.getByTestId('load-more-spinner')).toHaveCount(0);
    }
    // Three more scrolls at the end must cause no further request.
    for (let extra = 0; extra < 3; extra += 1) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(150);
    }
    // What follows the prefix starts with the page number: `2?pageSize=25...` gives 2. The list
    // must be 1, 2, 3 and so on without a gap or a repeat.
    expect(pagePaths(app).map((path) => Number(path.slice(LIST.length).split('?')[0]))).toEqual(
      Array.from({ length: pages + 1 }, (_, index) => index + 1),
    );
    await look(app, 'gift-products-end-ar');
  });
});

/** "White lilies box": 52,000 IQD, a size and a wrapping colour, not in the seeded cart. */
const LILIES = 1;

test.describe('the product details', () => {
  for (const languageCode of ['ar', 'en']) {
    test(`two option groups move the price; an add needs both and sends them (${languageCode})`, async ({
      app,
      page,
    }) => {
      await openShell(app, { languageCode });
      const lilies = app.sim.ctx.state.gifts.items[LILIES];
      await app.push('ProductsDetailsPage', { itemId: lilies.id });
      const price = page.getByTestId('details-price');
      await expect(price).toContainText('52,000');
      await look(app, `gift-details-${languageCode}`);
      const medium = lilies.optionValues.find((value) => value.nameEn === 'Medium')!;
      const pink = lilies.optionValues.find((value) => value.nameEn === 'Pink')!;
      // Medium adds 5,000 to the 52,000. Pink, chosen further down, takes 1,000 off again, which
      // gives 56,000.
      await page.getByTestId('gift-option-0-1').click();
      await expect(price).toContainText('57,000');
      // One group is still open, so the add is refused with a toast and nothing is sent.
      await page.getByTestId('add-to-cart').click();
      await expect(page.getByTestId('toast-text')).toHaveText(
        languageCode === 'en' ? 'Please select options first' : 'الرجاء اختيار الخيارات أولاً',
      );
      expect(app.requests('api/giftcartitem', 'POST')).toEqual([]);
      await page.getByTestId('gift-option-1-0').click();
      await expect(price).toContainText('56,000');
      await page.getByTestId('product-details').evaluate((node) => node.scrollBy(0, 500));
      await look(app, `gift-details-options-${languageCode}`);
      await page.getByTestId('add-to-cart').click();
      await expect(page.getByTestId('cart-quantity')).toHaveText('1');
      // The option ids follow the order of the groups, size before colour, and the quantity is
      // sent as text.
      expect(app.requests('api/giftcartitem', 'POST').map((request) => request.body)).toEqual([
        { giftItemId: lilies.id, giftItemOptionIds: [medium.id, pink.id], quantity: '1' },
      ]);
      await page.getByTestId('cart-plus').click();
      await expect(page.getByTestId('cart-quantity')).toHaveText('2');
      // The plus button sends the new total, 2, and not the step of 1.
      expect(app.requests('api/giftcartitem', 'POST').at(-1)!.body).toMatchObject({
        quantity: '2',
      });
    });
  }

  // The last entry is the route stack expected at the end: the shell is a route of its own when
  // reached from the landing page, and the root for the gift-only account.
  for (const [who, userIndex, stack] of [
    ['from the landing page', 0, ['/homevertical']],
    ['for a gift-only account', GIFT_ONLY, ['/']],
  ] as const) {
    test(`from a cart line of 3: its values, its price, the stepper at 3; "Go to cart" reaches tab 0 (${who})`, async ({
      app,
      page,
    }) => {
      await openShell(app, { userIndex, languageCode: 'en' });
      const lilies = app.sim.ctx.state.gifts.items[LILIES];
      const [large, gold] = ['Large', 'Gold'].map((name) =>
        lilies.optionValues.find((value) => value.nameEn === name)!,
      );
      // A cart line names each choice by its group's id and its value's id. The page must restore
      // the options and the quantity from these.
      await app.push('ProductsDetailsPage', {
        itemId: lilies.id,
        cartItem: {
          quantity: 3,
          options: [large, gold].map((value) => ({ optionId: value.options.id, id: value.id })),
        },
      });
      await expect(page.getByTestId('cart-quantity')).toHaveText('3');
      // The price is for one box: 52,000 plus 14,500 for Large and Gold together. The quantity of
      // 3 does not multiply it.
      await expect(page.getByTestId('details-price')).toHaveText('66,500 IQD');
      // The chosen values wear the orange frame.
      for (const id of ['gift-option-0-2', 'gift-option-1-1'])
        await expect(page.getByTestId(`${id}-frame`)).toHaveCSS('border-top-color', ORANGE);
      await expect(page.getByTestId('gift-option-0-1-frame')).not.toHaveCSS(
        'border-top-color',
        ORANGE,
      );
      await look(app, `gift-details-from-cart-${userIndex}-en`);
      await page.getByTestId('go-to-cart').click();
      await expect(page.getByTestId('CartPage')).toBeVisible();
      await expect(page.getByTestId('tab-page-0')).toBeVisible();
      // Reads the stack from an object that the app puts on the page's global scope. One route
      // must be left, so going to the cart has removed the details page instead of opening another
      // shell above it.
      const routes = await page.evaluate(() =>
        (globalThis as unknown as { __kavesta: { routes(): string[] } }).__kavesta.routes(),
      );
      expect(routes).toEqual(stack);
    });
  }
});

test.describe('the gift wish list', () => {
  for (const languageCode of ['ar', 'en']) {
    test(`a favourite's star opens it; a removal goes at once (${languageCode})`, async ({
      app,
      page,
    }) => {
      await openShell(app, { languageCode });
      const userId = app.sim.ctx.state.users[0].id;
      // A function, because the list changes during the test; `count` keeps the number from before
      // the removal.
      const favourites = () => app.sim.ctx.state.gifts.favourites.get(userId) ?? [];
      const count = favourites().length;
      await app.push('ProductsDetailsPage', { itemId: favourites()[0].itemId });
      await expect(page.getByTestId('details-name')).toBeVisible();
      // The item is already a favourite, so the tap opens the wish list and leaves the entry in
      // place: all `count` cards are still there.
      await page.getByTestId('gift-favourite-toggle').click();
      await expect(page.getByTestId('GiftFavoritePage')).toBeVisible();
      await expect(page.getByTestId('gift-favorite-card')).toHaveCount(count);
      await look(app, `gift-wish-list-${languageCode}`);
      // Saved before the tap, because afterwards index 1 holds another favourite. The second card
      // must match the second entry in the simulator.
      const removed = favourites()[1];
      await page.getByTestId('gift-favorite-remove').nth(1).click();
      await expect(page.getByTestId('gift-favorite-card')).toHaveCount(count - 1);
      expect(app.requests(`api/giftfavourites/${removed.id}`, 'DELETE')).toHaveLength(1);
    });
  }
});

async function openCalendar(app: AppDriver, page: Page, languageCode: string) {
  await openShell(app, { languageCode });
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('gift-event-row').first()).toBeVisible();
}

/**
 * Months need two digits in the date text: 3 becomes "03".
 */
const pad = (value: number) => String(value).padStart(2, '0');

// The two zones catch opposite mistakes. In Kiritimati, 14 hours ahead of UTC, local midnight on
// the 15th is still the 14th in UTC. In Los Angeles, behind UTC, midnight UTC on the 15th is still
// the afternoon of the 14th. A date passed through UTC would slip by a day in one of them.
for (const [side, timezoneId] of [
  ['west', 'America/Los_Angeles'],
  ['east', 'Pacific/Kiritimati'],
] as const) {
  test.describe(`occasions, with the phone ${side} of Greenwich`, () => {
    test.use({ timezoneId });

    test('added, edited and deleted; the date stays the day picked through reloads', async ({
      app,
      page,
    }) => {
      // Tying a language to each zone covers both languages without running every combination.
      const languageCode = side === 'west' ? 'en' : 'ar';
      await openCalendar(app, page, languageCode);
      const userId = app.sim.ctx.state.users[0].id;
      const events = () => app.sim.ctx.state.gifts.events.get(userId) ?? [];
      const before = events().length;
      await look(app, `gift-occasions-${languageCode}`);

      await page.getByTestId('gift-event-add').click();
      await expect(page.getByTestId('CalenderFormPage')).toBeVisible();
      await page.getByTestId('gift-event-name-field').fill('Noor');
      await page.getByTestId('gift-event-date-field').click();
      await expect(page.getByTestId('date-picker')).toBeVisible();
      await look(app, `gift-occasion-picker-${languageCode}`);
      await page.getByTestId('day-15').click();
      await page.getByTestId('date-picker-ok').click();
      // Asked in the page, because the emulated time zone applies there and not to the test
      // process, whose clock could already be in another month. `getMonth` counts from 0, hence
      // the 1.
      const [year, month] = await page.evaluate(() => [
        new Date().getFullYear(),
        new Date().getMonth() + 1,
      ]);
      const day = `${year}-${pad(month)}-15`;
      await page.getByTestId('gift-event-annually').click();
      await page.getByTestId('gift-event-note-field').fill('A bike and a cake');
      await look(app, `gift-occasion-form-${languageCode}`);
      await page.getByTestId('gift-event-save').click();
      await expect(page.getByTestId('CalenderPage')).toBeVisible();
      await expect(page.getByTestId('gift-event-row')).toHaveCount(before + 1);
      // A freshly picked date is sent with a space at the end, and the simulator stores it as
      // midnight of that day without a zone.
      expect(app.requests('api/giftevents', 'POST').map((request) => request.body)).toEqual([
        { name: 'Noor', date: day + ' ', note: 'A bike and a cake', isAnnually: true },
      ]);
      expect(events().at(-1)!.date).toBe(`${day}T00:00:00`);
      // The month's name is formatted by the browser itself, so it matches the browser's own
      // language data. The `Date` constructor counts months from 0, hence `m - 1`.
      const monthName = await page.evaluate(
        ([lang, m]) =>
          new Intl.DateTimeFormat(lang, { month: 'long' }).format(new Date(2000, m - 1, 1)),
        [languageCode === 'en' ? 'en' : 'ar-EG', month] as const,
      );
      const added = page.getByTestId('gift-event-row').last();
      await expect(added.getByTestId('gift-event-day')).toHaveText('15');
      if (languageCode === 'en')
        await expect(added.getByTestId('gift-event-month')).toHaveText(monthName);

      // Started again: the day is still the one picked.
      await page.reload();
      // After a reload this account starts on the landing page again, so the way to the calendar
      // is repeated.
      await page.getByTestId('gift-card').click();
      await page.getByTestId('tab-1').click();
      const row = page.getByTestId('gift-event-row').last();
      await expect(row.getByTestId('gift-event-day')).toHaveText('15');
      await row.click();
      await expect(page.getByTestId('CalenderFormPage')).toBeVisible();
      await expect(page.getByTestId('gift-event-date-field')).toHaveText(day);
      await page.getByTestId('gift-event-name-field').fill('Noor turns ten');
      await page.getByTestId('gift-event-save').click();
      await expect(page.getByTestId('CalenderPage')).toBeVisible();
      const id = events().at(-1)!.id;
      // The date was not picked again, so it goes back without the space at the end and still
      // names the same day.
      expect(app.requests(`api/giftevents/${id}`, 'PUT').map((request) => request.body)).toEqual([
        { name: 'Noor turns ten', date: day, note: 'A bike and a cake', isAnnually: true },
      ]);
      await page.reload();
      await page.getByTestId('gift-card').click();
      await page.getByTestId('tab-1').click();
      const edited = page.getByTestId('gift-event-row').last();
      await expect(edited.getByTestId('gift-event-name')).toHaveText('Noor turns ten');
      await expect(edited.getByTestId('gift-event-day')).toHaveText('15');
      expect(events().at(-1)!.date).toBe(`${day}T00:00:00`);

      // Deleting starts from the event's form and takes two taps, the second to confirm.
      await edited.click();
      await page.getByTestId('confirm-start').click();
      await page.getByTestId('confirm-accept').click();
      await expect(page.getByTestId('CalenderPage')).toBeVisible();
      await expect(page.getByTestId('gift-event-row')).toHaveCount(before);
      // The right row count alone could hide the removal of a different event, so the id is
      // checked too.
      expect(events().map((event) => event.id)).not.toContain(id);
    });
  });
}
