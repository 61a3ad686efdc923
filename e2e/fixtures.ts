/**
 * Browser-test fixtures: `import { test, expect } from './fixtures.ts';`
 *
 * `demo` (worker-scoped): the built app (dist/, run `npm run build` first) and the two back-end
 * stand-ins on free 127.0.0.1 ports, with the content database in memory, so every worker has
 * its own accounts. After each test the hooks are reset (seeded lists and settings restored,
 * scripted answers and recorded requests forgotten); accounts a test creates or changes stay
 * for the rest of that worker, so sign up with addresses of your own.
 *   demo.appUrl          the app (open `${demo.appUrl}/#!/feeds`); serves a settings.json built from
 *                        public/settings.json with contentSiteUrl and serverUrlToResult pointing here
 *   demo.contentSiteUrl  content stand-in (API under /vop-api); demo.resultsUrl results stand-in
 *
 * Demo accounts (demo.accounts.<name>: email, secret = password or provider id, loginType):
 *   complete    demo@quendal.example / Quendal2024: Avery Campbell, Teacher and Parent, Jamaica
 *               (Country_ID 111), mobile "(876) 555-0142", a profile photo, news/blog/e-mail blast on
 *   incomplete  newcomer@quendal.example / Newcomer2024: no names, user types or country
 *               (signedInStorage gives the state just after sign-up, is_login 2)
 *   facebook    first demoFacebookIdentities entry of public/settings.json (login type 2), Felix Demo
 *   google      first demoGoogleIdentities entry (login type 3), named as the identity
 *   All four are registered; to sign up with one of them, first `demo.content.forgetAccount(email)`.
 *
 * Seeded content (dates relative to now):
 *   news feed   37 items, newest first; kinds 1-7 all present (6 = sponsored); media kind 1 pictures,
 *               2 video pages (with stills; one kind-7 video without a still), 4 PDFs; items
 *               without media; one item with Enabled "N" (filtered out by Enabled=Y); ages from
 *               5 minutes to 364 days; markup (lists, links, emphasis) in the content; some Link "".
 *               Newest item: "Preliminary results now available online" (kind 1, picture);
 *               second: "Study smarter with the Harbour Bookshop" (kind 6, sponsored, Newsfeed_ID 36).
 *   sponsored   3 sponsored items (sponsored_content).
 *   events      27 upcoming events (first tomorrow, every 4 days) plus one past event that
 *               from_today=1 leaves out; pictures (/media/pictures/event-N.png), categories,
 *               venues, coordinates; one country with markup ("Trinidad &amp; Tobago").
 * Results service (bearer = settings' resultsAccessToken, or a /token grant):
 *   sessions    5: "May/June 2025" (id 5), "January 2025" (4), "May/June 2024", "January 2024", "May/June 2023"
 *   look-ups (all "May/June 2025" unless said):
 *     centre + candidate: 100234 / 1002340017, Brathwaite, 2007-03-05 (8 subjects; also in "January 2025", 3)
 *     apostrophe:         100234 / 1002340042, O'Brien, 2006-11-17 (4 subjects)
 *     certificate only:   BC-2008-10077, Ramdial, 2008-01-01 (5 subjects)
 *     all three:          100234 / 1002340017 / BC-2007-55821, Brathwaite, 2007-03-05
 *     centre restricted:  200511 / 2005110019, Thorne, 2007-07-21 (centreRestrictResults 1)
 *     ministry restricted: 300722 / 3007220005, Vasquez, 2006-05-30 (ministryRestrictResults "1")
 *
 * Hooks (in-process; paths are exact, e.g. '/vop-api/newsfeed/', '/vop-api/my_profile', '/', '/api/candidate'):
 *   demo.content / demo.results / demo.app (the app's files and settings.json), each:
 *     answerNext(path, { status, body? }, times = 1)   next request(s) get this JSON answer
 *     answerNext(path, { status, page }, times = 1)    next request(s) get this web page
 *     dropNext(path, times = 1)                        next request(s) lose the connection (with the browser's own resends)
 *     holdNext(path, times = 1)                        next request(s) get no answer until the caller gives up
 *     requests(path?) → [{ method, path, queryKeys (in order), query, headers }], the latest 500;
 *                         credentials (tokens, passwords, Authorization) as fingerprint(value)
 *     clearRequests()
 *   demo.content only:
 *     errorEnvelopeNext(path, message)                 answers 200 {"error": message}
 *     setNewsfeed(items) / setEvents(items) / setSponsored(items)   serve these records as given
 *                         (any contents, e.g. hostile markup; paged only); undefined restores the seed
 *     forgetAccount(email), profileOf(email) (no token), pushRegistrations(), sponsoredOpens()
 *   demo.results only: setCandidates(records) / setSessions(records) / setResults(records)
 *                         (records are filtered by $filter as usual)
 *   demo.setOffline(true | false)   every server loses every connection, as a phone without a network
 *   demo.overrideSettings({ key: value | undefined })   change the served settings.json
 *   demo.signedInStorage(name = 'complete')  local-store entries of a signed-in account, each call a new sign-in (token)
 *
 * `signIn` (test-scoped): `await signIn('/feeds', 'complete')` writes those entries into the page's
 * local store and opens the route, so screen tests need not click through the login screen.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startDemo, type Demo, type DemoAccountName } from '../server/demo.ts';

/** Opens `route` of the app with `account` signed in (is_login 2 for 'incomplete'). */
export async function openSignedIn(page: Page, demo: Demo, route = '/feeds', account: DemoAccountName = 'complete'): Promise<void> {
  await page.goto(`${demo.appUrl}/settings.json`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, demo.signedInStorage(account));
  await page.goto(`${demo.appUrl}/#!${route}`);
}

/** The screen on view: a list screen left for another stays in the page, hidden, holding the texts it showed. */
export const shownScreen = (page: Page): Locator => page.locator('#outlet > :not(.kept-screen)');

interface TestFixtures {
  signIn: (route?: string, account?: DemoAccountName) => Promise<void>;
  resetDemo: undefined;
}

export const test = base.extend<TestFixtures, { demo: Demo }>({
  demo: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const demo = await startDemo({ recordRequests: true });
      await use(demo);
      await demo.stop();
    },
    { scope: 'worker' },
  ],
  resetDemo: [
    async ({ demo }, use) => {
      await use(undefined);
      demo.resetHooks();
    },
    { auto: true },
  ],
  signIn: async ({ page, demo }, use) => {
    await use((route, account) => openSignedIn(page, demo, route, account));
  },
});

export { expect };
