// Reading the event records of the content service: picture address, calendar dates, times,
// type and map position. Shared by the events list, the event screens and the news feed's banner.
import type { Position } from '../../../platform/ports.ts';
import { cut, LIST_LINE_MARKUP_LENGTH } from '../filters/cut.ts';
import type { JsonRecord } from './json-record.ts';
import { calendarDate, LONG_MONTHS, SHORT_MONTHS } from './calendar-date.ts';
import { memberText, textOnly } from './record-fields.ts';

/** An event as the screens read it. */
export interface EventRecord {
  readonly title: string;
  /** The description, markup as sent; empty when absent or not text. */
  readonly content: string;
  /** The `thumbnail` path on the content site, as sent. */
  readonly thumbnail: string;
  /** ISO date texts as sent; empty when absent or not text. */
  readonly startDate: string;
  readonly endDate: string;
  /** 24-hour time texts as sent. */
  readonly startTime: string;
  readonly endTime: string;
  readonly timezone: string;
  readonly venue: string;
  readonly address: string;
  readonly city: string;
  /** The country's name, which may hold markup. */
  readonly country: string;
  /** The `name` of the first record of `category`; empty when there is none. */
  readonly typeName: string;
  /** The place's position, when `coordinates` hold one. */
  readonly position: Position | undefined;
}

/** Decodes one record of an events answer. */
export function decodeEventRecord(record: JsonRecord): EventRecord {
  return {
    title: memberText(record, 'title'),
    content: textOnly(record['content']),
    thumbnail: memberText(record, 'thumbnail'),
    startDate: textOnly(record['event_start_date']),
    endDate: textOnly(record['event_end_date']),
    startTime: memberText(record, 'event_start_time'),
    endTime: memberText(record, 'event_end_time'),
    timezone: memberText(record, 'timezone'),
    venue: memberText(record, 'venue'),
    address: memberText(record, 'address'),
    city: memberText(record, 'city'),
    country: memberText(record, 'country'),
    typeName: eventTypeName(record),
    position: eventPosition(record),
  };
}

/** The country's name as the events list shows it: a line's worth of its markup (a tag may be cut through). */
export function listCountry(event: EventRecord): string {
  return cut(event.country, false, LIST_LINE_MARKUP_LENGTH, '\u2026');
}

/** What the event screens read when entered without an event. */
export const NO_EVENT: EventRecord = decodeEventRecord({});

/**
 * The event's picture: the content site followed by the `thumbnail` path. A path that would lead
 * anywhere but the content site (a host or scheme smuggled into it) gives no address.
 */
export function eventPictureAddress(contentSiteUrl: string, event: EventRecord): string | undefined {
  const path = event.thumbnail;
  if (!path.startsWith('/') || path.startsWith('//')) return undefined;
  let url: URL;
  try {
    url = new URL(contentSiteUrl + path);
  } catch {
    return undefined;
  }
  return url.origin === new URL(contentSiteUrl).origin ? url.href : undefined;
}

/** The day of the month without a leading zero; empty when the date is absent or unreadable. */
export function dayOfMonth(dateText: unknown): string {
  const date = calendarDate(dateText);
  return date ? String(date.day) : '';
}

/** The month's three-letter name, a line break and the four-digit year; empty when unreadable. */
export function shortMonthAndYear(dateText: unknown): string {
  const date = calendarDate(dateText);
  return date ? `${SHORT_MONTHS[date.month - 1]}\n${date.year}` : '';
}

/** The full month name, a space, the day, then " | "; empty when the date is unreadable. */
export function monthDayHeader(dateText: unknown): string {
  const date = calendarDate(dateText);
  return date ? `${LONG_MONTHS[date.month - 1]} ${date.day} | ` : '';
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A local date and time made of an ISO date text and a 24-hour time text; undefined when unreadable. */
export function localDateTime(dateText: unknown, timeText: unknown): Date | undefined {
  const date = calendarDate(dateText);
  if (!date || typeof timeText !== 'string') return undefined;
  const match = TIME_OF_DAY.exec(timeText.trim());
  if (!match) return undefined;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return new Date(date.year, date.month - 1, date.day, hours, minutes, seconds);
}

function eventTypeName(event: JsonRecord): string {
  const categories = event['category'];
  if (!Array.isArray(categories)) return '';
  const first: unknown = categories[0];
  if (typeof first !== 'object' || first === null) return '';
  return memberText(first as JsonRecord, 'name');
}

function degrees(value: unknown, limit: number): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/** The place's position from `coordinates` (decimal degrees, as numbers or numeric text). */
function eventPosition(event: JsonRecord): Position | undefined {
  const coordinates = event['coordinates'];
  if (typeof coordinates !== 'object' || coordinates === null) return undefined;
  const record = coordinates as JsonRecord;
  const latitude = degrees(record['lat'], 90);
  const longitude = degrees(record['lng'], 180);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}
