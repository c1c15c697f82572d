/*
 * Checks amounts and layout on the gift payment page. The first test replaces the simulated
 * service's cart total and follows it into the top-up request; the others check the delivery row
 * and the sheet's width in both languages.
 */
import { openGiftSheet, openPayment, paymentFor, top } from './checkout_helpers';
import { expect, test } from './fixtures';

test('a gift total of 38.164 dollars tops the wallet up with 38.17, never 38.16', async ({
  app,
  page,
}) => {
  // With an empty wallet the whole total has to be topped up. This first opening also records the
  // totals request whose path is overridden next.
  await openPayment(app, { balance: 0 });
  // The service totals this cart at 50,000 dinars, 38.164 dollars at its rate.
  const totals = app.sim.ctx.state.requests.find((request) =>
    request.path.startsWith('api/giftcart/gettotalamount/'),
  )!;
  app.sim.ctx.faults.add({
    path: totals.path,
    method: 'GET',
    status: 200,
    body: { data: { totalAmountInIQD: 50000, totalAmountInUSD: 38.164 }, message: 'Success' },
    times: 'always',
  });
  // Opened again so that the total is requested anew and gets the replaced answer.
  await app.push('PaymentPage', paymentFor(app));
  await expect(top(page, 'payment-total')).toContainText('50,000');
  await openGiftSheet(page);
  await page.getByTestId('payment-method-fastpay').click();
  await page.getByTestId('dialog-button').click();
  await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
  const [topup] = app.requests('api/wallet/fastpay/generate', 'POST');
  // Rounded up to whole cents: 38.164 becomes 38.17, since 38.16 would leave the wallet short of
  // the total.
  expect(topup.path).toBe('api/wallet/fastpay/generate?amount=38.17');
});

for (const [languageCode, label] of [
  ['en', 'Delivery cost'],
  ['ar', 'سعر التوصيل:'],
] as const) {
  test(`the gift checkout sheet spans the screen and reads "${label}" (${languageCode})`, async ({
    app,
    page,
  }) => {
    await openPayment(app, { balance: 0, languageCode });
    await openGiftSheet(page);
    const row = page.getByTestId('gift-sheet-row-delivery');
    await expect(row).toContainText(label);
    if (languageCode === 'en') await expect(row).not.toContainText(':');
    // No side inset: the sheet's content starts at the screen's edges.
    const sheet = await page.getByTestId('gift-checkout-sheet').boundingBox();
    expect(sheet).toMatchObject({ x: 0, width: 390 });
  });
}
