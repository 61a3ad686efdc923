// The content stand-in's persistent state in SQLite: accounts and profiles, photos, push
// registrations and records of opened sponsored items.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { localDateTime } from './content-seed.ts';
import { createHash } from 'node:crypto';
import { hashSecret, randomToken } from './secrets.ts';

export const NOTIFICATION_KEYS = [
  'Notifications_News', 'Notifications_Blog', 'Notifications_Facebook',
  'Notifications_Twitter', 'Notifications_EmailBlast', 'Notifications_Youtube',
] as const;
export type NotificationKey = (typeof NOTIFICATION_KEYS)[number];
export type Flag = '0' | '1';

export interface ProfileFields {
  readonly First_Name: string;
  readonly Surname: string;
  /** User-type numbers joined by commas. */
  readonly I_am_a_ID: string;
  readonly Mobile_Number: string;
  readonly Country_ID: number | null;
  readonly Institution_Workplace: string;
}

export interface AccountRow extends ProfileFields, Readonly<Record<NotificationKey, Flag>> {
  readonly ProfileID: number;
  readonly Email: string;
  readonly Login_Type_ID: number;
  readonly Secret_Hash: string;
  readonly Signup_Date: string;
  /** Path of a drawn picture on the content site for seeded accounts, else empty. */
  readonly Seed_Photo: string;
  /** Random id of the uploaded photo, new with every upload; null while there is none. */
  readonly Photo_ID: string | null;
}

export interface SeedAccount extends Partial<ProfileFields>, Partial<Record<NotificationKey, Flag>> {
  readonly Email: string;
  readonly Login_Type_ID: 1 | 2 | 3;
  /** The password, or the provider's user id for Facebook and Google accounts. */
  readonly secret: string;
  readonly Seed_Photo?: string;
}

export interface PushRegistration {
  readonly device_token: string;
  readonly device_type: string;
  readonly channels_id: string;
  readonly user_id: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly Active: string;
  readonly device_info: string;
}

export interface DeviceFields {
  readonly Device_ID: string;
  readonly Device_Type: string;
  readonly Device_Latitude: string;
  readonly Device_Longitude: string;
}

const accountsTable = (name: string): string => `
CREATE TABLE IF NOT EXISTS ${name} (
  ProfileID INTEGER PRIMARY KEY AUTOINCREMENT,
  Email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  Login_Type_ID INTEGER NOT NULL,
  Secret_Hash TEXT NOT NULL,
  First_Name TEXT NOT NULL DEFAULT '',
  Surname TEXT NOT NULL DEFAULT '',
  I_am_a_ID TEXT NOT NULL DEFAULT '',
  Mobile_Number TEXT NOT NULL DEFAULT '',
  Country_ID INTEGER,
  Institution_Workplace TEXT NOT NULL DEFAULT '',
  Signup_Date TEXT NOT NULL,
  Notifications_News TEXT NOT NULL DEFAULT '0',
  Notifications_Blog TEXT NOT NULL DEFAULT '0',
  Notifications_Facebook TEXT NOT NULL DEFAULT '0',
  Notifications_Twitter TEXT NOT NULL DEFAULT '0',
  Notifications_EmailBlast TEXT NOT NULL DEFAULT '0',
  Notifications_Youtube TEXT NOT NULL DEFAULT '0',
  Device_ID TEXT NOT NULL DEFAULT '',
  Device_Type TEXT NOT NULL DEFAULT '',
  Device_Latitude TEXT NOT NULL DEFAULT '',
  Device_Longitude TEXT NOT NULL DEFAULT '',
  Seed_Photo TEXT NOT NULL DEFAULT ''
);`;

const SCHEMA = `${accountsTable('accounts')}
CREATE TABLE IF NOT EXISTS app_tokens (
  Token_Hash TEXT PRIMARY KEY,
  ProfileID INTEGER NOT NULL REFERENCES accounts(ProfileID) ON DELETE CASCADE,
  Expires_At INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS photos (
  ProfileID INTEGER PRIMARY KEY REFERENCES accounts(ProfileID) ON DELETE CASCADE,
  Photo_ID TEXT NOT NULL UNIQUE,
  Content_Type TEXT NOT NULL,
  Bytes BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS push_registrations (
  device_token TEXT PRIMARY KEY,
  device_type TEXT NOT NULL, channels_id TEXT NOT NULL, user_id TEXT NOT NULL,
  latitude TEXT NOT NULL, longitude TEXT NOT NULL, Active TEXT NOT NULL, device_info TEXT NOT NULL,
  Saved_At TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sponsored_opens (
  Open_ID INTEGER PRIMARY KEY AUTOINCREMENT,
  ProfileID INTEGER NOT NULL,
  Sponsored_Content_ID TEXT NOT NULL,
  Opened_At TEXT NOT NULL
);`;

