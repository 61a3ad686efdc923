// Which of a long list's items are drawn, and what the spacers around them stand for: the window
// over the view and the items' heights, apart from the page so they are worked out on their own.
import { baseOf } from '../../../../framework/appended-lists.ts';
import { keptFor } from '../../../../framework/kept-for.ts';

/** Items are drawn this far beyond each edge of the view, in CSS pixels: about a screen each way. */
const MARGIN_PX = 640;
/** Up to this many items are drawn whole: cheap enough, and find-in-page then reaches every one. */
const WHOLE_LIST_LIMIT = 100;
/** What an item is taken to measure before any item of the list has been drawn. */
const FIRST_ESTIMATE_PX = 360;

/** The items `start` up to `end` (exclusive). */
export interface ItemRange {
  readonly start: number;
  readonly end: number;
}

/** Total height of the items before the drawn ones, and of those after them. */
export interface Spacers {
  readonly before: number;
  readonly after: number;
}

export interface ListWindow extends ItemRange, Spacers {}

/** Heights of drawn items, kept by item, so a list drawn again knows them; a new record is measured anew. */
export type HeightCache = WeakMap<object, number>;

/** The visible band, in pixels from the list's top. */
export interface Band {
  readonly top: number;
  readonly height: number;
}

/**
 * The items to draw next: those in view, those already drawn that are still wanted (when they
 * join the ones in view), and up to `growth` more on each side toward the wanted ones.
 */
export function nextRange(drawn: ItemRange | undefined, inView: ItemRange, wanted: ItemRange, growth: number): ItemRange {
  let { start, end } = inView;
  if (drawn && drawn.start <= end && drawn.end >= start) {
    start = Math.min(start, Math.max(drawn.start, wanted.start));
    end = Math.max(end, Math.min(drawn.end, wanted.end));
  }
  return { start: Math.min(start, Math.max(wanted.start, start - growth)), end: Math.max(end, Math.min(wanted.end, end + growth)) };
}

const sameWindow = (a: ListWindow | undefined, b: ListWindow): boolean =>
  a !== undefined && a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;

/** A running total of numbers (a binary indexed tree): the sum of the first `count`, a change to one, and one more at the end, each in a few steps. */
class RunningTotal {
  /** Node `n` (from 1) holds the sum of the `n & -n` values up to the `n`th. */
  readonly #nodes: number[];

