// Paging of the lists kept in `Data` (news feed, events), shared by every screen that shows them.
//
// A list is fetched in pages of 10; its page counter in `Data` holds the number of the next page to
// ask for, from 1. `loadNextPage(ctx, list, outcome)` asks for the counter's page and, when it answers:
// - with a body carrying a member `error`: shows that member's text in an alert and, once it is
//   closed, takes the router to `/`; list and counter stay as they were;
// - with an array: decodes its records, appends them to the list (always as a new list, never in
//   place), moves the counter on by one (also for a short or empty page), writes both to `Data` and
//   calls `outcome.loaded` with the new list and the page's records as sent. There is no last page:
//   after an empty one, the next reach of the end asks for the page after it (items published
//   meanwhile). An empty page ends the reach that asked for it: calls in the moment after it
//   (`SAME_REACH_MS`) ask for nothing, since the list holding a reader at its end as the foot loader
//   goes reads as a reach of the end, which would ask for page after page;
// - with no answer, an error status or a body that is neither of the above: calls `outcome.failed`.
//
// Each page is asked for once: while a page of a list is outstanding, asking for the same page again
// sends nothing (two quick scrolls to the end append one page), and the later caller hears the same
// outcome as the first (the events list entered while the news feed's banner fetches page 1). An answer for a page the counter no
// longer points at, or one sent before the list was started again with `restartPages` (refresh), is
// dropped, so no page is appended twice or into a list that was started again. Outstanding pages
// are tracked per `Data`, not per screen: an answer arriving after its screen was left still lands
// in `Data`, and the next screen knows it is coming.
import { keptFor } from '../../../../framework/kept-for.ts';
import type { ScreenContext } from '../../screen-context.ts';
import type { ErrorCallback, SuccessCallback } from '../../services/authentication-service.ts';
import type { Data } from '../../services/data.ts';
import { isRecord, type JsonRecord } from '../../records/json-record.ts';
import { decodeEventRecord } from '../../records/event-record.ts';
import { decodeNewsfeedItem } from '../../records/newsfeed-item.ts';
import type { ListPlace, ListPlaceKeeper } from './list-place.ts';

export const PAGE_SIZE = 10;

/** After an empty page, how long calls are taken for the reach of the end that asked for it. */
export const SAME_REACH_MS = 500;

/** Where one paged list lives in `Data`, and the request that fetches one of its pages. */
export interface PagedList<Item> {
  readonly items: (data: Data) => readonly Item[];
  readonly setItems: (data: Data, items: readonly Item[]) => void;
  readonly nextPage: (data: Data) => number;
  readonly setNextPage: (data: Data, page: number) => void;
  readonly request: (ctx: ScreenContext, page: number, success: SuccessCallback, error: ErrorCallback) => void;
  /** One record of a page as the screens read it. */
  readonly decode: (record: JsonRecord) => Item;
  /** The list's paging per `Data`, not per screen. */
  readonly progress: WeakMap<Data, ListProgress<Item>>;
}

type PageOperation = 'getAllNewFeeds' | 'getAllEvent';

function pagedList<Item>(
  items: PagedList<Item>['items'], setItems: PagedList<Item>['setItems'],
  nextPage: PagedList<Item>['nextPage'], setNextPage: PagedList<Item>['setNextPage'], operation: PageOperation,
  decode: PagedList<Item>['decode'],
): PagedList<Item> {
  return {
    items, setItems, nextPage, setNextPage, decode, progress: new WeakMap(),
    request: (ctx, page, success, error) => ctx.auth[operation](page, PAGE_SIZE, success, error),
  };
}

export const newsFeedPages = pagedList(
  (data) => data.getAllNewsFeed(), (data, items) => data.setAllNewsFeed(items),
  (data) => data.getFeedIndex(), (data, page) => data.setFeedIndex(page), 'getAllNewFeeds', decodeNewsfeedItem);

export const eventPages = pagedList(
  (data) => data.getAllEvent(), (data, items) => data.setAllEvent(items),
  (data) => data.getEventIndex(), (data, page) => data.setEventIndex(page), 'getAllEvent', decodeEventRecord);

