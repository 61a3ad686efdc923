/*
 * Checks the browser's position lookup against a fake `navigator` and a fake clock. A helper
 * installs a `getCurrentPosition` that succeeds, fails or stays silent as each test asks, and
 * records the options it was given. Both the clock and the global are replaced, so they are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserGeolocation } from './geolocation.ts';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Asked = { enableHighAccuracy: boolean; timeout: number; maximumAge: number };

/** The browser's geolocation, answering each question with `answer`; the options asked with are kept. */
function browserAnswering(answer: (success: Success, failure: () => void) => void): Asked[] {
  const asked: Asked[] = [];
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (success: Success, failure: () => void, options: Asked) => {
        asked.push(options);
        answer(success, failure);
      },
    },
  });
  return asked;
}

const ASK = { enableHighAccuracy: true, timeout: 10_000 };

beforeEach(() => { vi.useFakeTimers(); });

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('browser geolocation', () => {
  it('gives the fix the browser finds, asked for afresh with the time-out and accuracy given', async () => {
    const asked = browserAnswering((success) => success({ coords: { latitude: 10.65, longitude: -61.52 } }));
    await expect(browserGeolocation.currentPosition(ASK)).resolves.toEqual({ latitude: 10.65, longitude: -61.52 });
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 }]);
  });

  it('gives nothing when the browser refuses or has no geolocation', async () => {
    // The refusal comes while `getCurrentPosition` is still running. The adapter has set its guard
    // timer by then, so there is a timer for the answer to clear.
    browserAnswering((_success, failure) => failure());
    await expect(browserGeolocation.currentPosition(ASK)).resolves.toBeUndefined();
    // With no `geolocation` key the adapter resolves before it sets a timer, so the clock need not
    // move here.
    vi.stubGlobal('navigator', {});
    await expect(browserGeolocation.currentPosition(ASK)).resolves.toBeUndefined();
  });

  it('gives nothing 5 s past the time-out when the browser never answers, as while its question stays open', async () => {
    browserAnswering(() => undefined);
    const outcomes: unknown[] = [];
    void browserGeolocation.currentPosition(ASK).then((position) => outcomes.push(position));
    // The limit is the asked 10,000 ms plus 5,000 ms of grace. At 14,999 ms the promise must still
    // be open, and the next millisecond fires the guard.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual([undefined]);
  });
});
