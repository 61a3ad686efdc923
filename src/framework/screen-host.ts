// Shows one screen at a time: one controller per entry, its view rendered into a layer of the
// outlet, and a fresh render after every handler, every HTTP completion, every refresh and every
// change of the visible area (turning, split screen, the on-screen keyboard).
import { render, type RootPart } from 'lit-html';
import { SWIPED } from './gestures.ts';
import type { BuiltScreen, ScreenModule, ViewEnv, Viewport } from './screen.ts';

/** Events after which a handler may have changed screen state. */
const HANDLER_EVENTS = ['click', 'input', 'change', 'keyup', 'submit', SWIPED] as const;

export interface ScreenHostOptions {
  readonly outlet: HTMLElement;
  readonly pendingRequests: () => number;
  readonly measureViewport?: () => Viewport;
}

/** Marks a screen's layer (each is an element of the outlet's own) kept under the screen opened over it, or under any screen for one kept whenever left: hidden, its drawing and layout kept for its next entry. */
const KEPT_CLASS = 'kept-screen';

interface Layer {
  readonly element: HTMLElement;
  /** The screen it draws: only a later entry of the same screen may draw into it again. */
  readonly screen: ScreenModule<never>;
  part?: RootPart;
}

export class ScreenHost {
  #shown: BuiltScreen | undefined;
  #layer: Layer | undefined;
  /** Layers kept, hidden, by the screen they draw: under the screen opened over them, or kept whenever left. */
  readonly #kept = new Map<ScreenModule<never>, Layer>();
  /** Set by a start over: the next screen shown keeps none of those drawn before it. */
  #keepNone = false;
  /**
   * The visible area as last measured: at the first screen, then at every change of it. A screen
   * entered takes it from here, so the tap that enters it forces no style or layout pass of the
   * screen being left.
   */
  #viewport: Viewport | undefined;
  #renderQueued = false;
  /** The handler event being dispatched, seen on its way down. */
  #dispatching: Event | undefined;
  /** The event whose handler started a navigation away: the screen it leaves is not drawn for it. */
  #leftDuring: Event | undefined;

  readonly #options: ScreenHostOptions;

