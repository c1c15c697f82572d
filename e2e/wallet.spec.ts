/*
 * Checks the wallet screen against the simulator, whose state and faults are set before the app
 * opens. One test runs per language and covers balance, rate and payment methods; the last makes
 * the rate request fail and expects the balance to stay.
 */
import { expect, test } from './fixtures';

for (const [languageCode, title, rate] of [
  ['en', 'WALLET', 'EXCHANGE RATE'],
  ['ar', 'المحفظة', 'سعر الصرف'],
] as const) {
  // The language code keeps the two titles distinct, as Playwright refuses duplicate titles in a
  // file.
  test(`the wallet: balance, rate and methods (${languageCode})`, async ({ app, page }) => {
    // Keyed by the id of user 0, the same index that signs in below. 1234.5 is shown as $1234.5,
    // with no grouping or padded decimals.
    app.sim.ctx.state.accounts.balances.set(app.sim.ctx.state.users[0].id, 1234.5);
    await app.open({ signedInAs: 0, languageCode });
    await expect(page.getByTestId('HomePage')).toBeVisible();
    await app.push('WalletPage', { amount: 0 });
    await expect(page.getByTestId('app-bar-title')).toHaveText(title);
    await expect(page.getByTestId('wallet-balance')).toHaveText('$1234.5');
    await expect(page.getByTestId('wallet-rate')).toContainText(rate);
    await expect(page.getByTestId('wallet-rate-value')).toHaveText('1310');
    await expect(page.getByTestId('payment-method-zaincash')).toBeVisible();
    // A zero count also passes on an undrawn list, so the visible method above is awaited first.
    await expect(page.getByTestId('payment-method-cash_on_delivery')).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );
    await app.shot(`wallet-${languageCode}`);
    await page.getByTestId('payment-method-zaincash').click();
    await expect(page.getByTestId('toast-text')).toHaveText(
      languageCode === 'en'
        ? 'Payment should be done through the cart'
        : 'يجب ان يتم الدفع عن طريق السلة',
    );
  });
}

test('a rate answered 500 leaves the balance shown', async ({ app, page }) => {
  app.sim.ctx.faults.add({ path: 'api/exchangerate/getprice', status: 500, times: 'always' });
  await app.open({ signedInAs: 0, languageCode: 'en' });
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await app.push('WalletPage', { amount: 0 });
  await expect(page.getByTestId('wallet-balance')).toHaveText('$86.4');
  // Waiting for the request first shows that the rate was really asked for before its fallback of
  // 0 is checked.
  await expect.poll(() => app.requests('api/exchangerate/getprice').length).toBe(1);
  await expect(page.getByTestId('wallet-rate-value')).toHaveText('0');
  await expect(page.getByTestId('dialog')).toHaveCount(0);
});
