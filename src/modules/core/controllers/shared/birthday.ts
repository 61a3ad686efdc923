// A date of birth shown as "5 Mar 1990". The service may send a date only or a date-time
// with or without a zone; the written calendar date is what the value names, so it is read
// from the text itself rather than through local time, which would move it a day in some zones.
import { dateOf, SHORT_MONTHS } from '../../records/calendar-date.ts';

/** Year-month-day, then optionally a time of day (seconds and fraction optional) and a zone. */
const DATE_OF_BIRTH = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

/** Day without leading zero, month abbreviation and four-digit year; empty text for an absent or unreadable value. */
export function birthdayText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = DATE_OF_BIRTH.exec(value.trim());
  if (!match) return '';
  const [, yearText = '', monthText = '', dayText = ''] = match;
  const date = dateOf(Number(yearText), Number(monthText), Number(dayText));
  return date ? `${date.day} ${SHORT_MONTHS[date.month - 1] ?? ''} ${yearText}` : '';
}
