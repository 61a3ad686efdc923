/*
 * Exercises the events timeline: paging through the list kept in the shared data, sharing that
 * list with the news feed's banner, recovering from failed requests, and the texts and addresses
 * made for the view. Requests stay open until a test answers them by their index, which lets it
 * look at the screen while a page is outstanding. The stored page counter names the next page to
 * ask for, so many tests check both the list and the counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeEventRecord } from '../records/event-record.ts';
import { EventsController } from './events.ts';
import { FeedsController } from './feeds.ts';
import { createTestContext, type TestContext } from '../../../testing/test-context.ts';

/**
 * Titles carry page and position, so "Event 2.3" is the third event of page 2 and a mixed-up or
 * repeated page shows in the list.
 */
const eventsOfPage = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({ title: `Event ${page}.${i + 1}`, event_start_date: '2030-05-01' }));

const eventRequests = (t: TestContext) => t.http.to('/events/');
/**
 * A request that was not sent gives an empty map and so undefined, which fails the comparison
 * instead of throwing.
 */
const pageAsked = (t: TestContext, index: number) =>
  new Map(eventRequests(t)[index]?.query).get('page');

/**
 * The prepare step runs before the controller is built, because the constructor requests page 1
 * only when the stored list has no pages yet.
 */
function enter(prepare: (t: TestContext) => void = () => undefined) {
  const t = createTestContext({ store: { vop_app_token: 'app-token' } });
  prepare(t);
  return { t, controller: new EventsController(t.ctx) };
}

describe('EventsController paging', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  it('fetches the first page at the first entry behind the "Loading..." bar, and the next page at the end of the list', async () => {
    const { t, controller } = enter();
    expect(eventRequests(t)).toHaveLength(1);
    // Compared as an ordered list, so the order of the parameters counts as well as their values;
    // the token comes from the store filled in above.
    expect(eventRequests(t)[0]?.query).toEqual([
      ['page', '1'], ['number', '10'], ['vop_id', '1'], ['from_today', '1'], ['vop_app_token', 'app-token'],
    ]);
    expect(controller.isFirstLoading).toBe(true);

    await eventRequests(t)[0]?.respond(200, eventsOfPage(1));
    expect(controller.isFirstLoading).toBe(false);
    expect(controller.events).toHaveLength(10);
    expect(t.ctx.data.getEventIndex()).toBe(2);

    controller.loadEvents();
    expect(pageAsked(t, 1)).toBe('2');
    await eventRequests(t)[1]?.respond(200, eventsOfPage(2, 3));
    // Positions 9 and 10 straddle the seam: the last event of page 1 is followed directly by the
    // first of page 2.
    expect(controller.events.map((event) => event.title).slice(9, 11)).toEqual(['Event 1.10', 'Event 2.1']);
    // Identity, not equality: the screen shows the very list that the shared data holds, not a
    // copy.
    expect(t.ctx.data.getAllEvent()).toBe(controller.events);
  });

  it('starts from the page the news feed fetched for its banner, without a request, and goes on with page 2', async () => {
    const t = createTestContext();
    // Building the feed's controller sends the events request for its banner, which is why request
    // 0 exists before the events screen does.
    new FeedsController(t.ctx);
    await eventRequests(t)[0]?.respond(200, eventsOfPage(1));

    const controller = new EventsController(t.ctx);
    expect(eventRequests(t)).toHaveLength(1);
    expect(controller.isFirstLoading).toBe(false);
    expect(controller.events).toHaveLength(10);

    controller.loadEvents();
    expect(pageAsked(t, 1)).toBe('2');
  });

  it('waits for the banner\'s first page when it is still on its way, instead of asking for it again', async () => {
    const t = createTestContext();
    new FeedsController(t.ctx);
    const controller = new EventsController(t.ctx);
    // Both controllers work on the list in the shared data, so the second finds page 1 outstanding
    // and sends nothing; the one answer below ends its loading state too.
    expect(eventRequests(t)).toHaveLength(1);
    expect(controller.isFirstLoading).toBe(true);

    await eventRequests(t)[0]?.respond(200, eventsOfPage(1));
    expect(controller.isFirstLoading).toBe(false);
    expect(controller.events).toHaveLength(10);
  });

  it('asks for each page once when the end is reached twice while it is outstanding', async () => {
    const { t, controller } = enter();
    // The constructor's request for page 1 is still open here, so reaching the end must not send
    // another.
    controller.loadEvents();
    expect(eventRequests(t)).toHaveLength(1);
    await eventRequests(t)[0]?.respond(200, eventsOfPage(1));
    expect(controller.events).toHaveLength(10);
  });

  it('appends an empty page as it is, moves the counter on, and asks for the page after it at the next end', async () => {
    // A stored first page with the counter at 2 keeps the constructor from requesting, so request
    // 0 below is the one for page 2.
    const { t, controller } = enter((t) => { t.ctx.data.setAllEvent(eventsOfPage(1).map(decodeEventRecord)); t.ctx.data.setEventIndex(2); });
    controller.loadEvents();
    await eventRequests(t)[0]?.respond(200, []);
    expect(controller.events).toHaveLength(10);
    // An empty page still counts as fetched: the counter goes from 2 to 3, otherwise the next end
    // of the list would ask for page 2 again.
    expect(t.ctx.data.getEventIndex()).toBe(3);
    controller.loadEvents();
    expect(pageAsked(t, 1)).toBe('3');
  });

  it('shows the error envelope\'s text and then the login screen, keeping list and counter', async () => {
    const { t, controller } = enter((t) => { t.ctx.data.setAllEvent(eventsOfPage(1).map(decodeEventRecord)); t.ctx.data.setEventIndex(2); });
    controller.loadEvents();
    // The envelope arrives with status 200, so it is told apart by its content. It leads to the
    // login screen and leaves the online flag true, unlike a failed request.
    await eventRequests(t)[0]?.respond(200, { error: 'Token expired' });
    expect(t.dialogs.toasts).toEqual(['Token expired']);
    expect(t.gone).toEqual(['/']);
    expect(controller.internetStatus).toBe(true);
    expect(t.ctx.data.getAllEvent()).toHaveLength(10);
    expect(t.ctx.data.getEventIndex()).toBe(2);
  });

  it.each([
    ['no answer', (t: TestContext) => eventRequests(t)[0]?.fail()],
    ['an error status', (t: TestContext) => eventRequests(t)[0]?.respond(500, 'Server error')],
  ])('replaces the list by the offline panel after %s; refresh starts again from page 1', async (_case, failure) => {
    const { t, controller } = enter();
    // Set only to show that neither the failure nor the refresh touches the current event.
    t.ctx.data.setEvent(decodeEventRecord({ title: 'Chosen before' }));
    await failure(t);
    expect(controller.internetStatus).toBe(false);
    expect(controller.isFirstLoading).toBe(false);
    // The failed page was not counted, so the refresh asks for page 1 again.
    expect(t.ctx.data.getEventIndex()).toBe(1);

    controller.onRefresh();
    expect(controller.internetStatus).toBe(true);
    expect(controller.isFirstLoading).toBe(true);
    expect(pageAsked(t, 1)).toBe('1');
    await eventRequests(t)[1]?.respond(200, eventsOfPage(1));
    expect(controller.isFirstLoading).toBe(false);
    expect(controller.events).toHaveLength(10);
    expect(t.ctx.data.getEvent()?.title).toBe('Chosen before');
  });

  it('drops a page still on its way when the list is refreshed, so nothing old is appended', async () => {
    const { t, controller } = enter((t) => { t.ctx.data.setAllEvent(eventsOfPage(1).map(decodeEventRecord)); t.ctx.data.setEventIndex(2); });
    controller.loadEvents();
    controller.onRefresh();
    // Request 0 is the old page 2 and request 1 the refreshed page 1. The old one is answered
    // first, when it could do harm: if it were kept, "Event 2.1" and its neighbours would join the
    // four new titles.
    await eventRequests(t)[0]?.respond(200, eventsOfPage(2));
    await eventRequests(t)[1]?.respond(200, eventsOfPage(1, 4));
    expect(controller.events.map((event) => event.title)).toEqual(['Event 1.1', 'Event 1.2', 'Event 1.3', 'Event 1.4']);
  });
});

