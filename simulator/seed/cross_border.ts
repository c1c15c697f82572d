/** The signed-in side of cross-border shopping: cart lines, wish list, link requests,
 * notifications and orders. Only the first seeded customer has any; the others start empty. */
import { capturedCartEntry, type SimCapturedProduct } from './captured';
import { daysAgo, daysAhead, picture, seedId } from './ids';
import { productUrl, vendorByName } from './storefront';

/**
 * The template of a seeded product. Carts and orders store only its slug and look the rest up
 * later, while wish-list entries copy its values at seeding.
 */
export interface SimProductLine {
  /**
   * Has to be a name that vendorByName can resolve, since region, logo and Arabic name come from
   * the vendor.
   */
  vendor: string;
  /**
   * The slug that productLine searches by. It also forms the picture's name and the product's
   * address, so renaming it affects all three.
   */
  product: string;
  name: string;
  /**
   * For one piece, as is shippingCost; cartLineEntry multiplies both by the quantity.
   */
  price: number;
  size: string;
  color: string;
  style: string;
  weight: number;
  dimensions: string;
  /**
   * Anything above 0 adds a fee of 3.5 per piece.
   */
  dangerousGoods: number;
  shippingCost: number;
  /**
   * Counted from the moment an entry is built, not from a fixed date; delivery to the customer is
   * put three days later.
   */
  deliveryDays: number;
}

/**
 * Slugs must be unique, because the look-up stops at the first match. The order of the entries
 * carries no meaning.
 */
const PRODUCTS: readonly SimProductLine[] = [
  {
    vendor: 'StyleBay',
    product: 'linen-summer-shirt',
    name: 'Linen summer shirt',
    price: 24.99,
    size: 'L',
    color: 'Sand',
    style: 'Regular fit',
    weight: 0.4,
    dimensions: '30 x 25 x 4 cm',
    dangerousGoods: 0,
    shippingCost: 4.5,
    deliveryDays: 12,
  },
  {
    vendor: 'NovaTech',
    product: 'wireless-earbuds-pro',
    name: 'Wireless earbuds Pro',
    price: 59.99,
    size: 'One size',
    color: 'Black',
    style: 'Noise cancelling',
    weight: 0.25,
    dimensions: '12 x 10 x 5 cm',
    dangerousGoods: 1,
    shippingCost: 6.0,
    deliveryDays: 14,
  },
  {
    vendor: 'IstanbulModa',
    product: 'modest-maxi-dress',
    name: 'Modest maxi dress',
    price: 38.5,
    size: 'M',
    color: 'Olive',
    style: 'Long sleeve',
    weight: 0.6,
    dimensions: '35 x 28 x 5 cm',
    dangerousGoods: 0,
    shippingCost: 3.25,
    deliveryDays: 8,
  },
  {
    vendor: 'GlowLab',
    product: 'vitamin-c-serum',
    name: 'Vitamin C serum 30 ml',
    price: 15.9,
    size: '30 ml',
    color: 'Clear',
    style: 'Serum',
    weight: 0.15,
    dimensions: '10 x 4 x 4 cm',
    dangerousGoods: 0,
    shippingCost: 2.75,
    deliveryDays: 16,
  },
  {
    vendor: 'GulfGadgets',
    product: 'smart-watch-s2',
    name: 'Smart watch S2',
    price: 119.99,
    size: '44 mm',
    color: 'Silver',
    style: 'Sport band',
    weight: 0.3,
    dimensions: '15 x 10 x 8 cm',
    dangerousGoods: 1,
    shippingCost: 5.5,
    deliveryDays: 6,
  },
  {
    vendor: 'ShamStores',
    product: 'embroidered-abaya',
    name: 'Embroidered abaya',
    price: 45.0,
    size: '54',
    color: 'Navy',
    style: 'Open front',
    weight: 0.9,
    dimensions: '40 x 30 x 6 cm',
    dangerousGoods: 0,
    shippingCost: 4.0,
    deliveryDays: 5,
  },
  {
    vendor: 'EuroHome',
    product: 'espresso-machine',
    name: 'Compact espresso machine',
    price: 149.0,
    size: 'One size',
    color: 'Red',
    style: '15 bar',
    weight: 4.2,
    dimensions: '32 x 22 x 30 cm',
    dangerousGoods: 0,
    shippingCost: 21.0,
    deliveryDays: 18,
  },
];

/**
 * Throws on an unknown slug instead of returning undefined. A mistyped slug in the wish list
 * therefore stops the seeding, but one in a cart line surfaces only when cartLineEntry reads that
 * line.
 */
export function productLine(product: string): SimProductLine {
  const line = PRODUCTS.find((item) => item.product === product);
  if (!line) throw new Error(`no seeded product ${product}`);
  return line;
}

