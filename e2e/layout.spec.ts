// Screens follow the phone: turning it, the on-screen keyboard and narrow widths.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { sidewaysScrollers, wordsSplitAcrossLines } from './layout.ts';
import { openScreen, SCREENS } from './screens.ts';

const PHONES = [{ width: 320, height: 568 }, { width: 360, height: 640 }, { width: 412, height: 915 }] as const;
/** Upright, turned on its side, then a taller phone. */
const TURNS = [{ width: 360, height: 640 }, { width: 640, height: 360 }, { width: 412, height: 915 }] as const;

/**
 * A DOMRect keeps its values in prototype getters, which are lost on the way out of the page;
 * toJSON turns it into a plain object that survives.
 */
const edges = (locator: Locator): Promise<DOMRect> => locator.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);

/** Within a pixel and a half: layout units, fractional sizes and hairline borders do not count. */
function expectAt(actual: number, expected: number): void {
  // The gap counts in both directions: for an expected 640, an edge at 638.6 passes and one at
  // 638.4 fails.
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1.5);
}

/** The toolbar spans the width once the screen has followed the resize (its event comes a frame later), and nothing scrolls sideways. */
async function expectFitsWidth(page: Page, toolbar: Locator, width: number): Promise<void> {
  // Polls the worse of the two side gaps. A toolbar still 360 px wide on a 640 px screen gives
  // max(0, 280) = 280, so the poll goes on until the layout has caught up.
  await expect.poll(async () => {
    const box = await edges(toolbar);
    return Math.max(Math.abs(box.left), Math.abs(box.right - width));
  }, { message: `toolbar across ${String(width)} px` }).toBeLessThanOrEqual(1.5);
  // Read once, without retry, so it has to come after the poll: before that the old layout could
  // be measured.
  expect(await sidewaysScrollers(page)).toEqual([]);
}

test.describe('narrow screens', () => {
  for (const screen of SCREENS) {
    test(`${screen.route} keeps its words whole and never scrolls sideways at 320, 360 and 412 px`, async ({ page, demo, signIn }) => {
      // The narrowest size is set before the screen opens, so its first layout is already the
      // tightest one.
      await page.setViewportSize(PHONES[0]);
      await openScreen(page, demo, signIn, screen);
      for (const size of PHONES) {
        await page.setViewportSize(size);
        expect(await wordsSplitAcrossLines(page), `at ${size.width} × ${size.height}`).toEqual([]);
        expect(await sidewaysScrollers(page), `at ${size.width} × ${size.height}`).toEqual([]);
      }
    });
  }
});

/**
 * Ties a list's screen to the content path it requests, and to the selectors of its scrolling box
 * and of one entry.
 */
interface PagedList {
  readonly route: string;
  readonly path: string;
  readonly scroller: string;
  readonly item: string;
}

const LISTS: readonly PagedList[] = [
  { route: '/feeds', path: '/vop-api/newsfeed/', scroller: '.feeds-scroll', item: '.timeline__block' },
  { route: '/events', path: '/vop-api/events/', scroller: '.events__scroll', item: '.events-timeline__block' },
];

