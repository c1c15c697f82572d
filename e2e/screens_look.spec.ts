/*
 * Runs the same set of screen checks in Arabic and in English, covering price direction, a
 * tooltip's place, failed loads, onboarding dots, the sign-up phone message and the date picker.
 * Where a test needs special data or a failing request, it changes the simulator behind the app
 * before opening the screen that uses it. The assertions settle what can be measured, and each
 * test also takes at least one screenshot through the shared helper, which first checks the page's
 * width.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

const LANGUAGES = ['ar', 'en'] as const;

/** A screenshot to look at, once nothing is wider than the phone. */
async function look(app: AppDriver, name: string) {
  // scrollWidth grows past the viewport when content overflows sideways, so a single element that
  // is too wide fails the test before the picture is taken.
  const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  await app.shot(name);
}

async function openShell(app: AppDriver, languageCode: string) {
  await app.open({ signedInAs: 0, languageCode });
  await app.page.getByTestId('cross-border-card').click();
  await expect(app.page.getByTestId(/^vendor-cell-/).first()).toBeVisible();
}

/** Where, across the screen, the first `character` of an element's text is drawn. */
async function characterX(locator: Locator, character: string): Promise<number> {
  // The callback runs inside the browser, so it can't see variables of the test; the wanted text
  // is passed in as an argument.
  return locator.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The search looks at one text node at a time, so a string split across two nodes isn't
      // found and ends in the error below. In a node reading "$1323.5", "1323" is found at 1 and
      // the range covers positions 1 to 5.
      const at = (node.textContent ?? '').indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      // x is the left edge on the screen whatever the text direction, so a smaller value means
      // further left in Arabic too.
      return range.getBoundingClientRect().x;
    }
    throw new Error(`no "${wanted}" in ${element.textContent}`);
  }, character);
}

async function inViewportAndOnTop(page: Page, locator: Locator) {
  const box = (await locator.boundingBox())!;
  // The bubble's left, right and bottom edges are held to a screen 390 wide and 844 high.
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(box.y + box.height).toBeLessThanOrEqual(844);
  // Nothing is drawn over the bubble's middle.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="tooltip-bubble"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
}

