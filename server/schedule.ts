// Store calendars: holidays, the day's slots with their bookings, and the slot rule of checkout.
import { customer } from './auth';
import { requireStore } from './cart';
import type { Context } from './context';
import { badRequest, ok, queryId, type Route } from './http';
import type { StoreRow } from './records';
import { addDays, localParts, parseDay, todayText, weekday, zonedToUtc } from './time';

export const SLOT_MINUTES = 30;
/**
 * The grid runs from 08:00 to 21:30, and both ends are slot starts: (1290 - 480) / 30 + 1 = 28
 * slots a day.
 */
const GRID_START = 8 * 60;
const GRID_END = 21 * 60 + 30;
export const BOOKING_HORIZON_DAYS = 60;
const HOLIDAY_LIST_DAYS = 90;

/**
 * A day is closed by the weekly day off or by a dated row for the store. The explicit null test
 * lets a weekly_off of 0 count as a weekday.
 */
export function isHoliday(ctx: Context, store: StoreRow, day: string): boolean {
  if (store.weekly_off !== null && weekday(day) === store.weekly_off) return true;
  return !!ctx.db
    .prepare('SELECT 1 FROM store_holidays WHERE store_id = ? AND day = ?')
    .get(store.id, day);
}

function partOf(minute: number): 'morning' | 'afternoon' | 'evening' {
  if (minute < 12 * 60) return 'morning';
  return minute < 17 * 60 ? 'afternoon' : 'evening';
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Carries no AM or PM, so 01:00 stands for minute 780; the part of the day the slot is listed
 * under tells them apart. Hours 0 and 12 both print as 12.
 */
const clock12 = (minute: number) =>
  `${pad(Math.floor(minute / 60) % 12 || 12)}:${pad(minute % 60)}`;

function inHours(store: StoreRow, minute: number): boolean {
  // The whole slot must end by closing time: a store closing at 21:00 takes its last booking at
  // 20:30.
  if (minute < store.opens_at || minute + SLOT_MINUTES > store.closes_at) return false;
  // The break includes its start but not its end, so a break from 13:00 to 14:00 blocks 13:00 and
  // 13:30 and leaves 14:00 open.
  if (
    store.break_start !== null &&
    store.break_end !== null &&
    minute >= store.break_start &&
    minute < store.break_end
  ) {
    return false;
  }
  return true;
}

/**
 * Matches services_at exactly, so bookings must be stored with the instant zonedToUtc gives for
 * the slot. Orders in any other status free their place.
 */
export function bookedAt(ctx: Context, storeId: number, at: number): number {
  const row = ctx.db
    .prepare(
      "SELECT COUNT(*) AS n FROM orders WHERE store_id = ? AND services_at = ? AND status = 'ongoing'",
    )
    .get(storeId, at) as { n: number };
  return row.n;
}

/** Why a booking at this local day and minute is refused, or null when the slot is free. */
export function slotRefusal(
  ctx: Context,
  store: StoreRow,
  day: string,
  minute: number,
): string | null {
  const tz = ctx.settings.tz;
  const today = todayText(ctx.now(), tz);
  // Zero-padded year-month-day text sorts in calendar order, so a plain string comparison works.
  // The day exactly 60 ahead is still accepted.
  if (day > addDays(today, BOOKING_HORIZON_DAYS))
    return `Bookings can be made at most ${BOOKING_HORIZON_DAYS} days ahead.`;
  if (minute % SLOT_MINUTES !== 0 || minute < GRID_START || minute > GRID_END)
    return 'Please choose one of the offered time slots.';
  // The caller must pass a day that parseDay accepts; there is no check for null here.
  const p = parseDay(day)!;
  const at = zonedToUtc(p.year, p.month, p.day, Math.floor(minute / 60), minute % 60, tz);
  if (at <= ctx.now()) return 'This time slot has already passed. Please choose another slot.';
  if (isHoliday(ctx, store, day))
    return 'The store is closed on this day. Please choose another day.';
  if (!inHours(store, minute))
    return 'The store does not take bookings at this time. Please choose another slot.';
  if (bookedAt(ctx, store.id, at) >= store.threshold)
    return 'This time slot is fully booked. Please choose another slot.';
  return null;
}

export const scheduleRoutes: Route<Context>[] = [
  {
    // No slash before the query in the app's path; routes match either way.
    method: 'GET',
    path: '/api/zuno/v2/store/holidays',
    handler: (ctx, req) => {
      customer(ctx, req);
      const store = requireStore(ctx, queryId(req.query, 'store_id', 'store_id'));
      const today = todayText(ctx.now(), ctx.settings.tz);
      const days: string[] = [];
      // Both ends are included, so today and the 90 days after it are tested.
      for (let i = 0; i <= HOLIDAY_LIST_DAYS; i++) {
        const day = addDays(today, i);
        if (isHoliday(ctx, store, day)) days.push(day);
      }
      return ok(days);
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/store/service-time/',
    handler: (ctx, req) => {
      customer(ctx, req);
      const store = requireStore(ctx, queryId(req.query, 'store_id', 'store_id'));
      // The app sends "YYYY-MM-DDT0::0::1.0"; only the day counts.
      const stamp = req.query.get('timestamp') ?? '';
      const m = /^(\d{4}-\d{2}-\d{2})(?:T.*)?$/.exec(stamp.trim());
      const day = m ? m[1] : '';
      // The pattern checks just the digits, so a text such as 2024-13-45 gets this far and
      // parseDay has to judge it.
      const p = parseDay(day);
      if (!p) throw badRequest('timestamp must be a day in the form YYYY-MM-DDT0::0::1.0.');
      const tz = ctx.settings.tz;
      const now = ctx.now();
      const holiday = isHoliday(ctx, store, day);
      const parts: Record<string, { time: string; working: boolean; booked: number }[]> = {
        morning: [],
        afternoon: [],
        evening: [],
      };
      for (let minute = GRID_START; minute <= GRID_END; minute += SLOT_MINUTES) {
        const at = zonedToUtc(p.year, p.month, p.day, Math.floor(minute / 60), minute % 60, tz);
        // A full slot still has working set to true; booked is sent beside the store's threshold
        // so that the reader can compare the two.
        parts[partOf(minute)].push({
          time: clock12(minute),
          working: !holiday && inHours(store, minute) && at > now,
          booked: bookedAt(ctx, store.id, at),
        });
      }
      return ok({ threshold: store.threshold, ...parts });
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/master/declaration',
    handler: (ctx, req) => {
      customer(ctx, req);
      return ok(
        ctx.db
          .prepare('SELECT id, question, options FROM declaration_questions ORDER BY position')
          .all(),
      );
    },
  },
];

/**
 * Gives the minute of the local day that slotRefusal expects, dropping seconds: 17:45:30 becomes
 * 1065.
 */
export function localMinute(ms: number, tz: string): number {
  const p = localParts(ms, tz);
  return p.hour * 60 + p.minute;
}
