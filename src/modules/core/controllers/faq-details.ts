import type { ScreenContext } from '../screen-context.ts';

/** The ports this screen uses. */
type FaqDetailsContext = Pick<ScreenContext, 'router'>;

/** One FAQ answer; its helpfulness buttons record nothing. */
export class FaqDetailsController {
  constructor(private readonly ctx: FaqDetailsContext) {}

  onBackHistory(): void { this.ctx.router.back(); }
}
