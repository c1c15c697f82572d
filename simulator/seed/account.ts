/** Wallets, transactions, profiles, referral codes and the FAQ. */
import { seedTickets, type SimTicket } from './tickets';
import { seedTransactions, type SimTransaction } from './transactions';
import type { SimUser } from './users';

export type { SimTransaction } from './transactions';

/**
 * A user's personal details, tied to a SimUser only through the user id that keys the profiles
 * map. Every field is required, so a new entry in PROFILES has to bring both spellings of its city
 * and province.
 */
export interface SimProfile {
  firstName: string;
  secondName: string;
  lastName: string;
  email: string;
  /**
   * Written as local midnight without a zone offset, such as 1994-03-17T00:00:00; code that parses
   * it as an instant depends on the machine's time zone.
   */
  birthDate: string;
  gender: number;
  /**
   * In the seeds the hundreds digit agrees with the province: 101 and 102 belong to province 1,
   * 201 to province 2, 301 to province 3.
   */
  cityId: number;
  /**
   * seedAgentState reads this from the first user's profile to build the address on that
   * customer's deposit requests.
   */
  cityName: string;
  cityNameAR: string;
  provinceId: number;
  provinceName: string;
  provinceNameAR: string;
  /**
   * The seeds use 0 and 2; only the second entry has 2, matching the user that seedAccountState
   * takes as the agent.
   */
  role: number;
  isNew: boolean;
}

/** Profile details by the seeded users' order; names agree with the users' own. */
const PROFILES: readonly SimProfile[] = [
  {
    firstName: 'Ahmed',
    secondName: 'Kareem',
    lastName: 'Al-Bayati',
    email: 'ahmed@example.com',
    birthDate: '1994-03-17T00:00:00',
    gender: 0,
    cityId: 101,
    cityName: 'Karrada',
    cityNameAR: 'الكرادة',
    provinceId: 1,
    provinceName: 'Baghdad',
    provinceNameAR: 'بغداد',
    role: 0,
    isNew: false,
  },
  {
    firstName: 'Zainab',
    secondName: 'Ali',
    lastName: 'Al-Moussawi',
    email: 'zainab@example.com',
    birthDate: '1991-11-02T00:00:00',
    gender: 1,
    cityId: 201,
    cityName: 'Al-Ashar',
    cityNameAR: 'العشار',
    provinceId: 2,
    provinceName: 'Basra',
    provinceNameAR: 'البصرة',
    role: 2,
    isNew: false,
  },
  {
    firstName: 'Gift',
    secondName: 'Desk',
    lastName: 'Kavesta',
    email: 'gifts@example.com',
    birthDate: '1990-01-01T00:00:00',
    gender: 0,
    cityId: 102,
    cityName: 'Al-Mansour',
    cityNameAR: 'المنصور',
    provinceId: 1,
    provinceName: 'Baghdad',
    provinceNameAR: 'بغداد',
    role: 0,
    isNew: false,
  },
  {
    firstName: 'Omar',
    secondName: 'Hassan',
    lastName: 'Al-Jubouri',
    email: 'omar@example.com',
    birthDate: '1999-07-23T00:00:00',
    gender: 0,
    cityId: 301,
    cityName: 'Ankawa',
    cityNameAR: 'عنكاوا',
    provinceId: 3,
    provinceName: 'Erbil',
    provinceNameAR: 'أربيل',
    role: 0,
    isNew: true,
  },
];

/**
 * Pairs users with profiles by position, not by name, so both lists must keep the same order. The
 * modulo wraps round for longer lists: a fifth user has index 4, and 4 % 4 = 0 gives the first
 * profile again. The spread hands out a copy, so editing one user's profile leaves PROFILES and
 * any user sharing that entry unchanged.
 */
export function seedProfiles(users: readonly SimUser[]): Map<string, SimProfile> {
  return new Map(users.map((user, index) => [user.id, { ...PROFILES[index % PROFILES.length] }]));
}

/** Wallet balances in dollars; a new account starts at zero. */
export function seedBalances(users: readonly SimUser[]): Map<string, number> {
  // Matched to the users by position: 86.4 goes to the first, 1250 to the second.
  const balances = [86.4, 1250.0, 0, 0];
  // A fifth or later user has no number in the list, and the fallback turns that undefined into 0.
  return new Map(users.map((user, index) => [user.id, balances[index] ?? 0]));
}

