import { describe, expect, it } from 'vitest';
import { isScrolledToEnd } from './scroll-end.ts';

describe('isScrolledToEnd', () => {
  it.each([
    ['exactly at the end', { scrollTop: 600, clientHeight: 400, scrollHeight: 1000 }, true],
    ['a fraction of a pixel short', { scrollTop: 599.5, clientHeight: 400, scrollHeight: 1000, exactOverflow: 600 }, false],
    ['far from the end', { scrollTop: 300, clientHeight: 400, scrollHeight: 1000, exactOverflow: 600 }, false],
    // An engine rounding offsets to whole pixels stops at 700 when the content overflows by 700.3,
    // while the rounded heights promise 701.
    ['at the largest whole-pixel offset below an unrounded end', { scrollTop: 700, clientHeight: 300, scrollHeight: 1001, exactOverflow: 700.3 }, true],
    ['a whole pixel short of that offset', { scrollTop: 699, clientHeight: 300, scrollHeight: 1001, exactOverflow: 700.3 }, false],
    ['past the end, as in an overscroll bounce', { scrollTop: 620, clientHeight: 400, scrollHeight: 1000 }, true],
  ])('%s: %j', (_case, metrics, expected) => {
    expect(isScrolledToEnd(metrics)).toBe(expected);
  });
});


describe('isScrolledToEnd, with what the content grew by since set aside', () => {
  it.each([
    ['grown by all that is left to scroll', { scrollTop: 600, clientHeight: 400, scrollHeight: 1300, grown: 300 }, true],
    ['grown by more than is left', { scrollTop: 500, clientHeight: 400, scrollHeight: 1300, grown: 400 }, true],
    ['over a pixel short of where the end was', { scrollTop: 600, clientHeight: 400, scrollHeight: 1302, exactOverflow: 901.5, grown: 300 }, false],
    ['at the largest whole-pixel offset below where the unrounded end was', { scrollTop: 700, clientHeight: 300, scrollHeight: 1301, exactOverflow: 1000.3, grown: 300 }, true],
  ])('%s: %j', (_case, metrics, expected) => {
    expect(isScrolledToEnd(metrics)).toBe(expected);
  });
});
