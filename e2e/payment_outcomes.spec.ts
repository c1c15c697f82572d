import type { Page } from '@playwright/test';

import { fill, pay } from './card_helpers';
import { top } from './checkout_helpers';
import { CHECKOUTS, isOnTop, pageHolds, sheetSettled, type CheckoutCase } from './dialog_helpers';
import { expect, pressOnGateway, test, webViewPage, type AppDriver } from './fixtures';

// The card screen finds the billing address from the phone's position, in Baghdad.
test.use({ geolocation: { latitude: 33.31, longitude: 44.36 }, permissions: ['geolocation'] });

const PAYMENT_ERROR = {
  en: 'We could not complete the payment.',
  ar: 'تعذّر إتمام عملية الدفع.',
};
const ZAINCASH_REFUSAL = 'Insufficient balance in the ZainCash wallet';

/** One way to top the wallet up: how it starts, fails and succeeds at its gateway. */
interface Road {
  method: string;
  /** What the failure leaves on show: a dialog's text, or the gateway's own page. */
  failure: { dialog: (languageCode: 'en' | 'ar') => string } | { gatewayPage: string };
  /** From the method's row to its page or screen. */
  start(page: Page): Promise<void>;
  fail(page: Page): Promise<void>;
  /** Pays, and leaves the page the way a person would. */
  succeed(page: Page): Promise<void>;
}

const continueDialog = (page: Page) => page.getByTestId('dialog-button').click();
const leavePage = (page: Page) => top(page, 'app-bar-back').click();
const pageShows = (page: Page, text: string) =>
  expect(webViewPage(page).getByText(text)).toBeVisible();

const gatewayRoad = (
  method: string,
  { decline, declined, paid }: { decline: string; declined: string; paid?: string },
): Road => ({
  method,
  failure: { gatewayPage: declined },
  start: continueDialog,
  fail: async (page) => {
    await pressOnGateway(page, decline);
    await pageShows(page, declined);
    await leavePage(page);
  },
  succeed: async (page) => {
    await pressOnGateway(page, 'Pay');
    // A page that does not close by itself is left with the back button.
    if (paid !== undefined) {
      await pageShows(page, paid);
      await leavePage(page);
    }
  },
});

const ROADS: readonly Road[] = [
  {
    method: 'zaincash',
    failure: { dialog: (languageCode) => PAYMENT_ERROR[languageCode] + '\n' + ZAINCASH_REFUSAL },
    start: continueDialog,
    fail: (page) => pressOnGateway(page, 'Decline'),
    succeed: (page) => pressOnGateway(page, 'Pay'),
  },
  gatewayRoad('tasdid', {
    decline: 'Decline',
    declined: 'Payment declined',
    paid: 'Payment received',
  }),
  gatewayRoad('switch', { decline: 'Decline', declined: 'Payment not completed' }),
  gatewayRoad('switch_iqd', { decline: 'Decline', declined: 'Payment not completed' }),
  gatewayRoad('fastpay', {
    decline: 'Simulate a failure',
    declined: 'FastPay payment failed',
    paid: 'FastPay payment success',
  }),
  {
    method: 'stripe',
    failure: { dialog: () => 'Your card was declined.' },
    start: (page) => expect(page.getByTestId('StripeTopupPage')).toBeVisible(),
    fail: async (page) => {
      await fill(page, { number: '4000 0000 0000 0002' });
      await pay(page);
    },
    succeed: async (page) => {
      await fill(page);
      await pay(page);
    },
  },
];

async function chooseMethod(page: Page, checkout: CheckoutCase, road: Road) {
  await sheetSettled(page, checkout.sheet);
  await page.getByTestId(`payment-method-${road.method}`).click();
  await road.start(page);
}

/** The failure's dialog, on top of everything at once: a tap on its message reaches it. */
async function failureDialogOnTop(page: Page, text: string) {
  const dialog = page.getByTestId('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await expect.poll(() => isOnTop(dialog.getByText(text, { exact: false }).first())).toBe(true);
  expect(await isOnTop(page.getByTestId('sheet-frame'))).toBe(false);
}

/** The order was placed by itself after the top-up, and the orders tab shows. */
async function orderPlaced(app: AppDriver, checkout: CheckoutCase) {
  await expect(app.page.getByTestId('tab-page-3')).toBeVisible();
  await expect(app.page.getByTestId('toast-text')).toHaveText(/KV-\d+|GF-\d+/);
  await expect.poll(() => app.requests(checkout.orderPath).length).toBe(1);
}

async function noFailureAnywhere(page: Page, text: string) {
  // Long enough for a dialog left behind to come up over the orders.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  expect(await pageHolds(page, text.split('\n')[0])).toBe(false);
}

test.describe('a failed payment, then one that goes through', () => {
  const cases: { checkout: CheckoutCase; road: Road; languageCode: 'en' | 'ar' }[] = [
    ...CHECKOUTS.flatMap((checkout) =>
      ROADS.map((road) => ({ checkout, road, languageCode: 'en' as const })),
    ),
    // The failure's own text, in Arabic.
    ...CHECKOUTS.map((checkout) => ({ checkout, road: ROADS[0], languageCode: 'ar' as const })),
  ];

  for (const { checkout, road, languageCode } of cases) {
    test(`${checkout.name}, ${road.method} (${languageCode})`, async ({ app, page }) => {
      await checkout.open(app, languageCode);
      await chooseMethod(page, checkout, road);
      await road.fail(page);

      const failure =
        'dialog' in road.failure ? road.failure.dialog(languageCode) : road.failure.gatewayPage;
      if ('dialog' in road.failure) {
        await failureDialogOnTop(page, failure);
        if (road.method === 'zaincash' && checkout.name === 'cart') {
          await app.shot(`payment-failed-over-sheet-${languageCode}`);
        }
        await page.getByTestId('dialog-button').click();
        await expect(page.getByTestId('dialog')).toHaveCount(0);
        if (road.method === 'stripe') await leavePage(page);
      }
      // Back at the sheet, which is on top and answers a tap; nothing was ordered.
      await expect(page.getByTestId('WebViewBrowserPage')).toHaveCount(0);
      await expect(page.getByTestId('StripeTopupPage')).toHaveCount(0);
      await expect.poll(() => isOnTop(page.getByTestId(checkout.sheet))).toBe(true);
      expect(app.requests(checkout.orderPath)).toHaveLength(0);

      await chooseMethod(page, checkout, road);
      await road.succeed(page);
      await orderPlaced(app, checkout);
      await noFailureAnywhere(page, failure);
    });
  }
});

test.describe('a failure dialog goes with its attempt', () => {
  for (const checkout of CHECKOUTS) {
    test(`${checkout.name}: the wallet covered the order anyway, which is placed; no failure shows over the orders`, async ({
      app,
      page,
    }) => {
      await checkout.open(app, 'en');
      await chooseMethod(page, checkout, ROADS[0]);
      // Money reached the wallet some other way meanwhile.
      const user = app.sim.ctx.state.users[0].id;
      app.sim.ctx.state.accounts.balances.set(user, 1000);
      await pressOnGateway(page, 'Decline');
      await orderPlaced(app, checkout);
      await noFailureAnywhere(page, PAYMENT_ERROR.en);
    });
  }
});
