/** Wallets, transactions, profiles, referral codes, the FAQ and the agents' deposit requests. */
import { daysAgo, seedId } from './ids';
import { seedTickets, type SimTicket } from './tickets';
import type { SimUser } from './users';

export interface SimProfile {
  firstName: string;
  secondName: string;
  lastName: string;
  email: string;
  birthDate: string;
  gender: number;
  cityId: number;
  cityName: string;
  cityNameAR: string;
  provinceId: number;
  provinceName: string;
  provinceNameAR: string;
  role: number;
  isNew: boolean;
}

/**
 * Profile details by the seeded users' order; names agree with the users' own, and the cities
 * with the address list's ids and names.
 */
const PROFILES: readonly SimProfile[] = [
  {
    firstName: 'Ahmed',
    secondName: 'Kareem',
    lastName: 'Al-Bayati',
    email: 'ahmed@example.com',
    birthDate: '1994-03-17T00:00:00',
    gender: 0,
    cityId: 101,
    cityName: 'Al-Karkh',
    cityNameAR: 'الكرخ',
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
    cityName: 'Basra',
    cityNameAR: 'البصرة',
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
    cityName: 'Al-Rusafa',
    cityNameAR: 'الرصافة',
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
    cityId: 401,
    cityName: 'Erbil',
    cityNameAR: 'أربيل',
    provinceId: 4,
    provinceName: 'Erbil',
    provinceNameAR: 'أربيل',
    role: 0,
    isNew: true,
  },
];

export function seedProfiles(users: readonly SimUser[]): Map<string, SimProfile> {
  return new Map(users.map((user, index) => [user.id, { ...PROFILES[index % PROFILES.length] }]));
}

/** Wallet balances in dollars; a new account starts at zero. */
export function seedBalances(users: readonly SimUser[]): Map<string, number> {
  const balances = [86.4, 1250.0, 0, 0];
  return new Map(users.map((user, index) => [user.id, balances[index] ?? 0]));
}

