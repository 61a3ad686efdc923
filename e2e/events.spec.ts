// The events list, an event's detail and its place on the map, against the demo back-ends.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

const EVENTS_PATH = '/vop-api/events/';
const blocks = (page: Page) => page.locator('.events-timeline__block');
const scrollArea = (page: Page) => page.locator('.events__scroll');

/** Scrolls the list to its very end, twice in a row, before any answer can arrive. */
async function scrollToEndTwice(page: Page): Promise<void> {
  // Both events are dispatched within one browser task, so the page cannot handle an answer
  // between them. The event that the browser sends for the changed `scrollTop` comes later by
  // itself, hence the explicit ones.
  await scrollArea(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
    element.dispatchEvent(new Event('scroll'));
  });
}

/** Holds the events requests; each `release` lets one through, whether it is already waiting or comes later. */
async function holdEventPages(page: Page): Promise<{ release: () => void }> {
  // Requests wait here in order of arrival, and `allowed` counts the releases not yet used.
  // `flush` pairs the two off, oldest request first.
  const held: (() => void)[] = [];
  let allowed = 0;
  // Called from both sides, so the order of release and request does not matter. With two requests
  // waiting, one release lets the first go and leaves the second. With a release first, `allowed`
  // stays 1 until a request is pushed, which then leaves at once and brings it back to 0.
  const flush = () => {
    while (allowed > 0 && held.length > 0) {
      allowed -= 1;
      held.shift()?.();
    }
  };
  // A route that is neither continued, fulfilled nor aborted stays pending, so the page sees a
  // request still under way until `flush` runs its callback.
  await page.route('**/vop-api/events/**', (route) => {
    held.push(() => void route.continue());
    flush();
  });
  return { release: () => { allowed += 1; flush(); } };
}

test('the list loads behind the "Loading..." bar and asks for the next page once at its end', async ({ page, signIn, demo }) => {
  demo.content.clearRequests();
  // The hold has to stand before `signIn` opens the screen, or the first page could be answered
  // before the loading bar is looked for.
  const pages = await holdEventPages(page);
  await signIn('/events');
  await expect(page.getByText('Loading...')).toBeVisible();
  pages.release();
  await expect(blocks(page)).toHaveCount(10);
  await expect(page.getByText('Loading...')).toHaveCount(0);
  // Month name, day and country, as in 'February 1 | Q'; the closing \S demands at least one
  // character of the country.
  await expect(blocks(page).first().locator('.events-timeline__header')).toHaveText(/^[A-Z][a-z]+ \d{1,2} \| \S/);
  // Service markup in a country shows as its text.
  await expect(page.locator('.events-timeline__country', { hasText: 'Trinidad & Tobago' }).first()).toBeAttached();

  await scrollToEndTwice(page);
  // The second page is still held at this point, so the loader at the foot stays up until the
  // release below and the check does not race the answer.
  await expect(page.locator('.foot-loader')).toBeVisible();
  pages.release();
  await expect(blocks(page)).toHaveCount(20);
  await expect(page.locator('.foot-loader')).toBeHidden();
  expect(demo.content.requests(EVENTS_PATH).map((request) => request.query['page'])).toEqual(['1', '2']);
});

