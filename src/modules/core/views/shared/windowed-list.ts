// Draws a long list's items only near the view. Spacers above and below stand for the items left out,
// sized from each item's measured height (an estimate until it has been drawn once), so the list
// keeps its full scroll height and position while only a screenful or two of items exist.
import { html, noChange, nothing, render, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { requireElementPart } from '../../../../framework/element-part.ts';

/** Items are drawn this far beyond each edge of the view, in CSS pixels: about a screen each way. */
const MARGIN_PX = 640;
/** Up to this many items are drawn whole: cheap enough, and find-in-page then reaches every one. */
export const WHOLE_LIST_LIMIT = 100;
/** What an item is taken to measure before any item of the list has been drawn. */
const FIRST_ESTIMATE_PX = 360;

export interface ListWindow {
  readonly start: number;
  readonly end: number;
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

/** Heights of drawn items, kept by item, so a list drawn again knows them; a new record is measured anew. */
export type HeightCache = WeakMap<object, number>;

/** Anything lit can render at a child position. */
type DrawAt = (index: number) => unknown;

const sameWindow = (a: ListWindow | undefined, b: ListWindow): boolean =>
  a !== undefined && a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;

class WindowedListDirective extends AsyncDirective {
  private list: HTMLElement | undefined;
  private items: readonly object[] = [];
  private drawAt: DrawAt = () => nothing;
  private heights: HeightCache = new WeakMap();
  /** Where the first item's top was in the view when last measured; lists start near the top. */
  private firstTop = 0;
  private drawn: ListWindow | undefined;
  private stale = true;
  private frameQueued = false;
  private resizes: ResizeObserver | undefined;
  private readonly itemOf = new Map<Element, object>();

  constructor(info: PartInfo) {
    super(info);
    requireElementPart(info, 'windowedList');
  }

  render(_items: readonly object[], _drawAt: DrawAt, _heights: HeightCache) {
    return nothing;
  }

  override update(part: ElementPart, [items, drawAt, heights]: [readonly object[], DrawAt, HeightCache]) {
    this.items = items;
    this.drawAt = drawAt;
    this.heights = heights;
    this.stale = true;
    if (this.list !== part.element) {
      this.stopWatching();
      this.list = part.element as HTMLElement;
      this.watch();
    }
    // A render of the screen reads no layout: the window is drawn where it was last seen, and checked
    // against the view in the next frame.
    this.drawWindow();
    this.checkNextFrame();
    return noChange;
  }

  // Scroll events of any scrolling area reach the document in the capture phase.
  private readonly checkNextFrame = (): void => {
    if (this.frameQueued) return;
    this.frameQueued = true;
    // After the list's own scroll handlers have seen the position scrolled to.
    requestAnimationFrame(() => {
      this.frameQueued = false;
      if (!this.isConnected || !this.list) return;
      this.firstTop = (this.list.firstElementChild ?? this.list).getBoundingClientRect().top;
      this.drawWindow();
    });
  };

  private readonly onResize = (entries: readonly ResizeObserverEntry[]): void => {
    let changed = false;
    for (const entry of entries) {
      const item = this.itemOf.get(entry.target);
      const height = entry.borderBoxSize[0]?.blockSize;
      if (!item || height === undefined || this.heights.get(item) === height) continue;
      this.heights.set(item, height);
      changed = true;
    }
    if (changed) this.checkNextFrame();
  };

  private watch(): void {
    this.list?.ownerDocument.addEventListener('scroll', this.checkNextFrame, { capture: true, passive: true });
    // Without the observer, items keep the estimate: the list is still whole, its spacers less exact.
    this.resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(this.onResize);
  }

  private stopWatching(): void {
    this.list?.ownerDocument.removeEventListener('scroll', this.checkNextFrame, { capture: true });
    this.resizes?.disconnect();
    this.resizes = undefined;
    this.itemOf.clear();
  }

  private drawWindow(): void {
    const list = this.list;
    if (!list) return;
    const span = this.windowInView(list);
    if (!this.stale && sameWindow(this.drawn, span)) return;
    this.stale = false;
    this.drawn = span;
    const indices = Array.from({ length: span.end - span.start }, (_, offset) => span.start + offset);
    render(html`${spacer(span.before)}${repeat(indices, (index) => this.items[index], (index) => this.drawAt(index))}${spacer(span.after)}`, list);
    this.observeDrawn(list, indices);
  }

  private windowInView(list: HTMLElement): ListWindow {
    const count = this.items.length;
    if (count <= WHOLE_LIST_LIMIT) return { start: 0, end: count, before: 0, after: 0 };
    const estimate = this.estimate();
    const heights = this.items.map((item) => this.heights.get(item) ?? estimate);
    const viewHeight = list.ownerDocument.documentElement.clientHeight;
    return windowOver(heights, -this.firstTop - MARGIN_PX, viewHeight - this.firstTop + MARGIN_PX);
  }

  /** The mean height of the list's items measured so far. */
  private estimate(): number {
    let total = 0;
    let count = 0;
    for (const item of this.items) {
      const height = this.heights.get(item);
      if (height === undefined) continue;
      total += height;
      count += 1;
    }
    return count === 0 ? FIRST_ESTIMATE_PX : total / count;
  }

  /** Watches the size of every drawn item, and lets go of those no longer drawn. */
  private observeDrawn(list: HTMLElement, indices: readonly number[]): void {
    const drawn = [...list.children].slice(1, -1);
    const kept = new Set(drawn);
    for (const element of this.itemOf.keys()) {
      if (kept.has(element)) continue;
      this.resizes?.unobserve(element);
      this.itemOf.delete(element);
    }
    drawn.forEach((element, position) => {
      const item = this.items[indices[position] ?? -1];
      if (!item) return;
      if (!this.itemOf.has(element)) this.resizes?.observe(element);
      this.itemOf.set(element, item);
    });
  }

  protected override disconnected(): void { this.stopWatching(); }
  protected override reconnected(): void {
    this.watch();
    this.stale = true;
    this.drawWindow();
  }
}

function spacer(height: number): TemplateResult {
  return html`<li class="windowed-list__spacer" aria-hidden="true" style=${styleMap({ height: `${height}px` })}></li>`;
}

const windowedListDirective = directive(WindowedListDirective);

/**
 * Attached to an empty list element: draws each of `items` with `draw`, once the list is long only
 * those near the view, and keeps each drawn item's height in `heights`.
 */
export function windowedList<T extends object>(items: readonly T[], draw: (item: T, index: number) => unknown, heights: HeightCache) {
  return windowedListDirective(items, (index) => {
    const item = items[index];
    return item === undefined ? nothing : draw(item, index);
  }, heights);
}
