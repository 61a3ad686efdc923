// Runs a list's next-page loader each time the reader reaches the list's very end. The position is
// read in the frame that shows it, after the long list has drawn it and kept its place there: the
// layout is done by then, so the reading forces none, and the request leaves before that frame is
// painted.
import { noChange, nothing } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import { requireElementPart } from '../../../framework/element-part.ts';
import { EndReaches, LIST_GREW, LIST_MOVED_VIEW, type ViewMove } from './end-reach.ts';
import { scrolledToEnd } from './scroll-end.ts';

class ScrollDirective extends AsyncDirective {
  #element: HTMLElement | undefined;
  #handler: () => void = () => undefined;
  #env: ViewEnv | undefined;
  #reaches = new EndReaches();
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
    if (!this.#reaches.looked(element.scrollTop, () => scrolledToEnd(element))) return;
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
      this.#reaches = new EndReaches();
      this.#attach();
    }
    return noChange;
  }

  readonly #onListMove = (event: Event): void => {
    this.#reaches.listMoved((event as CustomEvent<ViewMove>).detail);
  };

  readonly #onListGrew = (): void => {
    this.#reaches.listGrew();
  };

  #attach(): void {
    this.#element?.addEventListener('scroll', this.#onScroll, { passive: true });
    this.#element?.addEventListener(LIST_MOVED_VIEW, this.#onListMove);
    this.#element?.addEventListener(LIST_GREW, this.#onListGrew);
  }

  #detach(): void {
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element?.removeEventListener(LIST_MOVED_VIEW, this.#onListMove);
    this.#element?.removeEventListener(LIST_GREW, this.#onListGrew);
  }

  protected override disconnected(): void { this.#detach(); }
  protected override reconnected(): void { this.#attach(); }
}

/** Each time the reader reaches the element's very bottom, runs `handler` and refreshes the screen. */
export const scroll = directive(ScrollDirective);
