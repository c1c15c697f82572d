/*
 * Drives the simulator's payment routes through `call`, `load` and `card`, then checks the answers
 * against the state the simulator holds. A gateway top-up opens a session, pays it with `payAt`
 * and compares the balance before and after. A card top-up runs in a fixed order: quote, intent,
 * payment method, confirmation at the processor, and last the service's own confirmation, which
 * credits the wallet. Charges and wallet credit are therefore separate facts, asserted separately.
 * The closing test covers reverse geocoding, which touches no wallet.
 */
import { simulatorApi, type Answer } from '../../jest/sim_api';

const { sim, call, load } = simulatorApi();

// The card processor's requests carry its publishable key instead of the session.
const card = (method: string, path: string, body?: object) =>
  call(method, 'card-service/v1/' + path, body, {
    headers: { Authorization: 'Bearer pk_test_simulator', 'Content-Type': 'application/json' },
  });

/**
 * Looked up on each call, so a test reads the state as it stands at that moment.
 */
const userId = () => sim().ctx.state.users[0].id;
/**
 * Undefined when the user has no balance entry, which is why the tests add `!` before doing sums
 * with it.
 */
const balance = () => sim().ctx.state.accounts.balances.get(userId());

/** Pays a gateway session the way its page's "Pay" link does. */
async function payAt(address: string) {
  // The address must look like `<origin>/gateways/<method>/pay/<id>`: the last segment is the
  // session and the segment after `/gateways/` is the method. Both are reused to build the confirm
  // path, so a change to the page's address shape breaks the top-up tests here.
  const id = address.split('/').pop();
  const method = address.split('/gateways/')[1].split('/')[0];
  await load(`gateways/${method}/confirm/${id}?outcome=success`);
}

describe('payment-method lists', () => {
  test('list 0 keeps cash on delivery for the screen to drop; list 2 carries the delivery rules', async () => {
    const wallet = (await call('GET', 'api/epaymentmethod/getall/0')).body.data as Record<
      string,
      unknown
    >[];
    expect(wallet.map((entry) => entry.name)).toContain('cash_on_delivery');
    // An absent entry would give undefined and fail, so this also proves that the inactive method
    // is still listed.
    expect(wallet.find((entry) => entry.name === 'fastpay')?.isActive).toBe(false);
    const gift = (await call('GET', 'api/epaymentmethod/getall/2')).body.data as Record<
      string,
      unknown
    >[];
    for (const entry of gift) expect(entry).toHaveProperty('provinces');
    // The position matters, as cash on delivery has to come first. This also fails on an empty
    // list, which the loop above would let through.
    expect(gift[0]).toMatchObject({ name: 'cash_on_delivery', isPersonal: true });
    expect(String(gift[0].logo)).toMatch(new RegExp('^' + sim().url));
    expect((await call('GET', 'api/epaymentmethod/getall/7')).status).toBe(404);
  });

  test('the exchange rate is a whole number of dinars', async () => {
    expect((await call('GET', 'api/exchangerate/getprice')).body.data).toBe(1310);
  });
});

