// Reading an account answer of the content service into the forms the local store keeps.
import { NOTIFICATION_KEYS } from './notification-choices.ts';
import { isRecord, type JsonRecord } from './json-record.ts';

type NotificationKey = (typeof NOTIFICATION_KEYS)[number];

/** An accepted account answer, its fields in the forms the local store keeps them. */
export interface Profile {
  readonly profileId: string;
  /** The account's address when the answer carries it as text; empty otherwise. */
  readonly email: string;
  readonly firstName: string;
  readonly surname: string;
  readonly photo: string;
  /** The user-type records as sent: the profile screen parses their JSON text back. */
  readonly userTypes: readonly unknown[];
  readonly mobileNumber: string;
  /** `Country.Country_ID`, a position in the country list. */
  readonly countryId: string;
  readonly institutionWorkplace: string;
  /** Each notification flag as stored text. */
  readonly notifications: Readonly<Record<NotificationKey, string>>;
  /** Each notification flag as the notification screen stores it: text or number as sent, otherwise empty. */
  readonly notificationChoices: Readonly<Record<NotificationKey, string | number>>;
  readonly appToken: string;
  /** `Login_type.Login_Type_ID`: the login type the service filed the account under. */
  readonly loginTypeId: string;
}

/** The store holds texts; a field the record lacks is stored as the empty text. */
export function asStoredText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function memberText(record: unknown, member: string): string {
  return isRecord(record) ? asStoredText(record[member]) : '';
}

function notificationsOf<Value>(record: JsonRecord, read: (value: unknown) => Value): Readonly<Record<NotificationKey, Value>> {
  return Object.fromEntries(NOTIFICATION_KEYS.map((key) => [key, read(record[key])])) as Record<NotificationKey, Value>;
}

/** An account request was accepted exactly when its answer carries `ProfileID`, whatever its value. */
export function hasProfileId(answer: unknown): answer is JsonRecord {
  return isRecord(answer) && 'ProfileID' in answer;
}

/** The account an answer carries; undefined when the request was not accepted. */
export function decodeProfile(answer: unknown): Profile | undefined {
  if (!hasProfileId(answer)) return undefined;
  const { Email: email, I_am_a: userTypes } = answer;
  return {
    profileId: asStoredText(answer['ProfileID']),
    email: typeof email === 'string' ? email : '',
    firstName: asStoredText(answer['First_Name']),
    surname: asStoredText(answer['Surname']),
    photo: asStoredText(answer['Photo']),
    userTypes: Array.isArray(userTypes) ? userTypes : [],
    mobileNumber: asStoredText(answer['Mobile_Number']),
    countryId: memberText(answer['Country'], 'Country_ID'),
    institutionWorkplace: asStoredText(answer['Institution_Workplace']),
    notifications: notificationsOf(answer, asStoredText),
    notificationChoices: notificationsOf(answer, (value) => (typeof value === 'string' || typeof value === 'number' ? value : '')),
    appToken: asStoredText(answer['vop_app_token']),
    loginTypeId: memberText(answer['Login_type'], 'Login_Type_ID'),
  };
}
