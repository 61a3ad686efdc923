import '../../styles/busy.css';
import type { Spinner } from '../ports.ts';

/**
 * The busy indicator: a transparent layer over the whole screen, so the screen stays visible
 * but taps on it do nothing, with a small progress indicator in its middle.
 */
export class WebSpinner implements Spinner {
  #layer: HTMLElement | undefined;

  readonly #doc: Document;

  constructor(doc: Document = document) { this.#doc = doc; }

  show(): void {
    if (this.#layer) return;
    const layer = this.#doc.createElement('div');
    layer.className = 'busy-layer';
    const indicator = this.#doc.createElement('div');
    indicator.className = 'busy-indicator';
    indicator.setAttribute('role', 'progressbar');
    indicator.setAttribute('aria-label', 'Loading');
    layer.append(indicator);
    this.#doc.body.append(layer);
    // A key press on a focused button would go around the layer; clicks are stopped at the source.
    this.#doc.addEventListener('click', swallowClickBeneath, true);
    this.#layer = layer;
  }

  hide(): void {
    if (!this.#layer) return;
    this.#layer.remove();
    this.#doc.removeEventListener('click', swallowClickBeneath, true);
    this.#layer = undefined;
  }
}

/** Stops a click on the screen; dialogs shown above the spinner stay usable. */
function swallowClickBeneath(event: Event): void {
  const target = event.target;
  if (target instanceof Element && target.closest('dialog[open]')) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}