describe('gateway top-ups', () => {
  // The last column finds the page's address, because the gateways answer differently: directly in
  // `data`, in `data.path`, or in `message`.
  test.each([
    ['ZainCash', 'api/wallet/zaincashtopup?amount=30.0', {}, (b: Answer['body']) => b.data],
    [
      'Tasdid',
      'api/wallet/tasdidtopup?customerName=Ahmed%20Kareem&phoneNumber=07701234567&amount=30.0',
      {},
      (b: Answer['body']) => (b.data as { path: string }).path,
    ],
    ['FastPay', 'api/wallet/fastpay/generate?amount=30.0', {}, (b: Answer['body']) => b.message],
  ])('%s starts a session whose page credits the wallet once paid', async (_, path, body, page) => {
    const before = balance()!;
    const answer = await call('POST', path, body);
    expect(answer.status).toBe(200);
    const address = String(page(answer.body));
    expect(address).toMatch(new RegExp(`^${sim().url}/gateways/\\w+/pay/TOPUP\\d+$`));
    // Opening a session must not move money; only the confirmed payment may.
    expect(balance()).toBe(before);
    await payAt(address);
    expect(balance()).toBe(before + 30);
  });

  test.each([
    ['no amount', 'api/wallet/zaincashtopup?amount='],
    ['a negative amount', 'api/wallet/zaincashtopup?amount=-5.0'],
    ['more than cents', 'api/wallet/fastpay/generate?amount=30.456'],
    [
      'a phone without its 0',
      'api/wallet/tasdidtopup?customerName=A&phoneNumber=7701234567&amount=30.0',
    ],
  ])('%s is refused', async (_, path) => {
    expect((await call('POST', path, {})).status).toBe(400);
  });

  // Columns after the name: currency, amount asked for, expected quote, a total with three
  // decimals, the total to pay, and the dollars credited. In the first row 30 plus a fee of 0.75
  // makes 30.75, yet 30 is credited. In the second, 39300 / 1310 = 30 dollars, and the fee of
  // 597.36 is likewise left out.
  test.each([
    ['in dollars', 'USD', 30, { subtotal: 30.75, switchFees: 0.75 }, 30.745, 30.75, 30],
    // Dinars at the service's rate of 1310 to the dollar.
    [
      'in dinars',
      'IQD',
      39300,
      { subtotal: 39897.36, switchFees: 597.36 },
      39897.356,
      39897.36,
      30,
    ],
  ])(
    'Switch %s: the quote keeps its decimals; the checkout takes cents and credits dollars without the fee',
    async (_, currency, amount, quoted, tooPreciseAmount, charged, credited) => {
      const quote = await call('POST', 'api/wallet/switchtotalfees', { amount, currency });
      expect(quote.body.data).toMatchObject(quoted);
      const tooPrecise = await call('POST', 'api/wallet/generateswitchcheckoutid', {
        amount: tooPreciseAmount,
        currency,
      });
      expect(tooPrecise.status).toBe(400);
      const checkout = await call('POST', 'api/wallet/generateswitchcheckoutid', {
        amount: charged,
        currency,
      });
      // Read after the checkout is opened, so the difference measures the payment alone.
      const before = balance()!;
      await payAt(String((checkout.body.data as { redirectUrl: string }).redirectUrl));
      expect(balance()).toBe(before + credited);
    },
  );

  test('the agent request is kept and answered with a message only', async () => {
    const answer = await call('POST', 'api/agentrequest', { amount: 30 });
    expect(answer.body).toMatchObject({ data: null, message: expect.stringContaining('agent') });
    // Matching against an array also fixes its length, so exactly one request may be stored.
    expect(sim().ctx.state.cartCheckout.agentRequests).toMatchObject([
      { userId: userId(), amount: 30 },
    ]);
  });
});

