// iCalendar text (RFC 5545) of one event, for the browser's calendar hand-off.
import type { CalendarEvent } from '../ports.ts';

const CRLF = '\r\n';
/** Content lines longer than this many octets are folded. */
const LINE_OCTETS = 75;

/** TEXT values: backslash, semicolon and comma are escaped, and every line break becomes \n. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const two = (value: number): string => String(value).padStart(2, '0');

/** A floating date-time: the wall-clock time of the event, in whatever zone the reader is. */
function floatingDateTime(date: Date): string {
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`
    + `T${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`;
}

function utcDateTime(date: Date): string {
  return `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}`
    + `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`;
}

const encoder = new TextEncoder();

/** Splits a content line into 75-octet pieces, never inside a character; each continuation starts with a space. */
function fold(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // Continuation lines give one octet to their leading space.
    const limit = pieces.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join(`${CRLF} `);
}

export interface IcsStamp {
  /** When the file is made (DTSTAMP). */
  readonly now: Date;
  /** A globally unique identifier of the event. */
  readonly uid: string;
}

/**
 * A calendar of one event. Start and end are floating local times, as the events are given.
 * An end not after the start is left out, which makes the event end where it starts.
 */
export function icsOf(event: CalendarEvent, stamp: IcsStamp): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quendal//Phone app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(stamp.uid)}`,
    `DTSTAMP:${utcDateTime(stamp.now)}`,
    `DTSTART:${floatingDateTime(event.start)}`,
    ...(event.end > event.start ? [`DTEND:${floatingDateTime(event.end)}`] : []),
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    ...(event.notes ? [`DESCRIPTION:${escapeText(event.notes)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join(CRLF) + CRLF;
}

/** A file name made of the title's letters (accents dropped) and digits; "event" when none are left. */
export function icsFileName(title: string): string {
  const slug = title.normalize('NFKD').replace(/\p{M}+/gu, '').replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '').slice(0, 60).replace(/-+$/, '');
  return `${slug || 'event'}.ics`;
}
