import type { Page } from '@playwright/test';

import { vendorByName } from '../simulator/seed/storefront';
import { expect, test, webViewPage } from './fixtures';

/** The address of the page in the frame, as the browser knows it (the app cannot read it). */
const frameAddress = async (page: Page) =>
  (await (await page.locator('iframe[title="web-view"]').elementHandle())?.contentFrame())?.url() ??
  '';

test('a hostile vendor page reads nothing of the app, cannot move it, swap an answer or open another app', async ({
  app,
  page,
  context,
}) => {
  await app.open({ signedInAs: 0, languageCode: 'en' });
  await expect(page.getByTestId('HomePage')).toBeVisible();
  const token = (await app.storedPreferences()).accessToken;
  expect(token).toBeTruthy();
  const windows: Page[] = [];
  context.on('page', (opened) => windows.push(opened));

  const vendor = vendorByName('StyleBay');
  const start = app.sim.vendorUrl + '/vendor-sites/__hostile/';
  await app.push('VendorsWebViewPage', {
    vendorId: vendor.id,
    url: start,
    region: vendor.vendorRegion,
    isFromThirdStackPage: false,
    activeTranslation: vendor.activeTranslation,
  });
  const appAddress = page.url();
  const frame = webViewPage(page);
  const report = frame.locator('#report');
  await expect(frame.locator('h1')).toHaveText('Hostile Deals');

  // Its storage is its own origin's, and the app's window is out of its reach.
  await expect(report).toContainText('own storage: null');
  await expect(report).toContainText('app storage: blocked: SecurityError');
  await expect(report).toContainText('app document: blocked: SecurityError');
  await expect(report).toContainText('frame element: null');
  // No window of its own, inside the sandbox or out of it.
  await expect(report).toContainText('popup: null');

  // It replaced JSON.stringify, listens for the app's requests and posts made-up answers all
  // along, yet the price check reads the page's own price, and no request ever reached it.
  await expect(report).toContainText('JSON.stringify: replaced');
  await expect(report).toContainText('forged answers: ');
  await expect(page.getByTestId('add-to-cart-label')).toHaveText(
    'Tap to add item to cart  US$10.00',
    { timeout: 8000 },
  );
  await expect(report).toContainText('overheard: 0');

  // Three seconds in, it navigates the top window: the app stays where it was.
  await expect(report).toContainText('top navigation: ', { timeout: 8000 });
  await page.waitForTimeout(1000);
  expect(page.url()).toBe(appAddress);
  await expect(page.getByTestId('VendorsWebViewPage')).toBeVisible();
  expect(await frameAddress(page)).toBe(start);
  await expect(frame.locator('h1')).toHaveText('Hostile Deals');

  // Its script's "intent:" address went nowhere, and neither does its "intent:" link.
  await expect(report).toContainText('intent link: ');
  await frame.locator('#intent-link').click();
  await page.waitForTimeout(500);
  expect(await frameAddress(page)).toBe(start);
  expect(page.url()).toBe(appAddress);
  await expect(page.getByTestId('VendorsWebViewPage')).toBeVisible();

  expect(windows).toHaveLength(0);
  const text = (await report.textContent()) ?? '';
  expect(text).not.toContain(token);
  expect((await app.storedPreferences()).accessToken).toBe(token);
  test.info().annotations.push({ type: 'hostile page report', description: text });
  await app.shot('vendor-browser-hostile-en');
});

test('the frame is sandboxed: scripts and forms, never top navigation or popups', async ({
  app,
  page,
}) => {
  await app.open({ signedInAs: 0, languageCode: 'en' });
  await expect(page.getByTestId('HomePage')).toBeVisible();
  const vendor = vendorByName('StyleBay');
  await app.push('VendorsWebViewPage', {
    vendorId: vendor.id,
    url: app.sim.vendorUrl + '/vendor-sites/stylebay/',
    region: vendor.vendorRegion,
    isFromThirdStackPage: false,
    activeTranslation: vendor.activeTranslation,
  });
  const element = page.locator('iframe[title="web-view"]');
  await expect(webViewPage(page).locator('h2')).toHaveText('New in');
  const flags = ((await element.getAttribute('sandbox')) ?? '').split(/\s+/).sort();
  // A vendor's page is of another origin than the app's and keeps it.
  expect(flags).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  // And the app cannot read it as a document of its own.
  expect(
    await element.evaluate((frame: HTMLIFrameElement) => {
      try {
        return frame.contentWindow?.document.title ?? 'no document';
      } catch (error) {
        return (error as Error).name;
      }
    }),
  ).toBe('SecurityError');
});

test.describe('a page that moves its frame onto the app origin is shown there without that origin', () => {
  const targets: [string, (app: { sim: { url: string } }) => Promise<string>][] = [
    ['a page without the bridge', async (app) => app.sim.url + '/ip-lookup'],
    [
      'a page with the bridge',
      async (app) => {
        const response = await fetch(app.sim.url + '/__sim/gateway/session', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ method: 'tasdid', amount: 10 }),
        });
        return ((await response.json()) as { url: string }).url;
      },
    ],
  ];
  for (const [name, targetOf] of targets) {
    test(name, async ({ app, page }) => {
      await app.open({ signedInAs: 0, languageCode: 'en' });
      await expect(page.getByTestId('HomePage')).toBeVisible();
      const target = await targetOf(app);
      const vendor = vendorByName('StyleBay');
      await app.push('VendorsWebViewPage', {
        vendorId: vendor.id,
        url: `${app.sim.vendorUrl}/vendor-sites/__hostile/moves?to=${encodeURIComponent(target)}`,
        region: vendor.vendorRegion,
        isFromThirdStackPage: false,
        activeTranslation: vendor.activeTranslation,
      });
      const element = page.locator('iframe[title="web-view"]');
      await expect(element).not.toHaveAttribute('sandbox', /allow-same-origin/);
      await expect(element).toHaveAttribute('src', target);
      await expect.poll(() => frameAddress(page)).toBe(target);
      expect(
        await element.evaluate((frame: HTMLIFrameElement) => {
          try {
            return frame.contentWindow?.document.title ?? 'no document';
          } catch (error) {
            return (error as Error).name;
          }
        }),
      ).toBe('SecurityError');
      await expect(page.getByTestId('VendorsWebViewPage')).toBeVisible();
    });
  }
});
