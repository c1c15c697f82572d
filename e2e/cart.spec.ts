/*
 * Walks the cross-border cart through capture, cost options, clearing, a server failure and swipe
 * actions. Expected amounts come from running the simulator's own pricing on its current state, so
 * they follow what a test has just changed. That price is computed once per call while the page
 * expectation retries, so a test waits for a visible change before it compares totals. The swipe
 * tests repeat in both languages because the sides mirror.
 */
import type { Page } from '@playwright/test';

import { cartAnswer } from '../simulator/cart_pricing';
import { expect, test, webViewPage, type AppDriver } from './fixtures';
import { centreOf, isOnTop, mouseDrag, touchDrag } from './gestures';

/** What the simulator prices the first user's cart at now, as "api/cart" answers it. */
function pricedCart(app: AppDriver): Record<string, unknown> {
  // Reflects the state at the moment of the call: a result kept across a cart change is out of
  // date. A user without a balance entry is priced with 0.
  const state = app.sim.ctx.state;
  const userId = state.users[0].id;
  return cartAnswer(
    state.crossBorder.carts.get(userId)!,
    state.accounts.balances.get(userId) ?? 0,
    state.cartCheckout.exchangeRate,
    0,
  );
}

/**
 * Rounds to cents and prints whole amounts without decimals or thousands separators: 1299 gives
 * "$1299", and 12.346 becomes 1235 cents, so "$12.35".
 */
const dollars = (value: unknown) =>
  '$' + String(Math.round(Number(value) * 100) / 100).replace(/(\.\d)$/, '$1');

async function openCartTab(app: AppDriver, page: Page, languageCode = 'en') {
  await app.open({ signedInAs: 0, languageCode });
  await page.getByTestId('cross-border-card').click();
  await expect(page.getByTestId('CrossHomePage')).toBeVisible();
  await page.getByTestId('tab-0').click();
  // Waits for a first row, so this helper suits only a cart that has lines; with an empty one it
  // would time out.
  await expect(page.getByTestId('cart-line').first()).toBeVisible();
}

async function expectTotalsAsPriced(app: AppDriver, page: Page) {
  // Priced once for both figures, so total and subtotal are compared against the same state.
  const priced = pricedCart(app);
  await expect(page.getByTestId('cost-value-total_cost')).toHaveText(dollars(priced.totalAmount));
  await expect(page.getByTestId('cost-value-subtotal')).toHaveText(dollars(priced.subTotal));
}

