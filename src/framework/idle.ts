// Work that can wait for the page to have a moment to spare.

/** However busy the page, idle work runs at the latest this long after it was asked for, unless told otherwise. */
const IDLE_WAIT_MS = 2000;
/**
 * Steps of a piece of idle work follow one another in one idle period for about this long at most:
 * a tap that arrives meanwhile waits for the step under way, not for the whole period (up to 50 ms).
 */
const STEPS_SLICE_MS = 10;

/** The moment a task waiting for the page to be idle runs in. */
export interface IdlePeriod {
  /** How much of the idle time is left, in milliseconds; none where the browser cannot tell. */
  readonly timeLeft: () => number;
  /** The task runs because it has waited long enough, idle or not (or the browser cannot tell). */
  readonly overdue: boolean;
}

/**
 * Runs `task` when the page is idle, at the latest after `latestMs` (two seconds unless given);
 * where the browser cannot tell (WebKit), `fallbackDelayMs` later.
 */
export function whenIdle(task: (period: IdlePeriod) => void, fallbackDelayMs: number, latestMs = IDLE_WAIT_MS): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => task({ timeLeft: () => deadline.timeRemaining(), overdue: deadline.didTimeout }), { timeout: latestMs });
  } else {
    setTimeout(() => task({ timeLeft: () => 0, overdue: true }), fallbackDelayMs);
  }
}

/**
 * Runs `step` in the page's idle time until it returns false. A step starts only when the idle time
 * left is longer than the last step took, or `latestMs` after the last; more follow while they
 * fit both the idle time and a short slice of it. Where the browser cannot tell, one step per
 * `fallbackDelayMs`.
 */
export function idleSteps(step: () => boolean, fallbackDelayMs: number, latestMs: number): void {
  let lastStepMs = 0;
  /** When the steps were asked for, or the last one ended. */
  let lastStepAt = performance.now();
  const run = (period: IdlePeriod): void => {
    const sliceStarted = performance.now();
    // Overdue by this clock too: a browser may hand over period after period with no time in it
    // and never say the wait has run out.
    let fits = period.overdue || sliceStarted - lastStepAt >= latestMs || period.timeLeft() > lastStepMs;
    while (fits) {
      const started = performance.now();
      const more = step();
      lastStepAt = performance.now();
      lastStepMs = lastStepAt - started;
      if (!more) return;
      fits = period.timeLeft() > lastStepMs && lastStepAt - sliceStarted + lastStepMs <= STEPS_SLICE_MS;
    }
    whenIdle(run, fallbackDelayMs, Math.max(1, lastStepAt + latestMs - performance.now()));
  };
  whenIdle(run, fallbackDelayMs, latestMs);
}

/** Resolves when the page is idle, as `whenIdle`. */
export function idle(fallbackDelayMs: number): Promise<void> {
  return new Promise((resolve) => whenIdle(() => resolve(), fallbackDelayMs));
}
