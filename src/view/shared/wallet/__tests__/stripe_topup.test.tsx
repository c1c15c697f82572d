/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  confirmPayment,
  createPaymentMethod,
  retrievePaymentIntent,
  type PaymentMethod,
} from '@stripe/stripe-react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import {
  landingPageLoaded,
  renderApp,
  storePreferences,
  withAppAndSimulator,
} from '../../../../../jest/app';
import { openScreen, settle, typeInto } from '../../../../../jest/screens';
import {
  currentRoute,
  openCrossBorderShell,
  received,
  signInAs,
  waitMs,
} from '../../../../../jest/shell';
import type { SimPaymentIntent } from '../../../../../simulator/seed/cart';
import { overlayService } from '../../../../services/logic/dialog_store';
import { popRoute } from '../../../../services/logic/navigation';
import { openPreferences } from '../../../../services/logic/preferences';

// The card-payment SDK and the device's location: mocked modules, the rest is the app's own.
const mockClearCard = jest.fn();
// Jest hoists these mock calls above the imports, so the factory requires React and View itself.
// It may name mockClearCard only because of the mock prefix, and reads it when the field renders,
// by which time the constant is set.
jest.mock('@stripe/stripe-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    initStripe: jest.fn(async () => undefined),
    createPaymentMethod: jest.fn(),
    confirmPayment: jest.fn(),
    retrievePaymentIntent: jest.fn(),
    CardField: React.forwardRef(function CardField(
      props: { onCardChange: (details: { complete: boolean }) => void },
      ref: unknown,
    ) {
      // The screen drives the field through its ref. Only clear is recorded, so a test can count
      // how often the card was wiped; focus and blur do nothing.
      React.useImperativeHandle(ref, () => ({
        clear: mockClearCard,
        focus: () => undefined,
        blur: () => undefined,
      }));
      // Passing onCardChange to the host view lets fillForm find it by test id and report a
      // complete or incomplete card, with no native field involved.
      return React.createElement(View, { testID: 'card-field', onCardChange: props.onCardChange });
    }),
  };
});
// These functions have no answers of their own and would return undefined; beforeEach gives each
// one its answer for a located, permitted device.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

/**
 * The SDK's parameter type is a union. This picks the card variant and loosens the billing
 * details, so that tests can read single fields from a recorded call.
 */
type CardCreateParams = Extract<PaymentMethod.CreateParams, { paymentMethodType: 'Card' }> & {
  paymentMethodData?: { billingDetails?: Record<string, unknown> };
};

const sim = withAppAndSimulator();
let toasts: jest.SpyInstance;
let openSettings: jest.SpyInstance;

/**
 * Both values may still be asked again. The refusal that can't be asked again is built in the test
 * that needs it.
 */
const granted = { granted: true, canAskAgain: true, status: 'granted' };
const denied = { granted: false, canAskAgain: true, status: 'denied' };
const user = () => sim.ctx.state.users[0];
/**
 * Read anew on each call, so a value taken before a payment can be compared with one taken after
 * it. The result is undefined for a user without an entry, hence the assertions where it is used.
 */
const balance = () => sim.ctx.state.accounts.balances.get(user().id);
/**
 * A Map keeps insertion order, so index 0 is the oldest intent. A test that plants an intent
 * beforehand finds the payment's own at index 1.
 */
const intents = () => [...sim.ctx.state.cartCheckout.intents.values()];

/** The processor charges the intent of a client secret, as the real SDK's confirmation would. */
function chargeAtProcessor(clientSecret: string) {
  // A secret that belongs to no intent gives undefined here, and the next line then throws instead
  // of recording a charge.
  const intent = intents().find((candidate) => candidate.clientSecret === clientSecret)!;
  intent.status = 'succeeded';
  // Each call adds an entry, even for an intent already charged. A double charge therefore shows
  // up as a second id in this list, which is what the tests count.
  sim.ctx.state.cartCheckout.charges.push(intent.id);
  return intent;
}

