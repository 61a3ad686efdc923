/*
 * Replays page changes against the place keeper on a simulated scrolling area and checks where the
 * reader ends up. `Paper` plays both engine and list: it answers the keeper's layout questions
 * from plain arrays, calls the keeper's event methods in a fixed order, and applies whatever
 * correction comes back to its own offset. Scenarios are built from small steps that change one
 * `Paper` in turn, and a reading then takes a single number from it. Sizes as laid out and sizes
 * as the list knows them are kept apart, because many scenarios turn on the time between an item
 * growing and the list hearing of it.
 */
import { describe, expect, it } from 'vitest';
import { isScrolledToEnd } from '../../directives/scroll-end.ts';
import type { Spacers } from './list-window.ts';
import { PlaceKeeper, type ItemBox, type ListLayout, type ScrollCorrection } from './place-keeper.ts';

const VIEW_HEIGHT = 600;

/**
 * A scrolling area on paper, holding a list whose items are all drawn between two spacers, and
 * `below` pixels of content after it; offsets are rounded as the engine rounds them. It sends the
 * keeper the list's events in the order the list sends them, and applies the keeper's moves.
 */
class Paper implements ListLayout {
  readonly keeper = new PlaceKeeper();
  /**
   * Items are told apart by identity, so replacing the objects makes a different list even when
   * every height stays the same.
   */
  items: object[];
  /** The items' heights as laid out, and as the list last took them in. */
  heights: number[];
  /**
   * Falls behind `heights` after `grow` and catches up in `look` or `resize`; an undefined entry
   * stands for an item not measured yet.
   */
  known: (number | undefined)[];
  spacers: Spacers = { before: 0, after: 0 };
  below = 0;
  at = 0;

  /**
   * The default keeps fractions; passing `Math.round` mimics an engine that holds whole pixels
   * only.
   */
  constructor(heights: readonly number[], private readonly round: (offset: number) => number = (offset) => offset) {
    // The `index` inside matters to `toEqual`, which compares by structure: without it any item
    // would pass for any other.
    this.items = heights.map((_, index) => ({ index }));
    this.heights = [...heights];
    this.known = [...heights];
    // The keeper hears of the scrolling area and the drawn window before any look, so even a paper
    // that has not been looked at can restore a place.
    this.keeper.scrollerChanged();
    this.keeper.windowDrawn(this.spacers);
  }

  // What the keeper reads.
  offset(): number { return this.at; }
  viewHeight(): number { return VIEW_HEIGHT; }
  /**
   * `grown` lets growth since a scroll be allowed for. After a jump to 2400 in 3000 px, an item
   * growing by 300 leaves the offset 300 px short of the new end, though the reader did reach the
   * end.
   */
  isAtEnd(grown: number): boolean {
    return isScrolledToEnd({ scrollTop: this.at, clientHeight: VIEW_HEIGHT, scrollHeight: this.scrollHeight, grown });
  }
  isDrawn(item: object): boolean { return this.items.includes(item); }
  /**
   * Undefined tells the keeper that the item has left the list; a number is measured from the
   * view's top, so it is negative for an item starting above it.
   */
  topOf(item: object): number | undefined {
    const index = this.items.indexOf(item);
    return index < 0 ? undefined : this.topOfItem(index);
  }
  /** As the list places them: each below the one before by the height it took in, read where it took none. */
  *placedBoxes(): Iterable<ItemBox> {
    // Only the first top and those of unmeasured items come from the layout; the others follow
    // from known heights. At offset 0, with item 1 grown unreported from 300 to 420, item 2 is
    // placed at 600 although it is laid out at 720.
    let next: number | undefined;
    for (const [index, item] of this.items.entries()) {
      const known = this.known[index];
      const top = next === undefined || known === undefined ? this.topOfItem(index) : next;
      const height = known ?? this.heights[index] ?? 0;
      yield { item, top, height };
      next = top + height;
    }
  }
  /**
   * The true positions, which part from the placed ones after unreported growth. With item 3 grown
   * by 200 and the offset at 1300, item 4 is laid out at 100 but placed at -100, so only these
   * boxes show it as the first to start in the view.
   */
  *laidOutBoxes(): Iterable<ItemBox> {
    for (const [index, item] of this.items.entries()) yield { item, top: this.topOfItem(index), height: this.heights[index] ?? 0 };
  }
  drawnHeight(): number { return this.heights.reduce((sum, height) => sum + height, 0); }
  /**
   * An item not in the list gives index -1, which reads as undefined, the same answer as for one
   * not measured.
   */
  knownHeight(item: object): number | undefined { return this.known[this.items.indexOf(item)]; }

