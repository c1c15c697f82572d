/*
 * Checks the functions that turn a cart into what the cost card, the checkout and a line's details
 * show, without drawing anything. One builder supplies a priced cart, and a case overrides just
 * the figures it is about. Row lists are compared by key and in order, so a row that moves fails
 * as surely as one that goes missing. Absent figures get cases of their own, because undefined and
 * 0 lead to different results in several of these functions.
 */
import { CartItem, type Cart } from '../../../../models/data/cart_data';
import {
  checkoutGate,
  checkoutRows,
  costRows,
  isCovered,
  lineDetails,
  requireCartFigures,
  reviewStatus,
  totalAmountIQDOf,
  totalShippingOf,
  type LoadedCart,
} from '../cart_costs';

/**
 * The default figures agree with each other: 40 + 2 + 4.8 + 3.2 makes the total of 50, and 50 less
 * the balance of 20 leaves 30 needed. The overrides are spread last, so an explicit undefined
 * wipes out a default; the cast lets such a cart through.
 */
const cart = (fields: Partial<Cart> = {}): LoadedCart =>
  ({
    items: [],
    balance: 20,
    subTotal: 40,
    totalIQCustoms: 2,
    totalUSShipping: 4.8,
    totalTRShipping: 0,
    totalEUShipping: 0,
    totalAGShipping: 0,
    totalWSMShipping: 0,
    totalVipUSTax: 0,
    kavestaFee: 3.2,
    totalDiscount: 0,
    totalCashback: 0,
    totalAmount: 50,
    neededBalance: 30,
    exchangeRate: 1310,
    hasUSItem: true,
    hasEUItem: false,
    hasAGItem: false,
    hasTRItem: false,
    hasWSMItem: false,
    ...fields,
  }) as LoadedCart;

const rowKeys = (value: Cart) => costRows(value).map((row) => row.key);

describe('the cost card', () => {
  test('the region flags decide the shipping rows, whatever the amounts', () => {
    expect(rowKeys(cart())).toEqual(['subtotal', 'iraqi_customs', 'us_shipping', 'kavesta_fee']);
    // US shipping has an amount of 9 here but no flag, so it gets no row, while the four other
    // regions sit at 0 and still get theirs.
    expect(
      rowKeys(
        cart({
          hasUSItem: false,
          totalUSShipping: 9,
          hasEUItem: true,
          hasAGItem: true,
          hasTRItem: true,
          hasWSMItem: true,
        }),
      ),
    ).toEqual([
      'subtotal',
      'iraqi_customs',
      'eu_shipping',
      'ag_shipping',
      'tr_shipping',
      'wsm_shipping',
      'kavesta_fee',
    ]);
  });

  test.each([
    ['Turkey at 0 with Turkish items reads free', { hasTRItem: true, totalTRShipping: 0 }, true],
    ['Turkey at 0.0 too', { hasTRItem: true, totalTRShipping: 0.0 }, true],
    ['Turkey with an amount shows it', { hasTRItem: true, totalTRShipping: 3.25 }, false],
  ])('%s', (_, fields, free) => {
    // If the row were missing, the result would be undefined, which fails the case expecting false
    // as well.
    expect(costRows(cart(fields)).find((row) => row.key === 'tr_shipping')?.free).toBe(free);
  });

  test.each([
    ['vip_shipping_tax', { totalVipUSTax: 1.5 }],
    ['discount_amount', { totalDiscount: 4 }],
    ['cashback', { totalCashback: 0.4 }],
  ] as const)('%s shows only when it is not 0; an absent amount shows', (key, fields) => {
    expect(rowKeys(cart())).not.toContain(key);
    expect(rowKeys(cart(fields))).toContain(key);
    // The case's one field name is set to undefined after the spread. Undefined is not 0, so the
    // row has to stay.
    const absent = { ...cart(), [Object.keys(fields)[0]]: undefined } as Cart;
    expect(rowKeys(absent)).toContain(key);
  });

  test('total shipping adds US, TR, EU and AG in whole cents, never WSM', () => {
    const value = cart({
      totalUSShipping: 0.1,
      totalTRShipping: 0.2,
      totalEUShipping: 0.3,
      totalAGShipping: 0,
      totalWSMShipping: 99,
    });
    // Added as plain floats, 0.1 + 0.2 + 0.3 gives 0.6000000000000001, and toBe allows no
    // tolerance. In cents it is 10 + 20 + 30 = 60, hence exactly 0.6.
    expect(totalShippingOf(value)).toBe(0.6);
    expect(totalShippingOf(cart({ totalUSShipping: 0, totalWSMShipping: 7 }))).toBe(0);
  });

  test('the dinar total is the total at the cart rate, 0 without a rate', () => {
    // 50 × 1310 = 65500.
    expect(totalAmountIQDOf(cart())).toBe(65500);
    expect(totalAmountIQDOf(cart({ exchangeRate: 0 }))).toBe(0);
  });

  test.each([
    ['items', { items: undefined }],
    ['balance', { balance: undefined }],
    ['totalAmount', { totalAmount: undefined }],
    ['totalAGShipping', { totalAGShipping: undefined }],
  ])('a cart without %s fails the load', (missing, fields) => {
    // Given a string, toThrow looks for it in the error message, so the error must name the
    // missing field.
    expect(() => requireCartFigures(cart(fields))).toThrow(missing);
  });
});

