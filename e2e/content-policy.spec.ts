// The app runs under its content policies: every screen and overlay without a single refusal, while
// inline script and addresses outside the configured services are refused.
import type { BrowserContext, Page } from '@playwright/test';
import { routes } from '../src/modules/core/routes.ts';
import { test, expect } from './fixtures.ts';
import { chooseGalleryPhoto } from './photo.ts';
import { picturesSettled } from './pictures.ts';


/** Refusals the page reports, and every console line about the policy (invalid sources included). */
async function watchPolicy(context: BrowserContext, page: Page): Promise<string[]> {
  // The caller gets this array while it is still empty. The listeners below go on pushing to the
  // same object, so a test can look at it at any later moment and see what has come in so far.
  const reports: string[] = [];
  // The exposed function belongs to the context and outlives page loads, so refusals from each
  // document the page opens end up in this one list on the test's side.
  await context.exposeFunction('__policyViolation', (text: unknown) => { reports.push(String(text)); });
  // An init script runs in a new document before the page's own scripts, so refusals during
  // start-up are heard too. This holds only for documents loaded afterwards, which is why the
  // tests call `watchPolicy` before `signIn`.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation: (text: string) => void }).__policyViolation;
      // The text starts with the directive, and the first test matches on that start. Its check
      // for inline script uses the prefix 'script-src' because browsers may name the narrower
      // 'script-src-elem' here.
      report(`${event.effectiveDirective} refused ${event.blockedURI}`);
    });
  });
  // Console lines get the 'console: ' prefix, so they can fail an empty-list check but cannot pass
  // for one of the refusal events that the first test looks for by prefix.
  page.on('console', (message) => {
    if (/content.security.policy|refused to/i.test(message.text())) reports.push(`console: ${message.text()}`);
  });
  return reports;
}

/**
 * A refusal that does not happen gives nothing to wait for. The fixed pause after the screen is
 * attached leaves its late requests time to be refused and reported before the list is checked.
 */
const settled = async (page: Page): Promise<void> => {
  await expect(page.locator('#outlet > *').first()).toBeAttached();
  await page.waitForTimeout(300);
};

test('the policy added at start names the configured services, and refuses inline script and other origins', async ({ page, context, signIn, demo }) => {
  const reports = await watchPolicy(context, page);
  await signIn('/feeds');
  await settled(page);
  const policies = await page.locator('meta[http-equiv="Content-Security-Policy"]').evaluateAll(
    (metas) => metas.map((meta) => meta.getAttribute('content') ?? ''));
  expect(policies).toHaveLength(2);
  // The closing semicolon is part of the match: one more source after the results address would
  // end the directive differently and fail here.
  expect(policies[1]).toContain(`connect-src 'self' data: blob: ${demo.contentSiteUrl} ${demo.resultsUrl};`);
  // This has to come before the probes below, which add refusals to the same list on purpose.
  expect(reports).toEqual([]);

  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    // An allowed inline script runs during the append itself, so its flag can be read right
    // afterwards without waiting.
    document.body.append(script);
    // Both outcomes become a word, so a rejected fetch does not reject the whole evaluation. A
    // fetch also rejects when nothing listens at the address; it is the connect-src report polled
    // for below that ties the failure to the policy.
    const fetched = await fetch('http://127.0.0.1:9/').then(() => 'fetched', () => 'refused');
    return { inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true, fetched };
  });
  expect(outcome).toEqual({ inlineRan: false, fetched: 'refused' });
  await expect.poll(() => reports.some((report) => report.startsWith('script-src'))).toBe(true);
  await expect.poll(() => reports.some((report) => report.startsWith('connect-src refused http://127.0.0.1:9'))).toBe(true);
});

test('every route, signed in, loads under the policies without a refusal', async ({ page, context, signIn }) => {
  const reports = await watchPolicy(context, page);
  await signIn('/feeds');
  await settled(page);
  for (const route of routes) {
    // Changing only the hash keeps the document, and with it the listener and the signed-in
    // session. The path goes in as an argument because the callback runs in the browser and cannot
    // see `route`.
    await page.evaluate((path) => { window.location.hash = `#!${path}`; }, route.path);
    await settled(page);
    // The route stands on both sides only so that a failure prints which screen caused it.
    expect({ route: route.path, reports }).toEqual({ route: route.path, reports: [] });
  }
});

test('video frames, map tiles, a chosen photo and every kind of overlay work under the policies', async ({ page, context, signIn, demo }) => {
  // Tiles from an origin that only the tile setting names.
  demo.overrideSettings({ mapTileUrl: `${demo.resultsUrl}/tiles/{z}/{x}/{y}.png` });
  const reports = await watchPolicy(context, page);
  await signIn('/feeds');
  await expect(page.locator('.timeline__frame').first()).toBeAttached();
  // The pictures above it grow as they load: the tap waits for them, so it lands on this item.
  const registrarItem = page.getByRole('button', { name: 'Message from the Registrar:' });
  await registrarItem.scrollIntoViewIfNeeded();
  await picturesSettled(page);
  await registrarItem.click();
  await expect(page.locator('.feed-details__frame')).toBeAttached();

  await page.goto(`${demo.appUrl}/#!/events`);
  await page.locator('.events-timeline__title button').first().click();
  await page.getByRole('button', { name: 'maps' }).click();
  await expect(page.locator('.leaflet-tile').first()).toBeAttached();
  await page.locator('.leaflet-marker-icon').click();
  await expect(page.locator('.leaflet-popup')).toBeVisible();

  await page.goto(`${demo.appUrl}/#!/profile`);
  await chooseGalleryPhoto(page);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByLabel('I AM A ...').click();
  await page.getByRole('dialog', { name: 'I am a' }).getByRole('button', { name: 'OK' }).last().click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();

  await page.goto(`${demo.appUrl}/#!/result-login`);
  await page.getByPlaceholder('Day', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

  await page.evaluate(() => localStorage.clear());
  await page.goto(`${demo.appUrl}/#!/`);
  // The address opened just before may differ from the current one in its hash alone, which loads
  // nothing anew. The reload makes the app start again with the emptied store.
  await page.reload();
  await page.getByRole('button', { name: 'Facebook' }).click();
  await page.getByRole('dialog', { name: /Sign in with Facebook/ }).getByRole('button', { name: 'Cancel' }).click();
  // The same pause as in `settled`, so that refusals from the last overlay are in the list, which
  // covers the whole journey.
  await page.waitForTimeout(300);
  expect(reports).toEqual([]);
});
