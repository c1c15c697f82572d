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
      await expect(page.getByTestId(/^category-cell-/)).toHaveCount(state.storefront.categories.length);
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
