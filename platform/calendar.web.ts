/*
 * Builds the .ics text in memory and passes it to the browser's download; 'saved' means the
 * download was started.
 */
import type { CalendarEntry, CalendarOutcome } from './calendar';
import { downloadFile } from './downloadFile.web';
import { icsFile } from './icsFile';

export async function addToCalendar(entry: CalendarEntry): Promise<CalendarOutcome> {
  const file = new Blob([icsFile(entry)], { type: 'text/calendar;charset=utf-8' });
  return downloadFile(file, entry.fileName) ? 'saved' : 'failed';
}
