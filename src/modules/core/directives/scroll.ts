// Runs a list's next-page loader when the list is scrolled exactly to its end.
import { noChange, nothing } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import { requireElementPart } from '../../../framework/element-part.ts';

/** True when the visible part of the element ends exactly where its content ends. */
export function isScrolledToEnd(element: Pick<Element, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return element.scrollTop + element.clientHeight === element.scrollHeight;
}

class ScrollDirective extends AsyncDirective {
  private element: Element | undefined;
  private handler: () => void = () => undefined;
  private env: ViewEnv | undefined;

  constructor(info: PartInfo) {
    super(info);
    requireElementPart(info, 'scroll');
  }

  // Scrolling is not a handler event the screen host watches, so the view is refreshed here.
  private readonly onScroll = (): void => {
    if (!this.element || !isScrolledToEnd(this.element)) return;
    this.handler();
    this.env?.refresh();
  };

  render(_handler: () => void, _env: ViewEnv) {
    return nothing;
  }

  override update(part: ElementPart, [handler, env]: [() => void, ViewEnv]) {
    this.handler = handler;
    this.env = env;
    if (this.element !== part.element) {
      this.detach();
      this.element = part.element;
      this.attach();
    }
    return noChange;
  }

  private attach(): void { this.element?.addEventListener('scroll', this.onScroll); }
  private detach(): void { this.element?.removeEventListener('scroll', this.onScroll); }

  protected override disconnected(): void { this.detach(); }
  protected override reconnected(): void { this.attach(); }
}

/** On each scroll event that ends exactly at the bottom, runs `handler` and refreshes the screen. */
export const scroll = directive(ScrollDirective);
