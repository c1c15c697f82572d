/*
 * Walks the gift purchase from cart to placed order in the running app, then reads the simulator
 * behind it to check what was requested, stored and charged. Test ids find what is on the screen;
 * `app.requests` and `app.sim.ctx.state` show what reached the service. The long path fills its
 * own cart as the gift-only account, while the payment tests start at the payment screen with a
 * chosen wallet balance. Amounts exist twice: in dinars on the screen, and in dollars at 1,310
 * dinars each, rounded up to the cent, for the wallet. The two must agree for a top-up to cover an
 * order.
 */
import {
  deviceBack,
  openGiftSheet as openSheet,
  openPayment,
  paymentFor,
  top,
} from './checkout_helpers';
import { expect, pressOnGateway, test, webViewPage, type AppDriver } from './fixtures';
import { sheetSettled } from './dialog_helpers';

/** The seeded gift-only account: an empty gift cart, an empty wallet, one address not active. */
const GIFT_ONLY = 2;
/** "White lilies box": 52,000 IQD, with a size and a wrapping colour to choose. */
const LILIES = 1;

/** A screenshot to look at, once it is sure that nothing is wider than the phone's screen. */
async function look(app: AppDriver, name: string) {
  // A toast passing over the screen would hide what the picture is for.
  await expect(app.page.getByTestId('toast-text')).toHaveCount(0);
  // The document's scroll width grows past the screen when an element sticks out sideways, so 390
  // is the limit in CSS pixels, and a page that fits exactly still passes.
  const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  await app.shot(name);
}

/**
 * This account lands in the gift shell straight from sign-in, so no tap on a landing page is
 * needed. Waiting for the shell and for the market inside it keeps a later `app.push` from running
 * while the app is still starting.
 */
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
  // The ids read group, then value: 0-1 is Medium in the size group, 1-0 is Pink in the colour
  // group. Medium adds 5,000 and Pink takes 1,000 off, so 52,000 becomes the 56,000 expected on
  // the cart line.
  await page.getByTestId('gift-option-0-1').click();
  await page.getByTestId('gift-option-1-0').click();
  await page.getByTestId('add-to-cart').click();
  // Waiting for the quantity of 1 lets the add finish before the cart is opened.
  await expect(page.getByTestId('cart-quantity')).toHaveText('1');
  await page.getByTestId('go-to-cart').click();
  await expect(top(page, 'cart-line')).toBeVisible();
}

