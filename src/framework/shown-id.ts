// An element's id, held only while its screen is connected: a screen kept hidden under another
// gives its ids up, so the screen shown holds the page's only element of each id.
import { noChange, nothing } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import { requireElementPart } from './element-part.ts';

class ShownIdDirective extends AsyncDirective {
  #element: Element | undefined;
  #id = '';

  constructor(info: PartInfo) {
    super(info);
    requireElementPart(info, 'shownId');
  }

  render(_id: string) {
    return nothing;
  }

  override update(part: ElementPart, [id]: [string]) {
    this.#element = part.element;
    this.#id = id;
    if (this.isConnected) this.#element.id = id;
    return noChange;
  }

  protected override disconnected(): void { this.#element?.removeAttribute('id'); }
  protected override reconnected(): void { if (this.#element) this.#element.id = this.#id; }
}

/** Gives the element `id` while its screen is connected, and takes it away while it is not. */
export const shownId = directive(ShownIdDirective);
