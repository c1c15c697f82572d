/*
 * Prices cart lines and builds the body of the cart answer from the result. `priceCart` turns the
 * lines into entries, adds them up in whole cents, overall and per region, derives shipping, fees
 * and discount from those sums, and converts to dollars only on return. `cartAnswer` runs it with
 * the cart's own options, then adds the balance, review state, delivery days and warnings. No
 * state is kept between calls, so the same arguments give the same price.
 */
import {
  CASHBACK_RATE,
  CUSTOMS_RATE,
  INSURANCE_RATE,
  LOCAL_DELIVERY_COST,
  MIN_ORDER_DOLLARS,
  promoCodeNamed,
  REGION_TARIFFS,
  REGIONS,
  SERVICE_FEE_MINIMUM,
  SERVICE_FEE_RATE,
  type Region,
} from './seed/cart';
import { cartLineEntry, type SimCart, type SimCartLine } from './seed/cross_border';

/** Dollars to cents and back: every sum is made in whole cents, so no sum drifts. */
const cents = (dollars: number): number => Math.round(dollars * 100);
const dollars = (amount: number): number => amount / 100;

export interface PricingOptions {
  toBeDelivered: boolean;
  isInsured: boolean;
  /**
   * Null means no code; a code that finds no promo gives no discount.
   */
  promoCode: string | null;
  /**
   * Adds half of the US and WSM shipping on top of the normal shipping.
   */
  isVipShipped: boolean;
}

/**
 * The unit depends on the place: cents while `priceCart` is adding up, dollars in a `CartPrice`.
 */
export type RegionAmounts = Record<Region, number>;

export interface CartPrice {
  entries: Record<string, unknown>[];
  subTotal: number;
  regionSubtotals: RegionAmounts;
  shipping: RegionAmounts;
  dangerousGoodsFees: number;
  totalIQCustoms: number;
  kavestaFee: number;
  insuranceFee: number;
  deliveryCost: number;
  totalDiscount: number;
  /**
   * Reported only; it is not taken off `totalAmount`.
   */
  totalCashback: number;
  totalVipUSTax: number;
  totalVipWSMTax: number;
  totalAmount: number;
  has: Record<Region, boolean>;
}

/**
 * Undefined for a region outside `REGIONS`, which callers have to handle.
 */
function regionOf(entry: Record<string, unknown>): Region | undefined {
  return REGIONS.find((region) => region === entry.region);
}

/**
 * A function rather than a shared constant, because `priceCart` adds into the objects it gets.
 */
const zeroes = (): RegionAmounts => ({ US: 0, TR: 0, EU: 0, AG: 0, WSM: 0 });

/**
 * The service's pricing of cart lines, in dollars: the items, shipping per region (Turkey free
 * from its threshold, a handling charge per Gulf item), customs, the service fee, insurance,
 * local delivery, the promo code's discount on the regions it covers, and the cashback.
 */
export function priceCart(lines: readonly SimCartLine[], options: PricingOptions): CartPrice {
  const entries = lines.map(cartLineEntry);
  const subtotalCents = zeroes();
  const shippingCents = zeroes();
  let itemCents = 0;
  let dangerousCents = 0;
  for (const entry of entries) {
    const quantity = Number(entry.quantity);
    // The unit price is rounded before multiplying: 2.337 becomes 234 cents, so three cost 702,
    // not 701.
    const line = cents(Number(entry.price)) * quantity;
    itemCents += line;
    dangerousCents += cents(Number(entry.dangerousGoodsFees)) * quantity;
    const region = regionOf(entry);
    // A line without a known region still counts towards the items, customs and service fee, but
    // gets no shipping and no promo discount.
    if (!region) continue;
    subtotalCents[region] += line;
    const handling = REGION_TARIFFS[region].perItemHandling ?? 0;
    shippingCents[region] += (cents(Number(entry.shippingCost)) + cents(handling)) * quantity;
  }
  for (const region of REGIONS) {
    const freeFrom = REGION_TARIFFS[region].freeFromSubtotal;
    // Reaching the threshold exactly is enough. The subtotal is the one before any discount, and
    // the per-item handling is dropped along with the shipping.
    if (freeFrom !== undefined && subtotalCents[region] >= cents(freeFrom))
      shippingCents[region] = 0;
  }
  const has = Object.fromEntries(
    REGIONS.map((region) => [region, entries.some((entry) => regionOf(entry) === region)]),
  ) as Record<Region, boolean>;
  // Keeps an empty cart at zero; otherwise the minimum service fee and the local delivery would
  // still be charged.
  const anyLine = entries.length > 0;
  const share = (amountCents: number, rate: number) => Math.round(amountCents * rate);

  const customs = share(itemCents, CUSTOMS_RATE);
  const fee = anyLine
    ? Math.max(cents(SERVICE_FEE_MINIMUM), share(itemCents, SERVICE_FEE_RATE))
    : 0;
  const insurance = options.isInsured && anyLine ? share(itemCents, INSURANCE_RATE) : 0;
  const delivery = options.toBeDelivered && anyLine ? cents(LOCAL_DELIVERY_COST) : 0;
  const promo = options.promoCode === null ? undefined : promoCodeNamed(options.promoCode);
  // A promo without a region list covers every region. Only item subtotals count, so shipping and
  // fees are never discounted: 10 percent on 5000 cents of covered items takes off 500.
  const discountBase = promo
    ? REGIONS.filter((region) => !promo.regions || promo.regions.includes(region)).reduce(
        (total, region) => total + subtotalCents[region],
        0,
      )
    : 0;
  const discount = promo ? share(discountBase, promo.percent / 100) : 0;
  // Worked out after the free-shipping step, so a region whose shipping was waived adds nothing
  // here.
  const vipUS = options.isVipShipped ? share(shippingCents.US, 0.5) : 0;
  const vipWSM = options.isVipShipped ? share(shippingCents.WSM, 0.5) : 0;
  const allShipping = REGIONS.reduce((total, region) => total + shippingCents[region], 0);
  const total =
    itemCents +
    allShipping +
    dangerousCents +
    customs +
    fee +
    insurance +
    delivery +
    vipUS +
    vipWSM -
    discount;

  const inDollars = (amounts: RegionAmounts) =>
    Object.fromEntries(
      REGIONS.map((region) => [region, dollars(amounts[region])]),
    ) as RegionAmounts;
  // The total stops at zero, however large the discount.
  return {
    entries,
    subTotal: dollars(itemCents),
    regionSubtotals: inDollars(subtotalCents),
    shipping: inDollars(shippingCents),
    dangerousGoodsFees: dollars(dangerousCents),
    totalIQCustoms: dollars(customs),
    kavestaFee: dollars(fee),
    insuranceFee: dollars(insurance),
    deliveryCost: dollars(delivery),
    totalDiscount: dollars(discount),
    totalCashback: dollars(share(itemCents, CASHBACK_RATE)),
    totalVipUSTax: dollars(vipUS),
    totalVipWSMTax: dollars(vipWSM),
    totalAmount: dollars(Math.max(0, total)),
    has,
  };
}

