/*
 * Drives the agent's panel: transferring money to a customer, looking customers up by phone,
 * completing requests and listing the served cities. The simulator's state supplies the expected
 * values, with user 0 as the customer and user 1 as the agent, and its request log shows what the
 * app sent and reloaded. Tests enter through one of two helpers, the full login or a stored
 * session, and both return the panel only once its list and balance have loaded. Counts and
 * balances that an action will change are read before that action.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

/** A screenshot to look at, once it is sure that nothing is wider than the phone's screen. */
async function look(app: AppDriver, name: string) {
  const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  await app.shot(name);
}

/** Signs in as the seeded agent through the login screen and opens the agent panel. */
async function openPanelAsAgent(app: AppDriver, page: Page, languageCode: string) {
  // No user is given, so the app starts signed out and the way leads through the onboarding and
  // the login form.
  await app.open({ languageCode });
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('onboarding-finish').click();
  await page.getByTestId('choice-login').click();
  await page.getByTestId('phone-field').fill('07709876543');
  await page.getByTestId('password-field').fill('Agent@1234');
  await page.getByTestId('login-button').click();
  await page.getByTestId('cross-border-card').click();
  await expect(page.getByTestId('CrossHomePage')).toBeVisible();
  await page.getByTestId('tab-4').click();
  await page.getByTestId('agent-button').click();
  const panel = page.getByTestId('AssignedAgentPage');
  // Ten rows are one full page, the `pageSize=10` that the list asks for. Waiting for rows,
  // balance and rate lets these loads finish before a test acts.
  await expect(panel.getByTestId('agent-request')).toHaveCount(10);
  await expect(panel.getByTestId('agent-balance')).toHaveText('$1250');
  await expect(panel.getByTestId('agent-rate')).toHaveText('1310');
  // The locator stays bound to this page, which matters because the transfer page also has an
  // element with the id `agent-balance`.
  return panel;
}

/** Opens the agent panel with the agent's session already stored. */
async function openPanel(app: AppDriver, page: Page, languageCode = 'en') {
  // Index 1 is the seeded agent, the same user whose balance and requests the tests read from the
  // state.
  await app.open({ signedInAs: 1, languageCode });
  await app.push('AssignedAgentPage');
  const panel = page.getByTestId('AssignedAgentPage');
  await expect(panel.getByTestId('agent-request')).toHaveCount(10);
  await expect(panel.getByTestId('agent-balance')).toHaveText('$1250');
  return panel;
}

/**
 * `index` counts from 0 in the list as now filtered. The popup is looked up on the whole page, not
 * inside the panel.
 */
async function openMenu(panel: Locator, index: number) {
  await panel.getByTestId('agent-request-menu').nth(index).click();
  await expect(panel.page().getByTestId('popup-menu')).toBeVisible();
}