// The defaults describe a payment that succeeds: location allowed and found, payment method made,
// intent charged. A test overrides only the step it wants to go wrong.
beforeEach(() => {
  toasts = jest.spyOn(overlayService, 'showToast');
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  // spyOn hands back the existing spy when the method is already spied on, so calls from an
  // earlier test could otherwise be counted here.
  openSettings.mockClear();
  mockClearCard.mockClear();
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted as never);
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(granted as never);
  jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(true);
  jest
    .mocked(Location.getCurrentPositionAsync)
    .mockResolvedValue({ coords: { latitude: 33.31, longitude: 44.36 } } as never);
  jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([
    {
      name: 'Karrada Dakhil Street 62',
      city: 'Karrada',
      region: 'Baghdad Governorate',
      postalCode: null,
      isoCountryCode: 'IQ',
    },
  ] as never);
  // A reset, unlike a clear, also drops implementations and unused one-time answers, so none of
  // them leaks into the next test.
  jest.mocked(createPaymentMethod).mockReset();
  jest
    .mocked(createPaymentMethod)
    .mockResolvedValue({ paymentMethod: { id: 'pm_card_1' } } as never);
  jest.mocked(confirmPayment).mockReset();
  // Only the card is charged here; the wallet balance stays as it is until the app asks the
  // service to credit the intent.
  jest.mocked(confirmPayment).mockImplementation(async (clientSecret) => {
    chargeAtProcessor(clientSecret);
    return { paymentIntent: { status: 'Succeeded' } } as never;
  });
  // No default answer follows: a test in which the app looks an intent up must say what state the
  // processor reports.
  jest.mocked(retrievePaymentIntent).mockReset();
});
// The overlay service is one object for all tests in the file, so a dialog left open would still
// be there for the next test.
afterEach(() => overlayService.dismiss());

/**
 * Amount and fee go in as strings, as route parameters. Pass signIn as false when the test has
 * already signed in and has stored preferences since; the app must not be rendered before either
 * is done.
 */
async function openCardScreen(
  amount = '25.0',
  fee = '1.03',
  { signIn = true, languageCode = 'en' } = {},
) {
  if (signIn) await signInAs(sim, 0, languageCode);
  await renderApp();
  await landingPageLoaded();
  await openScreen('StripeTopupPage', { amount, fee });
  await screen.findByTestId('StripeTopupPage');
}

/**
 * An empty e-mail is not typed at all, which leaves that field untouched. The defaults make a form
 * that passes validation.
 */
async function fillForm({ name = 'Ahmed K Bayati', email = '', complete = true } = {}) {
  await typeInto('card-full-name', name);
  if (email !== '') await typeInto('card-email', email);
  // The handler is called directly instead of through fireEvent, so act is needed to apply the
  // state it sets before the next step.
  await act(async () => screen.getByTestId('card-field').props.onCardChange({ complete }));
}

/**
 * Paying takes two presses, start and then accept. This returns without waiting for the payment,
 * so callers wait for the effect they are interested in.
 */
async function pay() {
  await fireEvent.press(screen.getByTestId('confirm-start'));
  await fireEvent.press(screen.getByTestId('confirm-accept'));
}

/**
 * The top-up went through: the screen has closed, and the overlay it leaves goes a second later
 * (a test that ended before would have it go in the middle of the next one).
 */
async function toppedUp() {
  await waitFor(() => expect(currentRoute().name).not.toBe('StripeTopupPage'));
  // The overlay stays for about a second after the screen closes, which is as long as waitFor
  // tries by default; the longer timeout leaves room for it.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), {
    timeout: 3000,
  });
}

/**
 * Together with the SDK mocks, these two lists show how far a payment got: payment method, client
 * secret, card confirmation, then the request that credits the wallet.
 */
const secretRequests = () => received(sim, 'api/wallet/stripe/generateclientsecret', 'POST');
const confirmations = () => received(sim, 'api/wallet/stripe/confirmbyintentpaymentid', 'POST');

