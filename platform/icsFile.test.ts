/*
 * Checks the calendar writer mostly by reading its output back: a case builds a file from a shared
 * sample event with a few fields changed, undoes the folding and looks up content lines by their
 * prefix. Raw text is used where the line endings or the folding itself are under test. The
 * escaping, folding and moment helpers are also called directly, so their edge values can be
 * checked without a whole file around them.
 */
import { escapeText, foldLine, icsFile, instantOf, type IcsEvent } from './icsFile';

const KOLKATA = { id: 'Asia/Kolkata', offsetMinutes: 330, abbreviation: 'IST' };

const EVENT: IcsEvent = {
  uid: 'ZN1001@zuno',
  start: '2026-03-07T15:30:00',
  durationMinutes: 60,
  timeZone: KOLKATA,
  summary: 'Glow Studio – Haircut',
  location: 'MG Road, Bengaluru',
  description: 'Order ID: ZN1001',
  alarmMinutesBefore: 120,
  stamp: new Date(Date.UTC(2026, 2, 1, 8, 5, 9)),
};

/** The file's lines with folding undone, as a calendar reads them. */
const unfolded = (file: string) => file.replace(/\r\n /g, '').split('\r\n');
/**
 * Gives the rest of the first line that starts with the prefix, or undefined when there is none.
 * First matters: DESCRIPTION, for example, stands in the event and again in its alarm.
 */
const valueOf = (file: string, name: string) =>
  unfolded(file)
    .find((line) => line.startsWith(name))
    ?.slice(name.length);

describe('the .ics writer', () => {
  it.each([
    ['an afternoon slot', KOLKATA, '2026-03-07T15:30:00', 60, '20260307T153000', '20260307T163000'],
    [
      'a slot running past midnight',
      KOLKATA,
      '2026-03-31T23:30:00',
      90,
      '20260331T233000',
      '20260401T010000',
    ],
    [
      'a zone a quarter hour off',
      { id: 'Asia/Kathmandu', offsetMinutes: 345, abbreviation: 'NPT' },
      '2026-12-31T23:00',
      75,
      '20261231T230000',
      '20270101T001500',
    ],
    [
      'a zone west of UTC',
      { id: 'America/Caracas', offsetMinutes: -240, abbreviation: 'VET' },
      '2026-01-10T09:00:00',
      45,
      '20260110T090000',
      '20260110T094500',
    ],
  ])('%s keeps the wall-clock time under its zone', (_, zone, start, minutes, from, to) => {
    const file = icsFile({ ...EVENT, timeZone: zone, start, durationMinutes: minutes });
    // The prefix includes the TZID parameter because the zone block comes earlier and has a plain
    // DTSTART line of its own.
    expect(valueOf(file, `DTSTART;TZID=${zone.id}:`)).toBe(from);
    expect(valueOf(file, `DTEND;TZID=${zone.id}:`)).toBe(to);
    const sign = zone.offsetMinutes < 0 ? '-' : '+';
    const size = Math.abs(zone.offsetMinutes);
    // The sign is taken off before dividing, since Math.floor rounds negative numbers away from
    // zero. 345 gives 5 hours and 45 minutes, "+0545"; -240 gives "-0400".
    const offset = `${sign}${String(Math.floor(size / 60)).padStart(2, '0')}${String(size % 60).padStart(2, '0')}`;
    // The zone the times name is described in the same file.
    const zoneBlock = unfolded(file).join('\n');
    expect(zoneBlock).toContain(`BEGIN:VTIMEZONE\nTZID:${zone.id}\nBEGIN:STANDARD`);
    expect(valueOf(file, 'TZOFFSETTO:')).toBe(offset);
  });

  it('writes one event with its alarm, in CRLF lines, the stamp in UTC', () => {
    const lines = unfolded(icsFile(EVENT));
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(lines).toContain('UID:ZN1001@zuno');
    // The sample's stamp is built with Date.UTC, where month 2 is March, so this text is the same
    // in any time zone the tests run in.
    expect(lines).toContain('DTSTAMP:20260301T080509Z');
    expect(lines.join('\n')).toContain('BEGIN:VALARM\nACTION:DISPLAY');
    expect(lines).toContain('TRIGGER:-PT120M');
    // The file ends with CRLF, so splitting on it leaves an empty last item.
    expect(lines.slice(-2)).toEqual(['END:VCALENDAR', '']);
    // Searches the raw file for a line feed without a carriage return before it; the split lines
    // above could not show where each break came from.
    expect(icsFile(EVENT)).not.toMatch(/[^\r]\n/);
  });

  it.each([
    ['commas and semicolons', 'Shop 4, 2nd Floor; MG Road', 'Shop 4\\, 2nd Floor\\; MG Road'],
    [
      'new lines of either kind',
      'Order ID: ZN1\nPlease note\r\nthat',
      'Order ID: ZN1\\nPlease note\\nthat',
    ],
    ['a backslash before the others', 'a\\,b', 'a\\\\\\,b'],
    ['plain text', 'Haircut', 'Haircut'],
    [
      'control characters, keeping the tab',
      'Glow\u0000 Studio\u000B\u000C\u0007\u001B\u007F\u0085\tSpa',
      'Glow Studio\tSpa',
    ],
  ])('escapes %s', (_, text, escaped) => {
    // In the backslash row, a\,b becomes a\\\,b: the backslash is doubled first, then the comma
    // gets its own. In the other order the comma's new backslash would be doubled too.
    expect(escapeText(text)).toBe(escaped);
    expect(valueOf(icsFile({ ...EVENT, location: text }), 'LOCATION:')).toBe(escaped);
  });

  it('folds long lines at 75 octets without cutting a character', () => {
    // Each dash takes three octets in UTF-8, so a fold that counted characters would let lines
    // grow past the limit.
    const summary = `Glow Studio – ${'Haircut – '.repeat(20)}Spa`;
    const file = icsFile({ ...EVENT, summary });
    const raw = file.split('\r\n');
    for (const line of raw) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(raw.some((line) => line.startsWith(' '))).toBe(true);
    expect(valueOf(file, 'SUMMARY:')).toBe(summary);
    // An exact 75-octet line stays whole; one more octet folds.
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    // The continuation's leading space counts towards its own 75 octets, which leaves 74 for text.
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });

  it('leaves the alarm out when none is asked for', () => {
    expect(icsFile({ ...EVENT, alarmMinutesBefore: 0 })).not.toContain('VALARM');
  });

  it('refuses a start that is no local date and time', () => {
    expect(() => icsFile({ ...EVENT, start: '07 Mar 03:30 PM' })).toThrow();
  });

  it('reads a wall-clock time of a zone as its moment', () => {
    expect(instantOf('2026-03-07T15:30:00', 330).toISOString()).toBe('2026-03-07T10:00:00.000Z');
    expect(instantOf('2026-01-01T02:00:00', 345).toISOString()).toBe('2025-12-31T20:15:00.000Z');
  });
});
