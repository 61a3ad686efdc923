// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllDialogs, overlayButton, pressKey, shownDialog } from '../../testing/overlay-testing.ts';
import { DemoFacebookSignIn } from './facebook-sign-in.ts';

/**
 * The ids are strings because the Graph lookup compares them strictly with text cut from the path.
 */
const ADA = { id: '1000000000000001', email: 'ada@example.com' };
const BEN = { id: '1000000000000002', email: 'ben@example.com' };

afterEach(() => {
  closeAllDialogs();
  document.body.replaceChildren();
});

describe('Facebook sign-in stand-in', () => {
  it('signs in as the identity chosen on its sheet', async () => {
    // Not awaited, since the sign-in settles only once a choice is made; the sheet is already on
    // the page when the call returns.
    const signingIn = new DemoFacebookSignIn([ADA, BEN]).login(['email']);
    const sheet = shownDialog();
    expect([sheet.querySelector('h2')?.textContent, sheet.querySelector('.overlay-message')?.textContent])
      .toEqual(['Sign in with Facebook', 'Choose an account to continue.']);
    overlayButton('ben@example.com').click();
    // The button is labelled with the e-mail address, but the result carries only the id.
    await expect(signingIn).resolves.toEqual({ ok: true, value: { userID: BEN.id } });
  });

  it.each([
    ['Cancel', () => overlayButton('Cancel').click()],
    ['Escape', () => { pressKey('Escape'); }],
  ])('reports a sign-in ended by %s as cancelled', async (_how, cancel) => {
    const signingIn = new DemoFacebookSignIn([ADA]).login(['email']);
    cancel();
    await expect(signingIn).resolves.toEqual({ ok: false, message: 'Sign-in was cancelled.' });
  });

  // With no identities the sheet still opens and has to be cancelled, so the caller gets the usual
  // failed outcome and not an exception.
  it('says so when no demo identity is set up, offering only Cancel', async () => {
    const signingIn = new DemoFacebookSignIn([]).login(['email']);
    const sheet = shownDialog();
    expect([sheet.querySelector('.overlay-message')?.textContent, [...sheet.querySelectorAll('button')].map((button) => button.textContent)])
      .toEqual(['No demo accounts are set up.', ['Cancel']]);
    overlayButton('Cancel').click();
    await expect(signingIn).resolves.toMatchObject({ ok: false });
  });

  // A path needs an id, an optional slash and a fields list of letters, underscores and commas. In
  // the third row "email,birthday,,id" splits into four parts; the empty one and the unknown
  // "birthday" are dropped, leaving email and id. "/friends" and "&access_token" do not fit the
  // pattern, while the "x" row fits but matches no identity.
  it.each([
    [`${BEN.id}/?fields=id,email`, { ok: true, value: { id: BEN.id, email: BEN.email } }],
    [`${ADA.id}?fields=email`, { ok: true, value: { email: ADA.email } }],
    [`${ADA.id}/?fields=email,birthday,,id`, { ok: true, value: { email: ADA.email, id: ADA.id } }],
    [`${ADA.id}/?fields=`, { ok: true, value: {} }],
    ['1000000000000009/?fields=id,email', { ok: false, message: 'Unknown user or request.' }],
    [`${ADA.id}/friends?fields=id`, { ok: false, message: 'Unknown user or request.' }],
    [`${ADA.id}/?fields=id&access_token=x`, { ok: false, message: 'Unknown user or request.' }],
    [`x${ADA.id}/?fields=id`, { ok: false, message: 'Unknown user or request.' }],
  ])('answers the Graph request %s from the identity', async (path, answer) => {
    // No login comes first: the answer depends on the path and the identities alone, and the
    // permissions play no part.
    await expect(new DemoFacebookSignIn([ADA, BEN]).graph(path, ['email'])).resolves.toEqual(answer);
  });
});