  // What the test reads.
  get scrollHeight(): number {
    return this.spacers.before + this.heights.reduce((sum, height) => sum + height, 0) + this.spacers.after + this.below;
  }
  /**
   * Zero means the view stands at the very end.
   */
  get remaining(): number { return this.scrollHeight - VIEW_HEIGHT - this.at; }
  topOfItem(index: number): number {
    return this.spacers.before + this.heights.slice(0, index).reduce((sum, height) => sum + height, 0) - this.at;
  }

  // What happens to the page.
  /** The engine keeps the offset within what there is to scroll. */
  scrollTo(offset: number): void { this.at = Math.max(0, Math.min(this.round(offset), this.round(this.scrollHeight - VIEW_HEIGHT))); }
  /** An item changes size (a picture arriving) without the list knowing yet. */
  grow(index: number, by: number): void {
    // `known` is left alone on purpose, as that gap is what a later look or resize has to find.
    // Scrolling to the present offset again applies the engine's limits to the new height.
    this.heights[index] = (this.heights[index] ?? 0) + by;
    this.scrollTo(this.at);
  }
  shrinkBelow(by: number): void {
    // A reader at the end is pushed up by the limit: at 2440 with 40 px below, taking those away
    // leaves 3000 px of content and an offset of 2400.
    this.below -= by;
    this.scrollTo(this.at);
  }
  /** A render draws the window anew, with spacers of other heights. */
  drawSpacers(spacers: Spacers): void {
    // The keeper hears of the new spacers before the offset is limited to the new height, so any
    // move the limit causes comes after the news.
    this.spacers = spacers;
    this.keeper.windowDrawn(spacers);
    this.scrollTo(this.at);
  }
  replaceItems(items: object[], heights: readonly number[]): void {
    // The keeper must get the old list along with the new one, so this comes before `items` is
    // overwritten. The new heights count as measured at once, and the offset is left as it was.
    this.keeper.itemsChanged(this.items, items);
    this.items = items;
    this.heights = [...heights];
    this.known = [...heights];
  }

  // The list's doings.
  /**
   * A look at the view (a frame, an idle step): `drawing` is what the window drawn anew changes,
   * and what it drew is measured unless it drew nothing anew.
   */
  look({ measures = true, drawing = (_paper: Paper): void => undefined } = {}): void {
    // The order is the point here: the keeper sees the page before the drawing and while `known`
    // still holds the old heights, is asked for a correction once the new ones are in, and closes
    // the look only after the move has been applied. With `measures` false the growth stays
    // unreported for a later `resize`.
    this.keeper.lookStarted(this);
    drawing(this);
    if (measures) this.known = [...this.heights];
    this.apply(this.keeper.lookDrawn(this));
    this.keeper.lookEnded(this);
  }
  /** The resize observations come. */
  resize(): void {
    // The scroll is reported while `known` still holds the sizes it was made in. Were `known`
    // updated first, a jump to the end followed by 300 px of growth could no longer be told from
    // stopping 300 px short.
    this.keeper.readerScrolled(this);
    // Compared before `known` is overwritten, or no change would ever be found. A look without
    // measuring may have corrected for this growth already; the keeper is still asked, and must
    // not move the view twice.
    const changed = this.heights.some((height, index) => height !== this.known[index]);
    this.known = [...this.heights];
    if (changed) this.apply(this.keeper.sizesChanged(this));
  }
  restore(): void { this.apply(this.keeper.restore(this)); }
  private apply(correction: ScrollCorrection | undefined): void {
    if (!correction) return;
    // A correction is either a distance from the present offset or a request for the end; the
    // latter passes the full scroll height and relies on `scrollTo` to cut it down to the last
    // possible offset.
    this.scrollTo('by' in correction ? this.at + correction.by : this.scrollHeight);
    // The keeper gets the offset the view landed on, not the one asked for. With rounding, a
    // correction of 0.4 from 1230 lands on 1230 again, and the remainder must be made up later:
    // after ten such growths the offset is 1234 and the held item is back at 270.
    this.keeper.viewMoved(this.at);
  }
}

