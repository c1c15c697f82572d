import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

/** The seeded gift-only account: an empty gift cart, an empty wallet, one address not active. */
const GIFT_ONLY = 2;
/** "White lilies box": 52,000 IQD, with a size and a wrapping colour to choose. */
const LILIES = 1;

/** A screenshot to look at, once it is sure that nothing is wider than the phone's screen. */
async function look(app: AppDriver, name: string) {
  // A toast passing over the screen would hide what the picture is for.
  await expect(app.page.getByTestId('toast-text')).toHaveCount(0);
  const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  await app.shot(name);
}

// The element of the screen on top (screens beneath stay in the page).
const top = (page: Page, testID: string): Locator => page.getByTestId(testID).last();

async function openGiftShell(app: AppDriver, languageCode: string) {
  await app.open({ signedInAs: GIFT_ONLY, languageCode });
  await expect(app.page.getByTestId('VerticalHomePage')).toBeVisible();
  await expect(app.page.getByTestId('MarketPage')).toBeVisible();
}

/** Adds the lilies (medium, pink) to the gift cart from their details, then opens the cart. */
async function lilliesInTheCart(app: AppDriver) {
  const { page } = app;
  const lilies = app.sim.ctx.state.gifts.items[LILIES];
  await app.push('ProductsDetailsPage', { itemId: lilies.id });
  await expect(page.getByTestId('details-price')).toContainText('52,000');
  await page.getByTestId('gift-option-0-1').click();
  await page.getByTestId('gift-option-1-0').click();
  await page.getByTestId('add-to-cart').click();
  await expect(page.getByTestId('cart-quantity')).toHaveText('1');
  await page.getByTestId('go-to-cart').click();
  await expect(top(page, 'cart-line')).toBeVisible();
}

/** What the payment screen was opened with, as its stand-in shows it. */
async function paymentArguments(page: Page): Promise<Record<string, unknown>> {
  const shown = await top(page, 'PaymentPage').innerText();
  return JSON.parse(shown.slice(shown.indexOf('{'), shown.lastIndexOf('}') + 1)) as Record<
    string,
    unknown
  >;
}