describe('the card top-up', () => {
  test('a top-up: billing from the position, one intent for amount plus fee, then the credit', async () => {
    await openCardScreen();
    expect(screen.getByTestId('card-fee')).toHaveTextContent('$1.03');
    expect(screen.getByTestId('card-total')).toHaveTextContent('$26.03');
    // Taken before paying, because the credit is checked as a difference and not as a fixed sum.
    const before = balance()!;
    await fillForm();
    await pay();
    await waitFor(() => expect(currentRoute().name).not.toBe('StripeTopupPage'));

    // The second half of the name is what fillForm typed. The geocoded region becomes the city,
    // the geocoded city becomes line2, and the country code fills both country and state. The null
    // postal code must arrive as an empty string.
    expect(jest.mocked(createPaymentMethod)).toHaveBeenCalledWith({
      paymentMethodType: 'Card',
      paymentMethodData: {
        billingDetails: {
          name: 'Ahmed Kareem - Ahmed K Bayati',
          phone: user().phoneNumber,
          email: '',
          address: {
            city: 'Baghdad Governorate',
            country: 'IQ',
            line1: 'Karrada Dakhil Street 62',
            line2: 'Karrada',
            postalCode: '',
            state: 'IQ',
          },
        },
      },
    });
    // 25.0 plus 1.03 is sent as one number in dollars. Comparing the whole list also proves that a
    // single intent was asked for.
    expect(secretRequests().map((request) => request.body)).toEqual([{ amount: 26.03 }]);
    const [intent] = intents();
    // The payment method id is the one createPaymentMethod answered with, which ties the two SDK
    // calls together. The IP address varies by machine, so any string will do.
    expect(jest.mocked(confirmPayment)).toHaveBeenCalledWith(intent.clientSecret, {
      paymentMethodType: 'Card',
      paymentMethodData: {
        paymentMethodId: 'pm_card_1',
        mandateData: {
          customerAcceptance: { online: { ipAddress: expect.any(String), userAgent: '' } },
        },
      },
    });
    // The credit is requested by intent id alone; neither an amount nor the client secret goes
    // with it.
    expect(confirmations().map((request) => request.body)).toEqual([
      { paymentIntentId: intent.id },
    ]);
    expect(sim.ctx.state.cartCheckout.charges).toEqual([intent.id]);
    // The quote's amount is credited; the card paid the fee on top.
    expect(balance()).toBe(Math.round((before + 26.03) * 100) / 100);
    expect(mockClearCard).toHaveBeenCalledTimes(1);
    await toppedUp();
  });

  test('amount plus fee is rounded to cents before it is shown and sent', async () => {
    await openCardScreen('33.6', '1.03');
    expect(screen.getByTestId('card-total')).toHaveTextContent('$34.63');
    await fillForm();
    await pay();
    // The request is all this test checks, but the payment is still running at that point;
    // toppedUp at the end lets it finish.
    await waitFor(() => expect(secretRequests()).toHaveLength(1));
    expect(secretRequests()[0].body).toEqual({ amount: 34.63 });
    await toppedUp();
  });

  // The third column says where the message appears: the word toast, or else the test id of the
  // error beside the field.
  test.each<[string, { name?: string; email?: string; complete?: boolean }, string, string]>([
    ['the name is empty', { name: '' }, 'card-full-name-error', 'This field must not be empty'],
    ['the card is incomplete', { complete: false }, 'toast', 'Please complete your card details'],
    [
      'the e-mail is not an address',
      { email: 'abc' },
      'toast',
      'Please enter a valid e-mail address or leave it empty',
    ],
  ])('when %s, nothing is charged and the screen says why', async (_, form, where, text) => {
    await openCardScreen();
    await fillForm(form);
    // The mark is hidden from accessibility queries, so it is only found with hidden elements
    // included. It shows while typing, before any attempt to pay.
    if (form.email === 'abc') {
      expect(screen.getByTestId('email-invalid', { includeHiddenElements: true })).toBeTruthy();
    }
    await pay();
    if (where === 'toast') {
      await waitFor(() => expect(toasts).toHaveBeenLastCalledWith(text, true, 1500));
    } else {
      expect(await screen.findByTestId(where)).toHaveTextContent(text);
    }
    // Checking at once that nothing was called would prove little; the pause gives a payment
    // started by mistake time to reach the mocks.
    await settle(50);
    expect(jest.mocked(createPaymentMethod)).not.toHaveBeenCalled();
    expect(secretRequests()).toHaveLength(0);
  });

  test('a valid e-mail shows the green mark and goes with the billing details', async () => {
    await openCardScreen();
    await fillForm({ email: 'ahmed@example.com' });
    expect(screen.getByTestId('email-valid', { includeHiddenElements: true })).toBeTruthy();
    await pay();
    await waitFor(() => expect(confirmations()).toHaveLength(1));
    // The argument of the first recorded call is cast to the card variant, because the SDK's union
    // type doesn't offer these fields directly.
    expect(
      (jest.mocked(createPaymentMethod).mock.calls[0][0] as CardCreateParams).paymentMethodData
        ?.billingDetails?.email,
    ).toBe('ahmed@example.com');
    await toppedUp();
  });
});

