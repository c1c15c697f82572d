import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

const AMOUNT_REFUSED = 'Enter an amount in dollars greater than 0, with at most two decimals';
const PHONE_REFUSED = "Enter the customer's phone number: 11 digits, like 07701234567";
/** The same in both languages. */
const FETCH_ERROR = 'Error fetching data';
/** The amount field's border once the transfer refused what it holds (0xFFF44336). */
const RED = 'rgb(244, 67, 54)';

/** The element a person's tap at the middle of `locator` lands on belongs to it. */
async function expectOnTop(locator: Locator) {
  await expect(locator).toBeVisible();
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      if (!box) return false;
      return locator.evaluate(
        (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
    })
    .toBe(true);
}

/** Taps what a person sees on top there. */
async function tap(locator: Locator) {
  await expectOnTop(locator);
  await locator.click();
}

/** Signs the agent in and opens the panel, then the empty transfer screen from its button. */
async function openTransfer(app: AppDriver, page: Page, languageCode = 'en') {
  await app.open({ signedInAs: 1, languageCode });
  await app.push('AssignedAgentPage');
  const panel = page.getByTestId('AssignedAgentPage');
  await expect(panel.getByTestId('agent-request')).toHaveCount(10);
  await expect(panel.getByTestId('agent-balance')).toHaveText('$1250');
  await expect(panel.getByTestId('agent-rate')).toHaveText('1310');
  await tap(panel.getByTestId('agent-manual-transfer'));
  const transfer = page.getByTestId('TransferMoneyPage');
  await expect(transfer.getByTestId('agent-balance')).toHaveText('$1250');
  await expect(transfer.getByTestId('agent-rate')).toHaveText('1310');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return transfer;
}

/** Puts `text` into a field in one go, as a paste does. */
async function paste(field: Locator, text: string) {
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.page().keyboard.insertText(text);
}

async function lookUp(transfer: Locator, phone: string) {
  await paste(transfer.getByTestId('transfer-phone'), phone);
  await tap(transfer.getByTestId('transfer-search'));
}

async function confirm(transfer: Locator) {
  await tap(transfer.getByTestId('confirm-start'));
  await tap(transfer.getByTestId('confirm-accept'));
}

