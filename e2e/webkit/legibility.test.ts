// Contrast in WebKit, in the light and the dark theme, on the states only some moments show: the
// lists without a connection, with the kept news and empty, alerts, sheets, pickers, a toast and the
// start page. axe-core's contrast rule, the figures the Chromium tests check with all its rules.
import { describe, expect } from 'vitest';
import { AXE_SOURCE } from '../accessibility.ts';
import { keepsFirstPage } from '../kept-pages.ts';
import type { Demo } from '../../server/demo.ts';
import type { Browser } from './browser.ts';
import { roads } from './road.ts';

const FEED_PATH = '/vop-api/newsfeed/';
const EVENTS_PATH = '/vop-api/events/';
/**
 * The first page fails as the lists see a failure: with no list in the answer. A dropped connection
 * WebKit tries again a varying number of times, and a failing status it reports on the console.
 */
const failFirstPage = (demo: Demo, path: string) => demo.content.answerNext(path, { status: 200, body: {} });

interface Contrast {
  /** Elements whose text falls below 4.5:1 (3:1 when large), with their figure. */
  readonly failing: string[];
  /** The figure of each text element axe judged, with its text. */
  readonly figures: { readonly text: string; readonly figure: number }[];
}

/** axe-core's contrast rule over the whole document, once what fades or slides in has come to rest. */
async function contrast(browser: Browser): Promise<Contrast> {
  await browser.driver.executeAsyncScript((done: () => void) => {
    void Promise.all(document.getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
      .map((animation) => animation.finished.catch(() => undefined))).then(() => done());
  });
  await browser.driver.executeScript(AXE_SOURCE);
  return browser.driver.executeAsyncScript<Contrast>((done: (result: Contrast) => void) => {
    interface Node { target: string[]; any: { data?: { contrastRatio?: number } | null }[] }
    interface Rule { nodes: Node[] }
    const { axe } = window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Rule[]; passes: Rule[] }> } };
    void axe.run(document, { runOnly: ['color-contrast'] }).then(({ violations, passes }) => {
      const figure = (node: Node) => node.any.find((check) => typeof check.data?.contrastRatio === 'number')?.data?.contrastRatio ?? 0;
      done({
        failing: violations.flatMap((rule) => rule.nodes.map((node) => `${node.target.join(' ')}: ${String(figure(node))}`)),
        figures: [...violations, ...passes].flatMap((rule) => rule.nodes.map((node) => ({
          text: document.querySelector(node.target.join(' '))?.textContent.trim() ?? '', figure: figure(node),
        }))),
      });
    });
  });
}

async function expectLegible(browser: Browser, state: string): Promise<Contrast> {
  const found = await contrast(browser);
  expect(found.failing, state).toEqual([]);
  return found;
}

/**
 * Waits until the app's worker is registered: a page left while it registers reports on the console
 * that the app could not be set up to start offline.
 */
const workerRegistered = (browser: Browser) => browser.until('the app worker registered', () =>
  browser.driver.executeScript<boolean>(() => navigator.serviceWorker.getRegistration().then((registration) => registration !== undefined)));

/** The lowest figure of the text that reads `text`; it must have been judged. */
function lowestFigure(found: Contrast, text: RegExp): number {
  const figures = found.figures.filter((judged) => text.test(judged.text)).map((judged) => judged.figure);
  expect(figures, `a figure for ${String(text)}`).not.toEqual([]);
  return Math.min(...figures);
}

for (const darkTheme of [false, true]) {
  describe(darkTheme ? 'dark' : 'light', () => {
    const road = roads({ darkTheme });

    road('the lists without a connection, with the kept news and empty keep their text legible', async ({ browser, signIn, demo }) => {
      expect(await browser.driver.executeScript<boolean>(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(darkTheme);
      for (const [route, path] of [['/feeds', FEED_PATH], ['/events', EVENTS_PATH]] as const) {
        failFirstPage(demo, path);
        await signIn(route);
        await browser.find('.offline-panel');
        const found = await expectLegible(browser, `${route} without a connection`);
        for (const text of [/^No Internet Connection$/, /^Check your connection or try again$/]) {
          expect(lowestFigure(found, text), `${route} ${String(text)}`).toBeGreaterThanOrEqual(4.5);
        }
        await workerRegistered(browser);
      }

      await signIn('/feeds');
      await browser.find('.timeline__block');
      await browser.until('the first page kept', () => browser.driver.executeScript<boolean>(keepsFirstPage, 'newsfeed'));
      await workerRegistered(browser);
      failFirstPage(demo, FEED_PATH);
      await signIn('/feeds');
      await browser.find('.saved-line');
      expect(lowestFigure(await expectLegible(browser, 'the kept news'), /^Saved .* you are offline$/)).toBeGreaterThanOrEqual(4.5);
      await workerRegistered(browser);

      demo.content.setNewsfeed([]);
      demo.content.setEvents([]);
      for (const route of ['/feeds', '/events']) {
        await signIn(route);
        await browser.gone('.foot-loader img');
        await expectLegible(browser, `${route} empty`);
        await workerRegistered(browser);
      }
    });

    road('an alert, an action sheet, a picker and a toast keep their text legible', async ({ browser, signIn }) => {
      await browser.start('/');
      await browser.click('.home__primary', 'LOGIN');
      await browser.find('[role="alertdialog"]');
      await expectLegible(browser, 'the login alert');
      await workerRegistered(browser);

      await signIn('/profile');
      await browser.click('.profile__photo');
      await browser.find('dialog[open]', /Take photo/);
      await expectLegible(browser, 'the photo sheet');
      await workerRegistered(browser);

      await signIn('/result-login');
      await browser.click('[placeholder="Day"]');
      await browser.find('dialog[open] button', '07');
      await expectLegible(browser, 'the day picker');
      await workerRegistered(browser);

      await signIn('/profile');
      await browser.find('#profile-first-name');
      await browser.driver.executeScript(() => {
        const field = document.getElementById('profile-first-name') as HTMLInputElement | null;
        if (!field) throw new Error('no first name field');
        field.value = '';
        field.dispatchEvent(new Event('input', { bubbles: true }));
      });
      await browser.click('.profile__save');
      await browser.find('[role="alertdialog"]');
      await expectLegible(browser, 'the toast');
    });

    road('the page a start without its settings shows keeps its text legible', async ({ browser, demo }) => {
      demo.overrideSettings({ contentSiteUrl: 'ftp://content.example' });
      await browser.start('/feeds');
      await browser.find('.startup-error');
      await expectLegible(browser, 'the start page');
    });
  });
}
