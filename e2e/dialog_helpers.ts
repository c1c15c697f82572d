import type { CDPSession, Locator, Page } from '@playwright/test';

import { openCheckout, openGiftSheet, openPayment } from './checkout_helpers';
import { expect, type AppDriver } from './fixtures';

/** Whether a person pointing at the middle of `locator` touches it, not something drawn over it. */
export async function isOnTop(locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  const box = await locator.boundingBox();
  if (!box) return false;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return locator.evaluate((element, { x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  }, centre);
}

/** Whether `text` is anywhere in the page, drawn or covered. */
export async function pageHolds(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => document.body.innerText.includes(wanted), text);
}

/** A finger dragged straight down from the middle of `locator`. */
export async function touchDragDown(page: Page, locator: Locator, distance: number) {
  const box = (await locator.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height / 2;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + (distance * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The two checkouts, each opened with a wallet that does not cover the order. */
export interface CheckoutCase {
  name: 'cart' | 'gift';
  /** Opens the checkout's method sheet. */
  open(app: AppDriver, languageCode: string): Promise<void>;
  sheet: string;
  /** The order's request, as the simulator receives it. */
  orderPath: string;
}

export const CHECKOUTS: readonly CheckoutCase[] = [
  {
    name: 'cart',
    open: (app, languageCode) => openCheckout(app, app.page, { languageCode }),
    sheet: 'checkout-sheet',
    orderPath: 'api/cart/order',
  },
  {
    name: 'gift',
    open: async (app, languageCode) => {
      await openPayment(app, { balance: 0, languageCode });
      await openGiftSheet(app.page);
    },
    sheet: 'gift-checkout-sheet',
    orderPath: 'api/giftorder',
  },
];

/** Waits until the checkout's sheet is up and no longer sliding. */
export async function sheetSettled(page: Page, sheet: string): Promise<void> {
  const frame = page.getByTestId('sheet-frame');
  await expect(page.getByTestId(sheet)).toBeVisible();
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const y = (await frame.boundingBox())?.y ?? Number.NaN;
      const settled = y === last;
      last = y;
      return settled;
    })
    .toBe(true);
}
