/*
 * Drives the cross-border part of the app in a browser and compares what the page shows with the
 * simulator behind it. Tests enter through openShell, act by test id, then check the outcome
 * against the simulator's live state, which gives expected counts and ids, and against its log of
 * requests. Page assertions retry until they hold, whereas the log is mostly read once, so a
 * visible effect is awaited first to be sure that the request has arrived. Steps inside a test
 * build on one another, such as a badge that counts up from its starting number.
 */
import { expect, test, type AppDriver } from './fixtures';

async function openShell(
  app: AppDriver,
  options: { signedInAs?: number; languageCode?: string } = {},
) {
  // signedInAs is an index into the simulator's users, so the fallback 0 means the first user, a
  // customer. An omitted languageCode goes on as undefined, which leaves the choice to open.
  await app.open({ signedInAs: options.signedInAs ?? 0, languageCode: options.languageCode });
  await app.page.getByTestId('cross-border-card').click();
  await expect(app.page.getByTestId('CrossHomePage')).toBeVisible();
}

/** A screenshot to look at, once it is sure that nothing is wider than the phone's screen. */
async function look(app: AppDriver, name: string) {
  // scrollWidth covers content that sticks out as well as the visible width, so an element
  // reaching to 400 gives 400 and fails here, before a screenshot is taken.
  const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  await app.shot(name);
}

test.describe('cross-border shell', () => {
  for (const languageCode of ['ar', 'en']) {
    test(`opens on the vendors tab with the simulator's storefront (${languageCode})`, async ({
      app,
      page,
    }) => {
      await openShell(app, { languageCode });
      const state = app.sim.ctx.state;
      await expect(page.getByTestId('VendorsPage')).toBeVisible();
      await expect(page.getByTestId(/^store-banner-dot-/)).toHaveCount(
        state.storefront.banners.filter((banner) => banner.isTop).length,
      );
      await expect(page.getByTestId(/^category-cell-/)).toHaveCount(
        state.storefront.categories.length,
      );
      // Hidden vendors stay in the state but get no cell, so comparing with the full length would
      // fail as soon as the seed hides one.
      await expect(page.getByTestId(/^vendor-cell-/)).toHaveCount(
        state.storefront.vendors.filter((vendor) => !vendor.isHidden).length,
      );
      await expect(page.getByTestId('featured-name')).toHaveCount(
        state.storefront.homeItems.length,
      );
      // Both badges are fixed numbers of the seed. Other tests lean on them: the three unread
      // notifications, and the cart that goes from 2 to 3.
      await expect(page.getByTestId('bell-badge')).toHaveText('3');
      await expect(page.getByTestId('cart-badge')).toHaveText('2');
      await look(app, `vendors-tab-${languageCode}`);
      await page.getByTestId('featured-grid').scrollIntoViewIfNeeded();
      await look(app, `vendors-tab-featured-${languageCode}`);
    });
  }
});

test.describe('app bar', () => {
  // as const keeps each row a tuple; without it the elements would share a union of string, number
  // and boolean, and userIndex could not be passed as signedInAs.
  for (const [who, userIndex, shown] of [
    ['an agent', 1, true],
    ['a customer', 0, false],
  ] as const) {
    test(`the agent button shows on the profile tab for ${who}: ${shown}`, async ({
      app,
      page,
    }) => {
      await openShell(app, { signedInAs: userIndex });
      await page.getByTestId('tab-3').click();
      // The page is awaited before the button is counted, since a count of 0 would also hold while
      // the tab is still being drawn. Even an agent gets no button on this tab.
      await expect(page.getByTestId('OrdersPage')).toBeVisible();
      await expect(page.getByTestId('agent-button')).toHaveCount(0);
      await page.getByTestId('tab-4').click();
      await expect(page.getByTestId('ProfilePage')).toBeVisible();
      await expect(page.getByTestId('agent-button')).toHaveCount(shown ? 1 : 0);
      if (shown) {
        await look(app, 'shell-agent-ar');
        await page.getByTestId('agent-button').click();
        await expect(page.getByTestId('AssignedAgentPage')).toBeVisible();
      }
    });
  }

  test('nine quick taps on the logo open the credits', async ({ app, page }) => {
    await openShell(app, { languageCode: 'en' });
    for (let tap = 0; tap < 9; tap += 1) await page.getByTestId('shell-logo').click();
    await expect(page.getByTestId('credits-dialog')).toBeVisible();
    for (const card of [0, 1, 2, 3]) await page.getByTestId(`credit-card-${card}`).click();
    await look(app, 'credits-en');
    await page.getByTestId('credits-back').click();
    await expect(page.getByTestId('credits-dialog')).toHaveCount(0);
  });
});

