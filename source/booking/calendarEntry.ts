// A booking as a calendar event: the store's wall-clock time in the store's zone, the
// services' length where the records tell it, and the cancellation rule in the notes.
import type { CalendarEntry } from '../../platform/calendar';
import { instantOf, type FixedTimeZone } from '../../platform/icsFile';
import { asRecord, numberOf, textOnly, type JsonRecord } from '../core/appAction';

/** All partner stores keep Indian time. */
export const STORE_TIME_ZONE: FixedTimeZone = {
  id: 'Asia/Kolkata',
  offsetMinutes: 330,
  abbreviation: 'IST',
};
export const CANCELLATION_RULE =
  'Please note that any cancellation must be done 60 min prior of the booking time.';
export const DEFAULT_MINUTES = 60;
export const ALARM_MINUTES_BEFORE = 120;

const LOCAL_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/;
// Texts only (`textOnly`): a number is no code, time or name of a booking, and must not make an entry.

/** No visit to a salon lasts a day; a longer length is a wrong record. */
export const LONGEST_MINUTES = 24 * 60;

/**
 * The booked services' minutes times their units; the default when any length is unknown or
 * the whole is not a length a visit can have.
 */
export function bookingMinutes(items: unknown): number {
  const lines = Array.isArray(items) ? items : [];
  let total = 0;
  for (const line of lines) {
    const minutes = numberOf(asRecord(asRecord(line).service).duration);
    const units = numberOf(asRecord(line).quantity) || 1;
    if (!Number.isFinite(minutes) || minutes <= 0 || units <= 0) return DEFAULT_MINUTES;
    total += minutes * units;
  }
  return total > 0 && total <= LONGEST_MINUTES ? total : DEFAULT_MINUTES;
}

function serviceNames(items: unknown): string {
  const lines = Array.isArray(items) ? items : [];
  return lines
    .map((line) => textOnly(asRecord(asRecord(line).service).name))
    .filter((name) => name !== '')
    .join(', ');
}

/** The event of a booking, or null when the booking has no readable time or code. */
export function calendarEntryOf(order: JsonRecord, stamp: Date): CalendarEntry | null {
  const code = textOnly(order.order_code);
  const start = textOnly(order.services_time);
  if (code === '' || !LOCAL_TIME.test(start)) return null;
  const store = asRecord(order.store);
  const services = serviceNames(order.order_items);
  const storeName = textOnly(store.name);
  return {
    uid: `${code}@zuno`,
    start,
    durationMinutes: bookingMinutes(order.order_items),
    timeZone: STORE_TIME_ZONE,
    summary: services !== '' ? `${storeName} – ${services}` : storeName,
    location: textOnly(store.address),
    description: `Order ID: ${code}\n${CANCELLATION_RULE}`,
    alarmMinutesBefore: ALARM_MINUTES_BEFORE,
    stamp,
    fileName: `zuno-${code.replace(/[^A-Za-z0-9_-]/g, '')}.ics`,
  };
}

/** A booking still ahead: not served or cancelled, and its time not yet come. */
export function isUpcomingBooking(order: JsonRecord, now: Date): boolean {
  const status = textOnly(order.status).toLowerCase();
  const start = textOnly(order.services_time);
  if (status !== 'ongoing' || !LOCAL_TIME.test(start)) return false;
  return instantOf(start, STORE_TIME_ZONE.offsetMinutes).getTime() > now.getTime();
}
