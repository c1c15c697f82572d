import { LoadException } from '../core/load_exception';
import {
  bool,
  defineRecord,
  integer,
  list,
  real,
  text,
  type RecordType,
} from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** The signed-in user's cross-border cart as the service prices it (amounts in dollars). */
export const Cart = defineRecord('Cart', {
  toBeDelivered: bool(),
  isNeedReview: bool(),
  subTotal: real(),
  totalUSShipping: real(),
  totalTRShipping: real(),
  totalAGShipping: real(),
  totalEUShipping: real(),
  totalWSMShipping: real(),
  totalIQCustoms: real(),
  totalAmount: real(),
  totalDiscount: real(),
  totalCashback: real(),
  kavestaFee: real(),
  deliveryCost: real(),
  balance: real(),
  promoCode: text(),
  hasTRItem: bool(),
  hasUSItem: bool(),
  hasAGItem: bool(),
  hasEUItem: bool(),
  hasWSMItem: bool(),
  reviewer: text(),
  // Dinars per dollar.
  exchangeRate: integer().or(0),
  reviewAt: text(),
  needReviewAt: text(),
  insuranceFee: real(),
  isInsured: bool(),
  isVipShipped: bool().testedOnly(),
  totalVipTRTax: real().testedOnly(),
  totalVipUSTax: real(),
  totalVipAGTax: real().testedOnly(),
  totalVipEUTax: real().testedOnly(),
  totalVipWSMTax: real().testedOnly(),
  totalVipTax: real().testedOnly(),
  neededBalance: real(),
  favouriteCount: integer(),
  // The lines stay raw JSON; the cart screen reads them through `CartItem`.
  items: list(),
  // A flag despite its name: true means the cart is below the minimum order.
  minOrderAmount: bool(),
  minOrderMessage: text(),
  wsmRegionConfilct: bool(),
  wsmRegionConfilctMessage: text(),
});
export type Cart = RecordType<typeof Cart>;

const CART_ITEM_KEYS = [
  'id',
  'name',
  'imageUrl',
  'price',
  'size',
  'color',
  'style',
  'quantity',
  'shippingCost',
  'totalAmount',
  'vendorName',
  'weight',
  'dimensions',
  'dangerousGoods',
  'productUrl',
  'vendorLogo',
  'deliveryDays',
  'deliveryDaysToCustomer',
  'dangerousGoodsFees',
] as const;

/**
 * The key names of a cart line: each field holds the JSON key it is named after, and the cart
 * screen reads a line's values by these names. Empty until the screen fills it.
 */
export type CartItem = { [K in (typeof CART_ITEM_KEYS)[number]]: K | undefined };

export const CartItem = {
  empty(): CartItem {
    return Object.fromEntries(CART_ITEM_KEYS.map((key) => [key, undefined])) as CartItem;
  },
  /** Every field set to its key name, as the cart screen sets them when a cart arrives. */
  filled(): CartItem {
    return Object.fromEntries(CART_ITEM_KEYS.map((key) => [key, key])) as CartItem;
  },
};

export interface CartRepositoryData {
  fetchCart(): Promise<Cart>;
}
