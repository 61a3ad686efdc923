// The app against back-ends that misbehave: lost connections, server errors, empty and non-JSON
// bodies, answers that arrive after their screen was left, and a browser that will not store.
import type { Page } from '@playwright/test';
import type { Demo } from '../server/demo.ts';
import { REQUEST_TIME_LIMIT_MS } from '../src/platform/time-limit.ts';
import { test, expect } from './fixtures.ts';

/**
 * These paths are compared with the whole pathname of a request, so a trailing slash counts: this
 * one has it, the profile path does not. Query strings play no part in the comparison.
 */
const LOGIN_PATH = '/vop-api/account_login/';
const NEWS_PATH = '/vop-api/newsfeed/';
const PROFILE_PATH = '/vop-api/my_profile';
const CANDIDATE_PATH = '/api/candidate';
const RESULTS_PATH = '/api/candidateresult';
/**
 * Also the source of the expected alert text: the screens that show the body are checked against
 * its JSON form, {"Message":"An error has occurred."}.
 */
const SERVER_ERROR = { Message: 'An error has occurred.' };
const NOT_JSON = '<html><body>Bad gateway</body></html>';
const NOT_VALID = 'The information that you submitted is not valid. Please check your data and try again.';
const STORE_REFUSED = 'This browser is not letting the app save anything, so you will have to sign in again next time you open it.';

test.use({ geolocation: { latitude: 18.0179, longitude: -76.8099 }, permissions: ['geolocation'] });

/**
 * One list gives both the values to loop over and the `Fault` type. A new entry makes the message
 * tables typed `Record<Fault, ...>` fail to compile until they cover it.
 */
const FAULTS = ['dropped connection', 'server error', 'empty body', 'non-JSON body'] as const;
type Fault = (typeof FAULTS)[number];
/** An answer that never comes: the app gives up at its time limit, as for a dropped connection. */
type Disturbance = Fault | 'held answer';
/**
 * 'held answer' stays out of `FAULTS`, so `misbehaveOnce` and the message tables need not know it.
 * The test loop arranges it through `neverAnswer` and expects what a dropped connection shows.
 */
const DISTURBANCES: readonly Disturbance[] = [...FAULTS, 'held answer'];

/** Makes the next request to `path` misbehave; the one after it is answered as usual. */
async function misbehaveOnce(page: Page, demo: Demo, service: 'content' | 'results', path: string, fault: Fault): Promise<void> {
  const hooks = demo[service];
  if (fault === 'dropped connection') hooks.dropNext(path);
  if (fault === 'server error') hooks.answerNext(path, { status: 500, body: SERVER_ERROR });
  if (fault === 'empty body') hooks.answerNext(path, { status: 200 });
  if (fault === 'non-JSON body') {
    // Answered in the service's place: the request never reaches it.
    const headers = { 'Access-Control-Allow-Origin': new URL(demo.appUrl).origin };
    // The app and the service have different origins, so without the allow header the browser
    // would withhold the answer and the fault would look like a lost connection. `times: 1`
    // removes the handler after one use, and the retry reaches the service.
    await page.route((url) => url.pathname === path, (route) => route.fulfill({ status: 200, headers, contentType: 'text/html', body: NOT_JSON }), { times: 1 });
  }
}

/** Leaves the next request to `path` unanswered; `arrived` resolves once it has been sent. */
async function neverAnswer(page: Page, path: string): Promise<{ arrived: Promise<void> }> {
  // A placeholder that only satisfies the compiler: a promise runs its executor at once, so
  // `arrive` is the real resolver before the route is registered.
  let arrive = (): void => undefined;
  const arrived = new Promise<void>((resolve) => { arrive = resolve; });
  // The handler reports the arrival and does nothing else with the route, so the request stays
  // open until the page itself gives up.
  await page.route((url) => url.pathname === path, () => arrive(), { times: 1 });
  return { arrived };
}

/** Holds the next request to `path` until `release` lets it go on to the service. */
async function holdNext(page: Page, path: string): Promise<{ arrived: Promise<void>; release: () => void }> {
  // Two promises work in opposite directions: `arrived` tells the test that the request was sent,
  // and `released` tells the handler to go on. A release before the arrival is not lost, because a
  // resolved promise stays resolved.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => { release = resolve; });
  let arrive = (): void => undefined;
  const arrived = new Promise<void>((resolve) => { arrive = resolve; });
  await page.route((url) => url.pathname === path, async (route) => {
    arrive();
    await released;
    await route.continue();
  }, { times: 1 });
  return { arrived, release };
}

