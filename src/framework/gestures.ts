// Element behaviours for views: swipes and taps outside an element.
import { noChange, nothing } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import { requireElementPart } from './element-part.ts';

const SWIPE_MIN_DISTANCE = 50;

/** Dispatched, bubbling, from an element once its swipe handler has run. */
export const SWIPED = 'swipe';

export interface SwipeHandlers {
  readonly left?: () => void;
  readonly right?: () => void;
  /** A click on the element that did not end a swipe (a swipe ends with a click too). */
  readonly tap?: () => void;
}

/** Horizontal travel of a finished gesture, or undefined when it was not a swipe. */
export function swipeDirection(dx: number, dy: number): 'left' | 'right' | undefined {
  if (Math.abs(dx) < SWIPE_MIN_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return undefined;
  return dx < 0 ? 'left' : 'right';
}

class SwipeDirective extends AsyncDirective {
  #element: HTMLElement | undefined;
  #handlers: SwipeHandlers = {};
  #start: { x: number; y: number } | undefined;
  #swiped = false;

  constructor(info: PartInfo) {
    super(info);
    requireElementPart(info, 'swipe');
  }

  readonly #onDown = (event: PointerEvent): void => {
    this.#start = { x: event.clientX, y: event.clientY };
  };

  readonly #onUp = (event: PointerEvent): void => {
    if (!this.#start) return;
    const direction = swipeDirection(event.clientX - this.#start.x, event.clientY - this.#start.y);
    this.#start = undefined;
    this.#swiped = direction !== undefined;
    const handler = direction && this.#handlers[direction];
    if (!handler) return;
    handler();
    this.#element?.dispatchEvent(new Event(SWIPED, { bubbles: true }));
  };

  readonly #onClick = (): void => {
    const swiped = this.#swiped;
    this.#swiped = false;
    if (!swiped) this.#handlers.tap?.();
  };

  render(_handlers: SwipeHandlers) {
    return nothing;
  }

  override update(part: ElementPart, [handlers]: [SwipeHandlers]) {
    this.#handlers = handlers;
    if (this.#element !== part.element) {
      this.#detach();
      this.#element = part.element as HTMLElement;
      this.#attach();
    }
    return noChange;
  }

  #attach(): void {
    this.#element?.addEventListener('pointerdown', this.#onDown);
    this.#element?.addEventListener('pointerup', this.#onUp);
    this.#element?.addEventListener('click', this.#onClick);
  }

  #detach(): void {
    this.#element?.removeEventListener('pointerdown', this.#onDown);
    this.#element?.removeEventListener('pointerup', this.#onUp);
    this.#element?.removeEventListener('click', this.#onClick);
  }

  protected override disconnected(): void { this.#detach(); }
  protected override reconnected(): void { this.#attach(); }
}

/** Calls `left` or `right` when a horizontal swipe ends on the element, and `tap` for any other click on it. */
export const swipe = directive(SwipeDirective);

class TapOutsideDirective extends AsyncDirective {
  #element: Element | undefined;
  #handler: () => void = () => undefined;
  #exceptId = '';

  constructor(info: PartInfo) {
    super(info);
    requireElementPart(info, 'tapOutside');
  }

  readonly #onTap = (event: Event): void => {
    const target = event.target;
    if (!(target instanceof Node) || !this.#element || this.#element.contains(target)) return;
    // A tap on a dialog over the screen (answering a question the element asked) is not beside it.
    if (target instanceof Element && target.closest('dialog')) return;
    const excepted = this.#exceptId ? document.getElementById(this.#exceptId) : null;
    if (excepted?.contains(target)) return;
    this.#handler();
  };

  render(_handler: () => void, _exceptId?: string) {
    return nothing;
  }

  override update(part: ElementPart, [handler, exceptId]: [() => void, string?]) {
    this.#handler = handler;
    this.#exceptId = exceptId ?? '';
    if (!this.#element) {
      this.#element = part.element;
      this.#attach();
    }
    return noChange;
  }

  // Capture phase, so the tap is seen before anything beneath stops it.
  #attach(): void { document.addEventListener('click', this.#onTap, true); }
  #detach(): void { document.removeEventListener('click', this.#onTap, true); }

  protected override disconnected(): void { this.#detach(); }
  protected override reconnected(): void { this.#attach(); }
}

/** Calls the handler for a tap anywhere outside the element, except on the element with `exceptId`. */
export const tapOutside = directive(TapOutsideDirective);