describe('the checkout', () => {
  // Going down the table, the flag that won is dropped and the next one in rank takes over, which
  // pins the order of the gates.
  test.each([
    [
      'region conflict before everything',
      { wsmRegionConfilct: true, minOrderAmount: true, isNeedReview: true },
      'region',
    ],
    ['then the minimum', { minOrderAmount: true, isNeedReview: true }, 'minimum'],
    ['then the review', { isNeedReview: true }, 'review'],
    ['a cart that does not say goes on', { isNeedReview: undefined }, 'open'],
    ['otherwise the methods', { isNeedReview: false }, 'open'],
  ] as const)('gates: %s', (_, fields, kind) => {
    expect(checkoutGate(cart(fields)).kind).toBe(kind);
  });

  test('the gates carry the service messages', () => {
    expect(
      checkoutGate(cart({ wsmRegionConfilct: true, wsmRegionConfilctMessage: 'Apart please' })),
    ).toEqual({ kind: 'region', message: 'Apart please' });
  });

  test.each([
    ['a balance equal to the total covers it', 50, 50, true],
    ['one cent below does not', 49.99, 50, false],
    ['float noise does not decide', 0.1 + 0.2, 0.3, true],
    ['a missing total does not', 50, undefined, false],
  ])('%s', (_, balance, total, covered) => {
    expect(isCovered(balance, total)).toBe(covered);
  });

  test('the sheet summary: required balance only while it is not 0', () => {
    const keys = (value: Cart) => checkoutRows(value, 4.8).map((row) => row.key);
    expect(keys(cart())).toEqual([
      'subtotal',
      'iraqi_customs',
      'total_shipping',
      'kavesta_fee',
      'total_cost',
      'current_balance',
      'requierd_balance',
    ]);
    // A needed balance of 0 drops the last row, and the discount of 2 adds one just before the
    // total cost.
    expect(keys(cart({ neededBalance: 0, totalDiscount: 2 }))).toEqual([
      'subtotal',
      'iraqi_customs',
      'total_shipping',
      'kavesta_fee',
      'discount_amount',
      'total_cost',
      'current_balance',
    ]);
  });

  test.each([
    ['reviewed and asked', { reviewAt: 'a', needReviewAt: 'b' }, 'complete', false],
    ['reviewed without asking', { reviewAt: 'a', needReviewAt: undefined }, 'complete', true],
    ['asked, not yet reviewed', { reviewAt: undefined, needReviewAt: 'b' }, 'pending', false],
    ['neither', { reviewAt: '', needReviewAt: '' }, 'request', true],
  ])('review tile: %s', (_, fields, word, canRequest) => {
    // The word looks at reviewAt first, then needReviewAt. A request is possible exactly when
    // needReviewAt is absent, even after a review; an empty string counts as absent.
    expect(reviewStatus(cart(fields))).toEqual({ word, canRequest });
  });
});

describe("a line's details", () => {
  const line = {
    size: 'L',
    color: 'Sand',
    style: null,
    weight: 0.4,
    dimensions: '30 x\t25\nx 4 cm',
    dangerousGoods: 'Battery pack\t A',
    dangerousGoodsFees: 3.5,
    shippingCost: 0,
    totalAmount: 28.49,
    quantity: 1,
  };

  test('white space goes from the dimensions, only spaces from the dangerous goods', () => {
    const { start, end } = lineDetails(line, CartItem.filled());
    // Size, colour and style are joined without a separator, and a null style is written out as
    // the word null.
    expect(start.map((entry) => entry.value)).toEqual(['LSandnull', '0.4']);
    // Turning the entries into an object leaves their order unchecked, but an extra key would
    // still fail: the shipping cost of 0 must produce no entry. The tab survives in the dangerous
    // goods and not in the dimensions.
    expect(Object.fromEntries(end.map((entry) => [entry.key, entry.value]))).toEqual({
      dimension: '30x25x4cm',
      dangerous_goods: 'Batterypack\tA',
      dangerous_goods_fees: '$3.5',
      total_amount: '$28.49',
      quantity: '1',
    });
  });

  test('nothing reads before the key table is filled', () => {
    // Entry 1 is the weight, which reads 0.4 for the same line once the table is filled.
    expect(lineDetails(line, CartItem.empty()).start[1].value).toBe('null');
  });
});
