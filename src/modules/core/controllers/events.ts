import type { TrustedMarkup } from '../../../framework/addresses.ts';
import type { ScreenContext } from '../screen-context.ts';
import { eventPictureAddress, monthDayHeader, type EventRecord } from '../records/event-record.ts';
import { markupExcerpt } from '../records/newsfeed-item.ts';
import { openWebLink } from './shared/openers.ts';
import { PagedListState, type PagedListContext } from './shared/paged-list-state.ts';
import { SideMenuController, type SideMenuContext } from './shared/side-menu.ts';

/** The ports this screen uses. */
type EventsContext = SideMenuContext & PagedListContext & Pick<ScreenContext, 'browser'>;

const EXCERPT_LENGTH = 140;

/** The events from today on as a timeline, paged through the list the news feed's banner shares. */
export class EventsController extends SideMenuController<EventsContext> {
  readonly eventList: PagedListState<EventRecord>;

  constructor(ctx: EventsContext) {
    super(ctx);
    this.eventList = new PagedListState(ctx, ctx.data.events, 'events');
    if (!this.eventList.hasPages) this.eventList.loadFirstPage();
  }

  /** Every event fetched so far, as `Data` holds it (the banner's pages included). */
  get events(): readonly EventRecord[] {
    return this.eventList.items;
  }

  /** False once a request of this screen has failed: the offline panel replaces the list. */
  get internetStatus(): boolean {
    return this.eventList.online;
  }

  /** True while the first page of the list is being fetched. */
  get isFirstLoading(): boolean {
    return this.eventList.status === 'first-loading';
  }

  pictureAddress(event: EventRecord): string | undefined {
    return eventPictureAddress(this.ctx.settings.contentSiteUrl, event);
  }

  loadEvents(): void {
    this.eventList.loadMore();
  }

  /** Starts the list again from page 1; the current event stays. */
  onRefresh(): void {
    this.eventList.refresh();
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
