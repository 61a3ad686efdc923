// A long list as laid out in the page: the scrolling area it lies in, and the elements it has drawn,
// by item, with their sizes watched, each one's place in the whole list given, and their boxes read
// for the place keeper.
import { html, render, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { keyedItems } from '../../../../framework/keyed-items.ts';
import { scrolledToEnd } from '../../directives/scroll-end.ts';
import type { ListWindow } from './list-window.ts';
import type { ItemBox, ListLayout } from './place-keeper.ts';

/** Anything lit can render at a child position, for the item at an index. */
export type DrawAt = (index: number) => unknown;

function isScrollingArea(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
}

/** The area `list` scrolls in: the screens' lists scroll inside an area of their own, never with the whole page. */
export function scrollingAreaOf(list: HTMLElement): HTMLElement | undefined {
  let scroller = list.parentElement;
  while (scroller && !isScrollingArea(scroller)) scroller = scroller.parentElement;
  // The item in view is held by the list; the engine's own anchoring would move the view a second time.
  if (scroller) scroller.style.overflowAnchor = 'none';
  return scroller ?? undefined;
}

/** The top of a scrolling area's visible band, in the page's coordinates. */
export const viewTopOf = (scroller: Element): number => scroller.getBoundingClientRect().top + scroller.clientTop;

export class DrawnItems {
  /** In list order, so the first item reaching into the view is found first. */
  #itemOf = new Map<Element, object>();
  readonly #elementOf = new Map<object, Element>();
  /** Drawn since the list last took their heights in. */
  readonly #unmeasured = new Set<Element>();
  /** The spacers standing for the items before the drawn ones and after them. */
  #spacers: readonly [Element, Element] | undefined;
  #resizes: ResizeObserver | undefined;

  readonly #onResize: ResizeObserverCallback;

  constructor(onResize: ResizeObserverCallback) { this.#onResize = onResize; }

  /** Starts watching the drawn items' sizes (without the observer, items keep the height measured when drawn). */
  watch(): void {
    this.#resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(this.#onResize);
  }

  stop(): void {
    this.#resizes?.disconnect();
    this.#resizes = undefined;
    this.#itemOf.clear();
    this.#elementOf.clear();
    this.#unmeasured.clear();
  }

  /** Draws the window of `items` into `list`, between spacers standing for the rest, and takes in the elements drawn. */
  draw(list: HTMLElement, items: readonly object[], window: ListWindow, drawAt: DrawAt): void {
    const indices = Array.from({ length: window.end - window.start }, (_, offset) => window.start + offset);
    render(html`${spacer(window.before)}${keyedItems(indices.map((index) => [items[index], drawAt(index)]))}${spacer(window.after)}`, list);
    this.#takeIn(list, items, indices);
  }

  /** Takes in the items `list` holds between its spacers, those at `indices` of `items`; lets go of those no longer drawn. */
  #takeIn(list: HTMLElement, items: readonly object[], indices: readonly number[]): void {
    const children = [...list.children];
    const [before, after] = [children[0], children.at(-1)];
    this.#spacers = before && after ? [before, after] : undefined;
    const drawn = children.slice(1, -1);
    const kept = new Set(drawn);
    for (const [element, item] of this.#itemOf) {
      if (kept.has(element)) continue;
      this.#resizes?.unobserve(element);
      this.#unmeasured.delete(element);
      if (this.#elementOf.get(item) === element) this.#elementOf.delete(item);
    }
    const ordered = new Map<Element, object>();
    drawn.forEach((element, position) => {
      const index = indices[position] ?? -1;
      const item = items[index];
      if (!item) return;
      if (!this.#itemOf.has(element)) {
        this.#resizes?.observe(element);
        this.#unmeasured.add(element);
      }
      // Only some items are in the page, so each says where it stands in the whole list.
      setAttributeIfChanged(element, 'aria-posinset', String(index + 1));
      setAttributeIfChanged(element, 'aria-setsize', String(items.length));
      ordered.set(element, item);
      this.#elementOf.set(item, element);
    });
    this.#itemOf = ordered;
  }

  /** The heights of the items drawn since they were last taken, as laid out now; the others' changes come as resize observations. */
  *newHeights(): Generator<readonly [object, number]> {
    for (const element of this.#unmeasured) {
      const item = this.#itemOf.get(element);
      if (item) yield [item, element.getBoundingClientRect().height];
    }
    this.#unmeasured.clear();
  }

  /** The heights of drawn items that resize observations report. */
  *reported(entries: readonly ResizeObserverEntry[]): Generator<readonly [object, number]> {
    for (const entry of entries) {
      const item = this.#itemOf.get(entry.target);
      const height = entry.borderBoxSize[0]?.blockSize;
      if (item && height !== undefined) yield [item, height];
    }
  }

  /**
   * The drawn items in `scroller`, as the place keeper reads them; `knownHeight` gives what the list
   * took in, which places each item below the one before it without reading its box.
   */
  layoutIn(scroller: HTMLElement, knownHeight: (item: object) => number | undefined): ListLayout {
    // The area does not move in the page while the list looks at it: its top is read once.
    let viewTop: number | undefined;
    const topOfView = (): number => (viewTop ??= viewTopOf(scroller));
    return {
      offset: () => scroller.scrollTop,
      viewHeight: () => scroller.clientHeight,
      isAtEnd: (grown) => scrolledToEnd(scroller, grown),
      isDrawn: (item) => this.#elementOf.has(item),
      topOf: (item) => {
        const element = this.#elementOf.get(item);
        return element && element.getBoundingClientRect().top - topOfView();
      },
      placedBoxes: () => this.#placedBoxes(topOfView, knownHeight),
      laidOutBoxes: () => this.#laidOutBoxes(topOfView),
      drawnHeight: () => {
        const [before, after] = this.#spacers ?? [];
        return before && after ? after.getBoundingClientRect().top - before.getBoundingClientRect().bottom : 0;
      },
      knownHeight,
    };
  }

  *#placedBoxes(viewTop: () => number, knownHeight: (item: object) => number | undefined): Generator<ItemBox> {
    /** Where the next item starts, placed below those before it. */
    let next: number | undefined;
    for (const [element, item] of this.#itemOf) {
      const known = knownHeight(item);
      let box: ItemBox;
      if (next === undefined || known === undefined) {
        const laidOut = element.getBoundingClientRect();
        box = { item, top: laidOut.top - viewTop(), height: known ?? laidOut.height };
      } else {
        box = { item, top: next, height: known };
      }
      yield box;
      next = box.top + box.height;
    }
  }

  *#laidOutBoxes(viewTop: () => number): Generator<ItemBox> {
    for (const [element, item] of this.#itemOf) {
      const box = element.getBoundingClientRect();
      yield { item, top: box.top - viewTop(), height: box.height };
    }
  }
}

function spacer(height: number): TemplateResult {
  return html`<li class="windowed-list__spacer" aria-hidden="true" style=${styleMap({ height: `${height}px` })}></li>`;
}

function setAttributeIfChanged(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}