describe('location', () => {
  // The request itself is answered with granted, the default, yet the payment does not resume on
  // its own: the settings open and no payment method is made.
  test('no permission: the dialog asks, continue requests it and opens the settings; no charge', async () => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(denied as never);
    await openCardScreen();
    await fillForm();
    await pay();
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/LOCATION NEEDED/);
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(jest.mocked(createPaymentMethod)).not.toHaveBeenCalled();
  });

  // Each row carries a function that changes the location mocks. It runs inside the test, after
  // beforeEach has set the defaults it replaces.
  test.each([
    [
      'switched off',
      () => jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(false),
      /Location is switched off\. Turn on location/,
    ],
    [
      'refused for good',
      () => {
        // The one-time answer is used up first: the first check hears granted, and later ones hear
        // a refusal that can't be asked again. This covers a permission that is gone by the time
        // of a later check.
        jest
          .mocked(Location.getForegroundPermissionsAsync)
          .mockResolvedValueOnce(granted as never)
          .mockResolvedValue({ granted: false, canAskAgain: false, status: 'denied' } as never);
      },
      /The app may not use your location\. Allow it/,
    ],
  ])('location %s: a message says what to do and offers the settings', async (_, arrange, text) => {
    // Must come before the screen opens, so that the first permission check already meets the
    // arranged answers.
    arrange();
    await openCardScreen();
    await fillForm();
    await pay();
    expect(await screen.findByTestId('dialog')).toHaveTextContent(text);
    await fireEvent.press(screen.getByTestId('dialog-button'));
    await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
    expect(jest.mocked(createPaymentMethod)).not.toHaveBeenCalled();
  });

  // An empty geocoding result must give six empty strings, not missing fields, and must not hold
  // up the payment.
  test('an address that cannot be found leaves the billing address empty; the payment goes on', async () => {
    jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([]);
    await openCardScreen();
    await fillForm();
    await pay();
    await waitFor(() => expect(confirmations()).toHaveLength(1));
    expect(
      (jest.mocked(createPaymentMethod).mock.calls[0][0] as CardCreateParams).paymentMethodData
        ?.billingDetails?.address,
    ).toEqual({ city: '', country: '', line1: '', line2: '', postalCode: '', state: '' });
    await toppedUp();
  });
});

