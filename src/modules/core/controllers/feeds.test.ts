/*
 * Checks the news feed controller against a test context that records every request and lets a
 * case answer it by hand, so the order in which news and events arrive is the test's choice.
 * Building a controller sends both first requests, and the cases then pick them out by path and
 * position. A second controller built over the same context stands for entering the screen again:
 * it shares the context's Data, which holds the lists, the event shown and the banner position.
 * Results are read from the controller's getters, from Data, and from the recorded routes, spinner
 * changes and alerts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeNewsfeedItem } from '../records/newsfeed-item.ts';
import { FeedsController } from './feeds.ts';
import { createTestContext, type TestContext } from '../../../testing/test-context.ts';

/**
 * Ten items by default, the page size the first request asks for; the ids run from 1.
 */
const feedPage = (count = 10) => Array.from({ length: count }, (_, i) => ({ Newsfeed_ID: i + 1, Enabled: 'Y' }));
/**
 * Titles count from 1 and positions from 0, so position 2 shows "Event 3".
 */
const events = (count: number) => Array.from({ length: count }, (_, i) => ({ title: `Event ${i + 1}` }));
/**
 * Requests come in the order they were sent: index 0 is the first page, index 1 the next request
 * to the same path.
 */
const newsRequests = (t: TestContext) => t.http.to('/newsfeed/');
const eventRequests = (t: TestContext) => t.http.to('/events/');

describe('FeedsController entry and paging', () => {
  // Restores the real clock after the analytics case, so fake timers do not leak into the cases
  // that follow it.
  afterEach(() => { vi.useRealTimers(); });

  it('asks for the first news and events pages together, and later entries rebuild from Data without a request', async () => {
    const t = createTestContext({ store: { vop_app_token: 'app-token' } });
    const first = new FeedsController(t.ctx);
    // Only the first two query pairs are compared, order included; further parameters are left
    // open.
    expect(newsRequests(t)[0]?.query.slice(0, 2)).toEqual([['page', '1'], ['number', '10']]);
    expect(eventRequests(t)[0]?.query.slice(0, 2)).toEqual([['page', '1'], ['number', '10']]);

    // Either order: events first.
    await eventRequests(t)[0]?.respond(200, events(3));
    await newsRequests(t)[0]?.respond(200, feedPage());
    expect(first.finalEvent?.title).toBe('Event 1');
    expect(t.ctx.data.getEvent()?.title).toBe('Event 1');

    const again = new FeedsController(t.ctx);
    // Still the two requests of the first entry: the constructor loads neither list once the news
    // has a page.
    expect(t.http.requests).toHaveLength(2);
    expect(again.newsFeeds).toHaveLength(10);
    expect(again.finalEvent?.title).toBe('Event 1');

    // Paging goes on where the first controller stopped, because the page count lives in Data and
    // not in the controller.
    again.loadNewsFeed();
    expect(new Map(newsRequests(t)[1]?.query).get('page')).toBe('2');
  });

  it('shows an events answer that arrives after the screen was entered again, on the banner shown then', async () => {
    const t = createTestContext();
    new FeedsController(t.ctx);
    await newsRequests(t)[0]?.respond(200, feedPage());
    const again = new FeedsController(t.ctx);
    expect(again.finalEvent).toBeUndefined();

    // This request belongs to the first controller. Its callback writes the event to Data alone,
    // and the second controller's getter reads it from there.
    await eventRequests(t)[0]?.respond(200, events(3));
    expect(again.finalEvent?.['title']).toBe('Event 1');
    // From position 0 the steps lead to 1 and then 2, the last of three events, which hides the
    // next arrow.
    again.onClickNext();
    again.onClickNext();
    expect(again.finalEvent?.['title']).toBe('Event 3');
    expect(again.isShowNext).toBe(false);
  });

  it('shows the offline panel after a failed news request; refresh hides it and starts again from page 1', async () => {
    const t = createTestContext();
    const controller = new FeedsController(t.ctx);
    await newsRequests(t)[0]?.respond(200, feedPage());
    controller.loadNewsFeed();
    await newsRequests(t)[1]?.fail();
    expect(controller.internetStatus).toBe(false);
    // A failed second page leaves the ten items of the first in place.
    expect(controller.newsFeeds).toHaveLength(10);

    // Only navigates: the offline state stays until the refresh below.
    controller.onClickOk();
    expect(t.gone).toEqual(['/about']);

    controller.onRefresh();
    expect(controller.internetStatus).toBe(true);
    expect(controller.newsFeeds).toEqual([]);
    expect(t.ctx.data.getAllNewsFeed()).toEqual([]);
    expect(new Map(newsRequests(t)[2]?.query).get('page')).toBe('1');
    // The first events request is still waiting for its answer, so the refresh adds no second one.
    expect(eventRequests(t)).toHaveLength(1);
  });

  it('keeps the banner as it was when the events request fails, silently', async () => {
    const t = createTestContext();
    const controller = new FeedsController(t.ctx);
    await eventRequests(t)[0]?.respond(500);
    expect(controller.finalEvent).toBeUndefined();
    // The offline panel follows the news list alone, so a failed events request does not raise it.
    expect(controller.internetStatus).toBe(true);
    expect(t.dialogs.alert.calls).toHaveLength(0);
  });

  it('starts the analytics tracker 3000 ms after entry, and only then', () => {
    // Must come before the controller is built, since the constructor sets the timer.
    vi.useFakeTimers();
    const t = createTestContext({ settings: { analyticsTrackingId: 'UA-TEST-1' } });
    new FeedsController(t.ctx);
    vi.advanceTimersByTime(2999);
    expect(t.trackers).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.trackers).toEqual(['UA-TEST-1']);
  });
});