export function pricingOptionsOf(cart: SimCart): PricingOptions {
  return {
    toBeDelivered: cart.toBeDelivered,
    isInsured: cart.isInsured,
    promoCode: cart.promoCode,
    isVipShipped: false,
  };
}

/**
 * Months count from zero, so 5 is June. A fixed day keeps the delivery days the same whenever the
 * simulator runs.
 */
const SEED_TODAY = Date.UTC(2025, 5, 1);

/** A line's delivery as the cart shows it: days to the warehouse, then days to the customer. */
function withDeliveryDays(entry: Record<string, unknown>): Record<string, unknown> {
  const text = String(entry.deliveryDays ?? '');
  // Only the leading date part is parsed, which reads as midnight UTC like `SEED_TODAY`, so the
  // difference is in whole days. Six days ahead gives 6 and 9 to the customer; a past date gives 1
  // and 4; text without a valid date gives 10 and 13.
  const date = /^\d{4}-\d{2}-\d{2}/.test(text) ? Date.parse(text.slice(0, 10)) : Number.NaN;
  const days = Number.isFinite(date)
    ? Math.max(1, Math.round((date - SEED_TODAY) / 86_400_000))
    : 10;
  return { ...entry, deliveryDays: days, deliveryDaysToCustomer: days + 3 };
}

/** The cart as the service answers "api/cart" for a user with this balance. */
export function cartAnswer(
  cart: SimCart,
  balance: number,
  exchangeRate: number,
  favouriteCount: number,
): Record<string, unknown> {
  const price = priceCart(cart.lines, pricingOptionsOf(cart));
  // True for a mixed cart, not for one holding WSM items alone. A line with no known region counts
  // as another region.
  const onlyWsm = price.has.WSM && price.entries.some((entry) => regionOf(entry) !== 'WSM');
  // `neededBalance` is the shortfall: a total of 50 with a balance of 20 gives 30, and a larger
  // balance gives 0. `minOrderAmount` is a flag, not a sum, and stays false for an empty cart.
  return {
    toBeDelivered: cart.toBeDelivered,
    isNeedReview: cart.lines.length > 0 && cart.reviewAt === null,
    subTotal: price.subTotal,
    totalUSShipping: price.shipping.US,
    totalTRShipping: price.shipping.TR,
    totalAGShipping: price.shipping.AG,
    totalEUShipping: price.shipping.EU,
    totalWSMShipping: price.shipping.WSM,
    totalIQCustoms: price.totalIQCustoms,
    totalAmount: price.totalAmount,
    totalDiscount: price.totalDiscount,
    totalCashback: price.totalCashback,
    kavestaFee: price.kavestaFee,
    deliveryCost: price.deliveryCost,
    balance,
    promoCode: cart.promoCode,
    hasTRItem: price.has.TR,
    hasUSItem: price.has.US,
    hasAGItem: price.has.AG,
    hasEUItem: price.has.EU,
    hasWSMItem: price.has.WSM,
    reviewer: cart.reviewer,
    exchangeRate,
    reviewAt: cart.reviewAt,
    needReviewAt: cart.needReviewAt,
    insuranceFee: price.insuranceFee,
    isInsured: cart.isInsured,
    isVipShipped: false,
    totalVipTRTax: 0.0,
    totalVipUSTax: price.totalVipUSTax,
    totalVipAGTax: 0.0,
    totalVipEUTax: 0.0,
    totalVipWSMTax: price.totalVipWSMTax,
    totalVipTax: dollars(cents(price.totalVipUSTax) + cents(price.totalVipWSMTax)),
    neededBalance: dollars(Math.max(0, cents(price.totalAmount) - cents(balance))),
    favouriteCount,
    items: price.entries.map(withDeliveryDays),
    minOrderAmount: cart.lines.length > 0 && price.subTotal < MIN_ORDER_DOLLARS,
    minOrderMessage: `The minimum order is $${MIN_ORDER_DOLLARS.toFixed(2)} of items`,
    wsmRegionConfilct: onlyWsm,
    wsmRegionConfilctMessage: 'Items from WSM stores must be ordered on their own.',
  };
}
