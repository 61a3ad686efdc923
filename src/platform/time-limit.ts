// Requests that never answer must not hold the app: past its limit a request counts as lost.

/** How long a service request may wait for its whole answer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** A photo upload carries far more bytes than any other request. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/**
 * The work's outcome, or `timedOut` once `limitMs` has passed first; the work's signal is then
 * aborted, and whatever the work still produces is dropped.
 */
export function withinTimeLimit<T>(work: (signal: AbortSignal) => Promise<T>, limitMs: number, timedOut: T): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<T>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve(timedOut);
    }, limitMs);
  });
  return Promise.race([work(abort.signal), timeUp]).finally(() => clearTimeout(timer));
}
