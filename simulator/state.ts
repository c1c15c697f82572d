import { IdempotencyStore } from './idempotency';
import { SEED_PROVINCES, type SimProvince } from './seed/addresses';
import { seedAccountState, type AccountState } from './seed/account';
import { seedAgentState, type AgentState } from './seed/agent';
import { seedCartCheckoutState, type CartCheckoutState } from './seed/cart';
import { seedCrossBorderState, type CrossBorderState } from './seed/cross_border';
import { seedGiftCheckoutState, type GiftCheckoutState } from './seed/gift_checkout';
import { seedGiftState, type GiftState } from './seed/gifts';
import { seedId } from './seed/ids';
import {
  moreCrossBorderOrders,
  moreGiftOrders,
  seedOrdersState,
  type OrdersState,
} from './seed/orders';
import { seedProfileState, type ProfileState } from './seed/profile';
import { CONTACT_INFO, GENERAL_SETTINGS, LANDING_BANNERS, type SimBanner } from './seed/landing';
import { seedStorefrontState, type StorefrontState } from './seed/storefront';
import { seedTicketService, type TicketServiceState } from './seed/tickets';
import { SEED_USERS, type SimUser } from './seed/users';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface EmailReport {
  subject: string;
  body: string;
  userId?: string;
}

export type GatewayMethod = 'zaincash' | 'switch' | 'fastpay' | 'tasdid';

/** A top-up started at a payment gateway. */
export interface GatewaySession {
  id: string;
  method: GatewayMethod;
  userId: string;
  amount: number;
  status: 'pending' | 'paid' | 'cancelled' | 'failed';
  /** FastPay only: the result page comes from another host than the service's. */
  resultOnOtherHost: boolean;
}

/** A visit of the FastPay result page, with the token it carried, if any. */
export interface FastpayResultVisit {
  host: string;
  outcome: string;
  orderId: string;
  token?: string;
  tokenUserId?: string;
}

/** A phone number on its way to an account: its code sent, then confirmed, then completed. */
export interface PendingRegistration {
  phoneNumber: string;
  countryCode: string;
  code: string;
  verified: boolean;
}

export interface Indicators {
  notifications: number;
  cartItems: number;
}

