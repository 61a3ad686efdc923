// Draws a long list's items only near the view. Spacers above and below stand for the items left out,
// sized from each item's measured height (an estimate until it has been drawn once), so the list
// keeps its full scroll height while only a screenful or two of items exist. A frame after a jump
// draws only the items in view; those around them follow, a few at a time, when the page is idle.
// Which items to draw is the window model's; keeping the reader's place as sizes change is the place
// keeper's. This directive measures, draws, and applies the keeper's moves of the view.
import { noChange, nothing } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import type { ListPlaceKeeper } from '../../../../framework/list-place.ts';
import { requireElementPart } from '../../../../framework/element-part.ts';
import { announceListGrew, announceListMove } from '../../directives/end-reach.ts';
import { idleSteps } from '../../../../framework/idle.ts';
import { DrawnItems, scrollingAreaOf, viewTopOf, type DrawAt } from './list-layout.ts';
import { ListWindowModel, type HeightCache } from './list-window.ts';
import { PlaceKeeper, type ListLayout, type ScrollCorrection } from './place-keeper.ts';

export type { HeightCache } from './list-window.ts';

/** The margins grow by this many items on each side at each idle step. */
const GROWTH_PER_STEP = 1;
/** Where the browser cannot tell when it is idle: the pause between two of those steps. */
const GROWTH_PAUSE_MS = 50;
/** A page that is never idle still gets its margins drawn, a step at most this long after the last. */
const GROWTH_LATEST_MS = 250;

class WindowedListDirective extends AsyncDirective {
  #list: HTMLElement | undefined;
  #scroller: HTMLElement | undefined;
  readonly #model = new ListWindowModel();
  readonly #keeper = new PlaceKeeper();
  readonly #drawnItems = new DrawnItems((entries) => { this.#onResize(entries); });
  #drawAt: DrawAt = () => nothing;
  #places: ListPlaceKeeper | undefined;
  /** Where the list's top was, in pixels below the top of the view, when last measured. */
  #listTop = 0;
  /** The view's height when last measured: a render draws by it without reading the layout. */
  #viewHeight: number | undefined;
  /** What the screen renders may have changed, so the window is drawn again even where it stays. */
  #stale = true;
  #frameQueued = false;
  #growthQueued = false;

  constructor(info: PartInfo) {
    super(info);
    requireElementPart(info, 'windowedList');
  }

  render(_items: readonly object[], _drawAt: DrawAt, _heights: HeightCache, _places: ListPlaceKeeper | undefined) {
    return nothing;
  }

