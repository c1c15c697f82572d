/*
 * Walks the gift market in Arabic and in English, from the signed-in start through the market
 * list, a category's products, the filter and one product's details, taking screenshots along the
 * way. The assertions wait for pages and cells to appear; judging how they look is left to whoever
 * views the pictures.
 */
import { expect, test } from '../fixtures';

for (const languageCode of ['ar', 'en']) {
  test(`look ${languageCode}`, async ({ app, page }) => {
    await app.open({ signedInAs: 0, languageCode });
    await page.getByTestId('gift-card').click();
    await expect(page.getByTestId('MarketPage')).toBeVisible();
    await expect(page.getByTestId('gift-category-0')).toBeVisible();
    await page.waitForTimeout(1500);
    await app.shot(`scratch-market-${languageCode}`);
    // This moves the list's own scroll box, not the window, so the second picture shows what lies
    // up to 600 pixels further down.
    await page.getByTestId('market-list').evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(500);
    await app.shot(`scratch-market2-${languageCode}`);
    await page.getByTestId('gift-category-0').click();
    await expect(page.getByTestId('ProductsPage')).toBeVisible();
    await expect(page.getByTestId('product-cell').first()).toBeVisible();
    await page.waitForTimeout(1500);
    await app.shot(`scratch-products-${languageCode}`);
    await page.getByTestId('gift-filter').click();
    await page.waitForTimeout(800);
    await app.shot(`scratch-filter-${languageCode}`);
    await page.getByTestId('gift-filter-close').click();
    await page.getByTestId('product-cell').first().click();
    await expect(page.getByTestId('ProductsDetailsPage')).toBeVisible();
    await expect(page.getByTestId('details-name')).toBeVisible();
    await page.waitForTimeout(1000);
    await app.shot(`scratch-details-${languageCode}`);
    await page.getByTestId('product-details').evaluate((el) => el.scrollBy(0, 700));
    await page.waitForTimeout(500);
    await app.shot(`scratch-details2-${languageCode}`);
  });
}