/** Ten items of 300 px; the view's top 30 px into the fifth, so the sixth, 270 px down, is the first to start in it. */
function readingMidway(round?: (offset: number) => number): Paper {
  // Item 5 starts at 1500, so at offset 1230 its top is at 270, while item 4 starts at 1200 and
  // reaches in from -30. The look at the end makes the keeper choose its item before a scenario
  // begins.
  const paper = new Paper(Array.from({ length: 10 }, () => 300), round);
  paper.scrollTo(1230);
  paper.look();
  return paper;
}

/**
 * The 40 px below make 3040 in all, so the offset is cut down to 2440. The second look is what
 * lets the keeper find the reader at the end.
 */
function readingAtEnd(): Paper {
  const paper = readingMidway();
  paper.below = 40;
  paper.scrollTo(paper.scrollHeight);
  paper.look();
  return paper;
}

/**
 * Returns a builder, so the paper is made when its row runs. `below` has to be set before
 * scrolling: 900 px of items alone would limit an offset of 650 to 300, and 400 px more let it
 * stand.
 */
function standingAt(heights: readonly number[], offset: number, below = 0): () => Paper {
  return () => {
    const paper = new Paper(heights);
    paper.below = below;
    paper.scrollTo(offset);
    paper.look();
    return paper;
  };
}

/**
 * No look is taken, so the keeper holds no item yet, as when a list is entered and a place is to
 * be restored first.
 */
const entering = (): Paper => new Paper(Array.from({ length: 10 }, () => 300));

/**
 * A change to the paper, or an event sent through it; steps run in the order listed and build on
 * each other.
 */
type Step = (paper: Paper) => void;
const look = (options?: Parameters<Paper['look']>[0]): Step => (paper) => { paper.look(options); };
const resize: Step = (paper) => { paper.resize(); };
const grow = (index: number, by: number): Step => (paper) => { paper.grow(index, by); };
const scrollTo = (offset: number): Step => (paper) => { paper.scrollTo(offset); };
/** The reader scrolls to `short` pixels before the end (to the end itself by default). */
const scrollToEnd = (short = 0): Step => (paper) => { paper.scrollTo(paper.scrollHeight - VIEW_HEIGHT - short); };
const shrinkBelow = (by: number): Step => (paper) => { paper.shrinkBelow(by); };
const drawSpacers = (before: number, after: number): Step => (paper) => { paper.drawSpacers({ before, after }); };
/**
 * Only the list's knowledge goes; the item keeps its laid-out height and the keeper is not told.
 */
const notMeasured = (index: number): Step => (paper) => { paper.known[index] = undefined; };
const addItems = (count: number): Step => (paper) => {
  paper.replaceItems([...paper.items, ...Array.from({ length: count }, (_, index) => ({ index }))], [...paper.heights, ...Array.from({ length: count }, () => 300)]);
};
/** A page of items arrives below the drawn ones, which the spacer below stands for until they are drawn. */
const pageArrives = (height: number): Step => (paper) => {
  // The keeper is told of a longer list while the paper's own items stay as they are: the new item
  // is not drawn, and only the spacer's growth stands for it.
  paper.keeper.itemsChanged(paper.items, [...paper.items, {}]);
  paper.drawSpacers({ before: paper.spacers.before, after: paper.spacers.after + height });
};
/**
 * A new array holding the same objects, so a keeper that compared the arrays alone would take it
 * for another list.
 */
const sameItemsAgain: Step = (paper) => { paper.replaceItems([...paper.items], paper.heights); };
/**
 * New objects with the old heights: nothing moves on the page, yet the held item can no longer be
 * found.
 */
const newItems: Step = (paper) => { paper.replaceItems(paper.items.map((_, index) => ({ index })), paper.heights); };
/**
 * An index past the end gives an object that is in no list, which is a place that cannot be
 * restored.
 */
const openAt = (index: number, offset: number): Step => (paper) => { paper.keeper.openAt({ item: paper.items[index] ?? {}, offset }); };
const restore: Step = (paper) => { paper.restore(); };
/**
 * The offset drops to 0 without a reader's scroll, and the keeper is told of the new area first.
 * The next look should then bring item 5 back to 270, which means offset 1230 again.
 */
const newScrollingArea: Step = (paper) => {
  paper.keeper.scrollerChanged();
  paper.at = 0;
};
const repeat = (times: number, ...steps: Step[]): Step => (paper) => {
  for (let time = 0; time < times; time += 1) steps.forEach((step) => { step(paper); });
};