describe('never two charges', () => {
  // The second language shows that the SDK's own message is passed on untranslated, under the same
  // title.
  test.each(['en', 'ar'])(
    'a card refused while its payment method is made: the SDK message and code, nothing sent (%s)',
    async (languageCode) => {
      jest.mocked(createPaymentMethod).mockResolvedValue({
        error: { code: 'Failed', message: 'Your card number is incorrect.' },
      } as never);
      await openCardScreen('25.0', '1.03', { languageCode });
      await fillForm();
      await pay();
      const dialog = await screen.findByTestId('dialog');
      expect(dialog).toHaveTextContent(/PAYMENT ERROR/);
      // This error has no declineCode, and the dialog prints null in that place. The next test's
      // error has one and shows generic_decline there.
      expect(dialog).toHaveTextContent(/Your card number is incorrect\.\s+null/);
      // The payment method is made before a client secret is requested, so a card refused at this
      // step leaves no intent behind.
      expect(secretRequests()).toHaveLength(0);
    },
  );

  // The refusal is a one-time answer. The second attempt falls back to the default from
  // beforeEach, which charges the intent.
  test('a declined card at confirmation; another card then pays on the same intent', async () => {
    jest.mocked(confirmPayment).mockResolvedValueOnce({
      error: { code: 'Failed', message: 'Your card was declined.', declineCode: 'generic_decline' },
    } as never);
    await openCardScreen();
    await fillForm();
    await pay();
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/Your card was declined\.\s+generic_decline/);
    // The service is asked for a credit only after the card has been confirmed, so a decline sends
    // nothing.
    expect(confirmations()).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('dialog-button'));

    // Set before the second attempt, which asks for the state of the earlier intent. This state
    // means it is still unpaid and can take another card.
    jest.mocked(retrievePaymentIntent).mockResolvedValue({
      paymentIntent: { status: 'RequiresPaymentMethod' },
    } as never);
    await pay();
    await waitFor(() => expect(confirmations()).toHaveLength(1));
    // Two attempts but one secret request: the second attempt reuses the intent. A fresh intent
    // could be charged beside the first one.
    expect(secretRequests()).toHaveLength(1);
    expect(sim.ctx.state.cartCheckout.charges).toHaveLength(1);
    await toppedUp();
  });

  // The card is charged and only the crediting request fails. From here on, repeating the payment
  // would charge again, so only the credit may be repeated.
  test('a confirmation that fails once: the screen says so and retries only the credit', async () => {
    sim.ctx.faults.add({
      path: 'api/wallet/stripe/confirmbyintentpaymentid',
      status: 500,
      times: 'once',
    });
    await openCardScreen();
    const before = balance()!;
    await fillForm();
    await pay();
    expect(await screen.findByTestId('card-awaiting-credit')).toHaveTextContent(
      /Your card was charged, but your wallet has not been credited yet/,
    );
    // With the pay button gone, the retry is the one way forward that the test finds on the
    // screen.
    expect(screen.queryByTestId('confirm-start')).toBeNull();
    expect(balance()).toBe(before);
    await fireEvent.press(screen.getByTestId('card-retry-confirmation'));
    await waitFor(() => expect(currentRoute().name).not.toBe('StripeTopupPage'));
    // Two crediting requests stand against one call of each SDK function and one secret request.
    // The balance grows by 26.03 once; crediting both requests would add 52.06.
    expect(confirmations()).toHaveLength(2);
    expect(jest.mocked(createPaymentMethod)).toHaveBeenCalledTimes(1);
    expect(jest.mocked(confirmPayment)).toHaveBeenCalledTimes(1);
    expect(secretRequests()).toHaveLength(1);
    expect(sim.ctx.state.cartCheckout.charges).toHaveLength(1);
    expect(balance()).toBe(Math.round((before + 26.03) * 100) / 100);
    await toppedUp();
  });

  test('a confirmation the SDK never answered is looked up first, and credited without a charge', async () => {
    // Charges first and throws afterwards: the money is taken, but the app sees only an error and
    // can't tell which happened.
    jest.mocked(confirmPayment).mockImplementationOnce(async (clientSecret) => {
      chargeAtProcessor(clientSecret);
      throw new Error('The connection was lost');
    });
    await openCardScreen();
    await fillForm();
    await pay();
    expect(await screen.findByTestId('dialog')).toHaveTextContent(
      /We could not hear back from the card service/,
    );
    await fireEvent.press(screen.getByTestId('dialog-button'));
    // The lookup must be arranged before paying again. Because it reports success, the second
    // attempt skips the card steps and goes straight to the credit.
    jest
      .mocked(retrievePaymentIntent)
      .mockResolvedValue({ paymentIntent: { status: 'Succeeded' } } as never);
    await pay();
    await waitFor(() => expect(currentRoute().name).not.toBe('StripeTopupPage'));
    expect(jest.mocked(confirmPayment)).toHaveBeenCalledTimes(1);
    expect(jest.mocked(createPaymentMethod)).toHaveBeenCalledTimes(1);
    expect(sim.ctx.state.cartCheckout.charges).toHaveLength(1);
    expect(confirmations()).toHaveLength(1);
    await toppedUp();
  });

  // Without a client secret there is no intent to confirm, so the failure can be told in a toast
  // and nothing needs to be kept.
  test('a client secret refused is a 3 s toast of its status; nothing is confirmed', async () => {
    sim.ctx.faults.add({
      path: 'api/wallet/stripe/generateclientsecret',
      status: 500,
      times: 'once',
    });
    await openCardScreen();
    await fillForm();
    await pay();
    await waitFor(() =>
      expect(toasts).toHaveBeenLastCalledWith('500 Internal Server Error', true, 3000),
    );
    expect(jest.mocked(confirmPayment)).not.toHaveBeenCalled();
    expect(sim.ctx.state.emails).toHaveLength(0);
  });

  test('a second tap while a payment runs starts nothing', async () => {
    // The function that ends the wait exists only once the mock has been called. Until then
    // release does nothing, which is why the test waits for the call before using it.
    let release: () => void = () => undefined;
    jest.mocked(createPaymentMethod).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ paymentMethod: { id: 'pm_card_1' } } as never);
        }),
    );
    await openCardScreen();
    await fillForm();
    await pay();
    await waitFor(() => expect(jest.mocked(createPaymentMethod)).toHaveBeenCalledTimes(1));
    // The overlay covers the screen; even a tap that got through would start nothing.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The press goes to the button beneath the overlay, which has to be looked up as a hidden
    // element.
    await fireEvent.press(screen.getByTestId('confirm-start', { includeHiddenElements: true }));
    // The accept step did not open, so the second tap was dropped before it could begin another
    // payment.
    expect(screen.queryByTestId('confirm-accept', { includeHiddenElements: true })).toBeNull();
    // Lets the held payment go on; act applies the updates that follow from the resolved promise.
    await act(async () => release());
    await waitFor(() => expect(confirmations()).toHaveLength(1));
    expect(jest.mocked(createPaymentMethod)).toHaveBeenCalledTimes(1);
    expect(secretRequests()).toHaveLength(1);
    await toppedUp();
  });
});

