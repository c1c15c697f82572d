/** After-sale state of the orders: more orders to page through, the cancellation reasons, the
 * status histories, the rating questions and the ratings received. */
import { daysAgo, seedId } from './ids';
import type { SimOrder } from './cross_border';
import { GIFT_ITEMS, type SimGiftOrder } from './gifts';

/** One step of an order's history, in both languages. */
export interface SimHistoryStep {
  en: string;
  ar: string;
  createdAt: string;
}

export interface SimCancelReason {
  id: number;
  nameEN: string;
  nameAR: string;
}

export const CANCEL_REASONS: readonly SimCancelReason[] = [
  { id: 1, nameEN: 'I changed my mind', nameAR: 'غيرت رأيي' },
  { id: 2, nameEN: 'Ordered by mistake', nameAR: 'تم الطلب بالخطأ' },
  { id: 3, nameEN: 'The delivery takes too long', nameAR: 'التوصيل يستغرق وقتاً طويلاً' },
  { id: 4, nameEN: 'I found a better price elsewhere', nameAR: 'وجدت سعراً أفضل في مكان آخر' },
];

/** Reasons the service gives itself when it cancels an order. */
const SERVICE_REASONS = [
  { id: 5, en: 'Out of stock at the seller', ar: 'نفدت الكمية لدى البائع' },
  { id: 6, en: 'The seller cannot ship to Iraq', ar: 'البائع لا يشحن إلى العراق' },
];

export interface SimRatingQuestion {
  id: string;
  questionEn: string;
  questionAr: string;
}

/** The rating questions by type: 0 cross-border orders, 1 gift orders. */
export const RATING_QUESTIONS: Record<0 | 1, readonly SimRatingQuestion[]> = {
  0: [
    {
      id: seedId('rating-question', 1),
      questionEn: 'How happy are you with the products you received?',
      questionAr: 'ما مدى رضاك عن المنتجات التي استلمتها؟',
    },
    {
      id: seedId('rating-question', 2),
      questionEn: 'How was the delivery time?',
      questionAr: 'كيف كانت مدة التوصيل؟',
    },
    {
      id: seedId('rating-question', 3),
      questionEn: 'How was our customer service?',
      questionAr: 'كيف كانت خدمة العملاء لدينا؟',
    },
  ],
  1: [
    {
      id: seedId('rating-question', 11),
      questionEn: 'Did the gift look as it did in the app?',
      questionAr: 'هل كانت الهدية كما ظهرت في التطبيق؟',
    },
    {
      id: seedId('rating-question', 12),
      questionEn: 'How was the wrapping and the card?',
      questionAr: 'كيف كان التغليف والبطاقة؟',
    },
    {
      id: seedId('rating-question', 13),
      questionEn: 'How was the courier?',
      questionAr: 'كيف كان مندوب التوصيل؟',
    },
  ],
};

export interface SimRating {
  userId: string;
  orderId: string;
  isGiftOrder: boolean;
  rates: { ratingQuestionId: string; rate: number }[];
}

export interface OrdersState {
  cancelReasons: SimCancelReason[];
  ratingQuestions: Record<0 | 1, SimRatingQuestion[]>;
  /** Histories by order id (cross-border and gift), newest first, made when first asked for. */
  histories: Map<string, SimHistoryStep[]>;
  ratings: SimRating[];
}

const PRODUCTS = [
  'linen-summer-shirt',
  'wireless-earbuds-pro',
  'modest-maxi-dress',
  'vitamin-c-serum',
  'smart-watch-s2',
  'embroidered-abaya',
  'espresso-machine',
];

/** How many more orders of each status the first customer has, oldest last. */
const MORE_ORDERS: readonly [number, number][] = [
  [16, 24],
  [2, 18],
  [9, 6],
  [10, 6],
  [3, 6],
];

/** Older orders of every status, so that each filter has pages to scroll through. */
export function moreCrossBorderOrders(): SimOrder[] {
  // The statuses take turns, so that "all" mixes them as a real history would.
  const left = MORE_ORDERS.map(([status, count]) => ({ status, count }));
  const plan: number[] = [];
  while (left.some((entry) => entry.count > 0)) {
    for (const entry of left) {
      if (entry.count === 0) continue;
      plan.push(entry.status);
      entry.count -= 1;
    }
  }
  return plan.map((statusNumber, index): SimOrder => {
    const n = index + 1;
    const lineCount = (n % 5) + 1;
    return {
      id: seedId('order-more', n),
      number: `KV-${100100 - n}`,
      statusNumber,
      createdAt: daysAgo(60 + n * 2, 9 + (n % 10), (n * 11) % 60),
      lines: Array.from({ length: lineCount }, (_, line) => ({
        id: seedId(`order-more-${n}-line`, line + 1),
        product: PRODUCTS[(n + line * 3) % PRODUCTS.length],
        quantity: line === 0 && n % 4 === 0 ? 2 : 1,
      })),
      toBeDelivered: n % 3 !== 0,
      isInsured: n % 6 === 0,
      isVipShipped: n % 7 === 0,
      promoCodeName: n % 9 === 0 ? 'SUMMER5' : null,
      isRated: statusNumber === 2 && n % 3 === 0,
      cancelReason:
        statusNumber === 3
          ? (() => {
              const reason = CANCEL_REASONS[n % CANCEL_REASONS.length];
              return { id: reason.id, en: reason.nameEN, ar: reason.nameAR };
            })()
          : statusNumber === 16
            ? SERVICE_REASONS[n % SERVICE_REASONS.length]
            : null,
    };
  });
}