describe('the card top-up and the card processor', () => {
  // Quotes first, then opens an intent for the amount plus the fee. For 30 the fee is 0.87 + 0.30
  // = 1.17, so the intent is for 31.17. The fee formula repeats the service's and must change with
  // it.
  async function intentFor(amount: number) {
    await call('POST', 'api/wallet/stripe/totalfees', { amount, currency: 'usd' });
    const fee = Math.round((amount * 0.029 + 0.3) * 100) / 100;
    const total = Math.round((amount + fee) * 100) / 100;
    const answer = await call('POST', 'api/wallet/stripe/generateclientsecret', { amount: total });
    return answer.body.data as { id: string; client_secret: string; amount: number };
  }

  // Gives back the whole answer rather than the id, because the refusal tests read `body.error`
  // from it.
  async function paymentMethod(number: string) {
    const answer = await card('POST', 'payment_methods', {
      type: 'card',
      card: { number, exp_month: 12, exp_year: 2099, cvc: '123' },
    });
    return answer;
  }

  test('the fee quote: 2.9 % and 30 cents on top of the amount', async () => {
    const answer = await call('POST', 'api/wallet/stripe/totalfees', {
      amount: 30,
      currency: 'usd',
    });
    // `subtotal` is the amount before the fee here, whereas the Switch quote's `subtotal` already
    // includes it.
    expect(answer.body.data).toEqual({ subtotal: 30, stripeFees: 1.17 });
    expect(
      (await call('POST', 'api/wallet/stripe/totalfees', { amount: 30, currency: 'USD' })).status,
    ).toBe(400);
  });

  test('a card that succeeds is charged once; the service credits the quoted amount once', async () => {
    const intent = await intentFor(30);
    // The intent counts in cents: 30 + 1.17 dollars is 3117.
    expect(intent.amount).toBe(3117);
    const method = (await paymentMethod('4242424242424242')).body.id;
    const confirmed = await card('POST', `payment_intents/${intent.id}/confirm`, {
      client_secret: intent.client_secret,
      payment_method: method,
      mandate_data: { customer_acceptance: { online: { ip_address: '10.0.0.1' } } },
    });
    expect(confirmed.body.status).toBe('succeeded');
    expect(sim().ctx.state.cartCheckout.intents.get(intent.id)?.mandateIp).toBe('10.0.0.1');
    // Confirming a paid intent again must fail with an error instead of charging twice; the list
    // of charges below holds the id once.
    const again = await card('POST', `payment_intents/${intent.id}/confirm`, {
      client_secret: intent.client_secret,
      payment_method: method,
    });
    expect(again.body.error).toMatchObject({ code: 'payment_intent_unexpected_state' });
    expect(sim().ctx.state.cartCheckout.charges).toEqual([intent.id]);

    const before = balance()!;
    // Both calls answer 200 but the balance rises by 30 only once, so a client may repeat the
    // confirmation after losing an answer.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const credited = await call('POST', 'api/wallet/stripe/confirmbyintentpaymentid', {
        paymentIntentId: intent.id,
      });
      expect(credited.status).toBe(200);
    }
    expect(balance()).toBe(before + 30);
  });

  test('a declined card leaves the intent to pay again; nothing is credited', async () => {
    const intent = await intentFor(30);
    const declined = await card('POST', `payment_intents/${intent.id}/confirm`, {
      client_secret: intent.client_secret,
      payment_method: (await paymentMethod('4000000000000002')).body.id,
    });
    expect(declined).toMatchObject({
      status: 402,
      body: { error: { decline_code: 'generic_decline', message: 'Your card was declined.' } },
    });
    // The service refuses to credit an intent whose card payment has not succeeded.
    const early = await call('POST', 'api/wallet/stripe/confirmbyintentpaymentid', {
      paymentIntentId: intent.id,
    });
    expect(early.status).toBe(400);
    // The same intent and secret are used with a new payment method: a decline does not use the
    // intent up.
    const retried = await card('POST', `payment_intents/${intent.id}/confirm`, {
      client_secret: intent.client_secret,
      payment_method: (await paymentMethod('4242424242424242')).body.id,
    });
    expect(retried.body.status).toBe('succeeded');
    expect(sim().ctx.state.cartCheckout.charges).toHaveLength(1);
  });

  test('a card that needs a second confirmation is charged only when it is given', async () => {
    const intent = await intentFor(30);
    const first = await card('POST', `payment_intents/${intent.id}/confirm`, {
      client_secret: intent.client_secret,
      payment_method: (await paymentMethod('4000002500003155')).body.id,
    });
    expect(first.body).toMatchObject({ status: 'requires_action' });
    // Waiting for the second confirmation must not count as a charge; the id appears only after
    // `authenticate` completes.
    expect(sim().ctx.state.cartCheckout.charges).toHaveLength(0);
    const done = await card('POST', `payment_intents/${intent.id}/authenticate`, {
      client_secret: intent.client_secret,
      outcome: 'complete',
    });
    expect(done.body.status).toBe('succeeded');
    expect(sim().ctx.state.cartCheckout.charges).toEqual([intent.id]);
    const looked = await card(
      'GET',
      `payment_intents/${intent.id}?client_secret=${encodeURIComponent(intent.client_secret)}`,
    );
    expect(looked.body.status).toBe('succeeded');
  });

  // The first number differs from a valid one in its last digit, so its checksum comes to 79
  // instead of 80. The digits 4242 alone do pass that checksum (8 + 2 + 8 + 2 = 20), so the second
  // row needs a length rule too.
  test.each([
    ['a number that fails its check', '4242424242424241', 'incorrect_number'],
    ['a short number', '4242', 'incorrect_number'],
  ])('%s is refused by the processor', async (_, number, code) => {
    expect((await paymentMethod(number)).body.error).toMatchObject({ code });
  });

  test('the processor wants its publishable key and the right client secret', async () => {
    const intent = await intentFor(10);
    // Uses `call` directly, since `card` would add the publishable key.
    const keyless = await call(
      'POST',
      'card-service/v1/payment_methods',
      {},
      { headers: { Authorization: '', 'Content-Type': 'application/json' } },
    );
    expect(keyless.status).toBe(401);
    // The intent exists, but a wrong secret gets the same 404 as an unknown resource would.
    const wrong = await card('POST', `payment_intents/${intent.id}/confirm`, {
      client_secret: 'nope',
    });
    expect(wrong.status).toBe(404);
  });

  test('the reverse geocoder answers near a city and nothing elsewhere', async () => {
    const near = await load('geocode/reverse?lat=33.3&lon=44.4');
    // Exactly one result is expected, though it may carry more fields than these three.
    expect(await near.json()).toEqual({
      results: [
        expect.objectContaining({
          administrativeArea: 'Baghdad Governorate',
          isoCountryCode: 'IQ',
          locality: 'Karrada',
        }),
      ],
    });
    const far = await load('geocode/reverse?lat=0&lon=0');
    expect(await far.json()).toEqual({ results: [] });
  });
});
