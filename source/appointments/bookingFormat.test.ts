/*
 * Pins how booking cards word amounts, starts and follow-ups, first with fixed tables and then
 * with generated orders. The starts are also run through the cart's and the review screen's
 * formatters, so a change to the shared reading of times shows up as a disagreement between
 * screens. The generated orders pass through `orderPageOf` before they are worded and planned, as
 * the formatters rely on that step to tidy what an answer held.
 */
import * as fc from 'fast-check';

import { partialRecord } from '../../testing/resilience/answers';
import { bookingSlotLine } from '../booking/cartFigures';
import { servicesDate } from './AddReviewScreen';
import { appointmentWhen, hasFollowUps, shortAmount } from './bookingFormat';
import { orderPageOf } from './api';
import type { OrderRecord } from './records';
import { planReminders } from './reminderPlanner';

describe('booking card wording', () => {
  // Trailing zeros go because the rounded text is turned back into a number: 499.5 becomes
  // "499.50", then 499.5. The empty string needs its own case, since `Number('')` is 0 and would
  // read as an amount.
  it.each<[unknown, string]>([
    [1234.567, '1234.57'],
    [499.5, '499.5'],
    [500, '500'],
    ['500.00', '500'],
    ['0.005', '0.01'],
    ['', ''],
    [null, ''],
    ['n/a', ''],
  ])('amount %p reads %p', (amount, text) => {
    expect(shortAmount(amount)).toBe(text);
  });

  it.each<[unknown, { date: string; time: string }]>([
    ['2026-03-07T15:30:00', { date: '07 Mar', time: '03:30 PM' }],
    ['2026-12-25T00:05:00', { date: '25 Dec', time: '12:05 AM' }],
    ['25/12/2026', { date: '', time: '' }],
    [undefined, { date: '', time: '' }],
  ])('start %p reads %p', (text, expected) => {
    expect(appointmentWhen(text)).toEqual(expected);
  });

  // The card, the order view and the review screen read the same start the same way.
  it.each<[unknown, string | null]>([
    ['2026-03-07T15:30:00', '07 Mar 03:30 PM | Mar 7th 2026, Saturday 03:30 PM | 07 Mar, 2026'],
    ['2026-03-07T15:30:00.250', '07 Mar 03:30 PM | Mar 7th 2026, Saturday 03:30 PM | 07 Mar, 2026'],
    ['2026-03-07 15:30:00', null],
    ['2026-03-07T15:30:00Z', null],
    ['2026-3-7T15:30:00', null],
    ['2026-02-30T10:00:00', null],
    ['March 7, 2026', null],
    [1772897400000, null],
  ])('every screen reads the start %p alike', (text, expected) => {
    const card = appointmentWhen(text);
    // The trim matters for unreadable starts: two blanks joined by a space would otherwise be " "
    // and not the expected ''.
    const shown = [`${card.date} ${card.time}`.trim(), bookingSlotLine(text), servicesDate(text)];
    if (expected === null) expect(shown).toEqual(['', '', '']);
    else expect(shown.join(' | ')).toBe(expected);
  });

  it('a malformed item list has no follow-ups instead of failing', () => {
    // The casts let through shapes the type forbids: a null item, an item whose service is null,
    // and a bare string.
    const broken = { order_items: [null, { service: null }, 'x'] } as unknown as OrderRecord;
    expect(hasFollowUps(broken)).toBe(false);
    expect(hasFollowUps({ order_items: undefined } as unknown as OrderRecord)).toBe(false);
  });
});

describe('any order of the list', () => {
  it('words its card and plans its reminders in texts, whatever its fields held', () => {
    // Status and start are written after the spread, so they win over generated values. The 2099
    // start lies far ahead of the 1970 clock given to `planReminders` below.
    const entry = partialRecord(['id', 'pay_amount', 'store', 'order_items']).map((order) => ({
      ...order,
      status: 'ongoing',
      services_time: '2099-03-07T15:30:00',
    }));
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 3 }), (results) => {
        const orders = orderPageOf({ results }).results;
        for (const order of orders) {
          expect(typeof shortAmount(order.pay_amount)).toBe('string');
          expect(typeof hasFollowUps(order)).toBe('boolean');
        }
        for (const reminder of planReminders(orders, new Date(0)))
          expect([typeof reminder.id, typeof reminder.body]).toEqual(['string', 'string']);
      }),
    );
  });
});
