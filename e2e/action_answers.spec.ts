/*
 * Checks how the app behaves when an answer is unreadable or never comes, and when an id or a
 * chosen file is not of the expected kind. The failure tests plant a fault in the simulator before
 * the app opens, act through the screen, and then check that the dialog appears and the typed text
 * survives. The fault applies once, so it hits the first matching request. The id and file tests
 * need no fault: they look at the simulator's request log or its stored uploads to see what really
 * left the app.
 */
import type { Page } from '@playwright/test';

import { openPayment, scarfInTheCart, top } from './checkout_helpers';
import type { Fault } from '../simulator/faults';
import { expect, test, type AppDriver } from './fixtures';

/** A page a proxy might answer with: a 200 that is no JSON at all. */
const PAGE_200 = { status: 200, body: '<html><body>OK</body></html>', contentType: 'text/html' };

test.describe('an answer that cannot be read is no success', () => {
  test('a bug report: no "sent", the status line shows, and the description stays', async ({
    app,
    page,
  }) => {
    // The spread supplies status, body and content type. The status is a plain 200, so only the
    // unreadable body can tell the app that the report failed.
    app.sim.ctx.faults.add({
      path: 'api/email/reportbycustomer',
      method: 'POST',
      ...PAGE_200,
      times: 'once',
    });
    await app.open({ signedInAs: 0, languageCode: 'en' });
    await app.push('ReportBugPage');
    await page.getByTestId('bug-description').fill('The map does not open');
    await page.getByTestId('confirm-start').click();
    await page.getByTestId('confirm-accept').click();
    // The dialog shows the status line, code and reason, in place of a message from the body.
    await expect(page.getByTestId('dialog')).toContainText('200 - OK');
    await expect(page.getByText('Bug report was sent')).toHaveCount(0);
    await page.getByTestId('dialog-button').click();
    await expect(page.getByTestId('ReportBugPage')).toBeVisible();
    await expect(page.getByTestId('bug-description')).toHaveValue('The map does not open');
    // The fault answered instead of the service, so no report was stored and a "sent" message
    // would have been untrue.
    expect(app.sim.ctx.state.profile.bugReports).toHaveLength(0);
  });

  test('a comment: no "sent", and the typed comment stays', async ({ app, page }) => {
    const state = app.sim.ctx.state;
    // The ticket is found by its status in the seeded data, so the test needs the first user to
    // own at least one ticket with status 2.
    const ticket = state.accounts.tickets.get(state.users[0].id)!.find((t) => t.status === 2)!;
    app.sim.ctx.faults.add({
      path: 'ticket-service/api/ticketcomment',
      method: 'POST',
      ...PAGE_200,
      times: 'once',
    });
    await app.open({ signedInAs: 0, languageCode: 'en' });
    await app.push('TicketDetailsPage', { ticketId: ticket.id });
    await page.getByTestId('comment-input').fill('Still waiting for the refund');
    await page.getByTestId('send-comment').click();
    await expect(page.getByTestId('dialog')).toContainText('200 - OK');
    await expect(page.getByText('Your comment was sent')).toHaveCount(0);
    await page.getByTestId('dialog-button').click();
    await expect(page.getByTestId('comment-input')).toHaveValue('Still waiting for the refund');
  });
});

