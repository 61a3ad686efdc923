import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleSteps } from './idle.ts';

/** An idle period as the browser hands it over: the time it holds, and whether it came late. */
interface Period {
  readonly ms: number;
  readonly overdue?: boolean;
}

describe('idleSteps', () => {
  let clock = 0;
  let waiting: IdleRequestCallback[] = [];
  let timeouts: (number | undefined)[] = [];

  /** Hands the next idle callback a period of `ms` on the fake clock. */
  function idlePeriod({ ms, overdue = false }: Period): void {
    const callback = waiting.shift();
    if (!callback) throw new Error('no idle work waiting');
    const endsAt = clock + ms;
    callback({ didTimeout: overdue, timeRemaining: () => Math.max(0, endsAt - clock) });
  }

  /** A step that takes `ms` each time, for `count` steps. */
  function steps(ms: number, count: number) {
    const done: number[] = [];
    const step = () => {
      clock += ms;
      done.push(clock);
      return done.length < count;
    };
    return { step, done };
  }

  beforeEach(() => {
    clock = 0;
    waiting = [];
    timeouts = [];
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
      waiting.push(callback);
      timeouts.push(options?.timeout);
      return waiting.length;
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('runs steps back to back only while they fit both the idle time and a short slice of it', () => {
    const { step, done } = steps(3, 10);
    idleSteps(step, 50, 250);
    idlePeriod({ ms: 50 });
    // A fourth step of 3 ms would end past the 10 ms slice, though the period had room for it.
    expect(done).toEqual([3, 6, 9]);
    idlePeriod({ ms: 5 });
    // 2 ms left after the first: not enough for a step as long as the last.
    expect(done).toEqual([3, 6, 9, 12]);
  });

  it('starts no step in a period too short for one as long as the last, until the work is overdue', () => {
    const { step, done } = steps(15, 10);
    idleSteps(step, 50, 250);
    idlePeriod({ ms: 50 });
    expect(done).toEqual([15]);
    idlePeriod({ ms: 14 });
    expect(done).toEqual([15]);
    idlePeriod({ ms: 0, overdue: true });
    expect(done).toEqual([15, 30]);
    expect(waiting).toHaveLength(1);
  });

  it('steps once the latest time has come by its own clock, where periods hold no time and never say so', () => {
    const { step, done } = steps(6, 10);
    idleSteps(step, 50, 250);
    idlePeriod({ ms: 50 });
    clock += 100;
    idlePeriod({ ms: 0 });
    expect(done).toEqual([6]);
    // The browser is asked to run it by the time the last step is 250 ms old.
    expect(timeouts).toEqual([250, 250, 150]);
    clock += 150;
    idlePeriod({ ms: 0 });
    expect(done).toEqual([6, 262]);
  });

  it('asks for no more idle time once a step says the work is done', () => {
    const { step, done } = steps(1, 2);
    idleSteps(step, 50, 250);
    idlePeriod({ ms: 50 });
    expect(done).toEqual([1, 2]);
    expect(waiting).toEqual([]);
  });

  // A coarse clock (WebKit's) can measure a step as taking no time at all.
  it.each([1, 0])('runs one step per pause where the browser cannot tell when it is idle (steps of %i ms)', (stepMs) => {
    vi.unstubAllGlobals();
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { step, done } = steps(stepMs, 3);
      idleSteps(step, 50, 250);
      vi.advanceTimersByTime(49);
      expect(done).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(done).toHaveLength(1);
      vi.advanceTimersByTime(100);
      expect(done).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