type Reading = (paper: Paper) => number;
const topOf = (index: number): Reading => (paper) => paper.topOfItem(index);
/** Within half a pixel, as an engine rounding offsets to whole pixels can hold it. */
const roundedTopOf = (index: number): Reading => (paper) => Math.round(paper.topOfItem(index));
const remaining: Reading = (paper) => paper.remaining;
const offset: Reading = (paper) => paper.at;
/**
 * Gives -1 when the keeper holds no place or its item is not in the list.
 */
const heldIndex: Reading = (paper) => paper.items.findIndex((item) => item === paper.keeper.place?.item);

// Each row is a fix of the list's history, replayed: the page changes under the reader, the list's
// events come in the order that fix met them, and the row reads what the reader sees.
describe('the place keeper, through the fixes of the long list', () => {
  // A row holds its title, the builder of the starting paper, the steps, the reading and the
  // number expected. In the first, 150 px of growth in item 2 push item 5 from 270 to 420, and the
  // look must move the offset from 1230 to 1380 to bring it back to 270.
  it.each<[string, () => Paper, Step[], Reading, number]>([
    ['an item above the held one is measured taller: the held item stays where it was',
      readingMidway, [grow(2, 150), look()], topOf(5), 270],
    ['an item reaching into the top grows: the first item to start in the view stays, not the one reaching in',
      readingMidway, [grow(4, 80), look()], topOf(5), 270],
    ['an item starting just at the view\'s top is the one held',
      standingAt(Array.from({ length: 10 }, () => 300), 1200), [grow(4, 100), look()], topOf(4), 0],
    ['one item fills the view: it is held by its top, however its own pictures grow',
      standingAt([300, 300, 2000, 300], 700), [grow(2, 200), look(), grow(1, 100), look()], topOf(2), -100],
    ['the last item, reaching in from above with nothing of the list below it, is held',
      standingAt([300, 300, 300], 650, 400), [grow(1, 50), look()], topOf(2), -50],
    ['a picture arriving above the held item moves the view with it before the frame is painted',
      readingMidway, [grow(1, 120), resize], topOf(5), 270],
    ['a size change the list has held already is not taken up a second time when its observation comes',
      readingMidway, [grow(1, 120), look({ measures: false }), resize], topOf(5), 270],
    ['a size change once the held item has left the list moves nothing',
      readingMidway, [newItems, grow(1, 100), resize], offset, 1230],
    ['a reader who scrolled since the list looked is not pulled back by a size change, but followed at the next look',
      readingMidway, [scrollTo(2000), grow(1, 120), resize, look()], offset, 2000],
    ['an item above that grew unreported moves those below from where the heights taken in place them: the item held is the first in view as laid out',
      readingMidway, [grow(3, 200), scrollTo(1300), look({ measures: false })], heldIndex, 4],
    ['a reader\'s scroll is taken from the offset, so a look before its scroll event does not move the view back',
      readingMidway, [scrollTo(1730), look()], offset, 1730],
    ['offsets rounded to whole pixels do not add up: the held item keeps the place it had when chosen',
      () => readingMidway(Math.round), [repeat(10, grow(1, 0.4), look())], roundedTopOf(5), 270],
    ['nor through size changes: the list\'s own moves are no reader\'s, and choose no item anew',
      () => readingMidway(Math.round), [repeat(10, grow(1, 0.4), resize, look({ measures: false }))], roundedTopOf(5), 270],
    ['a reader at the end stays at the real end as the items above are measured',
      readingAtEnd, [grow(8, 150), look()], remaining, 0],
    ['a reader at the end stays there as a picture arrives',
      readingAtEnd, [grow(9, 150), resize], remaining, 0],
    ['items added below a reader at the end show below the place read, without carrying the view along',
      readingAtEnd, [addItems(2), look()], remaining, 600],
    ['a page arriving below a reader who jumped to the end before the list looked shows below, without carrying the view along',
      readingMidway, [scrollToEnd(), pageArrives(600), look()], remaining, 600],
    ['a refresh with as many new items leaves a reader at the end where the new ones are read from',
      readingAtEnd, [newItems, grow(9, 150), look()], remaining, 150],
    ['the same items drawn again leave a reader at the end at the end',
      readingAtEnd, [sameItemsAgain, grow(9, 150), look()], remaining, 0],
    ['a reader at the end stays there when what lies below shrinks and an item grows before the list looks',
      readingAtEnd, [shrinkBelow(40), grow(9, 40), look()], remaining, 0],
    ['a reader at the end stays there when what lies below shrinks and a spacer drawn at a render grows',
      readingAtEnd, [shrinkBelow(40), drawSpacers(0, 40), look()], remaining, 0],
    ['a jump to the end while an item above grows still counts as reaching the end',
      readingMidway, [scrollToEnd(), grow(0, 300), look()], remaining, 0],
    ['so it does beside an item not measured yet',
      readingMidway, [notMeasured(3), scrollToEnd(), grow(0, 300), look()], remaining, 0],
    ['a jump to the end while a spacer above grows with the estimate still counts as reaching the end',
      readingMidway, [scrollToEnd(), drawSpacers(200, 0), look()], remaining, 0],
    ['a scroll is judged against the sizes it was made in, when the resize observations come before the look',
      readingMidway, [scrollToEnd(), grow(0, 300), resize], remaining, 0],
    ['an item that shrank unreported before the jump does not offset one that grew after it',
      readingMidway, [grow(7, -30), scrollToEnd(), grow(0, 300), look()], remaining, 0],
    ['a reader short of the end by more than the items grew is held, not moved to the end',
      readingMidway, [scrollToEnd(301), grow(0, 300), look()], remaining, 601],
    ['a reader short of the end by more than the spacers grew is held, not moved to the end',
      readingMidway, [drawSpacers(1000, 1000), look(), scrollToEnd(250), drawSpacers(1200, 1000), look()], remaining, 450],
    ['a list entered again opens at the item the reader left, the view that far into it, before its first look',
      entering, [openAt(6, 40), restore], topOf(6), -40],
    ['a list entered again holds the item the reader left, not the one the items drawn then bring to the top',
      entering, [openAt(6, 40), restore, look({ drawing: grow(6, 100) })], topOf(6), -40],
    ['a list in a new scrolling area takes its offset there for no reader\'s move, and holds its item',
      readingMidway, [newScrollingArea, look()], topOf(5), 270],
  ])('%s', (_fix, start, steps, read, expected) => {
    // Built anew for each row, since steps change the paper and its keeper in place.
    const paper = start();
    steps.forEach((step) => { step(paper); });
    // Compared closely rather than exactly, because steps of 0.4 px leave floating-point
    // remainders.
    expect(read(paper)).toBeCloseTo(expected, 6);
  });
});

