import { getDefaultCalendarSync, requestCalendarPermissions } from 'expo-calendar';
import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEntry, CalendarOutcome } from './calendar';
import { instantOf } from './icsFile';

export async function addToCalendar(entry: CalendarEntry): Promise<CalendarOutcome> {
  const startDate = instantOf(entry.start, entry.timeZone.offsetMinutes);
  const endDate = new Date(startDate.getTime() + entry.durationMinutes * 60_000);
  const details = {
    title: entry.summary,
    startDate,
    endDate,
    timeZone: entry.timeZone.id,
    location: entry.location,
    notes: entry.description,
  };
  try {
    if (Platform.OS === 'android') {
      // Writing directly would need calendar read access too; the system form needs none. Its
      // answer says "done" whether or not the event was saved, and it sets its own alarm.
      const result = await createEventInCalendarAsync(details);
      return result.action === 'canceled' ? 'dismissed' : 'opened';
    }
    // Asked here, at the first press: write-only, the app never reads the calendar.
    const permission = await requestCalendarPermissions(true);
    if (!permission.granted) return 'denied';
    await getDefaultCalendarSync().createEvent({
      ...details,
      alarms: [{ relativeOffset: -entry.alarmMinutesBefore }],
    });
    return 'added';
  } catch {
    return 'failed';
  }
}
