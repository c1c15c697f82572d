/*
 * Checks that moving between screens does not draw the blank route-loading page, by counting DOM
 * changes made while that placeholder is present. The tests that tap their way onward record
 * script responses from before the app opens, wait until the next screen's script has arrived,
 * start the counter, then navigate and expect zero. The counter lives on the page's own window, so
 * a full page load would drop it; the restored-session test therefore installs it through an init
 * script.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Notes, from now on, whether a route's blank loading page is ever put on screen, and every script
 * the page asks for.
 */
async function watchLoading(page: Page) {
  await page.evaluate(() => {
    const seen = window as unknown as { __blankPages: number };
    seen.__blankPages = 0;
    // Counts batches of DOM changes seen while the placeholder is present, not separate blank
    // pages: one that stays through three batches adds 3. Only zero against non-zero carries
    // meaning.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="route-loading"]')) seen.__blankPages += 1;
    }).observe(document, { childList: true, subtree: true });
  });
}

const blankPages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __blankPages: number }).__blankPages);

/** A landing page's mode card once the settings have turned its mode on. */
const enabledCard = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}-panel"]:not([aria-disabled="true"])`);

/** The scripts that have arrived from now on, by name without their hash. */
function arrivingScripts(page: Page): string[] {
  const arrived: string[] = [];
  // Responses received before this listener is attached are not replayed, so callers ask for the
  // list before opening the app.
  page.on('response', (response) => {
    // The name runs to the last hyphen before a lowercase hex hash: /js/home-3fa9c1.js gives home.
    // A path without such an ending gives undefined and is left out.
    const name = /\/([^/]+)-[0-9a-f]+\.js$/.exec(new URL(response.url()).pathname)?.[1];
    if (name) arrived.push(name);
  });
  return arrived;
}

const count = (names: string[], name: string) => names.filter((each) => each === name).length;

test('the cross-border shell and the vendor browser open at once: their code came while the screen before showed', async ({
  app,
  page,
}) => {
  const arrived = arrivingScripts(page);
  await app.open({ signedInAs: 0 });
  await expect(enabledCard(page, 'cross-border-card')).toBeVisible();
  // Both shells' code comes while the landing page shows.
  await expect.poll(() => count(arrived, 'home')).toBe(2);
  await watchLoading(page);
  await page.getByTestId('cross-border-card').click();
  await expect(page.getByTestId('featured-name').first()).toBeVisible();
  expect(await blankPages(page)).toBe(0);

  // The vendors tab's screens come once the shell has drawn.
  await expect.poll(() => count(arrived, 'vendors_webview')).toBe(1);
  await page.getByTestId('vendor-cell-StyleBay').click();
  await expect(page.getByTestId('VendorsWebViewPage')).toBeVisible();
  expect(await blankPages(page)).toBe(0);
});

test('the gift shell and its product list open at once', async ({ app, page }) => {
  const arrived = arrivingScripts(page);
  await app.open({ signedInAs: 0 });
  await expect(enabledCard(page, 'gift-card')).toBeVisible();
  await expect.poll(() => count(arrived, 'home')).toBe(2);
  await watchLoading(page);
  await page.getByTestId('gift-card').click();
  await expect(page.getByTestId('gift-category-5')).toBeVisible();
  expect(await blankPages(page)).toBe(0);

  await expect.poll(() => count(arrived, 'products')).toBe(1);
  await page.getByTestId('gift-category-5').click();
  await expect(page.getByTestId('ProductsPage')).toBeVisible();
  expect(await blankPages(page)).toBe(0);
});

test('a restored session starts on the landing page without a blank page before it', async ({
  app,
  page,
}) => {
  // Registered before the app opens, because an init script runs ahead of the page's own scripts;
  // a page.evaluate after the load would miss a placeholder that had already gone.
  await page.addInitScript(() => {
    const seen = window as unknown as { __blankPages: number };
    seen.__blankPages = 0;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="route-loading"]')) seen.__blankPages += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  await app.open({ signedInAs: 0 });
  await expect(page.getByTestId('HomePage')).toBeVisible();
  expect(await blankPages(page)).toBe(0);
});

test('a login ends on the landing page without a blank page: its code came while the form showed', async ({
  app,
  page,
}) => {
  const arrived = arrivingScripts(page);
  await app.open();
  await app.push('LoginPage');
  await expect.poll(() => count(arrived, 'landing_page')).toBe(1);
  // Started only now, because push() may itself show the placeholder while the login form's code
  // loads.
  await watchLoading(page);
  await page.getByTestId('phone-field').fill('07701234567');
  await page.getByTestId('password-field').fill(app.sim.ctx.state.users[0].password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  expect(await blankPages(page)).toBe(0);
});