const RECEIVER = {
  name: 'Grandma',
  city: { id: 301, nameAR: 'الأعظمية' },
  nearestLocation: 'Next to Abu Hanifa mosque',
  neighborhood: 'Al-Adhamiya',
};

/**
 * More gift orders of every status: fast deliveries without a date yet, cash-on-delivery orders
 * (payment type 0) and wallet ones (1).
 */
export function moreGiftOrders(): SimGiftOrder[] {
  return Array.from({ length: 28 }, (_, index): SimGiftOrder => {
    const n = index + 1;
    const statusNumber = index % 7;
    const cod = n % 2 === 1;
    const fast = n % 4 === 2 || n % 4 === 3;
    const lineCount = (n % 5) + 1;
    return {
      id: seedId('gift-order-more', n),
      number: `GF-${20400 - n}`,
      statusNumber,
      createdAt: daysAgo(40 + n * 2, 11 + (n % 8)),
      // The service has no date for a fast delivery until a courier takes it.
      deliveryDate: fast && statusNumber < 4 ? null : daysAgo(39 + n * 2, 15),
      isFastDelivery: fast,
      lines: Array.from({ length: lineCount }, (_, line) => {
        const item = GIFT_ITEMS[(n * 3 + line * 5) % GIFT_ITEMS.length];
        return {
          itemId: item.id,
          quantity: 1,
          optionIds: item.optionValues.slice(0, 1).map((value) => value.id),
          isCanceled: statusNumber === 6 || (line === 1 && n % 6 === 0),
        };
      }),
      senderName: 'Ahmed Kareem',
      showSenderName: true,
      message: n % 3 === 0 ? '' : 'كل عام وأنتِ بخير',
      receiverName: 'Fatima Hassan',
      phoneNumber: '7901234567',
      askReceiver: n % 4 === 0,
      notes: null,
      receiverAddress: RECEIVER,
      giftWishCard: null,
      giftWrappingType: null,
      paymentTypeId: cod ? 1 : 0,
      paymentType: cod ? 'Cash on delivery' : 'Wallet',
      codPaid: cod && statusNumber === 5,
      totalDiscount: n % 5 === 0 ? 2500.0 : 0.0,
      isRated: statusNumber === 5 && n % 2 === 0,
    };
  });
}

const CROSS_BORDER_STEPS: Record<number, [string, string][]> = {
  9: [['Paid', 'تم الدفع']],
  10: [
    ['Purchased', 'تم الشراء'],
    ['Paid', 'تم الدفع'],
  ],
  2: [
    ['Delivered', 'تم التوصيل'],
    ['Out for delivery', 'في الطريق إليك'],
    ['Arrived in Baghdad', 'وصل إلى بغداد'],
    ['Shipped', 'تم الشحن'],
    ['Purchased', 'تم الشراء'],
    ['Paid', 'تم الدفع'],
  ],
  3: [
    ['Canceled by customer', 'تم الالغاء من قبل الزبون'],
    ['Paid', 'تم الدفع'],
  ],
  16: [
    ['Canceled', 'تم الالغاء'],
    ['Purchased', 'تم الشراء'],
    ['Paid', 'تم الدفع'],
  ],
};

const GIFT_STEPS: [string, string][] = [
  ['Pending', 'قيد الانتظار'],
  ['Accepted', 'تم الموافقة'],
  ['Preparing', 'جاري التجهيز'],
  ['Ready for delivery', 'جاهز للتوصيل'],
  ['Out for delivery', 'في الطريق الى العميل'],
  ['Delivered', 'تم الاستلام'],
];
const GIFT_CANCELED: [string, string] = ['Canceled', 'تم الالغاء'];

/** Steps, newest first, each some hours after the one before it (which was at `createdAt`). */
function stepsFrom(createdAt: string, names: readonly [string, string][]): SimHistoryStep[] {
  const start = Date.parse(createdAt + 'Z');
  const count = names.length;
  return names.map(([en, ar], index) => ({
    en,
    ar,
    createdAt: new Date(start + (count - 1 - index) * 9 * 3_600_000).toISOString().slice(0, 19),
  }));
}

/** The history of a cross-border order as its status tells it. */
export function crossBorderHistory(order: Pick<SimOrder, 'statusNumber' | 'createdAt'>) {
  return stepsFrom(order.createdAt, CROSS_BORDER_STEPS[order.statusNumber] ?? []);
}

/** The history of one line: a line that is only paid has no steps of its own yet. */
export function orderLineHistory(order: Pick<SimOrder, 'statusNumber' | 'createdAt'>) {
  return order.statusNumber === 9 ? [] : crossBorderHistory(order);
}

/** The history of a gift order: every status up to its own; a cancelled one after "Accepted". */
export function giftHistory(order: Pick<SimGiftOrder, 'statusNumber' | 'createdAt'>) {
  const names =
    order.statusNumber === 6
      ? [GIFT_CANCELED, ...GIFT_STEPS.slice(0, 2).reverse()]
      : GIFT_STEPS.slice(0, order.statusNumber + 1).reverse();
  return stepsFrom(order.createdAt, names);
}

export function seedOrdersState(): OrdersState {
  return {
    cancelReasons: CANCEL_REASONS.map((reason) => ({ ...reason })),
    ratingQuestions: {
      0: RATING_QUESTIONS[0].map((question) => ({ ...question })),
      1: RATING_QUESTIONS[1].map((question) => ({ ...question })),
    },
    histories: new Map(),
    ratings: [],
  };
}
