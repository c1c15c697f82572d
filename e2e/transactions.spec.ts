/*
 * Checks the transactions page for a customer and for an agent: paging, the rows that lead to an
 * order's details, and a deposit that appears after a transfer. For the customer the expected rows
 * come from the simulator's state, read before the app opens. The requests come from its log,
 * where the paths carry the user's id and the page number.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

async function look(app: AppDriver, name: string) {
  const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  await app.shot(name);
}

/** Scrolls the list to its very end, as a finger would leave it there. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('transactions-list');
  // A wheel event goes to what is under the pointer, so the list is hovered first. The distance is
  // meant to exceed the list's length, and scrolling stops at the end.
  await list.hover();
  await page.mouse.wheel(0, 100_000);
}

for (const languageCode of ['ar', 'en']) {
  test(`the transactions page to their end, and a gift order's row opens its details (${languageCode})`, async ({
    app,
    page,
  }) => {
    const customer = app.sim.ctx.state.users[0];
    const history = app.sim.ctx.state.accounts.transactions.get(customer.id) ?? [];
    // A function, so that polling reads the log anew. The page number is the last part of the
    // path, so one ending in /3 gives 3.
    const pages = () =>
      app.sim.ctx.state.requests
        .filter((entry) => entry.path.startsWith(`api/transaction/${customer.id}/`))
        .map((entry) => Number(entry.path.split('/').pop()));
    await app.open({ signedInAs: 0, languageCode });
    await app.push('TransactionsPage');
    const cards = page.getByTestId('transaction-card');
    await expect(cards).toHaveCount(10);
    await look(app, `transactions-${languageCode}`);

    for (const next of [2, 3, 4]) {
      await scrollToEnd(page);
      // The request and then the spinner's end are awaited, so the next scroll starts from a list
      // that has already grown.
      await expect.poll(pages).toContain(next);
      await expect(page.getByTestId('load-more-spinner')).toHaveCount(0);
    }
    await scrollToEnd(page);
    await expect(cards.last()).toContainText(String(history.at(-1)?.transactionNumber));
    // One more scroll at the end must not ask for a page 5, and no page may be asked for twice.
    expect(pages()).toEqual([1, 2, 3, 4]);
    await look(app, `transactions-end-${languageCode}`);

    // The page's first gift button is expected to belong to this entry, the first with a gift
    // order and no order id.
    const giftOnly = history.find((entry) => entry.giftOrderId !== null && entry.orderId === null);
    const button = page.getByTestId('transaction-gift-order').first();
    await button.scrollIntoViewIfNeeded();
    await button.click();
    const details = page.getByTestId('GiftsOrderDetailsPage');
    await expect(details).toBeVisible();
    // The details are those of the row's gift order.
    await expect
      .poll(() => app.requests(`api/giftorder/getbyidforcustomer/${giftOnly?.giftOrderId}`).length)
      .toBe(1);
    await expect(details.getByTestId('gift-order-header')).toBeVisible();
  });
}

test('a cross-border order row opens the order details with its id', async ({ app, page }) => {
  const customer = app.sim.ctx.state.users[0];
  const history = app.sim.ctx.state.accounts.transactions.get(customer.id) ?? [];
  await app.open({ signedInAs: 0, languageCode: 'en' });
  await app.push('TransactionsPage');
  await page.getByTestId('transaction-order').first().click();
  const details = page.getByTestId('OrderDetailsPage');
  await expect(details).toBeVisible();
  const orderId = history.find((entry) => entry.orderId)?.orderId;
  await expect.poll(() => app.requests(`api/order/getorderdetails/${orderId}`).length).toBe(1);
});

test("the agent's own history shows a deposit just made, at the top", async ({ app, page }) => {
  const [customer, agent] = app.sim.ctx.state.users;
  await app.open({ signedInAs: 1, languageCode: 'en' });
  await app.push('TransferMoneyPage', { phone: '0' + customer.phoneNumber, amount: '12.5' });
  const transfer = page.getByTestId('TransferMoneyPage');
  await expect(transfer.getByTestId('customer-name')).toHaveText('Ahmed Al-Bayati');
  await transfer.getByTestId('confirm-start').click();
  await transfer.getByTestId('confirm-accept').click();
  await expect(transfer.getByTestId('transfer-success')).toBeVisible();
  // The transfer's success is awaited first, so the history asked for here already holds the
  // deposit.
  await app.push('TransactionsPage');
  const first = page.getByTestId('TransactionsPage').getByTestId('transaction-card').first();
  await expect(first).toContainText('$12.5');
  await expect(first).toContainText(customer.name);
  await expect(first.getByTestId('transaction-amount')).toHaveCSS('color', 'rgb(244, 67, 54)');
  expect(app.requests(`api/transaction/${agent.id}/1`)).toHaveLength(1);
  await look(app, 'transactions-agent-en');
});
