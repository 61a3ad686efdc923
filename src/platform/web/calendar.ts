// The calendar in a browser: the event is offered as an .ics file for the reader's own calendar.
// A browser cannot open a calendar app, so "opening it at a date" shows that date in a short notice.
import type { Calendar, CalendarEvent } from '../ports.ts';
import { icsFileName, icsOf } from './ics.ts';
import '../../styles/calendar-notice.css';

const NOTICE_MS = 5000;
/** Long enough for the browser to start the download before the file's address is released. */
const RELEASE_FILE_MS = 60_000;

export class IcsCalendar implements Calendar {
  private notice: HTMLElement | undefined;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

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

  async openAt(date: Date): Promise<void> {
    const notice = this.notice ?? this.createNotice();
    notice.textContent = `Calendar: ${date.toLocaleString(undefined, { dateStyle: 'full', timeStyle: 'short' })}`;
    notice.hidden = false;
    clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => { notice.hidden = true; }, NOTICE_MS);
  }

  private createNotice(): HTMLElement {
    const notice = this.document.createElement('div');
    notice.className = 'calendar-notice';
    notice.setAttribute('role', 'status');
    this.document.body.append(notice);
    this.notice = notice;
    return notice;
  }
}
