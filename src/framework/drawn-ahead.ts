// Content hidden until first asked for (a drawer's contents) costs nothing to build with its
// screen: it is drawn once the page is idle after the screen, a piece per idle moment, or whole the
// first time it shows if that comes sooner, and kept from then on, so its first showing finds it
// built and laid out, and it can slide away again.
import { nothing } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { idleSteps } from './idle.ts';

/** Where the browser cannot tell when it is idle: time for the screen to be painted first, and between pieces. */
const AFTER_FIRST_FRAMES_MS = 300;
/** However busy the page, the next piece is drawn at the latest this long after the last. */
const PIECE_LATEST_MS = 2000;

class DrawnAheadDirective extends AsyncDirective {
  /** How many of the pieces are drawn. */
  #drawn = 0;
  #pieces = 1;
  #waiting = false;
  #content: (pieces: number) => unknown = () => nothing;

  render(shown: boolean, pieces: number, content: (pieces: number) => unknown): unknown {
    this.#content = content;
    this.#pieces = pieces;
    if (shown) this.#drawn = pieces;
    if (this.#drawn < pieces) this.#drawWhenIdle();
    return this.#drawn === 0 ? nothing : content(this.#drawn);
  }

  #drawWhenIdle(): void {
    if (this.#waiting) return;
    this.#waiting = true;
    idleSteps(() => {
      // A screen left meanwhile is not drawn for; shown meanwhile, it is drawn already.
      if (this.#drawn < this.#pieces && this.isConnected) {
        this.#drawn += 1;
        this.setValue(this.#content(this.#drawn));
      }
      this.#waiting = this.#drawn < this.#pieces && this.isConnected;
      return this.#waiting;
    }, AFTER_FIRST_FRAMES_MS, PIECE_LATEST_MS);
  }

  protected override reconnected(): void {
    if (this.#drawn < this.#pieces) this.#drawWhenIdle();
  }
}

/**
 * Draws `content(1)` once the page is idle after it was first rendered, then `content(2)` and on
 * up to `content(pieces)` at later idle moments; `content(pieces)` from the first render in which
 * `shown` is true. `content(n)` holds the first n pieces, so each step adds one to what is drawn.
 */
export const drawnAhead = directive(DrawnAheadDirective);
