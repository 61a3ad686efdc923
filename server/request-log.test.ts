/*
 * Exercises the request log against real files: turned off, appending, failing while in use, and
 * refused at the start. The function under test returns a log function and a note to show the
 * user, and the cases check one or both. Temporary folders are gathered in a shared list and
 * removed after each test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestLogTo } from './request-log.ts';

const folders: string[] = [];
function folder(): string {
  const made = mkdtempSync(join(tmpdir(), 'request-log-'));
  folders.push(made);
  return made;
}

afterEach(() => {
  // Taking the entries out with splice empties the list as well, so a later test does not remove
  // the same folders again.
  for (const made of folders.splice(0)) rmSync(made, { recursive: true, force: true });
});

describe('request log', () => {
  it.each([undefined, ''])('logs nothing when the variable is %j, and says how to turn it on', (value) => {
    expect(requestLogTo(value)).toEqual({ log: undefined, note: 'Requests are not logged (QUENDAL_REQUEST_LOG=<file> appends them to a file).' });
  });

  it('appends each line, with its time, to what the file holds', () => {
    const file = join(folder(), 'requests.log');
    writeFileSync(file, 'an earlier run\n');
    // A fixed clock makes the time at the start of each line predictable.
    const { log, note } = requestLogTo(file, () => new Date('2025-06-02T10:00:00Z'));
    log?.('app server GET / 200 3ms');
    log?.('content service GET /vop-api/newsfeed/ 200 12ms');
    expect(note).toBe(`Requests are logged to ${file}.`);
    expect(readFileSync(file, 'utf8')).toBe([
      'an earlier run',
      '2025-06-02T10:00:00.000Z app server GET / 200 3ms',
      '2025-06-02T10:00:00.000Z content service GET /vop-api/newsfeed/ 200 12ms',
      '',
    ].join('\n'));
  });

  it('stops logging, saying so once, when the file can no longer be written', () => {
    // Keeps the expected message out of the test output and records it for the check below.
    const said = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Linux's always-full device: every write fails as on a full disk.
    const { log } = requestLogTo('/dev/full');
    expect(() => { log?.('app server GET / 200 3ms'); log?.('app server GET / 200 2ms'); }).not.toThrow();
    // Two failing writes but one expected message: the list must match in full, so a second report
    // would fail the test.
    expect(said.mock.calls.map(([message]) => String(message))).toEqual([expect.stringMatching(/^The request log \/dev\/full could not be written \(.*ENOSPC.*\); requests are no longer logged\.$/)]);
    said.mockRestore();
  });

  it('refuses at start a file it cannot write, naming it', () => {
    // The folder in between is never created, so the file cannot be opened and the error comes
    // from the call itself, before any line is logged.
    const file = join(folder(), 'missing', 'requests.log');
    expect(() => requestLogTo(file)).toThrow(`QUENDAL_REQUEST_LOG: cannot write to ${file} (ENOENT)`);
  });
});
