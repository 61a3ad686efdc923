// Content that is hidden until first asked for (a drawer's contents) costs nothing to build with
// its screen: it is drawn the first time it shows, and kept from then on so it can slide away.
import { nothing } from 'lit-html';
import { Directive, directive } from 'lit-html/directive.js';

class DrawnOnceShownDirective extends Directive {
  private shownBefore = false;

  render(shown: boolean, content: () => unknown): unknown {
    if (shown) this.shownBefore = true;
    return this.shownBefore ? content() : nothing;
  }
}

/** Draws `content()` from the first render in which `shown` is true, and nothing before it. */
export const drawnOnceShown = directive(DrawnOnceShownDirective);
