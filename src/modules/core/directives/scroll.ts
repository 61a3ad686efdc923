// Runs a list's next-page loader when the list is scrolled exactly to its end. The position is read
// in the frame that shows it, after the long list has drawn it and kept its place there: the layout
// is done by then, so the reading forces none, and the request leaves before that frame is painted.
import { noChange, nothing } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import { requireElementPart } from '../../../framework/element-part.ts';
import { scrolledToEnd } from './scroll-end.ts';

class ScrollDirective extends AsyncDirective {
  #element: HTMLElement | undefined;
  #handler: () => void = () => undefined;
  #env: ViewEnv | undefined;
  #lastTop = 0;
  #checkQueued = false;

  constructor(info: PartInfo) {
    super(info);
    requireElementPart(info, 'scroll');
  }

  readonly #onScroll = (): void => {
    if (this.#checkQueued) return;
    this.#checkQueued = true;
    requestAnimationFrame(this.#check);
  };

  // Scrolling is not a handler event the screen host watches, so the view is refreshed here.
  readonly #check = (): void => {
    this.#checkQueued = false;
    const element = this.#element;
    if (!element || !this.isConnected) return;
    const { scrollTop } = element;
    // A list that got shorter pulls the offset back to its new end: that is no reader reaching it.
    const pulledBack = scrollTop < this.#lastTop;
    this.#lastTop = scrollTop;
    if (pulledBack || !scrolledToEnd(element)) return;
    this.#handler();
    this.#env?.refresh();
  };

  render(_handler: () => void, _env: ViewEnv) {
    return nothing;
  }

  override update(part: ElementPart, [handler, env]: [() => void, ViewEnv]) {
    this.#handler = handler;
    this.#env = env;
    if (this.#element !== part.element) {
      this.#detach();
      this.#element = part.element as HTMLElement;
      this.#lastTop = 0;
      this.#attach();
    }
    return noChange;
  }

  #attach(): void { this.#element?.addEventListener('scroll', this.#onScroll, { passive: true }); }
  #detach(): void { this.#element?.removeEventListener('scroll', this.#onScroll); }

  protected override disconnected(): void { this.#detach(); }
  protected override reconnected(): void { this.#attach(); }
}

/** In each frame in which the element is scrolled exactly to its bottom, runs `handler` and refreshes the screen. */
export const scroll = directive(ScrollDirective);
