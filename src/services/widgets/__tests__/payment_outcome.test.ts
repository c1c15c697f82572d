/*
 * Runs PaymentOutcome against a fake web view and a fake host, and checks for each payment method
 * what a status check does to the page. A test builds its own harness with a page text or address,
 * awaits onPaymentStatus, then reads the recorded loads, the scheduled actions and the mock calls.
 * The base address and the access token sit in the shared Global instance and are set again before
 * each test, because the last group changes the base address. The token masking and host checks at
 * the end call their functions directly, without a harness.
 */
import { Global } from '../../../global';
import { setCurrentLocale } from '../../../locale/app_localizations';
import type { EmbeddedWebViewController } from '../embedded_webview_types';
import {
  isServiceAddress,
  maskToken,
  PAGE_ADDRESS,
  PAGE_TEXT,
  PaymentMethod,
  PaymentOutcome,
} from '../payment_outcome';

const BASE = 'https://api.kavesta.example/';

/**
 * The page object is read again at each evaluation and is also returned, so a test can change
 * page.address between two status checks to imitate a navigation.
 */
function harness(method: PaymentMethod, page: { text?: string; address?: string }) {
  const loads: string[] = [];
  const webView = {
    evaluateJavascript: jest.fn(async (expression: string) => {
      // An expression other than these two counts as unreadable, so a new page script needs its
      // own branch here.
      const value =
        expression === PAGE_TEXT
          ? page.text
          : expression === PAGE_ADDRESS
            ? page.address
            : undefined;
      // Inside an async function this throw becomes a rejected promise. Only undefined triggers
      // it; an empty string would still be handed back as page text.
      if (value === undefined) throw new Error('unreadable');
      return value;
    }),
    loadUrl: jest.fn((request: { url: string }) => loads.push(request.url)),
  } as unknown as EmbeddedWebViewController;
  // Actions are collected instead of run, so a test decides when the wait is over and needs no
  // timers.
  const scheduled: (() => void)[] = [];
  const host = {
    webView: () => webView,
    close: jest.fn(),
    showLoading: jest.fn(),
    dismissLoading: jest.fn(),
    showError: jest.fn(),
    schedule: jest.fn((action: () => void) => scheduled.push(action)),
  };
  return { outcome: new PaymentOutcome(method, host), host, loads, scheduled, page };
}

beforeAll(() => setCurrentLocale({ languageCode: 'en' }));
beforeEach(() => {
  (Global.instance.config as { baseUrl: string }).baseUrl = BASE;
  Global.instance.data.accessToken = 'jwt-abc';
});

describe('ZainCash', () => {
  test('an answer with "error" false closes the page with "false" and no dialog', async () => {
    const { outcome, host } = harness(PaymentMethod.ZAINCASH, { text: '{"error":false}' });
    await outcome.onPaymentStatus();
    expect(host.close).toHaveBeenCalledWith('false');
    expect(host.showError).not.toHaveBeenCalled();
  });

  // Only the boolean false counts as success: the string "false" and a missing flag both fail.
  // Without a message the dialog text ends in the word "null".
  test.each([
    ['true', '{"error":true,"message":"Declined"}', 'Declined'],
    ['a text', '{"error":"false","message":"Odd"}', 'Odd'],
    ['missing', '{"message":"No flag"}', 'No flag'],
    ['missing, no message', '{}', 'null'],
  ])('"error" %s is a failure: close, then the error dialog', async (_name, text, message) => {
    const { outcome, host } = harness(PaymentMethod.ZAINCASH, { text });
    await outcome.onPaymentStatus();
    // With no arguments given, this matches only a call without arguments, which tells the failure
    // close apart from close('false').
    expect(host.close).toHaveBeenCalledWith();
    expect(host.showError).toHaveBeenCalledWith('We could not complete the payment.\n' + message);
    // Jest numbers the calls of all mocks with one shared counter, so the order of two different
    // mocks can be compared.
    expect(host.close.mock.invocationCallOrder[0]).toBeLessThan(
      host.showError.mock.invocationCallOrder[0],
    );
  });

  // The list shows that valid JSON alone is not an answer; it must be an object. In the last row
  // the evaluation rejects, and onPaymentStatus must still resolve.
  test.each([
    ['a JSON list', '[1,2]'],
    ['plain text', 'Enter your PIN'],
    ['an HTML page', 'ZainCash\nPay\nDecline'],
    ['an unreadable page', undefined],
  ])('%s changes nothing', async (_name, text) => {
    const { outcome, host } = harness(PaymentMethod.ZAINCASH, { text });
    await outcome.onPaymentStatus();
    expect(host.close).not.toHaveBeenCalled();
    expect(host.showError).not.toHaveBeenCalled();
  });
});

