// One booking as the order detail gives it: the guest, the note, the coupon and the bill.
import { VALIDATION_MSG } from '../core/constants';
import type { AppThunk } from '../core/state';
import { failureOf } from '../services/classifyError';
import { fetchOrderDetail } from './api';
import type { OrderDetail } from './records';

export type Failure = { title: string; message: string };

/** A failure ready to show; the general one where the request gave none. */
export const failed = (error: unknown): Failure =>
  failureOf(error) ?? { title: '', message: VALIDATION_MSG.WENT_WRONG };

/** One booking as the order detail gives it, with the guest, the note and the coupon. */
export function loadBooking(
  orderId: number,
): AppThunk<Promise<{ booking: OrderDetail } | { failure: Failure }>> {
  return () =>
    fetchOrderDetail({ orderId }).then((order) =>
      order.ok
        ? { booking: order.value }
        : { failure: failed(order.problem.kind === 'bad-data' ? undefined : order.problem.shown) },
    );
}
