// Writing an account's profile record into the local store, and telling a profile record apart.
import { NOTIFICATION_KEYS, type LoginType, type StorageOperations } from '../../services/authentication-service.ts';
import { isRecord } from '../../services/data.ts';

export type ProfileRecord = Readonly<Record<string, unknown>>;

/** An account request was accepted exactly when its answer carries `ProfileID`, whatever its value. */
export function hasProfileId(answer: unknown): answer is ProfileRecord {
  return isRecord(answer) && 'ProfileID' in answer;
}

/** The store holds texts; a field the record lacks is stored as the empty text. */
export function asStoredText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function countryId(country: unknown): string {
  return isRecord(country) ? asStoredText(country['Country_ID']) : '';
}

/** The profile fields, in the order they are written. */
export function storeProfileRecord(store: StorageOperations, record: ProfileRecord): void {
  store.putStorage('First_Name', asStoredText(record['First_Name']));
  store.putStorage('Surname', asStoredText(record['Surname']));
  store.putStorage('Photo', asStoredText(record['Photo']));
  // The profile screen parses this back as a list, so anything else is stored as an empty one.
  const userTypes = record['I_am_a'];
  store.putStorage('I_am_a', JSON.stringify(Array.isArray(userTypes) ? userTypes : []));
  store.putStorage('Mobile_Number', asStoredText(record['Mobile_Number']));
  store.putStorage('Country_ID', countryId(record['Country']));
  store.putStorage('Institution_Workplace', asStoredText(record['Institution_Workplace']));
  for (const key of NOTIFICATION_KEYS) store.putStorage(key, asStoredText(record[key]));
}

/**
 * Everything a login writes, `is_login` last: the account's address, its id, the profile fields,
 * its content token and the login type of the flow that signed it in.
 */
export function storeSignedInAccount(
  store: StorageOperations, record: ProfileRecord, email: string, loginType: LoginType,
): void {
  store.putStorage('Email', email);
  store.putStorage('ProfileID', asStoredText(record['ProfileID']));
  storeProfileRecord(store, record);
  store.putStorage('vop_app_token', asStoredText(record['vop_app_token']));
  store.putStorage('Login_Type_ID', loginType);
  store.putStorage('is_login', 1);
}
