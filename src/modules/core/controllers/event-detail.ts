import { trustAsHtml, type TrustedMarkup } from '../../../framework/addresses.ts';
import type { ScreenContext } from '../screen-context.ts';
import { dayOfMonth, eventPictureAddress, localDateTime, NO_EVENT, shortMonthAndYear, type EventRecord } from '../records/event-record.ts';
import { openWebLink } from './shared/openers.ts';

/** The ports this screen uses. */
type EventDetailContext = Pick<ScreenContext, 'browser' | 'calendar' | 'data' | 'router' | 'settings' | 'showToast'>;

const NO_DATE_MESSAGE = 'This event has no date and time that can be added to the calendar.';

/** The current event in detail, and adding it to the phone's calendar. */
export class EventDetailController {
  /** The current event; one with every field empty when the screen is entered without one. */
  readonly selectedEvent: EventRecord;
  private readonly hasEvent: boolean;

  constructor(private readonly ctx: EventDetailContext) {
    const event = ctx.data.getEvent();
    this.hasEvent = event !== undefined;
    this.selectedEvent = event ?? NO_EVENT;
  }

  get pictureAddress(): string | undefined {
    return eventPictureAddress(this.ctx.settings.contentSiteUrl, this.selectedEvent);
  }

  /** The name of the event's first category; empty when it has none. */
  get eventType(): string {
    return this.selectedEvent.typeName;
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
    if (!this.hasEvent) return;
    const start = localDateTime(event.startDate, event.startTime);
    if (!start) {
      void this.ctx.showToast(NO_DATE_MESSAGE);
      return;
    }
    const end = localDateTime(event.endDate, event.endTime);
    const until = end && end >= start ? end : start;
    const ignore = (): void => undefined;
    this.ctx.calendar.createEvent({ title: event.title, location: '', notes: '', start, end: until }).catch(ignore);
    this.ctx.calendar.openAt(until).catch(ignore);
  }

  onGetDate(date: unknown): string {
    return dayOfMonth(date);
  }

  onGetMonday(date: unknown): string {
    return shortMonthAndYear(date);
  }

  /** The description for rendering; the view still sends it through the sanitiser. */
  trustAsHtml(content: string): TrustedMarkup {
    return trustAsHtml(content);
  }
}
