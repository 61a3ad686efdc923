// The login screen in WebKit: a refused and an accepted e-mail login, and the tabs by tap and swipe.
import { expect } from 'vitest';
import type { Browser } from './browser.ts';
import { roads } from './road.ts';

/**
 * The call registers the hooks that start and stop the demo and the driver, so it stands at the
 * top level, before the roads that need them.
 */
const road = roads();

/**
 * Checks no outcome itself, so a caller must wait for one: the alert after a refusal, the new
 * route after a success.
 */
async function logIn(browser: Browser, email: string, password: string): Promise<void> {
  await browser.fill('E-Mail', email);
  await browser.fill('Password', password);
  await browser.click('button[type="submit"]', 'LOGIN');
}

road('a wrong password is refused and emptied; the right one stores the profile and opens the feed', async ({ browser, demo }) => {
  const account = demo.accounts.complete;
  await browser.start('/');
  await logIn(browser, account.email, 'not-the-password');
  await browser.answerAlert('You have entered an invalid email or password');
  expect(await browser.value('E-Mail')).toBe(account.email);
  expect(await browser.value('Password')).toBe('');
  // The key must be absent altogether; a value of '0' would fail here too.
  expect(await browser.stored()).not.toHaveProperty('is_login');

  await logIn(browser, account.email, account.secret);
  await browser.until('the news feed', async () => (await browser.route()) === '/feeds');
  // Every sign-in has a token of its own.
  const { vop_app_token: otherSignInsToken, ...signedIn } = demo.signedInStorage('complete');
  const stored = await browser.stored();
  // Extra keys in the store are allowed by this match, which is why the token is checked on its
  // own below.
  expect(stored).toMatchObject({ ...signedIn, is_login: '1' });
  expect(stored.vop_app_token).toMatch(/^[\w-]{32}$/);
  expect(stored.vop_app_token).not.toBe(otherSignInsToken);
});

road('the tabs change by header taps and by touch swipes', async ({ browser }) => {
  await browser.start('/');
  // Joining the labels also proves that just one tab is selected: two would read 'LOGIN,SIGN UP',
  // none an empty string.
  const selected = async () => (await browser.texts('[role="tab"][aria-selected="true"]')).join();
  await browser.click('[role="tab"]', 'SIGN UP');
  await browser.find('button', 'Sign up with Email');
  expect(await selected()).toBe('SIGN UP');

  await browser.swipe('[role="tabpanel"]', 'right');
  await browser.find('[placeholder="E-Mail"]');
  expect(await selected()).toBe('LOGIN');
  await browser.swipe('[role="tabpanel"]', 'left');
  await browser.find('button', 'Sign up with Email');
  expect(await selected()).toBe('SIGN UP');
});