describe('from the cart', () => {
  test("the screen's closing overlay does not take down the overlay of the order that follows", async () => {
    // An empty wallet: the card pays the whole cart, and the reloaded cart then orders by itself.
    sim.ctx.state.accounts.balances.set(user().id, 0);
    // The order takes longer than the card screen's closing moment.
    sim.ctx.faults.add({ path: 'api/cart/order', method: 'GET', delayMs: 2500, times: 'once' });
    // Starts from the shell and not from openCardScreen, because the cart has to be beneath the
    // card screen to reload and order once the top-up is done.
    await openCrossBorderShell(sim, { languageCode: 'en' });
    await fireEvent.press(screen.getByTestId('tab-0'));
    await waitFor(() => expect(screen.getAllByTestId('cart-line').length).toBeGreaterThan(0));
    // The cart uses the same pair of confirm buttons as the card screen. These two presses belong
    // to the cart; pay presses the card screen's later.
    await fireEvent.press(screen.getByTestId('confirm-start'));
    await fireEvent.press(screen.getByTestId('confirm-accept'));
    await fireEvent.press(await screen.findByTestId('payment-method-stripe'));
    await screen.findByTestId('StripeTopupPage');
    await fillForm();
    await pay();

    await waitFor(() => expect(received(sim, 'api/cart/order', 'GET')).toHaveLength(1));
    // The pause is measured from the crediting request, not from now. If 300 ms have passed, it
    // waits 1100 more; past 1400 ms, Math.max makes it zero. The check thus falls after the
    // one-second closing but before the order's 2500 ms delay ends.
    const credited = confirmations()[0].at;
    // Well past the card screen's one second, the order has still not answered.
    await waitMs(Math.max(0, credited + 1400 - Date.now()));
    // The card screen's overlay would be gone by now, so the one still showing belongs to the
    // order.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('tab-page-3')).toBeTruthy());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(received(sim, 'api/cart/order', 'GET')).toHaveLength(1);
  });
});

