/*
 * Tests the page that shows a vendor's shop in a frame and adds its products to the cart or the
 * wish list. openVendorPage opens the app and pushes that page with a seeded vendor and a path on
 * the simulator, and webViewPage gives access to the shop inside the frame. The app's own bar,
 * buttons, sheets and dialogs are checked on the outer page, the shop on the inner one. What was
 * sent is read from the simulator's log; for refused products it must hold no added item once the
 * refusal has become visible.
 */
import type { Page } from '@playwright/test';

import { vendorByName } from '../simulator/seed/storefront';
import { expect, test, webViewPage, type AppDriver } from './fixtures';

const BODY_KEYS = [
  'vendorId',
  'name',
  'description',
  'imageUrl',
  'price',
  'localPrice',
  'productUrl',
  'size',
  'color',
  'style',
  'quantity',
  'weight',
  'dimensions',
  'dangerousGoods',
  'shippingCost',
  'deliveryDate',
  'stockStatus',
  'vendorName',
  'region',
];

/** Opens a vendor's page in the browser, as the openers of the storefront do. */
async function openVendorPage(
  app: AppDriver,
  page: Page,
  vendorName: string,
  path: string,
  options: { languageCode?: 'ar' | 'en'; activeTranslation?: boolean } = {},
): Promise<void> {
  // English is the default here. The home page is awaited before the push, so that the vendor page
  // has a page below it to go back to.
  await app.open({ signedInAs: 0, languageCode: options.languageCode ?? 'en' });
  await expect(page.getByTestId('HomePage')).toBeVisible();
  const vendor = vendorByName(vendorName);
  // activeTranslation falls back with ??, so an explicit false overrides the vendor's own setting;
  // with || it would be lost.
  await app.push('VendorsWebViewPage', {
    vendorId: vendor.id,
    url: app.sim.vendorUrl + path,
    region: vendor.vendorRegion,
    isFromThirdStackPage: false,
    activeTranslation: options.activeTranslation ?? vendor.activeTranslation,
  });
  await expect(page.getByTestId('VendorsWebViewPage')).toBeVisible();
}

/** The address of the page in the frame, as the browser knows it (the app cannot read it). */
const frameAddress = async (page: Page) =>
  (await (await page.locator('iframe[title="web-view"]').elementHandle())?.contentFrame())?.url() ??
  '';
const posted = (app: AppDriver, path: string) =>
  app.requests(path, 'POST').map((entry) => entry.body as Record<string, unknown>);

/** Notes when the add button is pressed, on the page's own clock (the simulator shares it). */
async function notePress(page: Page): Promise<void> {
  // The listener runs in the capture phase, so the time is taken before the button's own handlers
  // start. It removes itself after one press, so notePress has to be called again before every
  // timed click.
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      () => {
        (window as unknown as { pressedAt: number }).pressedAt = Date.now();
      },
      { capture: true, once: true },
    );
  });
}

/** A screenshot to look at, once it is sure that nothing is wider than the phone's screen. */
async function look(app: AppDriver, name: string): Promise<void> {
  const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  await app.shot(name);
}

const pressedAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { pressedAt: number }).pressedAt);

