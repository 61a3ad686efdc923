// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushSettings } from '../ports.ts';
import { DemoPushRegistration } from './push.ts';

const SETTINGS: PushSettings = { android: { senderID: '1' }, ios: { alert: true, badge: true, sound: true } };

/** Starts a registration and returns what it reported once its events have arrived. */
function register(push: DemoPushRegistration): { registered: string[]; failed: unknown[] } {
  const outcome = { registered: [] as string[], failed: [] as unknown[] };
  push.init(SETTINGS, {
    registration: (token) => outcome.registered.push(token),
    notification: () => undefined,
    error: (error) => outcome.failed.push(error),
  });
  // Init only schedules its work with a zero delay, so nothing may have been reported yet. With
  // fake timers the callback waits until the clock is advanced, even by 0.
  expect(outcome).toEqual({ registered: [], failed: [] });
  vi.advanceTimersByTime(0);
  return outcome;
}

/**
 * Gives undefined when no announcement is on screen, and the oldest one when there are several.
 */
const status = () => document.querySelector('[role="status"]')?.textContent;

/** A browser that refuses its storage, as some private windows do. */
const refusingStorage = () => ({
  getItem: () => { throw new DOMException('denied', 'SecurityError'); },
  setItem: () => { throw new DOMException('denied', 'SecurityError'); },
}) as unknown as Storage;

beforeEach(() => {
  // Must come before any init, so that its zero delay and the removal of the announcement run on
  // the fake clock.
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  // An announcement whose removal timer never ran would otherwise be the first one the next test
  // finds.
  document.body.replaceChildren();
});

describe('push registration stand-in', () => {
  it('registers this browser, after the call, with one token kept for every later registration, and says so for a moment', () => {
    const { registered } = register(new DemoPushRegistration(() => localStorage));
    // The 36 characters after the prefix are a UUID: 32 hexadecimal digits and 4 hyphens.
    expect(registered).toEqual([expect.stringMatching(/^web-[0-9a-f-]{36}$/)]);
    expect(status()).toBe('This browser is registered for notifications.');
    // Exactly the time an announcement stays, counted from when it was shown, so its removal is
    // just due.
    vi.advanceTimersByTime(2500);
    expect(status()).toBeUndefined();
    // This second instance has no session token of its own, so an equal token proves it was read
    // from localStorage.
    expect(register(new DemoPushRegistration(() => localStorage)).registered).toEqual(registered);
  });

  it('fails every registration while the browser is set to, saying so', () => {
    localStorage.setItem('demo_push_error', '1');
    const { registered, failed } = register(new DemoPushRegistration(() => localStorage));
    expect([registered, failed.map(String), status()]).toEqual([[], ['Error: Push registration failed.'], 'Push registration failed.']);
  });

  it('keeps the token for the session where the browser refuses its storage', () => {
    const push = new DemoPushRegistration(refusingStorage);
    const first = register(push).registered;
    expect(register(push).registered).toEqual(first);
    // The session token belongs to one instance: the same object repeats it, while a new one finds
    // nothing to read and makes another random token.
    expect(register(new DemoPushRegistration(refusingStorage)).registered).not.toEqual(first);
  });
});