describe('the place keeper', () => {
  it('reports the held item and how far the view lies into it', () => {
    const paper = readingMidway();
    // The offset is how far the view's top lies into the item, the negative of the item's top:
    // -270 for one starting 270 px down. At 1480 item 5 starts 20 px down and is still the first
    // to start in the view, hence -20.
    expect(paper.keeper.place).toEqual({ item: paper.items[5], offset: -270 });
    paper.scrollTo(1480);
    paper.look();
    expect(paper.keeper.place).toEqual({ item: paper.items[5], offset: -20 });
  });

  it('gives up a place to open at whose item is not drawn, or when there is no view', () => {
    const paper = new Paper([300, 300]);
    // The object is not one of the paper's items, so `topOf` finds nothing. A failed restore must
    // also clear `opening`, or the stale place would wait for a later attempt.
    paper.keeper.openAt({ item: {}, offset: 10 });
    expect(paper.keeper.opening).toBeDefined();
    expect(paper.keeper.restore(paper)).toBeUndefined();
    expect(paper.keeper.opening).toBeUndefined();
    paper.keeper.openAt({ item: paper.items[1] ?? {}, offset: 10 });
    expect(paper.keeper.restore(undefined)).toBeUndefined();
    expect(paper.keeper.opening).toBeUndefined();
  });

  it('asks for the end itself for a reader at the end', () => {
    const paper = readingAtEnd();
    // The corrections are only read here, not applied. The reader is at the end already and
    // nothing grew, yet the end is still asked for rather than a distance.
    paper.keeper.lookStarted(paper);
    expect(paper.keeper.lookDrawn(paper)).toEqual({ toEnd: true });
    expect(paper.keeper.sizesChanged(paper)).toEqual({ toEnd: true });
  });

  it('moves nothing when nothing moved', () => {
    const paper = readingMidway();
    // Nothing changed since the look in `readingMidway`, so both ways of asking must give
    // undefined rather than a move by zero.
    expect(paper.keeper.sizesChanged(paper)).toBeUndefined();
    paper.keeper.lookStarted(paper);
    expect(paper.keeper.lookDrawn(paper)).toBeUndefined();
  });
});
