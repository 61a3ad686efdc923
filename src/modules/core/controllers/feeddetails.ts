// One newsfeed item in full: media, posted date and kind, title, body, source link and sharing.
import { trustAsHtml, trustAsResourceUrl, webAddressOrUndefined, type TrustedMarkup, type TrustedResourceUrl } from '../../../framework/addresses.ts';
import type { ScreenContext } from '../screen-context.ts';
import { isSponsored, NO_NEWSFEED_ITEM, type NewsfeedItem } from '../records/newsfeed-item.ts';
import { openVideo, openWebLink, playsVideoInline } from './shared/openers.ts';
import { postedDate } from './shared/posted-date.ts';

/** The ports this screen uses. */
type FeeddetailsContext = Pick<ScreenContext, 'browser' | 'data' | 'device' | 'documents' | 'kept' | 'router' | 'share' | 'showToast'>;

const NO_FILE_HANDLER = 1;

export class FeeddetailsController {
  /** The tapped item; one with every field empty when the screen is entered without one. */
  readonly selectedFeed: NewsfeedItem;
  /** False when the screen is entered without an item: it shows no details. */
  readonly hasItem: boolean;
  readonly postedDate: string;
  readonly isSponsored: boolean;
  /** Opened from the kept news while offline: its video, PDF and source need a connection. */
  readonly isKept: boolean;
  /** False on phones: the video shows as its still, which opens it in the in-app browser. */
  readonly playsVideoInline: boolean;

  constructor(private readonly ctx: FeeddetailsContext) {
    this.playsVideoInline = playsVideoInline(ctx.device);
    const item = ctx.data.getNewsFeed();
    this.hasItem = item !== undefined;
    this.selectedFeed = item ?? NO_NEWSFEED_ITEM;
    this.postedDate = postedDate(this.selectedFeed.date);
    this.isSponsored = isSponsored(this.selectedFeed);
    this.isKept = ctx.kept.isKept(this.selectedFeed);
  }

  /** A link inside the body: it opens in the in-app browser, and the app stays where it is. */
  onOpenLink(address: string): void {
    openWebLink(this.ctx.browser, address);
  }

  onBackHistory(): void {
    this.ctx.router.back();
  }

  onShare(): void {
    const item = this.selectedFeed;
    const { media } = item;
    // Sharing is fire-and-forget: whatever the reader does in the sheet, the screen stays as it is.
    this.ctx.share.share({
      message: item.content,
      subject: '',
      files: [media === null ? null : webAddressOrUndefined(media) ?? null],
      url: item.still ?? '',
      chooserTitle: 'Share Newsfeed',
    }).catch(() => undefined);
  }

  onOpenPDF(): void {
    const address = webAddressOrUndefined(this.selectedFeed.media);
    if (!address) {
      void this.ctx.showToast('No file handler found.');
      return;
    }
    void this.ctx.documents.open(address).then((result) => {
      if (!result.ok && result.code === NO_FILE_HANDLER) void this.ctx.showToast('No file handler found.');
    });
  }

  onPlayVideo(): void {
    openVideo(this.ctx.browser, this.selectedFeed);
  }

  onClickArticle(): void {
    const { link } = this.selectedFeed;
    if (link) this.ctx.browser.open(link);
  }

  /** The source article's address, when there is one to open. */
  articleLink(): string | undefined {
    return this.selectedFeed.link;
  }

  trustSrc(address: string): TrustedResourceUrl | undefined {
    return trustAsResourceUrl(address);
  }

  trustAsHtml(content: string): TrustedMarkup {
    return trustAsHtml(content);
  }
}