export interface PageOutcome<Item> {
  /** A page arrived; `items` is the whole list now in `Data`, `page` the page's records as sent. */
  readonly loaded?: (items: readonly Item[], page: readonly JsonRecord[]) => void;
  /** The request failed or its answer was unusable; list and counter are unchanged. */
  readonly failed: () => void;
}

export interface ListProgress<Item> {
  /** Bumped by every restart; answers to requests of an earlier generation are dropped. */
  generation: number;
  outstandingPage: number | undefined;
  /** When the last page came back empty, while no page has come since. */
  emptyPageAt: number | undefined;
  /** Everyone waiting for the outstanding page. */
  waiting: PageOutcome<Item>[];
  /** Where the reader left the list, by screen: two screens showing the list each keep their own. */
  readonly places: Map<string, ListPlace>;
}

function progressOf<Item>(data: Data, list: PagedList<Item>): ListProgress<Item> {
  return keptFor(list.progress, data, () => ({ generation: 0, outstandingPage: undefined, emptyPageAt: undefined, waiting: [], places: new Map() }));
}

/** The text an error envelope carries, or undefined when the body is not one. */
export function errorEnvelopeText(body: unknown): string | undefined {
  if (!isRecord(body) || !('error' in body)) return undefined;
  const error = body.error;
  // JSON.stringify gives undefined for undefined, which its declared type leaves out.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
  return typeof error === 'string' ? error : JSON.stringify(error) ?? '';
}

/** Asks for the list's next page; see the header for what each answer does. */
export function loadNextPage<Item>(ctx: ScreenContext, list: PagedList<Item>, outcome: PageOutcome<Item>): void {
  const { data } = ctx;
  const progress = progressOf(data, list);
  if (progress.emptyPageAt !== undefined && Date.now() - progress.emptyPageAt < SAME_REACH_MS) return;
  const page = list.nextPage(data);
  if (progress.outstandingPage === page) {
    progress.waiting.push(outcome);
    return;
  }
  progress.outstandingPage = page;
  progress.waiting = [outcome];
  const generation = progress.generation;

  // The callers waiting for this answer, or none when it no longer belongs to the list as it is now.
  const settle = (): readonly PageOutcome<Item>[] => {
    if (progress.generation !== generation) return [];
    const waiting = progress.outstandingPage === page ? progress.waiting : [];
    if (progress.outstandingPage === page) {
      progress.outstandingPage = undefined;
      progress.waiting = [];
    }
    return list.nextPage(data) === page ? waiting : [];
  };

  list.request(ctx, page,
    (body) => {
      const waiting = settle();
      if (waiting.length === 0) return;
      const message = errorEnvelopeText(body);
      if (message !== undefined) {
        void ctx.showToast(message).then(() => ctx.router.go('/'));
        return;
      }
      if (!Array.isArray(body)) {
        waiting.forEach((caller) => caller.failed());
        return;
      }
      progress.emptyPageAt = body.length === 0 ? Date.now() : undefined;
      const records = body.filter(isRecord);
      const items = [...list.items(data), ...records.map(list.decode)];
      list.setItems(data, items);
      list.setNextPage(data, page + 1);
      waiting.forEach((caller) => caller.loaded?.(items, records));
    },
    () => settle().forEach((caller) => caller.failed()));
}

/** Starts the list again from page 1 with nothing held, and no place kept; answers still on their way are dropped. */
export function restartPages<Item>(data: Data, list: PagedList<Item>): void {
  const progress = progressOf(data, list);
  progress.generation += 1;
  progress.outstandingPage = undefined;
  progress.emptyPageAt = undefined;
  progress.waiting = [];
  list.setItems(data, []);
  list.setNextPage(data, 1);
  progress.places.clear();
}

/** The place of `list` on one screen, kept per `Data` as the list is, until the list is started again. */
export function listPlaceKeeper<Item>(data: Data, list: PagedList<Item>, screen: string): ListPlaceKeeper {
  const { places } = progressOf(data, list);
  return {
    current: () => places.get(screen),
    keep: (place) => { places.set(screen, place); },
  };
}
