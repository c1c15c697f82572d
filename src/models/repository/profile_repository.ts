/*
 * Loads the profile from a fixed path that carries no user id, the class only forwarding to the
 * one load defined here.
 */
import { FetchDataException, Profile, type ProfileRepositoryData } from '../data/profile_data';
import { objectAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  path: () => 'api/user/getbytoken',
  payload: objectAt(['data'], Profile),
  dump: { prefix: 'PROFILE: ' },
  exception: FetchDataException,
});

export class ProfileRepository implements ProfileRepositoryData {
  fetchProfile(): Promise<Profile> {
    return load();
  }
}