test('a deposit answered only after the app gave up is made once, however the agent retries', async ({
  app,
  page,
}) => {
  const state = app.sim.ctx.state;
  const [customer, agent] = state.users;
  const balanceOf = (id: string) => state.accounts.balances.get(id) ?? 0;
  const depositsMade = () =>
    (state.accounts.transactions.get(customer.id) ?? []).filter((entry) =>
      String(entry.id).startsWith('deposit-'),
    ).length;
  const before = { customer: balanceOf(customer.id), agent: balanceOf(agent.id) };
  const madeBefore = depositsMade();
  const sent = () => app.requests('api/wallet/deposit', 'POST');

  // The app's 30 s limit runs on the page's clock; the service holds the answer for real.
  await page.clock.install();
  const transfer = await openTransfer(app, page);
  await lookUp(transfer, '07701234567');
  await expect(transfer.getByTestId('customer-name')).toHaveText('Ahmed Al-Bayati');
  await paste(transfer.getByTestId('transfer-amount'), '5');
  const release = app.sim.ctx.faults.hold({
    path: 'api/wallet/deposit',
    method: 'POST',
    times: 'always',
  });
  await confirm(transfer);
  await expect.poll(() => sent().length).toBe(1);

  await page.clock.fastForward(30_000);
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('The request took too long to answer');
  await tap(page.getByTestId('dialog-button'));
  await expect(transfer.getByTestId('transfer-outcome-unknown')).toContainText(
    "can't tell yet whether it went through",
  );
  // The reload that follows shows the customer as before: it proves nothing.
  await expect(transfer.getByTestId('customer-balance')).toHaveText('$86.4');

  // The agent confirms again: the app says the outcome is unknown; "Wait" sends nothing.
  await confirm(transfer);
  await expect(dialog).toContainText(/no answer yet/i);
  await expect(dialog).toContainText('the first one may still go through');
  await tap(page.getByTestId('dialog-cancel'));
  await expect(dialog).toHaveCount(0);
  expect(sent()).toHaveLength(1);

  // Confirmed once more, and sent again on purpose: the repeat carries the first one's key.
  await confirm(transfer);
  await tap(page.getByTestId('dialog-confirm'));
  await expect.poll(() => sent().length).toBe(2);
  const [first, repeat] = sent();
  expect(first.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  expect(repeat.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
  expect(repeat.body).toEqual(first.body);
  // Nothing has been applied yet: the service still holds the first deposit.
  expect(balanceOf(customer.id)).toBe(before.customer);

  // The service applies the first at last; the repeat gets its answer.
  release();
  await expect
    .poll(() => balanceOf(customer.id))
    .toBe(Math.round((before.customer + 5) * 100) / 100);
  await expect(transfer.getByTestId('transfer-success')).toBeVisible();
  await expect(transfer.getByTestId('transfer-outcome-unknown')).toHaveCount(0);
  await expect(transfer.getByTestId('customer-balance')).toHaveText('$91.4');
  await expect(transfer.getByTestId('agent-balance')).toHaveText('$1245');
  expect(balanceOf(agent.id)).toBe(before.agent - 5);
  expect(depositsMade() - madeBefore).toBe(1);
  expect(sent()).toHaveLength(2);
});

test('pasted phone numbers lose their blanks, dashes and "+964" before the length limit', async ({
  app,
  page,
}) => {
  const transfer = await openTransfer(app, page);
  const field = transfer.getByTestId('transfer-phone');
  for (const pasted of ['0780 123 4567', '0780-123-4567', '+9647801234567', '+964 780-123-4567']) {
    const asked = app.requests('api/user/getbyphone/7801234567').length;
    await field.clear();
    await expect(transfer.getByTestId('transfer-no-user')).toBeVisible();
    await paste(field, pasted);
    await expect(field).toHaveValue('07801234567');
    await tap(transfer.getByTestId('transfer-search'));
    await expect(transfer.getByTestId('customer-name')).toHaveText('Ali Jassim');
    expect(app.requests('api/user/getbyphone/7801234567')).toHaveLength(asked + 1);
  }

  // A number that is still not one says so. One that is too long is not cut to another number:
  // the field keeps what it held, and the customer with it.
  const lookUps = () =>
    app.sim.ctx.state.requests.filter((entry) => entry.path.startsWith('api/user/getbyphone/'))
      .length;
  const asked = lookUps();
  await paste(field, '0780 123 4567 8');
  await expect(page.getByTestId('toast-text')).toHaveText(PHONE_REFUSED);
  await expect(field).toHaveValue('07801234567');
  await expect(transfer.getByTestId('customer-name')).toHaveText('Ali Jassim');
  await expect(page.getByTestId('toast-error')).toHaveCount(0, { timeout: 5000 });

  await paste(field, '0780 123 45');
  await expect(field).toHaveValue('078012345');
  await tap(transfer.getByTestId('transfer-search'));
  await expect(page.getByTestId('toast-text')).toHaveText(PHONE_REFUSED);
  await expect(transfer.getByTestId('transfer-no-user')).toBeVisible();
  expect(lookUps()).toBe(asked);
});

test('a zero or empty amount is refused with its message and a red border', async ({
  app,
  page,
}) => {
  const transfer = await openTransfer(app, page);
  await lookUp(transfer, '07701234567');
  await expect(transfer.getByTestId('customer-name')).toHaveText('Ahmed Al-Bayati');
  const amount = transfer.getByTestId('transfer-amount');
  const border = () => amount.evaluate((element) => getComputedStyle(element).borderTopColor);
  expect(await border()).not.toBe(RED);

  for (const typed of ['0', '0.00', '']) {
    await amount.fill(typed);
    // A new edit takes the red away.
    expect(await border()).not.toBe(RED);
    await confirm(transfer);
    await expect(page.getByTestId('toast-text')).toContainText(AMOUNT_REFUSED);
    expect(await border()).toBe(RED);
    await expect(page.getByTestId('toast-error')).toHaveCount(0, { timeout: 5000 });
  }
  expect(app.requests('api/wallet/deposit')).toHaveLength(0);
});

for (const languageCode of ['en', 'ar']) {
  test(`a failed balance or rate load says "${FETCH_ERROR}" and keeps the figures shown (${languageCode})`, async ({
    app,
    page,
  }) => {
    const agent = app.sim.ctx.state.users[1];
    const wallet = `api/wallet/getbyid/${agent.id}`;
    const rate = 'api/exchangerate/getprice';
    await app.open({ signedInAs: 1, languageCode });
    await app.push('AssignedAgentPage');
    const panel = page.getByTestId('AssignedAgentPage');
    await expect(panel.getByTestId('agent-balance')).toHaveText('$1250');
    await expect(panel.getByTestId('agent-rate')).toHaveText('1310');

    // The panel: a filter chip reloads the list, and the balance and the rate after it, with
    // no overlay. Answers that would end the session from a data load end nothing here.
    app.sim.ctx.faults.add({ path: wallet, status: 401, times: 'once' });
    app.sim.ctx.faults.add({ path: rate, status: 426, delayMs: 1500, times: 'once' });
    const rateLoads = app.requests(rate).length;
    await tap(panel.getByTestId('status-chip-0'));
    await expect.poll(() => app.requests(rate).length).toBe(rateLoads + 1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('toast-text')).toHaveText(FETCH_ERROR);
    // The rate's refusal comes last, and says the same.
    await expect.poll(() => app.sim.ctx.faults.delaysRunning).toBe(0);
    await expect(page.getByTestId('toast-text')).toHaveText(FETCH_ERROR);
    await expect(panel.getByTestId('agent-balance')).toHaveText('$1250');
    await expect(panel.getByTestId('agent-rate')).toHaveText('1310');
    await expectOnTop(panel.getByTestId('status-chip-0'));
    expect(await app.storedPreferences()).toHaveProperty('accessToken');

    // The transfer screen: its loads run under the loading overlay.
    app.sim.ctx.faults.add({ path: rate, delayMs: 1500, times: 'always' });
    await tap(panel.getByTestId('agent-manual-transfer'));
    const transfer = page.getByTestId('TransferMoneyPage');
    await expectOnTop(page.getByTestId('loading-overlay'));
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    app.sim.ctx.faults.clear();
    await expect(transfer.getByTestId('agent-balance')).toHaveText('$1250');
    await expect(transfer.getByTestId('agent-rate')).toHaveText('1310');

    // After a transfer both are loaded again; they fail, and the screen keeps its figures.
    await lookUp(transfer, '07701234567');
    await expect(transfer.getByTestId('customer-name')).toHaveText('Ahmed Al-Bayati');
    await paste(transfer.getByTestId('transfer-amount'), '5');
    app.sim.ctx.faults.add({ path: wallet, status: 403, times: 'once' });
    app.sim.ctx.faults.add({ path: rate, status: 503, times: 'once' });
    await confirm(transfer);
    await expect(transfer.getByTestId('transfer-success')).toBeVisible();
    await expect(page.getByTestId('toast-text')).toHaveText(FETCH_ERROR);
    await expect(transfer.getByTestId('agent-balance')).toHaveText('$1250');
    await expect(transfer.getByTestId('agent-rate')).toHaveText('1310');
    await expect(transfer.getByTestId('customer-balance')).toHaveText('$91.4');
    await expectOnTop(transfer.getByTestId('transfer-phone'));
    expect(await app.storedPreferences()).toHaveProperty('accessToken');
  });
}
