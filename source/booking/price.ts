// Money as the service rows show it.

/** Rounds to two decimals with halves going up, immune to binary noise such as 89.549999…. */
export function roundToCents(amount: number): number {
  const cents = amount * 100;
  // Near the largest figure a double holds, the cents overflow; such an amount has none.
  if (!Number.isFinite(cents)) return amount;
  // Fix the value at far more digits than money needs before the cent rounding looks at it.
  return Math.round(Number(cents.toFixed(6))) / 100;
}

/** The price after the discount percentage, to the cent, halves up. */
export function offerPrice(price: number, discount: number): number {
  return roundToCents(price - (price / 100) * discount);
}

/** An amount without trailing zeros: 67, 89.5, 89.55. */
export function plainAmount(amount: number): string {
  return String(roundToCents(amount));
}

/** An amount with two decimals, halves up (22.545 is 22.55, not the 22.54 toFixed makes of it). */
export function twoDecimals(amount: number): string {
  return roundToCents(amount).toFixed(2);
}
