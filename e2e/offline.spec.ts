// Without a connection: the app starts from its worker's files and shows the news kept from the last
// first page; and it installs from the browser.
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startDemo } from '../server/demo.ts';
import { deviceStorage, workerActive } from './app-stores.ts';
import { lookUpCandidate } from './result-lookup.ts';
import { shownScreen, test, expect } from './fixtures.ts';

/**
 * Anchored at both ends, so the text has to be the whole line: "Saved 3 minutes ago — you are
 * offline" matches, an age in hours does not. That is enough here, as the copy was kept moments
 * earlier in the same test.
 */
const OFFLINE_LINE = /^Saved (a few seconds|a minute|\d+ minutes) ago — you are offline$/;
const blocks = (page: Page) => page.locator('.timeline__block');
/**
 * Filtered by its text, so another status region on the page is not taken for the panel. A role
 * locator leaves out hidden elements, so a count of 0 means the panel is either gone or hidden.
 */
const offlinePanel = (page: Page) => page.getByRole('status').filter({ hasText: 'No Internet Connection' });

test('offline, the app starts with the kept news and events, opens a kept item, and refresh brings fresh news back', async ({ page, context, signIn, demo }) => {
  await signIn('/feeds');
  await expect(blocks(page)).toHaveCount(10);
  // Both waits come before the connection is cut: the ten items show that the first page has
  // arrived, and without an active worker the reload below would have nothing to answer it.
  await workerActive(page);

  await context.setOffline(true);
  await page.reload();
  await expect(offlinePanel(page)).toBeVisible();
  await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
  await expect(blocks(page)).toHaveCount(10);
  await expect(blocks(page).first()).toContainText('Preliminary results now available online:');
  // Ages are worked out from the items' dates, as online.
  await expect(blocks(page).first().locator('.timeline__header')).toHaveText(/^\d+ minutes ago \|/);
  await expect(page.locator('.events-banner__title')).not.toBeEmpty();

  // A kept item's details come from what was kept; what needs the network says so.
  await page.getByRole('button', { name: 'Examination timetable for the May/June session:' }).click();
  await expect(page.getByRole('heading', { name: 'Examination timetable for the May/June session' })).toBeVisible();
  await expect(page.getByText('This PDF document needs an internet connection.')).toBeVisible();
  // Absence is checked after the message that stands in for the button is visible. The other way
  // round, a count of 0 could pass on details not drawn yet.
  await expect(page.getByRole('button', { name: 'Open PDF document' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Message from the Registrar:' }).click();
  await expect(page.getByText('This video needs an internet connection.')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  // The events list shows its kept page too, and a kept event opens.
  await page.getByRole('button', { name: 'VIEW ALL' }).click();
  // toBeVisible fails when its locator matches more than one element, so the line is looked for
  // inside shownScreen(page) and not in the whole page.
  await expect(shownScreen(page).getByText(OFFLINE_LINE)).toBeVisible();
  await expect(page.locator('.events-timeline__block')).toHaveCount(10);
  await page.locator('.events-timeline__block').first().click();
  await expect(page).toHaveURL(/#!\/event-detail$/);
  await page.getByRole('button', { name: 'Back' }).click();

  await context.setOffline(false);
  // Cleared before the tap, so the pages compared below are those asked for from here on. Exactly
  // ['1'] means the refresh asked for the first page once, and for no second page.
  demo.content.clearRequests();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.locator('.events-timeline__block')).toHaveCount(10);
  await expect(shownScreen(page).getByText(OFFLINE_LINE)).toHaveCount(0);
  await expect(offlinePanel(page)).toHaveCount(0);
  expect(demo.content.requests('/vop-api/events/').map((request) => request.query['page'])).toEqual(['1']);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Newsfeed' }).click();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(blocks(page)).toHaveCount(10);
  await expect(shownScreen(page).getByText(OFFLINE_LINE)).toHaveCount(0);
  await expect(offlinePanel(page)).toHaveCount(0);
  // Fresh items open as ever: the source link is a link again.
  await page.getByRole('button', { name: 'Preliminary results now available online:' }).click();
  await expect(page.getByRole('button', { name: 'Open the source article' })).toBeVisible();
});

test('offline, a results look-up gets the no-answer message and nothing of an earlier one; a log-out leaves nothing personal kept', async ({ page, context, signIn, demo }) => {
  await signIn('/result-login');
  await lookUpCandidate(page);
  // Shows that the name was really on the screen, without which its absence after the offline
  // start would prove nothing. The name may stand in several places, hence first().
  await expect(page.getByText('Brathwaite').first()).toBeVisible();
  await workerActive(page);

  await context.setOffline(true);
  // A goto that changes just the part after the # loads no new document and leaves the app's
  // memory as it was. The reload after it is what makes the app start afresh, without the
  // connection.
  await page.goto(`${demo.appUrl}/#!/result-login`);
  await page.reload();
  await expect(page.getByPlaceholder('Last Name')).toHaveValue('');
  await page.getByPlaceholder('Select Period', { exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('No answer from the server. Please check your connection and try again.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Brathwaite')).toHaveCount(0);

  await context.setOffline(false);
  await page.goto(`${demo.appUrl}/#!/feeds`);
  await expect(blocks(page)).toHaveCount(10);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Log Out' }).click();
  // Read while the log-out still waits for its "Yes": afterwards the values to search for could be
  // gone from localStorage, and the checks below would have nothing to look for.
  const account = await page.evaluate(() => Object.fromEntries(Object.entries<string>(localStorage)));
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByPlaceholder('E-Mail')).toBeVisible();

  const storage = await deviceStorage(page);
  // The news is public and stays; nothing of the account or of the look-up is kept.
  expect(storage.kept).toContain('Preliminary results now available online');
  // A key that is not there becomes '' and is dropped, as are values of one or two characters: a
  // "Y" or a "12" would turn up in almost any kept text by chance. The two look-up values join
  // after this filter, so the loop below has work even if no account value is left.
  const personal = ['Email', 'First_Name', 'Surname', 'ProfileID', 'vop_app_token', 'Mobile_Number', 'Photo']
    .map((key) => account[key] ?? '').filter((value) => value.length > 2);
  for (const value of [...personal, 'Brathwaite', '1002340017']) {
    expect(storage.kept).not.toContain(value);
    expect(storage.cachedUrls.join(' ')).not.toContain(value);
  }
  // The worker keeps the app's own files only, never a service's answer.
  expect(storage.cachedUrls.length).toBeGreaterThan(0);
  // The slash after the address matters: without it, an address on port 41730 would pass for an
  // app on port 4173. The loop checks nothing on an empty array, which is why the length is
  // checked first.
  for (const url of storage.cachedUrls) expect(url.startsWith(`${demo.appUrl}/`)).toBe(true);
});

const WIFI_LOGIN_PAGE = '<!doctype html><title>Harbour Café Wi-Fi</title><form action="/login"><button>Connect</button></form>';

test('a Wi-Fi login page, broken settings or an error in place of the settings leave the kept copy: the app starts online and offline', async ({ page, context, signIn, demo }) => {
  await signIn('/feeds');
  await expect(blocks(page)).toHaveCount(10);
  await workerActive(page);
  // Three ways to fail: a good status with a page that is not JSON, readable settings that lack
  // vop_token, and an error status. The first two come with status 200, so the status alone cannot
  // tell them from real settings.
  const badAnswers = [
    { status: 200, page: WIFI_LOGIN_PAGE },
    { status: 200, body: { ...demo.settings(), vop_token: undefined } },
    { status: 500, body: { error: 'Internal error' } },
  ];
  for (const bad of badAnswers) {
    // The page's preload and the start's own request may each reach the server.
    demo.app.answerNext('/settings.json', bad, 2);
    await page.reload();
    // The ten items are awaited first, so that the count of alerts is taken on a started app and
    // not on a page still empty.
    await expect(blocks(page)).toHaveCount(10);
    await expect(page.getByRole('alert')).toHaveCount(0);
    demo.app.reset();
  }
  // The offline start comes after all three bad answers: had one of them replaced the kept
  // settings, this start would have to work from it.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
  await expect(blocks(page)).toHaveCount(10);
});

test('with no settings kept, the start-up page says what happened and what to try, with the technical line below', async ({ page, demo }) => {
  // Queued before the first visit, and with no sign-in or good start earlier in the test, so there
  // are no kept settings to fall back on as in the test above.
  demo.app.answerNext('/settings.json', { status: 200, page: WIFI_LOGIN_PAGE }, 2);
  await page.goto(demo.appUrl);
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading')).toHaveText('The app cannot start');
  await expect(alert).toContainText('The app received something other than its settings.');
  await expect(alert).toContainText('sign in to it in the browser, then open the app again');
  await expect(alert.locator('.startup-error__detail')).toHaveText('Setting "settings.json" is not valid JSON');

  demo.app.reset();
  // Still nothing is kept, as the first start received no valid settings. This time the failure is
  // the status and not the content, so the message, the advice and the technical line all differ.
  demo.app.answerNext('/settings.json', { status: 503, body: {} }, 2);
  await page.reload();
  await expect(alert).toContainText('The app could not load its settings.');
  await expect(alert).toContainText('Check that the phone is online, then open the app again.');
  await expect(alert.locator('.startup-error__detail')).toHaveText('settings.json could not be fetched (status 503)');
});

test('installable: a manifest with name, icons, colour and standalone display, and a worker controlling the page', async ({ page, context, signIn }) => {
  await signIn('/feeds');
  await workerActive(page);
  // A page loaded before its worker was active need not be controlled by it. The reload gives a
  // page that is, which the offline fetch at the end relies on too.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // The href property gives the full address, where the attribute could be relative. The addresses
  // inside the manifest are resolved against this one, not against the page's.
  const manifestUrl = await page.locator('link[rel="manifest"]').evaluate((link: HTMLLinkElement) => link.href);
  const response = await page.request.get(manifestUrl);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await response.json() as {
    name: string; short_name: string; start_url: string; scope: string; display: string; theme_color: string;
    background_color: string; icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Quendal', short_name: 'Quendal', display: 'standalone' });
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
  const startUrl = new URL(manifest.start_url, manifestUrl).href;
  expect(startUrl.startsWith(new URL(manifest.scope, manifestUrl).href)).toBe(true);

  // Each icon is a picture of its stated size; one of at least 192 px serves any purpose.
  for (const icon of manifest.icons) {
    const address = new URL(icon.src, manifestUrl).href;
    // Decoding the picture gives its real pixels, as "192x192", which must equal the stated text.
    // An icon that states two sizes, or "any", would therefore fail here.
    const size = await page.evaluate(async (src) => {
      const bitmap = await createImageBitmap(await (await fetch(src)).blob());
      return `${bitmap.width}x${bitmap.height}`;
    }, address);
    expect(size).toBe(icon.sizes);
  }
  // An icon without a purpose counts as "any", and "any maskable" passes too, while "maskable"
  // alone does not. For "192x192" the part before the x gives 192, which is just enough.
  expect(manifest.icons.some((icon) => icon.type === 'image/png' && (icon.purpose ?? 'any').includes('any')
    && Number(icon.sizes.split('x')[0]) >= 192)).toBe(true);
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifest.theme_color);

  // The start address answers offline from the worker.
  await context.setOffline(true);
  expect(await page.evaluate(async (url) => (await fetch(url)).status, startUrl)).toBe(200);
  await context.setOffline(false);

  // The browser's own verdict, where this build of Chromium reports it.
  const session = await context.newCDPSession(page);
  const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
  // A test context is a private window, which installs nothing whatever the app does.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
});

test('a new build is picked up at the next start, and a running app keeps the files of its own', async ({ browser }) => {
  // The test rewrites index.html and sw.js, so it works on a copy with a server of its own and
  // leaves dist as built. The dist folder has to exist already.
  const distDir = await mkdtemp(join(tmpdir(), 'quendal-build-'));
  await cp('dist', distDir, { recursive: true });
  const demo = await startDemo({ distDir });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${demo.appUrl}/`);
    await expect(page.getByPlaceholder('E-Mail')).toBeVisible();
    await workerActive(page);

    // The next build: another index.html, and a worker listing its new revision.
    const index = join(distDir, 'index.html');
    const before = await readFile(index, 'utf8');
    // Without an empty title to match, replace returns the text unchanged. Both revisions would
    // then be equal, sw.js would stay the same, and the wait for a waiting worker would time out.
    const after = before.replace('<title></title>', '<title></title><meta name="build" content="next">');
    await writeFile(index, after);
    const revision = (text: string) => createHash('md5').update(text).digest('hex');
    const worker = join(distDir, 'sw.js');
    const source = await readFile(worker, 'utf8');
    // Makes sure that the worker lists index.html by the MD5 of its content; otherwise the
    // replacement below would silently change nothing.
    expect(source).toContain(revision(before));
    // A browser sees a new worker by the changed bytes of its script. The new index.html is
    // already in place by now, so a worker installing from this list finds the page that belongs
    // to the revision.
    await writeFile(worker, source.replace(revision(before), revision(after)));

    await page.reload();
    await expect(page.getByPlaceholder('E-Mail')).toBeVisible();
    // The new worker is installed but has to wait while the old one still controls the open page.
    // The loose comparison also covers a missing registration, which gives undefined.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null)).toBe(true);
    expect(await page.locator('meta[name="build"]').count()).toBe(0);
    // A reload would not let the waiting worker take over, as the page stays a client of the old
    // one. Closing the context's one page does, and the context keeps the registration for the
    // next page.
    await page.close();

    const next = await context.newPage();
    // The takeover happens some time after the close, so an early visit may still get the old
    // index.html, with a count of 0. Each try loads the page again.
    await expect.poll(async () => {
      await next.goto(`${demo.appUrl}/`);
      return next.locator('meta[name="build"]').count();
    }, { timeout: 10_000 }).toBe(1);
  } finally {
    // Runs after a failure too. The folder goes last, once the server that serves from it has
    // stopped.
    await context.close();
    await demo.stop();
    await rm(distDir, { recursive: true, force: true });
  }
});