/** Referral codes: the code, the friend's discount in percent, the reward in dinars. */
export function seedReferrals(users: readonly SimUser[]): Map<string, Record<string, unknown>> {
  // The code is the first word of the name in capitals plus a number from the position: a first
  // user called Ahmed gets AHMED1025, a second called Zainab ZAINAB2025. The number keeps codes
  // apart when two users share a first name.
  return new Map(
    users.map((user, index) => [
      user.id,
      {
        name: `${user.name.split(' ')[0].toUpperCase()}${(index + 1) * 1000 + 25}`,
        userId: user.id,
        discount: 10.0,
        cashback: 5000.0,
      },
    ]),
  );
}

/** Questions of the two modes: type 0 cross-border, 1 gifts. */
export const FAQS: readonly (Record<string, unknown> & { type: number })[] = [
  [
    0,
    'How long does shipping from the US take?',
    'كم تستغرق مدة الشحن من أمريكا؟',
    'Usually 10 to 14 days from the day the seller ships.',
    'عادة من 10 إلى 14 يوماً من يوم شحن البائع.',
  ],
  [
    0,
    'Which items cannot be shipped?',
    'ما هي المواد التي لا يمكن شحنها؟',
    'Batteries, liquids over 100 ml and aerosols travel by land or not at all.',
    'البطاريات والسوائل فوق 100 مل والبخاخات تشحن براً أو لا تشحن.',
  ],
  [
    0,
    'How are customs calculated?',
    'كيف يتم احتساب الجمارك؟',
    'Iraqi customs are added to your cart before you pay.',
    'تضاف الجمارك العراقية إلى سلتك قبل الدفع.',
  ],
  [
    0,
    'Can I cancel an order?',
    'هل يمكنني إلغاء الطلب؟',
    'Yes, until the item is purchased from the seller.',
    'نعم، حتى يتم شراء المنتج من البائع.',
  ],
  [
    1,
    'Which cities do you deliver gifts to?',
    'ما هي المدن التي توصلون إليها الهدايا؟',
    'Baghdad, Basra, Erbil and Najaf, with more coming.',
    'بغداد والبصرة وأربيل والنجف، والمزيد قريباً.',
  ],
  [
    1,
    'Can I pay on delivery?',
    'هل يمكنني الدفع عند الاستلام؟',
    'Yes, cash on delivery is available in most provinces.',
    'نعم، الدفع عند الاستلام متاح في أغلب المحافظات.',
  ],
  [
    1,
    'Can the receiver stay anonymous to me?',
    'هل يمكن إخفاء اسمي عن المستلم؟',
    'Yes, you choose whether your name is shown on the card.',
    'نعم، يمكنك اختيار إظهار اسمك على البطاقة.',
  ],
].map(([type, questionEn, questionAr, answerEn, answerAr], index) => ({
  id: index + 1,
  type: type as number,
  questionAr,
  questionEn,
  answerAr,
  answerEn,
}));

export interface AccountState {
  profiles: Map<string, SimProfile>;
  /**
   * Also holds the wallets of customers without a login, which seedAgentState adds under their own
   * ids, so a key here need not belong to a SimUser.
   */
  balances: Map<string, number>;
  referrals: Map<string, Record<string, unknown>>;
  transactions: Map<string, SimTransaction[]>;
  /**
   * One list for everybody, unlike the maps around it.
   */
  faqs: (Record<string, unknown> & { type: number })[];
  tickets: Map<string, SimTicket[]>;
}

/** The first user is the seeded customer, the second the cash-collection agent. */
export function seedAccountState(
  users: readonly SimUser[],
  orderIds: readonly string[],
  giftOrderIds: readonly string[],
): AccountState {
  // Taken by position, so the list needs at least two users, and reordering it moves the seeded
  // history to other people.
  const [customer, agent] = users;
  // Profiles, balances and referrals are built anew on each call. The FAQ is a module constant, so
  // it is cloned deeply; otherwise an edit in one state would show up in the next one seeded.
  return {
    profiles: seedProfiles(users),
    balances: seedBalances(users),
    referrals: seedReferrals(users),
    transactions: seedTransactions(customer, agent, orderIds, giftOrderIds),
    faqs: structuredClone([...FAQS]),
    tickets: seedTickets(customer, orderIds),
  };
}
