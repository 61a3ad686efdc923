/*
 * Runs the paged lists through the shared test context, with the fake HTTP client answering each
 * request when the test says so. That control over timing lets the tests overlap calls, answer
 * requests out of order and restart a list while a page is still on its way. Most checks look at
 * three things together: the pages asked for, the items held and which callers were told. The last
 * group covers the reading places kept for each screen, which need no requests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageOutcome } from './paged-list.ts';
import { Data } from './data.ts';
import type { NewsfeedItem } from '../records/newsfeed-item.ts';
import { createTestContext, settle, type TestContext } from '../../../testing/test-context.ts';

/**
 * The ids show which page an item came from: `page(2, 2)` gives 200 and 201. They stay distinct
 * between pages as long as a page has at most 100 items.
 */
const page = (n: number, count = 10) => Array.from({ length: count }, (_, i) => ({ Newsfeed_ID: n * 100 + i }));
const ids = (t: TestContext) => t.ctx.data.getAllNewsFeed().map((item) => Number(item.id));
/**
 * Page numbers in the order they were sent, as text because they are read back from the query.
 */
const pagesAsked = (t: TestContext) => t.http.to('/newsfeed/').map((request) => new Map(request.query).get('page'));

/**
 * Makes new spies on every call, so callers waiting for the same page can be checked apart.
 */
function outcome() {
  return {
    loaded: vi.fn<(items: readonly NewsfeedItem[]) => void>(), failed: vi.fn<() => void>(), refused: vi.fn<(message: string) => void>(),
  } satisfies PageOutcome<NewsfeedItem>;
}

const loadNext = (t: TestContext, caller: PageOutcome<NewsfeedItem> = outcome()) => { t.ctx.data.newsFeed.loadNext(t.ctx.auth, caller); };

