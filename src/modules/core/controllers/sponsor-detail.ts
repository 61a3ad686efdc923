// One sponsored item: picture, date, title and body.
import type { ScreenContext } from '../screen-context.ts';
import { NO_SPONSORED_ITEM, type SponsoredItem } from '../records/newsfeed-item.ts';
import { postedDate } from './shared/posted-date.ts';

/** The ports this screen uses. */
type SponsorDetailContext = Pick<ScreenContext, 'data' | 'router' | 'share'>;

export class SponsorDetailController {
  /** The stored sponsored item; one with every field empty when none was stored. */
  readonly selectedSponsor: SponsoredItem;
  /** False when none was stored: the screen shows no details. */
  readonly hasItem: boolean;
  /** The screen shows the item's picture, never a video. */
  readonly isVideo = false;
  readonly postedDate: string;

  constructor(private readonly ctx: SponsorDetailContext) {
    const item = ctx.data.getSponsor();
    this.hasItem = item !== undefined;
    this.selectedSponsor = item ?? NO_SPONSORED_ITEM;
    this.postedDate = postedDate(this.selectedSponsor.date);
  }

  onBackHistory(): void {
    this.ctx.router.back();
  }

  /** Shares the item as the feed details share a newsfeed item: its text, its picture. */
  onShare(): void {
    const item = this.selectedSponsor;
    const picture = this.picture() ?? null;
    this.ctx.share.share({
      message: item.content,
      subject: item.title,
      files: [picture],
      url: picture ?? '',
      chooserTitle: 'Share Newsfeed',
    }).catch(() => undefined);
  }

  picture(): string | undefined {
    return this.selectedSponsor.picture;
  }
}
