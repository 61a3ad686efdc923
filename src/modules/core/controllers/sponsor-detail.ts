// One sponsored item: picture, date, title and body.
import { webAddressOrUndefined } from '../../../framework/addresses.ts';
import type { ScreenContext } from '../screen-context.ts';
import type { JsonRecord } from '../services/data.ts';
import { itemText } from '../records/newsfeed-item.ts';
import { postedDate } from './shared/posted-date.ts';

export class SponsorDetailController {
  /** The stored sponsored item; an empty record when none was stored. */
  readonly selectedSponsor: JsonRecord;
  /** The screen shows the item's picture, never a video. */
  readonly isVideo = false;
  readonly postedDate: string;

  constructor(private readonly ctx: ScreenContext) {
    this.selectedSponsor = ctx.data.getSponsor();
    this.postedDate = postedDate(this.selectedSponsor['Sponsored_Content_Date']);
  }

  onBackHistory(): void {
    this.ctx.router.back();
  }

  /** Shares the item as the feed details share a newsfeed item: its text, its picture. */
  onShare(): void {
    const item = this.selectedSponsor;
    const picture = this.picture() ?? null;
    this.ctx.share.share({
      message: itemText(item, 'Sponsored_Content_Content'),
      subject: itemText(item, 'Sponsored_Content_Title'),
      files: [picture],
      url: picture ?? '',
      chooserTitle: 'Share Newsfeed',
    }).catch(() => undefined);
  }

  picture(): string | undefined {
    return webAddressOrUndefined(this.selectedSponsor['Sponsored_Content_Media']);
  }
}
