import { describe, expect, it } from 'vitest';
import { windowOver } from './windowed-list.ts';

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
