// The news feed, its details and its preview, against the demo back-ends.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

/**
 * The demo hooks match paths exactly, so the closing slash belongs to the value: without it
 * requests() would find nothing and dropNext() would spoil no request.
 */
const NEWS_PATH = '/vop-api/newsfeed/';
const blocks = (page: Page) => page.locator('.timeline__block');

/** Scrolls the feed to its very end, twice in a row, before any answer can arrive. */
async function scrollToEndTwice(page: Page, area: string): Promise<void> {
  // The callback runs inside the page as one uninterrupted task, so both scroll events reach the
  // listeners before an answer can be processed. Two separate evaluate calls would leave a gap in
  // which page 2 could land.
  await page.locator(area).evaluate((element) => {
    // The browser clamps scrollTop to its largest possible value, so assigning the full height
    // lands exactly at the end.
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
    element.dispatchEvent(new Event('scroll'));
  });
}

test('the feed loads with its banner, and the end of the list asks for page 2 once', async ({ page, signIn, demo }) => {
  // Cleared before signing in, so that the request for page 1 is still recorded and the final
  // comparison starts from it.
  demo.content.clearRequests();
  await signIn('/feeds');
  await expect(page.getByRole('heading', { name: 'NEWSFEED' })).toBeVisible();
  await expect(blocks(page)).toHaveCount(10);
  await expect(blocks(page).first()).toContainText('Preliminary results now available online:');
  await expect(page.locator('.events-banner__title')).not.toBeEmpty();

  await scrollToEndTwice(page, '.feeds-scroll');
  // Waiting for 20 blocks (two pages of 10) makes sure page 2 was answered before the record is
  // read.
  await expect(blocks(page)).toHaveCount(20);
  const pages = demo.content.requests(NEWS_PATH).map((request) => request.query['page']);
  // Query values are strings. A second request for page 2 would give 1, 2, 2 and fail here.
  expect(pages).toEqual(['1', '2']);
});

test('a sponsored item opens its details once recorded, and back rebuilds the list without a request', async ({ page, signIn, demo }) => {
  await signIn('/feeds');
  await page.getByRole('button', { name: 'Study smarter with the Harbour Bookshop:' }).click();
  await expect(page.getByRole('heading', { name: 'FEED DETAILS' })).toBeVisible();
  // Without exact, the text would match as a case-insensitive substring and could find several
  // elements.
  await expect(page.getByText('SPONSORED', { exact: true })).toBeVisible();
  // Read once, without polling, so the open must already be recorded by the time the details are
  // on view.
  expect(demo.content.sponsoredOpens()).toHaveLength(1);

  // Forgets the requests made by signing in and opening the item, leaving just those caused by
  // going back.
  demo.content.clearRequests();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(blocks(page)).toHaveCount(10);
  // Pictures and video pages load again; the service is not asked.
  expect(demo.content.requests().filter((request) => request.path.startsWith('/vop-api/'))).toEqual([]);
});

test('an item with a source shows the source picture, which opens the article in a new window', async ({ page, context, signIn }) => {
  await signIn('/feeds');
  await page.getByRole('button', { name: 'Preliminary results now available online:' }).click();
  const source = page.getByRole('button', { name: 'Open the source article' });
  await expect(source).toBeVisible();
  // An image that failed to load also reports complete, so the natural width has to be above zero
  // as well.
  expect(await source.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The article is answered here, so nothing leaves the machine.
  await context.route('https://www.quendal.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Article</p>' }));
  // The wait for the new page starts before the click; started afterwards, it could miss the
  // event.
  const [article] = await Promise.all([context.waitForEvent('page'), source.click()]);
  // A new window may still be on a blank address when its page event arrives, hence the polling.
  await expect.poll(() => article.url()).toMatch(/^https:\/\/www\.quendal\.example\/news\/\d+$/);
  await article.close();
  await expect(page.getByRole('heading', { name: 'FEED DETAILS' })).toBeVisible();
});

test('a failed feed request shows the offline panel, whose "OK" opens the about screen', async ({ page, signIn, demo }) => {
  // Must come before signIn, whose route sends the request that is to be dropped.
  demo.content.dropNext(NEWS_PATH);
  await signIn('/feeds');
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(/#!\/about$/);
});

test('hostile markup in an item runs nothing on the feed, the details or the preview', async ({ page, signIn, demo }) => {
  demo.content.setNewsfeed([{
    Newsfeed_ID: 1, Enabled: 'Y', Newsfeed_Title: 'Hostile', Newsfeed_Date: '2024-01-01 10:00:00',
    Newsfeed_Content: '<p>Hello</p><img src=x onerror="window.__ran = true"><script>window.__ran = true</script>',
    Newsfeed_Type: { Newsfeed_Type_ID: 1, Newsfeed_Type: '<b onmouseover="window.__ran = true">News</b>' },
    Newsfeed_Media_Type: { Sponsored_Content_Type_ID: 2 }, Newsfeed_Media: 'javascript:window.__ran=true',
    Newsfeed_Thumbnail: null, Link: '',
  }]);
  // The flag lives on the window and stays undefined until a payload sets it; the strict
  // comparison turns that into false.
  const ran = () => page.evaluate(() => (window as { __ran?: boolean }).__ran === true);

  await signIn('/feeds');
  await expect(blocks(page)).toHaveCount(1);
  // A count of zero passes at once on an empty screen, so this check follows the wait for the
  // block.
  await expect(page.locator('.timeline__frame')).toHaveCount(0);
  expect(await ran()).toBe(false);

  await page.getByRole('button', { name: 'Hostile:' }).click();
  await expect(page.locator('.feed-details__content')).toContainText('Hello');
  expect(await ran()).toBe(false);

  await page.goto(`${demo.appUrl}/#!/loading`);
  await expect(page.locator('.preview-card')).toHaveCount(1);
  // Unlike the containment check on the details, this compares the whole text, so script source
  // leaking into the excerpt would fail.
  await expect(page.locator('.preview-card__excerpt')).toHaveText('Hello');
  expect(await ran()).toBe(false);
});

test.describe('a picture still loading has the fallback\'s shape, and the loaded picture its own', () => {
  const lists = [
    { route: '/feeds', picture: '.timeline__picture' },
    { route: '/loading', picture: '.preview-card__picture' },
    { route: '/events', picture: '.events-timeline__picture img' },
  ];
  for (const list of lists) {
    test(list.route, async ({ page, signIn }) => {
      let release = (): void => undefined;
      // The promise callback runs synchronously, so release already holds the real resolver before
      // any picture is requested.
      const held = new Promise<void>((resolve) => { release = resolve; });
      // All picture requests wait on the same promise, and one release lets them all go. The route
      // has to be in place before the screen opens.
      await page.route('**/media/pictures/**', async (route) => { await held; await route.continue(); });
      await signIn(list.route);
      const picture = page.locator(list.picture).first();
      const shape = () => picture.evaluate((image) => {
        const box = image.getBoundingClientRect();
        // Height over width, rounded to two decimals: 270 / 480 = 0.5625 becomes 0.56, and a 3:2
        // box gives 0.67.
        return Math.round((box.height / box.width) * 100) / 100;
      });
      await expect(picture).toBeVisible();
      // A single reading is enough while the pictures are held; after the release the shape
      // changes at an unknown moment and is polled.
      expect(await shape()).toBe(0.67);
      release();
      // The demo's pictures are 480 × 270.
      await expect.poll(shape).toBe(0.56);
    });
  }
});
