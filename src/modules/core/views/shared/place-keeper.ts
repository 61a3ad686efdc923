// Keeps the reader's place in a long list while its items change size under the view (fonts,
// engines, pictures arriving): the item at the top of the view is held where it is, as scroll
// anchoring does but the same in every engine, and a reader at the end stays at the end, which is
// then the real end of the last item. The keeper reads the layout only through `ListLayout` and
// answers each event with at most one move of the view, which the list applies.
import type { ListPlace } from '../../../../framework/list-place.ts';
import type { Spacers } from './list-window.ts';

/** A drawn item and where its top stands, in pixels below the top of the view. */
export interface Anchor {
  readonly item: object;
  readonly top: number;
}

/** A drawn item's box, its top in pixels below the top of the view. */
export interface ItemBox extends Anchor {
  readonly height: number;
}

/** What the keeper reads of the laid-out list, each when it asks. */
export interface ListLayout {
  /** The view's scroll offset. */
  offset(): number;
  viewHeight(): number;
  /** Whether the view is at the end, once `grown` pixels the content grew by since are set aside. */
  isAtEnd(grown: number): boolean;
  isDrawn(item: object): boolean;
  /** Where a drawn item's top stands, below the top of the view, as laid out now. */
  topOf(item: object): number | undefined;
  /**
   * The drawn items in list order, each placed by the heights the list has taken in, from where the
   * first stands: the layout is read only for an item whose height the list has not taken in yet.
   */
  placedBoxes(): Iterable<ItemBox>;
  /** The drawn items in list order, each box read as it is reached. */
  laidOutBoxes(): Iterable<ItemBox>;
  /** How tall the drawn items are together, as laid out now. */
  drawnHeight(): number;
  /** The item's height as the list last took it in, if it has. */
  knownHeight(item: object): number | undefined;
}

/** A move of the view: by so many pixels (down when positive), or to the end of what it scrolls. */
export type ScrollCorrection = { readonly by: number } | { readonly toEnd: true };

const TO_END: ScrollCorrection = { toEnd: true };
const NO_SPACERS: Spacers = { before: 0, after: 0 };

/**
 * The keeper's events come from the list: its items replaced, a window drawn, a size change, a
 * look at the view (in a frame, an idle step, or once restored), each look in three steps around
 * the drawing; after applying a move, the list tells where the view went.
 */
export class PlaceKeeper {
  /** The item held until the reader moves. */
  #anchor: Anchor | undefined;
  /** The item held through the drawing of the look under way. */
  #held: Anchor | undefined;
  /** The reader scrolled to the end, and no items have been added since. */
  #atEnd = false;
  /** The reader scrolled since the held item was chosen, so the next look chooses it anew. */
  #readerMoved = true;
  /** The place to show at the first look, until the list is in the page and scrolled there. */
  #restoring: ListPlace | undefined;
  /** The offset the list last moved the view to itself. */
  #movedTo: number | undefined;
  /** Where the view was when the list last looked: a change since is the reader's, unless the list made it. */
  #seenOffset: number | undefined;
  #drawnSpacers: Spacers = NO_SPACERS;
  /** The spacers as they were drawn when the list last looked, or for the items it was given since. */
  #seenSpacers: Spacers = NO_SPACERS;
  /** The list was given other items, whose spacers are drawn next. */
  #itemsReplaced = false;

