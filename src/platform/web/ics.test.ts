/*
 * Checks the calendar text and file name made for one event. Output is compared both raw, for line
 * ends and octet lengths, and unfolded, for the content a calendar reader would see. The stamp and
 * event dates are fixed, and the time zone is pinned so that local and UTC times cannot be
 * confused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { escapeText, icsFileName, icsOf } from './ics.ts';

const STAMP = { now: new Date(Date.UTC(2030, 0, 2, 3, 4, 5)), uid: 'a1b2@quendal-app' };

/** The content lines, unfolded as a reader does (CRLF followed by a space joins lines). */
const unfolded = (text: string): string[] => text.replace(/\r\n /g, '').split('\r\n');

describe('escapeText', () => {
  // The last row guards the order of the replacements: the backslash is doubled first, then the
  // comma gets its own. The other way round, the backslash added for the comma would be doubled
  // too.
  it.each([
    ['a, b', 'a\\, b'],
    ['a; b', 'a\\; b'],
    ['C:\\path', 'C:\\\\path'],
    ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['\\,', '\\\\\\,'],
  ])('%j becomes %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('icsOf', () => {
  // A zone away from UTC makes a mix-up visible: 10:00 on 12 March 2030 there is 17:00 UTC, so a
  // start written in UTC would read T170000.
  beforeEach(() => { vi.stubEnv('TZ', 'America/Los_Angeles'); });
  afterEach(() => { vi.unstubAllEnvs(); });

  // A function, so the dates are built inside each test, after the zone is set.
  const event = (overrides: Partial<Parameters<typeof icsOf>[0]> = {}) => ({
    title: 'Prize giving, 2030; hall A', location: '', notes: '',
    start: new Date(2030, 2, 12, 10, 0), end: new Date(2030, 2, 12, 12, 0), ...overrides,
  });

  it('writes one event with floating local times, a UTC stamp and CRLF line ends', () => {
    const text = icsOf(event(), STAMP);
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are gone, any CR or LF left over would be a lone one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(unfolded(text)).toEqual([
      'BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Quendal//Phone app//EN', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:a1b2@quendal-app',
      'DTSTAMP:20300102T030405Z',
      'DTSTART:20300312T100000',
      'DTEND:20300312T120000',
      'SUMMARY:Prize giving\\, 2030\\; hall A',
      'END:VEVENT', 'END:VCALENDAR', '',
    ]);
  });

  it('leaves out an end that is not after the start, and writes location and notes only when given', () => {
    // The end equals the start here, the boundary case of the strict comparison.
    const lines = unfolded(icsOf(event({ end: new Date(2030, 2, 12, 10, 0), location: 'Hall', notes: 'Bring ID\nEarly' }), STAMP));
    expect(lines.some((line) => line.startsWith('DTEND'))).toBe(false);
    expect(lines).toContain('LOCATION:Hall');
    expect(lines).toContain('DESCRIPTION:Bring ID\\nEarly');
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each repeat has 10 characters but 12 octets, as É and é take two each. With "SUMMARY:" the
    // line is 8 + 240 = 248 octets and folds into four pieces; counting characters would make
    // lines too long.
    const title = 'Événement '.repeat(20);
    const text = icsOf(event({ title }), STAMP);
    const encoder = new TextEncoder();
    // Continuation lines still carry their leading space here, so it counts towards the 75.
    for (const line of text.split('\r\n')) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    expect(unfolded(text)).toContain(`SUMMARY:${title}`);
  });
});

describe('icsFileName', () => {
  // A run of other characters becomes one hyphen, and hyphens at the ends are cut. That turns
  // "../../etc" into "etc" and leaves nothing of "***", so the fallback name is used.
  it.each([
    ['Prize giving: 2030', 'Prize-giving-2030.ics'],
    ['Éxam week', 'Exam-week.ics'],
    ['../../etc', 'etc.ics'],
    ['***', 'event.ics'],
  ])('%j is saved as %j', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
