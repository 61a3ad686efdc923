// A whole road (sign-up, notifications, news feed, log out and in, a results look-up) writes no
// credential, token or answer body to the console.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { choose } from './picker.ts';
import { lookUpCandidate } from './result-lookup.ts';

// Saving the notifications asks for the position.
test.use({ geolocation: { latitude: 18.0179, longitude: -76.8099 }, permissions: ['geolocation'] });

/**
 * Filled by the page listeners for as long as the page lives and searched only at the end of the
 * test; the references are readonly, their contents grow.
 */
interface Console {
  /** Every console line with the address it came from, and every uncaught error. */
  readonly lines: string[];
  /** Text members of every answer of the two services, and the start of each answer body. */
  readonly answerFragments: Set<string>;
}

/**
 * Must be called before the first navigation, since listeners miss what came earlier. The record
 * returned is live: it is still empty then, and the listeners go on adding to it.
 */
function recordConsole(page: Page, serviceOrigins: readonly string[]): Console {
  const record: Console = { lines: [], answerFragments: new Set() };
  // The address is part of the searched text, so a credential inside it is found too.
  page.on('console', (message) => record.lines.push(`${message.type()}: ${message.text()} @ ${message.location().url}`));
  page.on('pageerror', (error) => record.lines.push(`error: ${error.message}\n${error.stack ?? ''}`));
  page.on('response', async (response) => {
    // Compares whole origins, so `serviceOrigins` must hold no path or trailing slash. Answers
    // from elsewhere, such as the app's own scripts, are left out.
    if (!serviceOrigins.includes(new URL(response.url()).origin)) return;
    const body = await response.text().catch(() => '');
    // The first 40 characters are enough to recognise a printed body, even one cut short after
    // them. Texts under 12 characters are passed over, as short words could match a console line
    // by chance.
    if (body.length >= 12) record.answerFragments.add(body.slice(0, 40));
    // Walks objects and arrays to any depth, taking values but not keys: `{"a":["short","a longer
    // sentence"]}` adds only the second text, of 17 characters.
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && value.length >= 12) record.answerFragments.add(value);
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
    };
    try {
      collect(JSON.parse(body));
    } catch {
      // not JSON: its start is recorded above
    }
  });
  return record;
}

/**
 * Pressing Ok also closes the alert, so the road can go on.
 */
async function expectSaved(page: Page, message: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'Ok' }).click();
}

test('no credential, token or answer body reaches the console on the way through the app', async ({ page, demo }) => {
  test.setTimeout(60_000);
  const email = `console-${Date.now()}@example.com`;
  const password = 'Lighthouse-Keeper-77';
  const record = recordConsole(page, [demo.contentSiteUrl, demo.resultsUrl]);

  await page.goto(demo.appUrl);
  // `exact` keeps the button from matching "Sign up with Email", as names otherwise match by part
  // and without regard to case.
  await page.getByRole('tab', { name: 'SIGN UP' }).or(page.getByRole('button', { name: 'SIGN UP', exact: true })).click();
  await page.getByRole('button', { name: 'Sign up with Email' }).click();
  await page.getByPlaceholder('Enter your E-Mail').fill(email);
  await page.getByPlaceholder('Enter your Password').fill(password);
  await page.getByPlaceholder('Confirm Password').fill(password);
  await page.getByRole('button', { name: 'Signup' }).click();
  await expect(page).toHaveURL(/#!\/signup-info$/);
  await page.getByPlaceholder('First Name').fill('Morgan');
  await page.getByPlaceholder('Last Name').fill('Lee');
  await page.getByPlaceholder('I am a').click();
  const chooser = page.getByRole('dialog', { name: 'I am a' });
  await chooser.getByLabel('Parent').check();
  await chooser.getByRole('button', { name: 'OK' }).last().click();
  await page.getByPlaceholder('(777) 777 7777').fill('8765550123');
  await choose(page, 'Country', 'Jamaica');
  await page.getByPlaceholder('Institution / Workplace').fill('Harbour High');
  await page.getByRole('button', { name: 'SIGN UP', exact: true }).click();

  await expect(page).toHaveURL(/#!\/notifications$/);
  await page.getByLabel('Newsflash').check();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expectSaved(page, 'Notifications Successfully Updated.');
  await expect(page).toHaveURL(/#!\/feeds$/);
  await expect(page.locator('.timeline__block').first()).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await page.getByPlaceholder('E-Mail').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(/#!\/feeds$/);
  // The same save again, now from a session begun by logging in instead of signing up.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Notifications' }).click();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expectSaved(page, 'Notifications Successfully Updated.');

  await page.goto(`${demo.appUrl}/#!/result-login`);
  await lookUpCandidate(page);
  await expect(page.locator('tbody tr')).toHaveCount(8);

  const stored = await page.evaluate(() => Object.fromEntries(Object.entries<string>(localStorage)));
  // Fetched outside the page, so this answer raises no `response` event and adds no fragment.
  const settings = await (await page.request.get(`${demo.appUrl}/settings.json`)).json() as Record<string, string>;
  // Base64 may hold `+`, `/` or `=`, which an address carries as `%2B`, `%2F` and `%3D`; hence the
  // encoded form is searched for separately.
  const authToken = Buffer.from(`${email}:${password}`).toString('base64');
  const secrets: Record<string, string | undefined> = {
    password,
    auth_token: authToken,
    'auth_token (in an address)': encodeURIComponent(authToken),
    vop_token: settings['vop_token'],
    vop_app_token: stored['vop_app_token'],
    'results bearer token': settings['resultsAccessToken'],
    'results account password': settings['resultsAccountPassword'],
  };
  // The search below skips a missing secret and finds nothing in an empty set, so without these
  // two checks it could pass having compared too little.
  expect(stored['vop_app_token']).toBeTruthy();
  expect(record.answerFragments.size).toBeGreaterThan(0);
  // One entry for each match, naming what was found: a line holding both the password and one
  // fragment gives two. Comparing the list with an empty one prints them all on failure.
  const leaks = record.lines.flatMap((line) => [
    ...Object.entries(secrets).filter(([, secret]) => secret && line.includes(secret)).map(([name]) => `${name} in ${line}`),
    ...[...record.answerFragments].filter((fragment) => line.includes(fragment)).map((fragment) => `answer "${fragment}" in ${line}`),
  ]);
  expect(leaks).toEqual([]);
});
