/*
 * Takes the cart's checkout through its payment methods. openCheckout sets up a 50 dollar cart and
 * a wallet of 20, so 30 are missing unless a test changes it. After a gateway payment the app
 * reloads the cart and orders by itself if the wallet now covers it. The tests check both
 * directions: one order when it does, none when it doesn't or when no gateway payment took place.
 */
import { balance, openCheckout, userId } from './checkout_helpers';
import { expect, pressOnGateway, test, webViewPage } from './fixtures';

test('ZainCash for the missing 30.0, paid at the gateway: back in the cart the order goes by itself', async ({
  app,
  page,
}) => {
  await openCheckout(app, page);
  // 50 for the cart minus 20 in the wallet.
  await expect(page.getByTestId('checkout-value-requierd_balance')).toHaveText('$30');
  await page.getByTestId('payment-method-zaincash').click();
  await page.getByTestId('dialog-button').click();

  await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
  const [topup] = app.requests('api/wallet/zaincashtopup', 'POST');
  // The amount travels in the query with one decimal, and the body stays empty.
  expect(topup.path).toBe('api/wallet/zaincashtopup?amount=30.0');
  expect(topup.body).toEqual({});
  await expect(webViewPage(page).locator('#amount')).toHaveText('Amount: 30 USD');
  // Opening the gateway must not order yet; the wallet is still short.
  expect(app.requests('api/cart/order')).toHaveLength(0);

  await pressOnGateway(page, 'Pay');
  await expect(page.getByTestId('WebViewBrowserPage')).toHaveCount(0);
  await expect(page.getByTestId('tab-page-3')).toBeVisible();
  // A pattern, because the test doesn't fix the order's number.
  await expect(page.getByTestId('toast-text')).toHaveText(/^Your order KV-\d+ was placed$/);
  expect(app.requests('api/cart/order', 'GET')).toHaveLength(1);
  // The reload that ordered showed the new balance: 20 + 30.
  const reloads = app.requests('api/cart', 'GET');
  expect(reloads.length).toBeGreaterThanOrEqual(2);
  // 20 + 30 from the top-up - 50 for the order.
  expect(balance(app)).toBe(0);
});

test('a top-up that still leaves the wallet short orders nothing; the sheet is back', async ({
  app,
  page,
}) => {
  await openCheckout(app, page);
  await page.getByTestId('payment-method-zaincash').click();
  await page.getByTestId('dialog-button').click();
  await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
  // The session exists once the gateway page is open. Changing it in place makes the payment
  // credit 10 instead of 30, so the wallet reaches 30 of the 50 needed.
  const session = [...app.sim.ctx.state.gatewaySessions.values()][0];
  session.amount = 10;
  await pressOnGateway(page, 'Pay');
  await expect(page.getByTestId('WebViewBrowserPage')).toHaveCount(0);
  await expect(page.getByTestId('checkout-sheet')).toBeVisible();
  // The second load is the one after the gateway, where an order would be decided.
  await expect.poll(() => app.requests('api/cart', 'GET').length).toBe(2);
  // An order that must not happen gives nothing to wait for, so a wrong one gets a moment to show
  // up.
  await page.waitForTimeout(300);
  expect(app.requests('api/cart/order')).toHaveLength(0);
  expect(balance(app)).toBe(30);
});

test('the agent request shows its message and never orders later', async ({ app, page }) => {
  await openCheckout(app, page);
  await page.getByTestId('payment-method-kavesta_agent').click();
  await page.getByTestId('dialog-button').click();
  await expect(page.getByTestId('toast-text')).toHaveText(
    'Your request was sent. An agent will call you to collect the amount.',
  );
  expect(app.requests('api/agentrequest', 'POST').map((request) => request.body)).toEqual([
    { amount: 30 },
  ]);
  // 100 would cover the cart of 50, so an automatic order left armed by the agent request would go
  // out at the next reload.
  app.sim.ctx.state.accounts.balances.set(userId(app), 100);
  // The device's back key closes the sheet.
  await page.evaluate(() =>
    (globalThis as unknown as { __kavesta: { deviceBack(): boolean } }).__kavesta.deviceBack(),
  );
  await expect(page.getByTestId('checkout-sheet')).toHaveCount(0);
  // Leaving the tab and coming back gives the app the occasion to reload the cart with the new
  // balance.
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('cost-value-total_cost')).toHaveText('$50');
  await page.waitForTimeout(300);
  expect(app.requests('api/cart/order')).toHaveLength(0);
});

test('Switch in dinars: the missing 30 dollars are quoted in dinars; the fee dialog shows each figure in dinars', async ({
  app,
  page,
}) => {
  await openCheckout(app, page);
  await page.getByTestId('payment-method-switch_iqd').click();
  const dialog = page.getByTestId('dialog');
  // 30 dollars at the cart's rate of 1310 dinars.
  await expect(dialog).toContainText(
    'You will pay (39897.36 IQD) which includes the gateway fee (597.36 IQD)',
  );
  await expect(dialog).toContainText('Your card is charged in Iraqi dinars.');
  // 30 × 1310 = 39300, sent without the fee. The quote adds 597.36, which gives the 39897.36 in
  // the dialog and in the checkout request below.
  expect(app.requests('api/wallet/switchtotalfees')[0].body).toEqual({
    amount: 39300,
    currency: 'IQD',
  });
  await page.waitForTimeout(1500);
  await app.shot('checkout-switch-quote-en');
  await page.getByTestId('dialog-button').click();
  await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
  expect(app.requests('api/wallet/generateswitchcheckoutid')[0].body).toEqual({
    amount: 39897.36,
    currency: 'IQD',
  });
  await expect(page.getByTestId('app-bar-title')).toHaveText('SWITCH (IRAQI DINAR)');
  // Paid at the gateway, the wallet gets the 30 dollars and the order follows by itself.
  await pressOnGateway(page, 'Pay');
  await expect(page.getByTestId('tab-page-3')).toBeVisible();
  expect(app.requests('api/cart/order', 'GET')).toHaveLength(1);
  // The wallet got the 30 dollars without the fee: 20 + 30 - 50.
  expect(balance(app)).toBe(0);
});

test('Tasdid sends 30.0, never 30', async ({ app, page }) => {
  await openCheckout(app, page);
  await page.getByTestId('payment-method-tasdid').click();
  await page.getByTestId('dialog-button').click();
  await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
  const [topup] = app.requests('api/wallet/tasdidtopup', 'POST');
  // JavaScript prints the number 30 without decimals, so the app has to format it. The `$` anchor
  // also rejects "30.00".
  expect(topup.path).toMatch(/&amount=30\.0$/);
  expect(topup.path).toContain('customerName=Ahmed%20Kareem&phoneNumber=07701234567');
});

for (const languageCode of ['en', 'ar']) {
  test(`the method sheet (${languageCode})`, async ({ app, page }) => {
    await openCheckout(app, page, { languageCode });
    await expect(page.getByTestId('payment-method-stripe')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );
    // Gives the sheet time to finish sliding, so the picture shows it at rest.
    await page.waitForTimeout(400);
    await app.shot(`checkout-sheet-${languageCode}`);
  });
}
