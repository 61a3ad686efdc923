// The browser's adapters for every port.
import type { Platform } from '../ports.ts';
import type { Settings } from '../../settings.ts';
import { FetchHttpClient } from './http-client.ts';
import { LocalStorageStore } from './local-storage-store.ts';
import { IndexedDbObjectStore } from './indexed-db-store.ts';
import { browserDevice, browserEvents } from './device.ts';
import { webStatusBar } from './status-bar.ts';
import { WebSpinner } from './spinner.ts';
import { WebAnalytics } from './analytics.ts';
import { LazyMaps } from './lazy-maps.ts';
import { lazyWebAdapters } from './lazy-adapters.ts';
import { WebDocumentOpener } from './document-opener.ts';
import { WebInAppBrowser } from './in-app-browser.ts';
import { WebEmailComposer } from './email-composer.ts';
import { WebDialler } from './dialler.ts';

/**
 * Passed as the alert's first argument, with an empty second one, by the callback given to the
 * local store.
 */
const STORE_REFUSED =
  'This browser is not letting the app save anything, so you will have to sign in again next time you open it.';

/**
 * Builds one set of adapters for the run, so call it once and share the result: the HTTP client's
 * pending count and the object store's connection live in these instances. `window.localStorage`
 * is read inside a function because a browser that blocks storage may throw on the mere access.
 */
export function createWebPlatform(settings: Settings): Platform {
  const lazy = lazyWebAdapters(settings);
  return {
    http: new FetchHttpClient(),
    store: new LocalStorageStore(() => window.localStorage, () => {
      // The alert is not awaited, so the store goes on without waiting for the user. It uses the
      // same `dialogs` that the platform exposes through the spread below.
      void lazy.dialogs.alert(STORE_REFUSED, '', 'Ok');
    }),
    objectStore: new IndexedDbObjectStore(),
    device: browserDevice,
    events: browserEvents,
    statusBar: webStatusBar,
    spinner: new WebSpinner(),
    maps: new LazyMaps(async () => new (await import('./map.ts')).LeafletMaps(settings.mapTileUrl)),
    documents: new WebDocumentOpener(),
    browser: new WebInAppBrowser(),
    email: new WebEmailComposer(),
    dialler: new WebDialler(),
    analytics: new WebAnalytics(),
    ...lazy,
  };
}
