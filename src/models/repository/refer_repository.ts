import {
  FetchDataException,
  ReferFriend,
  type ReferFriendRepositoryData,
} from '../data/refer_data';
import { isJsonMap, type JsonMap } from '../../services/logic/http_client';
import { objectAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  path: () => 'api/referralcode',
  payload: objectAt(['data'], ReferFriend),
  dump: { prefix: 'REFER FREIND: ' },
  exception: FetchDataException,
});

export class ReferFriendRepository implements ReferFriendRepositoryData {
  fetchReferFriend(): Promise<ReferFriend> {
    return load();
  }
}

const summary = defineLoad({
  path: () => 'api/referralcode',
  payload: (body: JsonMap): JsonMap => (isJsonMap(body.data) ? body.data : {}),
  dump: { prefix: 'REFERRAL CODE: ', of: ['data'] },
  exception: FetchDataException,
});

/**
 * The referral answer's "data" as it came, for the profile screens, which read only its
 * "cashback" (and show 0 for one that is missing or no number). Like every load, it ends the
 * session on 401, 403 and 426 only.
 */
export function fetchReferralSummary(): Promise<JsonMap> {
  return summary();
}
