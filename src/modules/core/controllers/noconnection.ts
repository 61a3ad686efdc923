import type { ScreenContext } from '../screen-context.ts';

/** The ports this screen uses. */
type NoconnectionContext = Pick<ScreenContext, 'router'>;

/** A plain notice for when the services cannot be reached; the lists show their own inline notice. */
export class NoconnectionController {
  constructor(private readonly ctx: NoconnectionContext) {}

  onTryAgain(): void {
    this.ctx.router.back();
  }
}