/** Everything the simulated service remembers; `reset` goes back to the seed. */
export class SimState {
  users: SimUser[] = [];
  banners: SimBanner[] = [];
  generalSettings: Record<string, unknown> = {};
  contactInfo: Record<string, string> = {};
  indicators = new Map<string, Indicators>();
  emails: EmailReport[] = [];
  requests: RecordedRequest[] = [];
  provinces: SimProvince[] = [];
  gatewaySessions = new Map<string, GatewaySession>();
  fastpayResults: FastpayResultVisit[] = [];
  /** The answers of requests sent with an idempotency key, by key. */
  idempotency = new IdempotencyStore();
  private nextGatewaySession = 1;
  private nextFreshId = 1;
  /** Logins with an older "App-Version" than this get 426. */
  minAppVersion = '5.0.0';
  storefront!: StorefrontState;
  crossBorder!: CrossBorderState;
  gifts!: GiftState;
  /** Packaging choices, delivery settings, receiver addresses and promo codes of gift orders. */
  giftCheckout!: GiftCheckoutState;
  /** Cancel reasons, status histories, rating questions and ratings of both kinds of order. */
  orders!: OrdersState;
  accounts!: AccountState;
  agent!: AgentState;
  /** The ticket service's own state; the tickets themselves are under `accounts.tickets`. */
  ticketService!: TicketServiceState;
  /** The cart's checkout: exchange rate, agent requests, the card processor's records. */
  cartCheckout!: CartCheckoutState;
  /** Deactivated accounts and the customers' bug reports. */
  profile!: ProfileState;
  /** Registrations under way, by dial code and phone number. */
  registrations = new Map<string, PendingRegistration>();
  /** Password-reset codes, by dial code and phone number. */
  resetCodes = new Map<string, string>();
  /** The last one-time code sent to each phone number, as the service knows the number. */
  sentCodes = new Map<string, string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = SEED_USERS.map((user) => ({ ...user }));
    this.banners = LANDING_BANNERS.map((banner) => ({ ...banner }));
    this.generalSettings = { ...GENERAL_SETTINGS };
    this.contactInfo = { ...CONTACT_INFO };
    this.indicators = new Map(
      this.users.map((user) => [user.id, { notifications: 3, cartItems: 2 }]),
    );
    this.emails = [];
    this.requests = [];
    this.minAppVersion = '5.0.0';
    const userIds = this.users.map((user) => user.id);
    this.storefront = seedStorefrontState();
    this.crossBorder = seedCrossBorderState(userIds);
    this.gifts = seedGiftState(userIds[0]);
    this.giftCheckout = seedGiftCheckoutState(userIds);
    this.accounts = seedAccountState(
      this.users,
      (this.crossBorder.orders.get(userIds[0]) ?? []).map((order) => order.id),
      (this.gifts.orders.get(userIds[0]) ?? []).map((order) => order.id),
    );
    // Older orders to page through, added after the accounts so their references stay as seeded.
    this.orders = seedOrdersState();
    this.crossBorder.orders.get(userIds[0])?.push(...moreCrossBorderOrders());
    this.gifts.orders.get(userIds[0])?.push(...moreGiftOrders());
    this.agent = seedAgentState(this.users, this.accounts);
    this.ticketService = seedTicketService();
    this.cartCheckout = seedCartCheckoutState();
    this.profile = seedProfileState();
    this.provinces = SEED_PROVINCES.map((province) => ({
      ...province,
      cities: province.cities.map((city) => ({ ...city })),
    }));
    this.gatewaySessions = new Map();
    this.fastpayResults = [];
    this.idempotency = new IdempotencyStore();
    this.nextGatewaySession = 1;
    this.nextFreshId = 1;
    this.registrations = new Map();
    this.resetCodes = new Map();
    this.sentCodes = new Map();
  }

  /**
   * An id for something the service creates while it runs (a cart line, a wish-list entry): never
   * one it gave before, however many entries have gone since, and never one of the seed's.
   */
  freshId(kind: string): string {
    return seedId(`${kind}-created`, this.nextFreshId++);
  }

  startGatewaySession(
    method: GatewayMethod,
    userId: string,
    amount: number,
    options: { resultOnOtherHost?: boolean } = {},
  ): GatewaySession {
    const session: GatewaySession = {
      id: `TOPUP${1000 + this.nextGatewaySession++}`,
      method,
      userId,
      amount,
      status: 'pending',
      resultOnOtherHost: options.resultOnOtherHost === true,
    };
    this.gatewaySessions.set(session.id, session);
    return session;
  }

  userById(id: string): SimUser | undefined {
    return this.users.find((user) => user.id === id);
  }

  userByPhone(phoneNumber: string, countryCode: string): SimUser | undefined {
    return this.users.find(
      (user) => user.phoneNumber === phoneNumber && user.countryCode === countryCode,
    );
  }

  /** The registration under way for a phone number, whatever its dial code (resends omit it). */
  registrationByPhone(phoneNumber: string): PendingRegistration | undefined {
    return [...this.registrations.values()].find((entry) => entry.phoneNumber === phoneNumber);
  }

  indicatorsFor(userId: string): Indicators {
    let counts = this.indicators.get(userId);
    if (!counts) {
      counts = { notifications: 0, cartItems: 0 };
      this.indicators.set(userId, counts);
    }
    return counts;
  }
}

/** Compares dotted version texts numerically ("5.0.10" is newer than "5.0.9"). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** The key of a phone number among the registrations and reset codes. */
export function phoneKey(countryCode: string, phoneNumber: string): string {
  return countryCode + ' ' + phoneNumber;
}
