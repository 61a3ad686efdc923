// Keyboard focus for panels laid over a screen (drawers, choosers) that are not `<dialog>`s.
import { noChange, nothing } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import { requireElementPart } from './element-part.ts';

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls Tab can reach inside `container`, in document order. */
function focusableIn(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.closest('[inert], [hidden]'));
}

/**
 * Keeps a Tab key press inside `container`: Tab from its last control goes to the first, Shift+Tab
 * from the first (or from the container itself) to the last; anywhere else the browser moves on.
 */
export function keepTabInside(container: Element, event: KeyboardEvent): void {
  const controls = focusableIn(container);
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const current = document.activeElement;
  const wrapTo = event.shiftKey
    ? (current === first || current === container ? last : undefined)
    : (current === last ? first : undefined);
  if (wrapTo) {
    event.preventDefault();
    wrapTo.focus();
  }
}

class FocusTrapDirective extends AsyncDirective {
  #element: HTMLElement | undefined;
  #active = false;
  #opener: HTMLElement | undefined;
  #onEscape: (() => void) | undefined;

  constructor(info: PartInfo) {
    super(info);
    requireElementPart(info, 'focusTrap');
  }

  readonly #onKey = (event: KeyboardEvent): void => {
    if (!this.#active || !this.#element) return;
    if (event.key === 'Escape' && this.#onEscape) {
      event.preventDefault();
      this.#onEscape();
      return;
    }
    if (event.key === 'Tab') keepTabInside(this.#element, event);
  };

  render(_active: boolean, _onEscape?: () => void) {
    return nothing;
  }

  override update(part: ElementPart, [active, onEscape]: [boolean, (() => void)?]) {
    this.#onEscape = onEscape;
    if (this.#element !== part.element) {
      this.#element?.removeEventListener('keydown', this.#onKey);
      this.#element = part.element as HTMLElement;
      this.#element.addEventListener('keydown', this.#onKey);
    }
    if (active && !this.#active) this.#take();
    else if (!active && this.#active) this.#giveBack();
    this.#active = active;
    return noChange;
  }

  /** Remembers who had the focus and moves it in once the render that shows the panel is done. */
  #take(): void {
    this.#opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const element = this.#element;
    queueMicrotask(() => {
      // The panel lies over the screen with its first control in view: nothing needs scrolling to show it.
      if (element) (focusableIn(element)[0] ?? element).focus({ preventScroll: true });
    });
  }

  #giveBack(): void {
    const opener = this.#opener;
    this.#opener = undefined;
    // Only when the focus is still ours to give: a screen left meanwhile takes its controls with it.
    const focus = document.activeElement;
    const ours = focus === null || focus === document.body || (this.#element?.contains(focus) ?? false);
    if (ours && opener?.isConnected) opener.focus();
  }

  protected override disconnected(): void {
    // Once the removal is done: an opener removed with the panel (the screen left) is not focused on
    // its way out, nor one kept hidden with it (a screen kept for its next entry).
    if (this.#active) queueMicrotask(() => { if (!this.#element?.isConnected) this.#giveBack(); });
    this.#active = false;
    this.#element?.removeEventListener('keydown', this.#onKey);
  }

  protected override reconnected(): void {
    this.#element?.addEventListener('keydown', this.#onKey);
  }
}

/**
 * While `active`, keeps keyboard focus inside the element: its first control takes the focus when it
 * becomes active, Tab and Shift+Tab wrap at its ends, Escape runs `onEscape` (when given), and the
 * control that had the focus gets it back once the element is inactive or removed.
 */
export const focusTrap = directive(FocusTrapDirective);