  constructor(values: readonly number[]) {
    this.#nodes = [0, ...values];
    // Each node takes in the next one whose range holds its own, which builds the tree in one pass.
    for (let node = 1; node < this.#nodes.length; node += 1) {
      const parent = node + (node & -node);
      if (parent < this.#nodes.length) this.#nodes[parent] = this.node(parent) + this.node(node);
    }
  }

  /** The sum of the values in a node's range, the `node & -node` values up to the `node`th. */
  node(node: number): number { return this.#nodes[node] ?? 0; }

  /** The sum of the first `count` values. */
  sumOf(count: number): number {
    let sum = 0;
    for (let node = count; node > 0; node -= node & -node) sum += this.node(node);
    return sum;
  }

  add(index: number, delta: number): void {
    for (let node = index + 1; node < this.#nodes.length; node += node & -node) this.#nodes[node] = this.node(node) + delta;
  }

  /** Adds a value after the last: its node's range is its own and those before it that the range covers. */
  push(value: number): void {
    const node = this.#nodes.length;
    this.#nodes.push(value + this.sumOf(node - 1) - this.sumOf(node - (node & -node)));
  }
}

/**
 * Each item's height, as measured or else the mean of those measured, with their running total:
 * where an item starts and which item stands at an offset cost a few steps however long the list,
 * and so does a height measured anew. The measured heights and the count of items not measured
 * are totalled apart, so a new mean changes no total.
 */
export class ItemHeights {
  readonly #measured: (number | undefined)[];
  readonly #measuredTotal: RunningTotal;
  readonly #unmeasuredTotal: RunningTotal;
  #measuredSum = 0;
  #measuredCount = 0;
  /** The largest power of two not above the length: the first step down the trees. */
  #topStep = 1;

  constructor(heights: readonly (number | undefined)[]) {
    this.#measured = [...heights];
    this.#measuredTotal = new RunningTotal(heights.map((height) => height ?? 0));
    this.#unmeasuredTotal = new RunningTotal(heights.map((height) => (height === undefined ? 1 : 0)));
    heights.forEach((height) => { this.#countIn(height); });
  }

  /** Takes in more items after the last, each with its height if measured: a few steps each, however long the list. */
  append(heights: readonly (number | undefined)[]): void {
    for (const height of heights) {
      this.#measured.push(height);
      this.#measuredTotal.push(height ?? 0);
      this.#unmeasuredTotal.push(height === undefined ? 1 : 0);
      this.#countIn(height);
    }
  }

  /** Counts in a new item's height, if it is measured. */
  #countIn(height: number | undefined): void {
    while (this.#topStep * 2 <= this.#measured.length) this.#topStep *= 2;
    if (height === undefined) return;
    this.#measuredSum += height;
    this.#measuredCount += 1;
  }

  get length(): number { return this.#measured.length; }

  /** The height taken for items not measured yet. */
  get estimate(): number {
    return this.#measuredCount === 0 ? FIRST_ESTIMATE_PX : this.#measuredSum / this.#measuredCount;
  }

  /** Total height of the items before `index`. */
  topOf(index: number): number {
    return this.#measuredTotal.sumOf(index) + this.#unmeasuredTotal.sumOf(index) * this.estimate;
  }

  get total(): number { return this.topOf(this.length); }

  /** Takes the measured height of the item at `index`, one of the list's. */
  set(index: number, height: number): void {
    const known = this.#measured[index];
    this.#measured[index] = height;
    this.#measuredTotal.add(index, height - (known ?? 0));
    this.#measuredSum += height - (known ?? 0);
    if (known !== undefined) return;
    this.#unmeasuredTotal.add(index, -1);
    this.#measuredCount += 1;
  }

  /** The items `start` up to `end` (exclusive) that overlap the band `top`–`bottom`, in pixels from the first item's top. */
  windowOver(top: number, bottom: number): ListWindow {
    // The first item ending below `top`, and the first from there starting at or below `bottom`.
    const start = this.#countEndingBy(top, true);
    const end = bottom <= 0 ? start : Math.max(start, Math.min(this.length, this.#countEndingBy(bottom, false) + 1));
    return this.windowOf({ start, end });
  }

  /** The range with the spacers' heights around it. */
  windowOf({ start, end }: ItemRange): ListWindow {
    return { start, end, before: this.topOf(start), after: this.total - this.topOf(end) };
  }

  /**
   * How many of the first items end at `offset` or above it (`orAt`), or above it only. Heights
   * are never negative, so the running total only grows, and one walk down the trees finds it.
   */
  #countEndingBy(offset: number, orAt: boolean): number {
    const estimate = this.estimate;
    let count = 0;
    let measured = 0;
    let unmeasured = 0;
    for (let step = this.#topStep; step > 0; step >>= 1) {
      const node = count + step;
      if (node > this.length) continue;
      const nodeMeasured = measured + this.#measuredTotal.node(node);
      const nodeUnmeasured = unmeasured + this.#unmeasuredTotal.node(node);
      const end = nodeMeasured + nodeUnmeasured * estimate;
      if (orAt ? end > offset : end >= offset) continue;
      count = node;
      measured = nodeMeasured;
      unmeasured = nodeUnmeasured;
    }
    return count;
  }
}

/** Whether `items` holds the `previous` items first, and more after them: a page appended (known at once when it was made so). */
function extendsList(items: readonly object[], previous: readonly object[]): boolean {
  if (items.length <= previous.length) return false;
  return baseOf(items) === previous || previous.every((item, index) => items[index] === item);
}

/** Where each of a list's items stands. A list that extends another shares its positions, each reading only its own length of them. */
class ItemIndex {
  constructor(readonly positions: Map<object, number>, readonly length: number) {}

  indexOf(item: object): number | undefined {
    const index = this.positions.get(item);
    return index !== undefined && index < this.length ? index : undefined;
  }
}

/** Each list's items by where they stand, kept with the list: a screen entered again does not index its long list anew. */
const itemIndexes = new WeakMap<readonly object[], ItemIndex>();

/** The index of `items`; that of `previous`, extended, when `items` appends to it and no other list has extended it since. */
function indexOfItems(items: readonly object[], previous: readonly object[], appended: boolean): ItemIndex {
  return keptFor(itemIndexes, items, () => {
    const before = appended ? itemIndexes.get(previous) : undefined;
    const added = items.slice(previous.length);
    if (!before || before.positions.size !== previous.length || added.some((item) => before.positions.has(item))) {
      return new ItemIndex(new Map(items.map((item, index) => [item, index])), items.length);
    }
    added.forEach((item, offset) => before.positions.set(item, previous.length + offset));
    return new ItemIndex(before.positions, items.length);
  });
}

/**
 * Each list's heights with their running total, kept with the list and the heights' cache: a screen
 * entered again takes them up where it left them, however long the list. A page appended extends
 * them in place, so they then belong to the longer list alone.
 */
const keptHeights = new WeakMap<HeightCache, WeakMap<readonly object[], ItemHeights>>();

/** A long list's items, their heights, and the window of them drawn over the view. */
export class ListWindowModel {
  #shown: readonly object[] = [];
  #cache: HeightCache = new WeakMap();
  #index = new ItemIndex(new Map(), 0);
  #heights = new ItemHeights([]);
  #drawnWindow: ListWindow | undefined;
  #stillGrowing = false;

  get items(): readonly object[] { return this.#shown; }
  get drawn(): ListWindow | undefined { return this.#drawnWindow; }
  /** Items near the view are still to be drawn, a few at each step of growth. */
  get growing(): boolean { return this.#stillGrowing; }

  /** Takes the list's items, with the heights known of them; a page appended costs what its own items cost. */
  show(items: readonly object[], cache: HeightCache): void {
    if (items === this.#shown && cache === this.#cache) return;
    const previous = this.#shown;
    const appended = extendsList(items, previous);
    this.#index = indexOfItems(items, previous, appended);
    const kept = keptFor(keptHeights, cache, () => new WeakMap<readonly object[], ItemHeights>());
    const known = kept.get(items);
    if (known) {
      this.#heights = known;
    } else if (appended && cache === this.#cache) {
      this.#heights.append(items.slice(previous.length).map((item) => cache.get(item)));
      kept.delete(previous);
    } else {
      this.#heights = new ItemHeights(items.map((item) => cache.get(item)));
    }
    kept.set(items, this.#heights);
    this.#shown = items;
    this.#cache = cache;
  }

  has(item: object): boolean { return this.#index.indexOf(item) !== undefined; }

  /** The item's height as last measured, if it has been. */
  measured(item: object): number | undefined { return this.#cache.get(item); }

  /** Total height of the items before `item` (none when it is not in the list). */
  topOf(item: object): number { return this.#heights.topOf(this.#index.indexOf(item) ?? 0); }

  /** Takes in measured heights; true when any differs from the one known. */
  takeHeights(measured: Iterable<readonly [object, number]>): boolean {
    let changed = false;
    for (const [item, height] of measured) {
      if (this.#cache.get(item) === height) continue;
      this.#cache.set(item, height);
      const index = this.#index.indexOf(item);
      if (index !== undefined) this.#heights.set(index, height);
      changed = true;
    }
    return changed;
  }

  /**
   * The window to draw over `view`: the items in it, those drawn already around them, and `growth`
   * more on each side, toward a margin of about a screen each way (or the whole of a short list).
   */
  windowOver(view: Band, growth: number): ListWindow {
    const { top, height } = view;
    const count = this.#shown.length;
    const wanted = count <= WHOLE_LIST_LIMIT ? { start: 0, end: count } : this.#heights.windowOver(top - MARGIN_PX, top + height + MARGIN_PX);
    // A view not laid out yet, of no height, still shows the item at its top.
    const inView = this.#heights.windowOver(top, top + Math.max(height, 1));
    const range = nextRange(this.#drawnWindow, inView, wanted, growth);
    this.#stillGrowing = range.start > wanted.start || range.end < wanted.end;
    return this.#heights.windowOf(range);
  }

  /** Whether `window` is the one drawn now. */
  isDrawn(window: ListWindow): boolean { return sameWindow(this.#drawnWindow, window); }

  drew(window: ListWindow): void { this.#drawnWindow = window; }
}
