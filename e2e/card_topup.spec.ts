/*
 * Drives the card top-up screen against the simulator and checks each outcome twice: on the page,
 * and in the simulator's live state and request log. openCardScreen plants a fee quote and opens
 * the screen, then fill and pay from the helpers submit the form. Page expectations retry until
 * they hold, while those on state and requests read once, so a test first waits for a visible
 * result. Faults and seeded state must be in place before the step that meets them.
 */
import type { Page } from '@playwright/test';

import { fill, pay } from './card_helpers';
import { expect, test, type AppDriver } from './fixtures';

// The phone is in Baghdad and lets the app use its position.
test.use({ geolocation: { latitude: 33.31, longitude: 44.36 }, permissions: ['geolocation'] });

/**
 * Goes together with signedInAs: 0 in the tests; the signed-in user and the user whose state is
 * read must be the same one.
 */
const userId = (app: AppDriver) => app.sim.ctx.state.users[0].id;
/**
 * Reads the map anew at every call, so a number stored earlier stays a snapshot to compare with.
 * The result is undefined when the user has no entry, hence the `!` where arithmetic follows.
 */
const balance = (app: AppDriver) => app.sim.ctx.state.accounts.balances.get(userId(app));
const checkout = (app: AppDriver) => app.sim.ctx.state.cartCheckout;

/** The card screen as a checkout opens it, after the service quoted a fee of 1.03 on 25.0. */
async function openCardScreen(app: AppDriver, page: Page, languageCode = 'en') {
  await app.open({ signedInAs: 0, languageCode });
  // The app has to be up before a screen can be pushed onto it.
  await expect(page.getByTestId('HomePage')).toBeVisible();
  // The service keeps the quote that the card screen's amount comes from.
  checkout(app).cardQuotes.set(userId(app), [{ subtotal: 25, fee: 1.03 }]);
  await app.push('StripeTopupPage', { amount: '25.0', fee: '1.03' });
  // 25 plus the fee of 1.03. Waiting for this text means callers start from a drawn form.
  await expect(page.getByTestId('card-total')).toHaveText('$26.03');
}

test('a card that succeeds credits the wallet once and the screen closes', async ({
  app,
  page,
}) => {
  await openCardScreen(app, page);
  const before = balance(app)!;
  await fill(page);
  await app.shot('card-topup-filled-en');
  await pay(page);
  // The closed screen marks the end of the flow. The checks below don't retry, so they would race
  // the payment without this wait.
  await expect(page.getByTestId('StripeTopupPage')).toHaveCount(0);
  expect(checkout(app).charges).toHaveLength(1);
  const [intent] = [...checkout(app).intents.values()];
  // The processor is charged subtotal and fee in cents: (25 + 1.03) × 100 = 2603.
  expect(intent).toMatchObject({ amountCents: 2603, status: 'succeeded', credited: true });
  expect(app.requests('api/wallet/stripe/generateclientsecret')[0].body).toEqual({
    amount: 26.03,
  });
  // The fee is paid but not credited: the card loses 26.03 and the wallet gains 25.
  expect(balance(app)).toBe(before + 25);
  // The billing address came from the position, through the geocoder the build names.
  const [method] = [...checkout(app).paymentMethods.values()];
  // The part of the name after the dash is what fill typed into the form. toMatchObject tolerates
  // further billing fields.
  expect(method.billing).toMatchObject({
    name: 'Ahmed Kareem - Ahmed K Bayati',
    address: { city: 'Baghdad Governorate', country: 'IQ', state: 'IQ', postal_code: '10001' },
  });
});

test('a declined card shows the processor message and its code; nothing is credited', async ({
  app,
  page,
}) => {
  await openCardScreen(app, page);
  const before = balance(app);
  await fill(page, { number: '4000 0000 0000 0002' });
  await pay(page);
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('PAYMENT ERROR');
  await expect(dialog).toContainText('Your card was declined.');
  await expect(dialog).toContainText('generic_decline');
  expect(checkout(app).charges).toHaveLength(0);
  // Without a charge there is nothing to credit, so the confirmation request must not go out
  // either.
  expect(app.requests('api/wallet/stripe/confirmbyintentpaymentid')).toHaveLength(0);
  expect(balance(app)).toBe(before);
});

