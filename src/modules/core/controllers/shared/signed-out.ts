// Log-out in the local store: nothing of the person stays.
import { NOTIFICATION_KEYS } from '../../records/notification-choices.ts';
import type { StorageOperations } from '../../services/authentication-service.ts';

/**
 * Every key the app writes of the person signed in: the account, its content token, the profile
 * fields and notification choices, the step after sign-up, and the results service's token.
 */
const PERSONAL_KEYS = [
  'Email', 'ProfileID', 'First_Name', 'Surname', 'Photo', 'I_am_a', 'Mobile_Number', 'Country_ID', 'Institution_Workplace',
  ...NOTIFICATION_KEYS, 'vop_app_token', 'Login_Type_ID', 'is_signup', 'result_access_token',
] as const;

/**
 * Log-out: the store keeps `is_login` 0, which the next start reads to open the login screen (that
 * screen needs nothing else), and nothing of the person, so a phone handed on shows no one's account.
 */
export function forgetSignedInAccount(store: StorageOperations): void {
  store.putStorage('is_login', 0);
  for (const key of PERSONAL_KEYS) store.removeStorage(key);
}
