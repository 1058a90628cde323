import { appointmentWhen, hasFollowUps, shortAmount } from './bookingFormat';
import type { OrderRecord } from './records';

describe('booking card wording', () => {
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

  it('a malformed item list has no follow-ups instead of failing', () => {
    const broken = { order_items: [null, { service: null }, 'x'] } as unknown as OrderRecord;
    expect(hasFollowUps(broken)).toBe(false);
    expect(hasFollowUps({ order_items: undefined } as unknown as OrderRecord)).toBe(false);
  });
});
