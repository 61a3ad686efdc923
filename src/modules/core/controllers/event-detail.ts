import type { ScreenContext } from '../screen-context.ts';

// Placeholder until this screen is built.
export class EventDetailController {
  constructor(readonly ctx: ScreenContext) {}
}
