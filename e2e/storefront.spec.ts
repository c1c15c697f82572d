import { expect, test, type AppDriver } from './fixtures';

async function openShell(
  app: AppDriver,
  options: { signedInAs?: number; languageCode?: string } = {},
) {
  await app.open({ signedInAs: options.signedInAs ?? 0, languageCode: options.languageCode });
  await app.page.getByTestId('cross-border-card').click();
  await expect(app.page.getByTestId('CrossHomePage')).toBeVisible();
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
      await expect(page.getByTestId(/^vendor-cell-/)).toHaveCount(
        state.storefront.vendors.filter((vendor) => !vendor.isHidden).length,
      );
      await expect(page.getByTestId('featured-name')).toHaveCount(
        state.storefront.homeItems.length,
      );
      await expect(page.getByTestId('bell-badge')).toHaveText('3');
      await expect(page.getByTestId('cart-badge')).toHaveText('2');
      await app.shot(`vendors-tab-${languageCode}`);
      await page.getByTestId('featured-grid').scrollIntoViewIfNeeded();
      await app.shot(`vendors-tab-featured-${languageCode}`);
    });
  }
});

test.describe('deals', () => {
  test('switching to deals and back loads the vendors tab afresh', async ({ app, page }) => {
    await openShell(app);
    await expect(page.getByTestId('featured-grid')).toBeVisible();
    expect(app.requests('api/homeitems/list')).toHaveLength(1);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('DealsPage')).toBeVisible();
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('featured-grid')).toBeVisible();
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
      await expect(page.getByTestId(/^deal-\d+$/)).toHaveCount(
        app.sim.ctx.state.storefront.deals.deals.length,
      );
      await app.shot(`deals-tab-${languageCode}`);

      await page.getByTestId('promoted-box').click();
      await expect(page.getByTestId('promoted-item').first()).toBeVisible();
      await app.shot(`promoted-items-${languageCode}`);
      await page.getByTestId('app-bar-back').click();

      await page.getByTestId('vendors-box').click();
      await expect(page.getByTestId(/^top-vendor-/).first()).toBeVisible();
      await expect(page.getByTestId('store-banner-image').first()).toBeVisible();
      await app.shot(`top-vendors-${languageCode}`);
    });
  }
});