// An account with the id of its uploaded photo, if any.
const ACCOUNT_SELECT = 'SELECT accounts.*, photos.Photo_ID FROM accounts LEFT JOIN photos ON photos.ProfileID = accounts.ProfileID';

/** Photo ids are random, so no photo address can be guessed from another or from a ProfileID. */
const newPhotoId = (): string => randomToken(18);

/** The live application tokens an account holds at once (its phones); a sign-in past them ends the oldest. */
const APP_TOKENS_PER_ACCOUNT = 10;

/** Application tokens are kept as digests: the table alone signs nobody in. */
const digestOf = (token: string): string => createHash('sha256').update(token).digest('hex');

export class ContentStore {
  private readonly db: Database.Database;

  /** `file` is a path (its folder is made) or ":memory:". */
  constructor(file: string) {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    this.givePhotosIds();
    this.moveAppTokensOut();
  }

  /**
   * Databases from when an account had one token for good keep their accounts, without that token:
   * the table is built anew (a unique column cannot be dropped), the foreign keys off meanwhile so
   * that nothing owned by an account goes with the old table.
   */
  private moveAppTokensOut(): void {
    const columns = this.db.prepare('SELECT name FROM pragma_table_info(\'accounts\')').pluck().all() as string[];
    if (!columns.includes('vop_app_token')) return;
    this.db.pragma('foreign_keys = OFF');
    this.db.transaction(() => {
      this.db.exec(accountsTable('accounts_now'));
      const kept = (this.db.prepare('SELECT name FROM pragma_table_info(\'accounts_now\')').pluck().all() as string[]).join(', ');
      this.db.exec(`INSERT INTO accounts_now (${kept}) SELECT ${kept} FROM accounts;
        DROP TABLE accounts; ALTER TABLE accounts_now RENAME TO accounts;`);
    })();
    this.db.pragma('foreign_keys = ON');
  }

  /** Databases from before photo ids keep their photos, each given an id now. */
  private givePhotosIds(): void {
    const columns = this.db.prepare('SELECT name FROM pragma_table_info(\'photos\')').pluck().all();
    if (columns.includes('Photo_ID')) return;
    this.db.transaction(() => {
      this.db.exec('ALTER TABLE photos ADD COLUMN Photo_ID TEXT');
      const setId = this.db.prepare('UPDATE photos SET Photo_ID = ? WHERE ProfileID = ?');
      for (const profileId of this.db.prepare('SELECT ProfileID FROM photos').pluck().all()) setId.run(newPhotoId(), profileId);
      this.db.exec('CREATE UNIQUE INDEX photos_by_id ON photos (Photo_ID)');
    })();
  }

  /** Adds the seed accounts that are not registered yet. */
  async seed(accounts: readonly SeedAccount[]): Promise<void> {
    for (const account of accounts) {
      if (this.byEmail(account.Email)) continue;
      const created = this.createAccount(account.Email, account.Login_Type_ID, await hashSecret(account.secret));
      this.db.prepare('UPDATE accounts SET Seed_Photo = ? WHERE ProfileID = ?').run(account.Seed_Photo ?? '', created.ProfileID);
      this.updateProfile(created.ProfileID, {
        First_Name: account.First_Name ?? '', Surname: account.Surname ?? '', I_am_a_ID: account.I_am_a_ID ?? '',
        Mobile_Number: account.Mobile_Number ?? '', Country_ID: account.Country_ID ?? null,
        Institution_Workplace: account.Institution_Workplace ?? '',
      });
      this.updateNotifications(created.ProfileID, Object.fromEntries(
        NOTIFICATION_KEYS.map((key) => [key, account[key] ?? '0'])) as Record<NotificationKey, Flag>);
    }
  }

  byEmail(email: string): AccountRow | undefined {
    return this.db.prepare(`${ACCOUNT_SELECT} WHERE accounts.Email = ?`).get(email) as AccountRow | undefined;
  }

  /** The account a live application token belongs to, at `now` (ms). */
  byAppToken(token: string, now: number): AccountRow | undefined {
    return this.db.prepare(`${ACCOUNT_SELECT} JOIN app_tokens ON app_tokens.ProfileID = accounts.ProfileID
      WHERE app_tokens.Token_Hash = ? AND app_tokens.Expires_At > ?`).get(digestOf(token), now) as AccountRow | undefined;
  }

