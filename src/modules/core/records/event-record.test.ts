import { describe, expect, it } from 'vitest';
import { localDateTime } from './event-record.ts';

describe('event date and time', () => {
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
