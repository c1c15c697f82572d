/*
 * Defines the load of the signed-in agent's cities, read as a list of records under "data".
 */
import { Global } from '../../global';
import { AgentCity, FetchDataException } from '../data/agent_tools_data';
import { listAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

/** The cities the signed-in agent serves. */
export const fetchAgentCities: () => Promise<AgentCity[]> = defineLoad({
  // The id is encoded so that it stays one query value.
  path: () => 'api/agentcityconfig/list?agentId=' + encodeURIComponent(Global.instance.data.userId),
  payload: listAt(['data'], AgentCity),
  dump: { prefix: 'AgentCities: ' },
  exception: FetchDataException,
});
