// The reader's arrivals at the end of a list, told from the moves the list makes itself: a long
// list holds a reader at its end while the foot loader goes or a picture takes its height, and
// those moves of the view are no new reach of the end. One reach of the end asks for one page.

/** The event a long list sends its scrolling area each time it moves the view itself. */
export const LIST_MOVED_VIEW = 'listmovedview';
/** The event a long list sends up from its element when it has more items than before. */
export const LIST_GREW = 'listgrew';

/** A move of the view: its offset before and after, as the engine reports them. */
export interface ViewMove {
  readonly from: number;
  readonly to: number;
}

/** Tells whoever watches `scroller` that the list has moved its view. */
export function announceListMove(scroller: HTMLElement, move: ViewMove): void {
  scroller.dispatchEvent(new CustomEvent<ViewMove>(LIST_MOVED_VIEW, { detail: move }));
}

/** Tells the scrolling area around `list` that the list holds more items than before. */
export function announceListGrew(list: HTMLElement): void {
  list.dispatchEvent(new Event(LIST_GREW, { bubbles: true }));
}

/**
 * Judges, at each look at the view, whether the reader has just reached the end. Only the reader
 * moves the view further down by scrolling: the engine only pulls it back (a list that got
 * shorter), and the list's own moves are told. So a reach is a look that finds the view at the end
 * once the reader has moved it down, or the list has grown (a new end, however the view comes to
 * it), since the last reach. The end may still move away from a reader who has just arrived (the
 * items drawn there taking their heights); a later look, once the list holds that reader at the
 * end, finds the reach then.
 */
export class EndReaches {
  /** Where the last look or the list's last move left the view. */
  #accountedFor = 0;
  /** The reader has moved the view down, or the list grew, since the last reach. */
  #reachPending = false;

  listGrew(): void {
    this.#reachPending = true;
  }

  listMoved({ from, to }: ViewMove): void {
    if (from > this.#accountedFor) this.#reachPending = true;
    this.#accountedFor = to;
  }

  /** A look at the view at `offset`; `atEnd` is asked only while a reach is pending. */
  looked(offset: number, atEnd: () => boolean): boolean {
    if (offset > this.#accountedFor) this.#reachPending = true;
    this.#accountedFor = offset;
    if (!this.#reachPending || !atEnd()) return false;
    this.#reachPending = false;
    return true;
  }
}
