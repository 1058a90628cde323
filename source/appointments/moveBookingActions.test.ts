/*
 * Checks when `canChangeTime` offers a move, against a fixed instant instead of the real clock.
 * Booking times carry no zone and are read as Kolkata time, so the result does not depend on the
 * machine's own zone.
 */
import { canChangeTime } from './moveBookingActions';

// 10:00 in Kolkata.
const NOW = new Date('2026-03-07T04:30:00Z');

describe('"Change Time" is offered', () => {
  // The limit is strict: 11:00 is exactly 60 minutes after 10:00 and is refused, while 11:01
  // passes.
  it.each([
    ['two hours ahead', '2026-03-07T12:00:00', 'ongoing', true],
    ['61 minutes ahead', '2026-03-07T11:01:00', 'ongoing', true],
    ['exactly an hour ahead: cancelling has closed', '2026-03-07T11:00:00', 'ongoing', false],
    ['half an hour ahead', '2026-03-07T10:30:00', 'ongoing', false],
    ['already past', '2026-03-06T18:00:00', 'ongoing', false],
    ['ahead, written without seconds', '2026-03-08T09:00', 'ongoing', true],
    ['ahead but cancelled', '2026-03-08T09:00:00', 'cancelled', false],
    ['ahead but cancelled by the store', '2026-03-08T09:00:00', 'store cancelled', false],
    ['without a readable time', '08 Mar 09:00 AM', 'ongoing', false],
  ])('for a booking %s', (_, services_time, status, offered) => {
    expect(canChangeTime({ services_time, status }, NOW)).toBe(offered);
  });

  it('not for a booking paid online, whose payment a new booking would not carry', () => {
    // The table above leaves `is_paid` out, which counts as unpaid; just the value `true`
    // withdraws the offer.
    const ahead = { services_time: '2026-03-08T09:00:00', status: 'ongoing' };
    expect(canChangeTime({ ...ahead, is_paid: false }, NOW)).toBe(true);
    expect(canChangeTime({ ...ahead, is_paid: true }, NOW)).toBe(false);
  });
});
