/*
 * Checks birthdayText against one table twice: directly in the test process, then in child
 * processes that each run under a different time zone.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { birthdayText } from './birthday.ts';

/**
 * The offset rows prove that no conversion happens: 23:30 at -05:00 is already 6 March in UTC, yet
 * 5 Mar is expected. 1900 was not a leap year, so its 29 February gives empty text.
 */
const CASES: readonly (readonly [value: string | number | null, shown: string])[] = [
  ['1990-03-05', '5 Mar 1990'],
  ['1990-03-05T00:00:00', '5 Mar 1990'],
  ['1990-03-05T00:00:00Z', '5 Mar 1990'],
  ['1990-03-05T00:00:00.000Z', '5 Mar 1990'],
  ['1990-03-05T00:00:00+02:00', '5 Mar 1990'],
  ['1990-03-05T23:30:00-05:00', '5 Mar 1990'],
  ['1990-03-05 00:00', '5 Mar 1990'],
  ['2001-11-17T00:00:00', '17 Nov 2001'],
  ['2000-02-29T00:00:00Z', '29 Feb 2000'],
  ['1900-02-29', ''],
  ['1990-13-01', ''],
  ['1990-04-31', ''],
  ['05/03/1990', ''],
  ['1990-03-05Tnoon', ''],
  ['', ''],
  [637113600000, ''],
  [null, ''],
];

describe('birthdayText', () => {
  it.each(CASES)('%j shows as %j', (value, shown) => {
    expect(birthdayText(value)).toBe(shown);
  });

  it('shows empty text for an absent value', () => {
    // Tested apart from CASES, whose values also travel as JSON, where undefined in an array would
    // become null.
    expect(birthdayText(undefined)).toBe('');
  });

  // Zones far either side of UTC are where reading the value through local time loses a day.
  it('shows the same dates whatever the phone\'s time zone', async () => {
    const module = fileURLToPath(new URL('./birthday.ts', import.meta.url));
    // With -e there is no script path, so argv[1] is the first extra argument, the JSON list of
    // values.
    const script = `const { birthdayText } = await import(${JSON.stringify(module)});
      console.log(JSON.stringify(JSON.parse(process.argv[1]).map(birthdayText)));`;
    // Offsets run from UTC-11 to UTC+14, with a half-hour and a 45-minute zone between.
    const zones = ['Pacific/Pago_Pago', 'America/St_Johns', 'UTC', 'Asia/Kathmandu', 'Pacific/Kiritimati'];
    const shownByZone = await Promise.all(zones.map(async (zone) => {
      // A fresh process per zone lets TZ be in force from its start without touching this one.
      const { stdout } = await promisify(execFile)(process.execPath,
        ['--import', 'tsx', '--input-type=module', '-e', script, JSON.stringify(CASES.map(([value]) => value))],
        { env: { ...process.env, TZ: zone }, timeout: 20_000 });
      return JSON.parse(stdout) as unknown;
    }));
    for (const shown of shownByZone) expect(shown).toEqual(CASES.map(([, expected]) => expected));
  });
});
