/*
 * Checks what the app shows and requests when it starts from given stored values and a given
 * address. `startWith` fills the store first and loads the app afterwards, so tests that change
 * settings or listen to requests do so before calling it. Screens and addresses are checked in the
 * page, repeated content requests in the demo server's record. The last two tests collect the
 * paths the page asks for, in order, and judge from their positions which code came before or
 * after the first newsfeed request.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import type { Demo } from '../server/demo.ts';

/** Longer than the engine takes between a module's arrival and the requests for what it imports. */
const QUIET_CODE_MS = 300;

/** Starts the app at `fragment` with exactly these stored values. */
async function startWith(page: Page, demo: Demo, stored: Record<string, string>, fragment = ''): Promise<void> {
  // Local storage belongs to an origin, so a page of the app's own origin must be open to fill it.
  // The settings file is one that does not run the app, which could otherwise read or write the
  // store first.
  await page.goto(`${demo.appUrl}/settings.json`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  // The path differs from that of the settings file, so this loads a new document even when a
  // fragment follows, and the app starts with the values just stored.
  await page.goto(`${demo.appUrl}/${fragment}`);
}

test.describe('start-up', () => {
  test('an empty store opens the login screen', async ({ page, demo }) => {
    await startWith(page, demo, {});
    await expect(page.getByPlaceholder('E-Mail')).toBeVisible();
    expect(new URL(page.url()).hash).toBe('#!/');
  });

  // The "x" row covers a value the app does not know: it leads to the login screen just as "0"
  // does.
  for (const [isLogin, route] of [['1', '/feeds'], ['2', '/signup-info'], ['0', '/'], ['x', '/']] as const) {
    test(`is_login "${isLogin}" opens ${route}`, async ({ page, demo }) => {
      // `is_login` comes after the spread so that it replaces the complete account's own value.
      // The "2" row takes the incomplete account's values unchanged.
      const stored = isLogin === '2' ? demo.signedInStorage('incomplete') : { ...demo.signedInStorage('complete'), is_login: isLogin };
      await startWith(page, demo, stored);
      // The closing `$` matters most for "/": its pattern ends right after the slash, so an
      // address ending in `#!/feeds` does not match.
      await expect(page).toHaveURL(new RegExp(`#!${route.replace('/', '\\/')}$`));
    });
  }

  test('a start at #_=_ becomes #! and shows the fallback screen', async ({ page, demo }) => {
    await startWith(page, demo, {}, '#_=_');
    await expect(page.getByPlaceholder('E-Mail')).toBeVisible();
    expect(new URL(page.url()).hash).toBe('#!/');
  });

  test('a path that matches no route leads to the fallback chosen at start', async ({ page, demo }) => {
    // The signed-in store makes the feed the fallback; with an empty store the login screen would
    // be.
    await startWith(page, demo, demo.signedInStorage('complete'), '#!/no-such-screen');
    await expect(page).toHaveURL(/#!\/feeds$/);
  });

  test('going to the screen already shown sends no second request for its first page', async ({ page, demo }) => {
    await startWith(page, demo, demo.signedInStorage('complete'), '#!/feeds');
    await expect(page.getByRole('button', { name: /^Preliminary results now available online/ })).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Newsfeed' }).click();
    await expect(page.getByRole('button', { name: /^Preliminary results now available online/ })).toBeVisible();
    // The record covers the start and the menu click together, so one entry means the click asked
    // for nothing.
    expect(demo.content.requests('/vop-api/newsfeed/')).toHaveLength(1);
  });

  test('a missing setting stops the start with a page naming it', async ({ page, demo }) => {
    demo.overrideSettings({ vop_token: undefined });
    await startWith(page, demo, {});
    await expect(page.getByRole('alert')).toContainText('vop_token');
    // Checked after the alert is visible, since a page that is still blank has no e-mail field
    // either.
    await expect(page.getByPlaceholder('E-Mail')).toHaveCount(0);
  });

  test('a signed-in start fetches the settings once and only code that index.html names before the first page', async ({ page, demo }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await startWith(page, demo, demo.signedInStorage('complete'), '#!/feeds');
    await expect(page.locator('.timeline__title').first()).toBeVisible();
    // `startWith` visits the settings file itself before the app. Cutting at the last "/" drops
    // that visit: from "/settings.json", "/", "/assets/a.js" the last two remain, so the counts
    // below see only the app's own requests.
    const start = requested.slice(requested.lastIndexOf('/'));
    const beforeFirstPage = start.slice(0, start.findIndex((path) => path.startsWith('/vop-api/newsfeed/')));
    // Fetched by the test process, so it does not show up in `requested`. The pattern leaves out
    // the leading dot: `./assets/a.js` is captured as `/assets/a.js`, the form the recorded paths
    // have.
    const listed = [...(await (await fetch(`${demo.appUrl}/`)).text()).matchAll(/(?:href|src)="\.(\/assets\/[^"]+)"/g)].map((match) => match[1]);
    expect(beforeFirstPage.filter((path) => path === '/settings.json')).toHaveLength(1);
    expect(beforeFirstPage.filter((path) => /\.(js|css)$/.test(path))).toEqual(expect.arrayContaining(listed));
    // The line above requires every listed file to have been requested; this one allows no script
    // or style sheet beyond them.
    expect(beforeFirstPage.filter((path) => /\.(js|css)$/.test(path) && !listed.includes(path))).toEqual([]);
    expect(start.filter((path) => path === '/settings.json')).toHaveLength(1);
  });

  test('the item details load while the app is idle after the first screen, so opening one fetches no code', async ({ page, demo }) => {
    const requested: string[] = [];
    // Holds the requests themselves rather than their paths, so two requests for the same file are
    // tracked apart.
    const codeLoading = new Set<Request>();
    let codeLastAskedAt = 0;
    const isCode = (request: Request): boolean => /\.(js|css)$/.test(new URL(request.url()).pathname);
    page.on('request', (request) => {
      requested.push(new URL(request.url()).pathname);
      if (!isCode(request)) return;
      codeLoading.add(request);
      codeLastAskedAt = Date.now();
    });
    // Failed requests are removed too; one left in the set would keep the poll below from ever
    // succeeding.
    const loaded = (request: Request): void => { codeLoading.delete(request); };
    page.on('requestfinished', loaded);
    page.on('requestfailed', loaded);
    await startWith(page, demo, demo.signedInStorage('complete'), '#!/feeds');
    await expect(page.locator('.timeline__title').first()).toBeVisible();
    // The screen's controller comes first, its view after its style sheets, the view's own modules
    // once it is in: the details' code is all in once no code has been asked for in a while.
    await expect.poll(() => requested.some((path) => path.includes('/feeddetails-'))
      && codeLoading.size === 0 && Date.now() - codeLastAskedAt > QUIET_CODE_MS).toBe(true);
    const firstPageAt = requested.findIndex((path) => path.startsWith('/vop-api/newsfeed/'));
    // Positions in `requested` follow the order of asking, so a higher index means the details'
    // code was asked for after the first page of the feed.
    expect(requested.findIndex((path) => path.includes('/feeddetails-'))).toBeGreaterThan(firstPageAt);
    // Taken only once code loading has gone quiet; a background request arriving later would be
    // blamed on the tap.
    const beforeTap = requested.length;
    await page.locator('.timeline__title').first().click();
    await expect(page.locator('.feed-details__title')).toBeVisible();
    expect(requested.slice(beforeTap).filter((path) => /\.(js|css)$/.test(path))).toEqual([]);
  });
});
