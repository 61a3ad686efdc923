import type { TrustedMarkup } from '../../../framework/addresses.ts';
import type { ScreenContext } from '../screen-context.ts';
import type { KeptPage } from '../services/kept-pages.ts';
import { eventPictureAddress, monthDayHeader, type EventRecord } from '../records/event-record.ts';
import { markupExcerpt } from '../records/newsfeed-item.ts';
import { openWebLink } from './shared/openers.ts';
import { loadKeepingFirstPage } from './shared/kept-first-page.ts';
import type { ListPlaceKeeper } from './shared/list-place.ts';
import { eventPages, listPlaceKeeper, restartPages } from './shared/page-loader.ts';
import { SideMenuController } from './shared/side-menu.ts';

const EXCERPT_LENGTH = 140;

/** The events from today on as a timeline, paged through the list the news feed's banner shares. */
export class EventsController extends SideMenuController {
  /** Where the reader left the list, so coming back shows the same place. */
  readonly listPlace: ListPlaceKeeper;
  /** False once a request of this screen has failed: the offline panel replaces the list. */
  internetStatus = true;
  /** The events kept from an earlier first page, shown under the offline panel. */
  kept: KeptPage<EventRecord> | undefined;
  /** Set while this screen waits for the first page, whichever screen's request brings it. */
  private awaitingFirstPage = false;

  constructor(ctx: ScreenContext) {
    super(ctx);
    this.listPlace = listPlaceKeeper(ctx.data, eventPages, 'events');
    if (eventPages.nextPage(ctx.data) === 1) {
      this.awaitingFirstPage = true;
      this.loadEvents();
    }
  }

  /** Every event fetched so far, as `Data` holds it (the banner's pages included). */
  get events(): readonly EventRecord[] {
    return eventPages.items(this.ctx.data);
  }

  /** True while the first page of the list is being fetched. */
  get isFirstLoading(): boolean {
    return this.awaitingFirstPage && eventPages.nextPage(this.ctx.data) === 1;
  }

  pictureAddress(event: EventRecord): string | undefined {
    return eventPictureAddress(this.ctx.settings.contentSiteUrl, event);
  }

  /** Whether the kept events show under the offline panel: the first page failed and one was kept. */
  get showsKept(): boolean {
    return !this.internetStatus && this.kept !== undefined && eventPages.nextPage(this.ctx.data) === 1;
  }

  loadEvents(): void {
    // Under the kept events, the end of the list asks for nothing: the refresh button tries again.
    if (this.showsKept) return;
    loadKeepingFirstPage(this.ctx, eventPages, 'events', {
      loaded: () => { this.awaitingFirstPage = false; },
      failed: () => {
        this.internetStatus = false;
        this.awaitingFirstPage = false;
      },
      kept: (page) => { this.kept = page; },
    });
  }

  /** Starts the list again from page 1; the current event stays. */
  onRefresh(): void {
    this.internetStatus = true;
    this.kept = undefined;
    this.awaitingFirstPage = true;
    restartPages(this.ctx.data, eventPages);
    this.loadEvents();
  }

  /** A link inside the item's markup: it opens in the in-app browser. */
  onOpenLink(address: string): void {
    openWebLink(this.ctx.browser, address);
  }

  onClickEventItem(event: EventRecord): void {
    this.ctx.data.setEvent(event);
    this.ctx.router.go('/event-detail');
  }

  onClickOk(): void {
    this.ctx.router.go('/about');
  }

  /** The date part of a block's header line, for example "February 1 | ". */
  onChangeDate(date: string): string {
    return monthDayHeader(date);
  }

  trustAsHtml(content: string): TrustedMarkup {
    return markupExcerpt(content, EXCERPT_LENGTH);
  }
}
