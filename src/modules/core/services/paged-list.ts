// A list of the shared screen state fetched in pages (the news feed, the events): the items loaded
// so far, the next page to ask for, the page on its way, and where each screen's reader left it.
//
// `nextPage` holds the number of the next page to ask for, from 1. `loadNext(requests, outcome)`
// asks for that page, 10 items a page, and when it answers:
// - with a body carrying a member `error`: tells the caller that sent the request (`refused`, with
//   that member's text); items and next page stay as they were;
// - with an array: decodes its records, appends them to the items (always as a new list, never in
//   place), moves the next page on by one (also for a short or empty page: there is no last page,
//   so after an empty one the next call asks for the page after it) and calls `loaded` with the
//   items now held and the page's records as sent;
// - with no answer, an error status or a body that is neither of the above: calls `failed`.
//
// Each page is asked for once: while a page is on its way, asking for it again sends nothing (two
// quick scrolls to the end append one page), and the later caller hears the same outcome as the
// first (the events list entered while the news feed's banner fetches page 1). An answer for a page
// the list no longer waits for, or one sent before the list was started again with `restart`
// (refresh), is dropped, so no page is appended twice or into a list that was started again. The
// list lives as long as `Data`, not a screen: an answer arriving after its screen was left still
// lands, and the next screen knows it is coming.
import { appended } from '../../../framework/appended-lists.ts';
import type { ListPlace, ListPlaceKeeper } from '../../../framework/list-place.ts';
import { isRecord, type JsonRecord } from '../records/json-record.ts';
import type { ContentOperations } from './content-service.ts';
import type { KeptList } from './kept-pages.ts';

export const PAGE_SIZE = 10;

type PageOperation = 'getAllNewFeeds' | 'getAllEvent';

/** The requests the lists' pages are fetched with. */
export type PageRequests = Pick<ContentOperations, PageOperation>;

/** What a list is: where its first page is kept, the request for a page, and how a record reads. */
export interface ListKind<Item> {
  readonly keptAs: KeptList;
  readonly operation: PageOperation;
  readonly decode: (record: JsonRecord) => Item;
}

export interface PageOutcome<Item> {
  /** A page arrived; `items` is the whole list now held, `page` the page's records as sent. */
  readonly loaded: (items: readonly Item[], page: readonly JsonRecord[]) => void;
  /** The request failed or its answer was unusable; the list is unchanged. */
  readonly failed: () => void;
  /** The service refused the request with this text; heard by the caller that sent it alone. */
  readonly refused: (message: string) => void;
}

interface PageOnItsWay<Item> {
  readonly page: number;
  /** Everyone waiting for it, the caller that sent it first. */
  readonly waiting: PageOutcome<Item>[];
}

/** The text an error envelope carries, or undefined when the body is not one. */
function errorEnvelopeText(body: unknown): string | undefined {
  if (!isRecord(body) || !('error' in body)) return undefined;
  const error = body.error;
  // JSON.stringify gives undefined for undefined, which its declared type leaves out.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
  return typeof error === 'string' ? error : JSON.stringify(error) ?? '';
}

export class PagedList<Item> {
  /** Every item loaded so far, in load order; replaced, never changed in place. */
  items: readonly Item[] = [];
  /** The next page to ask for; 1 while no page has arrived. */
  nextPage = 1;
  readonly keptAs: KeptList;
  readonly decode: (record: JsonRecord) => Item;
  readonly #operation: PageOperation;
  #onItsWay: PageOnItsWay<Item> | undefined;
  /** Where the reader left the list, by screen: two screens showing the list each keep their own. */
  readonly #places = new Map<string, ListPlace>();

  constructor({ keptAs, operation, decode }: ListKind<Item>) {
    this.keptAs = keptAs;
    this.#operation = operation;
    this.decode = decode;
  }

  /** Asks for the next page; see the header for what each answer does. */
  loadNext(requests: PageRequests, outcome: PageOutcome<Item>): void {
    const page = this.nextPage;
    if (this.#onItsWay?.page === page) {
      this.#onItsWay.waiting.push(outcome);
      return;
    }
    const onItsWay: PageOnItsWay<Item> = { page, waiting: [outcome] };
    this.#onItsWay = onItsWay;
    requests[this.#operation](page, PAGE_SIZE,
      (body) => { this.#answered(onItsWay, body); },
      () => { this.#settle(onItsWay).forEach((caller) => caller.failed()); });
  }

  /** Starts the list again from page 1 with nothing held and no place kept; answers still on their way are dropped. */
  restart(): void {
    this.#onItsWay = undefined;
    this.items = [];
    this.nextPage = 1;
    this.#places.clear();
  }

  /** The place of the list on one screen, kept until the list is started again. */
  placeOn(screen: string): ListPlaceKeeper {
    return {
      current: () => this.#places.get(screen),
      keep: (place) => { this.#places.set(screen, place); },
    };
  }

  #answered(onItsWay: PageOnItsWay<Item>, body: unknown): void {
    const waiting = this.#settle(onItsWay);
    const [sender] = waiting;
    if (!sender) return;
    const message = errorEnvelopeText(body);
    if (message !== undefined) {
      sender.refused(message);
      return;
    }
    if (!Array.isArray(body)) {
      waiting.forEach((caller) => caller.failed());
      return;
    }
    const records = body.filter(isRecord);
    this.items = appended(this.items, records.map(this.decode));
    this.nextPage = onItsWay.page + 1;
    waiting.forEach((caller) => caller.loaded(this.items, records));
  }

  /** The callers waiting for this answer, or none when the list no longer waits for it. */
  #settle(onItsWay: PageOnItsWay<Item>): readonly PageOutcome<Item>[] {
    if (this.#onItsWay !== onItsWay) return [];
    this.#onItsWay = undefined;
    return this.nextPage === onItsWay.page ? onItsWay.waiting : [];
  }
}
