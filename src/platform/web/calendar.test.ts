// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IcsCalendar } from './calendar.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('browser calendar', () => {
  it('offers the event as an .ics download, and releases the file a minute later', async () => {
    // Must come before `createEvent`, so that its release timer is set on the fake clock.
    vi.useFakeTimers();
    const files: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
      if (file instanceof Blob) files.push(file);
      return 'blob:event';
    });
    const released = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const downloads: { href: string; download: string; hidden: boolean }[] = [];
    // Records the link at the moment of the click, since it is removed straight afterwards; a
    // plain `function` is needed for `this` to be the anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ href: this.href, download: this.download, hidden: this.hidden });
    });

    // Months count from 0, so this is 12 March 2030, from 10:00 to 12:00 local time.
    const added = await new IcsCalendar().createEvent({
      title: 'Prize giving', location: 'Hall A', notes: '', start: new Date(2030, 2, 12, 10), end: new Date(2030, 2, 12, 12),
    });

    expect(added).toBe(true);
    expect(downloads).toEqual([{ href: 'blob:event', download: 'Prize-giving.ics', hidden: true }]);
    expect(document.querySelector('a')).toBeNull();
    expect(files.map((file) => file.type)).toEqual(['text/calendar;charset=utf-8']);
    // Lines are split on CRLF, the iCalendar line ending. The UID is random, so only its shape is
    // matched.
    const lines = (await files[0]?.text())?.split('\r\n') ?? [];
    expect(lines).toEqual(expect.arrayContaining(['BEGIN:VEVENT', 'SUMMARY:Prize giving', 'LOCATION:Hall A', expect.stringMatching(/^UID:[0-9a-f-]{36}@quendal-app$/)]));
    // Checks both sides of the limit: still held at 59,999 ms, released at 60,000 ms.
    vi.advanceTimersByTime(59_999);
    expect(released).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(released).toHaveBeenCalledWith('blob:event');
  });
});
