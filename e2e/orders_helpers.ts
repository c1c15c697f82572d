import type { Locator } from '@playwright/test';

import { expect, type AppDriver } from './fixtures';

/** A screenshot to look at, once it is sure that nothing is wider than the phone's screen. */
export async function look(app: AppDriver, name: string): Promise<void> {
  const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  await app.shot(name);
}

/** Waits until a bottom sheet's content has slid all the way up and stays there. */
export async function sheetUp(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      const settled = box !== null && box.y === last;
      last = box?.y ?? Number.NaN;
      return settled;
    })
    .toBe(true);
}

/** Scrolls a list to its end, as a finger would. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}