  constructor(options: ScreenHostOptions) {
    this.#options = options;
    const document = options.outlet.ownerDocument;
    for (const type of HANDLER_EVENTS) {
      document.addEventListener(type, (event) => { this.#dispatching = event; }, true);
      // Bubble phase on the document: runs after the view's own handlers.
      document.addEventListener(type, (event) => {
        this.#dispatching = undefined;
        if (event !== this.#leftDuring) this.requestRender();
      });
    }
    const page = options.outlet.ownerDocument.defaultView;
    // Turning and split screen resize the window; the keyboard resizes or moves only the visual viewport.
    page?.addEventListener('resize', () => this.#followViewport());
    page?.visualViewport?.addEventListener('resize', () => this.#followViewport());
    page?.visualViewport?.addEventListener('scroll', () => this.#followViewport());
  }

  /**
   * The screen shown is being left: the event being handled renders nothing more, so the next screen
   * is the only one built for it. Answers and later events render as ever, also when the navigation
   * went nowhere.
   */
  leave(): void {
    this.#leftDuring = this.#dispatching;
  }

  /**
   * Discards the screen shown and builds the next: exactly one controller for this entry. The one
   * left is kept, hidden, when the next opens over it or when it is kept whenever left, and drawn
   * into again when it is entered next.
   */
  show<Ctx>(screen: ScreenModule<Ctx>, ctx: Ctx): object {
    this.#shown = undefined;
    if (!this.#viewport) {
      this.#viewport = this.#measure();
      this.#fitOutlet(this.#viewport);
    }
    const left = this.#layer;
    if (this.#keepNone) this.#discardKept(() => true);
    // A screen kept whenever left, entered again while it shows (the way away overtaken before the
    // next screen had loaded), draws its new controller into its own layer.
    const again = !this.#keepNone && screen.keptWhenLeft === true && left?.screen === screen ? left : undefined;
    const returning = this.#kept.get(screen);
    this.#kept.delete(screen);
    // A layer kept only for the screen opened over it goes once that screen is left.
    this.#discardKept((kept) => !kept.keptWhenLeft);
    // Not the screen Back leaves (a map over the detail returned to): that one goes.
    const keepsLeft = !this.#keepNone && (left?.screen.keptWhenLeft === true || (screen.opensOver === true && !returning));
    this.#keepNone = false;
    if (left && !again && keepsLeft) this.#keep(left);
    else if (left && !again) discard(left);
    this.#layer = again ?? (returning ? reveal(returning) : this.#newLayer(screen));
    const built = screen.build(ctx);
    this.#shown = built;
    this.#renderNow();
    return built.controller;
  }

  #newLayer(screen: ScreenModule<never>): Layer {
    const element = document.createElement('div');
    // First in the outlet: the screen shown comes before one kept under it in the page's order.
    this.#options.outlet.prepend(element);
    return { element, screen };
  }

  /** Hides the layer with its drawing and layout intact; its directives stop as if it were removed. */
  #keep(layer: Layer): void {
    layer.part?.setConnected(false);
    // The focus leaves it as it leaves a removed screen: no key press reaches a hidden control.
    focusedIn(layer.element)?.blur();
    layer.element.classList.add(KEPT_CLASS);
    this.#kept.set(layer.screen, layer);
  }

  #discardKept(which: (screen: ScreenModule<never>) => boolean): void {
    for (const [screen, layer] of this.#kept) {
      if (!which(screen)) continue;
      discard(layer);
      this.#kept.delete(screen);
    }
  }

  /**
   * The history starts over (a log-out): the next screen shown keeps none of the screens drawn
   * before it, so nothing of theirs stays in the page.
   */
  startOver(): void {
    this.#keepNone = true;
  }

  /** Renders once at the end of the current task, however often it is asked. */
  requestRender(): void {
    if (this.#renderQueued) return;
    this.#renderQueued = true;
    queueMicrotask(() => {
      // A screen shown meanwhile has been rendered already.
      if (this.#renderQueued) this.#renderNow();
    });
  }

  /** Lays the screen out anew for the visible area now in force, the focused field kept in view. */
  #followViewport(): void {
    const viewport = this.#measure();
    const before = this.#viewport;
    this.#viewport = viewport;
    if (before && viewport.width === before.width && viewport.height === before.height) return;
    this.#fitOutlet(viewport);
    if (!this.#shown) return;
    this.#renderNow();
    focusedIn(this.#options.outlet)?.scrollIntoView({ block: 'nearest' });
  }

  /** The screens laid out in CSS alone (flex, percentages) follow the outlet: it ends where the visible area does. */
  #fitOutlet(viewport: Viewport): void {
    this.#options.outlet.style.height = `${viewport.height}px`;
  }

  #measure(): Viewport {
    return this.#options.measureViewport?.() ?? measureVisibleArea(this.#options.outlet);
  }

  #renderNow(): void {
    this.#renderQueued = false;
    const shown = this.#shown;
    const layer = this.#layer;
    const viewport = this.#viewport;
    if (!shown || !layer || !viewport) return;
    const env: ViewEnv = {
      viewport,
      pendingRequests: this.#options.pendingRequests(),
      refresh: () => this.requestRender(),
    };
    layer.part = render(shown.render(env), layer.element);
  }
}

/** The control with the keyboard focus, when it lies inside `container`. */
function focusedIn(container: HTMLElement): HTMLElement | undefined {
  const focused = container.ownerDocument.activeElement;
  return focused instanceof HTMLElement && container.contains(focused) ? focused : undefined;
}

function discard(layer: Layer): void {
  layer.part?.setConnected(false);
  layer.element.remove();
}

function reveal(layer: Layer): Layer {
  layer.element.classList.remove(KEPT_CLASS);
  layer.part?.setConnected(true);
  return layer;
}

/**
 * The screen area the app may use: the region that holds the outlet, less its padding (the
 * safe-area insets), less what the on-screen keyboard covers at its foot. A zoomed-in view is no
 * smaller screen.
 */
function measureVisibleArea(outlet: HTMLElement): Viewport {
  const region = outlet.parentElement ?? outlet;
  const box = region.getBoundingClientRect();
  const style = getComputedStyle(region);
  const length = (property: string): number => parseFloat(style.getPropertyValue(property)) || 0;
  const inset = (side: 'top' | 'right' | 'bottom' | 'left'): number => length(`padding-${side}`) + length(`border-${side}-width`);
  const top = box.top + inset('top');
  const bottom = box.bottom - inset('bottom');
  const visual = outlet.ownerDocument.defaultView?.visualViewport;
  const visibleBottom = visual && visual.scale === 1 ? Math.min(bottom, visual.offsetTop + visual.height) : bottom;
  return { width: box.width - inset('left') - inset('right'), height: visibleBottom - top };
}