/**
 * Removes the tail that binary fractions leave in sums: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3.
 */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Shared by carts and orders. It keeps no price of its own for a seeded product; cartLineEntry
 * fetches that from PRODUCTS on each read.
 */
export interface SimCartLine {
  id: string;
  /**
   * Not looked up when captured is set, so for such a line it need not be a slug from PRODUCTS.
   */
  product: string;
  quantity: number;
  /** A product the app captured from a vendor's page, in place of a seeded one. */
  captured?: SimCapturedProduct;
}

/**
 * What is stored of a cart: the lines and the customer's choices. No totals are kept here, so none
 * can go stale when a line changes.
 */
export interface SimCart {
  lines: SimCartLine[];
  toBeDelivered: boolean;
  isInsured: boolean;
  /**
   * The code's name only, or null for none; the percentage stays in the promo code table.
   */
  promoCode: string | null;
  /** The review the customer asked for, and who did it when. */
  needReviewAt: string | null;
  /**
   * Null together with reviewer in a cart nobody has reviewed; the seeded cart has both set.
   */
  reviewAt: string | null;
  reviewer: string | null;
}

/** A cart line with every key the cart screens read. */
export function cartLineEntry(line: SimCartLine): Record<string, unknown> {
  // Must come before the look-up below, which throws for a slug outside PRODUCTS. The quantity
  // passed on is the line's number, not the text inside the captured product.
  if (line.captured) return capturedCartEntry(line.id, line.captured, line.quantity);
  const product = productLine(line.product);
  const vendor = vendorByName(product.vendor);
  // Charged per piece: the earbuds cost 59.99 + 6.00 + 3.50 = 69.49 each.
  const dangerousGoodsFees = product.dangerousGoods > 0 ? 3.5 : 0.0;
  // Two linen shirts come to (24.99 + 4.50 + 0) * 2 = 58.98. The keys must stay the same as those
  // of capturedCartEntry, because both kinds of line sit in one cart. The slices keep the first
  // ten characters of each date text, the day without the time.
  return {
    id: line.id,
    name: product.name,
    imageUrl: picture('tiles', `product-${product.product}`),
    price: product.price,
    size: product.size,
    color: product.color,
    style: product.style,
    quantity: line.quantity,
    shippingCost: product.shippingCost,
    totalAmount: round2(
      (product.price + product.shippingCost + dangerousGoodsFees) * line.quantity,
    ),
    vendorName: vendor.name,
    vendorLogo: vendor.logoUrl,
    region: vendor.vendorRegion,
    weight: product.weight,
    dimensions: product.dimensions,
    dangerousGoods: product.dangerousGoods,
    productUrl: productUrl(product.vendor, product.product),
    deliveryDays: daysAhead(product.deliveryDays).slice(0, 10),
    deliveryDaysToCustomer: daysAhead(product.deliveryDays + 3).slice(0, 10),
    dangerousGoodsFees,
  };
}

/**
 * Only the given user gets an entry, so a look-up for anybody else yields undefined and the caller
 * needs a fallback such as emptyCart. The three lines total 58.98 + 69.49 + 41.75 = 170.22 before
 * promo code and other charges.
 */
export function seedCarts(firstUserId: string): Map<string, SimCart> {
  return new Map([
    [
      firstUserId,
      {
        lines: [
          { id: seedId('cart-line', 1), product: 'linen-summer-shirt', quantity: 2 },
          { id: seedId('cart-line', 2), product: 'wireless-earbuds-pro', quantity: 1 },
          { id: seedId('cart-line', 3), product: 'modest-maxi-dress', quantity: 1 },
        ],
        toBeDelivered: true,
        isInsured: false,
        promoCode: 'WELCOME10',
        needReviewAt: daysAgo(1, 14, 20),
        reviewAt: daysAgo(1, 16, 5),
        reviewer: 'Hiba Saleh',
      },
    ],
  ]);
}

/**
 * A function rather than a shared constant, so that each cart owns its lines array; with one
 * shared object, a line added for one user would appear for others.
 */
export function emptyCart(): SimCart {
  return {
    lines: [],
    toBeDelivered: false,
    isInsured: false,
    promoCode: null,
    needReviewAt: null,
    reviewAt: null,
    reviewer: null,
  };
}

/**
 * Entries are finished records, not references: a later change to PRODUCTS does not reach a wish
 * list already seeded.
 */
