// The posted date of the detail screens, e.g. "March 5, 2017".
import { calendarDate } from './event-record.ts';

// UTC on both sides, so the month named is the one written in the text.
const monthName = new Intl.DateTimeFormat('en-US', { month: 'long', timeZone: 'UTC' });

/** The calendar date written at the start of the text; empty when it is absent or unreadable. */
export function postedDate(dateText: unknown): string {
  const date = calendarDate(dateText);
  if (!date) return '';
  return `${monthName.format(Date.UTC(2000, date.month - 1, 1))} ${date.day}, ${date.year}`;
}
