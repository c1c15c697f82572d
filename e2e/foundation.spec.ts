/*
 * Tests the app from page load to the landing page: language and text direction, font, the headers
 * on its first loads, mode cards driven by settings, and log-out on a 401. Whatever a test needs
 * in the simulator's state, its faults or the stored preferences is put in place by the time the
 * page loads, because the app reads it while starting. Results are checked on the page and in the
 * requests the simulator recorded.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a first start shows the onboarding in Arabic, right to left, in Rubik', async ({
    app,
    page,
  }) => {
    await app.open();
    await expect(page.getByTestId('InitialPage')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const text = page.getByText('اختار صح الدنيا تصير اسهل');
    // The computed style only names the requested font family, so the document.fonts check below
    // also asks about the bold face being loaded.
    const fontFamily = await text.evaluate((element) => getComputedStyle(element).fontFamily);
    expect(fontFamily).toContain('Rubik');
    expect(await page.evaluate(() => document.fonts.check('16px Rubik_700Bold'))).toBe(true);
    await app.shot('onboarding-first-start-ar');
  });

  test('a stored English choice starts the app in English, left to right', async ({
    app,
    page,
  }) => {
    await app.open({ signedInAs: 0, languageCode: 'en' });
    await expect(page.getByTestId('HomePage')).toBeVisible();
    await expect(page.getByText('Log out')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    // Signed in with English chosen: the loads ask for English.
    await expect.poll(() => app.requests('api/advertisementbanner/list/0').length).toBe(1);
    expect(app.requests('api/advertisementbanner/list/0')[0].headers['accept-language']).toBe('en');
    await app.shot('landing-en');
  });
});

test.describe('landing page', () => {
  test('shows the top banners and both mode cards, loaded with the signed-in headers', async ({
    app,
    page,
  }) => {
    const started = Date.now();
    await app.open({ signedInAs: 0 });
    await expect(page.getByTestId('gift-card')).toBeVisible();
    console.log(`landing page shown ${Date.now() - started} ms after navigation`);

    // The expected number of dots comes from the simulator's own state, so a changed seed does not
    // break it. Waiting for the dots also means the banner load has been recorded before it is
    // read below.
    const banners = app.sim.ctx.state.banners.filter((banner) => banner.isTop);
    await expect(page.getByTestId(/^landing-banner-dot-/)).toHaveCount(banners.length);
    await expect(page.getByText('تسجيل الخروج')).toBeVisible();

    const [bannerLoad] = app.requests('api/advertisementbanner/list/0');
    expect(bannerLoad.headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer /),
      country: 'Iraq',
      'accept-language': 'ar',
      'app-version': '5.0.3',
      accept: 'text/plain',
    });
    // These lists are read once, without a retry, and a length of 1 also rules out a double load.
    expect(app.requests('api/generalsetting/getallmobile')).toHaveLength(1);
    expect(app.requests('api/user/indicators')).toHaveLength(1);
    await app.shot('landing-ar');
  });

  test('a mode switched off by the settings shows a grey panel; the text "1" does not switch it on', async ({
    app,
    page,
  }) => {
    app.sim.ctx.state.generalSettings.gift_app = '1';
    await app.open({ signedInAs: 0 });
    const giftPanel = page.getByTestId('gift-card-panel');
    const crossPanel = page.getByTestId('cross-border-card-panel');
    // toHaveCSS retries, which covers the time until the settings have loaded.
    await expect(giftPanel).toHaveCSS('background-color', 'rgb(189, 189, 189)');
    await expect(crossPanel).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    // Gifts are off: tapping only picks the mode. Cross-border is on: its shell opens.
    await page.getByTestId('gift-card').click();
    await expect(page.getByTestId('HomePage')).toBeVisible();
    await page.getByTestId('cross-border-card').click();
    await expect(page.getByTestId('CrossHomePage')).toBeVisible();
  });

  test('a 401 on the banner load logs out to the login screen, keeping only dial code and language', async ({
    app,
    page,
  }) => {
    // Added before the app opens so that the first banner load gets the 401; with once, it is not
    // repeated on later loads.
    app.sim.ctx.faults.add({ path: 'api/advertisementbanner/list/0', status: 401, times: 'once' });
    await app.open({ signedInAs: 0, preferences: { checkBoxValue: 'x' } });
    await expect(page.getByTestId('LoginPage')).toBeVisible();
    const stored = await app.storedPreferences();
    // Of the eight session entries stored at start, two remain, alongside the checkBoxValue added
    // above. Sorting makes the comparison independent of storage order.
    expect(Object.keys(stored).sort()).toEqual(['checkBoxValue', 'countryCode', 'languageCode']);
  });
});
