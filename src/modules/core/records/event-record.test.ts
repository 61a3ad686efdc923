/*
 * Pins down how event records become screen values: date and time texts into local dates, raw
 * fields into an event, and a country name into one list line. The decoding cases compare whole
 * events, so a field that starts leaking an unreadable value fails them. The country cases run
 * through decodeEventRecord first, as listCountry takes a decoded event.
 */
import { describe, expect, it } from 'vitest';
import { PRIZE_GIVING } from '../../../testing/records.ts';
import { decodeEventRecord, listCountry, localDateTime } from './event-record.ts';

describe('event date and time', () => {
  // Expected dates use the same local-time constructor as the code, months counted from 0, so the
  // rows hold in whatever time zone the tests run. Impossible values must give undefined: the Date
  // constructor would otherwise roll them over, turning 31 April into 1 May.
  it.each([
    ['the last hour of the day', '2031-01-01', '23:30', new Date(2031, 0, 1, 23, 30)],
    ['the last minute of an hour', '2031-01-01', '10:59', new Date(2031, 0, 1, 10, 59)],
    ['the last second of a minute', '2031-01-01', '10:00:59', new Date(2031, 0, 1, 10, 0, 59)],
    ['hour 24', '2031-01-01', '24:00', undefined],
    ['minute 60', '2031-01-01', '10:60', undefined],
    ['the 31st of a long month', '2031-01-31', '10:00', new Date(2031, 0, 31, 10)],
    ['the 30th of a short month', '2031-04-30', '10:00', new Date(2031, 3, 30, 10)],
    ['the 31st of a short month', '2031-04-31', '10:00', undefined],
    ['29 February of an ordinary leap year', '2028-02-29', '10:00', new Date(2028, 1, 29, 10)],
    ['29 February of a common year', '2031-02-29', '10:00', undefined],
    ['29 February of a century not divisible by 400', '2100-02-29', '10:00', undefined],
  ])('reads %s', (_case, date, time, expected) => {
    expect(localDateTime(date, time)).toEqual(expected);
  });
});

describe('decodeEventRecord', () => {
  it('reads every field the screens show', () => {
    // The overrides follow the spread so that they win over the fixture's own members. Latitude
    // comes as text and longitude as a number, which covers both forms the position reader
    // accepts.
    expect(decodeEventRecord({ ...PRIZE_GIVING, address: '1 Quay Street', country: 'Elmland', coordinates: { lat: '-33.9', lng: 18.4 } })).toEqual({
      title: 'Prize giving', content: PRIZE_GIVING.content, thumbnail: '/media/prize.jpg',
      startDate: '2031-01-01', endDate: '2031-01-01', startTime: '10:00', endTime: '12:00', timezone: 'GMT+2',
      venue: 'Main Hall', address: '1 Quay Street', city: 'Port Elm', country: 'Elmland', typeName: 'Ceremony',
      position: { latitude: -33.9, longitude: 18.4 },
    });
  });

  // The third column lists just the fields that differ from an empty event. The number 7 becomes
  // the title '7', but a numeric start date or content reads as empty because those fields take
  // text alone. Latitude 91 exceeds the limit of 90, which discards the whole position, valid
  // longitude included.
  it.each([
    ['an empty record', {}, {}],
    ['numbers where text is expected', { title: 7, event_start_date: 20310101, event_start_time: 10, content: 5 }, { title: '7', startTime: '10' }],
    ['wrong shapes', { category: 'Ceremony', coordinates: [1, 2], venue: { name: 'Hall' } }, {}],
    ['an unreadable position', { category: [null], coordinates: { lat: 91, lng: 0 } }, {}],
  ])('reads %s with only what it can show', (_case, record, shown) => {
    expect(decodeEventRecord(record)).toEqual({
      title: '', content: '', thumbnail: '', startDate: '', endDate: '', startTime: '', endTime: '', timezone: '',
      venue: '', address: '', city: '', country: '', typeName: '', position: undefined, ...shown,
    });
  });
});

describe('listCountry', () => {
  it('shows a country as sent, and one far longer than a line cut to one', () => {
    expect(listCountry(decodeEventRecord({ country: 'Trinidad &amp; Tobago' }))).toBe('Trinidad &amp; Tobago');
    expect(listCountry(decodeEventRecord({ country: 'x'.repeat(1_000_000) }))).toBe(`${'x'.repeat(300)}\u2026`);
  });
});
