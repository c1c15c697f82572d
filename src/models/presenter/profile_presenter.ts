/*
 * Loads the profile and routes success and failure to two separately named view callbacks.
 */
import type { Profile, ProfileRepositoryData } from '../data/profile_data';
import { LoadPresenter } from '../core/presenter';
import { ProfileRepository } from '../repository/profile_repository';

/** The one contract whose error callback has its own name. */
export interface ProfileView {
  onLoadProfileComplete(profile: Profile): void;
  onLoadProfileError(error: unknown): void;
}

export class ProfilePresenter extends LoadPresenter<ProfileView> {
  private readonly _repository: ProfileRepositoryData = new ProfileRepository();

  loadProfile() {
    return this.present(this._repository.fetchProfile(), (profile) =>
      this._view?.onLoadProfileComplete(profile),
    );
  }

  /**
   * Overridden because this view has no onLoadError; the class therefore extends LoadPresenter and
   * maps a failed load to the profile callback itself, skipping it when no view is attached.
   */
  protected loadFailed(error: unknown): void {
    this._view?.onLoadProfileError(error);
  }
}
