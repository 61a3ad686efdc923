import type { ScreenContext } from '../screen-context.ts';

/** The privacy policy; its back button and "OK" both return to the screen before. */
export class PrivacyController {
  constructor(private readonly ctx: ScreenContext) {}

  onBackHistory(): void { this.ctx.router.back(); }
}
