/*
 * Feeds linesToBookAgain a mix of arbitrary and plausible lines and checks that what comes out can
 * always be put in a cart.
 */
import * as fc from 'fast-check';

import { answerLine, anyJson } from '../../testing/resilience/answers';
import { linesToBookAgain } from './bookAgainActions';

// Lines of services the store offers, among lines of anything.
const offeredLine = fc.record({
  quantity: anyJson,
  service: fc.record({ id: fc.constantFrom(1, 2, '3') }),
});

describe('the lines of a booking to book again', () => {
  it('are offered services with whole units, the rest counted skipped, whatever the lines held', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(answerLine, offeredLine), { maxLength: 5 }), (items) => {
        // The id '3' is sent as text and must match the number 3 in the offered set.
        const { lines, skipped } = linesToBookAgain({ order_items: items }, new Set([1, 2, 3]));
        for (const { serviceId, quantity } of lines) {
          expect([1, 2, 3]).toContain(serviceId);
          expect(Number.isInteger(quantity) && quantity >= 1).toBe(true);
        }
        const units = lines.reduce((sum, line) => sum + line.quantity, 0);
        // Lines of one service are merged, so units can exceed lines, but each line has at least
        // one.
        expect(units >= lines.length && skipped <= items.length).toBe(true);
      }),
    );
  });
});
