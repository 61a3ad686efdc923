// Shared screen state: lives as long as the running app, never reset.
import type { Candidate } from '../records/candidate-record.ts';
import type { EventRecord } from '../records/event-record.ts';
import type { NewsfeedItem, SponsoredItem } from '../records/newsfeed-item.ts';

export class Data {
  private allFeedData: readonly NewsfeedItem[] = [];
  private feedPageIndex = 1;
  private allSponsorData: readonly SponsoredItem[] = [];
  private sponsorIndex = 1;
  private data: NewsfeedItem | undefined = undefined;
  private sponsorData: SponsoredItem | undefined = undefined;
  private eventsData: readonly EventRecord[] = [];
  private eventIndex = 1;
  private event: EventRecord | undefined = undefined;
  private currentEventIndex = 0;
  private loginResult: Candidate | undefined = undefined;

  getAllNewsFeed(): readonly NewsfeedItem[] { return this.allFeedData; }
  setAllNewsFeed(value: readonly NewsfeedItem[]): void { this.allFeedData = value; }
  getFeedIndex(): number { return this.feedPageIndex; }
  setFeedIndex(value: number): void { this.feedPageIndex = value; }
  getAllSponsor(): readonly SponsoredItem[] { return this.allSponsorData; }
  setAllSponsor(value: readonly SponsoredItem[]): void { this.allSponsorData = value; }
  getSponsorIndex(): number { return this.sponsorIndex; }
  setSponsorIndex(value: number): void { this.sponsorIndex = value; }
  getNewsFeed(): NewsfeedItem | undefined { return this.data; }
  setNewsFeed(value: NewsfeedItem): void { this.data = value; }
  getSponsor(): SponsoredItem | undefined { return this.sponsorData; }
  setSponsor(value: SponsoredItem): void { this.sponsorData = value; }
  getAllEvent(): readonly EventRecord[] { return this.eventsData; }
  setAllEvent(value: readonly EventRecord[]): void { this.eventsData = value; }
  getEventIndex(): number { return this.eventIndex; }
  setEventIndex(value: number): void { this.eventIndex = value; }
  getEvent(): EventRecord | undefined { return this.event; }
  setEvent(value: EventRecord | undefined): void { this.event = value; }
  getCurrentEventIndex(): number { return this.currentEventIndex; }
  setCurrentEventIndex(value: number): void { this.currentEventIndex = value; }
  getResultsLogin(): Candidate | undefined { return this.loginResult; }
  setResultsLogin(value: Candidate | undefined): void { this.loginResult = value; }
}
