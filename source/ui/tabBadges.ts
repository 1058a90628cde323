// The two badge rules of the tab bar.
import type { JsonRecord } from '../core/appAction';

/** "0", "0.00" and 0 are a zero total; a total that is missing or not a number is not. */
export function isZeroPrice(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === 0;
  return false;
}

/** The cart badge's number, or null when it is hidden (no lines, or a total price of 0). */
export function cartBadge(
  cartArr: readonly unknown[],
  cartTotalItem: number,
  cartPrice: JsonRecord,
): number | null {
  if (cartArr.length === 0 || isZeroPrice(cartPrice.total_price)) return null;
  return cartTotalItem;
}

/** The assistant badge's number, or null while the tab is focused or nothing is unread. */
export function assistantBadge(unread: number, focused: boolean): number | null {
  return !focused && unread > 0 ? unread : null;
}
