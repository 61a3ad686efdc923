/*
 * Checks the wording of `elapsed` on both sides of each unit's threshold, and its answers for
 * future, unreadable and absent dates.
 */
import { describe, expect, it } from 'vitest';
import { elapsed } from './elapsed.ts';

/**
 * Month 4 is May, as months count from 0. Passing a fixed local time keeps the results independent
 * of the clock.
 */
const now = new Date(2024, 4, 20, 12, 0, 0);
const secondsBack = (seconds: number): Date => new Date(now.getTime() - seconds * 1000);
const HOUR = 3600;

describe('elapsed', () => {
  // Units are rounded down, so 47 hours is still 1 day. A future date gives negative counts, which
  // fall through to the last wording.
  it.each([
    [59, 'a few seconds ago'],
    [60, 'a minute ago'],
    [119, 'a minute ago'],
    [120, '2 minutes ago'],
    [HOUR - 1, '59 minutes ago'],
    [HOUR, 'an hour ago'],
    [2 * HOUR, '2 hours ago'],
    [24 * HOUR - 1, '23 hours ago'],
    [47 * HOUR, '1 day ago'],
    [48 * HOUR, '2 days ago'],
    [365 * 24 * HOUR, '365 days ago'],
    [-30 * HOUR, 'a few seconds ago'],
  ])('%i seconds back reads "%s"', (seconds, text) => {
    expect(elapsed(secondsBack(seconds), now)).toBe(text);
  });

  it('reads the service form with a space as local time', () => {
    expect(elapsed('2024-05-20 09:59:30', now)).toBe('2 hours ago');
    expect(elapsed('2024-05-17 12:00:00', now)).toBe('3 days ago');
  });

  it.each([['not a date'], ['2024-13-45 99:00:00'], [42], [{}]])('reads %j as a few seconds ago', (value) => {
    expect(elapsed(value, now)).toBe('a few seconds ago');
  });

  it.each([[''], [undefined], [null]])('shows nothing for %j', (value) => {
    expect(elapsed(value, now)).toBeUndefined();
  });
});
