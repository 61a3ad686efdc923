// @vitest-environment jsdom
// Every answer the list and results screens may get — refused, malformed, odd records, long
// lists — leaves them working: nothing thrown, only records kept, and the next request still sent.
import fc from 'fast-check';
import type { TemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { decodeNewsfeedItem, decodeSponsoredItem } from '../records/newsfeed-item.ts';
import { decodeCandidate } from '../records/candidate-record.ts';
import { decodeEventRecord } from '../records/event-record.ts';
import type { ViewEnv } from '../../../framework/screen.ts';
import type { ScreenContext } from '../screen-context.ts';
import { view as eventDetailView } from './event-detail.ts';
import { view as eventLocationView } from './event-location.ts';
import { view as eventsView } from './events.ts';
import { view as feeddetailsView } from './feeddetails.ts';
import { view as feedsView } from './feeds.ts';
import { view as lastestResultsView } from './lastest-results.ts';
import { view as loadingView } from './loading.ts';
import { view as resultLoginView } from './result-login.ts';
import { view as sponsorDetailView } from './sponsor-detail.ts';
import { EventDetailController } from '../controllers/event-detail.ts';
import { EventLocationController } from '../controllers/event-location.ts';
import { EventsController } from '../controllers/events.ts';
import { FeeddetailsController } from '../controllers/feeddetails.ts';
import { FeedsController } from '../controllers/feeds.ts';
import { LastestResultsController } from '../controllers/lastest-results.ts';
import { LoadingController } from '../controllers/loading.ts';
import { ResultLoginController } from '../controllers/result-login.ts';
import {
  answers, deliver, guardedContext, isOk, jsonValue, oddValue, recordWith, renderScreen, RUNS, text, viewEnv,
  type Answer, type GuardedContext,
} from '../../../testing/answer-fuzzing.ts';
import { isRecord } from '../records/json-record.ts';
import type { Data } from '../services/data.ts';
import type { PagedList } from '../services/paged-list.ts';
import { settle } from '../../../testing/test-context.ts';
import { SponsorDetailController } from '../controllers/sponsor-detail.ts';

/**
 * Mixes usable addresses with script, data, local, relative and protocol-relative ones, so the
 * views meet each form in media, thumbnail and link fields.
 */
const address = fc.constantFrom(
  'https://example.org/a.png', 'http://127.0.0.1/v.mp4', 'javascript:alert(1)', 'data:text/html,x', '/media/pictures/event-1.png',
  '//elsewhere.example/x.png', 'not an address', 'https://www.youtube.com/embed/x',
);
/**
 * Includes well-shaped but impossible dates such as 30 February and month 13, as well as plain
 * words, a bare time and an empty string.
 */
const dateText = fc.constantFrom('2025-02-01', '2025-02-30', '2024-01-01 10:00:00', '2025-13-01', 'tomorrow', '10:30', '');
/**
 * Picks with equal weight between the proper shape and an odd value, so fields are often right
 * while their neighbours are wrong.
 */
const maybe = <T>(shaped: fc.Arbitrary<T>) => fc.oneof(shaped, oddValue);

/**
 * Only Enabled is sure to be present; any other key may be missing altogether, which is a
 * different case from being present with an odd value.
 */
const feedItem = fc.record({
  Newsfeed_ID: oddValue,
  Enabled: fc.oneof(fc.constant('Y'), oddValue),
  Newsfeed_Title: maybe(text),
  Newsfeed_Content: maybe(fc.constantFrom('<p>Hi <b>there</b></p>', '<ul><li>one', '<img src=x onerror=alert(1)>')),
  Newsfeed_Date: maybe(dateText),
  Newsfeed_Type: maybe(recordWith(['Newsfeed_Type_ID', 'Newsfeed_Type'])),
  Newsfeed_Media_Type: maybe(fc.record({ Sponsored_Content_Type_ID: maybe(fc.constantFrom(1, 2, 4, '2')) })),
  Newsfeed_Media: maybe(address),
  Newsfeed_Thumbnail: maybe(address),
  Link: maybe(address),
}, { requiredKeys: ['Enabled'] });

/**
 * With no required keys, the empty object is a possible event too.
 */
const eventRecord = fc.record({
  title: maybe(text), content: maybe(text), thumbnail: maybe(address),
  event_start_date: maybe(dateText), event_start_time: maybe(fc.constantFrom('09:00', '25:00', '9:5')),
  event_end_date: maybe(dateText), event_end_time: oddValue,
  venue: oddValue, address: oddValue, city: oddValue, country: oddValue,
  category: maybe(fc.array(recordWith(['name']), { maxLength: 2 })),
  coordinates: maybe(recordWith(['lat', 'lng'])),
}, { requiredKeys: [] });

/** Page answers: lists of odd records and of anything, a long list now and then, error envelopes. */
function pageAnswers(item: fc.Arbitrary<Record<string, unknown>>): fc.Arbitrary<Answer> {
  // The weights add up to 7, so about four in seven of these bodies are short lists, while the
  // long, odd and error bodies get one in seven each. Lists of 100 or more are kept rare because
  // rendering them is slow.
  return answers(fc.oneof(
    { weight: 4, arbitrary: fc.array(item, { maxLength: 12 }) },
    { weight: 1, arbitrary: fc.array(item, { minLength: 100, maxLength: 150 }) },
    { weight: 1, arbitrary: fc.array(oddValue, { maxLength: 5 }) },
    { weight: 1, arbitrary: fc.record({ error: oddValue }) },
  ));
}

/**
 * Judges the envelope, not the contents: an empty list or a list of odd values still counts as a
 * page, while a successful answer with an error object does not.
 */
function isAcceptedPage(answer: Answer): boolean {
  return isOk(answer) && Array.isArray(answer.body);
}

/** A list screen as a user sees it: it asks for its page on entry, and again on the next scroll or tap. */
interface ListScreen {
  again(): void;
  render(env: ViewEnv): TemplateResult;
}

/**
 * Kept as named constants because the test below compares them by identity to choose the kind of
 * page. A row with its own inline arrow for events would be given news pages instead.
 */
const newsFeedOf = (data: Data) => data.newsFeed;
const eventsOf = (data: Data) => data.events;

/**
 * Ties a controller class to its view and its repeat action while C is known, then returns an open
 * function whose type no longer mentions C. That lets screens with different controllers share one
 * table.
 */
function listScreen<C, Item>(
  name: string, list: (data: Data) => PagedList<Item>, path: string,
  Screen: new (ctx: ScreenContext) => C, view: (c: C, env: ViewEnv) => TemplateResult, again: (c: C) => void,
) {
  // Building the controller is what sends the first page request, so nothing else needs to be
  // called on entry.
  const open = (ctx: ScreenContext): ListScreen => {
    const c = new Screen(ctx);
    return { again: () => again(c), render: (env) => view(c, env) };
  };
  return { name, list, path, open };
}

const LIST_SCREENS = [
  listScreen('news feed: its news page', newsFeedOf, '/newsfeed/', FeedsController, feedsView, (c) => c.loadNewsFeed()),
  listScreen('news feed: its events banner', eventsOf, '/events/', FeedsController, feedsView, (c) => {
    // Steps through the banner in both directions before asking for more, so the moves also run on
    // an empty or odd list.
    c.onClickNext();
    c.onClickPrev();
    c.loadEvents();
  }),
  listScreen('events', eventsOf, '/events/', EventsController, eventsView, (c) => c.loadEvents()),
  listScreen('newsfeed preview', newsFeedOf, '/newsfeed/', LoadingController, loadingView, (c) => c.onClickOk()),
];

/** Nothing thrown, no spinner or store writes from a list, and `Data` holding only records, its current event one of its events. */
function expectListCalm(test: GuardedContext, items: readonly unknown[]): void {
  expect(test.escaped).toEqual([]);
  // Unlike the account requests, list loading must never touch the spinner, so the expected record
  // is empty.
  expect(test.spinner.changes).toEqual([]);
  expect(test.store.writes).toEqual([]);
  expect(items.filter((item) => !isRecord(item))).toEqual([]);
  // toContain compares by identity, so the current event must be the very object held in the list
  // and not an equal copy. The added undefined allows for having no current event.
  expect([undefined, ...test.ctx.data.getAllEvent()]).toContain(test.ctx.data.getEvent());
}

describe('list screens given any page answer', () => {
  it.each(LIST_SCREENS)('$name: only a list answer moves the list on; the screen asks again', async ({ list, path, open }) => {
    // Feeds the other list on the same screen, and may hold records of either kind, so that one
    // list's answer is tested beside an unrelated one.
    const anyPage = fc.oneof(pageAnswers(feedItem), pageAnswers(eventRecord));
    // An events row gets event records and every other row gets news records, so the list under
    // test receives fields meant for it.
    await fc.assert(fc.asyncProperty(list === eventsOf ? pageAnswers(eventRecord) : pageAnswers(feedItem), anyPage,
      async (answer, otherAnswer) => {
        const test = guardedContext();
        const screen = open(test.ctx);
        // Captured before any answer, so the request delivered below is the one sent on entry, and
        // there must be just one.
        const sent = test.http.to(path);
        expect(sent).toHaveLength(1);
        await deliver(sent[0], answer);
        // The screen's other list (the feed's banner or news) gets an answer of its own.
        for (const other of test.http.requests.filter((request) => !request.path.endsWith(path))) await deliver(other, otherAnswer);

        expectListCalm(test, list(test.ctx.data).items);
        // Pages start at 1. A list moves the count to 2 even if it is empty, while a failure
        // leaves it at 1, so the next call asks for the same page again.
        expect(list(test.ctx.data).nextPage).toBe(isAcceptedPage(answer) ? 2 : 1);
        renderScreen(screen.render(viewEnv(test)));
        screen.again();
        // One request from entry plus one from the repeat action makes two; a loading flag left
        // set after a bad answer would keep this at one.
        expect(test.http.to(path)).toHaveLength(2);
        renderScreen(screen.render(viewEnv(test)));
      }), RUNS);
  }, 60_000);
});

describe('records that arrived in a list, opened on their own screens', () => {
  // Each row gives a name, a generator of raw records and a function that opens the screen. The
  // function decodes the record and puts it in Data before building the controller, which is
  // handed only the context.
  const screens = [
    ['feed details', feedItem, ({ ctx }: GuardedContext, item: Record<string, unknown>) => {
      ctx.data.setNewsFeed(decodeNewsfeedItem(item));
      const c = new FeeddetailsController(ctx);
      // The actions run before the view is returned, so the record has to survive them as well as
      // the rendering.
      c.onShare();
      c.onOpenPDF();
      c.onClickArticle();
      return feeddetailsView(c);
    }],
    ['sponsor detail', recordWith(['Sponsored_Content_Title', 'Sponsored_Content_Content', 'Sponsored_Content_Media', 'Sponsored_Content_Date']),
      ({ ctx }: GuardedContext, item: Record<string, unknown>) => {
        ctx.data.setSponsor(decodeSponsoredItem(item));
        const c = new SponsorDetailController(ctx);
        c.onShare();
        return sponsorDetailView(c);
      }],
    ['event detail', eventRecord, (test: GuardedContext, event: Record<string, unknown>) => {
      test.ctx.data.setEvent(decodeEventRecord(event));
      const c = new EventDetailController(test.ctx);
      // Adding to the calendar uses the event's dates and times, which may be impossible or
      // missing here.
      c.onAddToCalendar();
      return eventDetailView(c, viewEnv(test));
    }],
    ['event location', eventRecord, (test: GuardedContext, event: Record<string, unknown>) => {
      test.ctx.data.setEvent(decodeEventRecord(event));
      return eventLocationView(new EventLocationController(test.ctx), viewEnv(test));
    }],
  ] as const;

  it.each(screens)('%s shows any record', async (_name, record, show) => {
    await fc.assert(fc.asyncProperty(record, async (item) => {
      const test = guardedContext();
      renderScreen(show(test, item));
      // Lets work started by the actions finish, so a late store write is still seen by the check
      // that follows.
      await settle();
      expect(test.store.writes).toEqual([]);
    }), RUNS);
  }, 30_000);
});

describe('sponsored item opening given any answer', () => {
  it('the spinner ends hidden, the item opens only once recorded, and a second tap records again', async () => {
    // The fixed type is written after the spread, so it replaces whatever type was generated. The
    // other fields stay odd, and the item is decoded just as one from a list would be.
    const sponsored = feedItem.map((item) => decodeNewsfeedItem({ ...item, Newsfeed_Type: { Newsfeed_Type_ID: 6 } }));
    await fc.assert(fc.asyncProperty(sponsored, answers(jsonValue), async (item, answer) => {
      const test = guardedContext();
      // Pages already held: entering the feed asks for nothing.
      test.ctx.data.setFeedIndex(2);
      const c = new FeedsController(test.ctx);
      c.onClickFeedItem(item);
      await deliver(test.http.last, answer);

      expect(test.escaped).toEqual([]);
      expect(test.spinner.changes).toEqual(['show', 'hide']);
      expect(test.store.writes).toEqual([]);
      // Opening depends only on the request having succeeded; the body may be any JSON. A failure
      // must leave the user on the feed, so the list of moves stays empty.
      expect(test.gone).toEqual(isOk(answer) ? ['/feeddetails'] : []);
      renderScreen(feedsView(c, viewEnv(test)));
      c.onClickFeedItem(item);
      // Both taps must reach the recording request, even when the first one already opened the
      // item.
      expect(test.http.to('/sccl/')).toHaveLength(2);
    }), RUNS);
  }, 30_000);
});

/**
 * The two restriction flags are always present but come as numbers, strings, booleans or null, to
 * test how each form is read. The session, names and dates may be missing or odd.
 */
const candidate = fc.record({
  centreRestrictResults: fc.constantFrom(0, '0', false, 1, '1', null, true),
  ministryRestrictResults: fc.constantFrom(0, '0', false, 1, '1', null),
  sessionId: maybe(fc.integer({ min: 1, max: 9 })),
  candidateNumber: maybe(fc.constant('1002340017')),
  firstName: oddValue, lastName: oddValue, centreName: oddValue, centreCode: oddValue, gender: oddValue,
  description: oddValue, dateOfBirth: maybe(fc.constantFrom('2007-03-05T00:00:00', '2007-02-30', '')),
}, { requiredKeys: ['centreRestrictResults', 'ministryRestrictResults'] });

/** A results look-up form as a user fills it, periods and date chosen. */
function filledLookUp(ctx: ScreenContext): ResultLoginController {
  // Object.assign fills the controller in place and returns that same object. The date parts are
  // strings with leading zeros, as in '05' and '03'.
  return Object.assign(new ResultLoginController(ctx), {
    CenterCode: '100234', CandidateNumber: '1002340017', LastName: 'Brathwaite',
    Date: '05', Month: '03', Year: '2007', Description: 'May/June 2025',
  });
}

describe('results screens given any answer', () => {
  it('look-up: the spinner ends hidden, nothing is stored, and only a clear first match opens the results', async () => {
    // Each list may be empty, so having no match at all is covered too.
    const matches = fc.oneof(fc.array(candidate, { maxLength: 3 }), fc.array(oddValue, { maxLength: 3 }));
    await fc.assert(fc.asyncProperty(answers(matches), async (answer) => {
      const test = guardedContext();
      const c = filledLookUp(test.ctx);
      // Taken after the form is filled, so only the look-up's own writes would count.
      const writesBefore = test.store.writes.length;
      c.onClickLogin();
      await deliver(test.http.last, answer);

      expect(test.escaped).toEqual([]);
      expect(test.spinner.changes).toEqual(['show', 'hide']);
      expect(test.store.writes).toHaveLength(writesBefore);
      const opened = test.gone.includes('/lastest-results');
      // Does not decide which match should open. It checks that the two effects agree: the results
      // page is opened exactly when a candidate was put in Data, never one without the other.
      expect(test.ctx.data.getResultsLogin() !== undefined).toBe(opened);
      // Every outcome that does not open the results must tell the user once, not twice.
      if (!opened) expect(test.dialogs.toasts).toHaveLength(1);
      renderScreen(resultLoginView(c));
      c.onClickLogin();
      expect(test.http.requests).toHaveLength(2);
    }), RUNS);
  }, 30_000);

  it('sessions: any answer ends the spinner; a list is offered, anything else is shown', async () => {
    const sessions = fc.oneof(fc.array(recordWith(['description', 'sessionId']), { maxLength: 6 }), fc.array(oddValue, { maxLength: 3 }));
    await fc.assert(fc.asyncProperty(answers(sessions), async (answer) => {
      const test = guardedContext();
      const c = new ResultLoginController(test.ctx);
      const tap = () => {
        // The choice is queued before the click, ready for when the picker opens. The click's
        // promise is not awaited, because the request it starts is answered only later, by
        // deliver.
        test.picker.answers.push('1');
        void c.onClickDescription();
      };
      tap();
      await deliver(test.http.last, answer);
      // A further wait after the answer, so that the picker step and its follow-up have run before
      // the counts are read.
      await settle();

      expect(test.escaped).toEqual([]);
      expect(test.spinner.changes).toEqual(['show', 'hide']);
      // Any array counts as a list here, so an empty one must still open the picker once, while an
      // error object with a successful status must give a toast instead.
      const offered = isOk(answer) && Array.isArray(answer.body);
      expect(test.picker.calls).toHaveLength(offered ? 1 : 0);
      if (!offered) expect(test.dialogs.toasts).toHaveLength(1);
      renderScreen(resultLoginView(c));
      tap();
      // The sessions are asked for again on the second tap, whatever the first answer was.
      expect(test.http.requests).toHaveLength(2);
    }), RUNS);
  }, 30_000);

  it('results display: any candidate and any results answer show without a spinner or a store write', async () => {
    const results = fc.oneof(
      fc.array(recordWith(['subject', 'overallGrade', 'profile1Grade', 'profile2Grade', 'profile5Grade']), { maxLength: 40 }),
      fc.array(oddValue, { maxLength: 3 }),
    );
    await fc.assert(fc.asyncProperty(candidate, answers(results), async (match, answer) => {
      const test = guardedContext();
      // The candidate must be in Data before the controller is built, since building it is what
      // sends the results request.
      test.ctx.data.setResultsLogin(decodeCandidate(match));
      const c = new LastestResultsController(test.ctx);
      // Only a numeric session id leads to a request. With sessionId 4 there is one to answer;
      // with '4' or no id at all, the screen must send nothing and still render.
      if (typeof match.sessionId === 'number') await deliver(test.http.last, answer);
      else expect(test.http.requests).toEqual([]);

      expect(test.escaped).toEqual([]);
      expect(test.spinner.changes).toEqual([]);
      expect(test.store.writes).toEqual([]);
      // Odd entries must be dropped before they reach the view, so a list of nulls and strings
      // leaves no results.
      expect(c.results.filter((result) => !isRecord(result))).toEqual([]);
      renderScreen(lastestResultsView(c));
    }), RUNS);
  }, 30_000);
});
