/*
 * Checks how an account answer is decoded and which texts a login then writes to the store. A
 * recording store keeps the writes in order with their raw values, so both sequence and conversion
 * can be compared.
 */
import { describe, expect, it } from 'vitest';
import type { StorageOperations } from '../../services/authentication-service.ts';
import { decodeProfile } from '../../records/profile-record.ts';
import { storeSignedInAccount } from './stored-account.ts';

/**
 * Returns an empty list when the answer does not decode as an account, since nothing is stored
 * then.
 */
function writes(answer: unknown): (readonly [string, string | number | boolean])[] {
  const written: (readonly [string, string | number | boolean])[] = [];
  const store: StorageOperations = { putStorage: (key, value) => written.push([key, value]), getStorage: () => undefined, removeStorage: () => undefined };
  const account = decodeProfile(answer);
  if (account) storeSignedInAccount(store, account, 'ann@example.org', '1');
  return written;
}

describe('an account answer in the store', () => {
  it('writes every field in order, odd values in their stored forms', () => {
    // Null and missing fields become the empty text, numbers and booleans their text, and objects
    // JSON. `is_login` stays the number 1 because this store does not convert values.
    expect(writes({
      ProfileID: 7, First_Name: 'Ann', Surname: null, Photo: { url: 'x' }, I_am_a: [{ I_am_a_ID: 2 }], Mobile_Number: 5550,
      Country: { Country_ID: 12 }, Institution_Workplace: true, Notifications_News: 1, Notifications_Blog: '0',
      vop_app_token: 'token',
    })).toEqual([
      ['Email', 'ann@example.org'], ['ProfileID', '7'], ['First_Name', 'Ann'], ['Surname', ''], ['Photo', '{"url":"x"}'],
      ['I_am_a', '[{"I_am_a_ID":2}]'], ['Mobile_Number', '5550'], ['Country_ID', '12'], ['Institution_Workplace', 'true'],
      ['Notifications_News', '1'], ['Notifications_Blog', '0'], ['Notifications_Facebook', ''], ['Notifications_Twitter', ''],
      ['Notifications_EmailBlast', ''], ['Notifications_Youtube', ''],
      ['vop_app_token', 'token'], ['Login_Type_ID', '1'], ['is_login', 1],
    ]);
  });

  // The entries after the answer are gathered into `expected` and matched regardless of order. A
  // null `ProfileID` still makes an account, because the key's presence decides.
  it.each([
    ['a list of user types that is no list', { ProfileID: 1, I_am_a: 'Teacher', Country: 'Elmland' }, ['I_am_a', '[]'], ['Country_ID', '']],
    ['an id of any value', { ProfileID: null }, ['ProfileID', ''], ['I_am_a', '[]']],
  ])('stores %s', (_case, answer, ...expected) => {
    expect(writes(answer)).toEqual(expect.arrayContaining(expected));
  });

  // Each row's outer array is the argument list, so the second case passes a list holding a
  // record, and the third the bare text 'ProfileID'.
  it.each([[{}], [[{ ProfileID: 1 }]], ['ProfileID'], [null]])('takes %j for no account', (answer) => {
    expect(decodeProfile(answer)).toBeUndefined();
  });

  it('keeps the notification flags as the notification screen stores them', () => {
    // Numbers and texts keep their type here, while `true` and missing flags become the empty
    // text.
    expect(decodeProfile({ ProfileID: 1, Notifications_News: 1, Notifications_Blog: '0', Notifications_Twitter: true })?.notificationChoices)
      .toEqual({
        Notifications_News: 1, Notifications_Blog: '0', Notifications_Facebook: '', Notifications_Twitter: '',
        Notifications_EmailBlast: '', Notifications_Youtube: '',
      });
  });
});
