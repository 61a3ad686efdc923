import type { ScreenContext } from '../screen-context.ts';

/** The ports this screen uses. */
type PrivacyContext = Pick<ScreenContext, 'router'>;

/** The privacy policy; its back button and "OK" both return to the screen before. */
export class PrivacyController {
  constructor(private readonly ctx: PrivacyContext) {}

  onBackHistory(): void { this.ctx.router.back(); }
}
