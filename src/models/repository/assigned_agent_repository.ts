/*
 * Fetches one page of assigned agent requests with a given status; the class only forwards to a
 * load defined once for the module.
 */
import {
  AssignedAgent,
  FetchDataException,
  type AssignedAgentRepositoryData,
} from '../data/assigned_agent_data';
import { listAt } from '../core/record_reader';
import { defineLoad, pathSegment } from '../core/remote_load';

const load = defineLoad({
  // A page holds up to 10 records, and the list sits under "data" inside "data".
  path: (page: number, status: string) =>
    `api/agentrequest/getallassigned/${pathSegment(page)}?status=${pathSegment(status)}&pageSize=10`,
  payload: listAt(['data', 'data'], AssignedAgent),
  dump: { prefix: 'AssignedAgent: ' },
  exception: FetchDataException,
});

export class AssignedAgentRepository implements AssignedAgentRepositoryData {
  fetchAssignedAgent(page: number, status: string): Promise<AssignedAgent[]> {
    return load(page, status);
  }
}
