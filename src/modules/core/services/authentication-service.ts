// The one service object the screens talk to: every back-end request and the local store.
// content-service.ts and results-service.ts build the requests; this file assembles them.
import type { HttpClient, Platform } from '../../../platform/ports.ts';
import type { Settings } from '../../../settings.ts';
import { createContentOperations, type ContentOperations } from './content-service.ts';
import { LocalStore } from './local-store.ts';
import type { ErrorCallback, SuccessCallback } from './request.ts';
import type { ResultsOperations } from './results-service.ts';

export type { ErrorCallback, SuccessCallback };
export type { ContentOperations, LoginType, ProfileUpdate } from './content-service.ts';
export type { ResultsOperations } from './results-service.ts';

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
