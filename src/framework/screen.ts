import type { TemplateResult } from 'lit-html';
import type { Platform } from '../platform/ports.ts';

/** Navigation operations every controller may use, among the paths of the app's routes. */
export interface Navigator<Path extends string = string> {
  /** Makes the route with this path current; a no-op for the route already shown. */
  go(path: Path): void;
  /** Returns to the previous history entry, which is shown with a new controller. */
  back(): void;
  /**
   * Shows the route with this path in place of the history entry shown, and forgets the entries
   * before it (log-out): Back no longer returns to a screen of theirs.
   */
  startOver(path: Path): void;
  /** Re-renders the screen after a platform callback changed its state. */
  refresh(): void;
}

/** The visible screen area now in force, in CSS pixels, unrounded. */
export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** What a view may read besides its controller. */
export interface ViewEnv {
  /** Measured anew whenever the visible area changes; the screen is then rendered again. */
  readonly viewport: Viewport;
  /** HTTP requests pending at the moment of this render. */
  readonly pendingRequests: number;
  /** Re-renders after a handler the host cannot see, such as one run from a scroll event. */
  refresh(): void;
}

export type View<C> = (controller: C, env: ViewEnv) => TemplateResult;

export type ControllerClass<C, Ctx> = new (ctx: Ctx) => C;

/** One entry's screen: its controller, and its view bound to that controller. */
export interface BuiltScreen {
  readonly controller: object;
  render(env: ViewEnv): TemplateResult;
}

/** How a screen's drawing is kept while others show; neither kept, it is removed when left. */
export interface ScreenKeeping {
  /**
   * Opened over the screen it was entered from (an item's details over its list): that screen's
   * drawing is kept, hidden, while this one shows, and the next entry of the same screen (Back)
   * renders its new controller into it instead of drawing it anew.
   */
  readonly opensOver?: boolean;
  /**
   * Kept, hidden, whatever screen it is left for (a list screen left by its side menu), until it
   * is entered again: that entry renders its new controller into the drawing kept.
   */
  readonly keptWhenLeft?: boolean;
}

/** A screen as the router loads it; `build` creates exactly one controller. */
export interface ScreenModule<Ctx> extends ScreenKeeping {
  build(ctx: Ctx): BuiltScreen;
}

/** A view's module: its view, and how its screen is kept around others. */
export interface ViewModule<C> extends ScreenKeeping {
  readonly view: View<C>;
}

export function screenOf<C extends object, Ctx>(Controller: ControllerClass<C, Ctx>, { view, opensOver, keptWhenLeft }: ViewModule<C>): ScreenModule<Ctx> {
  return {
    opensOver,
    keptWhenLeft,
    build(ctx) {
      const controller = new Controller(ctx);
      return { controller, render: (env) => view(controller, env) };
    },
  };
}

export type { Platform };
