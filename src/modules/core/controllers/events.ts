import type { TrustedMarkup } from '../../../framework/sanitizer.ts';
import type { ScreenContext } from '../screen-context.ts';
import { eventPictureAddress, monthDayHeader, type EventRecord } from './shared/event-record.ts';
import { markupExcerpt } from './shared/newsfeed-item.ts';
import { eventPages, loadNextPage, restartPages } from './shared/page-loader.ts';
import { SideMenuController } from './shared/side-menu.ts';

const EXCERPT_LENGTH = 140;

/** The events from today on as a timeline, paged through the list the news feed's banner shares. */
export class EventsController extends SideMenuController {
  /** False once a request of this screen has failed: the offline panel replaces the list. */
  internetStatus = true;
  /** Set while this screen waits for the first page, whichever screen's request brings it. */
  private awaitingFirstPage = false;

  constructor(ctx: ScreenContext) {
    super(ctx);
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

  loadEvents(): void {
    loadNextPage(this.ctx, eventPages, {
      loaded: () => { this.awaitingFirstPage = false; },
      failed: () => {
        this.internetStatus = false;
        this.awaitingFirstPage = false;
      },
    });
  }

  /** Starts the list again from page 1; the current event stays. */
  onRefresh(): void {
    this.internetStatus = true;
    this.awaitingFirstPage = true;
    restartPages(this.ctx.data, eventPages);
    this.loadEvents();
  }

  onClickEventItem(event: EventRecord): void {
    this.ctx.data.setEvent(event);
    this.ctx.router.go('/event-detail');
  }

  onClickOk(): void {
    this.ctx.router.go('/about');
  }

  /** The date part of a block's header line, for example "February 1 | ". */
  onChangeDate(date: unknown): string {
    return monthDayHeader(date);
  }

  trustAsHtml(content: unknown): TrustedMarkup {
    return markupExcerpt(content, EXCERPT_LENGTH);
  }
}
