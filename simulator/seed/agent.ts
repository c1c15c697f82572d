/**
 * The cash-collection agents' side: the customers they can look up who have no login here, the
 * deposit requests assigned to each agent and the cities each agent serves.
 */
import type { AccountState } from './account';
import { daysAgo, seedId } from './ids';
import type { SimUser } from './users';

/** A customer's record as the phone look-up returns it (balance from the wallets). */
export interface SimAgentCustomer {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  countryCode: string;
  gender: number;
  cityName: string;
  cityNameAR: string;
  provinceName: string;
  provinceNameAR: string;
}

export interface SimAgentRequest {
  id: string;
  fullName: string;
  /** As the service keeps phone numbers: without the leading zero. */
  phone: string;
  address: string;
  amount: number;
  number: number;
  createdAt: string;
  status: number;
  agent: string;
}

export interface SimAgentCity {
  id: number;
  agentId: string;
  cityId: number;
  cityNameUS: string;
  cityNameAR: string;
}

export interface AgentState {
  customers: SimAgentCustomer[];
  /** Deposit requests by agent id, newest first. */
  requests: Map<string, SimAgentRequest[]>;
  /** The cities each agent serves, by agent id. */
  cities: Map<string, SimAgentCity[]>;
}

/** Request statuses: 0 new, 1 seen by the agent, 2 completed, 3 cancelled, 4 rescheduled. */
export const REQUEST_STATUS_TEXT: Record<number, [string, string]> = {
  0: ['New', 'جديد'],
  1: ['Seen', 'تمت المشاهدة'],
  2: ['Completed', 'تم الإيداع'],
  3: ['Canceled', 'ملغي'],
  4: ['Reschedule', 'معاد جدولته'],
};

const BASRA_CITIES: readonly [number, string, string][] = [
  [201, 'Al-Ashar', 'العشار'],
  [202, 'Al-Jubaila', 'الجبيلة'],
  [203, 'Al-Maqil', 'المعقل'],
  [204, 'Al-Tuwaisa', 'الطويسة'],
  [205, 'Al-Hayyaniyah', 'الحيانية'],
  [206, 'Abu Al-Khaseeb', 'أبو الخصيب'],
  [207, 'Al-Zubair', 'الزبير'],
];

/** Customers without a login of their own here; their wallets start at these balances. */
const CUSTOMERS: readonly [string, string, string, number, number, number][] = [
  // first name, last name, phone, gender, city (index into BASRA_CITIES), balance
  ['Ali', 'Jassim', '7801234567', 0, 0, 12.5],
  ['Noor', 'Hussein', '7712345678', 1, 1, 0],
  ['Mustafa', 'Adel', '7501122334', 0, 2, 140.75],
  ['Sara', 'Kadhim', '7809988776', 1, 3, 3.2],
  ['Haider', 'Salim', '7703344556', 0, 4, 61.0],
];

/** A phone number that belongs to nobody: its look-up finds no customer. */
export const UNKNOWN_CUSTOMER_PHONE = '7812223344';

function agentCustomers(): SimAgentCustomer[] {
  return CUSTOMERS.map(([firstName, lastName, phoneNumber, gender, city], index) => {
    const [, cityName, cityNameAR] = BASRA_CITIES[city];
    return {
      id: seedId('agent-customer', index + 1),
      firstName,
      lastName,
      phoneNumber,
      countryCode: '+964',
      gender,
      cityName,
      cityNameAR,
      provinceName: 'Basra',
      provinceNameAR: 'البصرة',
    };
  });
}

// Status, who asked (an index into CUSTOMERS, -1 the seeded customer, -2 nobody), amount.
const REQUESTS: readonly [number, number, number][] = [
  [0, -1, 25.0],
  [0, 0, 50.0],
  [2, 1, 25.5],
  [4, 2, 100.0],
  [0, 3, 75.25],
  [3, 4, 10.0],
  [1, 0, 30.0],
  [0, 1, 15.0],
  [2, -1, 40.0],
  [0, -2, 20.0],
  [4, 3, 60.0],
  [0, 4, 12.75],
  [2, 2, 200.0],
  [0, 0, 45.0],
  [3, -1, 5.0],
  [0, 2, 80.0],
  [0, 3, 22.5],
  [2, 4, 18.0],
  [0, 1, 33.33],
  [4, 0, 9.99],
  [0, 4, 150.0],
  [0, -1, 11.0],
  [2, 3, 70.0],
  [0, 2, 27.0],
];

function agentRequests(
  agent: SimUser,
  customer: SimUser,
  customerProfileCity: string,
  customers: readonly SimAgentCustomer[],
): SimAgentRequest[] {
  return REQUESTS.map(([status, who, amount], index) => {
    const street = `street ${(index % 9) + 3}, house ${index + 11}`;
    let fullName: string;
    let phone: string;
    let address: string;
    if (who === -1) {
      fullName = customer.name;
      phone = customer.phoneNumber;
      address = `Baghdad, ${customerProfileCity}, ${street}`;
    } else if (who === -2) {
      fullName = 'Yasir Talib';
      phone = UNKNOWN_CUSTOMER_PHONE;
      address = `Basra, ${BASRA_CITIES[6][1]}, ${street}`;
    } else {
      const entry = customers[who];
      fullName = `${entry.firstName} ${entry.lastName}`;
      phone = entry.phoneNumber;
      address = `Basra, ${BASRA_CITIES[(who + index) % BASRA_CITIES.length][1]}, ${street}`;
    }
    return {
      id: seedId('agent-request', index + 1),
      fullName,
      phone,
      address,
      amount,
      number: 3100 + index,
      createdAt: daysAgo(index, 9 + (index % 6), (index * 7) % 60),
      status,
      agent: agent.name,
    };
  });
}

/**
 * The agents' side of the seed. The customers' wallets go into the accounts' balances, where
 * deposits move money; the seeded agent is the second user, the seeded customer the first.
 */
export function seedAgentState(users: readonly SimUser[], accounts: AccountState): AgentState {
  const [customer, agent] = users;
  const customers = agentCustomers();
  customers.forEach((entry, index) => accounts.balances.set(entry.id, CUSTOMERS[index][5]));
  const cities = BASRA_CITIES.map(([cityId, cityNameUS, cityNameAR], index): SimAgentCity => ({
    id: index + 1,
    agentId: agent.id,
    cityId,
    cityNameUS,
    cityNameAR,
  }));
  const customerCity = accounts.profiles.get(customer.id)?.cityName ?? 'Karrada';
  return {
    customers,
    requests: new Map([[agent.id, agentRequests(agent, customer, customerCity, customers)]]),
    cities: new Map([[agent.id, cities]]),
  };
}
