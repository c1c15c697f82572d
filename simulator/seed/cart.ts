/** What the service prices a cart with, its payment methods, and the checkout's own records. */

export const REGIONS = ['US', 'TR', 'EU', 'AG', 'WSM'] as const;
export type Region = (typeof REGIONS)[number];

/** Dinars per dollar, as the service's exchange-rate table holds it at the start. */
export const SEED_EXCHANGE_RATE = 1310;

/** The smallest order (items only, in dollars) the service accepts. */
export const MIN_ORDER_DOLLARS = 10;

/** Per region: what the shipping of a line costs, and when a region ships for free. */
export interface RegionTariff {
  /** Turkey ships for free once its items reach this subtotal. */
  freeFromSubtotal?: number;
  /** A handling charge per item on top of the line's own shipping cost (the Gulf's couriers). */
  perItemHandling?: number;
}

export const REGION_TARIFFS: Record<Region, RegionTariff> = {
  US: {},
  TR: { freeFromSubtotal: 75 },
  EU: {},
  AG: { perItemHandling: 1.5 },
  WSM: {},
};

/** The service's cut, in percent of the items' subtotal, and its smallest amount. */
export const CUSTOMS_RATE = 0.05;
export const SERVICE_FEE_RATE = 0.08;
export const SERVICE_FEE_MINIMUM = 2.0;
export const INSURANCE_RATE = 0.02;
export const LOCAL_DELIVERY_COST = 5.0;
export const CASHBACK_RATE = 0.01;

/** A promo code as the service keeps it. */
export interface SimPromoCode {
  name: string;
  /** Percent off the items' subtotal of the regions it covers. */
  percent: number;
  /** Regions whose items it discounts; every region when absent. */
  regions?: readonly Region[];
  expired?: boolean;
}

export const PROMO_CODES: readonly SimPromoCode[] = [
  { name: 'WELCOME10', percent: 10 },
  { name: 'RAMADAN15', percent: 15, expired: true },
  { name: 'TURKEY20', percent: 20, regions: ['TR'] },
  { name: 'EUROPE5', percent: 5, regions: ['EU'] },
];

export function promoCodeNamed(name: string): SimPromoCode | undefined {
  const wanted = name.trim().toUpperCase();
  return PROMO_CODES.find((code) => code.name === wanted);
}

/** The payment-method lists: 0 the wallet screen, 1 the cross-border cart, 2 the gift payment. */
type MethodLine = [name: string, isActive: boolean];
const LISTS: Record<'0' | '1' | '2', readonly MethodLine[]> = {
  '0': [
    ['zaincash', true],
    ['switch', true],
    ['switch_iqd', true],
    ['tasdid', true],
    ['fastpay', false],
    ['stripe', true],
    ['kavesta_agent', true],
    ['cash_on_delivery', true],
  ],
  '1': [
    ['zaincash', true],
    ['tasdid', true],
    ['switch', true],
    ['switch_iqd', true],
    ['fastpay', true],
    ['stripe', true],
    ['kavesta_agent', true],
    ['cash_on_delivery', false],
  ],
  '2': [
    ['cash_on_delivery', true],
    ['zaincash', true],
    ['switch', true],
    ['stripe', true],
    ['kavesta_agent', true],
  ],
};

export type MethodListNumber = keyof typeof LISTS;

export function isMethodListNumber(text: string): text is MethodListNumber {
  return Object.hasOwn(LISTS, text);
}

/** One list's entries as the service answers them; list 2 carries the delivery rules too. */
export function paymentMethodList(list: MethodListNumber): Record<string, unknown>[] {
  return LISTS[list].map(([name, isActive], index) => ({
    id: index + 1,
    name,
    isActive,
    logo: `{origin}/sim-assets/tiles/${name}.svg`,
    ...(list === '2'
      ? {
          provinces: name === 'cash_on_delivery' ? [{ id: 1 }, { id: 2 }] : [],
          isPersonal: name === 'cash_on_delivery',
          isInternational: false,
        }
      : {}),
  }));
}

/** The card processor's fee on an amount, in dollars: 2.9 % and 30 cents. */
export function cardFee(amount: number): number {
  return Math.round((amount * 0.029 + 0.3) * 100) / 100;
}

/** A request for a cash-collection agent, as the checkout sends it. */
export interface SimAgentTopupRequest {
  id: string;
  userId: string;
  amount: number;
  createdAt: string;
}

/** A charge the fake card service keeps: a payment method or an intent. */
export interface SimCardPaymentMethod {
  id: string;
  last4: string;
  behaviour: CardBehaviour;
  billing: unknown;
}

export type CardBehaviour = 'succeeds' | 'declined' | 'authenticate';

/** Test card numbers of the fake card service, as the card processors publish theirs. */
export const TEST_CARDS: Record<string, CardBehaviour> = {
  '4242424242424242': 'succeeds',
  '5555555555554444': 'succeeds',
  '4000000000000002': 'declined',
  '4000002500003155': 'authenticate',
};

export type IntentStatus =
  | 'requires_payment_method'
  | 'requires_confirmation'
  | 'requires_action'
  | 'processing'
  | 'succeeded'
  | 'canceled';

export interface SimPaymentIntent {
  id: string;
  clientSecret: string;
  userId: string;
  /** Cents, as card processors count. */
  amountCents: number;
  /** What the wallet is credited with once the charge is confirmed to the service. */
  creditDollars: number;
  status: IntentStatus;
  paymentMethodId: string | null;
  /** The customer's IP address from the mandate of the confirmation. */
  mandateIp: string | null;
  /** True once the service has credited the wallet for it. */
  credited: boolean;
}

/** A fee quote the service gave a user, kept so that the charge credits the amount without fee. */
export interface SimCardQuote {
  subtotal: number;
  fee: number;
}

/** A reviewer looks at a cart this long after the review was asked for. */
export const REVIEW_DELAY_MS = 4000;
export const REVIEWER = 'Hiba Saleh';

export interface CartCheckoutState {
  exchangeRate: number;
  /** When each user last asked for a review, for the reviewer to answer later. */
  reviewRequests: Map<string, number>;
  agentRequests: SimAgentTopupRequest[];
  cardQuotes: Map<string, SimCardQuote[]>;
  paymentMethods: Map<string, SimCardPaymentMethod>;
  intents: Map<string, SimPaymentIntent>;
  /** Every card charge that went through, by intent id, in order: a double charge shows here. */
  charges: string[];
  nextId: number;
}

export function seedCartCheckoutState(): CartCheckoutState {
  return {
    exchangeRate: SEED_EXCHANGE_RATE,
    reviewRequests: new Map(),
    agentRequests: [],
    cardQuotes: new Map(),
    paymentMethods: new Map(),
    intents: new Map(),
    charges: [],
    nextId: 1,
  };
}
