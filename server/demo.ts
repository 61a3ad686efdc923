// Starts the content service stand-in, the results service stand-in and the app's static
// server on 127.0.0.1, wired to each other, with controls for tests.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAppHandler } from './app-server.ts';
import { createContentService, type ContentList } from './content-service.ts';
import { ContentStore, type PushRegistration, type SeedAccount } from './content-store.ts';
import { StandInHooks } from './hooks.ts';
import { startServer, type RunningServer } from './http-kit.ts';
import type { FilterRecord } from './odata-filter.ts';
import { createResultsService } from './results-service.ts';

export const PROJECT_DIR = fileURLToPath(new URL('..', import.meta.url));

export type DemoAccountName = 'complete' | 'incomplete' | 'facebook' | 'google';

export interface DemoAccount {
  readonly email: string;
  /** The password, or the provider's user id for Facebook and Google. */
  readonly secret: string;
  readonly loginType: '1' | '2' | '3';
}

export interface DemoOptions {
  /** Folder of the built app; default dist/ of the project. */
  readonly distDir?: string;
  /** Settings the served settings.json is built from; default public/settings.json. */
  readonly settingsFile?: string;
  /** Folder of the content database; omitted, the database lives in memory. */
  readonly dataDir?: string;
  /** 0 or omitted: a free port. */
  readonly ports?: { readonly app?: number; readonly content?: number; readonly results?: number };
  /** Keep the latest requests to the stand-ins for `requests()` (tests); off by default. */
  readonly recordRequests?: boolean;
  readonly log?: (line: string) => void;
}

type Settings = Readonly<Record<string, unknown>>;

export interface ContentControls extends StandInHooks {
  /** Serves `items` as given (paged, not filtered or sorted); undefined restores the seed. */
  setNewsfeed(items: readonly unknown[] | undefined): void;
  setEvents(items: readonly unknown[] | undefined): void;
  setSponsored(items: readonly unknown[] | undefined): void;
  /** The next request to `path` answers 200 with `{"error": message}`. */
  errorEnvelopeNext(path: string, message: string): void;
  /** Deletes an account (to sign up with its address again); true when there was one. */
  forgetAccount(email: string): boolean;
  /** The profile record of an account, without a token. */
  profileOf(email: string): Readonly<Record<string, unknown>> | undefined;
  pushRegistrations(): readonly PushRegistration[];
  sponsoredOpens(): readonly { readonly ProfileID: number; readonly Sponsored_Content_ID: string }[];
}

export interface ResultsControls extends StandInHooks {
  setCandidates(records: readonly FilterRecord[] | undefined): void;
  setSessions(records: readonly FilterRecord[] | undefined): void;
  setResults(records: readonly FilterRecord[] | undefined): void;
}

export interface Demo {
  /** Address to open: the built app, served with the demo settings. */
  readonly appUrl: string;
  /** The content stand-in's site (`contentSiteUrl`); its API is under /vop-api. */
  readonly contentSiteUrl: string;
  readonly resultsUrl: string;
  readonly accounts: Readonly<Record<DemoAccountName, DemoAccount>>;
  readonly content: ContentControls;
  readonly results: ResultsControls;
  /** The app's own server (its files and settings.json), e.g. `app.answerNext('/settings.json', { status: 200, page })`. */
  readonly app: StandInHooks;
  /** The three servers lose every connection while offline, as a phone without a network; `resetHooks` brings them back. */
  setOffline(offline: boolean): void;
  /** The settings.json the app receives now. */
  settings(): Settings;
  /** Changes served settings (a key set to undefined is left out); call with {} to undo. */
  overrideSettings(changes: Readonly<Record<string, unknown>>): void;
  /**
   * The local-store entries the app holds after `account` signed in (incomplete: after sign-up),
   * with the new application token of a sign-in of its own.
   */
  signedInStorage(account?: DemoAccountName): Record<string, string>;
  /** Restores seeded lists and settings, forgets scripted answers and recorded requests. */
  resetHooks(): void;
  stop(): Promise<void>;
}

