/*
 * Describes the user's profile, with the wallet balance and order counters in the same record, and
 * the call that loads it.
 */
import { LoadException } from '../core/load_exception';
import { bool, defineRecord, integer, real, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** The signed-in user's profile with counters. */
export const Profile = defineRecord('Profile', {
  firstName: text(),
  secondName: text(),
  lastName: text(),
  email: text(),
  countryCode: text(),
  role: integer().testedOnly(),
  phoneNumber: text(),
  birthDate: text(),
  // 0 male, 1 female.
  gender: integer(),
  isActive: bool().testedOnly(),
  isNew: bool().testedOnly(),
  id: text().testedOnly(),
  cityId: integer(),
  cityName: text(),
  provinceId: integer(),
  provinceName: text(),
  provinceNameAR: text(),
  cityNameAR: text(),
  // The wallet balance, in dollars.
  balance: real(),
  ordersCount: integer(),
  giftOrdersCount: integer(),
});
export type Profile = RecordType<typeof Profile>;

export interface ProfileRepositoryData {
  /**
   * No user id goes in, so an implementation must know the user by other means. The balance is
   * part of the loaded record, so a copy held by a caller does not follow later changes.
   */
  fetchProfile(): Promise<Profile>;
}
