/*
 * Covers adding the current event to the calendar and the two ways off the event screen. An event
 * record is decoded and stored in the shared data, the controller picks it up when built, and the
 * tests then compare the arguments that reached the calendar, dialog and router ports.
 */
import { describe, expect, it } from 'vitest';
import { decodeEventRecord } from '../records/event-record.ts';
import type { PlatformName } from '../../../platform/ports.ts';
import { EventDetailController } from './event-detail.ts';
import { createTestContext } from '../../../testing/test-context.ts';
import { PRIZE_GIVING as EVENT } from '../../../testing/records.ts';

/**
 * The event is stored first because the controller reads it once, in its constructor; passing
 * undefined enters the screen without a current event.
 */
function enter(event: Record<string, unknown> | undefined, platform: PlatformName = 'browser') {
  const t = createTestContext({ platform });
  if (event) t.ctx.data.setEvent(decodeEventRecord(event));
  return { t, controller: new EventDetailController(t.ctx) };
}

describe('EventDetailController add to calendar', () => {
  it.each<PlatformName>(['Android', 'iOS', 'browser'])(
    'writes the event\'s own start and end on %s and opens the calendar at that end', (platform) => {
      const { t, controller } = enter(EVENT, platform);
      controller.onAddToCalendar();
      expect(t.calendar.createEvent.calls.map((call) => call.args)).toEqual([[{
        title: 'Prize giving', location: '', notes: '',
        start: new Date(2031, 0, 1, 10, 0), end: new Date(2031, 0, 1, 12, 0),
      }]]);
      expect(t.calendar.openAt.calls.map((call) => call.args)).toEqual([[new Date(2031, 0, 1, 12, 0)]]);
      expect(t.dialogs.alert.calls).toHaveLength(0);
    });

  // In all three cases the end falls back to the 10:00 start: no end date, an hour that does not
  // exist, and 09:00, which is readable but fails the comparison with the start.
  it.each([
    ['missing', { event_end_date: undefined }],
    ['unreadable', { event_end_time: '25:00' }],
    ['before the start', { event_end_time: '09:00' }],
  ])('ends where it starts when the end is %s', (_case, change) => {
    const { t, controller } = enter({ ...EVENT, ...change });
    controller.onAddToCalendar();
    expect(t.calendar.createEvent.last.args[0].end).toEqual(new Date(2031, 0, 1, 10, 0));
    expect(t.calendar.openAt.last.args[0]).toEqual(new Date(2031, 0, 1, 10, 0));
  });

  it('says so, and asks the calendar nothing, when the start cannot be read', () => {
    const { t, controller } = enter({ ...EVENT, event_start_time: 'noon' });
    controller.onAddToCalendar();
    expect(t.dialogs.toasts).toEqual(['This event has no date and time that can be added to the calendar.']);
    expect(t.calendar.createEvent.calls).toHaveLength(0);
  });

  it('does nothing without a current event', () => {
    const { t, controller } = enter(undefined);
    controller.onAddToCalendar();
    expect(t.calendar.createEvent.calls).toHaveLength(0);
    // The empty event has no readable start either, so without the early return the no-date
    // message would appear here.
    expect(t.dialogs.alert.calls).toHaveLength(0);
  });

  it('goes to the map and back', () => {
    const { t, controller } = enter(EVENT);
    controller.onOpenMap();
    controller.onBackHistory();
    expect(t.gone).toEqual(['/event-location']);
    expect(t.navigation.backs).toBe(1);
  });
});