interface Identities {
  readonly facebook: { readonly id: string; readonly email: string };
  readonly google: { readonly userId: string; readonly email: string; readonly givenName: string; readonly familyName: string };
}

function firstIdentities(settings: Settings): Identities {
  const [facebook] = settings.demoFacebookIdentities as Identities['facebook'][];
  const [google] = settings.demoGoogleIdentities as Identities['google'][];
  if (!facebook || !google) throw new Error('settings.json needs a demo Facebook and a demo Google identity');
  return { facebook, google };
}

export function demoAccounts(settings: Settings): Readonly<Record<DemoAccountName, DemoAccount>> {
  const { facebook, google } = firstIdentities(settings);
  return {
    complete: { email: 'demo@quendal.example', secret: 'Quendal2024', loginType: '1' },
    incomplete: { email: 'newcomer@quendal.example', secret: 'Newcomer2024', loginType: '1' },
    facebook: { email: facebook.email, secret: facebook.id, loginType: '2' },
    google: { email: google.email, secret: google.userId, loginType: '3' },
  };
}

function seedAccounts(settings: Settings): SeedAccount[] {
  const accounts = demoAccounts(settings);
  const { google } = firstIdentities(settings);
  const seed = (name: DemoAccountName) => ({
    Email: accounts[name].email, secret: accounts[name].secret, Login_Type_ID: Number(accounts[name].loginType) as 1 | 2 | 3,
  });
  return [
    {
      ...seed('complete'), First_Name: 'Avery', Surname: 'Campbell', I_am_a_ID: '2,3', Mobile_Number: '(876) 555-0142',
      Country_ID: 111, Institution_Workplace: 'Harbour View High School', Seed_Photo: '/media/pictures/avatar-1.png',
      Notifications_News: '1', Notifications_Blog: '1', Notifications_EmailBlast: '1',
    },
    seed('incomplete'),
    {
      ...seed('facebook'), First_Name: 'Felix', Surname: 'Demo', I_am_a_ID: '1', Mobile_Number: '(868) 555-0110',
      Country_ID: 227, Institution_Workplace: 'Queen\u2019s Park Secondary School', Notifications_News: '1', Notifications_Facebook: '1',
    },
    {
      ...seed('google'), First_Name: google.givenName, Surname: google.familyName, I_am_a_ID: '6', Mobile_Number: '(246) 555-0133',
      Country_ID: 20, Institution_Workplace: 'Garrison College', Notifications_News: '1', Notifications_Youtube: '1',
    },
  ];
}

const PROFILE_KEYS = ['First_Name', 'Surname', 'Photo', 'I_am_a', 'Mobile_Number', 'Country_ID', 'Institution_Workplace',
  'Notifications_News', 'Notifications_Blog', 'Notifications_Facebook', 'Notifications_Twitter', 'Notifications_EmailBlast',
  'Notifications_Youtube'] as const;

function storageEntries(record: Readonly<Record<string, unknown>>, account: DemoAccount, complete: boolean): Record<string, string> {
  const text = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));
  const entries: Record<string, string> = { Email: account.email, ProfileID: text(record.ProfileID) };
  if (complete) {
    for (const key of PROFILE_KEYS) {
      entries[key] = key === 'Country_ID' ? text((record.Country as { Country_ID?: unknown } | undefined)?.Country_ID ?? '') : text(record[key]);
    }
  }
  entries.vop_app_token = text(record.vop_app_token);
  entries.Login_Type_ID = account.loginType;
  entries.is_login = complete ? '1' : '2';
  return entries;
}