test.describe('link finder', () => {
  for (const languageCode of ['ar', 'en']) {
    test(`a seeded vendor's link opens its browser; an unknown one shows the error (${languageCode})`, async ({
      app,
      page,
    }) => {
      await openShell(app, { languageCode });
      await page.getByTestId('quick-link_finder').click();
      await expect(page.getByTestId('link-finder')).toBeVisible();
      await page.getByTestId('link-input').fill('https://nowhere.example/item/1');
      await look(app, `link-finder-${languageCode}`);
      await page.getByTestId('link-search').click();
      await expect(page.getByTestId('link-finder-error')).toBeVisible();
      await look(app, `link-finder-error-${languageCode}`);
      await page.getByTestId('link-finder-retry').click();
      await expect(page.getByTestId('link-finder-error')).toHaveCount(0);

      const vendor = app.sim.ctx.state.storefront.vendors.find((item) => item.name === 'GlowLab')!;
      // The link is built on the simulator's own address, which is known only while it runs, and
      // the frame's src has to equal it to the letter.
      const link = `${app.sim.url}/vendor-sites/glowlab/products/vitamin-c-serum`;
      await page.getByTestId('quick-link_finder').click();
      await page.getByTestId('link-input').fill(link);
      await page.getByTestId('link-search').click();
      await expect(page.getByTestId('VendorsWebViewPage')).toBeVisible();
      // The vendor's browser loads that vendor's detail and opens the link itself.
      await expect(page.locator('iframe[title="web-view"]')).toHaveAttribute('src', link);
      expect(app.requests(`api/vendor/getbyid/${vendor.id}`)).toHaveLength(1);
    });
  }
});

test.describe('deals', () => {
  test('switching to deals and back loads the vendors tab afresh', async ({ app, page }) => {
    await openShell(app);
    await expect(page.getByTestId('featured-grid')).toBeVisible();
    // The grid is visible, so its request has been logged. This first count of 1 is the base for
    // the 2 expected after coming back.
    expect(app.requests('api/homeitems/list')).toHaveLength(1);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('DealsPage')).toBeVisible();
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('featured-grid')).toBeVisible();
    // A tab that kept its old items would leave the count at 1 until the poll times out. Polling
    // is needed because the log's length is a plain number that expect does not read again by
    // itself.
    await expect.poll(() => app.requests('api/homeitems/list').length).toBe(2);
  });

  for (const languageCode of ['ar', 'en']) {
    test(`the deals tab, the promoted items and the top vendors (${languageCode})`, async ({
      app,
      page,
    }) => {
      await openShell(app, { languageCode });
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('deal-0')).toBeVisible();
      // The anchored pattern takes deal-0 or deal-12 but no test id with something after the
      // number, so nested parts of a deal would not be counted.
      await expect(page.getByTestId(/^deal-\d+$/)).toHaveCount(
        app.sim.ctx.state.storefront.deals.deals.length,
      );
      await look(app, `deals-tab-${languageCode}`);

      await page.getByTestId('promoted-box').click();
      await expect(page.getByTestId('promoted-item').first()).toBeVisible();
      await look(app, `promoted-items-${languageCode}`);
      await page.getByTestId('app-bar-back').click();

      await page.getByTestId('vendors-box').click();
      await expect(page.getByTestId(/^top-vendor-/).first()).toBeVisible();
      await expect(page.getByTestId('store-banner-image').first()).toBeVisible();
      await look(app, `top-vendors-${languageCode}`);
    });
  }
});