  override update(part: ElementPart, [items, drawAt, heights, places]: [readonly object[], DrawAt, HeightCache, ListPlaceKeeper | undefined]) {
    if (this.#list && items.length > this.#model.items.length) announceListGrew(this.#list);
    this.#keeper.itemsChanged(this.#model.items, items);
    // An empty list has no height: the items that come next start at the view's top, or below it.
    if (items.length === 0) this.#listTop = 0;
    this.#model.show(items, heights);
    this.#drawAt = drawAt;
    this.#places = places;
    this.#stale = true;
    // The first render opens the list where the reader left it.
    if (!this.#list) {
      this.#list = part.element as HTMLElement;
      this.#watch();
      const place = places?.current();
      if (place && this.#model.has(place.item)) this.#keeper.openAt(place);
    }
    // A render of the screen reads no layout: the window is drawn where it was last seen (or where
    // the reader left the list), and checked against the view once the list is in the page.
    this.#drawWindow();
    if (this.#keeper.opening) queueMicrotask(this.#restore);
    else this.#checkNextFrame();
    return noChange;
  }

  readonly #checkNextFrame = (): void => {
    if (this.#frameQueued) return;
    this.#frameQueued = true;
    // After the list's own scroll handlers have seen the position scrolled to.
    requestAnimationFrame(() => {
      this.#frameQueued = false;
      this.#look(0);
    });
  };

  /** Scrolls to the place the reader left, before the first paint, so the list never shows its top first. */
  readonly #restore = (): void => {
    const scroller = this.#findScroller();
    this.#apply(scroller, this.#keeper.restore(scroller && this.#layoutOf(scroller)));
    this.#look(0);
  };

  /** Draws the window over the view, `growth` items more on each side, keeping the reader's place. */
  #look(growth: number): void {
    const scroller = this.#findScroller();
    const list = this.#list;
    if (!this.isConnected || !list || !scroller) return;
    const layout = this.#layoutOf(scroller);
    this.#keeper.lookStarted(layout);
    this.#listTop = list.getBoundingClientRect().top - viewTopOf(scroller);
    this.#viewHeight = scroller.clientHeight;
    this.#drawWindow(growth);
    // Spacers are sized from what was measured, and drawn again in the next frame.
    if (this.#model.takeHeights(this.#drawnItems.newHeights())) this.#checkNextFrame();
    this.#apply(scroller, this.#keeper.lookDrawn(layout));
    this.#keeper.lookEnded(layout);
    const place = this.#keeper.place;
    if (place) this.#places?.keep(place);
    if (this.#model.growing) this.#growWhenIdle();
  }

  /** The one place the list moves the view; the next-page loader hears of it, as no reach of the end. */
  #apply(scroller: HTMLElement | undefined, correction: ScrollCorrection | undefined): void {
    if (!scroller || !correction) return;
    const from = scroller.scrollTop;
    scroller.scrollTop = 'by' in correction ? from + correction.by : scroller.scrollHeight;
    this.#keeper.viewMoved(scroller.scrollTop);
    announceListMove(scroller, { from, to: scroller.scrollTop });
  }

  /**
   * Draws more of the margins once the page is idle, in the idle time itself rather than in a frame
   * of its own, so answers and taps that arrive meanwhile go first.
   */
  #growWhenIdle(): void {
    if (this.#growthQueued) return;
    this.#growthQueued = true;
    idleSteps(() => {
      const drawnBefore = this.#model.drawn;
      // Still queued while it draws, so the step asks for no idle period of its own.
      this.#look(GROWTH_PER_STEP);
      // A step that drew nothing (the list left the page) ends the steps.
      this.#growthQueued = this.#model.drawn !== drawnBefore && this.#model.growing;
      return this.#growthQueued;
    }, GROWTH_PAUSE_MS, GROWTH_LATEST_MS);
  }

  #layoutOf(scroller: HTMLElement): ListLayout {
    return this.#drawnItems.layoutIn(scroller, (item) => this.#model.measured(item));
  }

  #findScroller(): HTMLElement | undefined {
    if (this.#scroller?.isConnected) return this.#scroller;
    const list = this.#list;
    if (!list?.isConnected) return undefined;
    this.#scroller = scrollingAreaOf(list);
    this.#keeper.scrollerChanged();
    return this.#scroller;
  }

  #onResize(entries: readonly ResizeObserverEntry[]): void {
    const scroller = this.#findScroller();
    const layout = scroller && this.#layoutOf(scroller);
    // A scroll the list has not looked at yet was made before these sizes changed.
    if (layout) this.#keeper.readerScrolled(layout);
    if (!this.#model.takeHeights(this.#drawnItems.reported(entries))) return;
    if (layout) this.#apply(scroller, this.#keeper.sizesChanged(layout));
    this.#checkNextFrame();
  }

  #watch(): void {
    // Scroll events of any scrolling area reach the document in the capture phase. The offset is read
    // at the list's next look, not in the event, so a scroll event forces no layout.
    this.#list?.ownerDocument.addEventListener('scroll', this.#checkNextFrame, { capture: true, passive: true });
    this.#drawnItems.watch();
  }

  #stopWatching(): void {
    this.#list?.ownerDocument.removeEventListener('scroll', this.#checkNextFrame, { capture: true });
    this.#drawnItems.stop();
  }

  /** Draws the items in view, those drawn already around them, and `growth` more on each side. */
  #drawWindow(growth = 0): void {
    const list = this.#list;
    if (!list) return;
    const place = this.#keeper.opening;
    const viewTop = place ? this.#model.topOf(place.item) + place.offset : -this.#listTop;
    // Before the first look, the page's height stands for the view's.
    const viewHeight = this.#viewHeight ?? list.ownerDocument.documentElement.clientHeight;
    const span = this.#model.windowOver({ top: viewTop, height: viewHeight }, growth);
    if (!this.#stale && this.#model.isDrawn(span)) return;
    this.#stale = false;
    this.#model.drew(span);
    this.#keeper.windowDrawn(span);
    this.#drawnItems.draw(list, this.#model.items, span, this.#drawAt);
  }

  protected override disconnected(): void { this.#stopWatching(); }
  protected override reconnected(): void {
    this.#watch();
    this.#stale = true;
    this.#drawWindow();
  }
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
