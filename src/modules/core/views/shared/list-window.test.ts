/*
 * Checks the arithmetic that decides which items of a long list are drawn, with plain numbers and
 * objects and no page. ItemHeights is asked which items a band of pixels covers and how much
 * height lies before and after them, and nextRange how a drawn range is kept, cut or grown.
 * ListWindowModel is then taken through its cycle: show the items with a cache of heights, ask for
 * a window, report it as drawn, and ask again. Tables hold worked cases, while the fast-check
 * properties compare random lists with plain sums.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ItemHeights, ListWindowModel, nextRange, type HeightCache } from './list-window.ts';

describe('ItemHeights.windowOver', () => {
  // The items' tops are 0, 100, 300, 400 and 700, and the list ends at 800. A band from 450 to 500
  // thus lies within item 3, with 400 before it and 100 after.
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
    // Touching an edge is not enough to be drawn: a band ending at 300 leaves out item 2, which
    // starts there, and one starting at 100 leaves out item 0, which ends there.
    const span = new ItemHeights(heights).windowOver(top, bottom);
    expect(span).toEqual(expected);
    // Spacers and drawn items always add up to the whole list.
    const drawn = heights.slice(span.start, span.end).reduce((sum, height) => sum + height, 0);
    expect(span.before + drawn + span.after).toBe(800);
  });
});

describe('nextRange', () => {
  // The widest range that may be drawn: the view with its margins. Ranges include their start and
  // exclude their end, so this one holds items 10 to 19.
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
    // Growth counts from what is kept of the drawn range, not from the view: 12 to 18 grown by one
    // gives 11 to 19. A drawn range of 5 to 25 is first cut to 10 to 20, and one of 40 to 50,
    // apart from the view, is dropped.
    expect(nextRange(drawn, inView, wanted, growth)).toEqual(expected);
  });
});

/** The window over a band, the heights added up one by one from the first. */
function windowByScan(heights: readonly number[], top: number, bottom: number) {
  // The top of the item being looked at; the heights before it are already added.
  let offset = 0;
  let start: number | undefined;
  let end = heights.length;
  heights.forEach((height, index) => {
    // The comparison is strict, so an item ending exactly at the band's top is passed over, and so
    // is an item of no height there.
    if (start === undefined && offset + height > top) start = index;
    // An end once found is below the list's length, so the last condition lets it be set only
    // once. For a band above the list this happens at item 0, giving an empty range there.
    if (start !== undefined && offset >= bottom && end === heights.length) end = Math.max(index, start);
    offset += height;
  });
  // No item reaches below the band's top: the range is empty and stands at the end of the list.
  return start === undefined ? { start: heights.length, end: heights.length } : { start, end };
}

describe('nextRange, drawn items above the view', () => {
  // A range that ends at 14 joins a view starting at 14 without a gap. One that ends at 8 would
  // leave items 8 to 13 missing in between, so it is not kept.
  const wanted = { start: 10, end: 20 };
  it.each([
    ['a jump down draws the new place alone', { start: 2, end: 8 }, { start: 14, end: 16 }, { start: 14, end: 16 }],
    ['drawn items ending where the view starts are kept', { start: 10, end: 14 }, { start: 14, end: 16 }, { start: 10, end: 16 }],
  ])('%s', (_case, drawn, inView, expected) => {
    expect(nextRange(drawn, inView, wanted, 0)).toEqual(expected);
  });
});