test.describe('requests for items by link', () => {
  for (const languageCode of ['ar', 'en']) {
    test(`a request with an Arabic-Indic quantity is sent and listed, pending (${languageCode})`, async ({
      app,
      page,
    }) => {
      await openShell(app, { languageCode });
      await page.getByTestId('quick-wsm_stores').click();
      await expect(page.getByTestId('external-item').first()).toBeVisible();
      await look(app, `link-requests-${languageCode}`);

      await page.getByTestId('external-item-add').click();
      await expect(page.getByTestId(/^wsm-vendor-/)).toHaveCount(2);
      const link = `${app.sim.url}/vendor-sites/levantmart/products/rose-water`;
      await page.getByTestId('external-item-url').fill(link);
      // The character is the Arabic-Indic three. JavaScript's Number turns it into NaN, so the
      // digit has to be converted on the way for the body below to hold the number 3.
      await page.getByTestId('external-item-quantity-field').fill('٣');
      await page.getByTestId('external-item-description').fill('Rose water, 250 ml');
      await look(app, `link-request-form-${languageCode}`);
      await page.getByTestId('confirm-start').click();
      await page.getByTestId('confirm-accept').click();

      await expect(page.getByTestId('ExternalItemPage')).toBeVisible();
      await expect(page.getByTestId('toast-success')).toBeVisible();
      // The toast has been seen, so the log holds the request; with an empty log, sent would be
      // undefined and reading its body would throw.
      const [sent] = app.requests('api/externalitem/create', 'POST');
      expect(sent.body).toEqual({ url: link, description: 'Rose water, 250 ml', quantity: 3 });
      const first = page.getByTestId('external-item').first();
      await expect(first.getByTestId('external-item-quantity')).toContainText('3');
      // A new request is pending: orange on a 10 % tint.
      await expect(first.getByTestId('status-card')).toHaveCSS(
        'background-color',
        'rgba(233, 145, 37, 0.1)',
      );
      await look(app, `link-requests-after-${languageCode}`);
    });
  }

  test("a refused request shows the service's message in the error dialog and keeps the form", async ({
    app,
    page,
  }) => {
    await openShell(app, { languageCode: 'en' });
    await page.getByTestId('quick-wsm_stores').click();
    await page.getByTestId('external-item-add').click();
    await page.getByTestId('external-item-url').fill('not a link');
    await page.getByTestId('external-item-quantity-field').fill('2');
    await page.getByTestId('external-item-description').fill('Something');
    await page.getByTestId('confirm-start').click();
    await page.getByTestId('confirm-accept').click();
    await expect(page.getByText('Please enter a valid product link')).toBeVisible();
    await look(app, 'link-request-refused-en');
    await page.getByTestId('dialog-button').click();
    await expect(page.getByTestId('external-item-url')).toHaveValue('not a link');
  });
});

