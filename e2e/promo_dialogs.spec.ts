/*
 * Checks that the confirm button of two promo-code dialogs, and the label on it, stay whole and
 * uncovered in English and Arabic. Each case in the table brings its own way of opening the dialog
 * and the test ids of its parts, so one test body serves both. The body opens the dialog, pauses,
 * measures the button, then measures again with a 40-character code typed in. Boxes are read once
 * per check, with no retry, so the dialog has to be at rest before the measuring starts.
 */
import type { Locator, Page } from '@playwright/test';

import { openPayment, scarfInTheCart, top } from './checkout_helpers';
import { isOnTop } from './dialog_helpers';
import { expect, test, type AppDriver } from './fixtures';
import { look } from './orders_helpers';

/** `inner` lies wholly within `outer`, to the pixel's rounding. */
async function within(inner: Locator, outer: Locator) {
  // A box is null when the element isn't visible; the `!` then lets the reads below throw, so a
  // hidden element fails the test.
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  // With the outer edge at 20, an inner edge at 19.5 passes and one at 19.4 fails.
  expect(a.x).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 0.5);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 0.5);
}

interface PromoDialogCase {
  name: string;
  open(app: AppDriver, languageCode: string): Promise<void>;
  /** The remove mark shows only while the cart has a code. */
  ids: { dialog: string; field: string; confirm: string; remove?: string };
}

const DIALOGS: readonly PromoDialogCase[] = [
  {
    name: 'the cross-border cart',
    open: async (app, languageCode) => {
      // The scarf goes in first because the promo code is written onto the user's cart, which has
      // to exist by then. Both happen before the app opens, so it starts with the code already in
      // place.
      scarfInTheCart(app);
      // With a code the field also shows its remove mark, the tightest the row gets.
      app.sim.ctx.state.crossBorder.carts.get(app.sim.ctx.state.users[0].id)!.promoCode =
        'WELCOME10';
      await app.open({ signedInAs: 0, languageCode });
      await app.page.getByTestId('cross-border-card').click();
      await app.page.getByTestId('tab-0').click();
      await app.page.getByTestId('cart-promo-box').click();
    },
    ids: {
      dialog: 'promo-dialog',
      field: 'promo-field',
      confirm: 'promo-confirm',
      remove: 'promo-remove',
    },
  },
  {
    name: 'the gift payment',
    open: async (app, languageCode) => {
      await openPayment(app, { balance: 0, languageCode });
      await top(app.page, 'payment-promo').click();
    },
    ids: { dialog: 'gift-promo-dialog', field: 'gift-promo-field', confirm: 'gift-promo-confirm' },
  },
];

const CONFIRM = { en: 'Confirm', ar: 'تأكيد' } as const;
const REMOVE = { en: 'Remove', ar: 'حذف' } as const;

async function confirmShownWhole(page: Page, ids: PromoDialogCase['ids'], label: string) {
  const confirm = page.getByTestId(ids.confirm);
  await expect(confirm).toHaveText(label);
  await within(confirm, page.getByTestId(ids.field));
  await within(confirm, page.getByTestId(ids.dialog));
  // The label is measured as well, since a button can lie inside its field while its text spills
  // out of the button.
  await within(confirm.getByText(label), confirm);
  expect(await isOnTop(confirm)).toBe(true);
}

for (const dialog of DIALOGS) {
  for (const languageCode of ['en', 'ar'] as const) {
    test(`${dialog.name}: the promo dialog's confirm shows whole inside its field (${languageCode})`, async ({
      app,
      page,
    }) => {
      await dialog.open(app, languageCode);
      await expect(page.getByTestId(dialog.ids.dialog)).toBeVisible();
      await page.waitForTimeout(400);
      await confirmShownWhole(page, dialog.ids, CONFIRM[languageCode]);
      // The gift payment case gives no remove id, so this check is skipped there.
      if (dialog.ids.remove !== undefined) {
        await expect(page.getByTestId(dialog.ids.remove)).toHaveAccessibleName(
          REMOVE[languageCode],
        );
      }
      // A long code typed in keeps the button where it is.
      await page.getByTestId(dialog.ids.field).locator('input').fill('A'.repeat(40));
      await confirmShownWhole(page, dialog.ids, CONFIRM[languageCode]);
      await look(app, `promo-dialog-${dialog.ids.dialog}-${languageCode}`);
    });
  }
}
