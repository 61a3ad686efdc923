// The newsfeed preview: a compact card list of the same paged news feed.
import type { ScreenContext } from '../screen-context.ts';
import type { NewsfeedItem } from '../records/newsfeed-item.ts';
import { openWebLink } from './shared/openers.ts';
import type { KeptPage } from '../services/kept-pages.ts';
import { loadKeepingFirstPage } from './shared/kept-first-page.ts';
import type { ListPlaceKeeper } from './shared/list-place.ts';
import { listPlaceKeeper, newsFeedPages } from './shared/page-loader.ts';
import { SideMenuController } from './shared/side-menu.ts';

export class LoadingController extends SideMenuController {
  /** Where the reader left the list, so coming back shows the same place. */
  readonly listPlace: ListPlaceKeeper;
  newsFeeds: readonly NewsfeedItem[];
  internetStatus = true;
  isFirstLoading = false;
  /** The news kept from an earlier first page, shown under the offline panel. */
  kept: KeptPage<NewsfeedItem> | undefined;

  constructor(ctx: ScreenContext) {
    super(ctx);
    this.listPlace = listPlaceKeeper(ctx.data, newsFeedPages, 'loading');
    this.newsFeeds = ctx.data.getAllNewsFeed();
    if (ctx.data.getFeedIndex() === 1) this.loadFirstPage();
  }

  /** Whether the kept news shows under the offline panel: the first page failed and one was kept. */
  get showsKept(): boolean {
    return !this.internetStatus && this.kept !== undefined && newsFeedPages.nextPage(this.ctx.data) === 1;
  }

  loadNewsFeed(): void {
    // Under the kept news, the end of the list asks for nothing: "OK" tries again.
    if (this.showsKept) return;
    loadKeepingFirstPage(this.ctx, newsFeedPages, 'newsfeed', {
      loaded: (items) => {
        this.isFirstLoading = false;
        this.newsFeeds = items;
      },
      failed: () => {
        this.internetStatus = false;
        this.isFirstLoading = false;
      },
      kept: (page) => { this.kept = page; },
    });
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
    this.internetStatus = true;
    this.kept = undefined;
    if (this.ctx.data.getFeedIndex() === 1) this.loadFirstPage();
    else this.loadNewsFeed();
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

  private loadFirstPage(): void {
    this.isFirstLoading = true;
    this.loadNewsFeed();
  }
}
