/**
 * The gift checkout's side of the service: wish cards and wrapping types, the delivery settings,
 * the customers' receiver addresses and the gift promo codes. Amounts are Iraqi dinars.
 */
import { picture, seedId } from './ids';
import { SEED_PROVINCES, type SimProvince } from './addresses';

/** A wish card or a wrapping type: the customer picks one by its picture. */
export interface SimGiftPackagingChoice {
  id: string;
  nameEn: string;
  nameAr: string;
  attachment: { url: string };
}

const WISH_CARD_LINES: readonly [string, string, string][] = [
  ['congratulations', 'Congratulations card', 'بطاقة تهنئة'],
  ['birthday', 'Birthday card', 'بطاقة عيد ميلاد'],
  ['love', 'With love card', 'بطاقة مع الحب'],
  ['eid', 'Eid card', 'بطاقة العيد'],
  ['newborn', 'Newborn card', 'بطاقة مولود جديد'],
];

const WRAPPING_LINES: readonly [string, string, string][] = [
  ['gold', 'Gold ribbon wrap', 'تغليف بشريط ذهبي'],
  ['kraft', 'Kraft paper wrap', 'تغليف بورق كرافت'],
  ['velvet', 'Red velvet box', 'صندوق مخمل أحمر'],
  ['floral', 'Floral paper wrap', 'تغليف بورق مزهر'],
];

export const WISH_CARDS: readonly SimGiftPackagingChoice[] = WISH_CARD_LINES.map(
  ([slug, nameEn, nameAr], index) => ({
    id: seedId('wish-card', index + 1),
    nameEn,
    nameAr,
    attachment: { url: picture('tiles', `wish-${slug}`) },
  }),
);

export const WRAPPING_TYPES: readonly SimGiftPackagingChoice[] = WRAPPING_LINES.map(
  ([slug, nameEn, nameAr], index) => ({
    id: seedId('wrapping', index + 1),
    nameEn,
    nameAr,
    attachment: { url: picture('tiles', `wrap-${slug}`) },
  }),
);

/** One delivery setting as "api/giftorder/deliveryinformations" lists it. */
export interface SimDeliverySetting {
  id: number;
  key: string;
  value: number;
}

/**
 * Baghdad's fastest delivery is the same day within three hours; the other provinces take two
 * days. A chosen day costs less than the fastest delivery; the service fee goes on every order.
 */
export const DELIVERY_SETTINGS: readonly SimDeliverySetting[] = [
  { id: 33, key: 'baghdadFastestDeliveryDays', value: 0 },
  { id: 34, key: 'baghdadFastestDeliveryHours', value: 3 },
  { id: 35, key: 'baghdadFastestDeliveryPrice', value: 5000.0 },
  { id: 36, key: 'baghdadManualDeliveryPrice', value: 4000.0 },
  { id: 37, key: 'provincesFastestDeliveryDays', value: 2 },
  { id: 38, key: 'provincesFastestDeliveryHours', value: 48 },
  { id: 39, key: 'provincesFastestDeliveryPrice', value: 10000.0 },
  { id: 40, key: 'provincesManualDeliveryPrice', value: 8000.0 },
  { id: 41, key: 'serviceTaxes', value: 1000.0 },
];

/** The setting's value by its key, for the service's own arithmetic. */
export function deliverySetting(settings: readonly SimDeliverySetting[], key: string): number {
  return settings.find((setting) => setting.key === key)?.value ?? 0;
}