test.describe('the gift checkout up to the payment screen', () => {
  for (const languageCode of ['ar', 'en']) {
    test(`a gift from the cart, wrapped with a card, to another person at a new address in Basra on a chosen day (${languageCode})`, async ({
      app,
      page,
    }) => {
      const en = languageCode === 'en';
      await openGiftShell(app, languageCode);
      await lilliesInTheCart(app);
      await expect(top(page, 'cart-line-total')).toContainText('56,000');
      await look(app, `gift-checkout-cart-${languageCode}`);

      // Packaging: wrapped, with a card, a wrapping and a message.
      await top(page, 'cart-continue').click();
      await expect(top(page, 'packaging-wrap')).toBeVisible();
      await top(page, 'packaging-wrap').click();
      await top(page, 'packaging-message').fill(
        en ? 'Happy birthday, Maryam! With love.' : 'عيد ميلاد سعيد يا مريم، مع حبي',
      );
      await top(page, 'packaging-wish-cards-tile').first().waitFor();
      await page.getByTestId('packaging-wish-cards-tile').nth(1).click();
      await page.getByTestId('packaging-wrapping-types-tile').nth(2).click();
      await expect(top(page, 'packaging-sender-name')).toHaveText('Gift Desk');
      await look(app, `gift-checkout-packaging-${languageCode}`);
      await top(page, 'packaging-continue').click();

      // Receiver: another person; the one address is not active, so a new one is made.
      await expect(top(page, 'receiver-continue')).toBeVisible();
      await expect(top(page, 'receiver-address-line')).toHaveText(
        en ? 'Choose address' : 'اختر العنوان',
      );
      await top(page, 'receiver-another-person').click();
      await top(page, 'receiver-name').fill(en ? 'Maryam Kareem' : 'مريم كريم');
      await top(page, 'receiver-phone').fill('٠٧٨١١١٢٢٢٣٣');
      await expect(top(page, 'receiver-phone')).toHaveValue('07811122233');
      await look(app, `gift-checkout-receiver-empty-${languageCode}`);
      await top(page, 'receiver-address-link').click();
      await expect(top(page, 'addresses-add')).toBeVisible();
      await look(app, `gift-checkout-addresses-${languageCode}`);
      await top(page, 'addresses-add').click();
      await expect(top(page, 'address-confirm')).toBeVisible();
      await top(page, 'address-type-1').click();
      await top(page, 'address-province').click();
      await page.getByTestId('province-2').click();
      await top(page, 'address-city').click();
      await page.getByTestId('city-202').click();
      await expect(top(page, 'address-city')).toHaveText('الزبير');
      await top(page, 'address-neighborhood').fill(en ? 'Al-Jazair' : 'الجزائر');
      await top(page, 'address-nearest-location').fill(en ? 'Near the Corniche' : 'قرب الكورنيش');
      await top(page, 'address-default').click();
      await look(app, `gift-checkout-address-form-${languageCode}`);
      await top(page, 'address-confirm').click();
      // Back on the list, the new address is the default one.
      await expect(page.getByTestId('addresses-row').nth(1)).toContainText(
        en ? 'Zubair' : 'الزبير',
      );
      await expect(page.getByTestId('addresses-tick-1')).toHaveAttribute('aria-checked', 'true');
      await look(app, `gift-checkout-addresses-new-${languageCode}`);
      await top(page, 'addresses-confirm').click();

      // Back on the receiver screen: Basra's prices; another day is picked.
      await expect(top(page, 'receiver-address-line')).toContainText(
        en ? 'Home: Zubair, Al-Jazair' : 'البيت: الزبير, الجزائر',
      );
      await expect(top(page, 'delivery-fastest-price')).toContainText('10,000');
      await top(page, 'delivery-another-time').click();
      await top(page, 'receiver-delivery-date').click();
      await expect(page.getByTestId('date-picker')).toBeVisible();
      await look(app, `gift-checkout-date-picker-${languageCode}`);
      await page.getByTestId('date-picker-ok').click();
      await expect(top(page, 'receiver-delivery-date')).toHaveText(/^\d{4}-\d{2}-\d{2} $/);
      const day = await top(page, 'receiver-delivery-date').textContent();
      await look(app, `gift-checkout-receiver-${languageCode}`);
      await top(page, 'receiver-continue').click();

      const created = app.sim.ctx.state.giftCheckout.addresses
        .get(app.sim.ctx.state.users[GIFT_ONLY].id)!
        .at(-1)!;
      const [card, wrapping] = [
        app.sim.ctx.state.giftCheckout.wishCards[1],
        app.sim.ctx.state.giftCheckout.wrappingTypes[2],
      ];
      await expect(top(page, 'PaymentPage')).toBeVisible();
      expect(await paymentArguments(page)).toEqual({
        receiverName: en ? 'Maryam Kareem' : 'مريم كريم',
        phone: '07811122233',
        giftReceiverAddressId: created.id,
        provinceId: 2,
        message: en ? 'Happy birthday, Maryam! With love.' : 'عيد ميلاد سعيد يا مريم، مع حبي',
        senderName: 'Gift Desk',
        giftWishCardId: card.id,
        giftWrappingTypeId: wrapping.id,
        showSenderName: true,
        askReceiver: false,
        isFastDelivery: false,
        deliveryDate: day,
        deliveryPrice: 8000,
        serviceTaxes: 1000,
        isSelf: false,
      });
      expect(created).toMatchObject({ cityId: 202, isActive: true, name: en ? 'Home' : 'البيت' });
    });
  }

  test('a card message of 1001 characters is cut to 1000; a phone of 10 digits is refused', async ({
    app,
    page,
  }) => {
    await openGiftShell(app, 'en');
    await lilliesInTheCart(app);
    await top(page, 'cart-continue').click();
    await top(page, 'packaging-wrap').click();
    await top(page, 'packaging-message').fill('x'.repeat(1001));
    await expect(top(page, 'packaging-message')).toHaveValue('x'.repeat(1000));
    await expect(top(page, 'packaging-message-counter')).toHaveText('1000/1000');
    await top(page, 'packaging-message').fill('');
    await page.getByTestId('packaging-wish-cards-tile').first().click();
    await page.getByTestId('packaging-wrapping-types-tile').first().click();
    await top(page, 'packaging-continue').click();
    await expect(top(page, 'packaging-message-error')).toHaveText('This field must not be empty');
    await look(app, 'gift-checkout-packaging-errors-en');
    await top(page, 'packaging-wrap').click();
    await top(page, 'packaging-continue').click();

    await top(page, 'receiver-another-person').click();
    await top(page, 'receiver-name').fill('Maryam');
    await top(page, 'receiver-phone').fill('0781a11222x3');
    await expect(top(page, 'receiver-phone')).toHaveValue('078111222');
    await top(page, 'receiver-continue').click();
    await expect(top(page, 'receiver-phone-error')).toHaveText('Please enter a valid phone number');
    await look(app, 'gift-checkout-receiver-errors-en');
    await top(page, 'receiver-phone').fill('078111222333');
    await expect(top(page, 'receiver-phone')).toHaveValue('07811122233');
  });
});