test.describe('vendor browser', () => {
  test('the coat: waiting, then the add button; adding posts the product and shows the sheet', async ({
    app,
    page,
  }) => {
    await openVendorPage(
      app,
      page,
      'StyleBay',
      '/vendor-sites/stylebay/products/premium-wool-coat',
    );
    const frame = webViewPage(page);
    await expect(frame.locator('h1.product__title')).toHaveText('Premium double-faced wool coat');
    // The configuration's banners are hidden by the injected style.
    for (const selector of ['.announcement-bar', '#newsletter-popup', '.app-banner']) {
      await expect(frame.locator(selector)).toBeHidden();
    }
    // Order matters: the waiting state is transient, so it is checked and shot before the add
    // button is awaited, and the add button must not be there yet.
    await expect(page.getByTestId('info-gathering-button')).toBeVisible();
    await expect(page.getByText('Reading the product details…')).toBeVisible();
    await expect(page.getByTestId('add-to-cart-button')).toHaveCount(0);
    await look(app, 'vendor-browser-waiting-en');
    const add = page.getByTestId('add-to-cart-button');
    await expect(add).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('add-to-cart-label')).toHaveText(
      'Tap to add item to cart  US$1,299.00',
    );
    await expect(page.getByTestId('browser-heart')).toBeVisible();
    await look(app, 'vendor-browser-add-en');

    const overheads: number[] = [];
    for (let round = 1; round <= 3; round += 1) {
      await notePress(page);
      await add.click();
      // The texts, the body and the screenshots are checked in the first round; the other two add
      // the same product again for the timing and the badge.
      if (round === 1) {
        await expect(page.getByText('Adding the product to your cart…')).toBeVisible();
        await look(app, 'vendor-browser-adding-en');
      }
      const sheet = page.getByTestId('product-result-sheet');
      await expect(sheet).toBeVisible({ timeout: 8000 });
      const sent = app.requests('api/cart/addnewitem', 'POST')[round - 1];
      // Request time less press time less the fixed waits: a request logged 3045 ms after the
      // press gives 45.
      overheads.push(sent.at - (await pressedAt(page)) - 3000);
      if (round === 1) {
        const body = sent.body as Record<string, unknown>;
        // Arrays are compared in order, so this pins the names of the fields, that none is extra,
        // and the order they are sent in.
        expect(Object.keys(body)).toEqual(BODY_KEYS);
        // Lists the fields with known values and lets the others be. The price differs from the
        // button's label: US$1,299.00 is sent as $1299.00, without the letters and the thousands
        // comma.
        expect(body).toMatchObject({
          vendorId: vendorByName('StyleBay').id,
          name: 'Premium double-faced wool coat',
          description: '',
          price: '$1299.00',
          productUrl: app.sim.vendorUrl + '/vendor-sites/stylebay/products/premium-wool-coat',
          // No size was chosen: the vendor's before-add script chose the first one left.
          size: 'XS',
          color: 'Camel',
          quantity: '1',
          weight: '2.1 kg',
          shippingCost: '$24.00',
          stockStatus: 'In stock',
          vendorName: 'StyleBay',
          region: 'US',
        });
        // toHaveText reads the text in the document, not its styled look, so the capitals of the
        // vendor's name below are real letters there and not the work of CSS.
        await expect(sheet.getByTestId('result-name')).toHaveText('Premium double-faced wool coat');
        await expect(sheet.getByTestId('result-vendor')).toHaveText('STYLEBAY');
        // The price reads left to right as one unit, whatever the language.
        await expect(sheet.getByTestId('result-price')).toHaveText('\u2066$1299.00\u2069');
        await expect(sheet.getByTestId('result-dimensions')).toContainText('Dimensions: ');
        await expect(sheet.getByTestId('result-dimensions')).toContainText('60x45x12cm');
        await look(app, 'vendor-browser-sheet-en');
      }
      // The sheet has to be gone before the next round, or that round's wait for a sheet would be
      // met by this one.
      await sheet.getByTestId('result-continue-shopping').click();
      await expect(sheet).toHaveCount(0);
      // The add button stays for the same product.
      await expect(add).toBeVisible();
    }
    // The seeded cart counts 2 and three rounds add one each: 2 + 3 = 5, although it is the same
    // product each time.
    await expect(page.getByTestId('browser-cart-badge')).toHaveText('5');
    // The timings are reported in the test's annotations and on the console but not asserted, so a
    // slow machine does not fail the test through them.
    const text = overheads.map((ms) => `${ms} ms`).join(', ');
    test.info().annotations.push({
      type: 'press to request',
      description: `3000 ms of fixed waits plus ${text}`,
    });
    console.log(`press to request: 3000 ms of fixed waits (2 s + 1 s) plus ${text}`);
  });

  test('Arabic: the add button and the sheet read in Arabic', async ({ app, page }) => {
    await openVendorPage(
      app,
      page,
      'StyleBay',
      '/vendor-sites/stylebay/products/premium-wool-coat',
      {
        languageCode: 'ar',
      },
    );
    // The label changes with the language, while the price keeps its Latin digits and its form.
    // The timeout covers loading the shop and the reading of the product.
    await expect(page.getByTestId('add-to-cart-label')).toHaveText(
      'اضغط لاضافة المنتج  US$1,299.00',
      { timeout: 8000 },
    );
    await look(app, 'vendor-browser-add-ar');
    await page.getByTestId('add-to-cart-button').click();
    const sheet = page.getByTestId('product-result-sheet');
    await expect(sheet.getByText('متابعة التسوق')).toBeVisible({ timeout: 8000 });
    await expect(sheet.getByText('السلة')).toBeVisible();
    await look(app, 'vendor-browser-sheet-ar');
  });

  test('a page without a product name sends the vendor name and " product"', async ({
    app,
    page,
  }) => {
    await openVendorPage(app, page, 'StyleBay', '/vendor-sites/stylebay/products/gift-card');
    await page.getByTestId('add-to-cart-button').click({ timeout: 8000 });
    await expect(page.getByTestId('product-result-sheet')).toBeVisible({ timeout: 8000 });
    expect(posted(app, 'api/cart/addnewitem')[0]).toMatchObject({
      name: 'StyleBay product',
      price: '$100.00',
    });
    await expect(page.getByTestId('result-name')).toHaveText('StyleBay product');
  });

  test('a price in letters ("USD 12.00") gets the dollar dialog and nothing is posted', async ({
    app,
    page,
  }) => {
    await openVendorPage(app, page, 'NovaTech', '/vendor-sites/novatech/products/usb-c-cable-2m');
    // The label shows the price even when it will be refused, and the check comes with the press:
    // US$1,299.00 passes in the coat's test, while USD 12.00 has no dollar sign and gets the
    // dialog.
    await expect(page.getByTestId('add-to-cart-label')).toHaveText(
      'Tap to add item to cart  USD 12.00',
      { timeout: 8000 },
    );
    await page.getByTestId('add-to-cart-button').click();
    const dialog = page.getByTestId('dialog');
    // exact is needed because getByText otherwise ignores case and accepts a part, so VENDOR would
    // match any text with vendor in it.
    await expect(dialog.getByText('VENDOR', { exact: true })).toBeVisible({ timeout: 5000 });
    await expect(
      dialog.getByText('This store shows the price in another currency', { exact: false }),
    ).toBeVisible();
    await look(app, 'vendor-browser-dollar-refusal-en');
    await dialog.getByTestId('dialog-button').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    expect(posted(app, 'api/cart/addnewitem')).toHaveLength(0);
  });

  test('out of stock: the toast and no line; the install link is hidden by its quoted selector', async ({
    app,
    page,
  }) => {
    await openVendorPage(
      app,
      page,
      'IstanbulModa',
      '/vendor-sites/istanbulmoda/products/linen-kaftan-dress',
    );
    const frame = webViewPage(page);
    await expect(frame.locator('.stock-info')).toHaveText('Out of Stock');
    // The selector has spaces and quotes of its own, so it shows that the hiding rule reaches the
    // injected style with its quotes intact.
    await expect(frame.locator("a[title='Download the app']")).toBeHidden();
    await expect(frame.locator('.campaign-banner')).toBeHidden();
    // The button is offered for a sold-out product too; the refusal comes after the press. click
    // waits for the button to appear, up to its timeout.
    await page.getByTestId('add-to-cart-button').click({ timeout: 8000 });
    await expect(page.getByTestId('toast-error')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('toast-text')).toHaveText('This product is out of stock');
    await look(app, 'vendor-browser-out-of-stock-en');
    expect(posted(app, 'api/cart/addnewitem')).toHaveLength(0);
    await expect(page.getByTestId('add-to-cart-button')).toHaveCount(0);
  });

  test('no picture: the vendor error report goes out and no line', async ({ app, page }) => {
    await openVendorPage(
      app,
      page,
      'NovaTech',
      '/vendor-sites/novatech/products/refurbished-tablet',
    );
    await page.getByTestId('add-to-cart-button').click({ timeout: 8000 });
    await expect(
      page.getByTestId('dialog').getByText('We could not read this product', { exact: false }),
    ).toBeVisible({ timeout: 5000 });
    const reports = app.sim.ctx.state.emails;
    expect(reports).toHaveLength(1);
    expect(reports[0].subject).toBe('[PRODUCTION] VENDOR ERROR - NovaTech');
    expect(reports[0].body).toContain(
      'URL: ' + app.sim.vendorUrl + '/vendor-sites/novatech/products/refurbished-tablet',
    );
    // The missing picture is written as the word null, while the price was read, so the report
    // tells which of the two could not be found.
    expect(reports[0].body).toContain('\nImage URL: null\nPrice: $229.00\n');
    expect(posted(app, 'api/cart/addnewitem')).toHaveLength(0);
  });

  test('the heart adds to the wish list without the before-add script', async ({ app, page }) => {
    await openVendorPage(
      app,
      page,
      'StyleBay',
      '/vendor-sites/stylebay/products/premium-wool-coat',
    );
    await page.getByTestId('browser-heart').click({ timeout: 8000 });
    await expect(page.getByText('Adding the product to your wish list…')).toBeVisible();
    const sheet = page.getByTestId('product-result-sheet');
    await expect(sheet).toBeVisible({ timeout: 5000 });
    await expect(sheet.getByTestId('result-go-to-list')).toHaveText('Wish list');
    const [body] = posted(app, 'api/favourite/addnewitem');
    // The cart test gets size XS from the script that chooses one before adding. Here the size is
    // empty, which shows that the script did not run.
    expect(body).toMatchObject({ name: 'Premium double-faced wool coat', size: '' });
    expect(posted(app, 'api/cart/addnewitem')).toHaveLength(0);
    // The page's size is still the customer's to choose.
    await expect(webViewPage(page).locator('.chosen-size')).toHaveText('choose one');
    await look(app, 'vendor-browser-wish-list-en');
  });

  test('a price drawn late is found when the page says "KAVESTA"', async ({ app, page }) => {
    await openVendorPage(
      app,
      page,
      'NovaTech',
      '/vendor-sites/novatech/products/studio-headphones',
    );
    const frame = webViewPage(page);
    await expect(frame.locator('.pdp-title')).toBeVisible();
    // While the shop has not drawn its price, the waiting button must be absent; it appears after
    // the price does. The check has to run early, before the late price arrives.
    await expect(page.getByTestId('info-gathering-button')).toHaveCount(0);
    await expect(frame.locator('[data-price]')).toHaveText('$349.99', { timeout: 5000 });
    await expect(page.getByTestId('info-gathering-button')).toBeVisible({ timeout: 3000 });
    await expect(page.getByTestId('add-to-cart-label')).toHaveText(
      'Tap to add item to cart  $349.99',
      { timeout: 5000 },
    );
  });

  test('phone and mail links do nothing; device back walks the pages, then leaves', async ({
    app,
    page,
  }) => {
    const product = '/vendor-sites/stylebay/products/premium-wool-coat';
    await openVendorPage(app, page, 'StyleBay', product);
    const frame = webViewPage(page);
    await expect(frame.locator('h1.product__title')).toBeVisible();
    await frame.locator('a.contact-phone').click();
    await frame.locator('a.contact-mail').click();
    // Nothing is supposed to happen, so there is no event to wait for; a fixed pause gives an
    // unwanted navigation the time to show itself.
    await page.waitForTimeout(500);
    expect(await frameAddress(page)).toBe(app.sim.vendorUrl + product);
    await expect(frame.locator('h1.product__title')).toBeVisible();

    await frame.locator('.site-header__logo').click();
    await expect(frame.locator('h2')).toHaveText('New in');
    const deviceBack = () =>
      page.evaluate(() =>
        (globalThis as unknown as { __kavesta: { deviceBack(): void } }).__kavesta.deviceBack(),
      );
    // The first back has a page to return to inside the frame: the product seen before the list.
    await deviceBack();
    await expect(frame.locator('h1.product__title')).toBeVisible();
    expect(await frameAddress(page)).toBe(app.sim.vendorUrl + product);
    // Now the frame is at its first page, so back closes the browser page. Had the phone or mail
    // link added an entry to the history, it would take one back more.
    await deviceBack();
    await expect(page.getByTestId('VendorsWebViewPage')).toHaveCount(0);
    await expect(page.getByTestId('HomePage')).toBeVisible();
  });

  test('back and forward in the bar follow the pages visited', async ({ app, page }) => {
    await openVendorPage(app, page, 'StyleBay', '/vendor-sites/stylebay/');
    const frame = webViewPage(page);
    await frame.locator('a.card', { hasText: 'Premium oxford shirt' }).click();
    await expect(frame.locator('h1.product__title')).toHaveText('Premium oxford shirt');
    await page.getByTestId('browser-back').click();
    await expect(frame.locator('h2')).toHaveText('New in');
    await page.getByTestId('browser-forward').click();
    await expect(frame.locator('h1.product__title')).toHaveText('Premium oxford shirt');
  });

  test('pulling the page down from its top reloads it, told by the page itself', async ({
    app,
    page,
  }) => {
    const product = '/vendor-sites/stylebay/products/premium-wool-coat';
    const loads: string[] = [];
    // Registered before the page is opened, so the first load is counted. The full address is
    // compared, so pictures and scripts of the shop do not count.
    page.on('request', (request) => {
      if (request.url() === app.sim.vendorUrl + product) loads.push(request.url());
    });
    await openVendorPage(app, page, 'StyleBay', product);
    await expect(webViewPage(page).locator('h1.product__title')).toBeVisible();
    await expect.poll(() => loads.length).toBe(1);
    const box = (await page.locator('iframe[title="web-view"]').boundingBox())!;
    // A finger dragged down from near the top of the page, as a phone's touch screen reports it.
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + box.width / 2, y: box.y + y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40) });
    // Ten moves of 12 pixels take the finger from 40 to 160 below the frame's top, a pull of 120.
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(40 + 12 * step),
      });
    }
    // The protocol takes an empty list of points at touchEnd, which means that the last finger was
    // lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(() => loads.length).toBe(2);
    await expect(webViewPage(page).locator('h1.product__title')).toBeVisible();
    await expect(page.getByTestId('web-view-refreshing')).toHaveCount(0);
  });

  test('the translation menu moves the page onto the proxy', async ({ app, page }) => {
    const product = '/vendor-sites/stylebay/products/premium-shirt';
    await openVendorPage(app, page, 'StyleBay', product);
    await page.getByTestId('browser-translate').click();
    // Each entry reads its icon's glyph and its label.
    await expect(page.getByTestId('menu-item-1')).toContainText('العربية');
    await expect(page.getByTestId('menu-item-2')).toContainText('English');
    await expect(page.getByTestId('menu-item-3')).toContainText('Cancel');
    await look(app, 'vendor-browser-translate-menu-en');
    await page.getByTestId('menu-item-2').click();
    const frameElement = page.locator('iframe[title="web-view"]');
    // Checks the address given to the frame and not a loaded page. The shop's path is kept, the
    // pattern takes any port, and choosing the English entry shows as the target language en.
    await expect(frameElement).toHaveAttribute(
      'src',
      /^https:\/\/localhost:\d+\.translate\.goog\/vendor-sites\/stylebay\/products\/premium-shirt\?_x_tr_sl=auto&_x_tr_tl=en&_x_tr_hl=en&_x_tr_pto=wapp$/,
    );
    // The simulator's address carries a port, so the proxy address cannot load here; going back
    // from it is covered by the unit tests.
  });

  test('a vendor without translation has no menu; a disclaimer opens in a sheet', async ({
    app,
    page,
  }) => {
    await openVendorPage(app, page, 'NovaTech', '/vendor-sites/novatech/', {
      activeTranslation: false,
    });
    await expect(page.getByTestId('browser-translate')).toHaveCount(0);
    await page.getByTestId('browser-disclaimer').click();
    await expect(page.getByText(vendorByName('NovaTech').disclaimerEn)).toBeVisible();
    await look(app, 'vendor-browser-disclaimer-en');
  });
});