/** Referral codes: the code, the friend's discount in percent, the reward in dinars. */
export function seedReferrals(users: readonly SimUser[]): Map<string, Record<string, unknown>> {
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

export interface SimTransaction {
  id: string;
  amount: number;
  type: number;
  typeString: string;
  reason: number;
  reasonString: string;
  status: number;
  statusString: string;
  ePaymentType: number | null;
  ePaymentTypeString: string | null;
  info: string | null;
  transactionNumber: number;
  from: Record<string, unknown> | null;
  to: Record<string, unknown> | null;
  orderId: string | null;
  giftOrderId: string | null;
  canceledOrder: string | null;
  canceledOrderItem: string | null;
  createdAt: string;
}

// Reason, its text, direction (0 credit, 1 debit), payment method.
const TRANSACTION_KINDS: readonly [number, string, number, [number, string] | null][] = [
  [0, 'Top up', 0, [0, 'zaincash']],
  [1, 'Order payment', 1, null],
  [2, 'Gift order payment', 1, null],
  [3, 'Refund', 0, null],
  [4, 'Transfer by agent', 0, null],
  [0, 'Top up', 0, [2, 'switch']],
  [5, 'Cashback', 0, null],
];

export function seedTransactions(
  firstUser: SimUser,
  agent: SimUser,
  orderIds: readonly string[],
  giftOrderIds: readonly string[],
): Map<string, SimTransaction[]> {
  const me = {
    name: firstUser.name,
    countryCode: firstUser.countryCode,
    phoneNumber: firstUser.phoneNumber,
  };
  const agentParty = {
    name: agent.name,
    countryCode: agent.countryCode,
    phoneNumber: agent.phoneNumber,
  };
  const service = { name: 'Kavesta', countryCode: '+964', phoneNumber: '7700000000' };
  const list = Array.from({ length: 23 }, (_, index): SimTransaction => {
    const [reason, reasonString, type, payment] =
      TRANSACTION_KINDS[index % TRANSACTION_KINDS.length];
    const amount = [25.0, 41.37, 18.5, 12.99, 50.0, 100.0, 1.25][index % TRANSACTION_KINDS.length];
    const credit = type === 0;
    return {
      id: seedId('transaction', index + 1),
      amount,
      type,
      typeString: credit ? 'Deposit' : 'Withdraw',
      reason,
      reasonString,
      status: 1,
      statusString: 'Completed',
      ePaymentType: payment?.[0] ?? null,
      ePaymentTypeString: payment?.[1] ?? null,
      info: payment ? `Gateway reference ${700000 + index}` : null,
      transactionNumber: 5003100 + index,
      from: reason === 4 ? agentParty : credit ? service : me,
      to: credit ? me : service,
      orderId: reason === 1 || reason === 3 ? orderIds[index % orderIds.length] : null,
      giftOrderId: reason === 2 ? giftOrderIds[index % giftOrderIds.length] : null,
      canceledOrder: reason === 3 ? orderIds[index % orderIds.length] : null,
      canceledOrderItem: null,
      createdAt: daysAgo(index * 2, 11 + (index % 8)),
    };
  });
  return new Map([[firstUser.id, list]]);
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

export interface SimAgentRequest {
  id: string;
  fullName: string;
  phone: string;
  address: string;
  amount: number;
  number: number;
  createdAt: string;
  status: number;
  statusString: string;
  agent: string;
}

const AGENT_STATUS_TEXT: Record<number, string> = {
  0: 'New',
  2: 'Completed',
  3: 'Canceled',
  4: 'Reschedule',
};

const CUSTOMERS: readonly [string, string, string][] = [
  ['Ali Jassim', '07801234567', 'Basra, Al-Ashar, near the corniche'],
  ['Noor Hussein', '07712345678', 'Basra, Al-Jubaila, street 14'],
  ['Mustafa Adel', '07501122334', 'Basra, Al-Maqil, house 22'],
  ['Sara Kadhim', '07809988776', 'Basra, Al-Tuwaisa, near the market'],
  ['Haider Salim', '07703344556', 'Basra, Al-Hayyaniyah, block 5'],
];

export function seedAgentRequests(agent: SimUser): Map<string, SimAgentRequest[]> {
  const statuses = [0, 0, 2, 4, 0, 3, 2, 0, 2, 4, 0, 2, 0];
  const list = statuses.map((status, index): SimAgentRequest => {
    const [fullName, phone, address] = CUSTOMERS[index % CUSTOMERS.length];
    return {
      id: seedId('agent-request', index + 1),
      fullName,
      phone,
      address,
      amount: [50.0, 25.5, 100.0, 75.25, 10.0][index % 5],
      number: 3100 + index,
      createdAt: daysAgo(index, 9 + (index % 6)),
      status,
      statusString: AGENT_STATUS_TEXT[status],
      agent: agent.name,
    };
  });
  return new Map([[agent.id, list]]);
}

export interface AccountState {
  profiles: Map<string, SimProfile>;
  balances: Map<string, number>;
  referrals: Map<string, Record<string, unknown>>;
  transactions: Map<string, SimTransaction[]>;
  faqs: (Record<string, unknown> & { type: number })[];
  agentRequests: Map<string, SimAgentRequest[]>;
  tickets: Map<string, SimTicket[]>;
}

/** The first user is the seeded customer, the second the cash-collection agent. */
export function seedAccountState(
  users: readonly SimUser[],
  orderIds: readonly string[],
  giftOrderIds: readonly string[],
): AccountState {
  const [customer, agent] = users;
  return {
    profiles: seedProfiles(users),
    balances: seedBalances(users),
    referrals: seedReferrals(users),
    transactions: seedTransactions(customer, agent, orderIds, giftOrderIds),
    faqs: structuredClone([...FAQS]),
    agentRequests: seedAgentRequests(agent),
    tickets: seedTickets(customer, orderIds),
  };
}
