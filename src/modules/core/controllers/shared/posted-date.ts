// The posted date of the detail screens, e.g. "March 5, 2017".
import { calendarDate, LONG_MONTHS } from '../../records/calendar-date.ts';

/** The calendar date written at the start of the text; empty when it is absent or unreadable. */
export function postedDate(dateText: unknown): string {
  const date = calendarDate(dateText);
  if (!date) return '';
  // Named from a table rather than a date formatter, whose first use costs a phone a long moment.
  return `${LONG_MONTHS[date.month - 1] ?? ''} ${date.day}, ${date.year}`;
}