  /** The place the list opens at, until it has been restored. */
  get opening(): ListPlace | undefined { return this.#restoring; }

  /** Where the reader is: the held item, and how far the view's top lies below its top. */
  get place(): ListPlace | undefined {
    return this.#anchor && { item: this.#anchor.item, offset: -this.#anchor.top };
  }

  openAt(place: ListPlace): void { this.#restoring = place; }

  /** New items below a reader at the end show below the place read, without carrying the view along. */
  itemsChanged(previous: readonly object[], items: readonly object[]): void {
    if (items.length === previous.length && items[0] === previous[0]) return;
    this.#atEnd = false;
    this.#itemsReplaced = true;
  }

  /** The list scrolls in an area new to it, whose offset tells nothing yet of the reader's moves. */
  scrollerChanged(): void { this.#seenOffset = undefined; }

  windowDrawn(spacers: Spacers): void {
    this.#drawnSpacers = spacers;
    // The spacers of a new page below stand for items that came, not for items that grew under a scroll.
    if (this.#itemsReplaced) this.#seenSpacers = spacers;
    this.#itemsReplaced = false;
  }

  /** The list's own move of the view went to `offset`. */
  viewMoved(offset: number): void { this.#movedTo = offset; }

  /** Scrolls to the place the reader left (given no layout, gives it up), holding the item left there. */
  restore(layout: ListLayout | undefined): ScrollCorrection | undefined {
    const place = this.#restoring;
    this.#restoring = undefined;
    const top = place && layout?.topOf(place.item);
    if (!place || top === undefined) return undefined;
    // The item the reader left is held, not the one the shorter items drawn now bring to the top.
    this.#anchor = { item: place.item, top: -place.offset };
    this.#readerMoved = false;
    return { by: top + place.offset };
  }

  /**
   * Takes in where the reader scrolled to since the list last looked, whether its scroll event has
   * come yet or not (an idle step or a size change may come first); the list's own moves of the
   * view tell nothing of where the reader wants to be.
   */
  readerScrolled(layout: ListLayout): void {
    const offset = layout.offset();
    if (this.#seenOffset === undefined || offset === this.#seenOffset || offset === this.#movedTo) return;
    this.#movedTo = undefined;
    this.#atEnd = this.#reachedEnd(layout);
    this.#readerMoved = true;
  }

  /** A look begins, before the window is drawn anew: the item to hold through the drawing. */
  lookStarted(layout: ListLayout): void {
    this.readerScrolled(layout);
    this.#held = this.#atEnd ? undefined : this.#heldAnchor(layout);
  }

  /** The window is drawn: a reader at the end stays at the end, any other sees the held item where it was. */
  lookDrawn(layout: ListLayout): ScrollCorrection | undefined {
    if (this.#atEnd) return TO_END;
    return this.#held && this.#holding(layout, this.#held);
  }

  /** The look ends with the view where it stays: the item held from now until the reader moves. */
  lookEnded(layout: ListLayout): void {
    this.#anchor = this.#heldAnchor(layout);
    this.#held = undefined;
    this.#readerMoved = false;
    this.#seenOffset = layout.offset();
    this.#seenSpacers = this.#drawnSpacers;
  }

  /**
   * Drawn items changed size (a picture arriving above the held item pushes it down): the view moves
   * with it before the frame is painted. Held by where it stands, not by the sizes reported, the item
   * is not moved twice when a look has held it already since the sizes changed.
   */
  sizesChanged(layout: ListLayout): ScrollCorrection | undefined {
    if (this.#atEnd) return TO_END;
    // A reader who scrolled since the list last looked is followed at its next look instead.
    return this.#anchor && !this.#readerMoved ? this.#holding(layout, this.#anchor) : undefined;
  }

  /**
   * Whether the reader's scroll reached the end, judged against the sizes it was made in: what the
   * content grew by since is set aside. That is what the drawn items measure beyond the heights the
   * list took in (their resize observations not come yet), and what the spacers grew by since the
   * list last looked (one drawn at a render, with a larger estimate). A reader who reached the end
   * (by a jump to it, or by staying there while what lies below shrank and pulled the view up with
   * the end) still counts as at the end when that covers what is left.
   */
  #reachedEnd(layout: ListLayout): boolean {
    const seen = this.#seenSpacers;
    const drawn = this.#drawnSpacers;
    const spacersGrown = Math.max(0, drawn.before - seen.before) + Math.max(0, drawn.after - seen.after);
    let taken = 0;
    for (const { height } of layout.placedBoxes()) taken += height;
    const drawnHeight = layout.drawnHeight();
    // The drawn items grew by at least what they measure beyond what was taken in, together, and by
    // at most what they measure: between the two, each one's growth is read.
    if (layout.isAtEnd(spacersGrown + Math.max(0, drawnHeight - taken))) return true;
    if (!layout.isAtEnd(spacersGrown + drawnHeight)) return false;
    let grown = 0;
    // An item that shrank before the scroll offsets none that grew after it.
    for (const { item, height } of layout.laidOutBoxes()) grown += Math.max(0, height - (layout.knownHeight(item) ?? height));
    return layout.isAtEnd(spacersGrown + grown);
  }

  /**
   * The item to hold, and where: the one chosen when the reader last moved, at the place it had
   * then (so offsets rounded by the engine add up to nothing), or one chosen anew when the reader
   * has moved since.
   */
  #heldAnchor(layout: ListLayout): Anchor | undefined {
    const kept = this.#readerMoved ? undefined : this.#anchor;
    return kept && layout.isDrawn(kept.item) ? kept : firstInView(layout);
  }

  /** The move that shows the held item where it was. */
  #holding(layout: ListLayout, held: Anchor): ScrollCorrection | undefined {
    const top = layout.topOf(held.item);
    if (top === undefined || top === held.top) return undefined;
    return { by: top - held.top };
  }
}

/**
 * The first drawn item whose top is in the view (or, when one item fills it, the one reaching
 * into it). Held by its top, it stays in place whatever the items above it measure, and however
 * its own pictures grow. Found by the heights the list has taken in; when an item above it has
 * changed size since, which moves it from where those heights place it, found as laid out.
 */
function firstInView(layout: ListLayout): Anchor | undefined {
  const placed = firstOf(layout.placedBoxes(), layout.viewHeight());
  const top = placed && layout.topOf(placed.item);
  if (!placed || top === placed.top) return placed;
  return firstOf(layout.laidOutBoxes(), layout.viewHeight());
}

function firstOf(boxes: Iterable<ItemBox>, viewHeight: number): Anchor | undefined {
  let reaching: Anchor | undefined;
  for (const { item, top, height } of boxes) {
    const bottom = top + height;
    if (bottom <= 0) continue;
    const anchor = { item, top };
    if (top >= 0 || bottom > viewHeight) return anchor;
    reaching ??= anchor;
  }
  return reaching;
}
