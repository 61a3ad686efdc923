/*
 * Checks that asking to try again makes exactly one step back in the navigation history.
 */
import { expect, it } from 'vitest';
import { createTestContext } from './shared/test-context.ts';
import { NoconnectionController } from './noconnection.ts';

it('goes back to the screen that was left when asked to try again', () => {
  const t = createTestContext();
  new NoconnectionController(t.ctx).onTryAgain();
  expect(t.navigation.backs).toBe(1);
});
