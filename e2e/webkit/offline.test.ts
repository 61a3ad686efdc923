// Bad networks in WebKit: a start with no connection from the worker's files and the kept pages, a
// Wi-Fi login page answered in place of the settings, and an answer that never comes.
import { expect } from 'vitest';
import { REQUEST_TIME_LIMIT_MS } from '../../src/platform/time-limit.ts';
import { NO_ANSWER } from '../../src/modules/core/controllers/shared/json-text.ts';
import type { Browser } from './browser.ts';
import { BRATHWAITE, lookUp } from './result-lookup.ts';
import { roads } from './road.ts';

const road = roads();
const BLOCK = '.timeline__block';
/**
 * Sent with status 200, so only the body shows that it is not the settings.
 */
const WIFI_LOGIN_PAGE = '<!doctype html><title>Harbour Café Wi-Fi</title><form action="/login"><button>Connect</button></form>';

/** Waits until the app's worker is active, so that the next load is served by it. */
async function workerActive(browser: Browser): Promise<void> {
  // A road that overruns puts this step in its failure message; the script below goes straight to
  // the driver, so the step is set by hand.
  browser.step = 'waiting for the worker';
  // The function runs inside the page and can use nothing from this file; the driver passes `done`
  // as its last argument, and the call ends when `done` is called.
  const state = await browser.driver.executeAsyncScript<string>((done: (state: string) => void) => {
    // `ready` never rejects and can stay pending for ever, so the timer turns a missing worker
    // into a readable value well inside the road's 30 s.
    const timer = setTimeout(() => done('no worker within 15 s'), 15_000);
    void navigator.serviceWorker.ready.then(() => {
      clearTimeout(timer);
      done('active');
    });
  });
  expect(state).toBe('active');
}

road('without a connection, the app starts from its worker with the news and events kept', async ({ browser, signIn, demo }) => {
  await signIn('/feeds');
  await browser.until('ten blocks', async () => (await browser.count(BLOCK)) === 10);
  await browser.text('.events-banner__title', /\S/);
  // Must come before the connection is cut: without an active worker the reload would have nothing
  // to start from.
  await workerActive(browser);

  demo.setOffline(true);
  await browser.driver.navigate().refresh();
  await browser.text('[role="status"]', 'No Internet Connection');
  // Takes "Saved a minute ago" as well as "Saved 3 minutes ago", since the wording depends on how
  // long the road has taken.
  await browser.text('.saved-line', /^Saved (a few seconds|a minute|\d+ minutes) ago — you are offline$/);
  await browser.until('ten kept blocks', async () => (await browser.count(BLOCK)) === 10);
  await browser.text(BLOCK, 'Preliminary results now available online:');
  await browser.text('.events-banner__title', /\S/);
});

road('a Wi-Fi login page in place of the settings: with none kept the start-up page says what to try, with a kept copy the app starts', async ({ browser, signIn, demo }) => {
  // The store's own page, then the page's preload and the start's request (WebKit hands no preload to a fetch).
  demo.app.answerNext('/settings.json', { status: 200, page: WIFI_LOGIN_PAGE }, 3);
  await browser.start('/');
  await browser.text('[role="alert"]', 'The app received something other than its settings.');
  await browser.text('[role="alert"]', 'sign in to it in the browser, then open the app again');
  await browser.text('.startup-error__detail', 'Setting "settings.json" is not valid JSON');
  demo.app.reset();

  await signIn('/feeds');
  await browser.until('ten blocks', async () => (await browser.count(BLOCK)) === 10);
  await workerActive(browser);
  // Two answers here, not three: a reload does not open the store's own page first, which leaves
  // the preload and the start's request.
  demo.app.answerNext('/settings.json', { status: 200, page: WIFI_LOGIN_PAGE }, 2);
  await browser.driver.navigate().refresh();
  await browser.until('ten blocks from the kept settings', async () => (await browser.count(BLOCK)) === 10);
  expect(await browser.count('[role="alert"]')).toBe(0);
});

// The cap is the request limit plus 25 s: the wait for the message may use the limit plus 5 s,
// which leaves 20 s for the other steps.
road('a request whose answer never comes ends at the time limit with the no-answer message, and the next one works', async ({ browser, signIn, demo }) => {
  await signIn('/feeds');
  await browser.click('button[aria-label="Menu"]');
  await browser.click('nav[aria-label="Side menu"] .side-menu__entry', 'Results');
  // Set before the period field is tapped, because that tap leads to the request to be held.
  demo.results.holdNext('/api/Sessions');
  await browser.click('[placeholder="Select Period"]');
  await browser.find('[role="progressbar"]');
  // With no dialog open the first text is undefined, which counts as not yet.
  await browser.until('the no-answer message', async () => (await browser.texts('[role="alertdialog"]'))[0]?.includes(NO_ANSWER),
    REQUEST_TIME_LIMIT_MS + 5_000);
  await browser.answerAlert(NO_ANSWER);
  await browser.gone('[role="progressbar"]');

  // Picking a period proves that the list loads after the failure; `lookUp` then picks the same
  // one again as part of the form.
  await browser.pick('Select Period', 'May/June 2025');
  await lookUp(browser, BRATHWAITE);
  await browser.until('the grades', async () => (await browser.count('tbody tr')) === 8);
}, { withinMs: REQUEST_TIME_LIMIT_MS + 25_000 });