test('a product captured in the vendor browser reaches the cart tab, priced by the service', async ({
  app,
  page,
}) => {
  await app.open({ signedInAs: 0, languageCode: 'en' });
  await page.getByTestId('cross-border-card').click();
  await expect(page.getByTestId('VendorsPage')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveText('2');

  await page.getByTestId('vendor-cell-StyleBay').click();
  const frame = webViewPage(page);
  await frame.locator('a.card', { hasText: 'Premium double-faced wool coat' }).click();
  // The label names the price of the product on the vendor page, so waiting for it ensures that
  // the tap adds the coat.
  await expect(page.getByTestId('add-to-cart-label')).toHaveText(
    'Tap to add item to cart  US$1,299.00',
    { timeout: 5000 },
  );
  await page.getByTestId('add-to-cart-button').click();
  const sheet = page.getByTestId('product-result-sheet');
  await expect(sheet.getByTestId('result-name')).toHaveText('Premium double-faced wool coat', {
    timeout: 8000,
  });
  await sheet.getByTestId('result-go-to-list').click();

  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  // Found by name, so the checks don't depend on where the new line lands in the list.
  const coat = page.getByTestId('cart-line').filter({ hasText: 'Premium double-faced wool coat' });
  await expect(coat.getByTestId('cart-line-price')).toHaveText('$1299');
  await expect(coat.getByTestId('cart-line-vendor')).toHaveText('StyleBay');
  // The cart starts with three lines and the coat makes four. Once the count is reached, the
  // simulator holds the coat too, and the shipping priced next includes it.
  await expect(page.getByTestId('cart-line')).toHaveCount(4);
  await expect(page.getByTestId('cost-value-us_shipping')).toHaveText(
    dollars(pricedCart(app).totalUSShipping),
  );
  await expectTotalsAsPriced(app, page);
  // The badge counts the cart's lines once the shell reloads its counts.
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
});

test('delivery, insurance and a valid promo code move the totals; an expired code says why', async ({
  app,
  page,
}) => {
  await openCartTab(app, page);
  await expectTotalsAsPriced(app, page);

  // A locator is looked up again at each use, so this one constant serves the whole test, while
  // `before` is read afresh ahead of each change.
  const total = page.getByTestId('cost-value-total_cost');
  let before = await total.textContent();
  await page.getByTestId('cart-delivery-checkbox').click();
  // Delivery is on at the start, so this click switches it off and its amount disappears.
  await expect(page.getByTestId('cart-delivery-amount')).toHaveCount(0);
  // Waits until the new price has arrived; comparing at once could hold the old total against the
  // new state.
  await expect(total).not.toHaveText(before!);
  await expectTotalsAsPriced(app, page);

  before = await total.textContent();
  await page.getByTestId('cart-insurance-checkbox').click();
  await expect(page.getByTestId('cart-insurance-amount')).toHaveText(
    dollars(pricedCart(app).insuranceFee),
  );
  await expect(total).not.toHaveText(before!);
  await expectTotalsAsPriced(app, page);

  await page.getByTestId('cart-promo-box').click();
  await page.getByTestId('promo-input').fill('RAMADAN15');
  await page.getByTestId('promo-confirm').click();
  await expect(page.getByText('This promo code has expired')).toBeVisible();
  // Closes the error alone. The promo box stays open behind it, which is why the next code is
  // filled in without tapping the box again.
  await page.getByTestId('dialog-button').click();

  // Read after the refused code, so the difference checked below is the work of the valid one.
  before = await total.textContent();
  await page.getByTestId('promo-input').fill('TURKEY20');
  await page.getByTestId('promo-confirm').click();
  await expect(page.getByTestId('promo-dialog')).toHaveCount(0);
  await expect(page.getByTestId('cart-promo-code')).toHaveText('TURKEY20');
  await expect(page.getByTestId('cost-value-discount_amount')).toHaveText(
    dollars(pricedCart(app).totalDiscount),
  );
  await expect(total).not.toHaveText(before!);
  await expectTotalsAsPriced(app, page);
});

test('a long press on clear asks first, then empties the cart', async ({ app, page }) => {
  await openCartTab(app, page);
  await page.getByTestId('cart-clear').click();
  await expect(page.getByTestId('toast-text')).toHaveText('Long press to clear cart');
  // The delay holds the button down for 900 ms between press and release, which turns the same
  // click into a long press.
  await page.getByTestId('cart-clear').click({ delay: 900 });
  await expect(page.getByTestId('dialog')).toContainText('Remove every item from your cart?');
  // The long press by itself sends nothing; the request belongs to the confirmation that follows.
  expect(app.requests('api/cart/clearcart')).toHaveLength(0);
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('empty-data')).toContainText('Your cart is empty');
  await expect(page.getByTestId('empty-cart-wish-list')).toBeVisible();
  expect(app.requests('api/cart/clearcart', 'DELETE')).toHaveLength(1);
});

test('an increment answered 500: the server-error dialog, the report, and the quantity the server has', async ({
  app,
  page,
}) => {
  await openCartTab(app, page);
  // Has to be queued before the tap, and fails a single increment.
  app.sim.ctx.faults.add({ path: 'api/cart/increment', status: 500, times: 'once' });
  const shirt = page.getByTestId('cart-line').filter({ hasText: 'Linen summer shirt' });
  await shirt.getByTestId('cart-line-increment').click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('SERVER ERROR');
  await expect(dialog).toContainText('Simulated server failure');
  // The report reaches the simulator independently of the dialog, so its arrival is polled before
  // the subject is read.
  await expect.poll(() => app.sim.ctx.state.emails.length).toBe(1);
  expect(app.sim.ctx.state.emails[0].subject).toBe('[PRODUCTION] APP ERROR - [api/cart/increment]');
  await page.getByTestId('dialog-button').click();
  // The failed increment changed nothing on the server, so the row must show 2 and not a hopeful
  // 3.
  await expect(shirt.getByTestId('cart-line-quantity')).toHaveText('2');
});

for (const languageCode of ['en', 'ar']) {
  test(`the cart with three regions (${languageCode})`, async ({ app, page }) => {
    const cart = app.sim.ctx.state.crossBorder.carts.get(app.sim.ctx.state.users[0].id)!;
    // Pushed before the app opens, so the first load already has four lines and a shipping row for
    // each of the three regions.
    cart.lines.push({ id: 'serum-line', product: 'vitamin-c-serum', quantity: 1 });
    await openCartTab(app, page, languageCode);
    await expect(page.getByTestId('cart-line')).toHaveCount(4);
    for (const region of ['us', 'tr', 'eu']) {
      await expect(page.getByTestId(`cost-row-${region}_shipping`)).toBeVisible();
    }
    // Unfolds a line's details first, so the width check and the picture include them.
    await page.getByTestId('cart-line-details-toggle').first().click();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );
    await app.shot(`cart-lines-${languageCode}`);
    await page.getByTestId('cart-cost-section').scrollIntoViewIfNeeded();
    await app.shot(`cart-costs-${languageCode}`);
  });
}

