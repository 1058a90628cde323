// Wall-clock times of the business's zone. Times are stored as UTC milliseconds and
// shown as local texts without an offset, so the app reads them as the store's clock.

export type LocalParts = {
  year: number;
  /**
   * 1 to 12, so it needs 1 taken off before it goes to Date.UTC.
   */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

/**
 * One formatter is kept per zone, because building an Intl.DateTimeFormat costs far more than
 * using it.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(tz: string): Intl.DateTimeFormat {
  let f = formatters.get(tz);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: tz,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(tz, f);
  }
  return f;
}

export function localParts(ms: number, tz: string): LocalParts {
  const parts: Record<string, number> = {};
  for (const p of formatter(tz).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  // An hour reported as 24 at midnight becomes 0, which keeps the hour within 0 to 23.
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour === 24 ? 0 : parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/**
 * Reads the zone's wall time as if it were UTC and subtracts the real instant, so a zone 5:30
 * ahead gives 19800000. The instant is cut to whole seconds because the parts carry no
 * milliseconds.
 */
function offsetAt(ms: number, tz: string): number {
  const p = localParts(ms, tz);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

/** The instant at which the zone's clock shows the given wall time. */
export function zonedToUtc(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  tz: string,
): number {
  const guess = Date.UTC(year, month - 1, day, hour, minute);
  let ms = guess - offsetAt(guess, tz);
  // The first offset was taken at the guess, which may lie across a clock change, so it is looked
  // up again at the corrected instant. For 03:30 in New York on 10 March 2024, the first pass uses
  // -5 hours and gives 08:30 UTC; there the offset is -4, giving the right 07:30 UTC.
  const second = guess - offsetAt(ms, tz);
  if (second !== ms) ms = second;
  return ms;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dayText(p: { year: number; month: number; day: number }): string {
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`;
}

/** "YYYY-MM-DDTHH:mm:ss" in the zone, no offset. */
export function localDateTimeText(ms: number, tz: string): string {
  const p = localParts(ms, tz);
  return `${dayText(p)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

/** Sortable UTC text for creation times. */
export function isoText(ms: number): string {
  // Cutting to whole seconds makes the fraction always .000, so the replacement matches: 1500
  // becomes 1970-01-01T00:00:01Z.
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

export function todayText(now: number, tz: string): string {
  return dayText(localParts(now, tz));
}

export function parseDay(text: string): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, no longer
  // matches its input and gives null.
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day)
    return null;
  return { year, month, day };
}

export function addDays(day: string, n: number): string {
  const p = parseDay(day);
  if (!p) throw new Error(`bad day ${day}`);
  // Relies on the same rollover: 2024-02-28 plus 2 is day 30 of February, which becomes 1 March. A
  // negative n goes back, and UTC keeps clock changes out of it.
  const d = new Date(Date.UTC(p.year, p.month - 1, p.day + n));
  return dayText({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
}

/** 0 = Sunday */
export function weekday(day: string): number {
  const p = parseDay(day);
  if (!p) throw new Error(`bad day ${day}`);
  return new Date(Date.UTC(p.year, p.month - 1, p.day)).getUTCDay();
}

export function minutesAgoText(ms: number, now: number): string {
  // A time in the future counts as 0 minutes, and part minutes are dropped, so 119 seconds is
  // still "1 minute ago".
  const minutes = Math.max(0, Math.floor((now - ms) / 60000));
  return minutes === 1 ? '1 minute ago' : `${minutes} minutes ago`;
}