export function seedFavourites(firstUserId: string): Map<string, Record<string, unknown>[]> {
  // None of these four is in the seeded cart. The position sets the id, so inserting a slug in the
  // middle renumbers those after it.
  const entries = [
    'vitamin-c-serum',
    'smart-watch-s2',
    'embroidered-abaya',
    'espresso-machine',
  ].map((product, index) => {
    const line = productLine(product);
    const vendor = vendorByName(line.vendor);
    // Here the total covers price and shipping for one piece and leaves the dangerous-goods fee in
    // its own key, as capturedFavourite does: the smart watch shows 119.99 + 5.50 = 125.49 with
    // 3.5 beside it. Dates stay uncut, unlike in a cart line.
    return {
      id: seedId('favourite', index + 1),
      name: line.name,
      imageUrl: picture('tiles', `product-${line.product}`),
      price: line.price,
      size: line.size,
      color: line.color,
      style: line.style,
      shippingCost: line.shippingCost,
      totalAmount: round2(line.price + line.shippingCost),
      vendorName: vendor.name,
      vendorNameAr: vendor.nameAR,
      weight: line.weight,
      weightUnit: 'kg',
      dimensions: line.dimensions,
      dangerousGoods: line.dangerousGoods,
      dimensionsUnit: 'cm',
      region: vendor.vendorRegion,
      deliveryDate: daysAhead(line.deliveryDays),
      productUrl: productUrl(line.vendor, line.product),
      deliveryDateToCustomer: daysAhead(line.deliveryDays + 3),
      dangerousGoodsFees: line.dangerousGoods > 0 ? 3.5 : 0.0,
    };
  });
  return new Map([[firstUserId, entries]]);
}

/** Statuses of a request for an item by link, as the service names them. */
export const EXTERNAL_ITEM_STATUSES: Record<number, string> = {
  1: 'Pending',
  2: 'Approved',
  3: 'Rejected',
  5: 'Added to cart',
};

/** The same statuses as the service writes them for an Arabic reader. */
export const EXTERNAL_ITEM_STATUSES_AR: Record<number, string> = {
  1: 'قيد المراجعة',
  2: 'مقبول',
  3: 'مرفوض',
  5: 'أضيف إلى السلة',
};

export function seedExternalItems(firstUserId: string): Map<string, Record<string, unknown>[]> {
  // One request for each status. The entry is spread last, so the rejected one overrides the three
  // null reasons while the others keep them; moving the spread up would wipe its reasons. The ages
  // work out as 1, 4, 7 and 10 days.
  const entries = [
    {
      url: '{vendorOrigin}/vendor-sites/levantmart/products/olive-oil-soap',
      description: 'Olive oil soap, pack of 6',
      quantity: 2,
      status: 1,
    },
    {
      url: '{vendorOrigin}/vendor-sites/shamstores/products/embroidered-abaya',
      description: 'Embroidered abaya, size 54, navy',
      quantity: 1,
      status: 5,
    },
    {
      url: '{vendorOrigin}/vendor-sites/levantmart/products/zaatar-mix',
      description: 'Zaatar mix 500 g',
      quantity: 1,
      status: 2,
    },
    {
      url: '{vendorOrigin}/vendor-sites/shamstores/products/damask-tablecloth',
      description: 'Damask tablecloth, 8 seats',
      quantity: 1,
      status: 3,
      rejectReasonEn: 'The seller is out of stock.',
      rejectReasonAr: 'نفدت الكمية لدى البائع.',
      rejectReasonId: 3,
    },
  ].map((entry, index) => ({
    id: seedId('external-item', index + 1),
    rejectReasonEn: null,
    rejectReasonAr: null,
    rejectReasonId: null,
    createdAt: daysAgo(index * 3 + 1),
    statusString: EXTERNAL_ITEM_STATUSES[entry.status],
    ...entry,
  }));
  return new Map([[firstUserId, entries]]);
}

/**
 * Unlike the other seeds, this one serves every user. Each gets separate objects, so marking one
 * as read does not touch another user's copy, and the user id inside the seedId name sets their
 * ids apart.
 */
export function seedNotifications(
  userIds: readonly string[],
): Map<string, Record<string, unknown>[]> {
  // Title, body and whether it is read, newest first: the position is also the age in days.
  const lines: [string, string, boolean][] = [
    ['Order shipped', 'Your order KV-100213 left the US warehouse.', false],
    ['Wallet top-up', 'Your wallet was credited with $50.00.', false],
    ['Eid offers', 'Gifts with free delivery across Baghdad this week.', true],
    ['Order delivered', 'Order KV-100198 was delivered. Rate your experience!', true],
    ['تم شحن طلبك', 'طلبك KV-100207 في الطريق إلى بغداد.', false],
  ];
  return new Map(
    userIds.map((userId) => [
      userId,
      lines.map(([title, body, isRead], index) => ({
        id: seedId(`notification-${userId}`, index + 1),
        userId,
        title,
        body,
        isRead,
        createdAt: daysAgo(index, 9 + index),
      })),
    ]),
  );
}

