import {
  FetchDataException,
  ReferFriend,
  type ReferFriendRepositoryData,
} from '../data/refer_data';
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
