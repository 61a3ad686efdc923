// Lists whose items differ widely in height from any estimate: one-line and very long texts, tall,
// square, wide and missing pictures, for the feed, the preview and the events list.
import type { Page } from '@playwright/test';
import type { ContentRecord } from '../server/content-seed.ts';
import type { Demo } from '../server/demo.ts';

/** The picture of the item at `index`: tall, square, wide, missing (the fallback shows), or none. */
function pictureOf(siteUrl: string, index: number): string | null {
  const number = (index % 999) + 1;
  switch (index % 5) {
    case 0: return `${siteUrl}/media/pictures/portrait-${number}.png`;
    case 1: return `${siteUrl}/media/pictures/avatar-${number}.png`;
    case 2: return `${siteUrl}/media/pictures/news-${number}.png`;
    case 3: return `${siteUrl}/media/pictures/missing.png`;
    default: return null;
  }
}

const LONG_TEXT = Array.from({ length: 30 }, (_, index) => `Sentence ${index + 1} of a long notice about the coming examinations.`).join(' ');

/** One line, or a long text in paragraphs, in turn with the pictures' cycle so every pairing occurs. */
function textOf(index: number): string {
  return index % 3 === 0 ? `<p>${LONG_TEXT}</p><p>${LONG_TEXT}</p>` : 'One line.';
}

function titleOf(index: number): string {
  return index % 4 === 0 ? `A very long headline that runs over several lines of the card, number ${index + 1}` : `Item ${index + 1}`;
}

/** `count` enabled newsfeed items of media kind 1 (pictures), newest first. */
export function unevenNewsfeed(siteUrl: string, count: number): ContentRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    Newsfeed_ID: count - index,
    Newsfeed_Title: titleOf(index),
    Newsfeed_Content: textOf(index),
    Newsfeed_Date: '2026-01-05 10:00:00',
    Newsfeed_Type: { Newsfeed_Type_ID: 1, Newsfeed_Type: 'News Flash' },
    Newsfeed_Media_Type: { Sponsored_Content_Type_ID: 1 },
    Newsfeed_Media: pictureOf(siteUrl, index),
    Newsfeed_Thumbnail: null,
    Link: '',
    Enabled: 'Y',
  }));
}

/** `count` upcoming events; pictures are paths on the content site, as the service gives them. */
export function unevenEvents(siteUrl: string, count: number): ContentRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: titleOf(index),
    content: textOf(index),
    thumbnail: (pictureOf(siteUrl, index) ?? '').replace(siteUrl, ''),
    event_start_date: '2030-03-01',
    event_start_time: '09:00:00',
    event_end_date: '2030-03-01',
    event_end_time: '16:00:00',
    timezone: 'America/Jamaica',
    venue: 'Council Hall',
    address: '1 Main Street',
    city: 'Kingston',
    country: 'Jamaica',
    category: [{ name: 'Workshop' }],
    coordinates: { lat: 18.0, lng: -76.8 },
  }));
}

/** One of the three long lists, as a test finds it on its screen. */
export interface LongList {
  readonly name: string;
  readonly route: string;
  readonly area: string;
  readonly item: string;
  /** What a tap on an item hits, inside the item. */
  readonly tapTarget: string;
  readonly requestPath: string;
  readonly serve: (demo: Demo, count: number) => void;
}

export const LONG_LISTS: readonly LongList[] = [
  {
    name: 'news feed', route: '/feeds', area: '.feeds-scroll', item: '.timeline__block', tapTarget: '.timeline__title',
    requestPath: '/vop-api/newsfeed/', serve: (demo, count) => demo.content.setNewsfeed(unevenNewsfeed(demo.contentSiteUrl, count)),
  },
  {
    name: 'events list', route: '/events', area: '.events__scroll', item: '.events-timeline__block', tapTarget: '.events-timeline__title',
    requestPath: '/vop-api/events/', serve: (demo, count) => demo.content.setEvents(unevenEvents(demo.contentSiteUrl, count)),
  },
  {
    name: 'newsfeed preview', route: '/loading', area: '.preview-scroll', item: '.preview-card', tapTarget: '.preview-card__excerpt',
    requestPath: '/vop-api/newsfeed/', serve: (demo, count) => demo.content.setNewsfeed(unevenNewsfeed(demo.contentSiteUrl, count)),
  },
];

/**
 * Where the list is: the first item whose top is in the view (the one reaching into it when one
 * item fills the view), how far the view's top is below that top, and what is left to scroll.
 */
export interface ListView {
  readonly position: number;
  readonly offset: number;
  readonly remaining: number;
  readonly lastDrawn: number;
  readonly length: number;
}

export function viewOf(page: Page, list: LongList): Promise<ListView | undefined> {
  return page.evaluate(({ area, item }) => {
    const scroller = document.querySelector(area);
    if (!scroller) return undefined;
    const top = scroller.getBoundingClientRect().top + scroller.clientTop;
    const items = [...scroller.querySelectorAll(item)];
    const bottom = top + scroller.clientHeight;
    const reaching = items.filter((element) => element.getBoundingClientRect().bottom > top);
    const first = reaching.find((element) => element.getBoundingClientRect().top >= top || element.getBoundingClientRect().bottom > bottom) ?? reaching[0];
    const positionOf = (element: Element | undefined) => Number(element?.getAttribute('aria-posinset') ?? 0);
    return {
      position: positionOf(first),
      offset: first ? top - first.getBoundingClientRect().top : 0,
      remaining: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
      lastDrawn: positionOf(items.at(-1)),
      length: Number(items[0]?.getAttribute('aria-setsize') ?? 0),
    };
  }, { area: list.area, item: list.item });
}

/** Two painted frames: scroll handlers, the list's own frame and the resize observations have run. */
export function settleFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Waits until every picture within a screen of the list's view has loaded or failed, so no item
 * near the view changes height after: one arriving just above the view would move the items in it
 * until the list, a frame later, holds them again.
 */
export async function picturesNearView(page: Page, list: LongList): Promise<void> {
  await page.waitForFunction((area) => {
    const scroller = document.querySelector(area);
    if (!scroller) return false;
    const view = scroller.getBoundingClientRect();
    return [...scroller.querySelectorAll('img')].every((picture) => {
      const box = picture.getBoundingClientRect();
      return box.bottom <= view.top - view.height || box.top >= view.bottom + view.height || picture.complete;
    });
  }, list.area, { timeout: 10_000 });
}

/** Waits until no service request of the app is outstanding (the foot loader is hidden). */
export async function answersIn(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.foot-loader')?.hasAttribute('hidden') !== false, undefined, { timeout: 5_000 });
}

/**
 * Scrolls to the end as a reader would, again whenever more arrived, until the list holds at least
 * `length` items (each move bounded; fails when the list stops growing).
 */
export async function readUntil(page: Page, list: LongList, length: number): Promise<void> {
  const area = page.locator(list.area);
  for (let move = 0; move < length; move += 1) {
    const seen = await viewOf(page, list);
    if (seen && seen.length >= length) return;
    await area.evaluate((element) => { element.scrollTop = element.scrollHeight; });
    await answersIn(page);
    await settleFrames(page);
  }
  throw new Error(`the ${list.name} did not reach ${length} items`);
}
