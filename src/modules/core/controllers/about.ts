import type { ScreenContext } from '../screen-context.ts';

// Placeholder until this screen is built.
export class AboutController {
  constructor(readonly ctx: ScreenContext) {}
}
