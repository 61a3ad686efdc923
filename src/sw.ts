// The service worker: keeps the app's own files, so the app starts without a connection. It never
// answers for the services (their addresses carry tokens) nor keeps their pictures: requests to
// other origins pass it untouched.
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { answerForSettings, fetchAndKeep, type SettingsStore } from './kept-settings.ts';

/** An event whose work the worker stays alive for. */
interface WorkerEvent extends Event {
  waitUntil(done: Promise<unknown>): void;
}

// The worker's own scope, in the few words of it used here (the page's type library describes a window).
declare const self: {
  /** The build's files with their revisions, written in at build time. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly registration: { readonly scope: string };
  addEventListener(type: 'install', listener: (event: WorkerEvent) => void): void;
};

const SETTINGS = new URL('settings.json', self.registration.scope).href;
const SETTINGS_CACHE = 'quendal-settings';
/** How long the network may take with the settings before the kept copy answers. */
const NETWORK_WAIT_MS = 5_000;

// The page's preload of the settings carries an Origin header that the kept copy's request lacks;
// the settings are the same for either, so the server's Vary is not heeded.
const settingsStore = async (): Promise<SettingsStore> => {
  const cache = await caches.open(SETTINGS_CACHE);
  return { match: (url) => cache.match(url, { ignoreVary: true }), put: (url, response) => cache.put(url, response) };
};

// A build's files are replaced only when its worker takes over, which is at the app's next start.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The deployment's settings change without a new build: the network's copy whenever it holds
// good settings, the one kept last otherwise.
registerRoute(({ url }) => url.href === SETTINGS, async ({ request, event }) => answerForSettings({
  url: SETTINGS,
  fetchSettings: () => fetch(request),
  store: await settingsStore(),
  waitMs: NETWORK_WAIT_MS,
  finishLater: (work) => { (event as WorkerEvent).waitUntil(work); },
}));

// The start that installed the worker read its settings before the worker ran: they are kept now,
// so that the next start may be offline.
self.addEventListener('install', (event) => {
  event.waitUntil(settingsStore()
    .then((store) => fetchAndKeep(SETTINGS, () => fetch(new Request(SETTINGS, { cache: 'no-store' })), store))
    .catch(() => undefined));
});
