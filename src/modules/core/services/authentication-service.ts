// The one service object the screens talk to: every back-end request and the local store.
// content-service.ts and results-service.ts build the requests; this file assembles them.
import type { HttpClient, Platform } from '../../../platform/ports.ts';
import type { Settings } from '../../../settings.ts';
import { createContentOperations } from './content-service.ts';
import { LocalStore } from './local-store.ts';
import type { ErrorCallback, SuccessCallback } from './request.ts';

export type { ErrorCallback, SuccessCallback };

/** "1" e-mail, "2" Facebook, "3" Google. */
export type LoginType = '1' | '2' | '3';

/** The six notification choices, each "1" (on) or "0" (off), in channel order. */
export interface NotificationChoices {
  readonly Notifications_News: '1' | '0';
  readonly Notifications_Blog: '1' | '0';
  readonly Notifications_Facebook: '1' | '0';
  readonly Notifications_Twitter: '1' | '0';
  readonly Notifications_EmailBlast: '1' | '0';
  readonly Notifications_Youtube: '1' | '0';
}

/** The six notification keys in channel order, as the service and the store name them. */
export const NOTIFICATION_KEYS = [
  'Notifications_News', 'Notifications_Blog', 'Notifications_Facebook',
  'Notifications_Twitter', 'Notifications_EmailBlast', 'Notifications_Youtube',
] as const satisfies readonly (keyof NotificationChoices)[];

/** The form values of a profile update; the stored account values are added by the service. */
export interface ProfileUpdate {
  readonly First_Name: string;
  readonly Surname: string;
  /** The chosen user-type numbers joined by commas. */
  readonly I_am_a_ID: string;
  readonly Mobile_Number: string;
  readonly Country_ID: string;
  readonly Institution_Workplace: string;
}

export interface ContentOperations {
  Login(email: string, password: string, loginType: LoginType, success: SuccessCallback, error: ErrorCallback): void;
  Signup(email: string, password: string, loginType: LoginType, success: SuccessCallback, error: ErrorCallback): void;
  forgotPassword(email: string, success: SuccessCallback, error: ErrorCallback): void;
  getAllNewFeeds(page: number, pageSize: number, success: SuccessCallback, error: ErrorCallback): void;
  getAllSponsor(page: number, pageSize: number, success: SuccessCallback, error: ErrorCallback): void;
  getAllEvent(page: number, pageSize: number, success: SuccessCallback, error: ErrorCallback): void;
  updateNotificationSetting(
    choices: NotificationChoices, deviceId: string, latitude: number, longitude: number,
    success: SuccessCallback, error: ErrorCallback): void;
  registerAccessToken(
    deviceId: string, channels: string, latitude: number, longitude: number,
    success: SuccessCallback, error: ErrorCallback): void;
  addSponsorContent(sponsoredContentId: string, success: SuccessCallback, error: ErrorCallback): void;
  /** The profile update without a new photo, through the HTTP client. */
  updateProfile(update: ProfileUpdate, success: SuccessCallback, error: ErrorCallback): void;
  /**
   * The profile update with a new photo, through the file uploader.
   * `success` receives the uploader's answer text undecoded; `error` the uploader's error.
   */
  uploadProfile(update: ProfileUpdate, photoLocation: string, success: (responseText: string) => void, error: ErrorCallback): void;
}

export interface ResultsOperations {
  loginToResult(success: SuccessCallback, error: ErrorCallback): void;
  resultsLogin(
    centreNumber: string, candidateNumber: string, birthCertificateNumber: string,
    lastName: string, dateOfBirth: string, periodDescription: string,
    success: SuccessCallback, error: ErrorCallback): void;
  getPeriod(success: SuccessCallback, error: ErrorCallback): void;
  getResults(candidateNumber: string, sessionId: number, success: SuccessCallback, error: ErrorCallback): void;
}

export interface StorageOperations {
  /** Writes the value's text: numbers as decimal text, true as "true". */
  putStorage(key: string, value: string | number | boolean): void;
  getStorage(key: string): string | undefined;
  /** Forgets the key: it reads as absent, as one never written. */
  removeStorage(key: string): void;
}

export interface AuthenticationService extends ContentOperations, ResultsOperations, StorageOperations {}

/**
 * The results service's requests, whose code is loaded with the first of them: only the results
 * screens send any. Code that cannot be loaded answers as a request that got no answer.
 */
export function resultsOperationsAtFirstUse(settings: Settings, http: HttpClient, store: LocalStore): ResultsOperations {
  let loading: Promise<ResultsOperations> | undefined;
  const send = (request: (operations: ResultsOperations) => void, error: ErrorCallback): void => {
    loading ??= import('./results-service.ts').then((service) => service.createResultsOperations(settings, http, store));
    loading.then(request, () => {
      loading = undefined;
      error(undefined);
    });
  };
  return {
    loginToResult: (success, error) => { send((operations) => operations.loginToResult(success, error), error); },
    resultsLogin: (centre, candidate, certificate, lastName, birth, period, success, error) => {
      send((operations) => operations.resultsLogin(centre, candidate, certificate, lastName, birth, period, success, error), error);
    },
    getPeriod: (success, error) => { send((operations) => operations.getPeriod(success, error), error); },
    getResults: (candidate, session, success, error) => { send((operations) => operations.getResults(candidate, session, success, error), error); },
  };
}

/** Builds the results service's requests: when first sent, unless given otherwise (tests send them at once). */
export type ResultsOperationsFactory = (settings: Settings, http: HttpClient, store: LocalStore) => ResultsOperations;

export function createAuthenticationService(
  settings: Settings, platform: Pick<Platform, 'http' | 'uploader' | 'store'>,
  resultsOperations: ResultsOperationsFactory = resultsOperationsAtFirstUse,
): AuthenticationService {
  const store = new LocalStore(platform.store);
  return {
    ...createContentOperations(settings, platform.http, platform.uploader, store),
    ...resultsOperations(settings, platform.http, store),
    putStorage: (key, value) => store.putStorage(key, value),
    getStorage: (key) => store.getStorage(key),
    removeStorage: (key) => store.removeStorage(key),
  };
}
