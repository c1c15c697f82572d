/*
 * Drives the cross-border shell's orders tab in a browser while the simulated service answers. The
 * simulator's state, reached through app.sim.ctx, supplies the expected values and also records
 * the requests the app made. Tests enter through openOrdersTab, pick an order by its position in
 * the stored list and tap the card at that same position. Paging is judged by the pages asked for
 * as well as by the cards on show. The simulator can also be told to delay an answer, which has to
 * be arranged before the request goes out.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { look, scrollToEnd, sheetUp } from './orders_helpers';

async function openOrdersTab(app: AppDriver, languageCode = 'en') {
  await app.open({ signedInAs: 0, languageCode });
  await app.page.getByTestId('cross-border-card').click();
  await expect(app.page.getByTestId('CrossHomePage')).toBeVisible();
  await app.page.getByTestId('tab-3').click();
  await expect(app.page.getByTestId('order-card').first()).toBeVisible();
}

/** Scrolls to the end until the list has asked for `page` of `status`, one page at a time. */
async function scrollUntilAsked(app: AppDriver, list: Locator, status: string, page: number) {
  // The poll repeats until the recorded pages are exactly 1 to `page`, so 3 waits for [1, 2, 3]. A
  // page asked for twice or skipped never equals that list, and the poll then fails by timeout. It
  // looks at requests only, so the last page may still be unanswered on return.
  await expect
    .poll(async () => {
      // Only while the page is still to be asked for: a scroll after it would ask for the next.
      if (asked(app, status).length < page) await scrollToEnd(list);
      return asked(app, status);
    })
    .toEqual(Array.from({ length: page }, (_, index) => index + 1));
}

/**
 * An index into this list is used as the nth() of the cards and rate buttons, so it only works
 * while the screen shows the orders in the same sequence.
 */
const ordersOf = (app: AppDriver) =>
  app.sim.ctx.state.crossBorder.orders.get(app.sim.ctx.state.users[0].id)!;
/**
 * Gives page numbers in the order they were asked for: 'api/order/3?status=16' splits at the
 * slashes, its third part is '3?status=16', and the text before the question mark becomes 3.
 * Matching the end of the path keeps status 2 apart from 16, and the pattern leaves out other
 * order calls such as a cancellation.
 */
const asked = (app: AppDriver, status: string) =>
  app.sim.ctx.state.requests
    .filter(
      (request) =>
        request.path.endsWith(`?status=${status}`) && /^api\/order\/\d+\?/.test(request.path),
    )
    .map((request) => Number(request.path.split('/')[2].split('?')[0]));

async function statusTexts(page: Page): Promise<string[]> {
  // Reads what is there at this moment without waiting, and gives an empty array when no card is
  // shown. Callers poll it while the list may still be changing.
  return page.getByTestId('order-status').allTextContents();
}

