/*
 * Checks which reminders `planReminders` returns for given bookings, and their instants and
 * wording, against a fixed `NOW`. Slots are written in the store's wall-clock time while expected
 * instants are in UTC, 5 h 30 min behind. The phone's offset is passed in where wording or timing
 * is compared, so the machine's own time zone does not matter.
 */
import type { OrderRecord } from './records';
import { planReminders, type PlanOptions } from './reminderPlanner';

const order = (id: number, services_time: string, status = 'ongoing') =>
  ({ id, services_time, status, store: { name: 'Glow Studio' } }) as OrderRecord;

// 10:00 in Kolkata.
const NOW = new Date('2026-03-07T04:30:00Z');

/**
 * The same offset as the store's, so the texts carry no zone name.
 */
const IN_KOLKATA = { phoneOffsetMinutes: () => 330 };

const planned = (orders: OrderRecord[], options: PlanOptions = IN_KOLKATA) =>
  planReminders(orders, NOW, options).map(({ id, at, body }) => [id, at.toISOString(), body]);

describe('the reminder planner', () => {
  it('plans both reminders of a booking well ahead, at the store time less 2 h and 75 min', () => {
    // 15:30 in Kolkata is 10:00Z; less 120 minutes gives 08:00Z, less 60 + 15 gives 08:45Z. The
    // text names 02:30 PM, the real limit, without the 15 minutes for reading.
    expect(planned([order(41, '2026-03-07T15:30:00')])).toEqual([
      [
        'booking-41-20260307153000-visit',
        '2026-03-07T08:00:00.000Z',
        'Your appointment at Glow Studio is at 03:30 PM',
      ],
      [
        'booking-41-20260307153000-cancel',
        '2026-03-07T08:45:00.000Z',
        'Last chance to cancel Glow Studio at 03:30 PM: cancellation closes at 02:30 PM',
      ],
    ]);
  });

  it('reads a time without seconds to the minute', () => {
    // The ids are left out because they hold the digits of the time as sent, so they differ
    // without seconds.
    expect(planned([order(41, '2026-03-07T15:30')]).map(([, at, body]) => [at, body])).toEqual([
      ['2026-03-07T08:00:00.000Z', 'Your appointment at Glow Studio is at 03:30 PM'],
      [
        '2026-03-07T08:45:00.000Z',
        'Last chance to cancel Glow Studio at 03:30 PM: cancellation closes at 02:30 PM',
      ],
    ]);
  });

  it('names the store’s time zone on a phone whose clock is in another', () => {
    const bodies = planned([order(41, '2026-03-07T15:30:00')], {
      phoneOffsetMinutes: () => 0,
    }).map(([, , body]) => body);
    expect(bodies).toEqual([
      'Your appointment at Glow Studio is at 03:30 PM IST',
      'Last chance to cancel Glow Studio at 03:30 PM IST: cancellation closes at 02:30 PM IST',
    ]);
  });

  it('plans the last-chance reminder early enough where the phone may deliver it an hour late', () => {
    // Due 2 h 15 min ahead: an hour late, it still comes 15 minutes before cancelling closes.
    const [, cancel] = planned([order(41, '2026-03-07T15:30:00')], {
      ...IN_KOLKATA,
      deliveryWindowMinutes: 60,
    });
    // The lead is 60 + 15 + 60 = 135 minutes before 10:00Z.
    expect(cancel[1]).toBe('2026-03-07T07:45:00.000Z');
  });

  // A reminder must lie strictly after `NOW`, 04:30Z. A 12:00 slot is 06:30Z, so its visit
  // reminder falls exactly on 04:30Z and is dropped, while the cancel one at 05:15Z stays.
  it.each([
    ['90 minutes ahead: only the cancellation one', '2026-03-07T11:30:00', ['cancel']],
    ['exactly 2 hours ahead: the visit one is already due', '2026-03-07T12:00:00', ['cancel']],
    ['an hour ahead: none', '2026-03-07T11:00:00', []],
    ['already past: none', '2026-03-06T18:00:00', []],
    ['tomorrow: both', '2026-03-08T09:00:00', ['visit', 'cancel']],
  ])('for a booking %s', (_, time, kinds) => {
    expect(
      planReminders([order(1, time)], NOW, IN_KOLKATA).map((r) => r.id.split('-').pop()),
    ).toEqual(kinds);
  });

  it.each([
    ['cancelled', 'cancelled'],
    ['cancelled by the store', 'store cancelled'],
    ['served', 'completed'],
  ])('plans none for a booking %s', (_, status) => {
    // The slot is far enough ahead for both reminders, so only the status can rule them out.
    expect(planReminders([order(1, '2026-03-08T09:00:00', status)], NOW)).toEqual([]);
  });

  it('plans none for a booking without a readable time', () => {
    expect(planReminders([order(1, '08 Mar 09:00 AM')], NOW)).toEqual([]);
  });
});