for (const languageCode of ['en', 'ar']) {
  test(`the agent transfers a request's money to its customer (${languageCode})`, async ({
    app,
    page,
  }) => {
    const state = app.sim.ctx.state;
    const [customer, agent] = state.users;
    // Read before the transfer, because the deposit changes these balances in the simulator.
    const customerBefore = state.accounts.balances.get(customer.id) ?? 0;
    const agentBefore = state.accounts.balances.get(agent.id) ?? 0;
    const panel = await openPanelAsAgent(app, page, languageCode);
    await expect(panel.getByTestId('agent-request-phone').first()).toHaveText(customer.phoneNumber);
    await look(app, `agent-panel-${languageCode}`);

    await openMenu(panel, 0);
    await look(app, `agent-request-menu-${languageCode}`);
    await page.getByTestId('menu-item-transfer_money').click();
    const transfer = page.getByTestId('TransferMoneyPage');
    await expect(transfer.getByTestId('customer-name')).toHaveText('Ahmed Al-Bayati');
    // The page looks the customer up by itself when opened from a request, once, with the leading
    // zero dropped: 07701234567 is asked for as 7701234567.
    expect(app.requests('api/user/getbyphone/7701234567')).toHaveLength(1);
    await expect(transfer.getByTestId('transfer-phone')).toHaveValue('07701234567');
    await expect(transfer.getByTestId('transfer-amount')).toHaveValue('25.0');
    // The previews: the customer's balance, the request's amount, the sum, the sum in dinars.
    await expect(transfer.getByTestId('customer-balance')).toHaveText('$86.4');
    await expect(transfer.getByTestId('preview-requested')).toHaveText('$25');
    // 86.4 + 25 = 111.4.
    await expect(transfer.getByTestId('preview-new-balance')).toHaveText('$111.4');
    // The dinar figure converts the requested amount, not the new balance: 25 × 1310 = 32,750.
    await expect(transfer.getByTestId('preview-iqd')).toHaveText(
      languageCode === 'en' ? '32,750 IQD' : '32,750 دينار',
    );
    await look(app, `transfer-money-${languageCode}`);

    // The agent collected 50,000 dinars: the converter says how many dollars that is.
    await transfer.getByTestId('transfer-convert').click();
    await page.getByTestId('dialog-input').fill('50000');
    await look(app, `transfer-converter-${languageCode}`);
    await page.getByTestId('dialog-submit').click();
    // 50,000 / 1310 = 38.167…, rounded to cents as 38.17. It replaces the requested 25, so the new
    // balance becomes 86.4 + 38.17 = 124.57.
    await expect(transfer.getByTestId('transfer-amount')).toHaveValue('38.17');
    await expect(transfer.getByTestId('preview-new-balance')).toHaveText('$124.57');

    // These addresses have been requested before, so the totals are noted here and compared below:
    // a finished transfer must add exactly one request to each.
    const reloads = {
      customer: app.requests('api/user/getbyphone/7701234567').length,
      wallet: app.requests(`api/wallet/getbyid/${agent.id}`).length,
      rate: app.requests('api/exchangerate/getprice').length,
    };
    await transfer.getByTestId('confirm-start').click();
    await transfer.getByTestId('confirm-accept').click();
    await expect(page.getByTestId('toast-success')).toBeVisible();
    await look(app, `transfer-done-${languageCode}`);
    // Comparing the whole list also proves that the deposit was sent only once.
    expect(app.requests('api/wallet/deposit', 'POST').map((entry) => entry.body)).toEqual([
      { userId: customer.id, amount: 38.17 },
    ]);
    // Rounding to cents removes the binary remainder that adding decimals can leave, which an
    // exact `toBe` would trip over.
    expect(state.accounts.balances.get(customer.id)).toBe(
      Math.round((customerBefore + 38.17) * 100) / 100,
    );
    expect(state.accounts.balances.get(agent.id)).toBe(
      Math.round((agentBefore - 38.17) * 100) / 100,
    );
    await expect(transfer.getByTestId('customer-balance')).toHaveText('$124.57');
    // 1250 − 38.17 = 1211.83.
    await expect(transfer.getByTestId('agent-balance')).toHaveText('$1211.83');
    // The amount is emptied while the customer stays on the page with the new balance.
    await expect(transfer.getByTestId('transfer-amount')).toHaveValue('');
    await expect(transfer.getByTestId('transfer-success')).toContainText('$38.17');
    expect(app.requests('api/user/getbyphone/7701234567')).toHaveLength(reloads.customer + 1);
    expect(app.requests(`api/wallet/getbyid/${agent.id}`)).toHaveLength(reloads.wallet + 1);
    expect(app.requests('api/exchangerate/getprice')).toHaveLength(reloads.rate + 1);
  });
}

