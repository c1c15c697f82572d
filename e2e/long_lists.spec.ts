/*
 * Fills the simulator with hundreds of entries and checks that the app keeps only a part of them
 * in the page. The entries replace the seeded ones before the app opens, so its first load already
 * gets the long list. The deals and transactions tests also scroll to the last entry, the latter
 * by fetching page after page. The limits on drawn elements are loose ceilings, well below the
 * full lists.
 */
import { expect, test, type AppDriver } from './fixtures';
import { scrollToEnd } from './orders_helpers';

async function openShell(app: AppDriver, languageCode: string) {
  await app.open({ signedInAs: 0, languageCode });
  await app.page.getByTestId('cross-border-card').click();
  await expect(app.page.getByTestId('CrossHomePage')).toBeVisible();
  await expect(app.page.getByTestId(/^vendor-cell-/).first()).toBeVisible();
}

/** Nothing on the page is wider than the phone. */
async function look(app: AppDriver, name: string) {
  // The scroll width includes content that overflows sideways, so a single element wider than 390
  // pixels fails the check.
  const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  await app.shot(name);
}

for (const languageCode of ['ar', 'en']) {
  test(`the deals tab draws its grid on the start side and scrolls to its last deal (${languageCode})`, async ({
    app,
    page,
  }) => {
    const seeded = app.sim.ctx.state.storefront.deals.deals;
    // The seeded deals are repeated in turn: with three of them, number 3 copies the first again.
    // Each copy needs its own id and names to be told apart.
    app.sim.ctx.state.storefront.deals.deals = Array.from({ length: 200 }, (_, k) => ({
      ...seeded[k % seeded.length],
      id: `deal-${k}`,
      nameEn: `Deal ${k}`,
      nameAr: `عرض ${k}`,
    }));
    await openShell(app, languageCode);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('deal-0')).toBeVisible();
    await look(app, `deals-${languageCode}`);

    // The first tile sits at the start side: the right in Arabic, the left in English.
    const first = (await page.getByTestId('deal-0').boundingBox())!;
    // The comparison needs both tiles in one row; in a single column their x would be equal and
    // either language would fail.
    const second = (await page.getByTestId('deal-1').boundingBox())!;
    if (languageCode === 'ar') expect(first.x).toBeGreaterThan(second.x);
    else expect(first.x).toBeLessThan(second.x);

    // Two hundred deals, a few dozen drawn.
    expect(await page.getByTestId(/^deal-\d+$/).count()).toBeLessThan(80);

    // Scrolled to its end, the list shows the last deal.
    const list = page.getByTestId('DealsPage');
    // The last deal enters the page only when the list draws near its end, so its presence ends
    // the loop. Sixty steps of 1500 pixels cap the scroll at 90,000.
    for (let step = 0; step < 60 && (await page.getByTestId('deal-199').count()) === 0; step += 1) {
      await list.evaluate((node) => {
        // The element with the test id may scroll itself or wrap the one that does; if its content
        // fits, the first div inside is scrolled instead.
        const scroller = node.scrollHeight > node.clientHeight ? node : node.querySelector('div');
        (scroller ?? node).scrollBy(0, 1500);
      });
      await page.waitForTimeout(50);
    }
    // Being in the page is not being on screen, as a list may draw cells ahead of the scroll.
    await page.getByTestId('deal-199').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('deal-199')).toBeInViewport();
    // The cells scrolled past go once the list has caught up with the scroll.
    await expect.poll(() => page.getByTestId(/^deal-\d+$/).count()).toBeLessThan(80);
    await look(app, `deals-end-${languageCode}`);
  });
}

test('the wish list of two hundred products draws only those near the screen', async ({
  app,
  page,
}) => {
  const user = app.sim.ctx.state.users[0].id;
  const saved = app.sim.ctx.state.crossBorder.favourites.get(user) ?? [];
  app.sim.ctx.state.crossBorder.favourites.set(
    user,
    Array.from({ length: 200 }, (_, k) => ({
      ...saved[k % saved.length],
      id: `fav-${k}`,
      name: `Product ${k}`,
    })),
  );
  await openShell(app, 'en');
  await app.push('FavoritePage');
  await expect(page.getByTestId('favorite-row').first()).toBeVisible();
  expect(await page.getByTestId('favorite-row').count()).toBeLessThan(60);
});

test('the transactions paged to three hundred draw only those near the screen', async ({
  app,
  page,
}) => {
  const customer = app.sim.ctx.state.users[0].id;
  const saved = app.sim.ctx.state.accounts.transactions.get(customer) ?? [];
  // Numbers run from 6000000 to 6000299, so the last card can be recognised by its number alone.
  app.sim.ctx.state.accounts.transactions.set(
    customer,
    Array.from({ length: 300 }, (_, k) => ({
      ...saved[k % saved.length],
      id: `long-${k}`,
      transactionNumber: 6000000 + k,
    })),
  );
  const pagesAsked = () =>
    app.sim.ctx.state.requests.filter((entry) =>
      entry.path.startsWith(`api/transaction/${customer}/`),
    ).length;
  await app.open({ signedInAs: 0, languageCode: 'en' });
  await app.push('TransactionsPage');
  const cards = page.getByTestId('transaction-card');
  await expect(cards.first()).toBeVisible();
  // Page after page to the empty one past the last.
  await expect
    .poll(
      async () => {
        // Each poll scrolls to the current end, which makes the app ask for the next page and
        // moves the end further down.
        await scrollToEnd(page.getByTestId('transactions-list'));
        return pagesAsked();
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(31);
  // Thirty filled pages of ten and one empty page make the 31 requests, so by now the last drawn
  // card must be the final transaction.
  await expect(cards.last()).toContainText('6000299');
  await expect(cards.last()).toBeInViewport();
  // Three hundred in the list, a few dozen drawn.
  expect(await cards.count()).toBeLessThan(150);
});
