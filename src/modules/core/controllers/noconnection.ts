import type { ScreenContext } from '../screen-context.ts';

/** A plain notice for when the services cannot be reached; the lists show their own inline notice. */
export class NoconnectionController {
  constructor(private readonly ctx: ScreenContext) {}

  onTryAgain(): void {
    this.ctx.router.back();
  }
}
