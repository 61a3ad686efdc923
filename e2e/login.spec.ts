// The login screen against the demo back-ends: e-mail login, its refusals, and the two tabs.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

/**
 * Serves two purposes in the tests below: counting the requests that reached the demo content
 * server and giving the next one a chosen answer.
 */
const LOGIN_PATH = '/vop-api/account_login/';

/**
 * The E-Mail field is hidden while the SIGN UP tab shows, so waiting for it also makes sure the
 * LOGIN tab is the one in front.
 */
async function openLoginScreen(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await expect(page.getByPlaceholder('E-Mail')).toBeVisible();
}

/**
 * Returns once the button is tapped, not once the log-in is answered: a caller waits for the
 * feed's address or an alert before it reads storage or counts requests.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('E-Mail').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** A horizontal drag across the element, as a finger would make it. */
async function swipeAcross(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await target.boundingBox();
  // A target that is not visible has no box, and stops the test here.
  if (!box) throw new Error('nothing to swipe on');
  const y = box.y + box.height / 2;
  // Starts and ends 20 px inside the sides: on a box from 0 to 360, left runs from 340 to 20 and
  // right from 20 to 340. A box under 40 px wide would turn the direction round.
  const [from, to] = direction === 'left' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight steps send moves along the way, where the default is a single jump to the end.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

test('the demo account logs in, its profile is stored and the news feed opens', async ({ page, demo }) => {
  await openLoginScreen(page, demo.appUrl);
  await logIn(page, demo.accounts.complete.email, demo.accounts.complete.secret);
  await expect(page).toHaveURL(/#!\/feeds$/);
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries<string>(localStorage)));
  // Every sign-in has a token of its own.
  const { vop_app_token: otherSignInsToken, ...account } = demo.signedInStorage('complete');
  // Keys stored beyond the account's own may be there too; the token is taken out beforehand
  // because it would never match.
  expect(stored).toMatchObject(account);
  expect(stored.vop_app_token).toMatch(/^[\w-]{32}$/);
  expect(stored.vop_app_token).not.toBe(otherSignInsToken);
  expect(stored.is_login).toBe('1');
});

test('a wrong password is refused: only the password is emptied and nothing is stored', async ({ page, demo }) => {
  await openLoginScreen(page, demo.appUrl);
  await logIn(page, demo.accounts.complete.email, 'not-the-password');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('You have entered an invalid email or password');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByPlaceholder('E-Mail')).toHaveValue(demo.accounts.complete.email);
  await expect(page.getByPlaceholder('Password')).toHaveValue('');
  // Null means the key was never written: even the '0' that a log-out leaves would fail here.
  expect(await page.evaluate(() => localStorage.getItem('is_login'))).toBeNull();

  // The address is still filled in and the password empty, so this tap stops at the form's own
  // check and the count below stays at the one refused request.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Please fill password field.');
  expect(demo.content.requests(LOGIN_PATH)).toHaveLength(1);
});

test('an address without a dot in its domain is refused before anything is sent', async ({ page, demo }) => {
  await openLoginScreen(page, demo.appUrl);
  await logIn(page, 'avery@quendal', 'Quendal2024');
  await expect(page.getByRole('alertdialog')).toContainText('Please fill email field.');
  // Counted after the alert has shown, when the tap has been dealt with; a count read sooner could
  // be zero too early.
  expect(demo.content.requests(LOGIN_PATH)).toHaveLength(0);
});

test('a failed request shows its error body and keeps both fields', async ({ page, demo }) => {
  // Set before the tap, as it applies to the next request on this path.
  demo.content.answerNext(LOGIN_PATH, { status: 503, body: { message: 'maintenance' } });
  await openLoginScreen(page, demo.appUrl);
  await logIn(page, demo.accounts.complete.email, demo.accounts.complete.secret);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('{"message":"maintenance"}');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Unlike a wrong password, a failed request leaves the password in place for another try.
  await expect(page.getByPlaceholder('Password')).toHaveValue(demo.accounts.complete.secret);
  await expect(page).not.toHaveURL(/feeds/);
});

test('the tabs change by header taps and by swipes, and the marked header follows', async ({ page, demo }) => {
  await openLoginScreen(page, demo.appUrl);
  const loginTab = page.getByRole('tab', { name: 'LOGIN' });
  const signUpTab = page.getByRole('tab', { name: 'SIGN UP' });
  const signUpWithEmail = page.getByRole('button', { name: 'Sign up with Email' });
  await expect(loginTab).toHaveAttribute('aria-selected', 'true');

  await signUpTab.click();
  await expect(signUpTab).toHaveAttribute('aria-selected', 'true');
  await expect(signUpWithEmail).toBeVisible();
  await expect(page.getByPlaceholder('E-Mail')).toBeHidden();

  // A role query skips hidden elements, so this finds the panel shown at that moment, whichever
  // tab it belongs to.
  await swipeAcross(page, page.getByRole('tabpanel'), 'right');
  await expect(loginTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByPlaceholder('E-Mail')).toBeVisible();

  await swipeAcross(page, page.getByRole('tabpanel'), 'left');
  await expect(signUpTab).toHaveAttribute('aria-selected', 'true');
  await expect(loginTab).toHaveAttribute('aria-selected', 'false');
  await expect(signUpWithEmail).toBeVisible();

  await loginTab.click();
  await expect(page.getByPlaceholder('E-Mail')).toBeVisible();
});

test('the tab headers stay where they are when the tab changes, on an upright phone and a tall one', async ({ page, demo }) => {
  // Measures once without retrying, so the SIGN UP content is awaited before the second
  // measurement.
  const top = (locator: Locator) => locator.evaluate((element) => element.getBoundingClientRect().top);
  await openLoginScreen(page, demo.appUrl);
  for (const size of [{ width: 360, height: 640 }, { width: 412, height: 915 }]) {
    await page.setViewportSize(size);
    // The second size starts on the SIGN UP tab left by the first, hence the tap back to LOGIN.
    await page.getByRole('tab', { name: 'LOGIN' }).click();
    const loginAt = await top(page.getByRole('tablist'));
    await page.getByRole('tab', { name: 'SIGN UP' }).click();
    await expect(page.getByRole('button', { name: 'Sign up with Email' })).toBeVisible();
    expect(Math.abs(await top(page.getByRole('tablist')) - loginAt), `at ${String(size.width)} × ${String(size.height)}`).toBeLessThanOrEqual(1);
  }
});

test('both tabs lead to the privacy screen, and coming back shows the LOGIN tab with empty fields', async ({ page, demo }) => {
  await openLoginScreen(page, demo.appUrl);
  await page.getByPlaceholder('E-Mail').fill('someone@example.com');
  await page.getByRole('button', { name: 'PRIVACY POLICY' }).click();
  await expect(page).toHaveURL(/#!\/privacy$/);
  await page.goBack();
  await expect(page.getByPlaceholder('E-Mail')).toHaveValue('');

  // The second round leaves from SIGN UP, to show that the return does not bring back the tab last
  // chosen.
  await page.getByRole('tab', { name: 'SIGN UP' }).click();
  await page.getByRole('button', { name: 'PRIVACY POLICY' }).click();
  await expect(page).toHaveURL(/#!\/privacy$/);
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'LOGIN' })).toHaveAttribute('aria-selected', 'true');
});