test('an e-mail "abc" is refused before anything is sent', async ({ app, page }) => {
  await openCardScreen(app, page);
  // fill skips the e-mail field for an empty string, which is how the other payments go through
  // without an address.
  await fill(page, { email: 'abc' });
  await pay(page);
  await expect(page.getByTestId('toast-text')).toHaveText(
    'Please enter a valid e-mail address or leave it empty',
  );
  // Both checks are needed: neither a payment method nor a client secret may exist, so the refusal
  // comes before the first step of the payment.
  expect(checkout(app).paymentMethods.size).toBe(0);
  expect(app.requests('api/wallet/stripe/generateclientsecret')).toHaveLength(0);
});

test('a confirmation that fails once is retried without a second charge', async ({ app, page }) => {
  await openCardScreen(app, page);
  const before = balance(app)!;
  // Queued before paying, because the first confirmation follows the charge directly. With 'once'
  // that request gets the 500 and the retry gets through.
  app.sim.ctx.faults.add({
    path: 'api/wallet/stripe/confirmbyintentpaymentid',
    status: 500,
    times: 'once',
  });
  await fill(page);
  await pay(page);
  await expect(page.getByTestId('card-awaiting-credit')).toContainText(
    'Your card was charged, but your wallet has not been credited yet.',
  );
  // With the pay button gone, the customer can't start a second charge while the first one waits
  // for its credit.
  await expect(page.getByTestId('card-pay')).toHaveCount(0);
  expect(checkout(app).charges).toHaveLength(1);
  expect(balance(app)).toBe(before);
  await app.shot('card-topup-awaiting-credit-en');
  await page.getByTestId('card-retry-confirmation').click();
  await expect(page.getByTestId('StripeTopupPage')).toHaveCount(0);
  expect(checkout(app).charges).toHaveLength(1);
  // The retry repeats the confirmation alone: one client secret for the whole test, but two
  // confirmations, the failed one and the successful one.
  expect(app.requests('api/wallet/stripe/generateclientsecret')).toHaveLength(1);
  expect(app.requests('api/wallet/stripe/confirmbyintentpaymentid')).toHaveLength(2);
  expect(balance(app)).toBe(before + 25);
});

test('a card whose bank asks again is charged once the customer confirms', async ({
  app,
  page,
}) => {
  await openCardScreen(app, page);
  await fill(page, { number: '4000 0025 0000 3155' });
  await pay(page);
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('Your bank asks you to confirm this payment.');
  // Checked while the dialog is still open: the charge has to wait for the customer's answer.
  expect(checkout(app).charges).toHaveLength(0);
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('StripeTopupPage')).toHaveCount(0);
  expect(checkout(app).charges).toHaveLength(1);
});

test('from the checkout: the card screen, then the cart orders once the wallet covers it', async ({
  app,
  page,
}) => {
  // The cart and the balance are changed before the app opens, so the app loads them as they are
  // here.
  const cart = app.sim.ctx.state.crossBorder.carts.get(userId(app))!;
  cart.lines = cart.lines.slice(0, 1);
  cart.toBeDelivered = false;
  cart.promoCode = null;
  // An empty wallet can't cover the cart, so accepting the order leads to the payment methods
  // instead of placing it.
  app.sim.ctx.state.accounts.balances.set(userId(app), 0);
  await app.open({ signedInAs: 0, languageCode: 'en' });
  await page.getByTestId('cross-border-card').click();
  await page.getByTestId('tab-0').click();
  await page.getByTestId('confirm-start').click();
  await page.getByTestId('confirm-accept').click();
  await page.getByTestId('payment-method-stripe').click();
  await expect(page.getByTestId('StripeTopupPage')).toBeVisible();
  await fill(page);
  await pay(page);
  await expect(page.getByTestId('tab-page-3')).toBeVisible();
  // The order is placed with a GET, and exactly one may follow the top-up.
  expect(app.requests('api/cart/order', 'GET')).toHaveLength(1);
  expect(checkout(app).charges).toHaveLength(1);
});

