// The service worker that keeps the app's own files, so the app starts without a connection and
// installs from the browser. The phone builds carry the files themselves and register none.
import type { HttpClient } from './platform/ports.ts';

/** At the latest this long after start, the worker registers even if requests are still pending. */
const LATEST_MS = 10_000;

/** Resolves once the first screen's requests have all completed (or LATEST_MS has passed). */
export function firstScreenSettled(http: HttpClient, latestMs = LATEST_MS): Promise<void> {
  return new Promise((resolve) => {
    const resolveWhenIdle = () => {
      if (http.pendingRequests === 0) resolve();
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

/**
 * Registers the worker once the first screen has settled, so that its downloads never compete with
 * the first load. Where the browser has no service workers (an insecure address) or refuses the
 * worker, the app runs as before, online only.
 */
export async function registerAppWorker(settled: Promise<void>, host: WorkerHost = navigator): Promise<void> {
  const container = host.serviceWorker;
  if (!container) return;
  await settled;
  try {
    await container.register('sw.js');
  } catch {
    console.error('The app could not be set up to start offline.');
  }
}
