// What the scheduling screen computes: the preselected day, the day's slots by part of the day,
// and the texts it writes into the cart.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { isRecord, numberOf, textOf, type JsonRecord, writtenOf } from '../core/appAction';
import { DATE_FORMAT } from '../core/constants';

dayjs.extend(customParseFormat);

/** What the nearest-working-day search yields when no day can be offered. */
export const NO_DATE = 'No Date';

/** How far ahead a day can be chosen. */
export const SELECTABLE_DAYS = 60;

export const dayAfter = (day: string, days = 1): string =>
  dayjs(day, DATE_FORMAT.YYYYMMDD).add(days, 'day').format(DATE_FORMAT.YYYYMMDD);

/** The first and the last day the calendar offers, counted from `now`. */
export function selectableRange(now: Date = new Date()): { firstDay: string; lastDay: string } {
  const firstDay = dayjs(now).format(DATE_FORMAT.YYYYMMDD);
  return { firstDay, lastDay: dayAfter(firstDay, SELECTABLE_DAYS) };
}

/**
 * One walk over the holidays in the order received, moving past each one that is the current
 * candidate. Out-of-order lists can leave the candidate on a holiday; that is the back end's
 * order to keep. Past the last selectable day there is nothing to offer.
 */
export function nearestWorkingDay(
  firstDay: string,
  lastDay: string,
  holidays: readonly string[],
): string {
  let candidate = firstDay;
  for (const holiday of holidays) {
    if (holiday === candidate) candidate = dayAfter(candidate);
  }
  return candidate > lastDay ? NO_DATE : candidate;
}

export type Slot = {
  /** "hh:mm A", as the cart keeps it */
  stored: string;
  /** "h:mm" */
  label: string;
  full: boolean;
};

export type DayPart = { key: string; title: string; slots: Slot[] };

const THRESHOLD = 'threshold';

/** The store's capacity; NaN when it gave none (null and blank included), so no slot is full. */
function thresholdOf(timeObj: JsonRecord): number {
  const threshold = timeObj[THRESHOLD];
  return threshold === null || threshold === '' ? NaN : numberOf(threshold);
}

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** "09:30 AM" -> "9:30"; a time that is not a clock reading is shown as sent. */
export function slotLabel(stored: string): string {
  const clock = /^(\d{1,2}):(\d{2})/.exec(stored);
  return clock ? `${Number(clock[1])}:${clock[2]}` : stored;
}

/**
 * The parts of the day in the reply's order. The first part is read as morning and every later
 * one as afternoon or evening; parts without a working slot are left out.
 */
export function dayParts(timeObj: JsonRecord): DayPart[] {
  const threshold = thresholdOf(timeObj);
  const parts: DayPart[] = [];
  Object.keys(timeObj)
    .filter((key) => key !== THRESHOLD)
    .forEach((key, index) => {
      const list = Array.isArray(timeObj[key]) ? (timeObj[key] as unknown[]) : [];
      const suffix = index === 0 ? ' AM' : ' PM';
      const slots = list
        .filter((slot): slot is JsonRecord => isRecord(slot) && slot.working === true)
        .map((slot) => {
          const stored = `${textOf(slot.time)}${suffix}`;
          // Without a threshold nothing counts as full.
          return { stored, label: slotLabel(stored), full: numberOf(slot.booked) >= threshold };
        });
      if (slots.length > 0) parts.push({ key, title: capitalised(key), slots });
    });
  return parts;
}

/** The figure of the capacity note; nothing when the store gave none. */
export function capacityText(timeObj: JsonRecord): string {
  const threshold = timeObj[THRESHOLD];
  return threshold === undefined || threshold === null || threshold === 0 || threshold === ''
    ? ''
    : writtenOf(threshold);
}

/** "2021-03-05" -> "03 05 2021", the cart's form of the chosen day. */
export function cartDate(day: string): string {
  return dayjs(day, DATE_FORMAT.YYYYMMDD).format(DATE_FORMAT.MMDDYYYY);
}
