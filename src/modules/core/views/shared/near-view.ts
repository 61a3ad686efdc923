// Builds an element's content only once the element comes near the view. A video frame is a whole
// page with its own scripts and memory; a long list holds none for items the reader never nears.
import { noChange, nothing, render, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import { requireElementPart } from '../../../../framework/element-part.ts';

// About a screen ahead, inside scrolling areas too, so the frame is there before it shows.
const NEAR = '640px';

class NearViewDirective extends AsyncDirective {
  #element: Element | undefined;
  #content: TemplateResult | undefined;
  #shown = false;
  #observer: IntersectionObserver | undefined;

  constructor(info: PartInfo) {
    super(info);
    requireElementPart(info, 'nearView');
  }

  render(_content: TemplateResult) {
    return nothing;
  }

  override update(part: ElementPart, [content]: [TemplateResult]) {
    this.#content = content;
    this.#element = part.element;
    if (this.#shown) this.#show();
    else if (!this.#observer) this.#watch();
    return noChange;
  }

  #watch(): void {
    const element = this.#element;
    if (!element) return;
    // A web view without the observer shows the content at once rather than never.
    if (typeof IntersectionObserver === 'undefined') {
      this.#shown = true;
      this.#show();
      return;
    }
    const init: IntersectionObserverInit & { scrollMargin?: string } = { rootMargin: NEAR, scrollMargin: NEAR };
    this.#observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      this.#stopWatching();
      this.#shown = true;
      this.#show();
    }, init);
    this.#observer.observe(element);
  }

  #show(): void {
    if (this.#element && this.#content) render(this.#content, this.#element as HTMLElement);
  }

  #stopWatching(): void {
    this.#observer?.disconnect();
    this.#observer = undefined;
  }

  protected override disconnected(): void { this.#stopWatching(); }
  protected override reconnected(): void { if (!this.#shown) this.#watch(); }
}

/** Renders `content` into the element once it is within about a screen of the view, then keeps it. */
export const nearView = directive(NearViewDirective);
