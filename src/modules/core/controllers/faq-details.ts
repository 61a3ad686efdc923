import type { ScreenContext } from '../screen-context.ts';

/** One FAQ answer; its helpfulness buttons record nothing. */
export class FaqDetailsController {
  constructor(private readonly ctx: ScreenContext) {}

  onBackHistory(): void { this.ctx.router.back(); }
}