test('"VIEW ALL" on the news feed shows the banner\'s events without asking again', async ({ page, signIn, demo }) => {
  await signIn('/feeds');
  await page.getByRole('button', { name: 'VIEW ALL' }).click();
  await expect(page).toHaveURL(/#!\/events$/);
  await expect(blocks(page)).toHaveCount(10);
  expect(demo.content.requests(EVENTS_PATH)).toHaveLength(1);
});

test('a failed page shows the offline panel, and refresh loads the list again', async ({ page, signIn, demo }) => {
  // The drop is armed before the screen opens and is used up by the first request, so the one that
  // Refresh sends gets the usual answer.
  demo.content.dropNext(EVENTS_PATH);
  await signIn('/events');
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expect(blocks(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(blocks(page)).toHaveCount(10);
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
});

test('an event opens in detail, goes into the calendar as an .ics file, and shows on a map that goes on leaving', async ({ page, signIn }) => {
  const outside: string[] = [];
  // Listening starts before `signIn`, so the list checked at the end covers every screen of this
  // test. Data and blob addresses have an empty host name and are therefore let through by their
  // protocol.
  page.on('request', (request) => {
    const { hostname, protocol } = new URL(request.url());
    if (!['127.0.0.1', 'localhost'].includes(hostname) && !['data:', 'blob:'].includes(protocol)) outside.push(request.url());
  });
  await signIn('/events');
  const first = blocks(page).first();
  // The title is read before the click, because the list gives way to the detail screen.
  const title = (await first.locator('.events-timeline__title').textContent())?.trim() ?? '';
  await first.click();

  await expect(page).toHaveURL(/#!\/event-detail$/);
  // A title in the list may end in a space and three dots that the heading does not have: 'Open
  // Day ...' is compared as 'Open Day'. Given a string, `toHaveText` asks for the whole text and
  // not just a part.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(title.replace(/ \.\.\.$/, ''));
  await expect(page.getByText(/^Event Type : \S/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'EVENT DESCRIPTION' })).toBeVisible();

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'ADD TO CALENDAR' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.ics$/);
  // `path()` resolves once the download has finished, so the file is complete when it is read.
  const ics = await readFile(await file.path(), 'utf8');
  expect(ics).toMatch(/^BEGIN:VCALENDAR\r\n/);
  // The start must be a line of its own with a date and time and no zone mark after it, as in
  // DTSTART:20310201T100000.
  expect(ics).toMatch(/\r\nDTSTART:\d{8}T\d{6}\r\n/);
  // Opening the calendar does nothing in a browser: the screen stays as it was.
  await expect(page).toHaveURL(/#!\/event-detail$/);
  await expect(page.getByRole('status')).toHaveCount(0);

  await page.getByRole('button', { name: 'maps' }).click();
  await expect(page).toHaveURL(/#!\/event-location$/);
  await expect(page.getByRole('heading', { name: 'EVENT LOCATION' })).toBeVisible();
  const map = page.getByRole('region', { name: 'Map' });
  await expect(map.locator('.leaflet-container')).toBeVisible();
  await map.getByRole('button', { name: 'Current Location' }).click();
  await expect(map.getByText('Here I am')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#!\/event-detail$/);
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  expect(outside).toEqual([]);
});

test('service markup in an event runs nothing on the list and the detail', async ({ page, signIn, demo }) => {
  // The country and the content carry the same handler, one for the list and one for the detail.
  // If either image were built, its failed load would set `window.ran`.
  demo.content.setEvents([{
    title: 'Hostile', event_start_date: '2031-02-01', event_start_time: '10:00', country: '<img src=x onerror="window.ran=1">Q',
    content: '<img src=x onerror="window.ran=1"><p>Body</p>', category: [], coordinates: { lat: 18, lng: -77 },
  }]);
  await signIn('/events');
  await expect(blocks(page)).toHaveCount(1);
  // The date 2031-02-01 shows as 'February 1', without a leading zero, and of the country only the
  // Q after the tag is left.
  await expect(blocks(page).first().locator('.events-timeline__header')).toHaveText('February 1 | Q');
  await blocks(page).first().click();
  await expect(page.getByRole('paragraph').filter({ hasText: 'Body' })).toBeVisible();
  // The event's `category` is empty, so nothing follows the colon.
  await expect(page.getByText('Event Type :')).toHaveText('Event Type : ');
  // Moving from the list to the detail changes only the hash, so this one look at the window
  // covers both screens.
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
});

test('an events answer that arrives after the feed was entered again moves that banner and its arrows', async ({ page, signIn, demo }) => {
  const pages = await holdEventPages(page);
  await signIn('/feeds');
  await expect(page.locator('.timeline__block').first()).toBeVisible();
  // Setting the hash inside the page leaves the feed without loading a new document, which would
  // cancel the request still held.
  await page.evaluate(() => { location.hash = '#!/about'; });
  await expect(page).toHaveURL(/#!\/about$/);
  await page.evaluate(() => { location.hash = '#!/feeds'; });
  await expect(page.locator('.timeline__block').first()).toBeVisible();
  // An empty title here shows that the feed was entered again while the answer was still
  // outstanding.
  await expect(page.locator('.events-banner__title')).toBeEmpty();

  pages.release();
  const banner = page.locator('.events-banner__title');
  await expect(banner).not.toBeEmpty();
  // The title is read only once it is filled; an empty one would make the comparison after the
  // arrow pass as soon as the first event showed.
  const first = await banner.textContent();
  await page.getByRole('button', { name: 'Next event' }).click();
  await expect(banner).not.toHaveText(first ?? '');
  await expect(page.getByRole('button', { name: 'Previous event' })).toBeVisible();
  // The one request of the first entry, answered late.
  expect(demo.content.requests(EVENTS_PATH)).toHaveLength(1);
});
