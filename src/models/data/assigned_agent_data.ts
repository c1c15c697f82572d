/*
 * Describes a deposit request as a record schema, infers the static type from it, and declares a
 * paged fetch that promises an array of such records.
 */
import { LoadException } from '../core/load_exception';
import { defineRecord, integer, real, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** A deposit request assigned to the signed-in cash-collection agent. */
export const AssignedAgent = defineRecord('AssignedAgent', {
  id: text(),
  fullName: text(),
  phone: text(),
  address: text(),
  amount: real(),
  number: integer().testedOnly(),
  createdAt: text(),
  statusString: text(),
  status: integer(),
  agent: text().testedOnly(),
});
export type AssignedAgent = RecordType<typeof AssignedAgent>;

export interface AssignedAgentRepositoryData {
  /**
   * The status goes in as a text although the record's own status is an integer, so that value
   * must be converted before it is passed here.
   */
  fetchAssignedAgent(page: number, status: string): Promise<AssignedAgent[]>;
}
