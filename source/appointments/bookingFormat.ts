// How a booking card words an order: its date and time, amount, payment and outcome.
import { isRecord, numberOf } from '../core/appAction';
import { COLOR, DATE_FORMAT } from '../core/constants';
import { readServicesTime } from '../core/servicesTime';
import type { OrderEmployee, OrderRecord } from './records';

/** "07 Mar" and "03:30 PM" of the appointment's local start; blanks when the text is unreadable. */
export function appointmentWhen(servicesTime: unknown): { date: string; time: string } {
  const when = readServicesTime(servicesTime);
  if (!when) return { date: '', time: '' };
  return { date: when.format('DD MMM'), time: when.format(DATE_FORMAT.hhmmA) };
}

/** The amount rounded to two decimals in its shortest form: 499.5, 500, 1234.57. */
export function shortAmount(amount: unknown): string {
  const value = typeof amount === 'number' || typeof amount === 'string' ? Number(amount) : NaN;
  if (amount === '' || !Number.isFinite(value)) return '';
  return String(Number(value.toFixed(2)));
}

export const amountLine = (order: OrderRecord) => `Amount: ${shortAmount(order.pay_amount)} INR`;

export const storeLine = (order: OrderRecord) => `${order.store.name}, ${order.store.area}`;

/** Whether any booked service comes with follow-up visits. */
export function hasFollowUps(order: OrderRecord): boolean {
  const items: unknown[] = Array.isArray(order.order_items) ? order.order_items : [];
  return items.some(
    (item) => isRecord(item) && isRecord(item.service) && numberOf(item.service.follow_up) > 0,
  );
}

export type Outcome = { text: string; color: string; isCancelled: boolean };

/** How a past order ended; the two cancelled values are compared exactly. */
export function outcomeOf(order: OrderRecord): Outcome {
  if (order.status === 'cancelled') {
    return { text: 'Cancelled by You', color: COLOR.BOOKING_RED, isCancelled: true };
  }
  if (order.status === 'store cancelled') {
    return { text: 'Cancelled by Store', color: COLOR.BOOKING_RED, isCancelled: true };
  }
  const text = order.is_paid ? 'Paid' : 'Paid at Store';
  return { text, color: COLOR.BOOKING_GRAY, isCancelled: false };
}

/** The provider who served a completed order, or null when none is recorded. */
export function servedBy(order: OrderRecord): OrderEmployee | null {
  const { employee } = order;
  const served = order.status.toLowerCase() === 'completed';
  return served && Object.keys(employee).length > 0 ? employee : null;
}