test.describe('wish list', () => {
  for (const languageCode of ['ar', 'en']) {
    test(`moves an entry to the cart, removes one by swiping and clears the rest (${languageCode})`, async ({
      app,
      page,
    }) => {
      await openShell(app, { languageCode });
      await expect(page.getByTestId('cart-badge')).toHaveText('2');
      // Pushed on top of the shell, so the back button at the end returns to the shell and its
      // badge.
      await app.push('FavoritePage');
      const rows = page.getByTestId('favorite-row');
      // The list has to keep the seed's order: the first row is checked against seeded[0] and the
      // second against seeded[1].
      const seeded = app.sim.ctx.state.crossBorder.favourites.get(app.sim.ctx.state.users[0].id)!;
      await expect(rows).toHaveCount(seeded.length);
      await look(app, `wish-list-${languageCode}`);

      await rows.first().getByTestId('favorite-add-to-cart').click();
      await expect(page.getByTestId('toast-success')).toBeVisible();
      expect(app.requests('api/cart/addItem', 'POST')[0].body).toEqual({ itemId: seeded[0].id });

      // Swiping towards the reading start uncovers the delete action at the end side.
      const box = (await rows.nth(1).boundingBox())!;
      // Start is the right edge in Arabic and the left one in English, so the pointer moves by +x
      // or by -x.
      const towardsStart = languageCode === 'ar' ? 1 : -1;
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      // The drag goes out in two stretches of four moves, so the page sees a gradual gesture and
      // not one jump. From a centre of 195 the pointer passes 135 and ends at 75 in English, or
      // passes 255 and ends at 315 in Arabic; the height changes by 4 pixels in all, which keeps
      // the drag horizontal.
      await page.mouse.move(box.x + box.width / 2 + towardsStart * 60, box.y + 42, { steps: 4 });
      await page.mouse.move(box.x + box.width / 2 + towardsStart * 120, box.y + 44, { steps: 4 });
      await page.mouse.up();
      const remove = rows.nth(1).getByTestId('favorite-delete');
      // Being in the viewport is the point here: a delete action may exist in the document and
      // still lie outside the screen.
      await expect(remove).toBeInViewport();
      await look(app, `wish-list-swiped-${languageCode}`);
      await remove.click();
      await expect(rows).toHaveCount(seeded.length - 1);
      expect(app.requests(`api/favourite/removeitem/${seeded[1].id}`, 'DELETE')).toHaveLength(1);

      await page.getByTestId('favorite-menu').click();
      await page.getByTestId('menu-item-1').click();
      await expect(page.getByTestId('empty-data')).toBeVisible();
      // Clearing goes out as one request of its own, whatever number of rows was left.
      expect(app.requests('api/favourite/clearfavourite', 'DELETE')).toHaveLength(1);
      await look(app, `wish-list-empty-${languageCode}`);

      // The cart took the moved entry: the shell's badge says so.
      await page.getByTestId('app-bar-back').click();
      await expect(page.getByTestId('cart-badge')).toHaveText('3');
    });
  }
});

test.describe('notifications', () => {
  for (const languageCode of ['ar', 'en']) {
    test(`marking all read sends the request; closing the list reloads the counts (${languageCode})`, async ({
      app,
      page,
    }) => {
      await openShell(app, { languageCode });
      await expect(page.getByTestId('bell-badge')).toHaveText('3');
      // Counted after the badge is drawn and kept as a base, so the test does not depend on how
      // often the shell has asked by now.
      const counts = app.requests('api/user/indicators').length;
      await page.getByTestId('notifications-button').click();
      await expect(page.getByTestId('notification-row').first()).toBeVisible();
      await expect(page.getByTestId('notification-unread')).toHaveCount(3);
      await look(app, `notifications-${languageCode}`);

      await page.getByTestId('notifications-menu').click();
      await look(app, `notifications-menu-${languageCode}`);
      await page.getByTestId('menu-item-1').click();
      await expect(page.getByTestId('toast-success')).toBeVisible();
      expect(app.requests('api/notification/setallasread', 'PUT')).toHaveLength(1);
      await expect(page.getByTestId('notification-unread')).toHaveCount(0);

      await page.getByTestId('app-bar-back').click();
      // Closing the list must ask for the counts once more; the request goes out after the press,
      // hence the poll.
      await expect.poll(() => app.requests('api/user/indicators').length).toBe(counts + 1);
      // With nothing unread the badge is gone altogether, not shown as 0.
      await expect(page.getByTestId('bell-badge')).toHaveCount(0);
    });
  }
});
