// The first pages kept on the device, as the news feed, the events list and the preview use them.
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../records/json-record.ts';
import { KeptPages, type KeptList, type KeptPage } from '../services/kept-pages.ts';
import { decodeEventRecord } from '../records/event-record.ts';
import { decodeNewsfeedItem } from '../records/newsfeed-item.ts';
import { EventsController } from './events.ts';
import { FeedsController } from './feeds.ts';
import { LoadingController } from './loading.ts';
import { createTestContext, FakeObjectStore, settle, type TestContext } from '../../../testing/test-context.ts';
import type { ScreenContext } from '../screen-context.ts';

/**
 * Two hours apart, so a page's receivedAt tells who kept it: EARLIER for the run before, NOW for
 * the run under test.
 */
const EARLIER = new Date('2026-05-04T08:00:00');
const NOW = new Date('2026-05-04T10:00:00');
/**
 * The same plain records serve both lists; each screen's own decoder turns them into what it is
 * expected to show.
 */
const keptItems = [{ Newsfeed_ID: 1, title: 'Kept', Enabled: 'Y' }];
const freshItems = [{ Newsfeed_ID: 2, title: 'Fresh', Enabled: 'Y' }];

/**
 * Describes a screen by functions on its controller, so one suite can drive three controllers
 * whose lists and handlers have different names.
 */
interface Screen<C> {
  readonly name: string;
  readonly make: (ctx: ScreenContext) => C;
  readonly path: string;
  readonly list: KeptList;
  /** The kept records as the screen reads them. */
  readonly keptShown: readonly object[];
  /** The kept page the screen shows; undefined while it shows none. */
  readonly shownKept: (c: C) => KeptPage<object> | undefined;
  /** What asks for the next page: the end of the list. */
  readonly more: (c: C) => void;
  /** What tries again after a failure. */
  readonly retry: (c: C) => void;
}

/**
 * Each entry is checked against its own controller type first; the cast at the end then lets the
 * mixed entries share one suite. The news feed and the preview use the same kept list and the same
 * path.
 */
const screens = [
  {
    name: 'news feed', make: (ctx) => new FeedsController(ctx), path: '/newsfeed/', list: 'newsfeed', keptShown: keptItems.map(decodeNewsfeedItem),
    shownKept: (c) => c.news.kept, more: (c) => c.loadNewsFeed(), retry: (c) => c.onRefresh(),
  } satisfies Screen<FeedsController>,
  {
    name: 'events list', make: (ctx) => new EventsController(ctx), path: '/events/', list: 'events', keptShown: keptItems.map(decodeEventRecord),
    shownKept: (c) => c.eventList.kept, more: (c) => c.loadEvents(), retry: (c) => c.onRefresh(),
  } satisfies Screen<EventsController>,
  {
    name: 'newsfeed preview', make: (ctx) => new LoadingController(ctx), path: '/newsfeed/', list: 'newsfeed', keptShown: keptItems.map(decodeNewsfeedItem),
    shownKept: (c) => c.news.kept, more: (c) => c.loadNewsFeed(), retry: (c) => c.onClickOk(),
  } satisfies Screen<LoadingController>,
] as Screen<unknown>[];

/** A run whose device holds the page an earlier run kept, when `kept` says so. */
function run(list: KeptList, kept: boolean): TestContext {
  const objectStore = new FakeObjectStore();
  // A separate KeptPages with the earlier clock writes into the store that the context then
  // receives, as a previous run would have left it.
  if (kept) new KeptPages(objectStore, () => EARLIER).keep(list, keptItems);
  return createTestContext({ objectStore, now: () => NOW });
}

const requestsTo = (t: TestContext, path: string) => t.http.to(path);
/** Reads the device store as it holds the page: records as the service sent them. */
const asStored = (record: JsonRecord) => record;

