// The newsfeed preview: a compact card list of the same paged news feed.
import type { ScreenContext } from '../screen-context.ts';
import type { NewsfeedItem } from '../records/newsfeed-item.ts';
import { openWebLink } from './shared/openers.ts';
import { PagedListState, type PagedListContext } from './shared/paged-list-state.ts';
import { SideMenuController, type SideMenuContext } from './shared/side-menu.ts';

/** The ports this screen uses. */
type LoadingContext = SideMenuContext & PagedListContext & Pick<ScreenContext, 'browser' | 'share'>;

export class LoadingController extends SideMenuController<LoadingContext> {
  readonly news: PagedListState<NewsfeedItem>;

  constructor(ctx: LoadingContext) {
    super(ctx);
    this.news = new PagedListState(ctx, ctx.data.newsFeed, 'loading');
    if (!this.news.hasPages) this.news.loadFirstPage();
  }

  get newsFeeds(): readonly NewsfeedItem[] {
    return this.news.items;
  }

  get internetStatus(): boolean {
    return this.news.online;
  }

  get isFirstLoading(): boolean {
    return this.news.status === 'first-loading';
  }

  loadNewsFeed(): void {
    this.news.loadMore();
  }

  /** Sponsored items too open at once here: the preview records no opening. */
  onClickFeedItem(item: NewsfeedItem): void {
    this.ctx.data.setNewsFeed(item);
    this.ctx.router.go('/feeddetails');
  }

  /** A link inside the item's markup: it opens in the in-app browser. */
  onOpenLink(address: string): void {
    openWebLink(this.ctx.browser, address);
  }

  /** The screen has no refresh button, so "OK" of the offline panel tries again. */
  onClickOk(): void {
    this.news.retry();
  }

  /** Shares the council's web site, the home of the news shown here. */
  onShare(): void {
    this.ctx.share.share({
      message: 'NEWSFEED',
      subject: '',
      files: [],
      url: this.ctx.settings.websiteUrl,
      chooserTitle: 'Share Newsfeed',
    }).catch(() => undefined);
  }
}