test('one digit changed after a look-up clears the customer until a new look-up succeeds', async ({
  app,
  page,
}) => {
  const panel = await openPanel(app, page);
  await openMenu(panel, 0);
  await page.getByTestId('menu-item-transfer_money').click();
  const transfer = page.getByTestId('TransferMoneyPage');
  await expect(transfer.getByTestId('customer-name')).toHaveText('Ahmed Al-Bayati');
  await expect(transfer.getByTestId('confirm-start')).toBeVisible();

  // Only the last digit differs. The edit alone must drop the customer and the confirm control,
  // before any search, so that money cannot go to someone who no longer matches the typed number.
  await transfer.getByTestId('transfer-phone').fill('07701234568');
  await expect(transfer.getByTestId('transfer-customer')).toHaveCount(0);
  await expect(transfer.getByTestId('confirm-start')).toHaveCount(0);
  await expect(transfer.getByTestId('transfer-no-user')).toBeVisible();
  await look(app, 'transfer-cleared-en');

  // Nobody has that number: still no customer, still nothing to confirm.
  await transfer.getByTestId('transfer-search').click();
  // The checks below already hold before the search, so the request is awaited first to make sure
  // that one took place.
  await expect.poll(() => app.requests('api/user/getbyphone/7701234568').length).toBe(1);
  await expect(transfer.getByTestId('transfer-no-user')).toBeVisible();
  await expect(transfer.getByTestId('confirm-start')).toHaveCount(0);

  await transfer.getByTestId('transfer-phone').fill('07801234567');
  await transfer.getByTestId('transfer-search').click();
  await expect(transfer.getByTestId('customer-name')).toHaveText('Ali Jassim');
  await expect(transfer.getByTestId('confirm-start')).toBeVisible();
  // Covers the whole test: none of the look-ups moved money.
  expect(app.requests('api/wallet/deposit')).toHaveLength(0);
});

test('a completed request offers neither transfer nor completion; completing an open one sends 2 and reloads page 1', async ({
  app,
  page,
}) => {
  const panel = await openPanel(app, page);
  await panel.getByTestId('status-chip-2').click();
  // The filtered list has to arrive first, or the menu would open on a row of the earlier list.
  await expect(panel.getByTestId('status-card').first()).toHaveText('Completed');
  await openMenu(panel, 0);
  const menu = page.getByTestId('popup-menu');
  // The pattern counts all entries of the menu, so an unexpected third one would fail too.
  await expect(menu.getByTestId(/^menu-item-/)).toHaveCount(2);
  await expect(menu.getByTestId('menu-item-transfer_money')).toHaveCount(0);
  await expect(menu.getByTestId('menu-item-complete_request')).toHaveCount(0);
  await look(app, 'agent-completed-menu-en');
  // Closes the menu, which would otherwise lie over the chips pressed next.
  await page.getByTestId('dialog-barrier').click();

  await panel.getByTestId('status-chip-0').click();
  await expect(panel.getByTestId('status-card').first()).toHaveText('New');
  // Picked before the change, since completing the request alters its status and a later search
  // would find another one. The test expects this first open entry to be the first row on the
  // screen.
  const open = app.sim.ctx.state.agent.requests
    .get(app.sim.ctx.state.users[1].id)
    ?.find((entry) => entry.status === 0);
  // Page 1 has been loaded several times by now, so only requests after this count are taken as
  // the reload.
  const pagesBefore = app.requests('api/agentrequest/getallassigned/1').length;
  await openMenu(panel, 0);
  await page.getByTestId('menu-item-complete_request').click();
  await expect(page.getByTestId('dialog')).toContainText('( Completed )');
  await look(app, 'agent-change-status-en');
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('toast-success')).toContainText('The request status was changed');
  expect(app.requests('api/agentrequest/changestatus', 'PUT').map((entry) => entry.body)).toEqual([
    { id: open?.id, status: 2 },
  ]);
  await expect
    .poll(() => app.requests('api/agentrequest/getallassigned/1').slice(pagesBefore))
    .toHaveLength(1);
  // The reload keeps the chosen filter, status 0, and starts again at page 1.
  expect(app.requests('api/agentrequest/getallassigned/1').at(-1)?.path).toBe(
    'api/agentrequest/getallassigned/1?status=0&pageSize=10',
  );
});

for (const languageCode of ['ar', 'en']) {
  test(`the cities the agent serves (${languageCode})`, async ({ app, page }) => {
    const panel = await openPanel(app, page, languageCode);
    await panel.getByTestId('agent-cities-button').click();
    // The seeded list sets the expected count and must hold at least one city, because its first
    // entry is read below.
    const cities = app.sim.ctx.state.agent.cities.get(app.sim.ctx.state.users[1].id) ?? [];
    await expect(page.getByTestId('agent-city')).toHaveCount(cities.length);
    await expect(page.getByTestId('agent-city').first()).toContainText(
      languageCode === 'en' ? cities[0].cityNameUS : cities[0].cityNameAR,
    );
    await look(app, `agent-cities-${languageCode}`);
  });
}
