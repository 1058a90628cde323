// One booking as the order detail gives it: the guest, the note, the coupon and the bill.
import { isRecord, type JsonRecord } from '../core/appAction';
import { AUTHENTICATION, VALIDATION_MSG } from '../core/constants';
import { ORDER } from '../core/endpoints';
import type { AppThunk } from '../core/state';
import { ApiService } from '../services/ApiService';
import { failureOf } from '../services/classifyError';

export type Failure = { title: string; message: string };

/** A failure ready to show; the general one where the request gave none. */
export const failed = (error: unknown): Failure =>
  failureOf(error) ?? { title: '', message: VALIDATION_MSG.WENT_WRONG };

/** One booking as the order detail gives it, with the guest, the note and the coupon. */
export function loadBooking(
  orderId: number,
): AppThunk<Promise<{ booking: JsonRecord } | { failure: Failure }>> {
  return () =>
    ApiService.get<JsonRecord>(
      `${ORDER.ORDER_DETAIL}${orderId}`,
      null,
      AUTHENTICATION.IS_TOKEN_ATHU,
    ).then(
      (order) => (isRecord(order) ? { booking: order } : { failure: failed(undefined) }),
      (error: unknown) => ({ failure: failed(error) }),
    );
}