test.describe('the orders tab', () => {
  test('a late page of "Canceled" never shows under "Delivered"', async ({ app, page }) => {
    await openOrdersTab(app);
    const list = page.getByTestId('orders-list');
    await page.getByTestId('orders-status-16').click();
    await expect.poll(() => statusTexts(page)).toEqual(expect.arrayContaining(['Canceled']));
    // A single distinct text means the cards of the earlier selection are gone. An empty list
    // would give 0, so it does not pass here.
    await expect.poll(async () => new Set(await statusTexts(page)).size).toBe(1);
    await scrollUntilAsked(app, list, '16', 2);

    // Page 3 of the cancelled orders takes its time; meanwhile "Delivered" is chosen and paged.
    app.sim.ctx.faults.add({ path: 'api/order/3?status=16', delayMs: 4000, times: 'once' });
    await scrollUntilAsked(app, list, '16', 3);
    await page.getByTestId('orders-status-2').click();
    await expect.poll(async () => [...new Set(await statusTexts(page))]).toEqual(['Delivered']);
    // Goes as far as page 3 here too, so the late answer carries a page number that this list has
    // also reached.
    await scrollUntilAsked(app, list, '2', 3);
    // Paging the second status must not have asked for more of the first.
    expect(asked(app, '16')).toEqual([1, 2, 3]);

    // The cancelled page 3 has been answered by now, and dropped.
    const answered = Date.now() + 4500;
    // The 4.5 seconds are counted from after the delayed request went out, so its 4 second delay
    // has run out by then. The timeout has to be longer than that wait.
    await expect.poll(() => Date.now() > answered, { timeout: 8000 }).toBe(true);
    await scrollToEnd(list);
    expect([...new Set(await statusTexts(page))]).toEqual(['Delivered']);
    // Looks for the word anywhere in the list, not just in the status labels compared above.
    expect(await list.getByText('Canceled', { exact: true }).count()).toBe(0);
    await look(app, 'orders-delivered-en');
  });

  for (const languageCode of ['ar', 'en']) {
    test(`the list, the contact sheet and an order's rating refused until all are rated (${languageCode})`, async ({
      app,
      page,
    }) => {
      await openOrdersTab(app, languageCode);
      await look(app, `orders-tab-${languageCode}`);
      await page.getByTestId('order-contact').first().click();
      await sheetUp(page.getByTestId('contact-methods-sheet'));
      await look(app, `orders-contact-sheet-${languageCode}`);
      await page.getByTestId('contact-methods-close').click();
      await expect(page.getByTestId('contact-methods-sheet')).toHaveCount(0);

      // The stored orders must include an unrated one: otherwise findIndex gives -1 and there is
      // no order to compare with.
      const index = ordersOf(app).findIndex((order) => !order.isRated);
      const order = ordersOf(app)[index];
      await page.getByTestId('order-rate').nth(index).click();
      await expect(page.getByTestId('rating-question')).toHaveCount(3);
      await page.getByTestId('rating-stars-0-star-4').click();
      // Question 1 is left without stars on purpose, so that the first attempt to send is
      // incomplete.
      await page.getByTestId('rating-stars-2-star-2').click();
      await look(app, `order-rating-${languageCode}`);
      // Confirming takes two taps, one to start and one to accept.
      await page.getByTestId('confirm-start').click();
      await page.getByTestId('confirm-accept').click();
      await expect(page.getByTestId('toast-error')).toBeVisible();
      // The refusal happens in the app: nothing was sent.
      expect(app.requests('api/orderrating', 'POST')).toHaveLength(0);

      await page.getByTestId('rating-stars-1-star-5').click();
      await page.getByTestId('confirm-start').click();
      await page.getByTestId('confirm-accept').click();
      await expect(page.getByTestId('OrdersPage')).toBeVisible();
      await expect(page.getByTestId('toast-success')).toBeVisible();
      const questions = app.sim.ctx.state.orders.ratingQuestions[0];
      // The rates follow the order of the questions, not of the taps: questions 0, 2 and 1 were
      // given 4, 2 and 5, which is sent as 4, 5, 2. A single entry also proves that the refused
      // attempt sent nothing later.
      expect(app.requests('api/orderrating', 'POST').map((request) => request.body)).toEqual([
        {
          rates: questions.map((question, at) => ({
            ratingQuestionId: question.id,
            rate: [4, 5, 2][at],
          })),
          isGiftOrder: false,
          orderId: order.id,
        },
      ]);
      // Back on the list, page 1 came again: the order's rate button is grey now.
      await expect(page.getByTestId('order-rate').nth(index)).toHaveCSS(
        'background-color',
        'rgb(238, 238, 238)',
      );
    });
  }
});

