// Work that can wait for the page to have a moment to spare.

/** However busy the page, idle work runs at the latest this long after it was asked for, unless told otherwise. */
const IDLE_WAIT_MS = 2000;

/** How much of the idle time is left, in milliseconds; none where the browser cannot tell. */
export type IdleTimeLeft = () => number;

/**
 * Runs `task` when the page is idle, at the latest after `latestMs` (two seconds unless given);
 * where the browser cannot tell (WebKit), `fallbackDelayMs` later.
 */
export function whenIdle(task: (timeLeft: IdleTimeLeft) => void, fallbackDelayMs: number, latestMs = IDLE_WAIT_MS): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback((deadline) => task(() => deadline.timeRemaining()), { timeout: latestMs });
  else setTimeout(() => task(() => 0), fallbackDelayMs);
}

/** Resolves when the page is idle, as `whenIdle`. */
export function idle(fallbackDelayMs: number): Promise<void> {
  return new Promise((resolve) => whenIdle(() => resolve(), fallbackDelayMs));
}