test.describe('the gift checkout', () => {
  // The language code is part of the title because Playwright refuses two tests with the same
  // title in one file. It also keeps the two runs' pictures apart by name.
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
      // With wrapping on, the message becomes a required field; the test of the limits below shows
      // the refusal when it is empty.
      await top(page, 'packaging-wrap').click();
      await top(page, 'packaging-message').fill(
        en ? 'Happy birthday, Maryam! With love.' : 'عيد ميلاد سعيد يا مريم، مع حبي',
      );
      await top(page, 'packaging-wish-cards-tile').first().waitFor();
      // Positions count from zero, so these are the second card and the third wrapping. The same
      // indexes are looked up in the simulator further down to get the ids the order must carry.
      // Neither is the first tile, so an app that sent the first one by default would fail.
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
      // The number is typed in Arabic-Indic digits and the field must turn them into ASCII ones.
      // The order later carries it without the leading zero, as 7811122233.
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
      // The grid must have come to rest first, or the tap on a province could land on a sheet that
      // is still moving.
      await sheetSettled(page, 'province-grid');
      await page.getByTestId('province-2').click();
      await top(page, 'address-city').click();
      await page.getByTestId('city-202').click();
      // The form shows the city's Arabic name in both languages, so this expectation does not
      // depend on the run. The address list and the receiver screen do use the run's language.
      await expect(top(page, 'address-city')).toHaveText('الزبير');
      await top(page, 'address-neighborhood').fill(en ? 'Al-Jazair' : 'الجزائر');
      await top(page, 'address-nearest-location').fill(en ? 'Near the Corniche' : 'قرب الكورنيش');
      // Marking the address as default is what makes it the active one: the tick on the list and
      // `isActive` in the simulator both follow from this tap.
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
      // The fastest delivery costs 10,000 here and a chosen day 8,000. The payment screen must
      // later show 8,000, which proves that the choice made next travelled with the order.
      await expect(top(page, 'delivery-fastest-price')).toContainText('10,000');
      await top(page, 'delivery-another-time').click();
      await top(page, 'receiver-delivery-date').click();
      await expect(page.getByTestId('date-picker')).toBeVisible();
      await look(app, `gift-checkout-date-picker-${languageCode}`);
      // OK is tapped without choosing a day, so the day the picker opens on is taken. The test
      // can't know it beforehand and reads it back from the field.
      await page.getByTestId('date-picker-ok').click();
      // A regular expression is matched against the raw text, without the whitespace clean-up that
      // Playwright applies to a plain string, so the space at the end is really checked.
      // `textContent` keeps that space too, and the order's `deliveryDate` must contain it.
      await expect(top(page, 'receiver-delivery-date')).toHaveText(/^\d{4}-\d{2}-\d{2} $/);
      const day = await top(page, 'receiver-delivery-date').textContent();
      await look(app, `gift-checkout-receiver-${languageCode}`);
      await top(page, 'receiver-continue').click();

      // The simulator gives the new address its id, so it is read from the end of the account's
      // list and compared with the order's `giftReceiverAddressId` later.
      const created = app.sim.ctx.state.giftCheckout.addresses
        .get(app.sim.ctx.state.users[GIFT_ONLY].id)!
        .at(-1)!;
      expect(created).toMatchObject({ cityId: 202, isActive: true, name: en ? 'Home' : 'البيت' });
      const [card, wrapping] = [
        app.sim.ctx.state.giftCheckout.wishCards[1],
        app.sim.ctx.state.giftCheckout.wrappingTypes[2],
      ];

      // The payment screen: the recipient, Basra's price for a chosen day and the fee.
      await expect(top(page, 'payment-total')).toBeVisible();
      await expect(top(page, 'payment-recipient')).toContainText(
        en ? 'Maryam Kareem' : 'مريم كريم',
      );
      await expect(top(page, 'payment-recipient-phone')).toHaveText('07811122233');
      await expect(top(page, 'payment-delivery')).toContainText('8,000');
      await expect(top(page, 'payment-service-fee')).toContainText('1,000');
      // 56,000 of gifts, 8,000 of delivery and 1,000 of fee.
      await expect(top(page, 'payment-total')).toContainText('65,000');
      // The path holds the gifts' amount, then the delivery, both written with one decimal. The
      // fee is not part of it.
      expect(app.requests('api/giftcart/gettotalamount/56000.0/8000.0', 'GET')).toHaveLength(1);
      await look(app, `gift-checkout-payment-${languageCode}`);

      // The wallet is empty: the methods. Cash on delivery serves Basra, but only for oneself.
      await top(page, 'confirm-start').click();
      await top(page, 'confirm-accept').click();
      await expect(page.getByTestId('gift-checkout-sheet')).toBeVisible();
      await expect(page.getByTestId('method-status-cash_on_delivery')).toHaveText(
        en ? 'Unavailable' : 'غير متاح',
      );
      // 65,000 / 1,310 is 49.618..., times 100 is 4,961.8..., rounded up 4,962, so 49.62 dollars.
      // Rounding down would leave the wallet a fraction short of the order.
      const dollars = Math.ceil((65000 / 1310) * 100) / 100;
      await expect(page.getByTestId('method-charge-zaincash')).toHaveText('$' + dollars);
      await expect(page.getByTestId('method-charge-switch_iqd')).toContainText('65,000');
      await look(app, `gift-checkout-sheet-${languageCode}`);

      // ZainCash tops the wallet up with the order's total in dollars.
      await page.getByTestId('payment-method-zaincash').click();
      await page.getByTestId('dialog-button').click();
      await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
      const [topup] = app.requests('api/wallet/zaincashtopup', 'POST');
      // The amount travels in the query string and the body stays an empty object.
      expect(topup.path).toBe(`api/wallet/zaincashtopup?amount=${dollars}`);
      expect(topup.body).toEqual({});
      await expect(webViewPage(page).locator('#amount')).toHaveText(`Amount: ${dollars} USD`);
      await look(app, `gift-checkout-zaincash-${languageCode}`);
      // Checked before the gateway is paid: an order sent on opening the gateway, with the wallet
      // still empty, would show up here.
      expect(app.requests('api/giftorder', 'POST')).toHaveLength(0);
      await pressOnGateway(page, 'Pay');

      // Back: the reloaded cart covers the total and the order goes without a tap.
      await expect(page.getByTestId('WebViewBrowserPage')).toHaveCount(0);
      await expect(page.getByTestId('tab-page-3')).toBeVisible();
      await expect(page.getByTestId('GiftsOrdersPage')).toBeVisible();
      const orders = app.requests('api/giftorder', 'POST');
      expect(orders).toHaveLength(1);
      // `toEqual` compares the whole body, so an extra or a missing field fails as well.
      // `isFastDelivery` is false because a day was chosen, and `deliveryDate` is the field's text
      // unchanged.
      expect(orders[0].body).toEqual({
        isCOD: false,
        message: en ? 'Happy birthday, Maryam! With love.' : 'عيد ميلاد سعيد يا مريم، مع حبي',
        senderName: 'Gift Desk',
        showSenderName: true,
        receiverName: en ? 'Maryam Kareem' : 'مريم كريم',
        phoneNumber: '7811122233',
        askReceiver: false,
        isFastDelivery: false,
        deliveryDate: day,
        notes: '',
        giftReceiverAddressId: created.id,
        giftWishCardId: card.id,
        giftWrappingTypeId: wrapping.id,
      });
      const userId = app.sim.ctx.state.users[GIFT_ONLY].id;
      // 49.62 comes in and 49.62 goes out. The balance is exactly zero only if the top-up and the
      // order round the dinars in the same way.
      expect(app.sim.ctx.state.accounts.balances.get(userId)).toBe(0);
      expect(app.sim.ctx.state.gifts.carts.get(userId)).toEqual([]);
      await look(app, `gift-checkout-ordered-${languageCode}`);
      // The pause gives a late second order time to arrive; without it the count of one would be
      // taken too early to notice a duplicate.
      await page.waitForTimeout(300);
      expect(app.requests('api/giftorder', 'POST')).toHaveLength(1);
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
    // The field is emptied while wrapping is still on. The card and the wrapping are chosen next,
    // so the message is the one thing left to refuse.
    await top(page, 'packaging-message').fill('');
    await page.getByTestId('packaging-wish-cards-tile').first().click();
    await page.getByTestId('packaging-wrapping-types-tile').first().click();
    await top(page, 'packaging-continue').click();
    await expect(top(page, 'packaging-message-error')).toHaveText('This field must not be empty');
    await look(app, 'gift-checkout-packaging-errors-en');
    // A second tap turns wrapping off again. The message is then no longer required, and the same
    // button leads on to the receiver screen.
    await top(page, 'packaging-wrap').click();
    await top(page, 'packaging-continue').click();

    await top(page, 'receiver-another-person').click();
    await top(page, 'receiver-name').fill('Maryam');
    // Twelve characters are typed and nine digits stay. That fits a cut to 11 characters, which
    // loses the final 3, followed by dropping the two letters; dropping the letters first would
    // have left ten digits.
    await top(page, 'receiver-phone').fill('0781a11222x3');
    await expect(top(page, 'receiver-phone')).toHaveValue('078111222');
    await top(page, 'receiver-continue').click();
    await expect(top(page, 'receiver-phone-error')).toHaveText('Please enter a valid phone number');
    await look(app, 'gift-checkout-receiver-errors-en');
    // Twelve digits this time: the first eleven stay and the last 3 is lost.
    await top(page, 'receiver-phone').fill('078111222333');
    await expect(top(page, 'receiver-phone')).toHaveValue('07811122233');
  });
});

