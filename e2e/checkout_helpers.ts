import type { Locator, Page } from '@playwright/test';

import { capturedWoolScarf } from '../simulator/seed/captured';
import { expect, type AppDriver } from './fixtures';

export const userId = (app: AppDriver) => app.sim.ctx.state.users[0].id;
export const balance = (app: AppDriver) => app.sim.ctx.state.accounts.balances.get(userId(app));

// The element of the screen on top (screens beneath stay in the page).
export const top = (page: Page, testID: string): Locator => page.getByTestId(testID).last();

/** The cross-border cart holds the 50-dollar scarf alone; the wallet holds `wallet` dollars. */
export function scarfInTheCart(app: AppDriver, wallet = 20): void {
  const cart = app.sim.ctx.state.crossBorder.carts.get(userId(app))!;
  Object.assign(cart, {
    lines: [{ id: 'scarf-line', product: '', quantity: 1, captured: capturedWoolScarf() }],
    toBeDelivered: false,
    isInsured: false,
    promoCode: null,
  });
  app.sim.ctx.state.accounts.balances.set(userId(app), wallet);
}

/** The cart of 50 dollars with `wallet` dollars, then the cart tab and the checkout sheet. */
export async function openCheckout(
  app: AppDriver,
  page: Page,
  { languageCode = 'en', wallet = 20 }: { languageCode?: string; wallet?: number } = {},
): Promise<void> {
  scarfInTheCart(app, wallet);
  await app.open({ signedInAs: 0, languageCode });
  await page.getByTestId('cross-border-card').click();
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('cost-value-total_cost')).toHaveText('$50');
  await page.getByTestId('confirm-start').click();
  await page.getByTestId('confirm-accept').click();
  await expect(page.getByTestId('checkout-sheet')).toBeVisible();
}

/** The first customer's gift payment screen for a fastest delivery to themself in Baghdad. */
export function paymentFor(app: AppDriver, change: Record<string, unknown> = {}) {
  const user = app.sim.ctx.state.users[0];
  const [baghdad] = app.sim.ctx.state.giftCheckout.addresses.get(user.id)!;
  return {
    receiverName: user.name,
    phone: '0' + user.phoneNumber,
    giftReceiverAddressId: baghdad.id,
    provinceId: 1,
    message: '',
    senderName: user.name,
    giftWishCardId: '',
    giftWrappingTypeId: '',
    showSenderName: true,
    askReceiver: false,
    isFastDelivery: true,
    deliveryDate: '',
    deliveryPrice: 5000,
    serviceTaxes: 1000,
    isSelf: true,
    ...change,
  };
}

/** The gift payment screen of the first customer, whose wallet holds `balance` dinars. */
export async function openPayment(
  app: AppDriver,
  {
    languageCode = 'en',
    balance: dinars,
    change = {},
  }: { languageCode?: string; balance: number; change?: Record<string, unknown> },
): Promise<void> {
  app.sim.ctx.state.accounts.balances.set(app.sim.ctx.state.users[0].id, dinars);
  await app.open({ signedInAs: 0, languageCode });
  await app.page.getByTestId('gift-card').click();
  await expect(app.page.getByTestId('VerticalHomePage')).toBeVisible();
  await app.push('PaymentPage', paymentFor(app, change));
  await expect(top(app.page, 'payment-total')).toBeVisible();
}

/** The gift payment's checkout sheet. */
export async function openGiftSheet(page: Page): Promise<void> {
  await top(page, 'confirm-start').click();
  await top(page, 'confirm-accept').click();
  await expect(page.getByTestId('gift-checkout-sheet')).toBeVisible();
}

/** The device's back key. */
export async function deviceBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (globalThis as unknown as { __kavesta: { deviceBack(): boolean } }).__kavesta.deviceBack(),
  );
}
