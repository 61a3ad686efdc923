// The three long lists with items of widely uneven heights: paging to the real end at every device
// scale, and coming back from the details to the same place.
import type { Page } from '@playwright/test';
import type { Demo } from '../server/demo.ts';
import { test, expect } from './fixtures.ts';
import { answersIn, LONG_LISTS, picturesNearView, readUntil, settleFrames, viewOf, type LongList } from './uneven-lists.ts';

const pagesAsked = (demo: Demo, list: LongList) =>
  demo.content.requests(list.requestPath).map((request) => request.query['page']);

async function scrollToEnd(page: Page, list: LongList): Promise<void> {
  await page.locator(list.area).evaluate((element) => { element.scrollTop = element.scrollHeight; });
  await answersIn(page);
  await settleFrames(page);
}

const LENGTH = 120;
/** Time enough for a request that a reach of the end would send to have gone out. */
const QUIET_MS = 500;

for (const scale of [1, 2, 3]) {
  test.describe(`at device scale ${scale}`, () => {
    test.use({ deviceScaleFactor: scale });

    for (const list of LONG_LISTS) {
      test(`the ${list.name} pages to its real end, asking for each page once`, async ({ page, signIn, demo }) => {
        list.serve(demo, LENGTH);
        demo.content.clearRequests();
        await signIn(list.route);
        await expect(page.locator(list.item).first()).toBeVisible();
        await readUntil(page, list, LENGTH);

        // At the end the last item is drawn and in view, and nothing is left to scroll, also once
        // the pictures around it have arrived. There is no last page: the end asks for the page
        // after the last (empty), a reader staying there asks for nothing more, and the next
        // reach of the end asks for the page after that, once.
        await scrollToEnd(page, list);
        await expect(page.locator(`${list.item}[aria-posinset="${LENGTH}"]`)).toBeInViewport();
        await expect.poll(async () => (await viewOf(page, list))?.remaining).toBeLessThan(1);
        await scrollToEnd(page, list);
        await page.waitForTimeout(QUIET_MS);
        const pages = Array.from({ length: LENGTH / 10 + 2 }, (_, index) => String(index + 1));
        expect(pagesAsked(demo, list)).toEqual(pages.slice(0, -1));
        await page.locator(list.area).evaluate((element) => { element.scrollTop -= 400; });
        await settleFrames(page);
        await scrollToEnd(page, list);
        await page.waitForTimeout(200);
        expect(pagesAsked(demo, list)).toEqual(pages);
        // Only the items near the view exist.
        expect(await page.locator(list.item).count()).toBeLessThan(40);
      });
    }
  });
}

interface Held {
  readonly area: string;
  readonly item: string;
  readonly position: number;
}

/** How far the view's top lies below the top of the item at `position`, now, and in the first frame painted after the hash changes back to the list. */
function watchOffset(page: Page, list: LongList, position: number): { now(): Promise<number | undefined>; atFirstFrame(): Promise<number | undefined> } {
  const held: Held = { area: list.area, item: list.item, position };
  // One page-side function for both readings, installed with the hook.
  const install = () => page.evaluate((held: Held) => {
    const page = window as unknown as { offsetOfHeld?: () => number | undefined; firstFrame?: Promise<number | undefined> };
    page.offsetOfHeld = () => {
      const scroller = document.querySelector(held.area);
      const item = scroller?.querySelector(`${held.item}[aria-posinset="${held.position}"]`);
      if (!scroller || !item) return undefined;
      return scroller.getBoundingClientRect().top + scroller.clientTop - item.getBoundingClientRect().top;
    };
    page.firstFrame = new Promise((resolve) => {
      const look = () => {
        const scroller = document.querySelector(held.area);
        if (!scroller?.querySelector(held.item)) {
          requestAnimationFrame(look);
          return;
        }
        // Read just before the frame is painted: a new observer reports after the layout, and after
        // the list's own observer has held its item.
        const beforePaint = new ResizeObserver(() => {
          beforePaint.disconnect();
          resolve(page.offsetOfHeld?.());
        });
        beforePaint.observe(scroller);
      };
      window.addEventListener('hashchange', () => requestAnimationFrame(look), { once: true });
    });
  }, held);
  const installed = install();
  return {
    now: async () => {
      await installed;
      return page.evaluate(() => (window as unknown as { offsetOfHeld?: () => number | undefined }).offsetOfHeld?.());
    },
    atFirstFrame: async () => {
      await installed;
      return page.evaluate(() => (window as unknown as { firstFrame?: Promise<number | undefined> }).firstFrame);
    },
  };
}

