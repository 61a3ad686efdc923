import type { ScreenContext } from '../screen-context.ts';

// Placeholder until this screen is built.
export class EventLocationController {
  constructor(readonly ctx: ScreenContext) {}
}
