// Draws a long list's items only near the view. Spacers above and below stand for the items left out,
// sized from each item's measured height (an estimate until it has been drawn once), so the list
// keeps its full scroll height while only a screenful or two of items exist. A frame after a jump
// draws only the items in view; those around them follow, a few at a time, when the page is idle.
//
// Measured heights differ from the estimate (fonts, engines, pictures' real sizes), so spacers and
// drawn items change size as the reader moves. The item at the top of the view is held where it is
// through every such change (as scroll anchoring does, but the same in every engine), so nothing
// jumps under the reader's finger and the end of the list is the real end of its last item.
import { html, noChange, nothing, render, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ListPlace, ListPlaceKeeper } from '../../controllers/shared/list-place.ts';
import { requireElementPart } from '../../../../framework/element-part.ts';
import { idleSteps } from '../../../../framework/idle.ts';
import { keptFor } from '../../../../framework/kept-for.ts';

/** Items are drawn this far beyond each edge of the view, in CSS pixels: about a screen each way. */
const MARGIN_PX = 640;
/**
 * A frame draws the items in view and keeps those drawn around them: a jump, a new screen or a new
 * page shows its first frame after drawing only what the reader sees. The margins follow when the
 * page is idle, this many more items on each side at each step.
 */
const GROWTH_PER_STEP = 1;
/** Where the browser cannot tell when it is idle: the pause between two of those steps. */
const GROWTH_PAUSE_MS = 50;
/** A page that is never idle still gets its margins drawn, a step at most this long after the last. */
const GROWTH_LATEST_MS = 250;
/** Up to this many items are drawn whole: cheap enough, and find-in-page then reaches every one. */
export const WHOLE_LIST_LIMIT = 100;
/** What an item is taken to measure before any item of the list has been drawn. */
const FIRST_ESTIMATE_PX = 360;

/** The items `start` up to `end` (exclusive). */
export interface ItemRange {
  readonly start: number;
  readonly end: number;
}

export interface ListWindow extends ItemRange {
  /** Total height of the items before `start`, and of those from `end` on. */
  readonly before: number;
  readonly after: number;
}

/** The items `start` up to `end` (exclusive) that overlap the band `top`–`bottom`, in pixels from the first item's top. */
export function windowOver(heights: readonly number[], top: number, bottom: number): ListWindow {
  let offset = 0;
  let start: number | undefined;
  let before = 0;
  let end = heights.length;
  for (let index = 0; index < heights.length; index += 1) {
    const height = heights[index] ?? 0;
    if (start === undefined && offset + height > top) {
      start = index;
      before = offset;
    }
    if (start !== undefined && offset >= bottom) {
      end = index;
      break;
    }
    offset += height;
  }
  if (start === undefined) return { start: heights.length, end: heights.length, before: offset, after: 0 };
  let after = 0;
  for (let index = end; index < heights.length; index += 1) after += heights[index] ?? 0;
  return { start, end, before, after };
}