describe('PagedList.loadNext', () => {
  it('appends each page as a new list and moves the next page on, also for short and empty pages', async () => {
    const t = createTestContext();
    const seen = outcome();
    loadNext(t, seen);
    await t.http.last.respond(200, page(1));
    // Holds on to the list as it is after page 1. Its length is checked again after two more
    // pages, which would show 12 if pages were appended in place.
    const afterFirst = t.ctx.data.getAllNewsFeed();

    loadNext(t, seen);
    await t.http.last.respond(200, page(2, 2));
    loadNext(t, seen);
    await t.http.last.respond(200, []);

    expect(pagesAsked(t)).toEqual(['1', '2', '3']);
    // The empty third page moves the number on as well: 1, 2, 3, then 4.
    expect(t.ctx.data.getFeedIndex()).toBe(4);
    expect(ids(t)).toHaveLength(12);
    expect(afterFirst).toHaveLength(10);
    // The first argument is the whole list of 12, the second the records of the last page alone,
    // here none.
    expect(seen.loaded).toHaveBeenLastCalledWith(t.ctx.data.getAllNewsFeed(), []);
    expect(seen.failed).not.toHaveBeenCalled();
  });

  it('has no last page: after an empty page the next call asks for the one after it, once however often it is made meanwhile', async () => {
    const t = createTestContext();
    loadNext(t);
    await t.http.last.respond(200, page(1));
    loadNext(t);
    await t.http.last.respond(200, []);

    // The items published meanwhile.
    const waiting = [outcome(), outcome()];
    // The first call sends the request for page 3 and the second joins it, so page 3 shows up once
    // in the pages asked for.
    waiting.forEach((caller) => { loadNext(t, caller); });
    expect(pagesAsked(t)).toEqual(['1', '2', '3']);
    await t.http.last.respond(200, page(3, 4));
    // 10 from page 1, none from page 2 and 4 from page 3.
    expect(ids(t)).toHaveLength(14);
    for (const caller of waiting) expect(caller.loaded).toHaveBeenCalledTimes(1);
    loadNext(t);
    expect(pagesAsked(t)).toEqual(['1', '2', '3', '4']);
  });

  it('tells the caller that sent the request of an error envelope\'s text, alone, changing nothing', async () => {
    const t = createTestContext();
    const sender = outcome();
    const joined = outcome();
    loadNext(t, sender);
    loadNext(t, joined);
    // The status is 200, so this arrives by the success path, and only the `error` member in the
    // body tells it from a page.
    await t.http.last.respond(200, { error: 'Invalid token' });

    expect(sender.refused).toHaveBeenCalledExactlyOnceWith('Invalid token');
    // The joined caller hears nothing at all on a refusal, neither `loaded` nor `failed`, so a
    // screen cannot count on one callback for every call.
    for (const caller of [sender, joined]) {
      expect(caller.loaded).not.toHaveBeenCalled();
      expect(caller.failed).not.toHaveBeenCalled();
    }
    expect(joined.refused).not.toHaveBeenCalled();
    // Still 1, so the next call asks for the same page again.
    expect(t.ctx.data.getFeedIndex()).toBe(1);
  });

  // The first two reach the list through the error callback. The third is a 2xx answer and is
  // turned away because its body is not an array.
  it.each([
    ['no answer', (t: TestContext) => t.http.last.fail()],
    ['an error status', (t: TestContext) => t.http.last.respond(500, 'Server error')],
    ['an answer that is no list', (t: TestContext) => t.http.last.respond(200, 'maintenance')],
  ])('reports %s as a failure and keeps list and next page', async (_case, answer) => {
    const t = createTestContext();
    loadNext(t);
    // Page 1 is loaded first so that there is something to lose: the 10 items and next page 2 must
    // both outlast the failure.
    await t.http.last.respond(200, page(1));
    const seen = outcome();
    loadNext(t, seen);
    await answer(t);

    expect(seen.failed).toHaveBeenCalledOnce();
    expect(ids(t)).toHaveLength(10);
    expect(t.ctx.data.getFeedIndex()).toBe(2);
  });

  it('asks for a page once while it is on its way, appends it once, and tells every caller', async () => {
    const t = createTestContext();
    const first = outcome();
    const second = outcome();
    loadNext(t, first);
    loadNext(t, second);
    expect(pagesAsked(t)).toEqual(['1']);
    await t.http.last.respond(200, page(1));

    expect(ids(t)).toHaveLength(10);
    expect(first.loaded).toHaveBeenCalledOnce();
    expect(second.loaded).toHaveBeenCalledOnce();
    // The answer has ended the wait for page 1, so this call sends a request instead of joining
    // one.
    loadNext(t);
    expect(pagesAsked(t)).toEqual(['1', '2']);
  });

  it('tells a caller that joined a page on its way when that page fails', async () => {
    const t = createTestContext();
    const banner = outcome();
    const list = outcome();
    loadNext(t, banner);
    loadNext(t, list);
    // One failed request has to reach both callers, unlike a refusal, which only the sender hears.
    await t.http.last.fail();
    expect(banner.failed).toHaveBeenCalledOnce();
    expect(list.failed).toHaveBeenCalledOnce();
  });

  it('drops an answer sent before the list was started again', async () => {
    const t = createTestContext();
    loadNext(t);
    await t.http.last.respond(200, page(1));
    loadNext(t);
    // Taken now, because `last` points to the newer request once the restarted list asks for its
    // page.
    const stalePage2 = t.http.last;

    t.ctx.data.newsFeed.restart();
    const fresh = outcome();
    loadNext(t, fresh);
    // The fresh page is answered first, which brings the next page back to 2, the very number of
    // the stale one. The number alone would then let the old page in; it is dropped because the
    // list is no longer waiting for that request.
    await t.http.last.respond(200, page(7));
    await stalePage2.respond(200, page(2));
    await settle();

    expect(pagesAsked(t)).toEqual(['1', '2', '1']);
    expect(ids(t)).toEqual(page(7).map((item) => item.Newsfeed_ID));
    expect(t.ctx.data.getFeedIndex()).toBe(2);
    expect(fresh.loaded).toHaveBeenCalledOnce();
  });

  it('keeps the old page 1 out of a list started again while that page was on its way', async () => {
    const t = createTestContext();
    const stale = outcome();
    loadNext(t, stale);
    const stalePage1 = t.http.last;

    t.ctx.data.newsFeed.restart();
    const fresh = outcome();
    loadNext(t, fresh);
    const freshPage1 = t.http.last;
    // Both requests are for page 1, so only the identity of the waiting entry tells them apart.
    // The stale answer must also leave the fresh entry in place, or the answer after it would be
    // dropped too.
    await stalePage1.respond(200, page(1));
    expect(ids(t)).toEqual([]);
    await freshPage1.respond(200, page(7));

    expect(pagesAsked(t)).toEqual(['1', '1']);
    expect(ids(t)).toEqual(page(7).map((item) => item.Newsfeed_ID));
    expect(t.ctx.data.getFeedIndex()).toBe(2);
    // A caller whose answer is dropped is told nothing.
    expect(stale.loaded).not.toHaveBeenCalled();
    expect(fresh.loaded).toHaveBeenCalledOnce();
  });
});

describe('PagedList.placeOn', () => {
  it('keeps each screen\'s place in each list until that list is started again', () => {
    const data = new Data();
    const item = { Newsfeed_ID: 8 };
    const event = { id: 3 };
    // The place is stored in the list under the screen's name, not in the returned keeper, so a
    // later `placeOn` with the same name finds it.
    data.newsFeed.placeOn('feeds').keep({ item, offset: 12 });
    data.events.placeOn('events').keep({ item: event, offset: 0 });

    // A new keeper, as the next entry of the screen makes, reads the same place.
    expect(data.newsFeed.placeOn('feeds').current()).toEqual({ item, offset: 12 });
    expect(data.newsFeed.placeOn('loading').current()).toBeUndefined();
    // Places belong to one `Data`, so a new one starts with none even for the same screen name.
    expect(new Data().newsFeed.placeOn('feeds').current()).toBeUndefined();

    // Clears the feed's places only; the events list has its own.
    data.newsFeed.restart();
    expect(data.newsFeed.placeOn('feeds').current()).toBeUndefined();
    expect(data.events.placeOn('events').current()).toEqual({ item: event, offset: 0 });
  });
});
