/*
 * Checks how sheets and dialogs are left, and what leaving them must not disturb. The first group
 * runs each way out against each checkout's method sheet and expects the screen beneath to respond
 * again with no order sent. The others close a sheet while a top-up is on its way, open the
 * tickets page over a sheet and come back, and check that close controls carry a name in the
 * reader's language. Tests on the method sheet wait for it to settle first, because a moving sheet
 * would spoil the measuring and the gestures.
 */
import type { Page } from '@playwright/test';

import { deviceBack } from './checkout_helpers';
import {
  CHECKOUTS,
  isOnTop,
  sheetSettled,
  touchDragDown,
  type CheckoutCase,
} from './dialog_helpers';
import { expect, test, type AppDriver } from './fixtures';
import { look, sheetUp } from './orders_helpers';

/**
 * One accessible name per language serves the handle, the veil and the close buttons alike, so
 * changing a word here changes what all those checks expect.
 */
const CLOSE = { en: 'Close', ar: 'إغلاق' } as const;

/** The ways a person leaves a sheet. */
const WAYS_OUT: readonly [string, (page: Page) => Promise<void>][] = [
  ['a finger dragging its handle down', (page) => touchDragDown(page, handle(page), 160)],
  ['a tap on its handle', (page) => handle(page).click()],
  [
    'a tap on the veil beside it',
    async (page) => {
      // The veil shows above the sheet, however tall the sheet's content is.
      const veil = page.getByTestId('sheet-barrier');
      // The sheet's top edge is measured at the moment of the tap, since its height depends on the
      // content.
      const frame = (await page.getByTestId('sheet-frame').boundingBox())!;
      // At least 40 pixels of veil must stay free above the sheet, or there would be little room
      // left to tap.
      expect(frame.y).toBeGreaterThanOrEqual(40);
      // The position counts from the veil's own top left corner. With the sheet's top at 40 the
      // tap lands at 20, halfway up the free strip.
      await veil.click({ position: { x: 195, y: frame.y / 2 } });
    },
  ],
  ['the back button', (page) => deviceBack(page)],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

/**
 * The table above uses this constant before it is declared. That works because the uses sit inside
 * functions that run later, with the tests; a direct call while the table is being built would
 * throw.
 */
const handle = (page: Page) => page.getByTestId('sheet-handle');

test.describe("the method sheet's way out", () => {
  for (const checkout of CHECKOUTS) {
    for (const languageCode of ['en', 'ar'] as const) {
      test(`${checkout.name}: a handle named in the reader's language, and the veil above (${languageCode})`, async ({
        app,
        page,
      }) => {
        await checkout.open(app, languageCode);
        await sheetSettled(page, checkout.sheet);
        await expect(handle(page)).toBeVisible();
        await expect(handle(page)).toHaveAccessibleName(CLOSE[languageCode]);
        await expect(page.getByTestId('sheet-barrier')).toHaveAccessibleName(CLOSE[languageCode]);
        // Being visible doesn't rule out being covered by something else, so the handle is also
        // checked to be on top.
        expect(await isOnTop(handle(page))).toBe(true);
        await look(app, `checkout-sheet-${checkout.name}-way-out-${languageCode}`);
      });
    }

    WAYS_OUT.forEach(([way, leave], index) => {
      // Alternating the language covers both without doubling the tests. The drag, the veil and
      // Escape run in English, the tap on the handle and the back button in Arabic.
      const languageCode = index % 2 === 0 ? 'en' : 'ar';
      test(`${checkout.name}: ${way} closes it (${languageCode})`, async ({ app, page }) => {
        await checkout.open(app, languageCode);
        await sheetSettled(page, checkout.sheet);
        await leave(page);
        await expect(page.getByTestId(checkout.sheet)).toHaveCount(0);
        await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
        // The screen beneath answers again.
        await expect.poll(() => isOnTop(page.getByTestId('confirm-start').last())).toBe(true);
        // Leaving the sheet by any of these ways must not place an order.
        expect(app.requests(checkout.orderPath)).toHaveLength(0);
      });
    });
  }

  test('a short drag of the handle leaves the sheet where it was', async ({ app, page }) => {
    // The sheet's id is written out below, so the first checkout in the list has to be the one
    // that opens checkout-sheet.
    await CHECKOUTS[0].open(app, 'en');
    await sheetSettled(page, 'checkout-sheet');
    const before = (await page.getByTestId('sheet-frame').boundingBox())!.y;
    // A drag of 30 pixels must not count as leaving, while the 160 used above must. The position
    // is polled because the sheet may still be sliding back when the finger lifts.
    await touchDragDown(page, handle(page), 30);
    await expect
      .poll(async () => (await page.getByTestId('sheet-frame').boundingBox())!.y)
      .toBe(before);
    expect(await isOnTop(page.getByTestId('checkout-sheet'))).toBe(true);
  });
});

test.describe('closing a sheet cancels nothing already sent', () => {
  async function topUpHeldThenSheetClosed(app: AppDriver, checkout: CheckoutCase) {
    const page = app.page;
    await checkout.open(app, 'en');
    await sheetSettled(page, checkout.sheet);
    // The answer is held for 1.5 seconds to leave time to close the sheet while the request is
    // under way. The delay has to be set before the button that sends it is pressed.
    app.sim.ctx.faults.add({ path: 'api/wallet/zaincashtopup', delayMs: 1500, times: 'once' });
    await page.getByTestId('payment-method-zaincash').click();
    await page.getByTestId('dialog-button').click();
    // Escape may only come after the request has been sent; pressed earlier, it would test closing
    // the sheet before any top-up.
    await expect.poll(() => app.requests('api/wallet/zaincashtopup', 'POST').length).toBe(1);
    // The request is on its way; the loading overlay takes taps, the keys still work.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(checkout.sheet)).toHaveCount(0);
  }

  for (const checkout of CHECKOUTS) {
    test(`${checkout.name}: a top-up on its way still opens its page, once`, async ({
      app,
      page,
    }) => {
      await topUpHeldThenSheetClosed(app, checkout);
      await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
      // One request and one gateway session show that closing the sheet neither repeated the
      // top-up nor lost it.
      expect(app.requests('api/wallet/zaincashtopup', 'POST')).toHaveLength(1);
      expect(app.sim.ctx.state.gatewaySessions.size).toBe(1);
      // Left unpaid, the page closes onto the checkout; the sheet closed for good stays closed.
      await page.getByTestId('app-bar-back').last().click();
      await expect(page.getByTestId('WebViewBrowserPage')).toHaveCount(0);
      // The count below would pass at once even if the sheet were about to come back, so the test
      // gives it half a second to reappear.
      await page.waitForTimeout(500);
      await expect(page.getByTestId(checkout.sheet)).toHaveCount(0);
      expect(app.requests(checkout.orderPath)).toHaveLength(0);
    });
  }
});

test.describe('a sheet never covers a screen opened from it', () => {
  for (const languageCode of ['en', 'ar'] as const) {
    test(`the contact-methods sheet stays under the tickets and is there again after them (${languageCode})`, async ({
      app,
      page,
    }) => {
      await app.open({ signedInAs: 0, languageCode });
      await page.getByTestId('cross-border-card').click();
      await page.getByTestId('tab-3').click();
      await page.getByTestId('order-contact').first().click();
      const sheet = page.getByTestId('contact-methods-sheet');
      await sheetUp(sheet);
      await expect(page.getByTestId('contact-methods-close')).toHaveAccessibleName(
        CLOSE[languageCode],
      );
      // The sheet is measured before the tickets page opens, so that the same spot can be probed
      // afterwards.
      const rows = await sheet.boundingBox();

      await page.getByTestId('contact-ticket').click();
      const tickets = page.getByTestId('TicketsPage');
      await expect(tickets.getByTestId('ticket-card').first()).toBeVisible();
      // Where the sheet's rows were, the tickets page is what a finger touches.
      const hit = await tickets.evaluate(
        (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
        { x: rows!.x + rows!.width / 2, y: rows!.y + rows!.height / 2 },
      );
      expect(hit).toBe(true);
      // The sheet's row must now be covered, which together with the probe above shows the tickets
      // page lies over it.
      expect(await isOnTop(page.getByTestId('contact-ticket'))).toBe(false);
      await look(app, `tickets-over-contact-sheet-${languageCode}`);

      await page.getByTestId('app-bar-back').last().click();
      await expect(tickets).toHaveCount(0);
      // Polled, because the row may still be covered for a moment while the tickets page goes
      // away.
      await expect.poll(() => isOnTop(page.getByTestId('contact-ticket'))).toBe(true);
      await page.getByTestId('contact-methods-close').click();
      await expect(sheet).toHaveCount(0);
    });
  }
});

test.describe('the close controls of dialogs and sheets', () => {
  const giftShell = async (app: AppDriver, languageCode: string) => {
    await app.open({ signedInAs: 0, languageCode });
    await app.page.getByTestId('gift-card').click();
    await expect(app.page.getByTestId('VerticalHomePage')).toBeVisible();
  };
  // Each entry holds a title for the test, the steps that bring the control onto the screen, and
  // the control's test id.
  const CONTROLS: readonly [
    string,
    (app: AppDriver, languageCode: string) => Promise<void>,
    string,
  ][] = [
    [
      'the dial-code picker',
      async (app, languageCode) => {
        // No user is signed in here, as the picker belongs to sign-up; the two gift cases start
        // signed in.
        await app.open({ languageCode });
        await app.push('SignupPage');
        await app.page.getByTestId('country-code-picker').click();
      },
      'country-dialog-close',
    ],
    [
      'the gift filter sheet',
      async (app, languageCode) => {
        await giftShell(app, languageCode);
        await app.page.getByTestId('gift-view-all').click();
        await app.page.getByTestId('gift-filter').click();
      },
      'gift-filter-close',
    ],
    [
      "a gift's picture over the screen",
      async (app, languageCode) => {
        await giftShell(app, languageCode);
        // The item's id is read from the simulator's own state, so the page opens on a gift that
        // exists there.
        await app.push('ProductsDetailsPage', { itemId: app.sim.ctx.state.gifts.items[1].id });
        await app.page.getByTestId('product-picture-0').click();
      },
      'picture-viewer-close',
    ],
  ];

  for (const [what, open, close] of CONTROLS) {
    for (const languageCode of ['en', 'ar'] as const) {
      test(`${what}: its close control is named in the reader's language (${languageCode})`, async ({
        app,
        page,
      }) => {
        await open(app, languageCode);
        const control = page.getByTestId(close);
        await expect(control).toBeVisible();
        await expect(control).toHaveAccessibleName(CLOSE[languageCode]);
        // The name alone wouldn't prove that the control works, so it is pressed and has to
        // disappear along with what it closes.
        await control.click();
        await expect(control).toHaveCount(0);
      });
    }
  }
});
