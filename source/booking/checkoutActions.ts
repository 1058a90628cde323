// Checkout: turns the cart into a booking paid at the store.
import { getAppointments } from '../appointments/appointmentActions';
import { ACTIONS } from '../core/actions';
import { type JsonRecord } from '../core/appAction';
import { ORDER } from '../core/endpoints';
import type { AppThunk } from '../core/state';
import { Analytics } from '../services/Analytics';
import { failureOf } from '../services/classifyError';
import { sendCheckout } from './api';
import { customAction, getCartItem } from './cartActions';
import type { DeclarationQuestion } from './declaration';

export const PAY_AT_STORE = 'CD';
const EMPTY_NOTE = '<Null>';
/** The status the client gives to an answer it cannot use. */
const SERVER_ERROR = 500;

export type CheckoutBody = {
  service_datetime: string;
  payment_type: string;
  name: string;
  phone: string;
  comments: string;
  coupon_code?: string;
  declaration: string;
};

/**
 * The reply on success (any body counts); false, the failure's status and its texts, ready to
 * show, otherwise.
 */
export type CheckoutCallback = (
  reply: unknown,
  status?: number,
  failure?: { title: string; message: string } | null,
) => void;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "03 05 2021" and "02:30 PM" -> "2021-03-05T14::30::00.00": the back end's form, two colons
 * apart. The day is read as month, day and year whatever separates them. Null when either is
 * missing or cannot be a day or a time: such a booking is never sent.
 */
export function serviceDatetime(serviceDate: string, startTime: string): string | null {
  const day = /^\s*(\d{1,2})\D+(\d{1,2})\D+(\d{4})\s*$/.exec(serviceDate);
  const time = /^\s*(\d{1,2}):(\d{2})\s*([AaPp])[Mm]\s*$/.exec(startTime);
  if (!day || !time) return null;
  const [month, date, year] = [Number(day[1]), Number(day[2]), day[3]];
  const [hour12, minute] = [Number(time[1]), Number(time[2])];
  if (month < 1 || month > 12 || date < 1 || date > 31) return null;
  if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
  const hour = (hour12 % 12) + (time[3].toUpperCase() === 'P' ? 12 : 0);
  return `${year}-${two(month)}-${two(date)}T${two(hour)}::${two(minute)}::00.00`;
}

type CheckoutInput = {
  serviceDate: string;
  serviceStartTime: string;
  paymentType: string;
  note: string;
  name: string;
  phone: string;
  couponCode?: string | null;
  declaration: readonly DeclarationQuestion[];
};

/** The request body, its fields in the order the back end documents them. */
export function checkoutBody(input: CheckoutInput): CheckoutBody | null {
  const when = serviceDatetime(input.serviceDate, input.serviceStartTime);
  if (when === null) return null;
  return {
    service_datetime: when,
    payment_type: input.paymentType,
    name: input.name,
    phone: input.phone,
    // Blanks are a note too.
    comments: input.note.length > 0 ? input.note : EMPTY_NOTE,
    ...(input.couponCode ? { coupon_code: input.couponCode } : {}),
    declaration: JSON.stringify(input.declaration),
  };
}

/** What one checkout came to. */
export type CheckoutOutcome =
  | { kind: 'booked'; order: JsonRecord }
  /** no slot to book (cleared by a trip to the background, say): nothing was sent */
  | { kind: 'noSlot' }
  /** a checkout is already on its way: this one was dropped */
  | { kind: 'busy' }
  /** refused or failed; `status` and the texts ready to show, when the client gave them */
  | { kind: 'failed'; status?: number; failure: { title: string; message: string } | null };

export type CheckoutParams = CheckoutInput;

/** Sends one checkout; a second one while the first runs is dropped. */
export function checkOut(
  params: CheckoutParams,
  told: (outcome: CheckoutOutcome) => void = () => {},
): AppThunk<Promise<CheckoutOutcome>> {
  return async (dispatch, getState) => {
    if (getState().orderState.isPayLoading) return { kind: 'busy' };
    const body = checkoutBody(params);
    if (body === null) {
      told({ kind: 'noSlot' });
      return { kind: 'noSlot' };
    }
    dispatch(customAction(ACTIONS.CHECKED_OUT_CLICKED, {}));
    const failed = (outcome: CheckoutOutcome) => {
      told(outcome);
      dispatch(customAction(ACTIONS.CHECKED_OUT_FAILED, {}));
      return outcome;
    };
    const answer = await sendCheckout(body);
    if (!answer.ok) {
      const { shown } = answer.problem;
      return failed({ kind: 'failed', status: shown?.status, failure: failureOf(shown) });
    }
    const order = answer.value;
    // The created order is the sign of a booking; a page of a proxy or an empty answer
    // is not, and is handled like any other failure rather than confirmed.
    if (order === null) return failed({ kind: 'failed', status: SERVER_ERROR, failure: null });
    told({ kind: 'booked', order });
    void dispatch(getAppointments(ORDER.LIST, false));
    void dispatch(getCartItem());
    Analytics.transaction(body, order);
    dispatch(customAction(ACTIONS.CHECKED_OUT_SUCCESS, order));
    return { kind: 'booked', order };
  };
}

/** `checkOut` for callers that hear the reply, or false with the failure, through a callback. */
export function checkOutOrder(
  serviceDate: string,
  serviceStartTime: string,
  paymentType: string,
  note: string,
  name: string,
  phone: string,
  couponCode: string | null | undefined,
  declaration: readonly DeclarationQuestion[],
  callback: CheckoutCallback,
): AppThunk<Promise<void>> {
  const params = {
    serviceDate,
    serviceStartTime,
    paymentType,
    note,
    name,
    phone,
    couponCode,
    declaration,
  };
  return async (dispatch) => {
    await dispatch(
      checkOut(params, (outcome) => {
        if (outcome.kind === 'booked') callback(outcome.order);
        else if (outcome.kind === 'noSlot') callback(false);
        else if (outcome.kind === 'failed') callback(false, outcome.status, outcome.failure);
      }),
    );
  };
}