test.describe('turning the phone', () => {
  for (const list of LISTS) {
    test(`${list.route}: the list fills the screen as it stands and still pages at its end`, async ({ page, demo, signIn }) => {
      await page.setViewportSize(TURNS[0]);
      // Clears the log before the list opens, so that the requests counted below begin with this
      // list's page 1.
      demo.content.clearRequests();
      await signIn(list.route);
      const scroller = page.locator(list.scroller);
      // The first ten entries must be in before scrolling, or the end reached would be that of an
      // empty list.
      await expect(page.locator(list.item)).toHaveCount(10);
      for (const [turn, size] of TURNS.entries()) {
        await page.setViewportSize(size);
        await expectFitsWidth(page, page.locator('#outlet header').first(), size.width);
        expectAt((await edges(scroller)).bottom, size.height);
        await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        // One more page is expected after each turn: turn 0 wants pages 1 and 2, turn 1 wants 1 to
        // 3, turn 2 wants 1 to 4. The whole log is compared in order, so a page asked for twice or
        // skipped fails as well.
        const pages = Array.from({ length: turn + 2 }, (_, index) => String(index + 1));
        await expect.poll(() => demo.content.requests(list.path).map((request) => request.query['page'])).toEqual(pages);
      }
    });
  }

  const menu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' });
  // Where given, reach is the step taken after sign-in to bring the thing up, and overlay is a box
  // that must cover the full height. The foot is required, as it is what must end at the screen's
  // bottom edge.
  const SHOWN: readonly { name: string; route: string; reach?: (page: Page) => Promise<unknown>; overlay?: (page: Page) => Locator; foot: (page: Page) => Locator }[] = [
    { name: 'a form', route: '/profile', foot: (page) => page.getByRole('button', { name: 'SAVE' }) },
    {
      name: 'a details screen', route: '/events', reach: (page) => page.locator('.events-timeline__block').first().click(),
      foot: (page) => page.getByRole('button', { name: 'ADD TO CALENDAR' }),
    },
    {
      name: 'an open side menu', route: '/feeds', reach: (page) => page.getByRole('button', { name: 'Menu' }).click(),
      overlay: menu, foot: (page) => menu(page).getByRole('button', { name: 'Log Out', exact: true }),
    },
  ];
  for (const shown of SHOWN) {
    test(`${shown.name} spans the screen as it stands, its foot at the bottom`, async ({ page, signIn }) => {
      await page.setViewportSize(TURNS[0]);
      await signIn(shown.route);
      await shown.reach?.(page);
      await expect(shown.foot(page)).toBeVisible();
      for (const size of TURNS) {
        await page.setViewportSize(size);
        await expectFitsWidth(page, page.locator('#outlet header').first(), size.width);
        // A ratio of 1 asks for the whole button in view; a partly cut one fails.
        await expect(shown.foot(page)).toBeInViewport({ ratio: 1 });
        expectAt((await edges(shown.foot(page))).bottom, size.height);
        if (shown.overlay) {
          const box = await edges(shown.overlay(page));
          expectAt(box.top, 0);
          expectAt(box.bottom, size.height);
        }
      }
    });
  }
});

/** What the on-screen keyboard does to the page: the visual viewport shrinks to `height`, or back. */
function keyboard(page: Page, height: number | undefined): Promise<void> {
  // Only the reported height of the visual viewport changes. The window keeps its real size, so a
  // layout that listens to window size alone would not react.
  return page.evaluate((visibleHeight) => {
    const visual = window.visualViewport;
    if (!visual) throw new Error('no visual viewport');
    // The fake height is an own property that hides the prototype's getter. Deleting it brings the
    // real value back, which works only because it was defined as configurable.
    if (visibleHeight === undefined) delete (visual as { height?: number }).height;
    else Object.defineProperty(visual, 'height', { configurable: true, get: () => visibleHeight });
    // Redefining a property fires no event, so the resize is sent by hand for the app to notice.
    visual.dispatchEvent(new Event('resize'));
  }, height);
}

test.describe('the on-screen keyboard', () => {
  // A null account means the form is opened by its address, without signing in.
  const FORMS = [
    { route: '/result-login', account: 'complete', field: 'Last Name' },
    { route: '/signup', account: null, field: 'Confirm Password' },
  ] as const;
  for (const form of FORMS) {
    test(`${form.route}: the focused field stays in view above the keyboard, and the screen comes back whole`, async ({ page, demo, signIn }) => {
      if (form.account === null) await page.goto(`${demo.appUrl}/#!${form.route}`);
      else await signIn(form.route, form.account);
      const field = page.getByPlaceholder(form.field, { exact: true });
      // Focus comes before the keyboard, as on a phone, where tapping the field is what raises it.
      await field.focus();
      await keyboard(page, 260);
      await expect(field).toBeFocused();
      const shown = await edges(field);
      expect(shown.top).toBeGreaterThanOrEqual(0);
      // Together with the check above, this puts the whole field between 0 and 260, the strip left
      // above the keyboard.
      expect(shown.bottom).toBeLessThanOrEqual(260);
      expectAt((await edges(page.locator('#outlet'))).bottom, 260);

      await keyboard(page, undefined);
      // This test sets no viewport, so 640 here and 360 below rely on the default size of the test
      // setup.
      expectAt((await edges(page.locator('#outlet'))).bottom, 640);
      await expectFitsWidth(page, page.locator('#outlet header').first(), 360);
    });
  }
});
