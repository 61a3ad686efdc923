import type { ScreenContext } from '../screen-context.ts';

/** The ports this screen uses. */
type FaqContext = Pick<ScreenContext, 'router'>;

/** An empty FAQ page; the side menu's "FAQ" opens the chat service's FAQs instead. */
export class FaqController {
  constructor(private readonly ctx: FaqContext) {}

  onBackHistory(): void { this.ctx.router.back(); }
}