test.describe('an order', () => {
  for (const languageCode of ['ar', 'en']) {
    test(`cancelled with a reason shows its badge and cannot be cancelled again; a refusal is a toast (${languageCode})`, async ({
      app,
      page,
    }) => {
      await openOrdersTab(app, languageCode);
      const orders = ordersOf(app);
      // Position of an order that can still be cancelled; the rest of the test needs one to exist.
      const index = orders.findIndex((order) => order.statusNumber === 9);
      const order = orders[index];
      await page.getByTestId('order-card').nth(index).click();
      await expect(page.getByTestId('order-header')).toBeVisible();
      await look(app, `order-details-${languageCode}`);
      await page.getByTestId('order-costs-button').click();
      await sheetUp(page.getByTestId('cost-sheet'));
      await look(app, `order-cost-sheet-${languageCode}`);
      // Taps high up on the barrier, in the middle of the 390 wide screen, because the sheet lies
      // over its lower part.
      await page.getByTestId('sheet-barrier').click({ position: { x: 195, y: 40 } });
      await expect(page.getByTestId('cost-sheet')).toHaveCount(0);

      await page.getByTestId('order-cancel').click();
      // Waits for all reasons to be listed before the sheet's position is measured.
      await expect(page.getByTestId('cancel-reason')).toHaveCount(
        app.sim.ctx.state.orders.cancelReasons.length,
      );
      await sheetUp(page.getByTestId('cancel-reasons-sheet'));
      await look(app, `order-cancel-reasons-${languageCode}`);
      // The third row has to be the third stored reason, whose id is expected in the request
      // below.
      await page.getByTestId('cancel-reason').nth(2).click();
      await expect(page.getByTestId('toast-success')).toBeVisible();
      await expect(page.getByTestId('cancel-reasons-sheet')).toHaveCount(0);
      await expect(page.getByTestId('order-cancel-reason')).toBeVisible();
      await expect(page.getByTestId('order-cancel')).toHaveAttribute('aria-disabled', 'true');
      const reason = app.sim.ctx.state.orders.cancelReasons[2];
      expect(app.requests(`api/order/cancel/${order.id}/${reason.id}`, 'DELETE')).toHaveLength(1);
      // Playwright would wait for the disabled button to become enabled; force taps it regardless,
      // to show that nothing comes of it.
      await page.getByTestId('order-cancel').click({ force: true });
      await page.getByTestId('order-cancel-reason').click();
      await expect(
        page.getByText(languageCode === 'en' ? reason.nameEN : reason.nameAR),
      ).toBeVisible();
      await look(app, `order-cancelled-${languageCode}`);
      // Still one request for the reasons: the forced tap did not load them again.
      expect(app.requests('api/ordercancelreason/listcustomer')).toHaveLength(1);

      // Its tracking now starts with the cancellation.
      await page.getByTestId('order-tracking').click();
      await expect(page.getByTestId('timeline-tile')).toHaveCount(2);
      await look(app, `order-tracking-${languageCode}`);
      // Pages underneath keep their own back button in the document, so the last one belongs to
      // the page on top.
      await page.getByTestId('app-bar-back').last().click();

      // Back on the list, a delivered order refuses to be cancelled.
      await page.getByTestId('app-bar-back').last().click();
      await expect(page.getByTestId('OrdersPage')).toBeVisible();
      // The list is read again after the cancellation rather than reusing the earlier array.
      const delivered = ordersOf(app).findIndex((entry) => entry.statusNumber === 2);
      await page.getByTestId('order-card').nth(delivered).click();
      // The button does open the reasons for a delivered order; the refusal comes only once a
      // reason is chosen, and the sheet then stays open.
      await page.getByTestId('order-cancel').click();
      await page.getByTestId('cancel-reason').first().click();
      await expect(page.getByTestId('toast-error')).toContainText(
        languageCode === 'en'
          ? 'A delivered order cannot be cancelled'
          : 'لا يمكن إلغاء طلب تم توصيله',
      );
      await expect(page.getByTestId('cancel-reasons-sheet')).toBeVisible();
    });
  }

  test("an item's tracking without steps yet, and its card's product details (ar)", async ({
    app,
    page,
  }) => {
    await openOrdersTab(app, 'ar');
    const index = ordersOf(app).findIndex((order) => order.statusNumber === 9);
    await page.getByTestId('order-card').nth(index).click();
    await page.getByTestId('order-item-details-toggle').first().click();
    await expect(page.getByTestId('order-item-details').first()).toBeVisible();
    // Brings the opened details into the visible part of the page for the screenshot.
    await page.getByTestId('order-item-details').first().scrollIntoViewIfNeeded();
    await look(app, 'order-item-details-ar');
    await page.getByTestId('order-item-tracking').first().click();
    await expect(page.getByTestId('tracking-empty')).toBeVisible();
    await look(app, 'order-item-tracking-empty-ar');
  });
});