export async function startDemo(options: DemoOptions = {}): Promise<Demo> {
  const distDir = options.distDir ?? join(PROJECT_DIR, 'dist');
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(`${distDir} holds no built app: run npm run build first`);
  const baseSettings = JSON.parse(readFileSync(options.settingsFile ?? join(PROJECT_DIR, 'public', 'settings.json'), 'utf8')) as Settings;
  const store = new ContentStore(options.dataDir === undefined ? ':memory:' : join(options.dataDir, 'content.sqlite'));
  await store.seed(seedAccounts(baseSettings));
  const accounts = demoAccounts(baseSettings);

  const servers: RunningServer[] = [];
  const hooksOptions = { recordRequests: options.recordRequests ?? false };
  const contentHooks = new StandInHooks(hooksOptions);
  const resultsHooks = new StandInHooks(hooksOptions);
  const appHooks = new StandInHooks(hooksOptions);
  const allHooks = [appHooks, contentHooks, resultsHooks];
  let settingChanges: Readonly<Record<string, unknown>> = {};
  let appOrigins: readonly string[] = [];
  let contentSiteUrl = '';
  let resultsUrl = '';

  const content = createContentService({ store, vopToken: String(baseSettings.vop_token), siteUrl: () => contentSiteUrl });
  const results = createResultsService({
    accountEmail: String(baseSettings.resultsAccountEmail),
    accountPassword: String(baseSettings.resultsAccountPassword),
    configuredToken: String(baseSettings.resultsAccessToken),
  });
  const settings = (): Settings => Object.fromEntries(Object.entries<unknown>({
    ...baseSettings, contentSiteUrl, serverUrlToResult: resultsUrl, ...settingChanges,
  }).filter(([, value]) => value !== undefined));

  const stop = async (): Promise<void> => {
    await Promise.all(servers.splice(0).map((server) => server.close()));
    store.close();
  };
  try {
    const ports = options.ports ?? {};
    const app = await startServer({
      name: 'app server', port: ports.app ?? 0, handler: createAppHandler({ distDir, settings }), hooks: appHooks, log: options.log,
    });
    servers.push(app);
    appOrigins = [app.url, app.url.replace('127.0.0.1', 'localhost')];
    const contentServer = await startServer({
      name: 'content service', port: ports.content ?? 0, handler: content.handler, hooks: contentHooks,
      allowedOrigins: () => appOrigins, log: options.log,
    });
    servers.push(contentServer);
    contentSiteUrl = contentServer.url;
    const resultsServer = await startServer({
      name: 'results service', port: ports.results ?? 0, handler: results.handler, hooks: resultsHooks,
      allowedOrigins: () => appOrigins, log: options.log,
    });
    servers.push(resultsServer);
    resultsUrl = resultsServer.url;

    const contentControls: ContentControls = Object.assign(contentHooks, {
      setNewsfeed: (items: readonly unknown[] | undefined) => content.setList('newsfeed', items),
      setEvents: (items: readonly unknown[] | undefined) => content.setList('events', items),
      setSponsored: (items: readonly unknown[] | undefined) => content.setList('sponsored', items),
      errorEnvelopeNext: (path: string, message: string) => contentHooks.answerNext(path, { status: 200, body: { error: message } }),
      forgetAccount: (email: string) => store.deleteAccount(email),
      profileOf: (email: string) => content.profileOf(email),
      pushRegistrations: () => store.pushRegistrations(),
      sponsoredOpens: () => store.sponsoredOpens(),
    });
    const resultsControls: ResultsControls = Object.assign(resultsHooks, {
      setCandidates: (records: readonly FilterRecord[] | undefined) => results.setList('candidates', records),
      setSessions: (records: readonly FilterRecord[] | undefined) => results.setList('sessions', records),
      setResults: (records: readonly FilterRecord[] | undefined) => results.setList('results', records),
    });

    return {
      appUrl: app.url,
      contentSiteUrl,
      resultsUrl,
      accounts,
      content: contentControls,
      results: resultsControls,
      app: appHooks,
      setOffline(offline) {
        for (const hooks of allHooks) hooks.setOffline(offline);
      },
      settings,
      overrideSettings(changes) {
        settingChanges = changes;
      },
      signedInStorage(name = 'complete') {
        const account = accounts[name];
        const record = content.signIn(account.email);
        if (!record) throw new Error(`The demo account ${account.email} no longer exists`);
        return storageEntries(record, account, name !== 'incomplete');
      },
      resetHooks() {
        for (const hooks of allHooks) hooks.reset();
        for (const list of ['newsfeed', 'events', 'sponsored'] as ContentList[]) content.setList(list, undefined);
        for (const list of ['candidates', 'sessions', 'results'] as const) results.setList(list, undefined);
        settingChanges = {};
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
