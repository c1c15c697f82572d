import { LoadException } from '../core/load_exception';
import { defineRecord, integer, real, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** A city that the signed-in cash-collection agent serves. */
export const AgentCity = defineRecord('AgentCity', {
  id: integer().testedOnly(),
  cityNameUS: text(),
  cityNameAR: text(),
});
export type AgentCity = RecordType<typeof AgentCity>;

/** The customer a phone look-up finds: who receives an agent's deposit (balance in dollars). */
export const AgentCustomer = defineRecord('AgentCustomer', {
  id: text(),
  firstName: text(),
  lastName: text(),
  phoneNumber: text(),
  gender: integer(),
  cityName: text(),
  provinceName: text(),
  cityNameAR: text(),
  provinceNameAR: text(),
  balance: real(),
});
export type AgentCustomer = RecordType<typeof AgentCustomer>;