  /** A new application token for the account, live until `expiresAt` (ms); expired tokens are dropped meanwhile. */
  issueAppToken(profileId: number, now: number, expiresAt: number): string {
    const token = randomToken(24);
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM app_tokens WHERE Expires_At <= ?').run(now);
      this.db.prepare('INSERT INTO app_tokens (Token_Hash, ProfileID, Expires_At) VALUES (?, ?, ?)').run(digestOf(token), profileId, expiresAt);
      this.db.prepare(`DELETE FROM app_tokens WHERE ProfileID = @profileId AND rowid NOT IN
        (SELECT rowid FROM app_tokens WHERE ProfileID = @profileId ORDER BY rowid DESC LIMIT @kept)`)
        .run({ profileId, kept: APP_TOKENS_PER_ACCOUNT });
    })();
    return token;
  }

  byId(profileId: number): AccountRow | undefined {
    return this.db.prepare(`${ACCOUNT_SELECT} WHERE accounts.ProfileID = ?`).get(profileId) as AccountRow | undefined;
  }

  /** `secretHash` as `hashSecret` makes it. */
  createAccount(email: string, loginType: number, secretHash: string): AccountRow {
    const result = this.db.prepare(
      'INSERT INTO accounts (Email, Login_Type_ID, Secret_Hash, Signup_Date) VALUES (?, ?, ?, ?)',
    ).run(email, loginType, secretHash, localDateTime(new Date()));
    const row = this.byId(Number(result.lastInsertRowid));
    if (!row) throw new Error('The new account could not be read back');
    return row;
  }

  /** Removes an account and everything it owns; true when there was one. */
  deleteAccount(email: string): boolean {
    return this.db.prepare('DELETE FROM accounts WHERE Email = ?').run(email).changes > 0;
  }

  updateProfile(profileId: number, fields: ProfileFields): void {
    this.db.prepare(`UPDATE accounts SET First_Name = @First_Name, Surname = @Surname, I_am_a_ID = @I_am_a_ID,
      Mobile_Number = @Mobile_Number, Country_ID = @Country_ID, Institution_Workplace = @Institution_Workplace
      WHERE ProfileID = @ProfileID`).run({ ...fields, ProfileID: profileId });
  }

  updateNotifications(profileId: number, flags: Readonly<Record<NotificationKey, Flag>>, device?: DeviceFields): void {
    const assignments = [...NOTIFICATION_KEYS, ...(device ? Object.keys(device) : [])].map((key) => `${key} = @${key}`);
    this.db.prepare(`UPDATE accounts SET ${assignments.join(', ')} WHERE ProfileID = @ProfileID`)
      .run({ ...flags, ...device, ProfileID: profileId });
  }

  /** Replaces the account's photo; the new one has a new id, so its address changes too. */
  savePhoto(profileId: number, contentType: string, bytes: Buffer): void {
    this.db.prepare('INSERT OR REPLACE INTO photos (ProfileID, Photo_ID, Content_Type, Bytes) VALUES (?, ?, ?, ?)')
      .run(profileId, newPhotoId(), contentType, bytes);
  }

  photo(photoId: string): { readonly Content_Type: string; readonly Bytes: Buffer } | undefined {
    return this.db.prepare('SELECT Content_Type, Bytes FROM photos WHERE Photo_ID = ?').get(photoId) as
      { Content_Type: string; Bytes: Buffer } | undefined;
  }

  savePushRegistration(registration: PushRegistration): void {
    this.db.prepare(`INSERT OR REPLACE INTO push_registrations
      (device_token, device_type, channels_id, user_id, latitude, longitude, Active, device_info, Saved_At)
      VALUES (@device_token, @device_type, @channels_id, @user_id, @latitude, @longitude, @Active, @device_info, @Saved_At)`)
      .run({ ...registration, Saved_At: localDateTime(new Date()) });
  }

  pushRegistrations(): readonly PushRegistration[] {
    return this.db.prepare(`SELECT device_token, device_type, channels_id, user_id, latitude, longitude, Active, device_info
      FROM push_registrations ORDER BY Saved_At`).all() as PushRegistration[];
  }

  recordSponsoredOpen(profileId: number, sponsoredContentId: string): void {
    this.db.prepare('INSERT INTO sponsored_opens (ProfileID, Sponsored_Content_ID, Opened_At) VALUES (?, ?, ?)')
      .run(profileId, sponsoredContentId, localDateTime(new Date()));
  }

  sponsoredOpens(): readonly { readonly ProfileID: number; readonly Sponsored_Content_ID: string }[] {
    return this.db.prepare('SELECT ProfileID, Sponsored_Content_ID FROM sponsored_opens ORDER BY Open_ID').all() as
      { ProfileID: number; Sponsored_Content_ID: string }[];
  }

  close(): void {
    this.db.close();
  }
}
