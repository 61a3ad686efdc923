import type { ScreenContext } from '../screen-context.ts';

// Placeholder until this screen is built.
export class ProfileController {
  constructor(readonly ctx: ScreenContext) {}
}
