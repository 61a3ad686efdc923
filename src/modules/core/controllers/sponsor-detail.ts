import type { ScreenContext } from '../screen-context.ts';

// Placeholder until this screen is built.
export class SponsorDetailController {
  constructor(readonly ctx: ScreenContext) {}
}
