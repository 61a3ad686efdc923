// Content hidden until first asked for (a drawer's contents) costs nothing to build with its
// screen: it is drawn once the page is idle after the screen, or the first time it shows if that
// comes sooner, and kept from then on, so its first showing finds it built and laid out, and it can
// slide away again.
import { nothing } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { whenIdle } from './idle.ts';

/** Where the browser cannot tell when it is idle: time for the screen to be painted first. */
const AFTER_FIRST_FRAMES_MS = 300;

class DrawnAheadDirective extends AsyncDirective {
  #drawn = false;
  #waiting = false;
  #content: () => unknown = () => nothing;

  render(shown: boolean, content: () => unknown): unknown {
    this.#content = content;
    if (shown) this.#drawn = true;
    if (this.#drawn) return content();
    this.#drawWhenIdle();
    return nothing;
  }

  #drawWhenIdle(): void {
    if (this.#waiting) return;
    this.#waiting = true;
    whenIdle(() => {
      this.#waiting = false;
      // A screen left meanwhile is not drawn for; shown meanwhile, it is drawn already.
      if (this.#drawn || !this.isConnected) return;
      this.#drawn = true;
      this.setValue(this.#content());
    }, AFTER_FIRST_FRAMES_MS);
  }

  protected override reconnected(): void {
    if (!this.#drawn) this.#drawWhenIdle();
  }
}

/** Draws `content()` once the page is idle after it was first rendered, or from the first render in which `shown` is true. */
export const drawnAhead = directive(DrawnAheadDirective);