describe('ItemHeights', () => {
  it('finds the window over any band as adding the heights up one by one does, however long the list', () => {
    // Heights may be 0, bands may be empty, and they may start above the list or past its end, so
    // the edge cases of the table come up in random mixtures too.
    fc.assert(fc.property(
      fc.array(fc.nat(500), { maxLength: 300 }), fc.integer({ min: -1000, max: 60_000 }), fc.nat(2000),
      (heights, top, height) => {
        const span = new ItemHeights(heights).windowOver(top, top + height);
        expect({ start: span.start, end: span.end }).toEqual(windowByScan(heights, top, top + height));
        const sum = (from: number, to: number) => heights.slice(from, to).reduce((total, each) => total + each, 0);
        // All heights are whole numbers here, so the sums can be compared exactly.
        expect([span.before, span.after]).toEqual([sum(0, span.start), sum(span.end, heights.length)]);
      },
    ));
  });

  it('keeps each item\'s top through heights measured anew, items not measured standing at the mean of those measured', () => {
    // An undefined height stands for an item not measured yet.
    const height = fc.option(fc.integer({ min: 1, max: 800 }), { nil: undefined });
    fc.assert(fc.property(
      fc.array(height, { minLength: 1, maxLength: 200 }), fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 800 })), { maxLength: 50 }),
      (initial, changes) => {
        const heights = new ItemHeights(initial);
        const measured = [...initial];
        for (const [at, value] of changes) {
          // The remainder turns any number into an index of the list, which therefore needs at
          // least one item. An index can come up again, and its last height counts.
          heights.set(at % initial.length, value);
          measured[at % initial.length] = value;
        }
        // Only undefined is left out: a height of 0 is a measured one and pulls the mean down.
        const known = measured.filter((each) => each !== undefined);
        const estimate = known.length === 0 ? 360 : known.reduce((total, each) => total + each, 0) / known.length;
        // The mean may be a fraction and sums may round differently by their order, hence the
        // comparison to six decimals.
        expect(heights.estimate).toBeCloseTo(estimate, 6);
        let top = 0;
        measured.forEach((each, index) => {
          // Compared before the item's own height is added, as a top counts only the items before
          // it.
          expect(heights.topOf(index)).toBeCloseTo(top, 6);
          top += each ?? estimate;
        });
        expect(heights.total).toBeCloseTo(top, 6);
      },
    ));
  });

  it('takes in pages appended as building the heights whole does', () => {
    const height = fc.option(fc.integer({ min: 0, max: 800 }), { nil: undefined });
    fc.assert(fc.property(fc.array(fc.array(height, { maxLength: 40 }), { minLength: 1, maxLength: 12 }), (pages) => {
      // Appending can move earlier items as well, through the mean. With 100 and an unmeasured
      // item the list is 200 high; a page holding one item of 300 raises the mean to 200, so that
      // item starts at 300.
      const appended = new ItemHeights(pages[0] ?? []);
      pages.slice(1).forEach((page) => { appended.append(page); });
      const whole = new ItemHeights(pages.flat());
      expect(appended.length).toBe(whole.length);
      expect(appended.estimate).toBeCloseTo(whole.estimate, 6);
      // The loop includes the length itself, whose top is the end of the whole list.
      for (let index = 0; index <= whole.length; index += 1) expect(appended.topOf(index)).toBeCloseTo(whole.topOf(index), 6);
      expect(appended.windowOver(300, 900)).toEqual(whole.windowOver(300, 900));
    }));
  });

  it.each([
    ['none measured: each taken at 360 px', [undefined, undefined, undefined], 400, 500, { start: 1, end: 2, before: 360, after: 360 }],
    ['the rest taken at the mean of those measured', [100, undefined, 300], 150, 350, { start: 1, end: 3, before: 100, after: 0 }],
    ['a band ending at the first item\'s top', [100, 200], -100, 0, { start: 0, end: 0, before: 0, after: 300 }],
  ])('%s', (_case, heights, top, bottom, expected) => {
    // In the second row the mean of 100 and 300 is 200, so the tops are 0, 100 and 300. The band
    // from 150 to 350 then reaches items 1 and 2, with 100 before them and nothing after.
    expect(new ItemHeights(heights).windowOver(top, bottom)).toEqual(expected);
  });
});

