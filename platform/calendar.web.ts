/*
 * Builds the booking's .ics file in memory and has the browser download it through a temporary
 * hidden link.
 */
import type { CalendarEntry, CalendarOutcome } from './calendar';
import { icsFile } from './icsFile';

export async function addToCalendar(entry: CalendarEntry): Promise<CalendarOutcome> {
  // Outside a browser page the caller gets 'failed' rather than an exception.
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return 'failed';
  const file = new Blob([icsFile(entry)], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = entry.fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    document.body.removeChild(link);
    // Revoked after the click has handed the file to the browser's download.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
  // Means only that the click was made; the browser does not report whether the file was kept.
  return 'saved';
}
