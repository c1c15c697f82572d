/*
 * Pins down how top-up amounts are rounded and written, which request each payment method sends,
 * where the payment page's address is read from in an answer, and which addresses are allowed. The
 * functions are called directly with plain values and their results compared, with no mocks or
 * setup. The cases share only one constant customer, so they can run in any order.
 */
import { PaymentMethod } from '../../../services/logic/payment_method';
import {
  amountText,
  ceilToCents,
  centsText,
  isAllowedPaymentAddress,
  roundToCents,
  topupPageAddress,
  topupRequestFor,
} from '../wallet_actions';

describe('amounts', () => {
  // A whole number keeps one decimal place, so 30 becomes "30.0", while 1e21 stays in JavaScript's
  // own exponent form with no ".0" added.
  test.each([
    [30, '30.0'],
    [12.75, '12.75'],
    [0.1, '0.1'],
    [-5, '-5.0'],
    [1e21, '1e+21'],
  ])('%p is written %p', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // toBe allows no tolerance, so float noise left in a result fails the case. 1.005 is stored
  // slightly below its written value, so a plain Math.round(value * 100) / 100 would give 1, not
  // 1.01. Math.round also takes halves towards positive infinity, which is why a negative amount
  // has its own row.
  test.each([
    ['a sum with float noise', 33.6 + 1.03, 34.63],
    ['half a cent rounds up, as a person rounds', 1.005, 1.01],
    ['three decimals from a quote', 10.456, 10.46],
    ['a whole amount stays', 30, 30],
    ['a tiny amount is no cent', 0.0000001, 0],
    ['negative amounts round away from zero', -2.345, -2.35],
  ])('%s: %p gives %p', (_, value, rounded) => {
    expect(roundToCents(value)).toBe(rounded);
  });

  // Rounding up must still ignore float noise: 10.001 is 1000.1 cents and becomes 10.01, but noise
  // just above a whole cent must not add another one.
  test.each([
    ['a gift total of 38.164 tops up 38.17, never 38.16', 38.164, 38.17],
    ['whole cents stay, float noise or not', 30.46, 30.46],
    ['a sum with float noise stays its cents', 33.6 + 1.03, 34.63],
    ['a tenth of a cent over is a cent more', 10.001, 10.01],
    ['a whole amount stays', 30, 30],
  ])('a top-up amount: %s', (_, value, sent) => {
    expect(ceilToCents(value)).toBe(sent);
  });

  test('amount plus fee is shown and sent in whole cents', () => {
    expect(centsText(33.6 + 1.03)).toBe('34.63');
    expect(centsText(25 + 1.03)).toBe('26.03');
  });
});

describe('the top-up requests', () => {
  // The space and "&" in the name prove that query values are percent-encoded; the phone lacks its
  // leading 0, which the TASDID path is expected to add.
  const customer = { userName: 'Ahmed Kareem & Sons', phoneNumber: '7701234567' };

  test.each([
    [PaymentMethod.ZAINCASH, 'USD', { path: 'api/wallet/zaincashtopup?amount=30.0', body: {} }],
    [
      PaymentMethod.TASDID,
      'USD',
      {
        path: 'api/wallet/tasdidtopup?customerName=Ahmed%20Kareem%20%26%20Sons&phoneNumber=07701234567&amount=30.0',
        body: {},
      },
    ],
    [
      PaymentMethod.SWITCH,
      'IQD',
      { path: 'api/wallet/generateswitchcheckoutid', body: { amount: 30, currency: 'IQD' } },
    ],
    [PaymentMethod.FASTPAY, 'USD', { path: 'api/wallet/fastpay/generate?amount=30.0', body: {} }],
    [PaymentMethod.AGENTREQUEST, 'USD', { path: 'api/agentrequest', body: { amount: 30 } }],
  ] as const)('%s', (method, currency, expected) => {
    expect(topupRequestFor(method, 30, currency, customer)).toEqual({
      method: 'POST',
      ...expected,
    });
  });

  // Only 38.164 tells rounding up from rounding to the nearest cent; 10.456 gives 10.46 either
  // way.
  test('an amount with float noise goes out in cents, in the path and in the body', () => {
    expect(topupRequestFor(PaymentMethod.ZAINCASH, 33.6 + 1.03, 'USD', customer).path).toBe(
      'api/wallet/zaincashtopup?amount=34.63',
    );
    expect(topupRequestFor(PaymentMethod.SWITCH, 10.456, 'USD', customer).body).toEqual({
      amount: 10.46,
      currency: 'USD',
    });
    // Never a fraction of a cent short of what the order needs.
    expect(topupRequestFor(PaymentMethod.FASTPAY, 38.164, 'USD', customer).path).toBe(
      'api/wallet/fastpay/generate?amount=38.17',
    );
  });

  // Each method's address sits in a different place in the answer. The last three rows expect
  // undefined, not an exception, when there is no address or its type is wrong.
  test.each([
    [PaymentMethod.ZAINCASH, { data: 'https://pay.example/z/1' }, 'https://pay.example/z/1'],
    [
      PaymentMethod.TASDID,
      { data: { path: 'https://pay.example/t/1' } },
      'https://pay.example/t/1',
    ],
    [
      PaymentMethod.SWITCH,
      { data: { redirectUrl: 'https://pay.example/s/1' } },
      'https://pay.example/s/1',
    ],
    [
      PaymentMethod.FASTPAY,
      { data: null, message: 'https://pay.example/f/1' },
      'https://pay.example/f/1',
    ],
    [PaymentMethod.AGENTREQUEST, { message: 'Sent' }, undefined],
    [PaymentMethod.TASDID, { data: 'https://pay.example/t/1' }, undefined],
    [PaymentMethod.ZAINCASH, { data: 42 }, undefined],
  ])('%s: the page address of %j', (method, answer, address) => {
    expect(topupPageAddress(method, answer)).toBe(address);
  });

  // Plain http depends on the service's own address also being http; other schemes are refused
  // even then.
  test.each([
    ['https always', 'https://pay.example/z/1', 'https://api.example/', true],
    ['plain http against a real service', 'http://pay.example/z/1', 'https://api.example/', false],
    [
      'plain http in development',
      'http://localhost:8080/gateways/z',
      'http://localhost:8080/',
      true,
    ],
    ['a script', 'javascript:alert(1)', 'http://localhost:8080/', false],
    ['a file', 'file:///etc/passwd', 'http://localhost:8080/', false],
    ['no address at all', 'Success', 'http://localhost:8080/', false],
  ])('payment page address: %s', (_, address, service, allowed) => {
    expect(isAllowedPaymentAddress(address, service)).toBe(allowed);
  });
});