/** The provinces' and their cities' names in English, in the order the address list has them. */
const ENGLISH_NAMES: readonly [string, string[]][] = [
  ['Baghdad', ['Karkh', 'Rusafa', 'Adhamiyah', 'Kadhimiya', 'Mada’in', 'Abu Ghraib']],
  ['Basra', ['Basra', 'Zubair', 'Abu Al-Khasib', 'Qurna', 'Fao']],
  ['Nineveh', ['Mosul', 'Tal Afar', 'Sinjar', 'Hamdaniya']],
  ['Erbil', ['Erbil', 'Koya', 'Shaqlawa', 'Soran']],
  ['Sulaymaniyah', ['Sulaymaniyah', 'Ranya', 'Dukan', 'Chamchamal']],
  ['Duhok', ['Duhok', 'Zakho', 'Amedi', 'Semel']],
  ['Kirkuk', ['Kirkuk', 'Hawija', 'Daquq', 'Dibis']],
  ['Anbar', ['Ramadi', 'Fallujah', 'Hit', 'Haditha', 'Al-Qa’im']],
  ['Babylon', ['Hillah', 'Musayyib', 'Mahawil', 'Hashimiya']],
  ['Karbala', ['Karbala', 'Ain Al-Tamur', 'Hindiya']],
  ['Najaf', ['Najaf', 'Kufa', 'Manathera']],
  ['Diyala', ['Baqubah', 'Muqdadiya', 'Khalis', 'Khanaqin']],
  ['Wasit', ['Kut', 'Suwaira', 'Aziziya', 'Hay']],
  ['Maysan', ['Amarah', 'Majar Al-Kabir', 'Ali Al-Gharbi']],
  ['Dhi Qar', ['Nasiriyah', 'Shatra', 'Suq Al-Shuyukh', 'Rifa’i']],
  ['Muthanna', ['Samawah', 'Rumaitha', 'Khidhir']],
  ['Qadisiyyah', ['Diwaniyah', 'Afak', 'Shamiya']],
  ['Saladin', ['Tikrit', 'Samarra', 'Baiji', 'Balad']],
  ['Halabja', ['Halabja', 'Sirwan']],
];

/** A city as a receiver address carries it: both names, and its province with both names. */
export interface SimAddressCity {
  id: number;
  nameAR: string;
  nameUS: string;
  province: { id: number; nameAR: string; nameUS: string };
}

/** The city with this id among the provinces, with the English names; undefined when unknown. */
export function addressCity(
  provinces: readonly SimProvince[],
  cityId: number,
): SimAddressCity | undefined {
  for (const [provinceIndex, province] of provinces.entries()) {
    const cityIndex = province.cities.findIndex((city) => city.id === cityId);
    if (cityIndex < 0) continue;
    const [provinceUS, citiesUS] = ENGLISH_NAMES[provinceIndex] ?? [province.nameAR, []];
    const city = province.cities[cityIndex];
    return {
      id: city.id,
      nameAR: city.nameAR,
      nameUS: citiesUS[cityIndex] ?? city.nameAR,
      province: { id: province.id, nameAR: province.nameAR, nameUS: provinceUS },
    };
  }
  return undefined;
}

/** A receiver address kept for one customer. */
export interface SimReceiverAddress {
  id: string;
  name: string;
  nearestLocation: string;
  neighborhood: string;
  cityId: number;
  isActive: boolean;
}

/** An address as the service answers it, its city and province spelled out. */
export function receiverAddressEntry(
  address: SimReceiverAddress,
  provinces: readonly SimProvince[],
): Record<string, unknown> {
  return {
    id: address.id,
    name: address.name,
    nearestLocation: address.nearestLocation,
    neighborhood: address.neighborhood,
    city: addressCity(provinces, address.cityId) ?? null,
    isActive: address.isActive,
  };
}

/** A promo code of the gift cart: a percentage off the gifts, or a fixed amount off. */
export interface SimGiftPromoCode {
  name: string;
  percent?: number;
  amount?: number;
}

export const GIFT_PROMO_CODES: readonly SimGiftPromoCode[] = [
  { name: 'GIFT10', percent: 10 },
  { name: 'EID5000', amount: 5000 },
];

/** Where cash on delivery is offered, as the gift payment's method list carries it. */
export interface SimCashOnDeliveryRules {
  provinces: number[];
  /** Only for gifts the customer sends to themself. */
  isPersonal: boolean | null;
  /** False: only for accounts with the dial code "+964". */
  isInternational: boolean | null;
}

/** The gift payment's methods ("api/epaymentmethod/getall/2"), in the order they are offered. */
export const GIFT_PAYMENT_METHODS: readonly [name: string, isActive: boolean][] = [
  ['cash_on_delivery', true],
  ['zaincash', true],
  ['tasdid', true],
  ['switch', true],
  ['switch_iqd', true],
  ['fastpay', true],
  ['stripe', true],
  ['kavesta_agent', true],
];