describe('FeedsController opening an item', () => {
  // The type id is a string here, while the plain item below has a number; the decoder has to take
  // both. The id 42 is the one expected in the recording request.
  const sponsored = decodeNewsfeedItem({ Newsfeed_ID: 42, Newsfeed_Type: { Newsfeed_Type_ID: '6' } });

  it('opens a plain item at once, without a request', () => {
    const t = createTestContext();
    const controller = new FeedsController(t.ctx);
    const item = decodeNewsfeedItem({ Newsfeed_ID: 1, Newsfeed_Type: { Newsfeed_Type_ID: 1 } });
    controller.onClickFeedItem(item);
    expect(t.ctx.data.getNewsFeed()).toBe(item);
    expect(t.gone).toEqual(['/feeddetails']);
    expect(t.http.to('/sccl/')).toHaveLength(0);
  });

  it('records a sponsored opening first, behind the spinner, and opens only once it succeeded', async () => {
    const t = createTestContext({ store: { ProfileID: '7' } });
    const controller = new FeedsController(t.ctx);
    controller.onClickFeedItem(sponsored);
    const recording = t.http.to('/sccl/')[0];
    expect(new Map(recording?.query).get('Sponsored_Content_ID')).toBe('42');
    // Before the answer the spinner is up and no route has been taken, which shows that navigation
    // waits for the recording.
    expect(t.spinner.shown).toBe(true);
    expect(t.gone).toEqual([]);

    await recording?.respond(200, { result: 'ok' });
    expect(t.spinner.changes).toEqual(['show', 'hide']);
    expect(t.gone).toEqual(['/feeddetails']);
  });

  it('stays on the list without a message when the recording fails', async () => {
    const t = createTestContext();
    const controller = new FeedsController(t.ctx);
    controller.onClickFeedItem(sponsored);
    await t.http.to('/sccl/')[0]?.fail();
    // The failure path has to hide the spinner too, or it would stay over the list.
    expect(t.spinner.changes).toEqual(['show', 'hide']);
    expect(t.gone).toEqual([]);
    expect(t.dialogs.alert.calls).toHaveLength(0);
  });

  it('opens a link of an excerpt in the in-app browser only, and only a web address', () => {
    const t = createTestContext();
    const controller = new FeedsController(t.ctx);
    controller.onOpenLink('https://news.example.org/story');
    controller.onOpenLink('javascript:alert(1)');
    expect(t.browserOpened).toEqual(['https://news.example.org/story']);
    expect(t.gone).toEqual([]);
  });
});

describe('FeedsController banner stepping', () => {
  type Step = 'next' | 'prev';
  // Answers the events request before stepping, because the arrows measure the last position from
  // the events held at that moment.
  async function bannerAfter(eventCount: number, steps: readonly Step[]) {
    const t = createTestContext();
    const controller = new FeedsController(t.ctx);
    await eventRequests(t)[0]?.respond(200, events(eventCount));
    for (const step of steps) {
      if (step === 'next') controller.onClickNext();
      else controller.onClickPrev();
    }
    return { t, controller };
  }

  // A step past the end flips the arrows but keeps the position. With one event, next computes 1,
  // which is beyond the last position 0: next hides, prev shows and Event 1 stays. Prev then
  // computes -1, is held at 0 and flips the arrows back. With five events the fourth next lands on
  // position 4 and hides the arrow, and a fifth changes nothing.
  it.each([
    { events: 0, steps: [], title: undefined, position: 0, next: true, prev: false },
    { events: 0, steps: ['next'], title: undefined, position: 0, next: false, prev: true },
    { events: 0, steps: ['next', 'prev'], title: undefined, position: 0, next: true, prev: false },
    { events: 1, steps: ['next'], title: 'Event 1', position: 0, next: false, prev: true },
    { events: 1, steps: ['next', 'prev'], title: 'Event 1', position: 0, next: true, prev: false },
    { events: 5, steps: ['next', 'next', 'next'], title: 'Event 4', position: 3, next: true, prev: true },
    { events: 5, steps: ['next', 'next', 'next', 'next'], title: 'Event 5', position: 4, next: false, prev: true },
    { events: 5, steps: ['next', 'next', 'next', 'next', 'next'], title: 'Event 5', position: 4, next: false, prev: true },
    { events: 5, steps: ['next', 'prev'], title: 'Event 1', position: 0, next: true, prev: false },
    { events: 5, steps: ['next', 'prev', 'prev'], title: 'Event 1', position: 0, next: true, prev: false },
  ] as const)('$events events after $steps shows $title at $position', async (c) => {
    const { t, controller } = await bannerAfter(c.events, c.steps);
    expect(controller.finalEvent?.title).toBe(c.title);
    // Read from Data, because that copy of the position is what the next entry starts from.
    expect(t.ctx.data.getCurrentEventIndex()).toBe(c.position);
    expect([controller.isShowNext, controller.isShowPrev]).toEqual([c.next, c.prev]);
  });

  it('comes back to the same event with both arrows after leaving at the third event', async () => {
    const { t } = await bannerAfter(5, ['next', 'next']);
    const back = new FeedsController(t.ctx);
    expect(back.finalEvent?.title).toBe('Event 3');
    // The position restored is 2, and the previous arrow shows because that is above 0.
    expect([back.isShowNext, back.isShowPrev]).toEqual([true, true]);
  });

  it('opens the event shown, and does nothing without one', async () => {
    const empty = await bannerAfter(0, []);
    empty.controller.onClickEvent();
    expect(empty.t.gone).toEqual([]);

    const { t, controller } = await bannerAfter(2, ['next']);
    controller.onClickEvent();
    // The event stepped to, not the first one, is what the detail screen will find in Data.
    expect(t.ctx.data.getEvent()?.title).toBe('Event 2');
    expect(t.gone).toEqual(['/event-detail']);
  });
});