/** What the service totals the first customer's cart at, with 5,000 of delivery. */
async function totals(app: AppDriver) {
  // Needs a payment screen that has already asked for its total: with no such request recorded,
  // `find` returns undefined and reading `path` throws. The first match is taken.
  const request = app.sim.ctx.state.requests.find((entry) =>
    entry.path.startsWith('api/giftcart/gettotalamount/'),
  )!;
  // The last two path parts are the gifts after discount and the delivery. A path ending in
  // `/56000.0/8000.0` gives 56000 and 8000, and with the fee of 1,000 the total is 65,000 dinars
  // or 49.62 dollars.
  const [after, delivery] = request.path.split('/').slice(-2).map(Number);
  const dinars = after + delivery + 1000;
  return { dinars, dollars: Math.ceil((dinars / 1310) * 100) / 100 };
}

test.describe('the gift payment', () => {
  test('a top-up that still leaves the wallet short orders nothing; the sheet is back', async ({
    app,
    page,
  }) => {
    await openPayment(app, { balance: 0 });
    await openSheet(page);
    await page.getByTestId('payment-method-zaincash').click();
    await page.getByTestId('dialog-button').click();
    await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
    // The session exists once the gateway page is open. Lowering its amount there makes the
    // payment bring in 5 dollars instead of the order's total, while the app's own request stays
    // untouched.
    const session = [...app.sim.ctx.state.gatewaySessions.values()][0];
    session.amount = 5;
    await pressOnGateway(page, 'Pay');
    await expect(page.getByTestId('WebViewBrowserPage')).toHaveCount(0);
    await expect(page.getByTestId('gift-checkout-sheet')).toBeVisible();
    // The second GET is the cart being read again after the gateway closed. Waiting for it
    // matters, because an order could follow from the reloaded balance; the pause after it gives
    // that order time to appear.
    await expect.poll(() => app.requests('api/giftcart/personal', 'GET').length).toBe(2);
    await page.waitForTimeout(300);
    expect(app.requests('api/giftorder')).toHaveLength(0);
  });

  for (const languageCode of ['ar', 'en']) {
    test(`cash on delivery only where the province and the rules allow it (${languageCode})`, async ({
      app,
      page,
    }) => {
      // Nineveh is not served.
      await openPayment(app, { languageCode, balance: 0, change: { provinceId: 3 } });
      await openSheet(page);
      await expect(page.getByTestId('method-status-cash_on_delivery')).toHaveText(
        languageCode === 'en' ? 'Unavailable' : 'غير متاح',
      );
      await page.getByTestId('payment-method-cash_on_delivery').click();
      // A count of zero passes at once, so the pause gives a wrongly opened dialog time to show.
      await page.waitForTimeout(200);
      await expect(page.getByTestId('dialog-button')).toHaveCount(0);
      await look(app, `gift-checkout-cod-off-${languageCode}`);

      // The back key closes the sheet; the bar's arrow the screen.
      await deviceBack(page);
      await expect(page.getByTestId('gift-checkout-sheet')).toHaveCount(0);
      await top(page, 'app-bar-back').click();
      await expect(page.getByTestId('PaymentPage')).toHaveCount(0);

      // Baghdad, to oneself, from an Iraqi number: offered, and the order is paid in cash.
      await app.push('PaymentPage', paymentFor(app));
      await expect(top(page, 'payment-total')).toBeVisible();
      await openSheet(page);
      await expect(page.getByTestId('method-status-cash_on_delivery')).toHaveText(
        languageCode === 'en' ? 'Available' : 'متاح',
      );
      await page.getByTestId('payment-method-cash_on_delivery').click();
      await expect(page.getByTestId('dialog')).toContainText(
        languageCode === 'en' ? 'CASH ON DELIVERY' : 'الدفع عند الاستلام',
      );
      await look(app, `gift-checkout-cod-dialog-${languageCode}`);
      await page.getByTestId('dialog-button').click();
      await expect(page.getByTestId('tab-page-3')).toBeVisible();
      const orders = app.requests('api/giftorder', 'POST');
      expect(orders).toHaveLength(1);
      expect(orders[0].body).toMatchObject({ isCOD: true, phoneNumber: '7701234567' });
      const userId = app.sim.ctx.state.users[0].id;
      // A new order sits at the front of the customer's list. Payment type 1 is cash and 0 is the
      // wallet, as the wallet test below expects, and a cash order leaves the balance alone.
      expect(app.sim.ctx.state.gifts.orders.get(userId)![0].paymentTypeId).toBe(1);
      expect(app.sim.ctx.state.accounts.balances.get(userId)).toBe(0);
    });
  }

  test('an order paid from the wallet debits it by the dollar total', async ({ app, page }) => {
    await openPayment(app, { balance: 500 });
    // Must come after `openPayment`, since the amounts are taken from the request which that
    // screen sends.
    const { dollars, dinars } = await totals(app);
    await expect(top(page, 'payment-total')).toContainText(
      new Intl.NumberFormat('en-US').format(dinars),
    );
    await openSheet(page);
    // 500 dollars cover the total, so the sheet offers the order button in place of the payment
    // methods.
    await expect(page.getByTestId('gift-payment-methods')).toHaveCount(0);
    await expect(page.getByTestId('gift-place-order')).toBeInViewport();
    await page.waitForTimeout(400);
    await look(app, 'gift-checkout-place-order-en');
    await page.getByTestId('gift-place-order').click();
    // A quick second tap. `force` skips Playwright's checks that the button can be clicked, and
    // the short timeout with the empty `catch` allows for a button that has already gone. Either
    // way, one order must be sent.
    await page
      .getByTestId('gift-place-order')
      .click({ force: true, timeout: 500 })
      .catch(() => undefined);
    await expect(page.getByTestId('tab-page-3')).toBeVisible();
    await expect(page.getByTestId('toast-text')).toHaveText(/^Your order GF-\d+ was placed$/);
    expect(app.requests('api/giftorder', 'POST')).toHaveLength(1);
    const userId = app.sim.ctx.state.users[0].id;
    // Balances are floating-point numbers, so the difference is compared to two decimals instead
    // of exactly.
    expect(app.sim.ctx.state.accounts.balances.get(userId)).toBeCloseTo(500 - dollars, 2);
    const [order] = app.sim.ctx.state.gifts.orders.get(userId)!;
    expect(order).toMatchObject({ paymentTypeId: 0, statusNumber: 0 });
  });

  test('the Tasdid query carries an Arabic user name percent-encoded as one value', async ({
    app,
    page,
  }) => {
    // The name holds spaces, a slash and an ampersand. Left unencoded, the ampersand would end
    // `customerName` early and start another parameter. It is set before the app opens, so the app
    // signs in with it.
    app.sim.ctx.state.users[0].name = 'أحمد كريم/الحسني & شركاه';
    await openPayment(app, { languageCode: 'ar', balance: 0 });
    const { dollars } = await totals(app);
    await openSheet(page);
    await page.getByTestId('payment-method-tasdid').click();
    await look(app, 'gift-checkout-tasdid-dialog-ar');
    await page.getByTestId('dialog-button').click();
    await expect(page.getByTestId('WebViewBrowserPage')).toBeVisible();
    const [request] = app.requests('api/wallet/tasdidtopup', 'POST');
    // The space must become %20, the slash %2F and the ampersand %26. The phone number keeps its
    // leading zero here, unlike in the order's body.
    expect(request.path).toBe(
      'api/wallet/tasdidtopup?customerName=%D8%A3%D8%AD%D9%85%D8%AF%20%D9%83%D8%B1%D9%8A%D9%85%2F%D8%A7%D9%84%D8%AD%D8%B3%D9%86%D9%8A%20%26%20%D8%B4%D8%B1%D9%83%D8%A7%D9%87' +
        `&phoneNumber=07701234567&amount=${dollars}`,
    );
    expect(request.body).toEqual({});
  });
});

test.describe('the receiver screen', () => {
  for (const [languageCode, lines] of [
    ['ar', ['اليوم', '3 ساعة']],
    ['en', ['Today', 'In 3 hours']],
  ] as const) {
    test(`the fastest delivery card writes its hours as words apart from the figure (${languageCode})`, async ({
      app,
      page,
    }) => {
      await app.open({ signedInAs: 0, languageCode });
      // The first customer's seeded cart already has gifts, so the path goes straight from the
      // cart tab through packaging, with nothing chosen there, to the receiver.
      await page.getByTestId('gift-card').click();
      await page.getByTestId('tab-0').click();
      await top(page, 'cart-continue').click();
      await top(page, 'packaging-continue').click();
      await expect(top(page, 'receiver-continue')).toBeVisible();
      // Given a list, `toHaveText` wants exactly one element for each text, in that order. The day
      // and the hours must therefore be two separate lines.
      await expect(page.getByTestId('delivery-fastest-line')).toHaveText(lines);
      await look(app, `gift-receiver-delivery-${languageCode}`);
    });
  }
});
