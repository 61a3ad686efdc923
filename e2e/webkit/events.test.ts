// Events in WebKit: the list and its paging, an event's detail, its map, and the feed's preview.
import { expect } from 'vitest';
import { roads } from './road.ts';

const road = roads();
const EVENTS_PATH = '/vop-api/events/';
const BLOCK = '.events-timeline__block';

road('the list loads, asks for the next page once at its end, and an event opens in detail and on the map', async ({ browser, signIn, demo }) => {
  // Requests are counted from here, so the page numbers checked below come from this sign-in
  // alone.
  demo.content.clearRequests();
  await signIn('/events');
  await browser.until('ten events', async () => (await browser.count(BLOCK)) === 10);
  await browser.text('.events-timeline__header', /^[A-Z][a-z]+ \d{1,2} \| \S/);
  // Setting scrollTop makes the browser send its own scroll event a little later, and the
  // dispatched one arrives at once. The list may therefore hear of its end twice, yet may ask for
  // page 2 only once.
  await browser.driver.executeScript(() => {
    const area = document.querySelector('.events__scroll');
    if (!area) throw new Error('no events list');
    area.scrollTop = area.scrollHeight;
    area.dispatchEvent(new Event('scroll'));
  });
  await browser.until('twenty events', async () => (await browser.count(BLOCK)) === 20);
  // The whole list of pages is compared, so a repeated "2" or an early "3" fails here.
  expect(demo.content.requests(EVENTS_PATH).map((request) => request.query['page'])).toEqual(['1', '2']);

  await browser.driver.executeScript(() => document.querySelector('.events__scroll')?.scrollTo(0, 0));
  const title = (await browser.texts('.events-timeline__title'))[0] ?? '';
  await browser.click('.events-timeline__title button', title);
  await browser.until('the event detail', async () => (await browser.route()) === '/event-detail');
  // The list may cut a long title and end it with " ...". Without that ending, the rest must be
  // contained in the full title of the detail.
  await browser.text('.event-detail__title', title.replace(/ \.\.\.$/, ''));
  await browser.text('.event-detail__heading', 'EVENT DESCRIPTION');

  await browser.click('.event-detail__maps', 'maps');
  await browser.until('the event location', async () => (await browser.route()) === '/event-location');
  await browser.find('[aria-label="Map"] .leaflet-container');
  await browser.find('[aria-label="Map"] .leaflet-marker-icon');
  await browser.click('button[aria-label="Back"]');
  await browser.until('the event detail again', async () => (await browser.route()) === '/event-detail');
  // Counts elements in the whole document, hidden ones too, so the map must have been removed and
  // not just covered.
  expect(await browser.count('.leaflet-container')).toBe(0);
});

road('the preview lists the feed as cards, and a card opens its item', async ({ browser, signIn }) => {
  await signIn('/loading');
  await browser.until('ten cards', async () => (await browser.count('.preview-card')) === 10);
  await browser.text('.preview-card__age', /ago|now/i);
  // With no text given, the click goes to the first card shown, whose item must carry the title
  // checked below.
  await browser.click('.preview-card__excerpt');
  await browser.until('the item', async () => (await browser.route()) === '/feeddetails');
  await browser.text('.feed-details__title', 'Preliminary results now available online');
});