for (const languageCode of ['en', 'ar']) {
  test(`the card screen (${languageCode})`, async ({ app, page }) => {
    await openCardScreen(app, page, languageCode);
    await page.getByTestId('card-full-name').fill(languageCode === 'ar' ? 'أحمد كريم' : 'Ahmed K');
    await page.getByTestId('card-email').fill('abc');
    // A larger scrollWidth would mean that some content, such as a long text or a mirrored row,
    // pushes the page sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );
    await app.shot(`card-topup-${languageCode}`);
  });
}

test('a charge left awaiting its credit is credited when the wallet opens, after the app was closed', async ({
  app,
  page,
}) => {
  await openCardScreen(app, page);
  const before = balance(app)!;
  app.sim.ctx.faults.add({
    path: 'api/wallet/stripe/confirmbyintentpaymentid',
    status: 500,
    times: 'once',
  });
  await fill(page);
  await pay(page);
  await expect(page.getByTestId('card-awaiting-credit')).toBeVisible();
  const [intent] = [...checkout(app).intents.values()];
  // The phone keeps the charge by its id; its client secret, which could pay, is nowhere.
  const stored = await app.storedPreferences();
  // toEqual also fails on an additional field, so the record can't quietly grow.
  expect(JSON.parse(stored.pendingCardCredit)).toEqual({
    userId: userId(app),
    paymentIntentId: intent.id,
  });
  // Searches the whole store as text, so the secret would be found under another key too.
  expect(JSON.stringify(stored)).not.toContain(intent.clientSecret);

  // The app is closed and opened again; the user looks at the wallet.
  await page.reload();
  // The reload discards the page's memory, while the simulator keeps its state outside the page.
  // What the app still knows of the charge comes from its stored preferences.
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await app.push('WalletPage', { amount: 0 });
  await expect(page.getByTestId('dialog')).toContainText(
    'Your earlier card payment has now been credited to your wallet.',
  );
  await page.getByTestId('dialog-button').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText(`$${before + 25}`);
  // The first is the 500 from before the reload, the second was sent on opening the wallet.
  expect(app.requests('api/wallet/stripe/confirmbyintentpaymentid')).toHaveLength(2);
  expect(checkout(app).charges).toEqual([intent.id]);
  // Once credited, the record must be gone, or a later visit would take the charge up again.
  expect((await app.storedPreferences()).pendingCardCredit).toBeUndefined();
});

for (const languageCode of ['en', 'ar']) {
  test(`the wallet with a charge still awaiting its credit (${languageCode})`, async ({
    app,
    page,
  }) => {
    const id = 'pi_sim_earlier1';
    // Builds the charged but uncredited state directly, without the card screen. The credit
    // follows creditDollars, 30, and not the 31.17 that was charged.
    checkout(app).intents.set(id, {
      id,
      clientSecret: `${id}_secret_x`,
      userId: userId(app),
      amountCents: 3117,
      creditDollars: 30,
      status: 'succeeded',
      paymentMethodId: 'pm_sim_earlier',
      mandateIp: null,
      credited: false,
    });
    // Used up by the attempt the wallet makes on opening, which keeps the notice on screen until
    // the retry is tapped.
    app.sim.ctx.faults.add({
      path: 'api/wallet/stripe/confirmbyintentpaymentid',
      status: 500,
      times: 'once',
    });
    // The stored record has to carry the same user and intent id as the planted intent for the two
    // to match.
    await app.open({
      signedInAs: 0,
      languageCode,
      preferences: {
        pendingCardCredit: JSON.stringify({ userId: userId(app), paymentIntentId: id }),
      },
    });
    await expect(page.getByTestId('HomePage')).toBeVisible();
    await app.push('WalletPage', { amount: 0 });
    await expect(page.getByTestId('wallet-awaiting-credit')).toBeVisible();
    await expect(page.getByTestId('payment-method-zaincash')).toBeVisible();
    await expect(page.getByTestId('wallet-rate-value')).toHaveText('1310');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );
    await app.shot(`wallet-awaiting-credit-${languageCode}`);
    // Taken after the failed attempt, so the rise of 30 comes from the retry alone.
    const before = balance(app)!;
    await page.getByTestId('wallet-retry-credit').click();
    await expect(page.getByTestId('wallet-awaiting-credit')).toHaveCount(0);
    await page.getByTestId('dialog-button').click();
    await expect(page.getByTestId('wallet-balance')).toHaveText(`$${before + 30}`);
  });
}
