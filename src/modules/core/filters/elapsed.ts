// How long ago a posting date was, in words.

const MS_PER_SECOND = 1000;

/** Reads the service's "2017-03-05 14:20:00" as an ISO date-time in the phone's local time. */
function timeOf(date: unknown): number {
  if (date instanceof Date) return date.getTime();
  if (typeof date !== 'string') return Number.NaN;
  return new Date(date.replace(' ', 'T')).getTime();
}

/**
 * "3 days ago", "an hour ago", … for a date-time; undefined for an empty or absent date.
 * A future or unreadable date reads as "a few seconds ago".
 */
export function elapsed(date: unknown, now: Date = new Date()): string | undefined {
  if (date === undefined || date === null || date === '') return undefined;
  const time = timeOf(date);
  if (Number.isNaN(time)) return 'a few seconds ago';
  const seconds = Math.floor((now.getTime() - time) / MS_PER_SECOND);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (days > 1) return `${days} days ago`;
  if (days === 1) return '1 day ago';
  if (hours > 1) return `${hours} hours ago`;
  if (hours === 1) return 'an hour ago';
  if (minutes > 1) return `${minutes} minutes ago`;
  if (minutes === 1) return 'a minute ago';
  return 'a few seconds ago';
}
