import { describe, expect, it } from 'vitest';
import { nextRange, windowOver } from './windowed-list.ts';

describe('windowOver', () => {
  const heights = [100, 200, 100, 300, 100];
  it.each([
    ['the band over the first items', 0, 250, { start: 0, end: 2, before: 0, after: 500 }],
    ['a band ending on an item edge', 0, 300, { start: 0, end: 2, before: 0, after: 500 }],
    ['a band starting on an item edge', 100, 350, { start: 1, end: 3, before: 100, after: 400 }],
    ['a band within one item', 450, 500, { start: 3, end: 4, before: 400, after: 100 }],
    ['a band reaching past the end', 650, 2000, { start: 3, end: 5, before: 400, after: 0 }],
    ['a band above the list', -900, -100, { start: 0, end: 0, before: 0, after: 800 }],
    ['a band below the list', 900, 1500, { start: 5, end: 5, before: 800, after: 0 }],
  ])('%s', (_case, top, bottom, expected) => {
    const span = windowOver(heights, top, bottom);
    expect(span).toEqual(expected);
    // Spacers and drawn items always add up to the whole list.
    const drawn = heights.slice(span.start, span.end).reduce((sum, height) => sum + height, 0);
    expect(span.before + drawn + span.after).toBe(800);
  });
});

describe('nextRange', () => {
  const wanted = { start: 10, end: 20 };
  it.each([
    ['a first draw: only the items in view', undefined, { start: 14, end: 16 }, 0, { start: 14, end: 16 }],
    ['a first frame grows by one on each side', undefined, { start: 14, end: 16 }, 1, { start: 13, end: 17 }],
    ['what is drawn and still wanted stays', { start: 12, end: 18 }, { start: 14, end: 16 }, 0, { start: 12, end: 18 }],
    ['and grows toward the margins', { start: 12, end: 18 }, { start: 14, end: 16 }, 1, { start: 11, end: 19 }],
    ['drawn items no longer wanted go', { start: 5, end: 25 }, { start: 14, end: 16 }, 0, { start: 10, end: 20 }],
    ['growth stops at the margins', { start: 10, end: 20 }, { start: 14, end: 16 }, 3, { start: 10, end: 20 }],
    ['a jump draws the new place alone', { start: 40, end: 50 }, { start: 14, end: 16 }, 0, { start: 14, end: 16 }],
    ['drawn items just touching the view are kept', { start: 16, end: 19 }, { start: 14, end: 16 }, 0, { start: 14, end: 19 }],
  ])('%s', (_case, drawn, inView, growth, expected) => {
    expect(nextRange(drawn, inView, wanted, growth)).toEqual(expected);
  });
});
