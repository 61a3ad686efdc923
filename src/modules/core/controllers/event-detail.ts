import { trustAsHtml, type TrustedMarkup } from '../../../framework/addresses.ts';
import type { ScreenContext } from '../screen-context.ts';
import {
  dayOfMonth, eventPictureAddress, eventText, eventTypeName, isNoEvent, localDateTime, shortMonthAndYear,
  type EventRecord,
} from '../records/event-record.ts';
import { openWebLink } from '../records/newsfeed-item.ts';

const NO_DATE_MESSAGE = 'This event has no date and time that can be added to the calendar.';

/** The current event in detail, and adding it to the phone's calendar. */
export class EventDetailController {
  readonly selectedEvent: EventRecord;

  constructor(private readonly ctx: ScreenContext) {
    this.selectedEvent = ctx.data.getEvent();
  }

  get pictureAddress(): string | undefined {
    return eventPictureAddress(this.ctx.settings.contentSiteUrl, this.selectedEvent);
  }

  /** The name of the event's first category; empty when it has none. */
  get eventType(): string {
    return eventTypeName(this.selectedEvent);
  }

  text(member: string): string {
    return eventText(this.selectedEvent, member);
  }

  /** A link inside the body: it opens in the in-app browser, and the app stays where it is. */
  onOpenLink(address: string): void {
    openWebLink(this.ctx.browser, address);
  }

  onBackHistory(): void {
    this.ctx.router.back();
  }

  onOpenMap(): void {
    this.ctx.router.go('/event-location');
  }

  /**
   * Writes the event's own start and end into the calendar and opens the calendar at the end.
   * An end that is missing, unreadable or before the start collapses onto the start.
   * Neither outcome is awaited: a calendar that refuses or cannot open shows nothing.
   */
  onAddToCalendar(): void {
    const event = this.selectedEvent;
    if (isNoEvent(event)) return;
    const start = localDateTime(event['event_start_date'], event['event_start_time']);
    if (!start) {
      void this.ctx.showToast(NO_DATE_MESSAGE);
      return;
    }
    const end = localDateTime(event['event_end_date'], event['event_end_time']);
    const until = end && end >= start ? end : start;
    const ignore = (): void => undefined;
    this.ctx.calendar.createEvent({ title: this.text('title'), location: '', notes: '', start, end: until }).catch(ignore);
    this.ctx.calendar.openAt(until).catch(ignore);
  }

  onGetDate(date: unknown): string {
    return dayOfMonth(date);
  }

  onGetMonday(date: unknown): string {
    return shortMonthAndYear(date);
  }

  /** The description for rendering; the view still sends it through the sanitiser. */
  trustAsHtml(content: unknown): TrustedMarkup {
    return trustAsHtml(typeof content === 'string' ? content : '');
  }
}