/** The cross-border order statuses: number, display text in English and in Arabic. */
export const ORDER_STATUSES: Record<number, [string, string]> = {
  9: ['Paid', 'تم الدفع'],
  10: ['Purchased', 'تم الشراء'],
  2: ['Delivered', 'تم التوصيل'],
  3: ['Canceled by customer', 'تم الالغاء من قبل الزبون'],
  16: ['Canceled', 'تم الالغاء'],
};

/**
 * An order as stored; its lines have the cart's shape, so cartLineEntry can render them too.
 */
export interface SimOrder {
  id: string;
  number: string;
  /**
   * A key of ORDER_STATUSES, which supplies the display texts.
   */
  statusNumber: number;
  createdAt: string;
  lines: SimCartLine[];
  toBeDelivered: boolean;
  isInsured: boolean;
  isVipShipped: boolean;
  /**
   * Just the name, so an order can carry a code that has expired since, as RAMADAN15 has in the
   * promo code table.
   */
  promoCodeName: string | null;
  isRated: boolean;
  /**
   * Set in the seeds only for the two cancelled statuses, 3 and 16.
   */
  cancelReason: { id: number; en: string; ar: string } | null;
}

/**
 * Status number and product slugs, newest order first. Number, date and flags all follow from the
 * position, so add new rows at the end; a row put in front shifts every order after it.
 */
const ORDER_PLAN: readonly [number, string[]][] = [
  [9, ['linen-summer-shirt', 'wireless-earbuds-pro']],
  [10, ['modest-maxi-dress']],
  [2, ['vitamin-c-serum', 'smart-watch-s2', 'embroidered-abaya', 'espresso-machine']],
  [2, ['smart-watch-s2']],
  [3, ['espresso-machine']],
  [9, ['embroidered-abaya', 'linen-summer-shirt']],
  [10, ['wireless-earbuds-pro', 'vitamin-c-serum', 'modest-maxi-dress']],
  [2, ['linen-summer-shirt']],
  [16, ['smart-watch-s2', 'vitamin-c-serum']],
  [2, ['modest-maxi-dress', 'embroidered-abaya']],
  [9, ['espresso-machine', 'vitamin-c-serum']],
  [2, ['wireless-earbuds-pro']],
  [10, ['linen-summer-shirt', 'smart-watch-s2']],
  [2, ['vitamin-c-serum']],
];

export function seedOrders(firstUserId: string): Map<string, SimOrder[]> {
  const orders = ORDER_PLAN.map(([statusNumber, products], index): SimOrder => {
    // Counts from 1 and drives the rest. The first order is KV-100219, 4 days old at 9:07; the
    // fourteenth is KV-100206, 56 days old, at hour 8 + 14 % 9 = 13 and minute 98 % 60 = 38.
    const n = index + 1;
    // The remainders spread the cases over the list: orders 3, 6, 9 and 12 have two of their first
    // product, 4, 8 and 12 are insured, 5 and 10 are VIP. Of the delivered ones 4, 8 and 12 are
    // rated, leaving 3, 10 and 14 still to rate.
    return {
      id: seedId('order', n),
      number: `KV-${100220 - n}`,
      statusNumber,
      createdAt: daysAgo(n * 4, 8 + (n % 9), (n * 7) % 60),
      lines: products.map((product, line) => ({
        id: seedId(`order-${n}-line`, line + 1),
        product,
        quantity: line === 0 && n % 3 === 0 ? 2 : 1,
      })),
      toBeDelivered: n % 2 === 1,
      isInsured: n % 4 === 0,
      isVipShipped: n % 5 === 0,
      promoCodeName: n === 3 || n === 5 ? 'RAMADAN15' : null,
      isRated: statusNumber === 2 && n % 4 === 0,
      cancelReason:
        statusNumber === 3
          ? { id: 2, en: 'Ordered by mistake', ar: 'تم الطلب بالخطأ' }
          : statusNumber === 16
            ? { id: 5, en: 'Out of stock at the seller', ar: 'نفدت الكمية لدى البائع' }
            : null,
    };
  });
  return new Map([[firstUserId, orders]]);
}

/**
 * Every map is keyed by user id, but only notifications has an entry for each user after seeding;
 * readers of the others must handle a missing key.
 */
export interface CrossBorderState {
  carts: Map<string, SimCart>;
  favourites: Map<string, Record<string, unknown>[]>;
  externalItems: Map<string, Record<string, unknown>[]>;
  notifications: Map<string, Record<string, unknown>[]>;
  orders: Map<string, SimOrder[]>;
}

/**
 * Needs at least one id, and the order counts: whoever comes first receives the cart, wish list,
 * link requests and orders.
 */
export function seedCrossBorderState(userIds: readonly string[]): CrossBorderState {
  return {
    carts: seedCarts(userIds[0]),
    favourites: seedFavourites(userIds[0]),
    externalItems: seedExternalItems(userIds[0]),
    notifications: seedNotifications(userIds),
    orders: seedOrders(userIds[0]),
  };
}
