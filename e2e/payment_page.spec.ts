/*
 * Exercises the in-app page that shows a payment gateway, against the fake gateways of the
 * simulated service. openGateway creates a session there and pushes the page with the address it
 * gets back; the tests then press the gateway's own buttons inside the embedded page. What follows
 * depends on the payment method: the page closes at once, closes after a delay, reloads its result
 * with a token or stays until the user goes back. The wallet balance is read straight from the
 * simulator's state.
 */
import { expect, pressOnGateway, test, webViewPage, type AppDriver } from './fixtures';

/**
 * These names go to the fake gateway, while PaymentMethod goes to the app's page. Each test has to
 * pass a matching pair.
 */
type Gateway = 'zaincash' | 'switch' | 'fastpay' | 'tasdid';

// The app's PaymentMethod members as they travel in route params.
const PaymentMethod = {
  ZAINCASH: 'PaymentMethod.ZAINCASH',
  TASDID: 'PaymentMethod.TASDID',
  SWITCH: 'PaymentMethod.SWITCH',
  FASTPAY: 'PaymentMethod.FASTPAY',
} as const;
/**
 * Shares its name with the object above, which TypeScript allows for a type and a value. It is the
 * union of that object's strings.
 */
type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** Starts a top-up at the fake gateway and opens its page the way the checkouts do. */
async function openGateway(
  app: AppDriver,
  gateway: Gateway,
  paymentMethod: PaymentMethod,
  title: string,
  options: { resultOnOtherHost?: boolean } = {},
): Promise<void> {
  // Sent by the test itself, not by the app. The amount is fixed at 10, which is why a paid
  // session takes the balance from 86.4 to 96.4.
  const response = await fetch(app.sim.url + '/__sim/gateway/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: gateway, amount: 10, ...options }),
  });
  const { url } = (await response.json()) as { url: string };
  await app.push('WebViewBrowserPage', { url, title, paymentMethod });
}

// The seeded user's wallet balance (it starts at 86.4 dollars).
const balance = (app: AppDriver) =>
  app.sim.ctx.state.accounts.balances.get(app.sim.ctx.state.users[0].id);