describe('a charge awaiting its credit', () => {
  /** What the phone keeps of a charge the service has yet to credit. */
  const kept = async () => {
    // A missing key gives undefined, which the tests read as no charge waiting for its credit.
    const raw = (await openPreferences()).getString('pendingCardCredit');
    return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
  };
  /** Everything in the plain store, as text. */
  const plainStore = async () =>
    JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

  /** A charge the processor took for this account and the service never credited. */
  function chargedIntent(userId: string, dollars: number): SimPaymentIntent {
    // The id depends only on the first four characters of the user id, so a second call for the
    // same user would replace the first intent in the map.
    const id = `pi_sim_left${userId.slice(0, 4)}`;
    // Succeeded but not credited is the state between the card charge and the wallet credit. For
    // 10 dollars this holds 1000 cents and a credit of 10.
    const intent: SimPaymentIntent = {
      id,
      clientSecret: `${id}_secret_x`,
      userId,
      amountCents: Math.round(dollars * 100),
      creditDollars: dollars,
      status: 'succeeded',
      paymentMethodId: 'pm_sim_earlier',
      mandateIp: null,
      credited: false,
    };
    // The map holds this very object, so a caller can later read credited from the returned intent
    // and see what the service did.
    sim.ctx.state.cartCheckout.intents.set(id, intent);
    sim.ctx.state.cartCheckout.charges.push(id);
    return intent;
  }

  async function leaveCardScreen() {
    await act(() => popRoute());
    await waitFor(() => expect(currentRoute().name).not.toBe('StripeTopupPage'));
  }

  test('left after a failed credit: kept by its id alone, credited first when the screen opens again', async () => {
    sim.ctx.faults.add({
      path: 'api/wallet/stripe/confirmbyintentpaymentid',
      status: 500,
      times: 'once',
    });
    await openCardScreen();
    const before = balance()!;
    await fillForm();
    await pay();
    await screen.findByTestId('card-awaiting-credit');
    const [intent] = intents();
    // The user id is kept beside the intent id, so that the app can tell whose charge it is when
    // another account signs in.
    expect(await kept()).toEqual({ userId: user().id, paymentIntentId: intent.id });
    // Searching the text of the whole store also catches the client secret if it were saved under
    // some other key.
    expect(await plainStore()).not.toContain(intent.clientSecret);
    await leaveCardScreen();
    expect(balance()).toBe(before);

    // Nobody pays this time: opening the screen is enough to send the kept intent id again, and
    // the screen then closes by itself.
    await openScreen('StripeTopupPage', { amount: '25.0', fee: '1.03' });
    expect(await screen.findByTestId('dialog')).toHaveTextContent(
      /Your earlier card payment has now been credited to your wallet/,
    );
    await waitFor(() => expect(currentRoute().name).not.toBe('StripeTopupPage'));
    // The first request failed and the second succeeded, both for the same intent. Payment method,
    // secret request and charge each still count one.
    expect(confirmations().map((request) => request.body)).toEqual([
      { paymentIntentId: intent.id },
      { paymentIntentId: intent.id },
    ]);
    expect(balance()).toBe(Math.round((before + 26.03) * 100) / 100);
    expect(jest.mocked(createPaymentMethod)).toHaveBeenCalledTimes(1);
    expect(secretRequests()).toHaveLength(1);
    expect(sim.ctx.state.cartCheckout.charges).toEqual([intent.id]);
    expect(await kept()).toBeUndefined();
  });

  // This fault lasts until it is cleared, so the attempt made on reopening fails as well and the
  // block on new payments can be seen.
  test('while the service still does not credit it, nothing new can be paid; retry credits it', async () => {
    sim.ctx.faults.add({
      path: 'api/wallet/stripe/confirmbyintentpaymentid',
      status: 500,
      times: 'always',
    });
    await openCardScreen();
    await fillForm();
    await pay();
    await screen.findByTestId('card-awaiting-credit');
    await leaveCardScreen();

    // Another amount and fee, 41.46 together, would need a new intent. The secret request count
    // staying at one shows that it was not asked for.
    await openScreen('StripeTopupPage', { amount: '40.0', fee: '1.46' });
    await waitFor(() => expect(confirmations()).toHaveLength(2));
    expect(await screen.findByTestId('card-awaiting-credit')).toHaveTextContent(
      /Your card was charged, but your wallet has not been credited yet/,
    );
    expect(screen.queryByTestId('confirm-start')).toBeNull();
    // An empty act lets pending updates run before the store is read.
    await act(async () => undefined);
    expect(await kept()).toMatchObject({ paymentIntentId: intents()[0].id });

    sim.ctx.faults.clear();
    await fireEvent.press(screen.getByTestId('card-retry-confirmation'));
    await waitFor(() => expect(currentRoute().name).not.toBe('StripeTopupPage'));
    // One request after the payment, one on reopening and one from the retry.
    expect(confirmations()).toHaveLength(3);
    expect(jest.mocked(createPaymentMethod)).toHaveBeenCalledTimes(1);
    expect(secretRequests()).toHaveLength(1);
    expect(sim.ctx.state.cartCheckout.charges).toHaveLength(1);
    expect(intents()[0].credited).toBe(true);
    expect(await kept()).toBeUndefined();
  });

  // The sign-in comes first and openCardScreen skips its own, so the planted record is in the
  // store when the app starts.
  test("another account's charge is not credited to this one, and does not stop its payment", async () => {
    await signInAs(sim, 0, 'en');
    const other = sim.ctx.state.users[1];
    const intent = chargedIntent(other.id, 10);
    await storePreferences({
      pendingCardCredit: JSON.stringify({ userId: other.id, paymentIntentId: intent.id }),
    });
    await openCardScreen('25.0', '1.03', { signIn: false });
    await fillForm();
    await pay();
    await waitFor(() => expect(currentRoute().name).not.toBe('StripeTopupPage'));
    // The planted intent sits at index 0 and this payment's at index 1. Only the latter may be
    // sent for credit.
    expect(confirmations().map((request) => request.body)).toEqual([
      { paymentIntentId: intents()[1].id },
    ]);
    expect(intent.credited).toBe(false);
  });

  describe('the wallet', () => {
    const walletBalance = () => screen.getByTestId('wallet-balance');

    // Sets up 20 dollars in the wallet and a charge of 30 still to be credited, so the balance
    // reads $20 before the credit and $50 after it. The optional fault makes only the first
    // crediting request fail.
    async function openWalletWithCharge(fault?: { status: number }) {
      await signInAs(sim, 0, 'en');
      sim.ctx.state.accounts.balances.set(user().id, 20);
      const intent = chargedIntent(user().id, 30);
      await storePreferences({
        pendingCardCredit: JSON.stringify({ userId: user().id, paymentIntentId: intent.id }),
      });
      if (fault) {
        sim.ctx.faults.add({
          path: 'api/wallet/stripe/confirmbyintentpaymentid',
          times: 'once',
          ...fault,
        });
      }
      await renderApp();
      await landingPageLoaded();
      await openScreen('WalletPage', { amount: 0 });
      return intent;
    }

    test('credits a charge left awaiting its credit, shows the new balance and says so', async () => {
      const intent = await openWalletWithCharge();
      expect(await screen.findByTestId('dialog')).toHaveTextContent(
        /Your earlier card payment has now been credited to your wallet/,
      );
      // The dialog is closed before the balance behind it is read.
      await fireEvent.press(screen.getByTestId('dialog-button'));
      await waitFor(() => expect(walletBalance()).toHaveTextContent('$50'));
      expect(confirmations().map((request) => request.body)).toEqual([
        { paymentIntentId: intent.id },
      ]);
      expect(screen.queryByTestId('wallet-awaiting-credit')).toBeNull();
      expect(await kept()).toBeUndefined();
    });

    test('while the service does not credit it, says so with a retry that credits it once', async () => {
      const intent = await openWalletWithCharge({ status: 500 });
      expect(await screen.findByTestId('wallet-awaiting-credit')).toHaveTextContent(
        /Your card was charged, but your wallet has not been credited yet/,
      );
      // The wallet still loads its balance while the credit is outstanding; a failed credit must
      // not hide it.
      await waitFor(() => expect(walletBalance()).toHaveTextContent('$20'));
      await fireEvent.press(screen.getByTestId('wallet-retry-credit'));
      await fireEvent.press(await screen.findByTestId('dialog-button'));
      await waitFor(() => expect(walletBalance()).toHaveTextContent('$50'));
      expect(screen.queryByTestId('wallet-awaiting-credit')).toBeNull();
      // Two requests, yet the balance went from $20 to $50 and not to $80: the failed one credited
      // nothing.
      expect(confirmations()).toHaveLength(2);
      expect(intent.credited).toBe(true);
      expect(await kept()).toBeUndefined();
    });
  });
});
