// "Change Time": an upcoming booking moved to another slot of its store. The contract has no
// move, so the booking's services go into the cart (as "Book Again" does), a checkout books the
// new slot for the same guest, note and coupon, and only once that booking is confirmed is the
// old one cancelled. Whatever the cart held before is put back afterwards.
import { instantOf } from '../../platform/icsFile';
import { bookAgain, NO_LONGER_OFFERED } from '../booking/bookAgainActions';
import { STORE_TIME_ZONE } from '../booking/calendarEntry';
import { applyCode, clearCart } from '../booking/cartActions';
import { PAY_AT_STORE, checkOutOrder } from '../booking/checkoutActions';
import type { DeclarationQuestion } from '../booking/declaration';
import { asRecord, isRecord, numberOf, type JsonRecord } from '../core/appAction';
import type { AppThunk } from '../core/state';
import { fetchCoupons, fetchHeldCart, textOnly, type HeldCart } from './api';
import { cancelAppointment } from './appointmentActions';
import { failed, type Failure } from './orderDetail';

/** The cancellation rule of the booking confirmation: up to 60 minutes before the visit. */
export const CANCEL_NOTICE_MINUTES = 60;
const EMPTY_NOTE = '<Null>';

/**
 * Whether "Change Time" is offered: an upcoming booking that can still be cancelled. One paid
 * online is not: the new booking would be paid at the store and the payment left on the old.
 */
export function canChangeTime(order: JsonRecord, now: Date): boolean {
  const start = textOnly(order.services_time);
  if (textOnly(order.status).toLowerCase() !== 'ongoing' || order.is_paid === true) return false;
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?/.test(start)) return false;
  const at = instantOf(start.slice(0, 19), STORE_TIME_ZONE.offsetMinutes).getTime();
  return at - now.getTime() > CANCEL_NOTICE_MINUTES * 60_000;
}

export type { HeldCart };

export type MoveOutcome =
  /** `cartPutBack` false: the cart's earlier services could not all go back in */
  | { kind: 'moved'; booking: JsonRecord; cartPutBack: boolean }
  /** nothing changed: the old booking stands */
  | { kind: 'notMoved'; title: string; message: string; cartPutBack: boolean }
  /** the new booking is confirmed and the old one still stands */
  | {
      kind: 'oldKept';
      booking: JsonRecord;
      title: string;
      message: string;
      cartPutBack: boolean;
    };

/** What the cart holds on the back end (the mirror may be behind it); null when it is empty. */
export function heldCart(): AppThunk<Promise<HeldCart | null>> {
  return () => fetchHeldCart().then((cart) => (cart.ok ? cart.value : null));
}

const clear = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  let cleared = false;
  await dispatch(clearCart((done) => (cleared = done)));
  return cleared;
};

/** The cart back to what it held: emptied, then its lines added again. */
function putBack(held: HeldCart | null): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    if (!(await dispatch(clear()))) return false;
    if (!held) return true;
    const outcome = await dispatch(bookAgain({ store: held.store, order_items: held.items }));
    if (outcome.kind !== 'added' || outcome.skipped > 0) return false;
    return held.couponCode === '' || dispatch(applyCouponCode(held.couponCode));
  };
}

/** The coupon of that code applied again; false when it is no longer offered or refused. */
function applyCouponCode(code: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const coupons = await fetchCoupons();
    if (!coupons.ok) return false;
    const coupon = coupons.value.find((offered) => offered.code === code);
    if (!coupon) return false;
    await dispatch(applyCode(numberOf(coupon.id), code));
    return getState().cartState.promoCode === code;
  };
}

export type MoveRequest = {
  /** the booking as the order detail gives it */
  booking: JsonRecord;
  /** the new day, "MM DD YYYY", and start, "hh:mm A", as the slot picker gives them */
  serviceDate: string;
  serviceStartTime: string;
  declaration: readonly DeclarationQuestion[];
  /** the cart before the move, put back afterwards */
  held: HeldCart | null;
};

/** Books the new slot, then cancels the old booking; never leaves the customer with none. */
export function moveBooking(request: MoveRequest): AppThunk<Promise<MoveOutcome>> {
  return async (dispatch) => {
    const { booking, held } = request;
    const notMoved = async (failure: Failure): Promise<MoveOutcome> => ({
      kind: 'notMoved',
      ...failure,
      cartPutBack: await dispatch(putBack(held)),
    });

    // The cart holds the booking's services, and nothing else.
    if (held && !(await dispatch(clear()))) return notMoved(failed(undefined));
    const filled = await dispatch(bookAgain(booking));
    if (filled.kind === 'added' && filled.skipped > 0)
      return notMoved({ title: 'Change Time', message: NO_LONGER_OFFERED });
    if (filled.kind !== 'added')
      return notMoved(
        'message' in filled && filled.message
          ? { title: filled.title ?? '', message: filled.message }
          : failed(undefined),
      );

    const guest = asRecord(booking.guest_details);
    const note = textOnly(booking.comments);
    let reply: unknown = false;
    let failure: Failure | null = null;
    await dispatch(
      checkOutOrder(
        request.serviceDate,
        request.serviceStartTime,
        PAY_AT_STORE,
        note === EMPTY_NOTE ? '' : note,
        textOnly(guest.name),
        textOnly(guest.phone),
        textOnly(booking.coupon_code) || null,
        request.declaration,
        (answer, _status, refusal) => {
          reply = answer;
          failure = refusal ?? null;
        },
      ),
    );
    if (!isRecord(reply)) return notMoved(failure ?? failed(undefined));
    const moved: JsonRecord = reply;

    const cartPutBack = await dispatch(putBack(held));
    const cancelled = await dispatch(cancelOld(numberOf(booking.id)));
    if (cancelled === true) return { kind: 'moved', booking: moved, cartPutBack };
    return { kind: 'oldKept', booking: moved, ...cancelled, cartPutBack };
  };
}

/** Cancels the booking that was moved: true, or the reason it still stands. */
export function cancelOld(orderId: number): AppThunk<Promise<true | Failure>> {
  return async (dispatch) => {
    const refusal = await dispatch(cancelAppointment(orderId, false));
    if (refusal === null) return true;
    return refusal.message ? refusal : failed(undefined);
  };
}
