/*
 * Checks how the cart, coupon and booking decoders turn odd answers into records the screens can
 * read. Fixed examples pin the defaults, and a property test feeds the booking decoder generated
 * answers.
 */
import * as fc from 'fast-check';

import { isRecord } from '../core/appAction';
import { answerBody } from '../../testing/resilience/answers';
import { bookingOf, cartOf, couponsOf } from './api';

describe('reading a cart answer', () => {
  // A coupon record without a code gives an empty string, whereas no coupon gives null, so the two
  // cases stay distinguishable.
  it.each([
    [
      'no record',
      'oops',
      { empty: false, items: [], store: null, couponCode: null, billing: null },
    ],
    [
      'an empty cart',
      { detail: 'Cart is empty' },
      { empty: true, items: [], store: null, couponCode: null, billing: null },
    ],
    [
      'a coupon without a code',
      { coupon: {} },
      { empty: false, items: [], store: null, couponCode: '', billing: null },
    ],
  ])('%s', (_, body, expected) => {
    expect(cartOf(body)).toEqual(expected);
  });

  it('keeps record lines only, with a numeric quantity and a service record', () => {
    const cart = cartOf({
      items: [{ quantity: '2', service: { id: 4 } }, null, 7, { quantity: 'x' }],
    });
    // The null and the 7 are dropped because they are no records; the line with quantity 'x'
    // stays, with 0 units and an empty service.
    expect(cart?.items).toEqual([
      { quantity: 2, service: { id: 4 } },
      { quantity: 0, service: {} },
    ]);
  });

  it('takes only a list as the coupons', () => {
    // Undefined marks the whole answer as unusable, while a stray entry inside a list is merely
    // left out.
    expect(couponsOf({ id: 1 })).toBeUndefined();
    expect(couponsOf([{ id: 1, code: 'A' }, 'B'])).toEqual([{ id: 1, code: 'A' }]);
  });
});

describe('reading a booking', () => {
  it('reads every entry of its lines as a cart line and keeps the rest as sent', () => {
    const sent = {
      id: 41,
      store: { name: 'Glow' },
      order_items: [{ id: 9, quantity: '2', service: { name: 'Cut' } }, null, { quantity: 'x' }],
    };
    // Unlike the cart, a booking keeps its null entry, as a line of 0 units, so the number of
    // lines matches what was sent.
    expect(bookingOf(sent)).toEqual({
      id: 41,
      store: { name: 'Glow' },
      order_items: [
        { id: 9, quantity: 2, service: { name: 'Cut' } },
        { quantity: 0, service: {} },
        { quantity: 0, service: {} },
      ],
    });
    // Without lines the record is the one sent.
    const bare = { id: 42, order_items: 'none' };
    expect(bookingOf(bare)).toBe(bare);
    expect(bookingOf([sent])).toBeNull();
  });

  it('gives no booking or one whose lines are all readable, whatever the answer', () => {
    const fields = ['id', 'order_items', 'store', 'guest_details', 'services_time'];
    fc.assert(
      fc.property(answerBody(fields), (text) => {
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          // Text that is not JSON becomes the body itself, a string, for which the decoder must
          // give null.
          body = text;
        }
        const booking = bookingOf(body);
        // Null is allowed only when the body was no record.
        if (!booking) return !isRecord(body);
        const lines = booking.order_items;
        return (
          !Array.isArray(lines) ||
          lines.every((line) => Number.isFinite(line.quantity) && isRecord(line.service))
        );
      }),
      { numRuns: 200 },
    );
  });
});
