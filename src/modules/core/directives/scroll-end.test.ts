// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { isScrolledToEnd, scrolledToEnd } from './scroll-end.ts';

// These rows feed plain numbers to the judgement, so no layout is involved. Two thresholds count
// as the end: `scrollHeight - clientHeight`, and the whole pixel below `exactOverflow` when that
// is given.
describe('isScrolledToEnd', () => {
  // With heights 1001 and 300 the first threshold is 701, which an offset of 700 misses; the floor
  // of 700.3 is 700, so the second one accepts it. At 599.5 both thresholds are 600 and the half
  // pixel still counts as short.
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


// Growth is taken off both thresholds before the offset is compared. In the third row they become
// 1302 - 300 - 400 = 602 and floor(901.5 - 300) = 601, so 600 misses both.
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

describe('scrolledToEnd', () => {
  // The cast lets a partial box stand as a DOMRect; `bottom` and `height` are the parts the
  // measuring code reads.
  const box = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect;

  /**
   * A scrolling area 300 px high, its top at the page's top, with borders of 1 px above and 2 px
   * below, and a padding of 4 px below content 1000.3 px high: it scrolls 704.3 px, which the engine rounds up
   * in its full height, or (another engine, or a scale) down.
   */
  function area(scrollTop: number, scrollHeight = 1005) {
    const element = document.createElement('div');
    const content = document.createElement('div');
    element.append(content);
    // The bottom padding is read through `getComputedStyle`, which browsers fill in only for an
    // element in the document; an unreadable padding counts as 0 and would shorten the overflow by
    // 4 px.
    document.body.append(element);
    element.style.paddingBottom = '4px';
    const metrics = { scrollTop, clientHeight: 300, scrollHeight, offsetHeight: 303, clientTop: 1 };
    // happy-dom lays nothing out, so own getters on the element supply the offsets and heights in
    // place of the inherited properties.
    for (const [name, value] of Object.entries(metrics)) Object.defineProperty(element, name, { get: () => value });
    element.getBoundingClientRect = () => box(0, 303);
    // The content box moves up by `scrollTop`, as real content does, so the offset cancels out of
    // the sum: at 704 its bottom is 297.3, the visible bottom is 301, and 704 + 297.3 + 4 - 301 =
    // 704.3.
    const contentBox = vi.fn(() => box(1 - scrollTop, 1000.3));
    content.getBoundingClientRect = contentBox;
    return { element, contentBox };
  }

  // At 704 the rounded heights leave 1005 - 300 - 704 = 1 px, just near enough for the layout to
  // be read, and floor(704.3) accepts the offset. At 703 they leave 2 px, so the layout isn't
  // consulted.
  it.each([
    ['at the largest whole-pixel offset below the unrounded end', 704, 0, true],
    ['a pixel short of it', 703, 0, false],
    ['there, once 300 px the content grew by since are set aside', 404, 300, true],
    ['a pixel short of that', 403, 300, false],
  ])('%s', (_case, scrollTop, grown, expected) => {
    expect(scrolledToEnd(area(scrollTop).element, grown)).toBe(expected);
  });

  it('counts a fraction of a pixel short of the unrounded end as short, where the full height is rounded down', () => {
    expect(scrolledToEnd(area(703.5, 1004).element)).toBe(false);
    expect(scrolledToEnd(area(704, 1004).element)).toBe(true);
  });

  it('reads no box of the content further than a pixel from the end, nor in an area not laid out', () => {
    const far = area(600);
    expect(scrolledToEnd(far.element)).toBe(false);
    expect(far.contentBox).not.toHaveBeenCalled();
    // An offset of 704 passes with the usual box, so the zero height set next is what turns the
    // answer to false: the overflow is then undefined and 704 stays short of 705.
    const hidden = area(704);
    hidden.element.getBoundingClientRect = () => box(0, 0);
    expect(scrolledToEnd(hidden.element)).toBe(false);
  });
});