export interface GiftCheckoutState {
  wishCards: SimGiftPackagingChoice[];
  wrappingTypes: SimGiftPackagingChoice[];
  deliverySettings: SimDeliverySetting[];
  /** Receiver addresses by user id, in the order they were saved. */
  addresses: Map<string, SimReceiverAddress[]>;
  promoCodes: SimGiftPromoCode[];
  /** The promo code applied to each user's gift cart. */
  appliedPromoCodes: Map<string, string>;
  /** Numbers the ids of addresses and orders added after the seed. */
  nextId: number;
  paymentMethods: [name: string, isActive: boolean][];
  cashOnDelivery: SimCashOnDeliveryRules;
}

/**
 * The first customer keeps two addresses (the one in Baghdad is the default), the gift-only
 * account one in Basra that is not the default; the others have none.
 */
export function seedGiftCheckoutState(userIds: readonly string[]): GiftCheckoutState {
  const [first, , giftOnly] = userIds;
  const addresses = new Map<string, SimReceiverAddress[]>();
  addresses.set(first, [
    {
      id: seedId('receiver-address', 1),
      name: 'البيت',
      nearestLocation: 'قرب ساحة الواثق',
      neighborhood: 'الكرادة داخل',
      cityId: 102,
      isActive: true,
    },
    {
      id: seedId('receiver-address', 2),
      name: 'Work',
      nearestLocation: 'Opposite the old post office',
      neighborhood: 'Al-Ashar',
      cityId: 201,
      isActive: false,
    },
  ]);
  if (giftOnly !== undefined) {
    addresses.set(giftOnly, [
      {
        id: seedId('receiver-address', 3),
        name: 'Home',
        nearestLocation: 'Behind the Mansour mall',
        neighborhood: 'Al-Mansour',
        cityId: 101,
        isActive: false,
      },
    ]);
  }
  return {
    wishCards: WISH_CARDS.map((card) => structuredClone(card)),
    wrappingTypes: WRAPPING_TYPES.map((wrapping) => structuredClone(wrapping)),
    deliverySettings: DELIVERY_SETTINGS.map((setting) => ({ ...setting })),
    addresses,
    promoCodes: GIFT_PROMO_CODES.map((code) => ({ ...code })),
    appliedPromoCodes: new Map(),
    nextId: 1,
    paymentMethods: GIFT_PAYMENT_METHODS.map(([name, isActive]) => [name, isActive]),
    // Baghdad and Basra, to oneself, from an Iraqi number.
    cashOnDelivery: { provinces: [1, 2], isPersonal: true, isInternational: false },
  };
}

/** For tests: the seeded provinces, so that a city id can be looked up without a state. */
export const SEEDED_PROVINCES = SEED_PROVINCES;

/** The gift payment's method list as the service answers it: every entry carries the rules. */
export function giftPaymentMethodList(state: GiftCheckoutState): Record<string, unknown>[] {
  const rules = state.cashOnDelivery;
  return state.paymentMethods.map(([name, isActive], index) => {
    const cod = name === 'cash_on_delivery';
    return {
      id: index + 1,
      name,
      isActive,
      logo: `{origin}/sim-assets/tiles/${name}.svg`,
      provinces: cod ? rules.provinces.map((id) => ({ id })) : [],
      isPersonal: cod ? rules.isPersonal : false,
      isInternational: cod ? rules.isInternational : false,
    };
  });
}

/** The discount a promo code gives on gifts worth `amount` dinars. */
export function giftPromoDiscount(code: SimGiftPromoCode | undefined, amount: number): number {
  if (!code) return 0;
  const discount =
    code.percent !== undefined ? Math.round((amount * code.percent) / 100) : (code.amount ?? 0);
  return Math.min(discount, amount);
}

/** The promo code applied to a user's gift cart of `amount` dinars, and what it takes off. */
export function appliedGiftPromo(
  state: GiftCheckoutState,
  userId: string,
  amount: number,
): { promoCode: string | null; discount: number } {
  const name = state.appliedPromoCodes.get(userId);
  const code = state.promoCodes.find((entry) => entry.name === name);
  if (!code) return { promoCode: null, discount: 0 };
  return { promoCode: code.name, discount: giftPromoDiscount(code, amount) };
}
