/*
 * Checks how a booking becomes a calendar event: how long it lasts, which texts and times it
 * carries, when there is no event, and whether a booking is still ahead. Fixed cases call the
 * functions directly, and one hands its event to `icsFile` to read the finished text. The property
 * at the end sends generated order lines through `calendarEntryOf` and compares the length with
 * `bookingMinutes`.
 */
import * as fc from 'fast-check';

import { answerLine, partialRecord } from '../../testing/resilience/answers';
import { icsFile } from '../../platform/icsFile';
import {
  bookingMinutes,
  calendarEntryOf,
  isUpcomingBooking,
  LONGEST_MINUTES,
} from './calendarEntry';

/**
 * Builds an order line with the two fields the length is worked out from.
 */
const item = (quantity: number, service: Record<string, unknown>) => ({ quantity, service });

describe('a booking as a calendar event', () => {
  it.each([
    [
      'lengths known, times their units',
      [item(2, { duration: 30 }), item(1, { duration: 45 })],
      105,
    ],
    ['one length unknown', [item(1, { duration: 30 }), item(1, { name: 'Spa' })], 60],
    ['a length that is no number', [item(1, { duration: 'long' })], 60],
    ['no services at all', [], 60],
    ['a whole day', [item(2, { duration: 720 })], 1440],
    ['a length of 1e15 minutes', [item(1, { duration: 1e15 })], 60],
    ['more than a day in units', [item(100, { duration: 30 })], 60],
    ['a count below zero', [item(-2, { duration: 30 }), item(1, { duration: 90 })], 60],
  ])('lasts the services: %s', (_, items, minutes) => {
    // The first case is 2 × 30 + 1 × 45 = 105. One bad line drops the whole sum instead of being
    // skipped, so 30 known minutes beside an unknown length give 60, not 30. The limit is
    // inclusive: 1440 stays, while 100 × 30 = 3000 falls back to 60.
    expect(bookingMinutes(items)).toBe(minutes);
  });

  it('writes a file that ends an hour after the start when the length is absurd', () => {
    const entry = calendarEntryOf(
      {
        order_code: 'ZN1',
        services_time: '2026-03-07T15:30:00',
        store: { name: 'Glow\u0000 Studio', address: 'MG\u000B Road' },
        order_items: [item(1, { name: 'Haircut\u000C', duration: 1e15 })],
      },
      new Date(0),
    );
    const file = icsFile(entry!);
    // The start of 15:30 plus the default of 60 minutes.
    expect(file).toContain('DTEND;TZID=Asia/Kolkata:20260307T163000\r\n');
    expect(file).toContain('SUMMARY:Glow Studio – Haircut\r\n');
    expect(file).toContain('LOCATION:MG Road\r\n');
    // The CRLF line ends are taken out first, as they are the only control characters the file may
    // hold.
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u001F\u007F]/);
  });

  it('names the store and services, the address, the code and the cancellation rule', () => {
    const entry = calendarEntryOf(
      {
        order_code: 'ZN 7/1',
        services_time: '2026-03-07T15:30:00',
        store: { name: 'Glow Studio', address: 'Shop 4, MG Road' },
        order_items: [item(1, { name: 'Haircut' }), item(1, { name: 'Hair Spa' })],
      },
      new Date(0),
    );
    // The uid keeps the code as it stands, while the file name loses its space and slash. Neither
    // service has a length, hence 60 minutes.
    expect(entry).toMatchObject({
      uid: 'ZN 7/1@zuno',
      start: '2026-03-07T15:30:00',
      durationMinutes: 60,
      timeZone: { id: 'Asia/Kolkata', offsetMinutes: 330 },
      summary: 'Glow Studio – Haircut, Hair Spa',
      location: 'Shop 4, MG Road',
      alarmMinutesBefore: 120,
      // Only safe characters reach the file name.
      fileName: 'zuno-ZN71.ics',
    });
    expect(entry?.description).toBe(
      'Order ID: ZN 7/1\nPlease note that any cancellation must be done 60 min prior of the booking time.',
    );
  });

  it('makes no event of a booking without a readable time or code', () => {
    expect(calendarEntryOf({ order_code: 'ZN1', services_time: '07 Mar' }, new Date())).toBeNull();
    expect(calendarEntryOf({ services_time: '2026-03-07T15:30:00' }, new Date())).toBeNull();
  });

  it.each([
    ['ongoing and ahead', 'ongoing', '2026-03-07T15:30:00', true],
    ['ongoing in capitals', 'Ongoing', '2026-03-07T15:30:00', true],
    ['its time come in Indian time', 'ongoing', '2026-03-07T15:00:00', false],
    ['served', 'completed', '2026-03-07T15:30:00', false],
    ['cancelled', 'cancelled', '2026-03-07T15:30:00', false],
  ])('is upcoming when %s', (_, status, time, upcoming) => {
    // 15:10 in Kolkata.
    const now = new Date('2026-03-07T09:40:00Z');
    // 15:30 in Kolkata is 10:00 UTC, still ahead of 09:40, and 15:00 is 09:30, already past. Read
    // as UTC, 15:00 would wrongly count as ahead.
    expect(isUpcomingBooking({ status, services_time: time }, now)).toBe(upcoming);
  });
});

describe('the event of any booking', () => {
  it('lasts a length a visit can have and holds texts only, whatever the lines held', () => {
    // Code and time are fixed and valid so that an event always results; only the store and the
    // lines vary.
    const booking = fc.record({
      order_code: fc.constant('ZN1'),
      services_time: fc.constant('2026-03-07T15:30:00'),
      store: partialRecord(['name', 'address']),
      order_items: fc.array(answerLine, { maxLength: 4 }),
    });
    fc.assert(
      fc.property(booking, (order) => {
        const entry = calendarEntryOf(order, new Date(0));
        expect(entry?.durationMinutes).toBeGreaterThan(0);
        expect(entry?.durationMinutes).toBeLessThanOrEqual(LONGEST_MINUTES);
        for (const text of [entry?.summary, entry?.location, entry?.description])
          expect(typeof text).toBe('string');
        // Ties the event to `bookingMinutes`, so the two cannot drift apart.
        expect(bookingMinutes(order.order_items)).toBe(entry?.durationMinutes);
      }),
    );
  });
});