test.describe('coming back from the details', () => {
  for (const list of LONG_LISTS) {
    for (const pages of [1, 50]) {
      test(`the ${list.name} shows the same place after details and back, with ${pages * 10} items held`, async ({ page, signIn, demo }) => {
        test.setTimeout(90_000);
        list.serve(demo, pages * 10 + 5);
        await signIn(list.route);
        await expect(page.locator(list.item).first()).toBeVisible();
        await readUntil(page, list, pages * 10);
        // The items around the view are drawn when the page is idle, a step at least every 250 ms:
        // the place is chosen among them once a step draws nothing more.
        let drawnBefore: number | undefined;
        await expect.poll(async () => {
          const drawn = (await viewOf(page, list))?.lastDrawn;
          const settled = drawn === drawnBefore;
          drawnBefore = drawn;
          return settled;
        }, { intervals: [300] }).toBe(true);
        // A place part way into an item, a few items before the end of what is held.
        const { lastDrawn } = await viewOf(page, list) ?? { lastDrawn: 0 };
        await page.locator(`${list.item}[aria-posinset="${lastDrawn - 3}"]`).evaluate((element) => element.scrollIntoView());
        await page.locator(list.area).evaluate((element) => { element.scrollTop += 25; });
        // The place is read once the pictures near the view have their sizes, so none moves it after.
        await picturesNearView(page, list);
        await settleFrames(page);
        const left = await viewOf(page, list);
        if (!left) throw new Error('no list');
        demo.content.clearRequests();

        // A tap where the reader is, without the scroll into view a driver's click would add first.
        await page.locator(`${list.item}[aria-posinset="${left.position}"] ${list.tapTarget}`).dispatchEvent('click');
        await expect(page.locator(list.area)).toBeHidden();
        const offset = watchOffset(page, list, left.position);
        await page.getByRole('button', { name: 'Back' }).click();

        // The item that was the first to start in the view is where it was, in the first frame
        // drawn, and still once the pictures have arrived and the list measured what it drew.
        // Within the pixel an engine may round a scroll offset to.
        expect(Math.abs((await offset.atFirstFrame() ?? Infinity) - left.offset)).toBeLessThanOrEqual(1);
        await page.waitForTimeout(500);
        await settleFrames(page);
        expect(Math.abs((await offset.now() ?? Infinity) - left.offset)).toBeLessThanOrEqual(1);
        expect(demo.content.requests(list.requestPath)).toEqual([]);
      });
    }
  }
});

test.describe('a picture arriving above the view', () => {
  for (const list of LONG_LISTS) {
    test(`moves nothing in the ${list.name}'s view, in any frame`, async ({ page, signIn, demo }) => {
      list.serve(demo, 15);
      // The tall picture of the sixth item comes only when the test lets it.
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => { release = resolve; });
      await page.route('**/media/pictures/portrait-6.png', async (route) => { await held; await route.continue(); });
      await signIn(list.route);
      const eighth = page.locator(`${list.item}[aria-posinset="8"]`);
      await eighth.evaluate((element) => element.scrollIntoView());
      await settleFrames(page);

      // Every frame the list is made to look (a scroll event) before the resize observations come,
      // and where the eighth item stands is read just before the frame is painted.
      const readings = page.evaluate(({ area, item }) => new Promise<number[]>((resolve) => {
        const scroller = document.querySelector(area);
        const eighthItem = scroller?.querySelector(`${item}[aria-posinset="8"]`);
        if (!scroller || !eighthItem) throw new Error('no list');
        const offsets: number[] = [];
        const frame = (): void => {
          scroller.dispatchEvent(new Event('scroll'));
          const beforePaint = new ResizeObserver(() => {
            beforePaint.disconnect();
            offsets.push(eighthItem.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
            if (offsets.length < 40) requestAnimationFrame(frame);
            else resolve(offsets);
          });
          beforePaint.observe(scroller);
        };
        requestAnimationFrame(frame);
      }), { area: list.area, item: list.item });
      await page.waitForTimeout(100);
      release();
      const offsets = await readings;
      const first = offsets[0] ?? 0;
      expect(offsets.filter((offset) => Math.abs(offset - first) > 1)).toEqual([]);
      // The picture did arrive, above the view, while the readings were taken.
      await expect.poll(() => page.locator(`${list.item}[aria-posinset="6"] img[src$="portrait-6.png"]`).evaluate((image) =>
        (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalHeight > 0)).toBe(true);
    });
  }
});

test.describe('a jump to the end while an item above grows', () => {
  for (const list of LONG_LISTS) {
    test(`still reaches the ${list.name}'s end, which asks for the next page`, async ({ page, signIn, demo }) => {
      list.serve(demo, 15);
      await signIn(list.route);
      await expect(page.locator(list.item).first()).toBeVisible();
      await settleFrames(page);
      // The reader's jump, and the first item growing (a picture arriving) before the list has looked.
      await page.locator(list.area).evaluate((element, item) => {
        element.scrollTop = element.scrollHeight;
        const first = element.querySelector<HTMLElement>(`${item}[aria-posinset="1"]`);
        if (first) first.style.paddingBottom = '300px';
      }, list.item);
      await expect.poll(() => pagesAsked(demo, list)).toContain('2');
      // The last item of the first page is where the reader jumped to, the next page below it.
      await expect(page.locator(`${list.item}[aria-posinset="10"]`)).toBeInViewport();
    });
  }
});

test('a long feed opens the item tapped at its top or in its middle', async ({ page, signIn, demo }) => {
  const feed = LONG_LISTS[0];
  if (!feed) throw new Error('no feed');
  feed.serve(demo, 150);
  await signIn(feed.route);
  await expect(page.locator(feed.item).first()).toBeVisible();
  await readUntil(page, feed, 150);
  const scrollTo = (share: number) => page.locator(feed.area).evaluate((element, share) => {
    element.scrollTop = element.scrollHeight * share;
  }, share);

  await scrollTo(0);
  await expect(page.getByRole('button', { name: 'A very long headline that runs over several lines of the card, number 1:' })).toBeVisible();
  await scrollTo(0.5);
  await settleFrames(page);
  const { position } = await viewOf(page, feed) ?? { position: 0 };
  expect(position).toBeGreaterThan(30);
  const title = page.locator(`${feed.item}[aria-posinset="${position}"] .timeline__title`);
  const shown = (await title.textContent())?.replace(/:$/, '') ?? '';
  await title.click();
  await expect(page.getByRole('heading', { name: shown, exact: true })).toBeVisible();
});
