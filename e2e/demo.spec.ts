// The app starts against the demo back-ends: the login screen shows, and signing in with the
// demo account reaches the news feed with the seeded items.
import { test, expect } from './fixtures.ts';

test('a signed-out visitor sees the login screen', async ({ page, demo }) => {
  await page.goto(demo.appUrl);
  await expect(page.getByPlaceholder('E-Mail')).toBeVisible();
  await expect(page.getByPlaceholder('Password')).toBeVisible();
});

test('the demo account signs in and sees the news feed', async ({ page, demo }) => {
  await page.goto(demo.appUrl);
  await page.getByPlaceholder('E-Mail').fill(demo.accounts.complete.email);
  await page.getByPlaceholder('Password').fill(demo.accounts.complete.secret);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).last().click();
  await expect(page).toHaveURL(/#!\/feeds$/);
  await expect(page.getByRole('listitem').first()).toContainText('Preliminary results now available online');
  const feedRequest = demo.content.requests('/vop-api/newsfeed/')[0];
  const appToken = await page.evaluate(() => localStorage.getItem('vop_app_token'));
  expect(feedRequest?.query.vop_app_token).toBe(demo.content.fingerprint(String(appToken)));
});

test('a prepared session opens the news feed directly', async ({ page, signIn }) => {
  await signIn('/feeds');
  await expect(page.getByRole('listitem').first()).toContainText('Preliminary results now available online');
});
