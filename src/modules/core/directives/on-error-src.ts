// Swaps a picture that fails to load for a fallback that comes with the app.
import { noChange, nothing } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo } from 'lit-html/directive.js';
import { requireElementPart } from '../../../framework/element-part.ts';

class OnErrorSrcDirective extends Directive {
  #image: HTMLImageElement | undefined;
  #fallback = '';

  constructor(info: PartInfo) {
    super(info);
    requireElementPart(info, 'onErrorSrc');
  }

  // A fallback that fails too is left alone, so a missing fallback cannot loop.
  readonly #onError = (): void => {
    const image = this.#image;
    if (!image || !this.#fallback) return;
    if (image.src === new URL(this.#fallback, image.baseURI).href) return;
    image.src = this.#fallback;
  };

  render(_fallback: string) {
    return nothing;
  }

  override update(part: ElementPart, [fallback]: [string]) {
    this.#fallback = fallback;
    if (!this.#image) {
      if (!(part.element instanceof HTMLImageElement)) throw new Error('onErrorSrc must be attached to an <img>');
      this.#image = part.element;
      this.#image.addEventListener('error', this.#onError);
    }
    return noChange;
  }
}

/** Replaces the picture's address by `fallback` when it fails to load, once. */
export const onErrorSrc = directive(OnErrorSrcDirective);
