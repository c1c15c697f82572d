/*
 * Checks the gift orders of the first customer: the list with its status filter and paging, an
 * order's details and tracking, and the rating form. Expected values are worked out from the
 * simulator's state, so the tests follow the seed instead of fixed counts. The list tests read the
 * recorded request paths to see which page and status were asked for and when the app stopped
 * asking. The details tests pick a fitting order from the seed first and open it directly by its
 * id.
 */
import { expect, test, type AppDriver } from './fixtures';
import { look, scrollToEnd, sheetUp } from './orders_helpers';

const giftOrdersOf = (app: AppDriver) =>
  app.sim.ctx.state.gifts.orders.get(app.sim.ctx.state.users[0].id)!;

/** The gift shell's orders tab, through the landing page's gift card and the shell's bottom bar. */
async function openGiftOrders(app: AppDriver, languageCode = 'en') {
  const { page } = app;
  await app.open({ signedInAs: 0, languageCode });
  await page.getByTestId('gift-card').click();
  await expect(page.getByTestId('VerticalHomePage')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('tab-page-3').getByTestId('GiftsOrdersPage')).toBeVisible();
  await expect(page.getByTestId('gift-order-card').first()).toBeVisible();
}

/**
 * Reduces the recorded paths to page and filter, in the order they were sent: `2?status=4` is the
 * second page of status 4, and an empty status stands for all orders.
 */
const asked = (app: AppDriver) =>
  app.sim.ctx.state.requests
    .filter((request) => request.path.startsWith('api/giftorder/personal/'))
    .map((request) => request.path.slice('api/giftorder/personal/'.length));

test.describe('the gift orders tab', () => {
  test('every status tab shows only its orders and toggles back to all; paging stops at an empty page', async ({
    app,
    page,
  }) => {
    await openGiftOrders(app);
    const statusNames: Record<number, string> = {
      0: 'Pending',
      1: 'Accepted',
      2: 'Preparing',
      3: 'Ready for delivery',
      4: 'Out for delivery',
      5: 'Delivered',
      6: 'Canceled',
    };
    for (const status of [0, 1, 2, 3, 4, 5, 6]) {
      await page.getByTestId(`gift-orders-status-${status}`).click();
      const count = giftOrdersOf(app).filter((order) => order.statusNumber === status).length;
      // Only the first page of ten is loaded at this point: with 14 matching orders 10 are
      // expected, with 3 all 3.
      await expect(page.getByTestId('gift-order-status')).toHaveCount(Math.min(count, 10));
      // The distinct labels must come down to the one name. Polling covers the moment when the old
      // rows are still shown. An empty list would give no label and fail, so the seed needs an
      // order in every status.
      await expect
        .poll(async () => [
          ...new Set(await page.getByTestId('gift-order-status').allTextContents()),
        ])
        .toEqual([statusNames[status]]);
    }
    await look(app, 'gift-orders-canceled-en');
    // Tapping the chosen status again clears the filter. More than one distinct label proves that
    // the orders are mixed again.
    await page.getByTestId('gift-orders-status-6').click();
    await expect
      .poll(async () => new Set(await page.getByTestId('gift-order-status').allTextContents()).size)
      .toBeGreaterThan(1);
    // Nine requests: the opening one, seven filters and the cleared filter. Each change starts
    // again at page 1.
    expect(asked(app)).toEqual([
      '1?status=',
      ...[0, 1, 2, 3, 4, 5, 6].map((status) => `1?status=${status}`),
      '1?status=',
    ]);

    // All orders, page after page, until one comes back empty.
    const list = page.getByTestId('gift-orders-list');
    // With 23 orders there are 3 full or partial pages, and page 4 is the empty one that ends the
    // paging. With exactly 20, page 3 is empty.
    const pages = Math.ceil(giftOrdersOf(app).length / 10);
    await expect
      .poll(async () => {
        // Scrolling is repeated inside the poll because every loaded page makes the list longer
        // and moves its end.
        await scrollToEnd(list);
        return asked(app).at(-1);
      })
      .toBe(`${pages + 1}?status=`);
    await scrollToEnd(list);
    await page.waitForTimeout(300);
    expect(asked(app).at(-1)).toBe(`${pages + 1}?status=`);
    // Unfiltered requests end in `?status=` with no digit after it. Page 1 was asked for twice, on
    // opening and on clearing, then pages 2 to `pages + 1` once each: with 3 pages that is 2 + 3 =
    // 5.
    expect(asked(app).filter((path) => path.endsWith('?status='))).toHaveLength(pages + 2);
  });

  for (const languageCode of ['ar', 'en']) {
    test(`the list and its contact sheet (${languageCode})`, async ({ app, page }) => {
      await openGiftOrders(app, languageCode);
      await look(app, `gift-orders-tab-${languageCode}`);
      await page.getByTestId('gift-order-contact').first().click();
      const sheet = page.getByTestId('contact-methods-sheet');
      // The sheet must have finished sliding up, or the picture would catch it halfway.
      await sheetUp(sheet);
      await look(app, `gift-orders-contact-sheet-${languageCode}`);
    });
  }
});

