// A date of birth shown as "5 Mar 1990". The service may send a date only or a date-time
// with or without a zone; the written calendar date is what the value names, so it is read
// from the text itself rather than through local time, which would move it a day in some zones.

const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Year-month-day, then optionally a time of day (seconds and fraction optional) and a zone. */
const DATE_OF_BIRTH = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

/** Day without leading zero, month abbreviation and four-digit year; empty text for an absent or unreadable value. */
export function birthdayText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = DATE_OF_BIRTH.exec(value.trim());
  if (!match) return '';
  const [, yearText = '', monthText = '', dayText = ''] = match;
  const month = Number(monthText);
  const day = Number(dayText);
  const monthName = MONTH_ABBREVIATIONS[month - 1];
  if (monthName === undefined || day < 1 || day > daysInMonth(Number(yearText), month)) return '';
  return `${day} ${monthName} ${yearText}`;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
