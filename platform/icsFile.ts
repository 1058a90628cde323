// One calendar event as an iCalendar (RFC 5545) file: the browser's way to add a booking to
// the customer's calendar. Times stay in the store's wall-clock time under a TZID, with the
// zone described in the file, so the event lands at the right hour in any viewer's zone.
import { splitUtf8 } from '../source/core/utf8';

/** A zone with one fixed offset all year (no daylight saving), as the partners' zones are. */
export type FixedTimeZone = {
  /** IANA name, for example "Asia/Kolkata" */
  id: string;
  /** minutes east of UTC: 330 for +05:30 */
  offsetMinutes: number;
  /** short name shown by some viewers, for example "IST" */
  abbreviation: string;
};

export type IcsEvent = {
  uid: string;
  /** wall-clock time in the zone, "YYYY-MM-DDTHH:mm:ss" */
  start: string;
  durationMinutes: number;
  timeZone: FixedTimeZone;
  summary: string;
  location: string;
  description: string;
  /** the alarm goes off this many minutes before the start; none when 0 */
  alarmMinutesBefore: number;
  /** the moment the file is written */
  stamp: Date;
};

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;
const MAX_OCTETS = 75;

const two = (n: number) => String(n).padStart(2, '0');

// Control characters other than the tab may not stand in a TEXT value; line breaks are escaped.
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/g;

/** Escapes a TEXT value: backslash, semicolon, comma and line breaks; drops control characters. */
export function escapeText(value: string): string {
  return value
    .replace(CONTROL, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * Folds a content line so no line is longer than 75 octets; each continuation starts with a
 * space. A character is never cut in the middle of its UTF-8 bytes.
 */
export function foldLine(line: string): string {
  return splitUtf8(line, MAX_OCTETS, MAX_OCTETS - 1).join('\r\n ');
}

/** "YYYY-MM-DDTHH:mm:ss" as the basic form "YYYYMMDDTHHmmss"; throws on any other text. */
function basicLocal(text: string): string {
  const match = LOCAL_TIME.exec(text);
  if (!match) throw new Error(`Not a local date and time: ${text}`);
  const [, y, mo, d, h, mi, s = '00'] = match;
  return `${y}${mo}${d}T${h}${mi}${s}`;
}

/** The wall-clock time `minutes` later, with the calendar carried over days and months. */
function addMinutes(local: string, minutes: number): string {
  const basic = basicLocal(local);
  const at = new Date(
    Date.UTC(
      Number(basic.slice(0, 4)),
      Number(basic.slice(4, 6)) - 1,
      Number(basic.slice(6, 8)),
      Number(basic.slice(9, 11)),
      Number(basic.slice(11, 13)) + minutes,
      Number(basic.slice(13, 15)),
    ),
  );
  return utcBasic(at).slice(0, 15);
}

function utcBasic(at: Date): string {
  return (
    `${at.getUTCFullYear()}${two(at.getUTCMonth() + 1)}${two(at.getUTCDate())}` +
    `T${two(at.getUTCHours())}${two(at.getUTCMinutes())}${two(at.getUTCSeconds())}Z`
  );
}

/** "+0530", "-0400". */
function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${two(Math.floor(size / 60))}${two(size % 60)}`;
}

/** The whole file, lines joined with CRLF and ending with one. */
export function icsFile(event: IcsEvent): string {
  const zone = event.timeZone;
  const offset = offsetText(zone.offsetMinutes);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//ZUNO//Bookings//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${zone.id}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${offset}`,
    `TZOFFSETTO:${offset}`,
    `TZNAME:${zone.abbreviation}`,
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcBasic(event.stamp)}`,
    `DTSTART;TZID=${zone.id}:${basicLocal(event.start)}`,
    `DTEND;TZID=${zone.id}:${addMinutes(event.start, event.durationMinutes)}`,
    `SUMMARY:${escapeText(event.summary)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
  ];
  if (event.alarmMinutesBefore > 0) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(event.summary)}`,
      `TRIGGER:-PT${event.alarmMinutesBefore}M`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** The moment a wall-clock time of a fixed-offset zone stands for. */
export function instantOf(local: string, offsetMinutes: number): Date {
  const basic = basicLocal(local);
  return new Date(
    Date.UTC(
      Number(basic.slice(0, 4)),
      Number(basic.slice(4, 6)) - 1,
      Number(basic.slice(6, 8)),
      Number(basic.slice(9, 11)),
      Number(basic.slice(11, 13)) - offsetMinutes,
      Number(basic.slice(13, 15)),
    ),
  );
}
