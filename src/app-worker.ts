// The service worker that keeps the app's own files, so the app starts without a connection and
// installs from the browser. The phone builds carry the files themselves and register none.
import { whenIdle } from './framework/idle.ts';
import type { HttpClient } from './platform/ports.ts';

/** At the latest this long after start, the worker registers even if requests are still pending. */
const LATEST_MS = 10_000;
/** Where the browser cannot tell when it is idle, this long after the last request. */
const QUIET_MS = 500;

/**
 * Called once the first screen has been built (its requests sent): resolves once they have all
 * completed and the page is idle again, or LATEST_MS later at the latest.
 */
export function firstScreenSettled(http: HttpClient, latestMs = LATEST_MS): Promise<void> {
  return new Promise((resolve) => {
    const resolveWhenIdle = () => {
      // Idle: the answers that arrived have been drawn.
      if (http.pendingRequests === 0) whenIdle(() => resolve(), QUIET_MS);
    };
    http.onSettled(resolveWhenIdle);
    setTimeout(resolve, latestMs);
    // A first screen that sends nothing is settled once it has been built.
    setTimeout(resolveWhenIdle, 0);
  });
}

export interface WorkerHost {
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
}

/** The page whose `pagehide` says it is being left. */
export type Page = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Registers the worker once the first screen has settled, so that its downloads never compete with
 * the first load. Where the browser has no service workers (an insecure address) or refuses the
 * worker, the app runs as before, online only.
 */
export async function registerAppWorker(settled: Promise<void>, host: WorkerHost = navigator, page: Page = window): Promise<void> {
  const container = host.serviceWorker;
  if (!container) return;
  await settled;
  // A page left while the worker registers (a reload, a link) cancels the registration: no fault.
  const leaving = new AbortController();
  const noteLeft = (): void => { leaving.abort(); };
  page.addEventListener('pagehide', noteLeft);
  try {
    await container.register('sw.js');
  } catch {
    if (!leaving.signal.aborted) console.error('The app could not be set up to start offline.');
  } finally {
    page.removeEventListener('pagehide', noteLeft);
  }
}

/**
 * The hook for the router's screen entries: the first one starts the wait for its screen to settle
 * and then registers the worker; later ones do nothing.
 */
export function appWorkerStarter(http: HttpClient, host: WorkerHost = navigator, page: Page = window): () => void {
  let started = false;
  return () => {
    if (started) return;
    started = true;
    void registerAppWorker(firstScreenSettled(http), host, page);
  };
}
