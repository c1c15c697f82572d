import type { Page } from '@playwright/test';

import { balance, openCheckout, openGiftSheet, openPayment, top, userId } from './checkout_helpers';
import { expect, test, type AppDriver } from './fixtures';

/**
 * Money whose answer never came. The service holds the answer past the app's 30 s limit and
 * applies the request when the hold ends, as a slow service would. The app's clock runs the 30 s
 * at once; the service's hold is real, so the order of events is the real one: the app gives up,
 * the user tries again, and the first request lands late.
 */
const HOLD_MS = 9000;

/** The request the service holds; the app gives up on it at once. */
async function giveUp(page: Page, path: string, method: string, app: AppDriver) {
  await expect.poll(() => app.requests(path, method).length).toBeGreaterThan(0);
  await page.clock.fastForward(30_000);
  // The request layer's time-out dialog, closed as a person would.
  await expect(page.getByTestId('dialog')).toContainText('request took too long');
  await page.getByTestId('dialog-button').click();
}

const holdOnce = (app: AppDriver, path: string, method: string) =>
  app.sim.ctx.faults.add({ path, method, delayMs: HOLD_MS, times: 'once' });

/** Waits for the held request to land, then a little longer for anything it would set off. */
const afterTheHold = (page: Page) => page.waitForTimeout(HOLD_MS + 1500);

const keysOf = (app: AppDriver, path: string, method: string) =>
  app.requests(path, method).map((request) => request.headers['idempotency-key']);

/**
 * The cross-border cart's order, held by the service past the app's limit: the app has given up
 * on it. Returns how many orders the service has made since.
 */
async function orderGivenUp(app: AppDriver, page: Page): Promise<() => number> {
  await page.clock.install();
  const orders = () => app.sim.ctx.state.crossBorder.orders.get(userId(app))!.length;
  const before = orders();
  holdOnce(app, 'api/cart/order', 'GET');
  await openCheckout(app, page, { wallet: 60 });
  await page.getByTestId('place-order').click();
  await giveUp(page, 'api/cart/order', 'GET', app);
  return () => orders() - before;
}

test.describe('an order whose answer never came', () => {
  test('cross-border: checkout stays closed, a tap says why, and sending again places one order', async ({
    app,
    page,
  }) => {
    const ordersMade = await orderGivenUp(app, page);
    await expect(page.getByTestId('order-outcome-unknown')).toHaveText(
      'Checking whether your order went through…',
    );
    // A person tries again: the checkout says the order may still go through.
    await page.getByTestId('confirm-start').click();
    await page.getByTestId('confirm-accept').click();
    await expect(page.getByTestId('checkout-sheet')).toHaveCount(0);
    await expect(page.getByTestId('dialog')).toContainText('the first one may still go through');
    await page.getByTestId('dialog-confirm').click();

    await expect(page.getByTestId('tab-page-3')).toBeVisible();
    await afterTheHold(page);
    const [first, repeat] = keysOf(app, 'api/cart/order', 'GET');
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(repeat).toBe(first);
    expect(ordersMade()).toBe(1);
    expect(balance(app)).toBe(10);
  });

  test('cross-border: left alone, the app finds the late order in the cart and shows the orders', async ({
    app,
    page,
  }) => {
    const ordersMade = await orderGivenUp(app, page);
    await expect(page.getByTestId('order-outcome-unknown')).toBeVisible();
    // Nothing more is sent while the service is still working on the first.
    await page.waitForTimeout(2000);
    expect(app.requests('api/cart/order', 'GET')).toHaveLength(1);
    await expect(page.getByTestId('tab-page-3')).toBeVisible({ timeout: HOLD_MS + 10_000 });
    expect(app.requests('api/cart/order', 'GET')).toHaveLength(1);
    expect(ordersMade()).toBe(1);
  });

  test('gift: a repeat after no answer carries the same key; the service places one gift order', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    const giftOrders = () => app.sim.ctx.state.gifts.orders.get(userId(app))!.length;
    const before = giftOrders();
    holdOnce(app, 'api/giftorder', 'POST');
    await openPayment(app, { balance: 10_000_000 });
    await openGiftSheet(page);
    await page.getByTestId('gift-place-order').click();
    await giveUp(page, 'api/giftorder', 'POST', app);
    await expect(top(page, 'order-outcome-unknown')).toBeVisible();
    await top(page, 'confirm-start').click();
    await top(page, 'confirm-accept').click();
    await expect(page.getByTestId('dialog')).toContainText('the first one may still go through');
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('GiftsOrdersPage')).toBeVisible();
    await afterTheHold(page);
    const [first, repeat] = keysOf(app, 'api/giftorder', 'POST');
    expect(repeat).toBe(first);
    expect(giftOrders() - before).toBe(1);
  });
});

