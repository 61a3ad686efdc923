// One newsfeed item in full: media, posted date and kind, title, body, source link and sharing.
import { trustAsHtml, trustAsResourceUrl, webAddressOrUndefined, type TrustedMarkup, type TrustedResourceUrl } from '../../../framework/addresses.ts';
import type { ScreenContext } from '../screen-context.ts';
import { isSponsored, itemText, mediaAddress, openVideo, openWebLink, playsVideoInline, sourceLink, type NewsfeedItem } from '../records/newsfeed-item.ts';
import { postedDate } from './shared/posted-date.ts';

const NO_FILE_HANDLER = 1;

export class FeeddetailsController {
  /** The tapped item; an empty record when the screen is entered without one. */
  readonly selectedFeed: NewsfeedItem;
  readonly postedDate: string;
  readonly isSponsored: boolean;
  /** Opened from the kept news while offline: its video, PDF and source need a connection. */
  readonly isKept: boolean;
  /** False on phones: the video shows as its still, which opens it in the in-app browser. */
  readonly playsVideoInline: boolean;

  constructor(private readonly ctx: ScreenContext) {
    this.playsVideoInline = playsVideoInline(ctx.device);
    this.selectedFeed = ctx.data.getNewsFeed();
    this.postedDate = postedDate(this.selectedFeed['Newsfeed_Date']);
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
    const media = mediaAddress(item);
    // Sharing is fire-and-forget: whatever the reader does in the sheet, the screen stays as it is.
    this.ctx.share.share({
      message: itemText(item, 'Newsfeed_Content'),
      subject: '',
      files: [media === null ? null : webAddressOrUndefined(media) ?? null],
      url: webAddressOrUndefined(item['Newsfeed_Thumbnail']) ?? '',
      chooserTitle: 'Share Newsfeed',
    }).catch(() => undefined);
  }

  onOpenPDF(): void {
    const address = webAddressOrUndefined(this.selectedFeed['Newsfeed_Media']);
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
    const link = sourceLink(this.selectedFeed);
    if (link) this.ctx.browser.open(link);
  }

  /** The source article's address, when there is one to open. */
  articleLink(): string | undefined {
    return sourceLink(this.selectedFeed);
  }

  trustSrc(address: unknown): TrustedResourceUrl | undefined {
    return trustAsResourceUrl(address);
  }

  trustAsHtml(content: unknown): TrustedMarkup {
    return trustAsHtml(typeof content === 'string' ? content : '');
  }
}
