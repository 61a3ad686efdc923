import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import type { Calendar } from '../ports.ts';

/** Writes into the phone's default calendar once the user allows it, and opens the calendar app. */
export const nativeCalendar: Calendar = {
  async createEvent(event) {
    try {
      const { result } = await CapacitorCalendar.requestWriteOnlyCalendarAccess();
      if (result !== 'granted') return false;
      const { id } = await CapacitorCalendar.createEvent({
        title: event.title,
        location: event.location,
        description: event.notes,
        startDate: event.start.getTime(),
        endDate: event.end.getTime(),
      });
      return id !== null;
    } catch {
      return false;
    }
  },

  openAt(date) {
    return CapacitorCalendar.openCalendar({ date: date.getTime() });
  },
};
