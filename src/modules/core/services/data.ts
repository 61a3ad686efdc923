// Shared screen state: lives as long as the running app, never reset.
import type { Candidate } from '../records/candidate-record.ts';
import { decodeEventRecord, type EventRecord } from '../records/event-record.ts';
import { decodeNewsfeedItem, type NewsfeedItem, type SponsoredItem } from '../records/newsfeed-item.ts';
import { PagedList } from './paged-list.ts';

/**
 * Whatever is set through the feed and event accessors goes straight to the two lists, so the next
 * `loadNext` works from it. The sponsor, selection and login values are plain fields that no list
 * operation touches.
 */
export class Data {
  /** The news feed's pages loaded so far, shared by the news feed and its preview. */
  readonly newsFeed = new PagedList<NewsfeedItem>({ keptAs: 'newsfeed', operation: 'getAllNewFeeds', decode: decodeNewsfeedItem });
  /** The events' pages loaded so far, shared by the events list and the news feed's banner. */
  readonly events = new PagedList<EventRecord>({ keptAs: 'events', operation: 'getAllEvent', decode: decodeEventRecord });
  #allSponsorData: readonly SponsoredItem[] = [];
  #sponsorIndex = 1;
  #data: NewsfeedItem | undefined = undefined;
  #sponsorData: SponsoredItem | undefined = undefined;
  /**
   * Restarting the events list leaves this selection and the index below as they were, since
   * `restart` clears only what the list itself holds.
   */
  #event: EventRecord | undefined = undefined;
  #currentEventIndex = 0;
  #loginResult: Candidate | undefined = undefined;

  getAllNewsFeed(): readonly NewsfeedItem[] { return this.newsFeed.items; }
  /**
   * Changes the items alone: the next page number stays, so a caller replacing the list sets the
   * feed index too if the two are to match.
   */
  setAllNewsFeed(value: readonly NewsfeedItem[]): void { this.newsFeed.items = value; }
  getFeedIndex(): number { return this.newsFeed.nextPage; }
  /**
   * Moving the index while a page is on its way drops that page's answer, and none of its callers
   * is told. With page 2 under way and the index set to 5, page 2 is not appended and the next
   * `loadNext` asks for page 5.
   */
  setFeedIndex(value: number): void { this.newsFeed.nextPage = value; }
  getAllSponsor(): readonly SponsoredItem[] { return this.#allSponsorData; }
  setAllSponsor(value: readonly SponsoredItem[]): void { this.#allSponsorData = value; }
  getSponsorIndex(): number { return this.#sponsorIndex; }
  setSponsorIndex(value: number): void { this.#sponsorIndex = value; }
  getNewsFeed(): NewsfeedItem | undefined { return this.#data; }
  setNewsFeed(value: NewsfeedItem): void { this.#data = value; }
  getSponsor(): SponsoredItem | undefined { return this.#sponsorData; }
  setSponsor(value: SponsoredItem): void { this.#sponsorData = value; }
  getAllEvent(): readonly EventRecord[] { return this.events.items; }
  setAllEvent(value: readonly EventRecord[]): void { this.events.items = value; }
  getEventIndex(): number { return this.events.nextPage; }
  setEventIndex(value: number): void { this.events.nextPage = value; }
  getEvent(): EventRecord | undefined { return this.#event; }
  /**
   * Takes undefined to clear the selection, which the news feed and sponsor setters do not accept.
   */
  setEvent(value: EventRecord | undefined): void { this.#event = value; }
  getCurrentEventIndex(): number { return this.#currentEventIndex; }
  setCurrentEventIndex(value: number): void { this.#currentEventIndex = value; }
  getResultsLogin(): Candidate | undefined { return this.#loginResult; }
  setResultsLogin(value: Candidate | undefined): void { this.#loginResult = value; }
}