/** Uncaught errors of the page, to be checked empty at the end. */
function pageErrors(page: Page): Error[] {
  // Has to be called before the page is opened, since earlier errors are not replayed. The
  // returned array fills up while the test runs.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

async function dismissAlert(page: Page, message?: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  // Without a message any alert will do, for faults that have no fixed text to compare.
  if (message !== undefined) await expect(alert).toContainText(message);
  else await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toBeHidden();
  // The busy indicator has to go as well, so the caller's next step starts after the request's
  // work has ended.
  await expect(page.getByRole('progressbar')).toBeHidden();
}

/**
 * Expects the login screen to be open and returns right after the click. What follows is left to
 * the caller, as this serves for failing and for successful sign-ins.
 */
async function logIn(page: Page, demo: Demo): Promise<void> {
  await page.getByPlaceholder('E-Mail').fill(demo.accounts.complete.email);
  await page.getByPlaceholder('Password').fill(demo.accounts.complete.secret);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** Fills the look-up form for the first demo candidate and sends it. */
async function lookUpCandidate(page: Page): Promise<void> {
  await page.getByPlaceholder('Centre Number').fill('100234');
  await page.getByPlaceholder('Candidate Number').fill('1002340017');
  await page.getByPlaceholder('Last Name').fill('Brathwaite');
  // Names match as substrings unless `exact` is set, so a short entry such as '05' could otherwise
  // fit a longer button name.
  for (const [field, entry] of [['Day', '05'], ['Month', '03'], ['Year', '2007'], ['Select Period', 'May/June 2025']] as const) {
    await page.getByPlaceholder(field, { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: entry, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
    // Waiting for the value makes sure that this dialog's choice has reached the form before the
    // next field is opened.
    await expect(page.getByPlaceholder(field, { exact: true })).toHaveValue(entry);
  }
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/**
 * Gives null for a key that was never stored, which is how the login row tells that nothing was
 * kept.
 */
const storedValue = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/**
 * The test loop calls these in a fixed order on one page: `open`, `act`, `expectFault`,
 * `expectRecovery`. Each starts from the state the one before it left, so a recovery relies on
 * what the fault left on the screen.
 */
interface FaultyScreen {
  readonly name: string;
  readonly service: 'content' | 'results';
  readonly path: string;
  /** Opens the screen; the misbehaving request is sent by `act` (or by opening, when `act` is absent). */
  readonly open: (page: Page, demo: Demo, signIn: (route: string) => Promise<void>) => Promise<void>;
  readonly act?: (page: Page, demo: Demo) => Promise<void>;
  /** What the user sees of the fault; the store is checked untouched. */
  readonly expectFault: (page: Page, fault: Fault) => Promise<void>;
  /** The same step again, now answered as usual, works. */
  readonly expectRecovery: (page: Page, demo: Demo) => Promise<void>;
}

/**
 * Each row has to leave the demo back-ends as it found them, since later tests of the same worker
 * use them too.
 */
const SCREENS: readonly FaultyScreen[] = [
  {
    name: 'login', service: 'content', path: LOGIN_PATH,
    open: async (page, demo) => {
      await page.goto(demo.appUrl);
      await expect(page.getByPlaceholder('E-Mail')).toBeVisible();
    },
    act: logIn,
    expectFault: async (page, fault) => {
      // An empty or unreadable answer gets the same words as wrong credentials; only a lost
      // connection and an error status have a text of their own.
      const messages: Record<Fault, string> = {
        'dropped connection': 'No answer from the server. Please check your connection and try again.',
        'server error': JSON.stringify(SERVER_ERROR),
        'empty body': 'You have entered an invalid email or password',
        'non-JSON body': 'You have entered an invalid email or password',
      };
      await dismissAlert(page, messages[fault]);
      expect(await storedValue(page, 'is_login')).toBeNull();
    },
    expectRecovery: async (page, demo) => {
      await logIn(page, demo);
      await expect(page).toHaveURL(/#!\/feeds$/);
      expect(await storedValue(page, 'is_login')).toBe('1');
    },
  },
  {
    name: 'news feed', service: 'content', path: NEWS_PATH,
    // There is no `act`, because opening the feed already sends the request. The loop therefore
    // arms the fault before it calls this.
    open: (_page, _demo, signIn) => signIn('/feeds'),
    expectFault: async (page) => {
      await expect(page.getByText('No Internet Connection')).toBeVisible();
      await expect(page.locator('.timeline__block')).toHaveCount(0);
    },
    expectRecovery: async (page) => {
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.locator('.timeline__block')).toHaveCount(10);
      await expect(page.getByText('No Internet Connection')).toBeHidden();
    },
  },
  {
    name: 'results look-up', service: 'results', path: CANDIDATE_PATH,
    open: async (page, _demo, signIn) => {
      await signIn('/result-login');
      await expect(page.getByRole('heading', { name: 'RESULTS LOGIN' })).toBeVisible();
    },
    act: lookUpCandidate,
    expectFault: async (page) => {
      // All faults give this one message here, so the row has no table by fault.
      await dismissAlert(page, NOT_VALID);
      await expect(page).toHaveURL(/#!\/result-login$/);
    },
    expectRecovery: async (page) => {
      // Only the button is pressed: the entries must have survived the fault, or this second
      // look-up would not find the candidate.
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expect(page).toHaveURL(/#!\/lastest-results$/);
      await expect(page.locator('tbody tr')).toHaveCount(8);
    },
  },
  {
    name: 'profile save', service: 'content', path: PROFILE_PATH,
    open: async (page, _demo, signIn) => {
      await signIn('/profile');
      // Waits until the form shows the stored name, so that filling it in late cannot overwrite
      // the new name typed in `act`.
      await expect(page.getByLabel('First Name')).toHaveValue('Avery');
    },
    act: async (page) => {
      await page.getByLabel('First Name').fill('Averill');
      await page.getByRole('button', { name: 'SAVE' }).click();
    },
    expectFault: async (page, fault) => {
      // The error body, or the unexpected answer, as JSON text; a lost connection has no body to show.
      const messages: Record<Fault, string | undefined> = {
        'dropped connection': undefined,
        'server error': JSON.stringify(SERVER_ERROR),
        'empty body': '""',
        'non-JSON body': JSON.stringify(NOT_JSON),
      };
      await dismissAlert(page, messages[fault]);
      // The form keeps the typed name while the store keeps the old one: a save that fails must
      // change neither.
      await expect(page.getByLabel('First Name')).toHaveValue('Averill');
      expect(await storedValue(page, 'First_Name')).toBe('Avery');
    },
    expectRecovery: async (page) => {
      // Saves again without typing, which works only because the form still holds 'Averill'.
      await page.getByRole('button', { name: 'SAVE' }).click();
      await dismissAlert(page, 'Profile successfully saved.');
      expect(await storedValue(page, 'First_Name')).toBe('Averill');
      // The demo account is shared with the worker's later tests: its name goes back.
      await page.getByLabel('First Name').fill('Avery');
      await page.getByRole('button', { name: 'SAVE' }).click();
      await dismissAlert(page, 'Profile successfully saved.');
    },
  },
];

// Four screens times five disturbances give twenty tests, each with its own name built from the
// two.
for (const screen of SCREENS) {
  for (const fault of DISTURBANCES) {
    test(`${screen.name}: a ${fault} is reported, stores nothing, and the next try works`, async ({ page, demo, signIn }) => {
      const errors = pageErrors(page);
      // The page's own clock, so the time limit can pass at once.
      if (fault === 'held answer') await page.clock.install();
      // A screen with an `act` is opened first, while everything still answers, so that its
      // opening requests cannot use up the fault. A screen without one is opened only after the
      // fault is in place, further down.
      if (screen.act) await screen.open(page, demo, signIn);
      const held = fault === 'held answer' ? await neverAnswer(page, screen.path) : undefined;
      if (fault !== 'held answer') await misbehaveOnce(page, demo, screen.service, screen.path, fault);
      if (screen.act) await screen.act(page, demo);
      else await screen.open(page, demo, signIn);
      if (held) {
        // The clock may jump only after the request was sent. A jump before that would pass while
        // the time limit was not yet running, and the request would then wait on.
        await held.arrived;
        await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
      }

      // Giving up at the time limit must look to the user just like a lost connection, so the
      // tables need no entry for it.
      await screen.expectFault(page, fault === 'held answer' ? 'dropped connection' : fault);
      // Whatever is left of the fault is forgotten: the next request gets the service's own answer.
      demo.resetHooks();
      await screen.expectRecovery(page, demo);
      expect(errors).toEqual([]);
    });
  }
}

/**
 * Setting the hash keeps the document, so a request held by `holdNext` stays alive while its
 * screen is left.
 */
const showRoute = (page: Page, route: string) => page.evaluate((hash) => { location.hash = hash; }, `#!${route}`);

for (const comeBack of ['after', 'before'] as const) {
  test(`a news page held until the feed was left lands in the list: back on the feed ${comeBack} it arrives, it shows from one request`, async ({ page, demo, signIn }) => {
    const errors = pageErrors(page);
    demo.content.clearRequests();
    // The hold is set before `signIn`, because opening the feed is what sends this request.
    const firstPage = await holdNext(page, NEWS_PATH);
    await signIn('/feeds');
    await firstPage.arrived;
    await showRoute(page, '/about');
    await expect(page).toHaveURL(/#!\/about$/);

    // The wait is set up before the release, so the answer cannot slip past it. It is awaited
    // between the two possible returns, which puts 'before' ahead of the answer and 'after' behind
    // it.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === NEWS_PATH);
    if (comeBack === 'before') await showRoute(page, '/feeds');
    firstPage.release();
    await answered;
    if (comeBack === 'after') await showRoute(page, '/feeds');
    await expect(page.locator('.timeline__block')).toHaveCount(10);
    // The count stays at 1 although the feed was entered twice: the second visit must take up the
    // first one's request or its result.
    expect(demo.content.requests(NEWS_PATH)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
}

test('grades that arrive after their screen was left break nothing, and the next look-up shows them', async ({ page, signIn }) => {
  const errors = pageErrors(page);
  await signIn('/result-login');
  // The look-up asks for the candidate first and for the grades after that. Only the grades are
  // held, so the app leaves the form and waits on the screen that Back then closes.
  const grades = await holdNext(page, RESULTS_PATH);
  await lookUpCandidate(page);
  await grades.arrived;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#!\/result-login$/);

  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === RESULTS_PATH);
  grades.release();
  await answered;
  // The hold was for one request, so the grades of this second look-up come through at once.
  await lookUpCandidate(page);
  await expect(page.locator('tbody tr')).toHaveCount(8);
  expect(errors).toEqual([]);
});

/**
 * These functions are sent to the browser as source text, so they must not use anything from this
 * module.
 */
const REFUSING_STORES = [
  ['full', () => {
    // Only writing fails here and reading still works, whereas in the next entry the mere access
    // to `localStorage` throws.
    Storage.prototype.setItem = () => { throw new DOMException('The quota has been exceeded.', 'QuotaExceededError'); };
  }],
  ['disabled', () => {
    Object.defineProperty(window, 'localStorage', { get: () => { throw new DOMException('Storage is disabled.', 'SecurityError'); } });
  }],
] as const;

for (const [kind, refuse] of REFUSING_STORES) {
  test(`a browser store that is ${kind}: the session works on, and says once that the sign-in cannot be remembered`, async ({ page, demo }) => {
    const errors = pageErrors(page);
    // Runs again in each document the page loads, so the store also refuses at the last start of
    // this test.
    await page.addInitScript(refuse);
    await page.goto(demo.appUrl);
    await logIn(page, demo);
    await dismissAlert(page, STORE_REFUSED);
    await expect(page).toHaveURL(/#!\/feeds$/);
    await expect(page.locator('.timeline__block')).toHaveCount(10);

    // What the login stored lives on in memory for the session.
    const menu = page.getByRole('navigation', { name: 'Side menu' });
    // `menu` is looked up anew at each use, so the same locator serves for both times the menu is
    // opened.
    await page.getByRole('button', { name: 'Menu' }).click();
    await menu.getByRole('button', { name: 'Notifications', exact: true }).click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await dismissAlert(page, 'Notifications Successfully Updated.');
    await expect(page).toHaveURL(/#!\/feeds$/);

    await page.getByRole('button', { name: 'Menu' }).click();
    await menu.getByRole('button', { name: 'My Profile', exact: true }).click();
    // The name can only come from memory: the store refused what the sign-in brought.
    await expect(page.getByLabel('First Name')).toHaveValue('Avery');
    await page.getByRole('button', { name: 'SAVE' }).click();
    // Exactly one alert may be open, so the warning about the store must not come up again beside
    // the save message.
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await dismissAlert(page, 'Profile successfully saved.');

    // Nothing was kept: the next start asks for the sign-in again.
    await page.goto(demo.appUrl);
    await expect(page.getByPlaceholder('E-Mail')).toBeVisible();
    expect(errors).toEqual([]);
  });
}