describe.each(screens)('$name with a kept first page', (screen) => {
  it('keeps a first page that arrives, with its time, in place of the one kept before', async () => {
    const t = run(screen.list, true);
    screen.make(t.ctx);
    await requestsTo(t, screen.path)[0]?.respond(200, freshItems);
    // Read through a new KeptPages, so the page must have reached the store itself. The whole
    // value is compared: the fresh records stand alone, with the new time.
    expect(await new KeptPages(t.objectStore).read(screen.list, asStored)).toEqual({ items: freshItems, receivedAt: NOW });
  });

  it('shows the kept page when the first page fails; the end of the list then asks for nothing, and trying again shows fresh items only', async () => {
    const t = run(screen.list, true);
    const c = screen.make(t.ctx);
    await requestsTo(t, screen.path)[0]?.fail();
    // Reading the store is asynchronous, so the kept page shows only some time after the failure
    // itself.
    await settle();
    expect(screen.shownKept(c)).toEqual({ items: screen.keptShown, receivedAt: EARLIER });
    // The kept page comes in after the request has ended, so the screen has to be asked to render
    // again.
    expect(t.navigation.refreshes).toBeGreaterThan(0);

    screen.more(c);
    // The count stays at 1: reaching the end of a kept page does not ask for another.
    expect(requestsTo(t, screen.path)).toHaveLength(1);

    screen.retry(c);
    // The kept page goes as soon as the retry starts, before any answer, so kept and fresh items
    // do not mix.
    expect(screen.shownKept(c)).toBeUndefined();
    await requestsTo(t, screen.path)[1]?.respond(200, freshItems);
    expect(screen.shownKept(c)).toBeUndefined();
  });

  // Each case with what the device keeps afterwards: an error envelope replaces nothing.
  it.each([
    ['nothing was kept', false, undefined, (t: TestContext) => requestsTo(t, screen.path)[0]?.fail()],
    ['the answer is an error envelope', true, EARLIER,
      (t: TestContext) => requestsTo(t, screen.path)[0]?.respond(200, { error: 'Session expired' })],
    ['a later page fails', true, NOW, async (t: TestContext, c: unknown) => {
      // The fresh first page replaces the kept one in the store, hence NOW as the expected time.
      // When page 2 then fails, fresh items are already held and the kept page is not brought in.
      await requestsTo(t, screen.path)[0]?.respond(200, freshItems);
      screen.more(c);
      await requestsTo(t, screen.path)[1]?.fail();
    }],
  ])('shows no kept page when %s', async (_case, kept, keptAfter, answer) => {
    const t = run(screen.list, kept);
    const c = screen.make(t.ctx);
    // An answer may return a promise or nothing at all; awaiting covers both.
    await answer(t, c);
    await settle();
    expect(screen.shownKept(c)).toBeUndefined();
    // With nothing kept the read gives no page, and the optional access yields the undefined that
    // the first case expects.
    expect((await new KeptPages(t.objectStore).read(screen.list, asStored))?.receivedAt).toEqual(keptAfter);
  });
});

describe('news feed banner over the kept events', () => {
  const keptEvents = [{ title: 'Kept one' }, { title: 'Kept two' }];

  // Keeps both lists, because the kept banner appears together with the kept news.
  function offlineRun(): TestContext {
    const objectStore = new FakeObjectStore();
    const earlier = new KeptPages(objectStore, () => EARLIER);
    earlier.keep('newsfeed', keptItems);
    earlier.keep('events', keptEvents);
    return createTestContext({ objectStore, now: () => NOW });
  }

  it('shows the kept events with the kept news, leaving the fresh banner and Data as they were', async () => {
    const t = offlineRun();
    const c = new FeedsController(t.ctx);
    // Both first requests have to fail: the events failure brings in the kept events, the news
    // failure the kept news.
    await requestsTo(t, '/events/')[0]?.fail();
    await requestsTo(t, '/newsfeed/')[0]?.fail();
    await settle();
    expect(c.news.status).toBe('offline-kept');
    expect(c.keptBanner?.finalEvent?.title).toBe('Kept one');
    // Kept events stay out of Data: no current event, an empty list and the page index still at 1,
    // so a later fetch begins with the first page.
    expect(c.finalEvent).toBeUndefined();
    expect(t.ctx.data.getAllEvent()).toEqual([]);
    expect(t.ctx.data.getEventIndex()).toBe(1);
  });

  it('asks for the banner again with the news on refresh when its first page never came', async () => {
    const t = offlineRun();
    const c = new FeedsController(t.ctx);
    await requestsTo(t, '/events/')[0]?.fail();
    await requestsTo(t, '/newsfeed/')[0]?.fail();
    // Neither list has a page at this point, so one refresh sends a second request for each.
    c.onRefresh();
    expect(requestsTo(t, '/newsfeed/')).toHaveLength(2);
    expect(requestsTo(t, '/events/')).toHaveLength(2);
    await requestsTo(t, '/events/')[1]?.respond(200, [{ title: 'Fresh event' }]);
    expect(c.finalEvent?.title).toBe('Fresh event');

    // With the banner's page held, refresh asks for the news alone, as ever.
    c.onRefresh();
    // Still 2: the events page has arrived by now, so the refresh leaves the banner alone.
    expect(requestsTo(t, '/events/')).toHaveLength(2);
  });
});