test.describe('a gift order', () => {
  for (const languageCode of ['ar', 'en']) {
    test(`a fast delivery without a date opens; a wallet order hides paid and remaining (${languageCode})`, async ({
      app,
      page,
    }) => {
      // The three conditions matter together: fast delivery with no date must not break the page,
      // and payment type 0, the wallet, is what hides the cash amounts.
      const order = giftOrdersOf(app).find(
        (entry) => entry.isFastDelivery && entry.deliveryDate === null && entry.paymentTypeId === 0,
      )!;
      await app.open({ signedInAs: 0, languageCode });
      await expect(page.getByTestId('HomePage')).toBeVisible();
      await app.push('GiftsOrderDetailsPage', { orderId: order.id });
      await expect(page.getByTestId('gift-order-header')).toBeVisible();
      // Checked once the header is visible, so the missing amounts are not just a page that hasn't
      // loaded.
      await expect(page.getByTestId('gift-order-cod-amounts')).toHaveCount(0);
      await look(app, `gift-order-details-${languageCode}`);
      await page.getByTestId('gift-order-delivery-toggle').click();
      await expect(page.getByTestId('gift-order-delivery-time')).toHaveText(
        languageCode === 'en' ? 'Fast Delivery' : 'اسرع توصيل',
      );
      await page.getByTestId('gift-order-delivery-time').scrollIntoViewIfNeeded();
      await look(app, `gift-order-delivery-${languageCode}`);

      await page.getByTestId('gift-order-tracking').click();
      await expect(page.getByTestId('timeline-tile').first()).toBeVisible();
      await look(app, `gift-order-tracking-${languageCode}`);
      expect(app.requests(`api/giftorder/statushistory/${order.id}`)).toHaveLength(1);
    });
  }

  test('a cash-on-delivery order shows what was paid and what remains', async ({ app, page }) => {
    const order = giftOrdersOf(app).find((entry) => entry.paymentTypeId === 1)!;
    await app.open({ signedInAs: 0, languageCode: 'en' });
    await expect(page.getByTestId('HomePage')).toBeVisible();
    await app.push('GiftsOrderDetailsPage', { orderId: order.id });
    await expect(page.getByTestId('gift-order-paid')).toContainText('Paid amount:');
    await expect(page.getByTestId('gift-order-remaining')).toContainText('Remaining amount:');
  });

  for (const languageCode of ['ar', 'en']) {
    test(`rating is sent once with every answer and "isGiftOrder" true (${languageCode})`, async ({
      app,
      page,
    }) => {
      await openGiftOrders(app, languageCode);
      // The position in the simulator's list is used as the position on the screen. That holds
      // while both run in the same order and the first unrated order is among the cards already
      // loaded.
      const index = giftOrdersOf(app).findIndex((order) => !order.isRated);
      const order = giftOrdersOf(app)[index];
      await page.getByTestId('gift-order-rate').nth(index).click();
      await expect(page.getByTestId('rating-question')).toHaveCount(3);
      // The third question is left open on purpose. Sending must then end in an error toast, with
      // no request made.
      for (const [question, stars] of [
        [0, 5],
        [1, 3],
      ]) {
        await page.getByTestId(`rating-stars-${question}-star-${stars}`).click();
      }
      await page.getByTestId('confirm-start').click();
      await page.getByTestId('confirm-accept').click();
      await expect(page.getByTestId('toast-error')).toBeVisible();
      expect(app.requests('api/orderrating', 'POST')).toHaveLength(0);
      await page.getByTestId('rating-stars-2-star-4').click();
      await look(app, `gift-order-rating-${languageCode}`);
      await page.getByTestId('confirm-start').click();
      await page.getByTestId('confirm-accept').click();
      await expect(page.getByTestId('tab-page-3').getByTestId('GiftsOrdersPage')).toBeVisible();
      const questions = app.sim.ctx.state.orders.ratingQuestions[1];
      // Answers are paired with questions by position, so 5, 3 and 4 go to the first, second and
      // third question. The refused attempt must not have left a request behind, or there would be
      // two bodies.
      expect(app.requests('api/orderrating', 'POST').map((request) => request.body)).toEqual([
        {
          rates: questions.map((question, at) => ({
            ratingQuestionId: question.id,
            rate: [5, 3, 4][at],
          })),
          isGiftOrder: true,
          orderId: order.id,
        },
      ]);
      // The browser reports computed colours as `rgb(...)`. The button of the rated order has
      // turned grey.
      await expect(page.getByTestId('gift-order-rate').nth(index)).toHaveCSS(
        'background-color',
        'rgb(238, 238, 238)',
      );
    });
  }
});
