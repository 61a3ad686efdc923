// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllDialogs, overlayButton, shownDialog } from '../../testing/overlay-testing.ts';
import { DemoGoogleSignIn } from './google-sign-in.ts';

/**
 * The sheet's button text is built from these names and the address, so changing one here means
 * changing the label looked up below.
 */
const GRACE = { email: 'grace@example.com', userId: '200000000000000000001', givenName: 'Grace', familyName: 'Demo' };

afterEach(() => {
  closeAllDialogs();
  document.body.replaceChildren();
});

describe('Google sign-in stand-in', () => {
  it('offers each identity by name and address, and signs in as the one chosen', async () => {
    // Not awaited yet, because the promise settles when a button is pressed. `login` reaches the
    // sheet before its first await, so the dialog can be read straight away.
    const signingIn = new DemoGoogleSignIn([GRACE]).login({ scopes: 'profile email' });
    expect(shownDialog().querySelector('h2')?.textContent).toBe('Sign in with Google');
    overlayButton('Grace Demo (grace@example.com)').click();
    await expect(signingIn).resolves.toEqual({ ok: true, value: GRACE });
  });

  it('reports a cancelled sheet as a cancelled sign-in', async () => {
    const signingIn = new DemoGoogleSignIn([GRACE]).login({ scopes: 'profile email' });
    // Closing without a choice gives the adapter `undefined`, which it turns into an outcome and
    // not a rejection.
    overlayButton('Cancel').click();
    await expect(signingIn).resolves.toEqual({ ok: false, message: 'Sign-in was cancelled.' });
  });
});
