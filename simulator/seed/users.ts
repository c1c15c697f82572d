/** Seeded accounts. Phone numbers are kept as the service knows them: without the leading zero. */
export interface SimUser {
  id: string;
  name: string;
  phoneNumber: string;
  countryCode: string;
  password: string;
  walletType: string;
  email: string;
  /** The token carries no "CountryCode" claim for this user (an older account). */
  omitCountryCodeClaim?: boolean;
  /** The profile of an account made through registration. */
  gender?: number;
  birthDate?: string;
  addressId?: number | null;
}

export const SEED_USERS: readonly SimUser[] = [
  {
    id: '3f6c2a9e-1b7d-4c5e-8a21-5d9e0b7c4a11',
    name: 'Ahmed Kareem',
    phoneNumber: '7701234567',
    countryCode: '+964',
    password: 'Test@1234',
    walletType: '0',
    email: 'ahmed@example.com',
  },
  {
    id: '9a1b3c5d-7e9f-4a2b-8c4d-6e8f0a2b4c22',
    name: 'Zainab Ali',
    phoneNumber: '7709876543',
    countryCode: '+964',
    password: 'Agent@1234',
    walletType: '1',
    email: 'zainab@example.com',
  },
  {
    // One of the build's gift-only accounts (EXPO_PUBLIC_GIFT_ONLY_ACCOUNT_IDS in .env).
    id: '7d1e2c4a-90b1-4c7e-9f3a-6a0b5e1d2c01',
    name: 'Gift Desk',
    phoneNumber: '7705550001',
    countryCode: '+964',
    password: 'Gift@1234',
    walletType: '0',
    email: 'gifts@example.com',
  },
  {
    id: 'c4d5e6f7-0817-4a9b-8cde-f0123456789a',
    name: 'Omar Hassan',
    phoneNumber: '7501112233',
    countryCode: '+964',
    password: 'Omar@1234',
    walletType: '0',
    email: 'omar@example.com',
    omitCountryCodeClaim: true,
  },
];
