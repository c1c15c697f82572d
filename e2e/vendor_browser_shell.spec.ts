/*
 * Drives the in-app vendor browser from the vendors tab through to the list a product was added
 * to. Both tests open the StyleBay cell, pick the same coat inside the framed page, act through
 * the app's own controls around the frame, and leave by the result sheet's go-to-list button. That
 * button ends on the cart tab after an add, and on the wish list above that tab after the heart.
 */
import { expect, test, webViewPage } from './fixtures';

test('from the vendors tab: a vendor, its product, add, the sheet, then the cart tab with the new count', async ({
  app,
  page,
}) => {
  await app.open({ signedInAs: 0, languageCode: 'en' });
  await page.getByTestId('cross-border-card').click();
  await expect(page.getByTestId('CrossHomePage')).toBeVisible();
  await expect(page.getByTestId('VendorsPage')).toBeVisible();
  // The starting count is pinned here so that the 3 checked at the end proves one item was added.
  await expect(page.getByTestId('cart-badge')).toHaveText('2');

  await page.getByTestId('vendor-cell-StyleBay').click();
  await expect(page.getByTestId('VendorsWebViewPage')).toBeVisible();
  const frame = webViewPage(page);
  await frame.locator('a.card', { hasText: 'Premium double-faced wool coat' }).click();
  await expect(frame.locator('h1.product__title')).toHaveText('Premium double-faced wool coat');

  await expect(page.getByTestId('info-gathering-button')).toBeVisible();
  await expect(page.getByTestId('add-to-cart-label')).toHaveText(
    'Tap to add item to cart  US$1,299.00',
    { timeout: 5000 },
  );
  await page.getByTestId('add-to-cart-button').click();
  const sheet = page.getByTestId('product-result-sheet');
  await expect(sheet.getByTestId('result-name')).toHaveText('Premium double-faced wool coat', {
    timeout: 8000,
  });
  // The request log is read once, without retrying, so this has to follow the wait for the sheet.
  // The label's US$1,299.00 is sent as $1299.00, without the country prefix or the thousands
  // comma.
  const [body] = app.requests('api/cart/addnewitem', 'POST').map((entry) => entry.body);
  expect(body).toMatchObject({ price: '$1299.00', description: '', vendorName: 'StyleBay' });

  await sheet.getByTestId('result-go-to-list').click();
  // A count of zero means the browser screen is gone, not merely covered by the tab.
  await expect(page.getByTestId('VendorsWebViewPage')).toHaveCount(0);
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await app.shot('vendor-browser-to-cart-tab-en');
});

test('from the vendors tab: the heart, then the wish list above the cart tab', async ({
  app,
  page,
}) => {
  await app.open({ signedInAs: 0, languageCode: 'en' });
  await page.getByTestId('cross-border-card').click();
  await page.getByTestId('vendor-cell-StyleBay').click();
  const frame = webViewPage(page);
  await frame.locator('a.card', { hasText: 'Premium double-faced wool coat' }).click();
  await page.getByTestId('browser-heart').click({ timeout: 8000 });
  const sheet = page.getByTestId('product-result-sheet');
  await sheet.getByTestId('result-go-to-list').click({ timeout: 8000 });
  await expect(page.getByTestId('FavoritePage')).toBeVisible();
  await expect(page.getByText('Premium double-faced wool coat')).toBeVisible();
  // Going back from the wish list must land on the cart tab.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
});