/** The range with the spacers' heights around it. */
function windowOf(heights: readonly number[], { start, end }: ItemRange): ListWindow {
  let before = 0;
  let after = 0;
  heights.forEach((height, index) => {
    if (index < start) before += height;
    else if (index >= end) after += height;
  });
  return { start, end, before, after };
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

/** Heights of drawn items, kept by item, so a list drawn again knows them; a new record is measured anew. */
export type HeightCache = WeakMap<object, number>;

/** Anything lit can render at a child position. */
type DrawAt = (index: number) => unknown;

const sameWindow = (a: ListWindow | undefined, b: ListWindow): boolean =>
  a !== undefined && a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;

/** A drawn item and where its top was, in pixels below the top of the view. */
interface Anchor {
  readonly item: object;
  readonly top: number;
}

/** The visible band of a scrolling area, in the page's coordinates. */
interface View {
  readonly top: number;
  readonly height: number;
}

function isScrollingArea(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
}

class WindowedListDirective extends AsyncDirective {
  private list: HTMLElement | undefined;
  private scroller: HTMLElement | undefined;
  private items: readonly object[] = [];
  private indexOf: ReadonlyMap<object, number> = new Map();
  private drawAt: DrawAt = () => nothing;
  private heights: HeightCache = new WeakMap();
  private heightList: readonly number[] | undefined;
  private places: ListPlaceKeeper | undefined;
  /** The place to show at the first draw, until the list is in the page and scrolled there. */
  private restoring: ListPlace | undefined;
  private started = false;
  /** Where the list's top was, in pixels below the top of the view, when last measured. */
  private listTop = 0;
  private anchor: Anchor | undefined;
  /** The reader scrolled to the end, and no items have been added since. */
  private atEnd = false;
  /** The offset the list last moved the view to itself. */
  private movedTo: number | undefined;
  /** The reader scrolled since the held item was chosen, so the next frame chooses it anew. */
  private readerMoved = true;
  /** Where the view was when the list last looked: a change since is the reader's, unless the list made it. */
  private seenOffset: number | undefined;
  /** The window as it was drawn when the list last looked. */
  private seenWindow: ListWindow | undefined;
  private drawn: ListWindow | undefined;
  /** Items near the view are still to be drawn, a few at each idle step. */
  private growing = false;
  private growthQueued = false;
  private stale = true;
  /** Items were drawn since their heights were last taken from the layout. */
  private unmeasured = false;
  private frameQueued = false;
  private resizes: ResizeObserver | undefined;
  private readonly itemOf = new Map<Element, object>();
  private readonly elementOf = new Map<object, Element>();

  constructor(info: PartInfo) {
    super(info);
    requireElementPart(info, 'windowedList');
  }

  render(_items: readonly object[], _drawAt: DrawAt, _heights: HeightCache, _places: ListPlaceKeeper | undefined) {
    return nothing;
  }

  override update(part: ElementPart, [items, drawAt, heights, places]: [readonly object[], DrawAt, HeightCache, ListPlaceKeeper | undefined]) {
    if (items !== this.items || heights !== this.heights) this.heightList = undefined;
    if (items !== this.items) this.indexOf = indexOfItems(items);
    // New items below a reader at the end show below the place read, without carrying the view along.
    if (items.length !== this.items.length || items[0] !== this.items[0]) this.atEnd = false;
    // An empty list has no height: the items that come next start at the view's top, or below it.
    if (items.length === 0) this.listTop = 0;
    this.items = items;
    this.drawAt = drawAt;
    this.heights = heights;
    this.places = places;
    this.stale = true;
    if (!this.started) {
      this.started = true;
      const place = places?.current();
      if (place && this.indexOf.has(place.item)) this.restoring = place;
    }
    if (this.list !== part.element) {
      this.stopWatching();
      this.list = part.element as HTMLElement;
      this.watch();
    }
    // A render of the screen reads no layout: the window is drawn where it was last seen (or where
    // the reader left the list), and checked against the view once the list is in the page.
    this.drawWindow();
    if (this.restoring) queueMicrotask(this.restore);
    else this.checkNextFrame();
    return noChange;
  }

  /**
   * Takes in where the reader scrolled to since the list last looked, whether its scroll event has
   * come yet or not (an idle step may come first); the list's own moves of the view tell nothing of
   * where the reader wants to be.
   */
  private noteReaderScroll(scroller: Element): void {
    const offset = scroller.scrollTop;
    if (this.seenOffset === undefined || offset === this.seenOffset || offset === this.movedTo) return;
    this.movedTo = undefined;
    this.atEnd = this.reachesEnd(scroller);
    this.readerMoved = true;
  }

  /**
   * Whether the view is at the end (within a pixel of the largest offset, whatever the engine's
   * rounding of it), as it was when the reader scrolled: items may grow before their resize
   * observations come, or a spacer drawn at a render grow with the estimate, moving the end away
   * from a reader who reached it (by a jump to the end, or by staying there while what lies below
   * shrank and pulled the view up with the end). The view counts as at the end when what the drawn
   * items and the spacers grew by since the list last looked covers what is left to scroll.
   */
  private reachesEnd(scroller: Element): boolean {
    let grown = 0;
    for (const [element, item] of this.itemOf) {
      const known = this.heights.get(item);
      const height = element.getBoundingClientRect().height;
      if (known !== undefined && height > known) grown += height - known;
    }
    const seen = this.seenWindow;
    const drawn = this.drawn;
    if (seen && drawn) grown += Math.max(0, drawn.before - seen.before) + Math.max(0, drawn.after - seen.after);
    return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop < grown + 1;
  }

  private readonly checkNextFrame = (): void => {
    if (this.frameQueued) return;
    this.frameQueued = true;
    // After the list's own scroll handlers have seen the position scrolled to.
    requestAnimationFrame(() => {
      this.frameQueued = false;
      this.follow(0);
    });
  };

  /** Scrolls to the place the reader left, before the first paint, so the list never shows its top first. */
  private readonly restore = (): void => {
    const place = this.restoring;
    this.restoring = undefined;
    const scroller = this.findScroller();
    const element = place && this.elementOf.get(place.item);
    if (scroller && place && element) {
      this.moveView(scroller, scroller.scrollTop + element.getBoundingClientRect().top - this.viewOf(scroller).top + place.offset);
      // The item the reader left is held, not the one the shorter items drawn now bring to the top.
      this.anchor = { item: place.item, top: -place.offset };
      this.readerMoved = false;
    }
    this.follow(0);
  };

  /** Draws the window over the view, `growth` items more on each side, holding the item at the top of the view in place. */
  private follow(growth: number): void {
    const scroller = this.findScroller();
    const list = this.list;
    if (!this.isConnected || !list || !scroller) return;
    this.noteReaderScroll(scroller);
    const view = this.viewOf(scroller);
    this.listTop = list.getBoundingClientRect().top - view.top;
    const held = this.atEnd ? undefined : this.heldAnchor(view);
    this.drawWindow(growth);
    if (this.unmeasured) {
      this.unmeasured = false;
      // Spacers are sized from what was measured, and drawn again in the next frame.
      if (this.measureDrawn()) this.checkNextFrame();
    }
    // A reader at the end stays at the end, which is then the real end of the last item drawn.
    if (this.atEnd) this.moveView(scroller, scroller.scrollHeight);
    else if (held) this.hold(scroller, held);
    this.anchor = this.heldAnchor(this.viewOf(scroller));
    this.readerMoved = false;
    this.seenOffset = scroller.scrollTop;
    this.seenWindow = this.drawn;
    this.report();
    if (this.growing) this.growWhenIdle();
  }

  /**
   * Draws more of the margins once the page is idle, in the idle time itself rather than in a frame
   * of its own, so answers and taps that arrive meanwhile go first.
   */
  private growWhenIdle(): void {
    if (this.growthQueued) return;
    this.growthQueued = true;
    idleSteps(() => {
      const drawnBefore = this.drawn;
      // Still queued while it draws, so the step asks for no idle period of its own.
      this.follow(GROWTH_PER_STEP);
      // A step that drew nothing (the list left the page) ends the steps.
      this.growthQueued = this.drawn !== drawnBefore && this.growing;
      return this.growthQueued;
    }, GROWTH_PAUSE_MS, GROWTH_LATEST_MS);
  }

  /**
   * The item to hold, and where: the one chosen when the reader last moved, at the place it had
   * then (so offsets rounded by the engine add up to nothing), or one chosen anew when the reader
   * has moved since.
   */
  private heldAnchor(view: View): Anchor | undefined {
    const kept = this.readerMoved ? undefined : this.anchor;
    return kept && this.elementOf.has(kept.item) ? kept : this.anchorIn(view);
  }

  /** Moves the view by as much as the held item moved, so it shows where it was. */
  private hold(scroller: Element, held: Anchor): void {
    const element = this.elementOf.get(held.item);
    if (!element) return;
    const moved = element.getBoundingClientRect().top - this.viewOf(scroller).top - held.top;
    if (moved !== 0) this.moveView(scroller, scroller.scrollTop + moved);
  }

  private moveView(scroller: Element, top: number): void {
    scroller.scrollTop = top;
    this.movedTo = scroller.scrollTop;
  }

  /**
   * The first drawn item whose top is in the view (or, when one item fills it, the one reaching
   * into it). Held by its top, it stays in place whatever the items above it measure, and however
   * its own pictures grow.
   */
  private anchorIn(view: View): Anchor | undefined {
    let reaching: Anchor | undefined;
    for (const [element, item] of this.itemOf) {
      const box = element.getBoundingClientRect();
      if (box.bottom <= view.top || !this.indexOf.has(item)) continue;
      const anchor = { item, top: box.top - view.top };
      if (box.top >= view.top || box.bottom > view.top + view.height) return anchor;
      reaching ??= anchor;
    }
    return reaching;
  }

  private report(): void {
    if (this.anchor) this.places?.keep({ item: this.anchor.item, offset: -this.anchor.top });
  }

  private findScroller(): HTMLElement | undefined {
    if (this.scroller?.isConnected) return this.scroller;
    const list = this.list;
    if (!list?.isConnected) return undefined;
    // The screens' lists scroll inside an area of their own, never with the whole page.
    let scroller = list.parentElement;
    while (scroller && !isScrollingArea(scroller)) scroller = scroller.parentElement;
    // The item in view is held here; the engine's own anchoring would move the view a second time.
    if (scroller) scroller.style.overflowAnchor = 'none';
    this.scroller = scroller ?? undefined;
    this.seenOffset = undefined;
    return this.scroller;
  }

  private viewOf(scroller: Element): View {
    return { top: scroller.getBoundingClientRect().top + scroller.clientTop, height: scroller.clientHeight };
  }

  // Items that change size above the held one (a picture arriving) push it down; the view moves with
  // it before the frame is painted. Held by where it stands, not by the sizes reported, the item is
  // not moved twice when the list's own look has held it already since the sizes changed.
  private readonly onResize = (entries: readonly ResizeObserverEntry[]): void => {
    const scroller = this.findScroller();
    // A scroll the list has not looked at yet was made before these sizes changed.
    if (scroller) this.noteReaderScroll(scroller);
    let changed = false;
    for (const entry of entries) {
      const item = this.itemOf.get(entry.target);
      const height = entry.borderBoxSize[0]?.blockSize;
      if (!item || height === undefined || this.heights.get(item) === height) continue;
      this.setHeight(item, height);
      changed = true;
    }
    if (!changed) return;
    if (scroller) {
      if (this.atEnd) this.moveView(scroller, scroller.scrollHeight);
      // A reader who scrolled since the list last looked is followed at its next look instead.
      else if (this.anchor && !this.readerMoved) this.hold(scroller, this.anchor);
    }
    this.checkNextFrame();
  };

  private watch(): void {
    // Scroll events of any scrolling area reach the document in the capture phase. The offset is read
    // at the list's next look, not in the event, so a scroll event forces no layout.
    this.list?.ownerDocument.addEventListener('scroll', this.checkNextFrame, { capture: true, passive: true });
    // Without the observer, items keep the height measured when drawn.
    this.resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(this.onResize);
  }

  private stopWatching(): void {
    this.list?.ownerDocument.removeEventListener('scroll', this.checkNextFrame, { capture: true });
    this.resizes?.disconnect();
    this.resizes = undefined;
    this.itemOf.clear();
    this.elementOf.clear();
  }

  /** Draws the items in view, those drawn already around them, and `growth` more on each side. */
  private drawWindow(growth = 0): void {
    const list = this.list;
    if (!list) return;
    const span = this.nextWindow(list, growth);
    if (!this.stale && sameWindow(this.drawn, span)) return;
    this.stale = false;
    this.unmeasured = true;
    this.drawn = span;
    const indices = Array.from({ length: span.end - span.start }, (_, offset) => span.start + offset);
    render(html`${spacer(span.before)}${repeat(indices, (index) => this.items[index], (index) => this.drawAt(index))}${spacer(span.after)}`, list);
    this.observeDrawn(list, indices);
  }

  private nextWindow(list: HTMLElement, growth: number): ListWindow {
    const count = this.items.length;
    const heights = this.itemHeights();
    const scroller = this.scroller;
    const viewHeight = scroller ? this.viewOf(scroller).height : list.ownerDocument.documentElement.clientHeight;
    const place = this.restoring;
    const viewTop = place ? offsetOf(heights, this.indexOf.get(place.item) ?? 0) + place.offset : -this.listTop;
    const wanted = count <= WHOLE_LIST_LIMIT
      ? { start: 0, end: count }
      : windowOver(heights, viewTop - MARGIN_PX, viewTop + viewHeight + MARGIN_PX);
    // A view not laid out yet, of no height, still shows the item at its top.
    const inView = windowOver(heights, viewTop, viewTop + Math.max(viewHeight, 1));
    const range = nextRange(this.drawn, inView, wanted, growth);
    this.growing = range.start > wanted.start || range.end < wanted.end;
    return windowOf(heights, range);
  }

  /** Takes the height of every drawn item from the layout; true when any differs from what was known. */
  private measureDrawn(): boolean {
    let changed = false;
    for (const [element, item] of this.itemOf) {
      const height = element.getBoundingClientRect().height;
      if (this.heights.get(item) === height) continue;
      this.setHeight(item, height);
      changed = true;
    }
    return changed;
  }

  private setHeight(item: object, height: number): void {
    this.heights.set(item, height);
    this.heightList = undefined;
  }

  /** Each item's height as measured, or the mean of those measured; kept until a height or the items change. */
  private itemHeights(): readonly number[] {
    if (this.heightList) return this.heightList;
    let total = 0;
    let count = 0;
    const measured = this.items.map((item) => {
      const height = this.heights.get(item);
      if (height !== undefined) {
        total += height;
        count += 1;
      }
      return height;
    });
    const estimate = count === 0 ? FIRST_ESTIMATE_PX : total / count;
    this.heightList = measured.map((height) => height ?? estimate);
    return this.heightList;
  }

  /** Watches the size of every drawn item, and lets go of those no longer drawn. */
  private observeDrawn(list: HTMLElement, indices: readonly number[]): void {
    const drawn = [...list.children].slice(1, -1);
    const kept = new Set(drawn);
    for (const [element, item] of this.itemOf) {
      if (kept.has(element)) continue;
      this.resizes?.unobserve(element);
      this.itemOf.delete(element);
      if (this.elementOf.get(item) === element) this.elementOf.delete(item);
    }
    // In list order, so the first item reaching into the view is found first.
    const ordered = new Map<Element, object>();
    drawn.forEach((element, position) => {
      const item = this.items[indices[position] ?? -1];
      if (!item) return;
      if (!this.itemOf.has(element)) this.resizes?.observe(element);
      // Only some items are in the page, so each says where it stands in the whole list.
      setAttributeIfChanged(element, 'aria-posinset', String((indices[position] ?? 0) + 1));
      setAttributeIfChanged(element, 'aria-setsize', String(this.items.length));
      ordered.set(element, item);
      this.elementOf.set(item, element);
    });
    this.itemOf.clear();
    for (const [element, item] of ordered) this.itemOf.set(element, item);
  }

  protected override disconnected(): void { this.stopWatching(); }
  protected override reconnected(): void {
    this.watch();
    this.stale = true;
    this.drawWindow();
  }
}

/** Each list's items by where they stand, kept with the list: a screen entered again does not index its long list anew. */
const itemIndexes = new WeakMap<readonly object[], ReadonlyMap<object, number>>();

function indexOfItems(items: readonly object[]): ReadonlyMap<object, number> {
  return keptFor(itemIndexes, items, () => new Map(items.map((item, index) => [item, index])));
}

/** Total height of the items before `index`. */
function offsetOf(heights: readonly number[], index: number): number {
  let offset = 0;
  for (let position = 0; position < index; position += 1) offset += heights[position] ?? 0;
  return offset;
}

function setAttributeIfChanged(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function spacer(height: number): TemplateResult {
  return html`<li class="windowed-list__spacer" aria-hidden="true" style=${styleMap({ height: `${height}px` })}></li>`;
}

const windowedListDirective = directive(WindowedListDirective);

/**
 * Attached to an empty list element inside a scrolling area: draws each of `items` with `draw`,
 * once the list is long only those near the view, and keeps each drawn item's height in `heights`.
 * Each drawn item (the element `draw` gives) carries its place in the whole list (`aria-posinset`, `aria-setsize`).
 * With `places`, the list opens where the reader left it and reports each new place.
 */
export function windowedList<T extends object>(
  items: readonly T[], draw: (item: T, index: number) => unknown, heights: HeightCache, places?: ListPlaceKeeper,
) {
  return windowedListDirective(items, (index) => {
    const item = items[index];
    return item === undefined ? nothing : draw(item, index);
  }, heights, places);
}
