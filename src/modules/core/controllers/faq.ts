import type { ScreenContext } from '../screen-context.ts';

/** An empty FAQ page; the side menu's "FAQ" opens the chat service's FAQs instead. */
export class FaqController {
  constructor(private readonly ctx: ScreenContext) {}

  onBackHistory(): void { this.ctx.router.back(); }
}
