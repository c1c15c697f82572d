/*
 * Checks, in both languages, what a login and a link request do when an HTML error page comes back
 * where JSON is expected. Each test plants a fault that applies once, fills in the form, reads the
 * dialog, and then looks at what the simulator received. Together they mark a boundary: a 500
 * brings the server-error dialog and a report by email, while a 502 brings a dialog under the
 * form's own title and no report.
 */
import { expect, test, type AppDriver } from './fixtures';

/** A proxy's error page, as a load balancer answers when the service behind it is down. */
const HTML_PAGE =
  '<html><head><title>Error</title></head><body><h1>Something is down</h1></body></html>';

/** A screenshot to look at, once it is sure that nothing is wider than the phone's screen. */
async function look(app: AppDriver, name: string) {
  // `scrollWidth` includes content that runs past the edge, so a single overflowing element pushes
  // it above 390.
  const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  await app.shot(name);
}

/**
 * The keys match the language codes of the loop below, whose `as const` lets a code index this
 * table without a cast.
 */
const TEXTS = {
  ar: { serverError: 'خطأ في الخادم', linkTitle: 'اضافة منتج عبر رابط' },
  en: { serverError: 'SERVER ERROR', linkTitle: 'ADD PRODUCT VIA LINK' },
} as const;

for (const languageCode of ['ar', 'en'] as const) {
  test(`a login answered 500 with an HTML page shows the server-error dialog and is reported (${languageCode})`, async ({
    app,
    page,
  }) => {
    const ahmed = app.sim.ctx.state.users[0];
    app.sim.ctx.faults.add({
      path: 'api/auth/login',
      method: 'POST',
      status: 500,
      body: HTML_PAGE,
      contentType: 'text/html; charset=utf-8',
      times: 'once',
    });
    // Opened without options the app is expected to be in Arabic, so that run also covers the
    // default language.
    await app.open(languageCode === 'en' ? { languageCode } : {});
    await app.push('LoginPage');
    await page.getByTestId('phone-field').fill('07701234567');
    await page.getByTestId('password-field').fill(ahmed.password);
    await page.getByTestId('login-button').click();

    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText(TEXTS[languageCode].serverError);
    // The HTML body has no message to show, so the dialog falls back on code and reason; neither
    // "null" nor raw markup may get through.
    await expect(dialog).toContainText('500 Internal Server Error');
    await expect(dialog).not.toContainText('null');
    await expect(dialog).not.toContainText('<html>');
    await expect(
      page.getByTestId('animation:assets/animation/server_error_animate.json'),
    ).toHaveCount(1);

    // The report is a request of its own, sent after the failed login, so its arrival is polled
    // for before it is read.
    await expect.poll(() => app.sim.ctx.state.emails.length).toBe(1);
    const [report] = app.sim.ctx.state.emails;
    expect(report.subject).toBe('[PRODUCTION] APP ERROR - [api/auth/login]');
    expect(report.body).toContain('Request payload: ');
    // The report quotes the request payload, but without the password: neither its value nor a
    // field of that name, in upper or lower case, may appear.
    expect(report.body).not.toContain(ahmed.password);
    expect(report.body).not.toMatch(/password/i);
    // The report's answer comes as a toast; then the page is left as it was.
    await expect(page.getByTestId('toast-success')).toBeVisible();
    await look(app, `login-server-error-html-${languageCode}`);

    await page.getByTestId('dialog-button').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('LoginPage')).toBeVisible();
    // A refused login must leave no access token in the stored preferences.
    expect(await app.storedPreferences()).not.toHaveProperty('accessToken');
  });

  test(`a link request refused with an HTML 502 says "502 - Bad Gateway", never "null" (${languageCode})`, async ({
    app,
    page,
  }) => {
    app.sim.ctx.faults.add({
      path: 'api/externalitem/create',
      method: 'POST',
      status: 502,
      body: HTML_PAGE,
      contentType: 'text/html',
      times: 'once',
    });
    await app.open({ signedInAs: 0, languageCode });
    await page.getByTestId('cross-border-card').click();
    await expect(page.getByTestId('CrossHomePage')).toBeVisible();
    await page.getByTestId('quick-wsm_stores').click();
    await page.getByTestId('external-item-add').click();
    // The link points at a shop page on the simulator's own address, so no outside site is
    // involved.
    const link = `${app.sim.url}/vendor-sites/levantmart/products/rose-water`;
    await page.getByTestId('external-item-url').fill(link);
    await page.getByTestId('external-item-quantity-field').fill('2');
    await page.getByTestId('external-item-description').fill('Rose water, 250 ml');
    await page.getByTestId('confirm-start').click();
    await page.getByTestId('confirm-accept').click();

    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText('502 - Bad Gateway');
    await expect(dialog).toContainText(TEXTS[languageCode].linkTitle);
    await expect(dialog).not.toContainText('null');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Exactly one request: the app does not repeat a refused creation by itself.
    expect(app.requests('api/externalitem/create', 'POST')).toHaveLength(1);
    // Not a server error: nothing is reported.
    expect(app.requests('api/email')).toHaveLength(0);
    await look(app, `link-request-502-${languageCode}`);

    // The form keeps what was typed, for another try.
    await page.getByTestId('dialog-button').click();
    await expect(page.getByTestId('external-item-url')).toHaveValue(link);
    await expect(page.getByTestId('external-item-description')).toHaveValue('Rose water, 250 ml');
  });
}