for (const languageCode of LANGUAGES) {
  test.describe(`in ${languageCode}`, () => {
    test('the wish list reads its prices left to right, "$" before the figure', async ({
      app,
      page,
    }) => {
      const user = app.sim.ctx.state.users[0].id;
      const saved = app.sim.ctx.state.crossBorder.favourites.get(user) ?? [];
      // The first saved item is overwritten with known figures and the rest are kept. The list is
      // set before the app opens, so the wish list shows these prices. The Arabic colour puts
      // right-to-left text in the same item as the figures.
      app.sim.ctx.state.crossBorder.favourites.set(user, [
        {
          ...saved[0],
          price: 1299,
          totalAmount: 1323.5,
          shippingCost: 24,
          size: 'XL',
          color: 'أسود',
          style: '42',
        },
        ...saved.slice(1),
      ]);
      await openShell(app, languageCode);
      await app.push('FavoritePage');
      const price = page.getByTestId('favorite-price').first();
      await expect(price).toContainText('$1299');
      // Both positions come from the same price element, so the comparison tells on which side of
      // the figure the sign is drawn.
      expect(await characterX(price, '$')).toBeLessThan(await characterX(price, '1'));
      const total = page.getByTestId('favorite-total_amount').first();
      expect(await characterX(total, '$')).toBeLessThan(await characterX(total, '1323'));
      await look(app, `wish-list-prices-${languageCode}`);
    });

    test("a link request's bubble opens above the cards and inside the screen", async ({
      app,
      page,
    }) => {
      await openShell(app, languageCode);
      await app.push('ExternalItemPage');
      await expect(page.getByTestId('external-item').first()).toBeVisible();
      // The "show" chip of the first card, at the end side of its row.
      await page.getByTestId('tooltip-trigger').first().click();
      const bubble = page.getByTestId('tooltip-bubble');
      await expect(bubble).toBeVisible();
      await inViewportAndOnTop(page, bubble);
      await look(app, `link-request-bubble-${languageCode}`);
      await bubble.click();
      await expect(bubble).toHaveCount(0);
    });

    test('a failed list says so with a retry', async ({ app, page }) => {
      await openShell(app, languageCode);
      // The shell is already open here, and the fault is added just before the page that asks for
      // the list. Added after the push, it could miss the request.
      app.sim.ctx.faults.add({ path: 'api/favourite', status: 500, times: 'once' });
      await app.push('FavoritePage');
      await expect(page.getByTestId('load-failed')).toBeVisible();
      await look(app, `list-failed-${languageCode}`);
    });

    test('an orders tab whose first page failed says why under its status bar; retry loads it', async ({
      app,
      page,
    }) => {
      await openShell(app, languageCode);
      // Dropping the request gives no HTTP status at all, unlike the 500 in the test above, and
      // the message expected is the one about the internet connection.
      app.sim.ctx.faults.add({ path: 'api/order/1', drop: true, times: 'once' });
      await page.getByTestId('tab-3').click();
      const failed = page.getByTestId('load-failed');
      await expect(failed).toBeVisible();
      await expect(failed).toContainText(
        languageCode === 'en' ? /internet connection/ : /الانترنت|الإنترنت/,
      );
      await expect(page.getByTestId('orders-status-all')).toBeVisible();
      await look(app, `orders-failed-${languageCode}`);
      await page.getByTestId('empty-data-retry').click();
      await expect(page.getByTestId('order-card').first()).toBeVisible();
      // Two requests are the dropped one and the one sent by the retry button. A third would mean
      // the app had also retried by itself.
      expect(app.requests('api/order/1?status=', 'GET')).toHaveLength(2);
    });

    test('the landing page says when its settings failed, with a retry', async ({ app, page }) => {
      // The fault has to be in place before the app opens, because the landing page asks for its
      // settings while it starts.
      app.sim.ctx.faults.add({
        path: 'api/generalsetting/getallmobile',
        drop: true,
        times: 'once',
      });
      await app.open({ signedInAs: 0, languageCode });
      await expect(page.getByTestId('landing-settings-failed')).toBeVisible();
      await look(app, `landing-settings-failed-${languageCode}`);
    });

    test('the onboarding dots fill from the reading side', async ({ app, page }) => {
      await app.open({ languageCode });
      await expect(page.getByTestId('onboarding-text')).toBeVisible();
      const active = (await page.getByTestId('onboarding-dot-active').boundingBox())!;
      // Only the first three divs inside the indicator are measured as the row of dots.
      const row = (await page.getByTestId('onboarding-indicator').locator('div').all()).slice(0, 3);
      const xs = await Promise.all(row.map(async (dot) => (await dot.boundingBox())!.x));
      // The active dot must be the one at the reading start: the rightmost in Arabic, the leftmost
      // in English. With dots at 10, 20 and 30, that is 30 and 10.
      if (languageCode === 'ar') expect(active.x).toBe(Math.max(...xs));
      else expect(active.x).toBe(Math.min(...xs));
      await look(app, `onboarding-dots-${languageCode}`);
    });

    test('the sign-up phone message comes with the first try and goes once the number is right', async ({
      app,
      page,
    }) => {
      await app.open({ languageCode });
      await app.push('SignupPage');
      const field = page.getByTestId('phone-field').last();
      // Four digits are too few for a phone number, yet no message may show until the continue
      // button is pressed.
      await field.fill('0781');
      await expect(page.getByTestId('phone-field-error')).toHaveCount(0);
      await page.getByTestId('continue-button').last().click();
      await expect(page.getByTestId('phone-field-error')).toBeVisible();
      await look(app, `signup-phone-error-${languageCode}`);
      // Correcting the number must clear the message by itself; the button isn't pressed again.
      await field.fill('07812345678');
      await expect(page.getByTestId('phone-field-error')).toHaveCount(0);
    });

    test('the date picker jumps by year and month and shows its weekday row', async ({
      app,
      page,
    }) => {
      await app.open({ languageCode });
      await app.push('UserInfo', { phoneNumber: '07812345678', countryCode: '+964' });
      await page.getByTestId('birth-date-field').click();
      await expect(page.getByTestId('date-picker-weekdays')).toBeVisible();
      await look(app, `date-picker-${languageCode}`);
      // Pressing the month heading leads to the years, a year leads to its months, and a month
      // leads to its days, so the presses must keep this order.
      await page.getByTestId('date-picker-month').click();
      await page.getByTestId('year-1990').scrollIntoViewIfNeeded();
      await look(app, `date-picker-years-${languageCode}`);
      await page.getByTestId('year-1990').click();
      await look(app, `date-picker-months-${languageCode}`);
      // Months are numbered from 1 in the test ids: month-3 with day-5 of 1990 has to read
      // 1990-03-05.
      await page.getByTestId('month-3').click();
      await page.getByTestId('day-5').click();
      await page.getByTestId('date-picker-ok').click();
      await expect(page.getByTestId('birth-date-field')).toContainText('1990-03-05');
    });
  });
}
