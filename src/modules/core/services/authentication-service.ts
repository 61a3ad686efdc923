// The one service object the screens talk to: every back-end request and the local store.
// content-service.ts and results-service.ts build the requests; this file assembles them.
import type { Platform } from '../../../platform/ports.ts';
import type { Settings } from '../../../settings.ts';
import { createContentOperations, type ContentOperations } from './content-service.ts';
import { LocalStore } from './local-store.ts';
import type { ErrorCallback, SuccessCallback } from './request.ts';
import { createResultsOperations, type ResultsOperations } from './results-service.ts';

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

export function createAuthenticationService(
  settings: Settings, platform: Pick<Platform, 'http' | 'uploader' | 'store'>,
): AuthenticationService {
  const store = new LocalStore(platform.store);
  return {
    ...createContentOperations(settings, platform.http, platform.uploader, store),
    ...createResultsOperations(settings, platform.http, store),
    putStorage: (key, value) => store.putStorage(key, value),
    getStorage: (key) => store.getStorage(key),
    removeStorage: (key) => store.removeStorage(key),
  };
}
