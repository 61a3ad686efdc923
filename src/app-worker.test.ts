import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenSettled, registerAppWorker } from './app-worker.ts';
import type { HttpClient } from './platform/ports.ts';

/** An HTTP client whose pending count and completions the test sets. */
function http(pending: number) {
  const listeners: (() => void)[] = [];
  const client = {
    pendingRequests: pending,
    onSettled: (listener: () => void) => { listeners.push(listener); },
    send: () => Promise.reject(new Error('not used')),
  } satisfies HttpClient;
  return { client, complete: (stillPending: number) => { client.pendingRequests = stillPending; listeners.forEach((listener) => listener()); } };
}

const isSettled = async (settled: Promise<void>) => {
  let done = false;
  void settled.then(() => { done = true; });
  await vi.advanceTimersByTimeAsync(0);
  return done;
};

describe('the app worker', () => {
  afterEach(() => { vi.useRealTimers(); });

  it('waits for the first screen: its last request, or at once when it sends none, or at the latest after the limit', async () => {
    vi.useFakeTimers();
    const quiet = http(0);
    expect(await isSettled(firstScreenSettled(quiet.client))).toBe(true);

    const busy = http(2);
    const settled = firstScreenSettled(busy.client);
    busy.complete(1);
    expect(await isSettled(settled)).toBe(false);
    busy.complete(0);
    expect(await isSettled(settled)).toBe(true);

    const stuck = firstScreenSettled(http(1).client, 5000);
    await vi.advanceTimersByTimeAsync(4999);
    expect(await isSettled(stuck)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isSettled(stuck)).toBe(true);
  });

  it('registers only once settled, runs on where the browser refuses it, and skips browsers without workers', async () => {
    const settles: (() => void)[] = [];
    const settled = new Promise<void>((resolve) => { settles.push(resolve); });
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const registering = registerAppWorker(settled, { serviceWorker: { register } });
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    settles.forEach((settle) => settle());
    await registering;
    expect(register).toHaveBeenCalledWith('sw.js');

    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(registerAppWorker(Promise.resolve(), { serviceWorker: { register: () => Promise.reject(new Error('refused')) } }))
      .resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();

    await expect(registerAppWorker(Promise.resolve(), {})).resolves.toBeUndefined();
  });
});
