/*
 * Checks when the service worker is registered, using a hand-driven HTTP client, stub register
 * functions and plain event targets in place of the browser's page. The timing tests run on fake
 * timers, so the waits of up to five seconds take no real time. They cover the wait for the first
 * screen, the registration with its failures, and the starter that joins the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appWorkerStarter, firstScreenSettled, registerAppWorker } from './app-worker.ts';
import type { HttpClient } from './platform/ports.ts';

/** An HTTP client whose pending count and completions the test sets. */
function http(pending: number) {
  const listeners: (() => void)[] = [];
  const client = {
    pendingRequests: pending,
    onSettled: (listener: () => void) => { listeners.push(listener); },
    send: () => Promise.reject(new Error('not used')),
  } satisfies HttpClient;
  // The count is set before the listeners run, because they read it to decide whether the screen
  // is done.
  return { client, complete: (stillPending: number) => { client.pendingRequests = stillPending; listeners.forEach((listener) => listener()); } };
}

/** Whether the promise has resolved once `ms` more have passed. */
const settledAfter = async (settled: Promise<void>, ms: number) => {
  let done = false;
  void settled.then(() => { done = true; });
  await vi.advanceTimersByTimeAsync(ms);
  return done;
};

describe('the app worker', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => { vi.useRealTimers(); });

  it('waits for the first screen to be idle after its last request, or when it sends none, or at the latest after the limit', async () => {
    vi.useFakeTimers();
    // Nothing is pending and no completion will come, so only the zero-delay check inside
    // firstScreenSettled can start the 500 ms wait.
    const quiet = firstScreenSettled(http(0).client);
    expect(await settledAfter(quiet, 499)).toBe(false);
    expect(await settledAfter(quiet, 1)).toBe(true);

    const busy = http(2);
    const settled = firstScreenSettled(busy.client);
    // One of two requests is still pending, so this completion must not start the idle wait,
    // however long the pause after it.
    busy.complete(1);
    expect(await settledAfter(settled, 1000)).toBe(false);
    busy.complete(0);
    expect(await settledAfter(settled, 500)).toBe(true);

    // The request is never completed, so only the limit can resolve this one.
    const stuck = firstScreenSettled(http(1).client, 5000);
    expect(await settledAfter(stuck, 4999)).toBe(false);
    expect(await settledAfter(stuck, 1)).toBe(true);
  });

  it('registers only once settled, runs on where the browser refuses it, and skips browsers without workers', async () => {
    const settles: (() => void)[] = [];
    const settled = new Promise<void>((resolve) => { settles.push(resolve); });
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const registering = registerAppWorker(settled, { serviceWorker: { register } }, new EventTarget());
    // Gives pending promise callbacks a turn, so a registration that did not wait for settled
    // would have a chance to show.
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    settles.forEach((settle) => settle());
    await registering;
    expect(register).toHaveBeenCalledWith('sw.js');

    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The refusal is reported on the console but does not reject, as the caller does not handle a
    // rejection.
    await expect(registerAppWorker(Promise.resolve(), { serviceWorker: { register: () => Promise.reject(new Error('refused')) } }, new EventTarget()))
      .resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    // A page left while the worker registers: the registration ends with it, and that is no fault.
    const page = new EventTarget();
    // Leaves the page inside register, when the pagehide listener is in place, and fails
    // afterwards. The error count therefore stays at the 1 from the refusal above.
    const cancelled = () => { page.dispatchEvent(new Event('pagehide')); return Promise.reject(new Error('the page went away')); };
    await registerAppWorker(Promise.resolve(), { serviceWorker: { register: cancelled } }, page);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();

    await expect(registerAppWorker(Promise.resolve(), {}, new EventTarget())).resolves.toBeUndefined();
  });

  it('starts at the first screen entry only, and registers once that screen has settled', async () => {
    vi.useFakeTimers();
    const screen = http(0);
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const entered = appWorkerStarter(screen.client, { serviceWorker: { register } }, new EventTarget());
    // The screen's controller has sent its first page's request when the entry is reported.
    screen.client.pendingRequests = 1;
    // The second entry must not start a second registration; the count of 1 at the end shows it.
    entered();
    entered();
    // Longer than the 500 ms idle wait but well short of the 10,000 ms limit, so the pending
    // request alone holds the registration back.
    await vi.advanceTimersByTimeAsync(2000);
    expect(register).not.toHaveBeenCalled();
    screen.complete(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
