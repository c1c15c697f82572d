/*
 * Breaks one request at a time in the simulated service and checks that the customer stays signed
 * in and can go on. The fault table is crossed with the landing page's two requests and with the
 * table of storefront lists, so a new row in either table adds tests by itself. Faults are added
 * for one use, which is what lets the retry button get an ordinary answer. The last test sets no
 * fault: it changes the simulator's data and pulls the list down to fetch it.
 */
import type { CDPSession, Page } from '@playwright/test';

import type { Fault } from '../simulator/faults';
import { expect, test, type AppDriver } from './fixtures';

/**
 * Path and count are left out because each test adds its own path and sets 'once' itself.
 */
type Arrange = Omit<Fault, 'path' | 'times'>;

// The faults a person meets in the field, and the message each must end in.
const FAULTS: [string, Arrange, RegExp][] = [
  ['500', { status: 500 }, /could not load/],
  ['404', { status: 404 }, /could not load/],
  ['a dropped connection', { drop: true }, /internet connection/],
  ['an unreadable 200', { status: 200, body: '<html>maintenance</html>' }, /could not load/],
];

/**
 * A count of zero passes at once if the login page has not come up yet, so call this after waiting
 * for the visible outcome of the fault.
 */
async function stillSignedIn(app: AppDriver) {
  expect((await app.storedPreferences()).accessToken).toBeTruthy();
  await expect(app.page.getByTestId('LoginPage')).toHaveCount(0);
}

async function openShell(app: AppDriver) {
  await app.open({ signedInAs: 0, languageCode: 'en' });
  await app.page.getByTestId('cross-border-card').click();
  await expect(app.page.getByTestId('CrossHomePage')).toBeVisible();
}

test.describe('the landing page', () => {
  for (const [name, fault, message] of FAULTS) {
    test(`settings answered with ${name}: signed in, a message and a retry that works`, async ({
      app,
      page,
    }) => {
      // The landing page words server faults in its own way. Only the dropped connection's pattern
      // contains "internet" and is kept; 500, 404 and the unreadable 200 all expect /shopping
      // modes/.
      const shown = message.source.includes('internet') ? message : /shopping modes/;
      // Set before the app opens, because the settings are asked for during the opening itself.
      app.sim.ctx.faults.add({ path: 'api/generalsetting/getallmobile', ...fault, times: 'once' });
      await app.open({ signedInAs: 0, languageCode: 'en' });
      await expect(page.getByTestId('landing-settings-failed')).toContainText(shown);
      await expect(page.getByTestId('landing-spinner')).toHaveCount(0);
      await stillSignedIn(app);
      await page.getByTestId('landing-retry').click();
      await expect(page.getByTestId('cross-border-card')).toBeVisible();
      await expect(page.getByTestId('landing-settings-failed')).toHaveCount(0);
    });

    test(`banners answered with ${name}: signed in, the cards show`, async ({ app, page }) => {
      // Failed banners are not announced: the test looks for no message or retry, only for the
      // cards.
      app.sim.ctx.faults.add({ path: 'api/advertisementbanner/list/0', ...fault, times: 'once' });
      await app.open({ signedInAs: 0, languageCode: 'en' });
      await expect(page.getByTestId('cross-border-card')).toBeVisible();
      await stillSignedIn(app);
    });
  }
});

// The storefront's lists: how each is reached, the load it starts, what it shows once loaded.
const LISTS: [string, string, (app: AppDriver) => Promise<void>, string][] = [
  ['the deals tab', 'api/deals/list', (app) => app.page.getByTestId('tab-1').click(), 'DealsPage'],
  ['the wish list', 'api/favourite', (app) => app.push('FavoritePage'), 'favorite-list'],
  [
    'the notifications',
    'api/notification/getpersonalnotifications',
    (app) => app.push('NotificationPage'),
    'notification-list',
  ],
  [
    'the link requests',
    'api/ExternalItem',
    (app) => app.push('ExternalItemPage'),
    'external-item-list',
  ],
  [
    'the promoted items',
    'api/promoteditem/list',
    (app) => app.push('DiscountsPage'),
    'promoted-list',
  ],
  [
    'the top vendors',
    'api/vendor/alllist',
    (app) => app.push('TopVendorsPage', {}),
    'top-vendors-list',
  ],
];

// Six lists by four faults give 24 tests.
for (const [list, path, reach, loaded] of LISTS) {
  test.describe(list, () => {
    for (const [name, fault, message] of FAULTS) {
      test(`answered with ${name}: signed in, a message and a retry that works`, async ({
        app,
        page,
      }) => {
        await openShell(app);
        // The vendors tab's own loads are done before the fault is set.
        await expect(page.getByTestId(/^vendor-cell-/).first()).toBeVisible();
        // Adding the fault before opening the shell could let an earlier request to the same path
        // use it up.
        app.sim.ctx.faults.add({ path, ...fault, times: 'once' });
        await reach(app);
        await expect(page.getByTestId('load-failed')).toContainText(message);
        await expect(page.getByTestId('skelton-loading')).toHaveCount(0);
        await stillSignedIn(app);
        await page.getByTestId('empty-data-retry').click();
        await expect(page.getByTestId(loaded)).toBeVisible();
        await expect(page.getByTestId('load-failed')).toHaveCount(0);
      });
    }
  });
}

/** A finger dragged down the screen from `from`, the way a phone's touch screen reports it. */
async function touchDrag(page: Page, from: { x: number; y: number }, distance: number) {
  // Playwright's mouse would not send touch events, so the drag goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The constant id makes the browser see one finger moving, not a new finger at each step.
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  for (let step = 1; step <= 10; step += 1) {
    // Ten equal moves: from y 100 with a distance of 200 they report 120, 140 and so on up to 300.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (distance * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('pulling the wish list down from its top loads it again', async ({ app, page }) => {
  await openShell(app);
  await app.push('FavoritePage');
  const rows = page.getByTestId('favorite-row');
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();
  const loads = app.requests('api/favourite', 'GET').length;
  const user = app.sim.ctx.state.users[0].id;
  const saved = app.sim.ctx.state.crossBorder.favourites.get(user) ?? [];
  // The extra product goes straight into the simulator's state, so the app can show it only by
  // loading the list again. Spreading the first saved product fills the other fields.
  app.sim.ctx.state.crossBorder.favourites.set(user, [
    { ...saved[0], id: 'pulled-in', name: 'Pulled-in product' },
    ...saved,
  ]);

  const box = (await page.getByTestId('favorite-list').boundingBox())!;
  // A short drag is only a scroll.
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 40 }, 40);
  // Nothing visible marks a refresh that did not happen, so the test gives one a fixed time to
  // show up before counting requests.
  await page.waitForTimeout(1500);
  expect(app.requests('api/favourite', 'GET')).toHaveLength(loads);

  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 40 }, 200);
  await expect(page.getByTestId('pull-to-refresh-spinner')).toBeVisible();
  await expect(page.getByText('Pulled-in product')).toBeVisible();
  // Exactly one more request: a pull that loaded the list twice would fail here.
  expect(app.requests('api/favourite', 'GET')).toHaveLength(loads + 1);
  await expect(rows).toHaveCount(before + 1);
});
