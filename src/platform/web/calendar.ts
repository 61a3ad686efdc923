// The calendar in a browser: the event is offered as an .ics file for the reader's own calendar.
// A browser has no calendar app to open, so opening it at a date does nothing.
import type { Calendar, CalendarEvent } from '../ports.ts';
import { icsFileName, icsOf } from './ics.ts';

/** Long enough for the browser to start the download before the file's address is released. */
const RELEASE_FILE_MS = 60_000;

export class IcsCalendar implements Calendar {
  constructor(private readonly document: Document = window.document) {}

  async createEvent(event: CalendarEvent): Promise<boolean> {
    const text = icsOf(event, { now: new Date(), uid: `${crypto.randomUUID()}@quendal-app` });
    const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = this.document.createElement('a');
    link.href = address;
    link.download = icsFileName(event.title);
    link.hidden = true;
    this.document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_FILE_MS);
    return true;
  }

  async openAt(): Promise<void> {
    // Nothing to open in a browser.
  }
}
