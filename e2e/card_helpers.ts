import type { Page } from '@playwright/test';

/** Fills the card screen's form with a test card of the simulator's card processor. */
export async function fill(page: Page, { number = '4242 4242 4242 4242', email = '' } = {}) {
  await page.getByTestId('card-full-name').fill('Ahmed K Bayati');
  if (email !== '') await page.getByTestId('card-email').fill(email);
  await page.getByTestId('card-number').fill(number);
  await page.getByTestId('card-expiry').fill('1234');
  await page.getByTestId('card-cvc').fill('123');
}

/** The card screen's pay button, confirmed. */
export async function pay(page: Page) {
  const button = page.getByTestId('card-pay');
  await button.getByTestId('confirm-start').click();
  await button.getByTestId('confirm-accept').click();
}
