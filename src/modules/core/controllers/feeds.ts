// The news feed: the events banner over the paged timeline of newsfeed items.
import { keptFor } from '../../../framework/kept-for.ts';
import type { ScreenContext } from '../screen-context.ts';
import type { KeptPage } from '../services/kept-pages.ts';
import { eventPictureAddress, type EventRecord } from '../records/event-record.ts';
import { isSponsored, type NewsfeedItem } from '../records/newsfeed-item.ts';
import { KeptEventBanner, type KeptEventBannerContext } from './shared/kept-event-banner.ts';
import { openVideo, openWebLink, playsVideoInline } from './shared/openers.ts';
import { PagedListState, type PagedListContext } from './shared/paged-list-state.ts';
import { SideMenuController, type SideMenuContext } from './shared/side-menu.ts';

/** The ports this screen uses. */
type FeedsContext = SideMenuContext & PagedListContext & KeptEventBannerContext
  & Pick<ScreenContext, 'analytics' | 'browser' | 'device' | 'spinner'>;

const ANALYTICS_DELAY_MS = 3000;

export class FeedsController extends SideMenuController<FeedsContext> {
  readonly news: PagedListState<NewsfeedItem>;
  /** The banner's view of the events list, which the events screen pages on. */
  readonly bannerEvents: PagedListState<EventRecord>;
  /** Index into `events` that the arrows step from. */
  bannerPosition: number;
  isShowNext = true;
  isShowPrev: boolean;
  /** False on phones: their videos show as stills that open in the in-app browser. */
  readonly playsVideoInline: boolean;
  /** One banner for each page of kept events, so its arrows keep their place from one render to the next. */
  readonly #keptBanners = new WeakMap<KeptPage<EventRecord>, KeptEventBanner>();

  get newsFeeds(): readonly NewsfeedItem[] {
    return this.news.items;
  }

  get internetStatus(): boolean {
    return this.news.online;
  }

  /** Every event fetched so far, as `Data` holds it (the events list's pages included). */
  get events(): readonly EventRecord[] {
    return this.bannerEvents.items;
  }

  /** The event the banner shows, the current one in `Data`; undefined while there is none. */
  get finalEvent(): EventRecord | undefined {
    return this.ctx.data.getEvent();
  }

  /** The banner over the events kept from an earlier first page, shown with the kept news. */
  get keptBanner(): KeptEventBanner | undefined {
    const kept = this.bannerEvents.kept;
    return kept && keptFor(this.#keptBanners, kept, () => new KeptEventBanner(this.ctx, kept.items));
  }

  constructor(ctx: FeedsContext) {
    super(ctx);
    const { data } = ctx;
    this.news = new PagedListState(ctx, data.newsFeed, 'feeds');
    // Written to `Data` alone: an answer that arrives after the screen was entered again reaches
    // the banner shown then, which reads its events from there.
    this.bannerEvents = new PagedListState(ctx, data.events, 'feeds',
      (events) => { data.setEvent(events[data.getCurrentEventIndex()]); });
    // Not cancelled on leaving: the tracker is started once the app has been in use a moment.
    setTimeout(() => ctx.analytics.startTracker(ctx.settings.analyticsTrackingId), ANALYTICS_DELAY_MS);
    this.playsVideoInline = playsVideoInline(ctx.device);
    this.bannerPosition = data.getCurrentEventIndex();
    this.isShowPrev = this.bannerPosition > 0;
    if (!this.news.hasPages) {
      this.loadNewsFeed();
      this.loadEvents();
    }
  }

  loadNewsFeed(): void {
    this.news.loadMore();
  }

  /** The banner's events; a failure leaves the banner as it was. */
  loadEvents(): void {
    this.bannerEvents.loadMore();
  }

  onRefresh(): void {
    this.news.refresh();
    // A banner whose first page never came (the app started offline) tries again with the news.
    if (!this.bannerEvents.hasPages) this.bannerEvents.retry();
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
