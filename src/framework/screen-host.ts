// Shows one screen at a time: one controller per entry, its view rendered into the outlet,
// and a fresh render after every handler, every HTTP completion and every refresh.
import { render } from 'lit-html';
import type { BuiltScreen, ScreenModule, ViewEnv, Viewport } from './screen.ts';

/** Events after which a handler may have changed screen state. */
const HANDLER_EVENTS = ['click', 'input', 'change', 'keyup', 'submit', 'pointerup', 'focusout'] as const;

export interface ScreenHostOptions {
  readonly outlet: HTMLElement;
  readonly pendingRequests: () => number;
  readonly measureViewport?: () => Viewport;
}

interface Shown {
  readonly screen: BuiltScreen;
  readonly viewport: Viewport;
}

export class ScreenHost {
  private shown: Shown | undefined;
  private renderQueued = false;

  constructor(private readonly options: ScreenHostOptions) {
    for (const type of HANDLER_EVENTS) {
      // Bubble phase on the document: runs after the view's own handlers.
      options.outlet.ownerDocument.addEventListener(type, () => this.requestRender());
    }
  }

  /** Discards the screen shown and builds the next: exactly one controller for this entry. */
  show<Ctx>(screen: ScreenModule<Ctx>, ctx: Ctx): object {
    this.shown = undefined;
    const viewport = this.options.measureViewport?.() ?? measureOutlet(this.options.outlet);
    const built = screen.build(ctx);
    this.shown = { screen: built, viewport };
    this.renderNow();
    return built.controller;
  }

  /** Renders once at the end of the current task, however often it is asked. */
  requestRender(): void {
    if (this.renderQueued) return;
    this.renderQueued = true;
    queueMicrotask(() => {
      this.renderQueued = false;
      this.renderNow();
    });
  }

  private renderNow(): void {
    const shown = this.shown;
    if (!shown) return;
    const env: ViewEnv = {
      viewport: shown.viewport,
      pendingRequests: this.options.pendingRequests(),
      refresh: () => this.requestRender(),
    };
    render(shown.screen.render(env), this.options.outlet);
  }
}

/** The screen area the app may use: the window less any safe-area insets around the outlet. */
function measureOutlet(outlet: HTMLElement): Viewport {
  const { width, height } = outlet.getBoundingClientRect();
  return { width, height };
}
