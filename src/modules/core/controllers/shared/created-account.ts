// What a successful sign-up writes: the account exists, its profile is still to be completed.
import type { StorageOperations } from '../../services/authentication-service.ts';
import type { Profile } from '../../records/profile-record.ts';
import { asJsonText } from './json-text.ts';

export interface ProviderNames {
  readonly givenName: string;
  readonly familyName: string;
}

/**
 * The address that was sent (not a field of the reply), the new account's id, the names when the
 * provider gave some, the login type the service filed it under, its token, and `is_login` 2 last.
 */
export function storeCreatedAccount(
  store: StorageOperations, account: Profile, email: string, names?: ProviderNames,
): void {
  store.putStorage('Email', email);
  store.putStorage('ProfileID', account.profileId);
  if (names) {
    store.putStorage('First_Name', names.givenName);
    store.putStorage('Surname', names.familyName);
  }
  store.putStorage('Login_Type_ID', account.loginTypeId);
  store.putStorage('vop_app_token', account.appToken);
  store.putStorage('is_login', 2);
}

/** The first of the service's list of messages; a reply of any other form is shown as JSON text. */
export function firstMessage(reply: unknown): string {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  return typeof first === 'string' ? first : asJsonText(reply);
}