describe('EventsController taps and texts', () => {
  it('opens a tapped event as the current event, and the about screen from the offline panel', () => {
    const { t, controller } = enter();
    const event = decodeEventRecord({ title: 'Prize giving' });
    controller.onClickEventItem(event);
    expect(t.ctx.data.getEvent()).toBe(event);
    controller.onClickOk();
    expect(t.gone).toEqual(['/event-detail', '/about']);
  });

  describe('in a time zone far from UTC', () => {
    // This zone is 14 hours ahead of UTC, so local midnight on 1 February is still 31 January in
    // UTC; mixing local and UTC parts would give the wrong day.
    beforeEach(() => { vi.stubEnv('TZ', 'Pacific/Kiritimati'); });
    afterEach(() => { vi.unstubAllEnvs(); });

    it.each([
      ['2031-02-01', 'February 1 | '],
      ['2031-01-01', 'January 1 | '],
      ['2030-12-31', 'December 31 | '],
      ['2031-02-30', ''],
      ['', ''],
    ])('writes the header date of %j as %j', (date, header) => {
      expect(enter().controller.onChangeDate(date)).toBe(header);
    });
  });

  it.each([
    ['a short content whole', '<p>Open day</p>', '<p>Open day</p>...'],
    ['the first 140 characters, markup included', `<b>${'x'.repeat(150)}</b>`, `<b>${'x'.repeat(137)}...`],
    ['"..." alone for no content', '', '...'],
  ])('excerpts %s', (_case, content, excerpt) => {
    expect(enter().controller.trustAsHtml(content)).toBe(excerpt);
  });

  it('makes picture addresses on the content site only', () => {
    const { t, controller } = enter();
    const site = t.ctx.settings.contentSiteUrl;
    expect(controller.pictureAddress(decodeEventRecord({ thumbnail: '/media/open-day.jpg' }))).toBe(`${site}/media/open-day.jpg`);
    // Joined straight onto the site address, a path beginning with "@" could make the other name
    // the host, so it gives no address at all.
    expect(controller.pictureAddress(decodeEventRecord({ thumbnail: '@elsewhere.example/x.jpg' }))).toBeUndefined();
    expect(controller.pictureAddress(decodeEventRecord({ thumbnail: '//elsewhere.example/x.jpg' }))).toBeUndefined();
    expect(controller.pictureAddress(decodeEventRecord({}))).toBeUndefined();
  });
});
