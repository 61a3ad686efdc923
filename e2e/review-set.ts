// Everything a person can see, each once: every route with its data, every kind of overlay, and the
// states that only some moments show (no connection, the kept news, an empty list, a toast, the
// offline start). The legibility tests and the picture review walk the same set.
import type { Locator, Page } from '@playwright/test';
import type { Demo, DemoAccountName } from '../server/demo.ts';
import { expect } from './fixtures.ts';
import { keepsFirstPage } from './kept-pages.ts';
import { OVERLAYS } from './overlay-set.ts';
import { openScreen, SCREENS } from './screens.ts';

export type SignIn = (route: string, account?: DemoAccountName) => Promise<void>;

export interface ReviewView {
  /** Names the view in test titles and picture files. */
  readonly name: string;
  readonly kind: 'screen' | 'overlay' | 'state';
  /** Opens the view as a person meets it, in a page that may have shown other views before. */
  readonly open: (page: Page, demo: Demo, signIn: SignIn) => Promise<void>;
  /** What the view is for: it must show in the first view; absent for a screen with none (a blank start). */
  readonly main?: (page: Page) => Locator;
  /** A form, whose first fields must show in the first view. */
  readonly fields?: (page: Page) => Locator;
  /** The layer a person reads: an overlay over the screen, or the screen itself. */
  readonly layer?: (page: Page) => Locator;
  /** The document title a screen gives itself. */
  readonly title?: string;
  /** Shown for a moment only (a notice): opened anew for each look. */
  readonly fleeting?: boolean;
}

const FEED_PATH = '/vop-api/newsfeed/';
const EVENTS_PATH = '/vop-api/events/';

/** What each route is for, where it has more than its toolbar. */
const MAIN_CONTENT: Readonly<Record<string, (page: Page) => Locator>> = {
  '/': (page) => page.getByRole('tabpanel'),
  '/signup': (page) => page.locator('.signup__form'),
  '/forgot-password': (page) => page.locator('.forgot-password__panel'),
  '/signup-info': (page) => page.locator('.signup-info__fields'),
  '/profile': (page) => page.locator('.profile__card'),
  '/feeds': (page) => page.locator('.timeline__block').first(),
  '/loading': (page) => page.locator('.preview-card__excerpt').first(),
  '/feeddetails': (page) => page.locator('.feed-details__text'),
  '/noconnection': (page) => page.locator('.noconnection'),
  '/events': (page) => page.locator('.events-timeline__block').first(),
  // What the event is, when and where; its description follows, and scrolls into view with the screen.
  '/event-detail': (page) => page.locator('.event-detail__bar'),
  '/event-location': (page) => page.locator('.event-location__map'),
  '/contact-us': (page) => page.locator('.contact__offices'),
  '/about': (page) => page.locator('.about__text'),
  '/message': (page) => page.locator('.info-screen__content'),
  '/privacy': (page) => page.locator('.info-screen__content'),
  '/faq-details': (page) => page.locator('.info-screen__content'),
  '/notifications': (page) => page.locator('.notifications__rows'),
  '/result-login': (page) => page.locator('.result-login__form'),
  '/lastest-results': (page) => page.locator('.lastest-results__details'),
};

const FORM_FIELDS: Readonly<Record<string, (page: Page) => Locator>> = {
  '/signup': (page) => page.locator('.signup__form input'),
  '/signup-info': (page) => page.locator('.signup-info__fields input'),
  '/profile': (page) => page.locator('.profile__card input'),
  '/result-login': (page) => page.locator('.result-login__form input'),
};

/** A page that starts signed out, whatever the views before it left in the store. */
async function openSignedOut(page: Page, demo: Demo, route: string): Promise<void> {
  await page.goto(`${demo.appUrl}/settings.json`);
  await page.evaluate(() => localStorage.clear());
  await page.goto(`${demo.appUrl}/#!${route}`);
}

/** Forgets the first pages kept on the device, so a failed first page finds none. */
async function forgetKeptPages(page: Page, demo: Demo): Promise<void> {
  await page.goto(`${demo.appUrl}/settings.json`);
  await page.evaluate(() => new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase('quendal');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(new Error('the kept pages could not be deleted'));
  }));
}

/** Shows `route` once with its first page, so it is kept, then again with that page not arriving. */
async function openWithKeptPage(page: Page, demo: Demo, signIn: SignIn, route: string, list: 'newsfeed' | 'events', item: string): Promise<void> {
  await signIn(route);
  await expect(page.locator(item)).toHaveCount(10);
  await expect.poll(() => page.evaluate(keepsFirstPage, list), { message: `the first page of ${list} kept` }).toBe(true);
  demo.content.dropNext(list === 'newsfeed' ? FEED_PATH : EVENTS_PATH);
  await page.reload();
  await expect(page.locator('.saved-line')).toBeVisible();
}

