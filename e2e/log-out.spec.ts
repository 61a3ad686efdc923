// Log-out on a phone that is shared or lent: once the person has left, nothing of theirs shows again
// (Back, forward, an address typed, a reload), and no store of the app keeps their token.
import type { Page } from '@playwright/test';
import { keptAnywhere, workerActive } from './app-stores.ts';
import { lookUpCandidate } from './result-lookup.ts';
import { test, expect } from './fixtures.ts';

/** What of the demo account and its look-up a screen could show. */
const PERSONAL_TEXTS = ['Avery', 'AVERY', 'Campbell', 'demo@quendal.example', '(876) 555-0142', 'Harbour View', 'Brathwaite', '1002340017'];

const menuEntry = async (page: Page, name: string) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name, exact: true }).click();
};

/** The login screen is shown and nothing of the person is in the page. */
async function expectNobodyShown(page: Page, how: string): Promise<void> {
  await expect(page.getByPlaceholder('E-Mail'), how).toBeVisible();
  expect(new URL(page.url()).hash, how).toBe('#!/');
  const shown = await page.evaluate(() => document.body.innerHTML);
  expect(PERSONAL_TEXTS.filter((text) => shown.includes(text)), how).toEqual([]);
}

test('after log-out, Back, forward, typed addresses and a reload show nothing of the person, and no store keeps their token', async ({ page, demo }) => {
  test.setTimeout(60_000);
  await page.goto(demo.appUrl);
  await page.getByPlaceholder('E-Mail').fill(demo.accounts.complete.email);
  await page.getByPlaceholder('Password').fill(demo.accounts.complete.secret);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page.locator('.timeline__block')).toHaveCount(10);
  await workerActive(page);
  const appToken = await page.evaluate(() => localStorage.getItem('vop_app_token') ?? '');
  expect(appToken).not.toBe('');

  // The screens the person goes through: the profile, a results look-up and its grades.
  await menuEntry(page, 'My Profile');
  await expect(page.getByRole('heading', { name: 'AVERY CAMPBELL' })).toBeVisible();
  await menuEntry(page, 'Results');
  await lookUpCandidate(page);
  await expect(page.locator('tbody tr')).toHaveCount(8);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#!\/result-login$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#!\/profile$/);

  await menuEntry(page, 'Log Out');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expectNobodyShown(page, 'the login screen');

  // The browser's history still holds the feed behind and the results ahead: each is turned away.
  await page.goBack();
  await expectNobodyShown(page, 'Back to the feed');
  for (let step = 1; step <= 3; step += 1) {
    await page.goForward();
    await expectNobodyShown(page, `forward, step ${step}`);
  }
  for (const path of ['/lastest-results', '/result-login', '/profile', '/feeds', '/notifications', '/signup-info', '/loading']) {
    await page.evaluate((hash) => { location.hash = hash; }, `#!${path}`);
    await expectNobodyShown(page, `the address ${path} typed`);
  }
  await page.goto(`${demo.appUrl}/#!/profile`);
  await page.reload();
  await expectNobodyShown(page, 'a reload at the profile');

  expect(await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))).toEqual({ is_login: '0' });
  expect(await keptAnywhere(page, [appToken, ...PERSONAL_TEXTS])).toEqual([]);
});