test.describe('swiping a cart line', () => {
  /** Each action, the side it waits on, and what it reaches once tapped. */
  const ACTIONS = [
    { action: 'view', side: 'start' },
    { action: 'share', side: 'start' },
    { action: 'favorite', side: 'end' },
    { action: 'delete', side: 'end' },
  ] as const;

  for (const languageCode of ['ar', 'en']) {
    for (const { action, side } of ACTIONS) {
      // Two languages and four actions give eight tests, each with a fresh cart, as two of the
      // actions take the line away.
      test(`a touch drag uncovers "${action}" and a tap on it does it (${languageCode})`, async ({
        app,
        page,
      }) => {
        // Init scripts run before the page's own scripts, but only on later navigations, so this
        // must precede opening the app.
        await page.addInitScript(() => {
          // The platform's share sheet: what it was handed is kept for the test.
          const shared: unknown[] = [];
          // The window property and `shared` are the same array, so later pushes can be read from
          // the test.
          Object.assign(window, { __shared: shared });
          // Defined on navigator itself, whether or not the browser offers sharing, and resolved
          // at once as if the user had completed it.
          Object.defineProperty(navigator, 'share', {
            value: (data: unknown) => {
              shared.push(data);
              return Promise.resolve();
            },
          });
        });
        await openCartTab(app, page, languageCode);
        const [line] = pricedCart(app).items as Record<string, string>[];
        // The priced item carries a placeholder for the vendor's origin; the app is expected to
        // use the simulator's real address.
        const productUrl = line.productUrl.replace('{vendorOrigin}', app.sim.vendorUrl);
        const row = page.getByTestId('cart-line').filter({ hasText: line.name });
        const button = row.getByTestId(`cart-line-${action}`);
        // The button exists in the row from the start but lies covered. Without this check,
        // finding it on top later would prove nothing about the drag.
        expect(await isOnTop(button)).toBe(false);

        // The start actions wait on the reading start: the finger moves towards the reading end.
        const towardsEnd = languageCode === 'ar' ? -1 : 1;
        // For a start action the finger moves +160 in English and -160 in Arabic; for an end
        // action the signs swap. The 4 pixels downwards leave the drag clearly horizontal.
        const from = await centreOf(row);
        await touchDrag(page, from, {
          x: from.x + (side === 'start' ? towardsEnd : -towardsEnd) * 160,
          y: from.y + 4,
        });
        await expect.poll(() => isOnTop(button)).toBe(true);
        await app.shot(`cart-line-swiped-${side}-${languageCode}`);
        // Measured after the button is uncovered, since the tap goes to bare coordinates and hits
        // whatever lies there.
        const target = await centreOf(button);
        await page.touchscreen.tap(target.x, target.y);

        if (action === 'view') {
          await expect(page.getByTestId('VendorsWebViewPage')).toBeVisible();
          await expect(page.locator('iframe[title="web-view"]')).toHaveAttribute('src', productUrl);
        } else if (action === 'share') {
          await expect
            .poll(() =>
              page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
            )
            .toEqual([{ text: productUrl }]);
        } else if (action === 'favorite') {
          await expect.poll(() => app.requests('api/favourite/additem', 'POST').length).toBe(1);
          expect(app.requests('api/favourite/additem', 'POST')[0].body).toEqual({
            itemId: line.id,
          });
          // Adding to the favourites also takes the line out of the cart.
          await expect(row).toHaveCount(0);
        } else {
          await expect
            .poll(() => app.requests(`api/cart/removeitem/${line.id}`, 'DELETE').length)
            .toBe(1);
          await expect(row).toHaveCount(0);
        }
      });
    }
  }

  test('a mouse drag uncovers the actions too', async ({ app, page }) => {
    await openCartTab(app, page);
    const [line] = pricedCart(app).items as Record<string, string>[];
    const row = page.getByTestId('cart-line').filter({ hasText: line.name });
    const from = await centreOf(row);
    // To the left in English, which uncovers the end side where delete waits.
    await mouseDrag(page, from, { x: from.x - 160, y: from.y + 4 });
    const remove = row.getByTestId('cart-line-delete');
    await expect.poll(() => isOnTop(remove)).toBe(true);
    await remove.click();
    await expect(row).toHaveCount(0);
    expect(app.requests(`api/cart/removeitem/${line.id}`, 'DELETE')).toHaveLength(1);
  });
});