async function openWithoutConnection(page: Page, demo: Demo, signIn: SignIn, route: string, path: string): Promise<void> {
  await forgetKeptPages(page, demo);
  demo.content.dropNext(path);
  await signIn(route);
  await expect(page.locator('.offline-panel')).toBeVisible();
}

async function openEmpty(page: Page, demo: Demo, signIn: SignIn, route: string): Promise<void> {
  demo.content.setNewsfeed([]);
  demo.content.setEvents([]);
  await signIn(route);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.locator('.foot-loader:not([hidden]), .first-loading')).toHaveCount(0);
}

const offlinePanel = (page: Page) => page.locator('.offline-panel');
const savedLine = (page: Page) => page.locator('.saved-line');

function openOverlay(shown: Locator | undefined): Locator {
  if (!shown) throw new Error('the overlay has not been opened');
  return shown;
}

const screens: readonly ReviewView[] = SCREENS.map((screen) => ({
  name: screen.route === '/' ? 'login' : screen.route.slice(1),
  kind: 'screen',
  open: async (page, demo, signIn) => {
    if (screen.account === null) await openSignedOut(page, demo, screen.from ?? screen.route);
    await openScreen(page, demo, signIn, screen);
  },
  main: MAIN_CONTENT[screen.route],
  fields: FORM_FIELDS[screen.route],
  title: screen.title,
}));

const overlays: readonly ReviewView[] = OVERLAYS.map((overlay) => {
  let shown: Locator | undefined;
  return {
    name: overlay.name.replaceAll(' ', '-').toLowerCase(),
    kind: 'overlay',
    open: async (page, demo, signIn) => {
      if (overlay.account === null) await openSignedOut(page, demo, overlay.route);
      else await signIn(overlay.route, overlay.account);
      shown = await overlay.open(page);
      await expect(shown).toBeVisible();
    },
    main: () => openOverlay(shown),
    layer: () => openOverlay(shown),
  };
});

const states: readonly ReviewView[] = [
  {
    name: 'feeds-no-connection', kind: 'state', main: offlinePanel,
    open: (page, demo, signIn) => openWithoutConnection(page, demo, signIn, '/feeds', FEED_PATH),
  },
  {
    name: 'events-no-connection', kind: 'state', main: offlinePanel,
    open: (page, demo, signIn) => openWithoutConnection(page, demo, signIn, '/events', EVENTS_PATH),
  },
  {
    name: 'loading-no-connection', kind: 'state', main: offlinePanel,
    open: (page, demo, signIn) => openWithoutConnection(page, demo, signIn, '/loading', FEED_PATH),
  },
  {
    name: 'feeds-kept-news', kind: 'state', main: savedLine,
    open: (page, demo, signIn) => openWithKeptPage(page, demo, signIn, '/feeds', 'newsfeed', '.timeline__block'),
  },
  {
    name: 'events-kept', kind: 'state', main: savedLine,
    open: (page, demo, signIn) => openWithKeptPage(page, demo, signIn, '/events', 'events', '.events-timeline__block'),
  },
  {
    name: 'feeds-empty', kind: 'state', main: (page) => page.locator('.events-banner'),
    open: (page, demo, signIn) => openEmpty(page, demo, signIn, '/feeds'),
  },
  {
    name: 'events-empty', kind: 'state', main: (page) => page.locator('.events__scroll'),
    open: (page, demo, signIn) => openEmpty(page, demo, signIn, '/events'),
  },
  {
    name: 'loading-empty', kind: 'state', main: (page) => page.locator('.preview-scroll'),
    open: (page, demo, signIn) => openEmpty(page, demo, signIn, '/loading'),
  },
  {
    name: 'start-without-settings', kind: 'state', main: (page) => page.getByRole('alert'),
    open: async (page, demo) => {
      await page.route('**/settings.json', (route) => route.abort('internetdisconnected'));
      await page.goto(`${demo.appUrl}/#!/feeds`);
      await expect(page.getByRole('heading', { name: 'The app cannot start' })).toBeVisible();
      await page.unroute('**/settings.json');
    },
  },
  {
    name: 'toast', kind: 'state',
    main: (page) => page.getByRole('alertdialog'), layer: (page) => page.getByRole('alertdialog'),
    open: async (page, _demo, signIn) => {
      await signIn('/profile');
      await page.getByLabel('FIRST NAME').fill('');
      await page.getByRole('button', { name: 'SAVE' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'push-notice', kind: 'state', fleeting: true,
    main: (page) => page.locator('.push-status'), layer: (page) => page.locator('.push-status'),
    open: async (page, _demo, signIn) => {
      await signIn('/notifications');
      await page.getByRole('button', { name: 'SAVE' }).click();
      await expect(page.locator('.push-status')).toBeVisible();
    },
  },
];

export const REVIEW_SET: readonly ReviewView[] = [...screens, ...overlays, ...states];
