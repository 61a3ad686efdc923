// The news feed: the events banner over the paged timeline of newsfeed items.
import type { ScreenContext } from '../screen-context.ts';
import type { KeptPage } from '../services/kept-pages.ts';
import { eventPictureAddress, type EventRecord } from '../records/event-record.ts';
import { isSponsored, type NewsfeedItem } from '../records/newsfeed-item.ts';
import { openVideo, openWebLink, playsVideoInline } from './shared/openers.ts';
import { loadKeepingFirstPage } from './shared/kept-first-page.ts';
import { KeptEventBanner } from './shared/kept-event-banner.ts';
import type { ListPlaceKeeper } from './shared/list-place.ts';
import { eventPages, listPlaceKeeper, newsFeedPages, restartPages } from './shared/page-loader.ts';
import { SideMenuController } from './shared/side-menu.ts';

const ANALYTICS_DELAY_MS = 3000;

export class FeedsController extends SideMenuController {
  /** Where the reader left the list, so coming back shows the same place. */
  readonly listPlace: ListPlaceKeeper;
  newsFeeds: readonly NewsfeedItem[];
  /** Index into `events` that the arrows step from. */
  bannerPosition: number;
  isShowNext = true;
  isShowPrev: boolean;
  internetStatus = true;
  /** The news kept from an earlier first page, shown under the offline panel. */
  keptNews: KeptPage<NewsfeedItem> | undefined;
  /** The banner over the events kept from an earlier first page, shown with the kept news. */
  keptBanner: KeptEventBanner | undefined;
  /** False on phones: their videos show as stills that open in the in-app browser. */
  readonly playsVideoInline: boolean;

  /** Every event fetched so far, as `Data` holds it (the events list's pages included). */
  get events(): readonly EventRecord[] {
    return eventPages.items(this.ctx.data);
  }

  /** The event the banner shows, the current one in `Data`; undefined while there is none. */
  get finalEvent(): EventRecord | undefined {
    return this.ctx.data.getEvent();
  }

  constructor(ctx: ScreenContext) {
    super(ctx);
    this.listPlace = listPlaceKeeper(ctx.data, newsFeedPages, 'feeds');
    // Not cancelled on leaving: the tracker is started once the app has been in use a moment.
    setTimeout(() => ctx.analytics.startTracker(ctx.settings.analyticsTrackingId), ANALYTICS_DELAY_MS);
    this.playsVideoInline = playsVideoInline(ctx.device);
    const { data } = ctx;
    this.newsFeeds = data.getAllNewsFeed();
    this.bannerPosition = data.getCurrentEventIndex();
    this.isShowPrev = this.bannerPosition > 0;
    if (data.getFeedIndex() === 1) {
      this.loadNewsFeed();
      this.loadEvents();
    }
  }

  /** Whether the kept pages show under the offline panel: the first news page failed and one was kept. */
  get showsKept(): boolean {
    return !this.internetStatus && this.keptNews !== undefined && newsFeedPages.nextPage(this.ctx.data) === 1;
  }

  loadNewsFeed(): void {
    // Under the kept news, the end of the list asks for nothing: the refresh button tries again.
    if (this.showsKept) return;
    loadKeepingFirstPage(this.ctx, newsFeedPages, 'newsfeed', {
      loaded: (items) => { this.newsFeeds = items; },
      failed: () => { this.internetStatus = false; },
      kept: (page) => { this.keptNews = page; },
    });
  }

  loadEvents(): void {
    loadKeepingFirstPage(this.ctx, eventPages, 'events', {
      // Written to `Data` alone: an answer that arrives after the screen was entered again reaches
      // the banner shown then, which reads its events from there.
      loaded: (events) => {
        this.ctx.data.setEvent(events[this.ctx.data.getCurrentEventIndex()]);
      },
      // The banner keeps what it had.
      failed: () => undefined,
      kept: (page) => { this.keptBanner = new KeptEventBanner(this.ctx, page.items); },
    });
  }

  onRefresh(): void {
    this.internetStatus = true;
    this.keptNews = undefined;
    restartPages(this.ctx.data, newsFeedPages);
    this.newsFeeds = [];
    this.loadNewsFeed();
    // A banner whose first page never came (the app started offline) tries again with the news.
    if (eventPages.nextPage(this.ctx.data) === 1) this.loadEvents();
  }

  onClickFeedItem(item: NewsfeedItem): void {
    this.ctx.data.setNewsFeed(item);
    if (!isSponsored(item)) {
      this.ctx.router.go('/feeddetails');
      return;
    }
    // The opening is recorded first; the item opens only once the service has taken it.
    this.ctx.spinner.show();
    this.ctx.auth.addSponsorContent(item.id,
      () => {
        this.ctx.spinner.hide();
        this.ctx.router.go('/feeddetails');
      },
      () => this.ctx.spinner.hide());
  }

  /** A tap on a video's still: the video opens, not the item. */
  onPlayVideo(item: NewsfeedItem): void {
    openVideo(this.ctx.browser, item);
  }

  /** A link inside the item's markup: it opens in the in-app browser. */
  onOpenLink(address: string): void {
    openWebLink(this.ctx.browser, address);
  }

  onClickEvent(): void {
    if (!this.finalEvent) return;
    this.ctx.data.setEvent(this.finalEvent);
    this.ctx.router.go('/event-detail');
  }

  onClickNext(): void {
    const last = this.events.length - 1;
    const position = this.bannerPosition + 1;
    if (position > last) {
      this.isShowNext = false;
      this.isShowPrev = true;
    } else {
      this.showEventAt(position);
      this.isShowNext = position !== last;
      this.isShowPrev = true;
    }
    this.ctx.data.setCurrentEventIndex(this.bannerPosition);
  }

  onClickPrev(): void {
    const position = this.bannerPosition - 1;
    if (position < 0) {
      this.bannerPosition = 0;
      this.isShowPrev = false;
      this.isShowNext = true;
    } else {
      this.showEventAt(position);
      this.isShowPrev = position !== 0;
      this.isShowNext = true;
    }
    this.ctx.data.setCurrentEventIndex(this.bannerPosition);
  }

  /** The banner event's picture on the content site; undefined shows the fallback. */
  bannerPicture(): string | undefined {
    return this.finalEvent && eventPictureAddress(this.ctx.settings.contentSiteUrl, this.finalEvent);
  }

  onClickViewAllEvent(): void {
    this.ctx.router.go('/events');
  }

  onClickOk(): void {
    this.ctx.router.go('/about');
  }

  private showEventAt(position: number): void {
    this.bannerPosition = position;
    this.ctx.data.setEvent(this.events[position]);
  }
}
