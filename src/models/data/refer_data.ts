import { LoadException } from '../core/load_exception';
import { defineRecord, real, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** The user's referral offer: the code, the friend's discount (percent) and the reward (dinars). */
export const ReferFriend = defineRecord('ReferFriend', {
  name: text(),
  userId: text(),
  discount: real(),
  cashback: real(),
});
export type ReferFriend = RecordType<typeof ReferFriend>;

export interface ReferFriendRepositoryData {
  fetchReferFriend(): Promise<ReferFriend>;
}
