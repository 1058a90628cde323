/*
 * Runs each price through offerPrice and then plainAmount, which rounds to cents a second time,
 * and tests roundToCents on its own at its edges.
 */
import { offerPrice, plainAmount, roundToCents } from './price';

describe('offer price', () => {
  it.each([
    [250, 0, '250'],
    [99.5, 10, '89.55'],
    [100, 33, '67'],
    [1.005, 0, '1.01'],
    [199, 12.5, '174.13'],
    [0, 50, '0'],
  ])('price %p with discount %p shows %s', (price, discount, shown) => {
    expect(plainAmount(offerPrice(price, discount))).toBe(shown);
  });

  it('rounds halves up where binary fractions land just below them', () => {
    expect(1.005 * 100).toBeLessThan(100.5);
    expect(roundToCents(1.005)).toBe(1.01);
    expect(roundToCents(2.675)).toBe(2.68);
  });

  it('keeps an amount too large to count in cents as it is, not as Infinity', () => {
    // Times 100 this exceeds the largest double, so the finite check returns the amount before any
    // rounding.
    expect(roundToCents(1.797693134862316e306)).toBe(1.797693134862316e306);
    expect(roundToCents(-1.797693134862316e306)).toBe(-1.797693134862316e306);
  });
});