describe('ListWindowModel', () => {
  // Each call makes new objects. Items are told apart by identity, so equal indices in two lists
  // do not make them the same item.
  const items = (count: number) => Array.from({ length: count }, (_, index) => ({ index }));
  /** A model of `count` items measured at 100 px. */
  function measuredList(count: number) {
    const model = new ListWindowModel();
    const shown = items(count);
    // The same cache is returned to the tests, which look into it and add to it after the model
    // has been given it.
    const cache: HeightCache = new WeakMap(shown.map((item) => [item, 100]));
    model.show(shown, cache);
    return { model, shown, cache };
  }
  /** Draws a window, then steps of growth until the margins are drawn; the windows drawn, and whether it was still growing after each. */
  function drawAndGrow(model: ListWindowModel, view: { top: number; height: number }) {
    const steps: [number, number, boolean][] = [];
    let growth = 0;
    // The limit of 100 steps makes a growth that never finishes fail the test instead of hanging
    // it.
    do {
      const window = model.windowOver(view, growth);
      // Reported before growing is read and before the next window is asked for, since both depend
      // on what was last drawn.
      model.drew(window);
      steps.push([window.start, window.end, model.growing]);
      growth = 1;
    } while (model.growing && steps.length < 100);
    return steps;
  }

  it('draws the items in view first, then one more a side at each step up to a screen each way', () => {
    const { model } = measuredList(300);
    // At 100 px an item, the view from 5000 to 5600 holds items 50 to 55. Seven steps of one a
    // side lead to 43 and 63, and growing turns false with the step that gets there.
    expect(drawAndGrow(model, { top: 5000, height: 600 })).toEqual([
      [50, 56, true], ...Array.from({ length: 6 }, (_, step): [number, number, boolean] => [49 - step, 57 + step, true]),
      [43, 63, false],
    ]);
  });

  it('grows toward the end alone at the top of the list', () => {
    const { model } = measuredList(300);
    // The start cannot go below 0, so only the end moves, from 6 to 13 in the same seven steps.
    expect(drawAndGrow(model, { top: 0, height: 600 })).toEqual(
      Array.from({ length: 8 }, (_, step): [number, number, boolean] => [0, 6 + step, step < 7]),
    );
  });

  it('draws a list of up to 100 items whole, once the steps are done', () => {
    const { model } = measuredList(100);
    const steps = drawAndGrow(model, { top: 5000, height: 600 });
    expect(steps[0]).toEqual([50, 56, true]);
    // The start needs 50 steps to come down to 0, which the helper's limit leaves room for.
    expect(steps.at(-1)).toEqual([0, 100, false]);
    // With one item more the margins hold again, even when a growth of 100 is asked for at once.
    expect(measuredList(101).model.windowOver({ top: 5000, height: 600 }, 100)).toMatchObject({ start: 43, end: 63 });
  });

  it('keeps what is drawn around the view, and shows the item at the top of a view not laid out yet', () => {
    const { model } = measuredList(300);
    // A first window grown by four: items 50 to 56 become 46 to 60.
    model.drew(model.windowOver({ top: 5000, height: 600 }, 4));
    expect(model.windowOver({ top: 5050, height: 600 }, 0)).toMatchObject({ start: 46, end: 60 });
    // A model that was shown no items answers with an empty window instead of failing.
    expect(new ListWindowModel().windowOver({ top: 0, height: 0 }, 0)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
    // A view of no height still gets the one item at its top.
    expect(measuredList(300).model.windowOver({ top: 5000, height: 0 }, 0)).toMatchObject({ start: 50, end: 51 });
  });

  it('takes in measured heights, kept by item for the next time the list is drawn', () => {
    const { model, shown, cache } = measuredList(300);
    const [first, second] = shown;
    if (!first || !second) throw new Error('no items');
    // The result tells whether a height differed from the one known, so taking in the same 100
    // again gives false.
    expect(model.takeHeights([[first, 100], [second, 100]])).toBe(false);
    expect(model.takeHeights([[first, 100], [second, 250]])).toBe(true);
    expect(cache.get(second)).toBe(250);
    // The third item now starts at 100 + 250 = 350. An item not in the list gets 0, the same as
    // the first item, so only has can tell the two apart.
    expect([model.measured(second), model.topOf(shown[2] ?? {}), model.topOf({})]).toEqual([250, 350, 0]);
    expect(model.has(second)).toBe(true);
    expect(model.has({})).toBe(false);
  });

  it('keeps a height of an item of another list for it, counting it for none of this one', () => {
    const model = new ListWindowModel();
    const shown = items(300);
    // With a single item measured, at 100, all the others are taken at 100 as well.
    const cache: HeightCache = new WeakMap([[shown[0] ?? {}, 100]]);
    model.show(shown, cache);
    const other = {};
    expect(model.takeHeights([[other, 900]])).toBe(true);
    expect(cache.get(other)).toBe(900);
    // Had the 900 been counted, the mean would have risen to 500. It stays at 100, so the 294
    // items after the window take 29,400.
    expect(model.windowOver({ top: 0, height: 600 }, 0)).toEqual({ start: 0, end: 6, before: 0, after: 29_400 });
  });

  it('takes the heights from the cache it is given with the items', () => {
    const { model, shown } = measuredList(300);
    // The items are the same objects, yet the heights must come from the new cache: ten items of
    // 50 put the eleventh at 500.
    model.show(shown, new WeakMap(shown.map((item) => [item, 50])));
    expect(model.topOf(shown[10] ?? {})).toBe(500);
  });

  it('takes a page appended into the index and heights it has, each list still knowing only its own items', () => {
    const { model, shown, cache } = measuredList(300);
    const page = items(10);
    page.forEach((item) => cache.set(item, 50));
    // The longer list begins with the very same objects in the same order, which is what makes it
    // an appended page.
    const longer = [...shown, ...page];
    model.show(longer, cache);
    // The third item of the page starts at 300 × 100 + 2 × 50 = 30,100.
    expect([model.has(page[9] ?? {}), model.topOf(page[2] ?? {})]).toEqual([true, 30_100]);
    // The band of 200 holds four of the page's items at 50 each, and the six left take 300.
    expect(model.windowOver({ top: 30_000, height: 200 }, 0)).toMatchObject({ start: 300, end: 304, after: 300 });
    // The shorter list shown again knows nothing of the page, nor takes a height in for it.
    model.show(shown, cache);
    expect(model.has(page[0] ?? {})).toBe(false);
    model.takeHeights([[page[0] ?? {}, 900]]);
    // Only the last item is in view and nothing follows it, so the 900 just reported has not
    // lengthened the shorter list.
    expect(model.windowOver({ top: 29_900, height: 600 }, 0)).toMatchObject({ start: 299, end: 300, after: 0 });
    // Another page appended to it is indexed on its own, not on top of the first page's.
    const other = items(5);
    model.show([...shown, ...other], cache);
    // The new page has no cached heights, so its first item is taken at the mean of 100 and its
    // second starts at 30,100.
    expect([model.has(other[4] ?? {}), model.has(page[0] ?? {}), model.topOf(other[1] ?? {})]).toEqual([true, false, 30_100]);
  });

  it('knows the window it drew', () => {
    const { model } = measuredList(300);
    const window = model.windowOver({ top: 5000, height: 600 }, 0);
    expect(model.isDrawn(window)).toBe(false);
    model.drew(window);
    // The model hands back the very object it was given.
    expect(model.drawn).toBe(window);
    // A copy counts as drawn too, so windows are compared by their values and not by identity.
    expect(model.isDrawn({ ...window })).toBe(true);
    // The heights before and after count as much as the range: with the same items but another
    // spacer height, the list is not yet drawn as wanted.
    for (const change of [{ start: 49 }, { end: 57 }, { before: 4999 }, { after: 24_000 }]) {
      expect(model.isDrawn({ ...window, ...change })).toBe(false);
    }
  });
});