test.describe('payment web page', () => {
  // Each test in this group starts signed in, in English and on the home page, which is also where
  // closing the payment page leads back to.
  test.beforeEach(async ({ app, page }) => {
    await app.open({ signedInAs: 0, languageCode: 'en' });
    await expect(page.getByTestId('HomePage')).toBeVisible();
  });

  test('ZainCash: a declined payment closes the page and shows the gateway message', async ({
    app,
    page,
  }) => {
    await openGateway(app, 'zaincash', PaymentMethod.ZAINCASH, 'ZainCash');
    await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
    // The title was passed as 'ZainCash'; the bar shows it in capitals, and so does the dialog
    // below.
    await expect(page.getByTestId('app-bar-title')).toHaveText('ZAINCASH');
    await app.shot('payment-zaincash-en');
    await pressOnGateway(page, 'Decline');

    await expect(page.getByTestId('WebViewBrowserPage')).toHaveCount(0);
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText('ZAINCASH', { exact: true })).toBeVisible();
    // Two parts joined by a line break: the app's general sentence, then the reason given by the
    // gateway.
    await expect(
      dialog.getByText(
        'We could not complete the payment.\nInsufficient balance in the ZainCash wallet',
      ),
    ).toBeVisible();
    await app.shot('payment-zaincash-failed-en');
    await dialog.getByTestId('dialog-button').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('HomePage')).toBeVisible();
    // A decline leaves the balance alone. toBeCloseTo compares to within half a cent, so
    // floating-point remainders do not matter.
    expect(balance(app)).toBeCloseTo(86.4);
  });

  test('ZainCash: a completed payment closes the page with no dialog and credits the wallet', async ({
    app,
    page,
  }) => {
    await openGateway(app, 'zaincash', PaymentMethod.ZAINCASH, 'ZainCash');
    await pressOnGateway(page, 'Pay');
    await expect(page.getByTestId('WebViewBrowserPage')).toHaveCount(0);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    expect(balance(app)).toBeCloseTo(96.4);
  });

  test('Switch: the page closes 3 seconds after the gateway says "done"', async ({ app, page }) => {
    await openGateway(app, 'switch', PaymentMethod.SWITCH, 'Switch (US dollar)');
    await pressOnGateway(page, 'Pay');
    await expect(webViewPage(page).getByText('Payment done')).toBeVisible();
    // Taken once the text has been seen, which may be a little after the page began its countdown.
    // That is why the lower bound below is 2.5 seconds and not the full 3.
    const doneAt = Date.now();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // The longer timeout leaves room for the 3 seconds the page deliberately stays open.
    await expect(page.getByTestId('WebViewBrowserPage')).toHaveCount(0, { timeout: 6000 });
    expect(Date.now() - doneAt).toBeGreaterThanOrEqual(2500);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('HomePage')).toBeVisible();
    expect(balance(app)).toBeCloseTo(96.4);
  });

  test('FastPay: the result page on the service host is reloaded once with the token', async ({
    app,
    page,
  }) => {
    await openGateway(app, 'fastpay', PaymentMethod.FASTPAY, 'FastPay');
    await pressOnGateway(page, 'Pay');
    // The service notes each load of the result page, so two entries mean the first load and one
    // reload.
    await expect.poll(() => app.sim.ctx.state.fastpayResults.length).toBe(2);
    await expect(webViewPage(page).getByText('FastPay payment success')).toBeVisible();
    // Give a third load every chance to happen: it must not.
    await page.waitForTimeout(1500);
    const visits = app.sim.ctx.state.fastpayResults;
    expect(visits).toHaveLength(2);
    // The first load carries no token; the second is recognised as the signed-in user.
    expect(visits[0]).toMatchObject({ outcome: 'success', token: undefined });
    expect(visits[1]).toMatchObject({
      outcome: 'success',
      tokenUserId: app.sim.ctx.state.users[0].id,
    });
    // The same order id on both visits shows that the reload concerns the same payment.
    expect(visits[1].orderId).toBe(visits[0].orderId);
    await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
    await app.shot('payment-fastpay-success-en');
  });

  test('FastPay: a result page on another host never gets the token', async ({ app, page }) => {
    // Has the gateway send its result to a different host, where the page must not add the token
    // by reloading.
    await openGateway(app, 'fastpay', PaymentMethod.FASTPAY, 'FastPay', {
      resultOnOtherHost: true,
    });
    await pressOnGateway(page, 'Cancel');
    await expect.poll(() => app.sim.ctx.state.fastpayResults.length).toBe(1);
    // Leaves time for a reload to arrive before the count is checked again.
    await page.waitForTimeout(1500);
    expect(app.sim.ctx.state.fastpayResults).toHaveLength(1);
    expect(app.sim.ctx.state.fastpayResults[0].token).toBeUndefined();
    await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
  });

  test('Tasdid: the page stays open after the receipt until the user goes back', async ({
    app,
    page,
  }) => {
    await openGateway(app, 'tasdid', PaymentMethod.TASDID, 'Tasdid');
    await pressOnGateway(page, 'Pay');
    await expect(webViewPage(page).getByText('Payment received')).toBeVisible();
    // Longer than the 3 seconds after which the Switch page closes, so a delayed closing would be
    // noticed here.
    await page.waitForTimeout(3500);
    await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
    await expect(page.getByTestId('payment-progress')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('HomePage')).toBeVisible();
    // The credit does not depend on how the page was left: 86.4 plus 10.
    expect(balance(app)).toBeCloseTo(96.4);
  });
});

test('the payment page in Arabic: the title at the start, the back arrow pointing right', async ({
  app,
  page,
}) => {
  await app.open({ signedInAs: 0, languageCode: 'ar' });
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await openGateway(app, 'tasdid', PaymentMethod.TASDID, 'تسديد');
  await expect(page.getByTestId('app-bar-title')).toHaveText('تسديد');
  await expect(webViewPage(page).getByText('Tasdid').first()).toBeVisible();
  const back = await page.getByTestId('app-bar-back').boundingBox();
  const title = await page.getByTestId('app-bar-title').boundingBox();
  // In a right-to-left layout the bar starts on the right, so the back button has the larger x.
  expect(back!.x).toBeGreaterThan(title!.x);
  await app.shot('payment-tasdid-ar');
});
