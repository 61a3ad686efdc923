// What the lists' excerpts show and do: whole characters at the cut, and links that open only
// themselves, in the in-app browser.
import type { Page } from '@playwright/test';
import type { ContentRecord } from '../server/content-seed.ts';
import type { Demo } from '../server/demo.ts';
import { test, expect } from './fixtures.ts';
import { unevenEvents, unevenNewsfeed } from './uneven-lists.ts';

const LINK = 'https://www.quendal.example/notices/registration';

/** One feed item or event, built on the uneven fixture's first record. */
function newsItem(demo: Demo, fields: ContentRecord): ContentRecord[] {
  return [{ ...unevenNewsfeed(demo.contentSiteUrl, 1)[0], Newsfeed_Media: null, ...fields }];
}
function eventItem(demo: Demo, fields: ContentRecord): ContentRecord[] {
  return [{ ...unevenEvents(demo.contentSiteUrl, 1)[0], ...fields }];
}

test.describe('a cut through an emoji or an accented letter keeps it whole', () => {
  const cases = [
    {
      list: 'news feed (300 characters)', route: '/feeds', excerpt: '.timeline__excerpt',
      serve: (demo: Demo) => demo.content.setNewsfeed(newsItem(demo, { Newsfeed_Content: `${'x'.repeat(299)}👍🏽 and more` })),
      shown: `${'x'.repeat(299)}👍🏽...`,
    },
    {
      list: 'events list (140 characters)', route: '/events', excerpt: '.events-timeline__excerpt',
      serve: (demo: Demo) => demo.content.setEvents(eventItem(demo, { content: `${'y'.repeat(139)}e\u0301tude` })),
      shown: `${'y'.repeat(139)}e\u0301...`,
    },
    {
      list: 'newsfeed preview (90 characters)', route: '/loading', excerpt: '.preview-card__excerpt',
      serve: (demo: Demo) => demo.content.setNewsfeed(newsItem(demo, { Newsfeed_Content: `${'z'.repeat(89)}🇯🇲 Jamaica` })),
      shown: `${'z'.repeat(89)}🇯🇲 ...`,
    },
  ];
  for (const { list, route, excerpt, serve, shown } of cases) {
    test(list, async ({ page, signIn, demo }) => {
      serve(demo);
      await signIn(route);
      await expect(page.locator(excerpt)).toHaveText(shown);
    });
  }
});

/** Taps the link: it opens one window at its address, and the app's own page stays on `route`. */
async function tapLink(page: Page, route: RegExp): Promise<void> {
  await page.context().route('https://www.quendal.example/**', (request) => request.fulfill({ contentType: 'text/html', body: '<p>Notice</p>' }));
  const [opened] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('link', { name: 'the notice' }).click()]);
  await expect.poll(() => opened.url()).toBe(LINK);
  // One window: the link's own target did not open a second.
  expect(page.context().pages()).toHaveLength(2);
  await opened.close();
  await expect(page).toHaveURL(route);
}

test.describe('a link inside service markup opens in the in-app browser and does nothing else', () => {
  const withLink = `<p>Read <a href="${LINK}">the notice</a> first.</p>`;
  const cases = [
    {
      place: 'a feed excerpt', route: '/feeds', stays: /#!\/feeds$/,
      serve: (demo: Demo) => demo.content.setNewsfeed(newsItem(demo, { Newsfeed_Content: withLink })),
    },
    {
      place: 'an events excerpt', route: '/events', stays: /#!\/events$/,
      serve: (demo: Demo) => demo.content.setEvents(eventItem(demo, { content: withLink })),
    },
    {
      // The preview's excerpt is plain text; its kind's name carries markup.
      place: 'a preview card\'s kind', route: '/loading', stays: /#!\/loading$/,
      serve: (demo: Demo) => demo.content.setNewsfeed(newsItem(demo, {
        Newsfeed_Type: { Newsfeed_Type_ID: 1, Newsfeed_Type: `<a href="${LINK}">the notice</a>` },
      })),
    },
  ];
  for (const { place, route, stays, serve } of cases) {
    test(place, async ({ page, signIn, demo }) => {
      serve(demo);
      await signIn(route);
      await tapLink(page, stays);
    });
  }

  test('the bodies of the feed details and the event detail', async ({ page, signIn, demo }) => {
    demo.content.setNewsfeed(newsItem(demo, { Newsfeed_Title: 'With a link', Newsfeed_Content: withLink }));
    demo.content.setEvents(eventItem(demo, { title: 'Event with a link', content: withLink }));
    await signIn('/feeds');
    await page.getByRole('button', { name: 'With a link:' }).click();
    await expect(page.getByRole('heading', { name: 'FEED DETAILS' })).toBeVisible();
    await tapLink(page, /#!\/feeddetails$/);

    await page.evaluate(() => { location.hash = '#!/events'; });
    await page.getByRole('button', { name: 'Event with a link' }).click();
    // The list stays in the page, hidden, under the detail: the link is looked for once the detail shows.
    await expect(page.getByRole('heading', { name: 'EVENT DESCRIPTION' })).toBeVisible();
    await tapLink(page, /#!\/event-detail$/);
  });
});
