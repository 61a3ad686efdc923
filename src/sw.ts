// The service worker: keeps the app's own files, so the app starts without a connection. It never
// answers for the services (their addresses carry tokens) nor keeps their pictures: requests to
// other origins pass it untouched.
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

interface InstallEvent extends Event {
  waitUntil(done: Promise<unknown>): void;
}

// The worker's own scope, in the few words of it used here (the page's type library describes a window).
declare const self: {
  /** The build's files with their revisions, written in at build time. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly registration: { readonly scope: string };
  addEventListener(type: 'install', listener: (event: InstallEvent) => void): void;
};

const SETTINGS = new URL('settings.json', self.registration.scope).href;
const SETTINGS_CACHE = 'quendal-settings';

// A build's files are replaced only when its worker takes over, which is at the app's next start.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The deployment's settings change without a new build: the network's copy whenever it answers,
// the one kept last otherwise. The page's preload of them carries an Origin header that the kept
// copy's request lacks; the settings are the same for either, so the server's Vary is not heeded.
registerRoute(({ url }) => url.href === SETTINGS,
  new NetworkFirst({ cacheName: SETTINGS_CACHE, networkTimeoutSeconds: 5, matchOptions: { ignoreVary: true } }));

// The start that installed the worker read its settings before the worker ran: they are kept now,
// so that the next start may be offline.
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(SETTINGS_CACHE)
    .then((cache) => cache.add(new Request(SETTINGS, { cache: 'no-store' })))
    .catch(() => undefined));
});
