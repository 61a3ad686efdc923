// The news feed's events banner over the kept events, while the fresh ones cannot be fetched.
import type { ScreenContext } from '../../screen-context.ts';
import { eventPictureAddress, type EventRecord } from '../../records/event-record.ts';

/** The ports this shared part uses. */
export type KeptEventBannerContext = Pick<ScreenContext, 'data' | 'router' | 'settings'>;

/**
 * Steps through the kept events from the first. Only opening one writes to `Data` (the current
 * event, which the detail screen reads); the banner's position and lists in `Data` are the fresh
 * banner's and stay as they are.
 */
export class KeptEventBanner {
  private position = 0;

  constructor(private readonly ctx: KeptEventBannerContext, private readonly events: readonly EventRecord[]) {}

  get finalEvent(): EventRecord | undefined {
    return this.events[this.position];
  }

  get isShowPrev(): boolean {
    return this.position > 0;
  }

  get isShowNext(): boolean {
    return this.position < this.events.length - 1;
  }

  onClickNext(): void {
    if (this.isShowNext) this.position += 1;
  }

  onClickPrev(): void {
    if (this.isShowPrev) this.position -= 1;
  }

  onClickEvent(): void {
    const event = this.finalEvent;
    if (!event) return;
    this.ctx.data.setEvent(event);
    this.ctx.router.go('/event-detail');
  }

  onClickViewAllEvent(): void {
    this.ctx.router.go('/events');
  }

  bannerPicture(): string | undefined {
    return this.finalEvent && eventPictureAddress(this.ctx.settings.contentSiteUrl, this.finalEvent);
  }
}
