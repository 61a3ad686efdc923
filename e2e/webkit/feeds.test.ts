// The news feed in WebKit: paging and windowing over a long feed, details and back, sharing, and
// the events banner's arrows.
import { expect } from 'vitest';
import { longNewsfeed } from '../../bench/feed-items.ts';
import type { Browser } from './browser.ts';
import { roads } from './road.ts';

const road = roads();
const NEWS_PATH = '/vop-api/newsfeed/';
const BLOCK = '.timeline__block';

/**
 * The length comes from aria-setsize on the first block because only some of the blocks are in the
 * document at a time; counting elements would fall short. No block at all gives 0.
 */
const listLength = (browser: Browser) => browser.driver.executeScript<number>((selector: string) =>
  Number(document.querySelector(selector)?.getAttribute('aria-setsize') ?? 0), BLOCK);

/**
 * The browser limits scrollTop to the furthest position, so the full scrollHeight lands exactly at
 * the end.
 */
const scrollFeed = (browser: Browser, to: 'top' | 'middle' | 'end') => browser.driver.executeScript((where: string) => {
  const area = document.querySelector('.feeds-scroll');
  if (!area) throw new Error('no feed to scroll');
  area.scrollTop = where === 'top' ? 0 : where === 'middle' ? area.scrollHeight / 2 : area.scrollHeight;
}, to);

/**
 * A fixed wait, for the places where nothing should happen and there is no condition to wait for.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

road('a feed of 150 pages on to its end asking for each page once, and for the page after the last at each reach of the end', async ({ browser, signIn, demo }) => {
  const length = 150;
  demo.content.setNewsfeed(longNewsfeed(demo.contentSiteUrl, length));
  demo.content.clearRequests();
  await signIn('/feeds');
  await browser.find(BLOCK);
  // Each turn scrolls to the end and waits for the list to grow. From 10 items to 150 takes 14
  // turns that bring a page; the limit of 40 leaves room for turns that bring none and still ends
  // the loop.
  for (let attempt = 0; attempt < 40 && (await listLength(browser)) < length; attempt += 1) {
    const before = await listLength(browser);
    await scrollFeed(browser, 'end');
    // A turn without growth within two seconds is not a failure: the loop scrolls again, and the
    // length check after it decides.
    await browser.until('the next page', async () => (await listLength(browser)) > before, 2_000).catch(() => undefined);
  }
  expect(await listLength(browser)).toBe(length);
  // The end asks for the page after the last (empty); a reader staying there asks for nothing more.
  for (let again = 0; again < 3; again += 1) {
    await scrollFeed(browser, 'end');
    await pause(300);
  }
  const pagesAsked = () => demo.content.requests(NEWS_PATH).map((request) => request.query['page']);
  // 150 / 10 + 2 makes "1" to "17". Fifteen pages hold the items and the sixteenth is empty, so
  // the first check leaves out the last entry and expects "1" to "16"; the second expects "17" as
  // well.
  const pages = Array.from({ length: length / 10 + 2 }, (_, index) => String(index + 1));
  expect(pagesAsked()).toEqual(pages.slice(0, -1));
  // There is no last page: the next reach of the end asks for the page after it, once.
  await scrollFeed(browser, 'middle');
  // Gives the page time to notice that it left the end; two scrolls in quick succession could
  // reach it as one, with no new arrival at the end.
  await pause(300);
  await scrollFeed(browser, 'end');
  await pause(300);
  expect(pagesAsked()).toEqual(pages);

  // Only a few screens of blocks exist, the last one at the end of the list, which scrolls no further.
  await browser.until('the last block drawn', async () => (await browser.driver.executeScript<string | undefined>((selector: string) =>
    [...document.querySelectorAll(selector)].at(-1)?.getAttribute('aria-posinset'), BLOCK)) === String(length));
  expect(await browser.count(BLOCK)).toBeLessThan(20);
  // Scroll positions can be fractions of a pixel, so less than one pixel left counts as the end.
  await browser.until('the end of the list', () => browser.driver.executeScript<boolean>(() => {
    const area = document.querySelector('.feeds-scroll');
    return area !== null && area.scrollHeight - area.clientHeight - area.scrollTop < 1;
  }));

  await scrollFeed(browser, 'middle');
  const title = '.timeline__block[aria-posinset="75"] .timeline__title';
  // The list writes a colon after the title and the detail does not, so it is taken off before
  // comparing.
  const shown = (await (await browser.find(title)).getText()).replace(/:$/, '');
  await browser.click(title);
  await browser.text('.feed-details__title', shown);
});

road('an item opens in detail and back; sharing without a system sheet offers the copy-link sheet', async ({ browser, signIn, demo }) => {
  await signIn('/feeds');
  await browser.click('.timeline__title', 'Preliminary results now available online:');
  await browser.text('.feed-details__title', 'Preliminary results now available online');
  // The sheet below is what the app offers when the browser has no share function, so this must
  // hold first.
  expect(await browser.driver.executeScript(() => typeof navigator.share)).toBe('undefined');

  await browser.click('button[aria-label="Share"]');
  await browser.text('dialog[open]', 'Share Newsfeed');
  // The text is waited for by its beginning, then the whole of it must be one address with a port
  // and a path, with nothing around it.
  expect(await browser.text('dialog[open] .share-sheet__content', `${demo.contentSiteUrl}/`)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\S+$/);
  await browser.click('dialog[open] button', 'Copy link');
  // Whether copying is allowed depends on the browser, so either answer is accepted.
  await browser.answerAlert(/^(Link copied\.|This browser did not allow copying)/);
  expect(await browser.route()).toBe('/feeddetails');

  demo.content.clearRequests();
  await browser.click('button[aria-label="Back"]');
  await browser.until('ten blocks', async () => (await browser.count(BLOCK)) === 10);
  // Going back must show the ten blocks again without asking the content service for anything.
  expect(demo.content.requests().filter((request) => request.path.startsWith('/vop-api/'))).toEqual([]);
});

road('the events banner steps through the events with its arrows', async ({ browser, signIn }) => {
  await signIn('/feeds');
  const first = await browser.text('.events-banner__title', /\S/);
  expect(await browser.count('button[aria-label="Previous event"]')).toBe(0);
  await browser.click('button[aria-label="Next event"]');
  // The arrow's effect is seen by the title changing, which needs the first two events to have
  // different titles.
  await browser.until('the second event', async () => (await browser.texts('.events-banner__title'))[0] !== first);
  await browser.click('button[aria-label="Previous event"]');
  await browser.text('.events-banner__title', first);
  await browser.gone('button[aria-label="Previous event"]');
});