test.describe('a promo code the service never answered about stays typed', () => {
  // Three ways to end without the service's own answer: a foreign error page, a cut connection,
  // and a reply held back for 3 seconds. Path and `times` are left out of the type because each
  // test adds its own.
  const faults: [string, Omit<Fault, 'path' | 'times'>][] = [
    [
      'a proxy page (502)',
      { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' },
    ],
    ['a dropped connection', { drop: true }],
    ['a time-out', { delayMs: 3000 }],
  ];

  async function expectKept(page: Page, input: string) {
    // The request layer's dialog comes first; once it is closed the typed code is still there.
    await expect(page.getByTestId('dialog').last()).toBeVisible();
    // `last` takes the last dialog in the document, since more than one may be open at this point.
    await page.getByTestId('dialog-button').last().click();
    // The value check would pass at once on a text that is about to be cleared, so a late reset
    // gets half a second to show itself.
    await page.waitForTimeout(500);
    await expect(top(page, input)).toHaveValue('TURKEY20');
  }

  for (const [name, fault] of faults) {
    test(`the cross-border cart, after ${name}`, async ({ app, page }) => {
      // Only the time-out case has `delayMs`. The controllable clock has to be installed before
      // the app opens, so that the request timer is created on it.
      if (fault.delayMs) await page.clock.install();
      scarfInTheCart(app);
      // Another code is already applied, so an input that fell back to the cart's code would show
      // WELCOME10 and fail the check for TURKEY20.
      app.sim.ctx.state.crossBorder.carts.get(app.sim.ctx.state.users[0].id)!.promoCode =
        'WELCOME10';
      app.sim.ctx.faults.add({
        path: 'api/cart/addpromocode',
        method: 'PUT',
        ...fault,
        times: 'once',
      });
      await app.open({ signedInAs: 0, languageCode: 'en' });
      await page.getByTestId('cross-border-card').click();
      await page.getByTestId('tab-0').click();
      await page.getByTestId('cart-promo-box').click();
      await page.getByTestId('promo-input').fill('TURKEY20');
      await page.getByTestId('promo-confirm').click();
      if (fault.delayMs) await timeOut(app, page, 'api/cart/addpromocode');
      await expectKept(page, 'promo-input');
    });

    test(`the gift payment, after ${name}`, async ({ app, page }) => {
      if (fault.delayMs) await page.clock.install();
      app.sim.ctx.faults.add({
        path: 'api/giftcart/promocode',
        method: 'PUT',
        ...fault,
        times: 'once',
      });
      // This helper opens the app itself, which is why the clock and the fault are set up above
      // it.
      await openPayment(app, { balance: 0 });
      await top(page, 'payment-promo').click();
      await page.getByTestId('gift-promo-input').fill('TURKEY20');
      await page.getByTestId('gift-promo-confirm').click();
      if (fault.delayMs) await timeOut(app, page, 'api/giftcart/promocode');
      await expectKept(page, 'gift-promo-input');
    });
  }

  /** The app gives up on the held request at once. */
  async function timeOut(app: AppDriver, page: Page, path: string) {
    // The request must have reached the simulator before the clock jumps, or the jump would be
    // over before the app's timer starts. The page then sees 30 seconds pass while the simulator
    // still holds the reply for 3 real seconds, so the app gives up first.
    await expect.poll(() => app.requests(path).length).toBe(1);
    await page.clock.fastForward(30_000);
  }
});

test.describe('ids from the service stay one path segment', () => {
  test('a ticket id that looks like a path asks for that ticket, not another endpoint', async ({
    app,
    page,
  }) => {
    await app.open({ signedInAs: 0, languageCode: 'en' });
    await app.push('TicketDetailsPage', { ticketId: '../../user/update' });
    // Each slash of the id is escaped and the dots stay: `../../user/update` becomes
    // `..%2F..%2Fuser%2Fupdate`, a single segment after `byid/`.
    await expect
      .poll(() => app.requests('ticket-service/api/ticket/byid/..%2F..%2Fuser%2Fupdate').length)
      .toBe(1);
    expect(
      app.sim.ctx.state.requests.filter((request) => request.path.startsWith('api/user/update')),
    ).toHaveLength(0);
    await expect(page.getByTestId('TicketDetailsPage')).toBeVisible();
  });

  test('a vendor id that looks like a path asks for that vendor', async ({ app, page }) => {
    await app.open({ signedInAs: 0, languageCode: 'en' });
    // The blank page keeps the web view from loading an outside site; only the vendor request
    // matters here.
    await app.push('VendorsWebViewPage', {
      vendorId: '../user/update',
      url: 'about:blank',
      isFromThirdStackPage: false,
    });
    await expect.poll(() => app.requests('api/vendor/getbyid/..%2Fuser%2Fupdate').length).toBe(1);
    expect(
      app.sim.ctx.state.requests.filter((request) => request.path.startsWith('api/user/update')),
    ).toHaveLength(0);
    await expect(page.getByTestId('VendorsWebViewPage')).toBeVisible();
  });
});

test('a file that is no picture, chosen for a ticket, says so and goes nowhere', async ({
  app,
  page,
}) => {
  await app.open({ signedInAs: 0, languageCode: 'en' });
  await app.push('CreateTicketPage');
  // The wait starts before the click and is awaited after it, because the event could otherwise
  // fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-gallery').click();
  await (
    await chooser
  ).setFiles({
    name: 'invoice.html',
    mimeType: 'text/html',
    buffer: Buffer.from('<html><body>not a picture</body></html>'),
  });
  await expect(page.getByTestId('toast-text')).toHaveText(
    'This file is not a picture. Choose a photo (JPEG or PNG).',
  );
  expect(app.sim.ctx.state.ticketService.uploads).toHaveLength(0);
});
