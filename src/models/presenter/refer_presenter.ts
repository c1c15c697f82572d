/*
 * Loads the user's referral record and gives it to the view. The contract delivers one record, not
 * a list, so there is no paging or filtering to carry along.
 */
import type { ReferFriend, ReferFriendRepositoryData } from '../data/refer_data';
import { Presenter } from '../core/presenter';
import { ReferFriendRepository } from '../repository/refer_repository';

export interface ReferFriendView {
  onLoadReferFriendComplete(referral: ReferFriend): void;
  onLoadError(error: unknown): void;
}

export class ReferFriendPresenter extends Presenter<ReferFriendView> {
  private readonly _repository: ReferFriendRepositoryData = new ReferFriendRepository();

  loadReferFriend() {
    return this.present(this._repository.fetchReferFriend(), (referral) =>
      this._view?.onLoadReferFriendComplete(referral),
    );
  }
}