describe('Switch', () => {
  test('"DONE" in any case shows the overlay and closes once after the wait, however often it loads', async () => {
    const { outcome, host, scheduled } = harness(PaymentMethod.SWITCH, { text: 'Payment DONE' });
    await outcome.onPaymentStatus();
    // The second check comes while the first close is still waiting, so it must neither show the
    // overlay again nor schedule another close.
    await outcome.onPaymentStatus();
    expect(host.showLoading).toHaveBeenCalledTimes(1);
    expect(host.schedule).toHaveBeenCalledWith(expect.any(Function), 3000);
    expect(scheduled).toHaveLength(1);
    expect(host.close).not.toHaveBeenCalled();
    // Running the captured action by hand stands for the end of the 3000 ms.
    scheduled[0]();
    expect(host.dismissLoading).toHaveBeenCalled();
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  test('a page without "done" does nothing', async () => {
    const { outcome, host } = harness(PaymentMethod.SWITCH, { text: 'Enter your card' });
    await outcome.onPaymentStatus();
    expect(host.showLoading).not.toHaveBeenCalled();
  });
});

describe('FastPay', () => {
  test.each([
    ['success', BASE + 'fastpay/success?order_id=9'],
    ['cancel', BASE + 'fastpay/cancel?order_id=9'],
    ['fail', BASE + 'fastpay/fail?order_id=9'],
    ['both cancel and success', BASE + 'fastpay/cancel-after-success?order_id=9'],
  ])(
    '%s on the service host: reloaded once with "&order_id" and the token',
    async (_name, address) => {
      const { outcome, loads, page } = harness(PaymentMethod.FASTPAY, { address });
      await outcome.onPaymentStatus();
      // The reloaded address still holds the result word, so the second check would load it again
      // if the outcome did not remember the first reload.
      page.address = loads[0];
      await outcome.onPaymentStatus();
      // For the first row, "fastpay/success?order_id=9" is expected to load as
      // "fastpay/success&order_id=9&token=jwt-abc".
      expect(loads).toEqual([address.replace('?order_id', '&order_id') + '&token=jwt-abc']);
      expect(outcome.fastpayLoaded).toBe(true);
    },
  );

  // Each address holds "success", so only its origin can stop the reload. The look-alike begins
  // with the service host's full name, which a plain prefix comparison would accept.
  test.each([
    ['another host', 'https://pay.fastpay.example/success?order_id=9'],
    ['the service host over http', 'http://api.kavesta.example/success?order_id=9'],
    ['a look-alike host', 'https://api.kavesta.example.evil.test/success?order_id=9'],
  ])('a result on %s is left as it is: no token goes there', async (_name, address) => {
    const { outcome, loads } = harness(PaymentMethod.FASTPAY, { address });
    await outcome.onPaymentStatus();
    expect(loads).toEqual([]);
  });

  test('an address without a result word does nothing', async () => {
    const { outcome, loads } = harness(PaymentMethod.FASTPAY, {
      address: BASE + 'checkout?order_id=9',
    });
    await outcome.onPaymentStatus();
    expect(loads).toEqual([]);
  });
});

test.each([PaymentMethod.TASDID, PaymentMethod.AGENTREQUEST])(
  '%s never closes the page',
  async (method) => {
    // The text holds both the word Switch waits for and an answer shaped like ZainCash's, so these
    // two methods must ignore both.
    const { outcome, host } = harness(method, { text: 'Payment received. done. {"error":false}' });
    await outcome.onPaymentStatus();
    expect(host.close).not.toHaveBeenCalled();
    expect(host.showLoading).not.toHaveBeenCalled();
  },
);

test('addresses in the log have their token masked', () => {
  expect(maskToken('https://x.test/a&order_id=1&token=secret.jwt&b=2')).toBe(
    'https://x.test/a&order_id=1&token=*****&b=2',
  );
  expect(isServiceAddress('not an address')).toBe(false);
});

describe('the hosts that may receive the FastPay token', () => {
  const PAY = ['https://pay.fastpay.example', 'http://localhost:8080'];
  // The columns are the row name, the address, the set origins, the development flag and the
  // expected answer. Set origins replace the API host instead of adding to it, and an origin
  // includes its scheme and port.
  test.each<[string, string, readonly string[], boolean, boolean]>([
    ['the API itself, no setting', 'https://api.kavesta.example/r?x', [], false, true],
    ['another host, no setting', 'https://pay.fastpay.example/r', [], false, false],
    ['a set origin', 'https://pay.fastpay.example/r?order_id=1', PAY, false, true],
    ['the API, once origins are set', 'https://api.kavesta.example/r', PAY, false, false],
    ['a set origin on another port', 'https://pay.fastpay.example:8443/r', PAY, false, false],
    ['a look-alike of a set origin', 'https://pay.fastpay.example.evil.test/r', PAY, false, false],
    ['a set http origin in development', 'http://localhost:8080/r', PAY, true, true],
    ['a set http origin in a release', 'http://localhost:8080/r', PAY, false, false],
    ['a "javascript:" address', 'javascript:alert(1)', PAY, true, false],
    ['an http API itself in a release', 'http://localhost:8080/r', [], false, true],
  ])('%s: %s', (name, address, origins, development, allowed) => {
    // The row's name selects the base address, so renaming the "http API" row would change what it
    // tests.
    (Global.instance.config as { baseUrl: string }).baseUrl = name.includes('http API')
      ? 'http://localhost:8080/'
      : BASE;
    expect(isServiceAddress(address, { origins, development })).toBe(allowed);
  });
});
