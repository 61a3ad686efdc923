// Writing an accepted account answer into the local store.
import { NOTIFICATION_KEYS } from '../../records/notification-choices.ts';
import type { LoginType, StorageOperations } from '../../services/authentication-service.ts';
import type { Profile } from '../../records/profile-record.ts';

/** The profile fields, in the order they are written. */
export function storeProfileRecord(store: StorageOperations, profile: Profile): void {
  store.putStorage('First_Name', profile.firstName);
  store.putStorage('Surname', profile.surname);
  store.putStorage('Photo', profile.photo);
  // The profile screen parses this back as a list.
  store.putStorage('I_am_a', JSON.stringify(profile.userTypes));
  store.putStorage('Mobile_Number', profile.mobileNumber);
  store.putStorage('Country_ID', profile.countryId);
  store.putStorage('Institution_Workplace', profile.institutionWorkplace);
  for (const key of NOTIFICATION_KEYS) store.putStorage(key, profile.notifications[key]);
}

/**
 * Everything a login writes, `is_login` last: the account's address, its id, the profile fields,
 * its content token and the login type of the flow that signed it in.
 */
export function storeSignedInAccount(store: StorageOperations, profile: Profile, email: string, loginType: LoginType): void {
  store.putStorage('Email', email);
  store.putStorage('ProfileID', profile.profileId);
  storeProfileRecord(store, profile);
  store.putStorage('vop_app_token', profile.appToken);
  store.putStorage('Login_Type_ID', loginType);
  store.putStorage('is_login', 1);
}