test.describe('a top-up whose answer never came', () => {
  const gatewaySessions = (app: AppDriver) => [...app.sim.ctx.state.gatewaySessions.values()];

  for (const { method, path } of [
    { method: 'zaincash', path: 'api/wallet/zaincashtopup' },
    { method: 'fastpay', path: 'api/wallet/fastpay/generate' },
    { method: 'tasdid', path: 'api/wallet/tasdidtopup' },
  ]) {
    test(`${method}: tried again, one gateway session and its page`, async ({ app, page }) => {
      await page.clock.install();
      holdOnce(app, path, 'POST');
      await openCheckout(app, page);
      await page.getByTestId(`payment-method-${method}`).click();
      await page.getByTestId('dialog-button').click();
      await giveUp(page, path, 'POST', app);
      // Tried again: the sheet says the first may still go through before anything is sent.
      await page.getByTestId(`payment-method-${method}`).click();
      await expect(page.getByTestId('dialog')).toContainText('the first one may still go through');
      expect(app.requests(path, 'POST')).toHaveLength(1);
      await page.getByTestId('dialog-confirm').click();
      await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
      await afterTheHold(page);
      const [first, repeat] = keysOf(app, path, 'POST');
      expect(repeat).toBe(first);
      expect(app.requests(path, 'POST').map((request) => request.path)).toEqual([
        app.requests(path, 'POST')[0].path,
        app.requests(path, 'POST')[0].path,
      ]);
      expect(gatewaySessions(app)).toHaveLength(1);
    });
  }

  test('the agent request: tried again, the agents get one request', async ({ app, page }) => {
    await page.clock.install();
    holdOnce(app, 'api/agentrequest', 'POST');
    await openCheckout(app, page);
    await page.getByTestId('payment-method-kavesta_agent').click();
    await page.getByTestId('dialog-button').click();
    await giveUp(page, 'api/agentrequest', 'POST', app);
    await page.getByTestId('payment-method-kavesta_agent').click();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('toast-text')).toHaveText(
      'Your request was sent. An agent will call you to collect the amount.',
    );
    await afterTheHold(page);
    const [first, repeat] = keysOf(app, 'api/agentrequest', 'POST');
    expect(repeat).toBe(first);
    expect(app.sim.ctx.state.cartCheckout.agentRequests).toHaveLength(1);
  });

  test('a dropped connection on a Switch checkout is asked about too; one gateway session', async ({
    app,
    page,
  }) => {
    app.sim.ctx.faults.add({
      path: 'api/wallet/generateswitchcheckoutid',
      method: 'POST',
      drop: true,
      times: 'once',
    });
    await openCheckout(app, page);
    await page.getByTestId('payment-method-switch').click();
    await page.getByTestId('dialog-button').click();
    await expect(page.getByTestId('dialog')).toContainText('check your internet connection');
    await page.getByTestId('dialog-button').click();
    await page.getByTestId('payment-method-switch').click();
    await expect(page.getByTestId('dialog')).toContainText('the first one may still go through');
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
    const [first, repeat] = keysOf(app, 'api/wallet/generateswitchcheckoutid', 'POST');
    expect(repeat).toBe(first);
    expect(gatewaySessions(app)).toHaveLength(1);
  });
});

test('an order answered 200 with a page that is no JSON goes nowhere and is asked about', async ({
  app,
  page,
}) => {
  app.sim.ctx.faults.add({
    path: 'api/cart/order',
    method: 'GET',
    status: 200,
    body: '<html><body>OK</body></html>',
    contentType: 'text/html',
    times: 'once',
  });
  await openCheckout(app, page, { wallet: 60 });
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('dialog')).toContainText('200 - OK');
  await page.getByTestId('dialog-button').click();
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  await expect(page.getByTestId('tab-page-3')).toHaveCount(0);
  await expect(page.getByTestId('order-outcome-unknown')).toBeVisible();
  expect(app.sim.ctx.state.crossBorder.carts.get(userId(app))!.lines).toHaveLength(1);
});
