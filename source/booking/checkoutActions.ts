// Checkout: turns the cart into a booking paid at the store.
import { getAppointments } from '../appointments/appointmentActions';
import { ACTIONS } from '../core/actions';
import { isRecord, type JsonRecord } from '../core/appAction';
import { AUTHENTICATION } from '../core/constants';
import { ORDER } from '../core/endpoints';
import type { AppThunk } from '../core/state';
import { Analytics } from '../services/Analytics';
import { ApiService } from '../services/ApiService';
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

/** The reply on success (any body counts); false and the failure's status otherwise. */
export type CheckoutCallback = (reply: unknown, status?: number) => void;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "03 05 2021" and "02:30 PM" -> "2021-03-05T14::30::00.00": the back end's form, two colons
 * apart. The day is read as month, day and year whatever separates them.
 */
export function serviceDatetime(serviceDate: string, startTime: string): string {
  const day = /(\d+)\D+(\d+)\D+(\d+)/.exec(serviceDate);
  const time = /(\d{1,2}):(\d{2})\s*([AaPp])[Mm]/.exec(startTime);
  const [month, date, year] = day ? [day[1], day[2], day[3]] : ['', '', ''];
  let hour = time ? Number(time[1]) % 12 : 0;
  if (time && time[3].toUpperCase() === 'P') hour += 12;
  const minute = time ? time[2] : '00';
  return `${year}-${month}-${date}T${two(hour)}::${minute}::00.00`;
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
export function checkoutBody(input: CheckoutInput): CheckoutBody {
  return {
    service_datetime: serviceDatetime(input.serviceDate, input.serviceStartTime),
    payment_type: input.paymentType,
    name: input.name,
    phone: input.phone,
    // Blanks are a note too.
    comments: input.note.length > 0 ? input.note : EMPTY_NOTE,
    ...(input.couponCode ? { coupon_code: input.couponCode } : {}),
    declaration: JSON.stringify(input.declaration),
  };
}

const statusOf = (error: unknown) =>
  isRecord(error) && typeof error.status === 'number' ? error.status : undefined;

/** Sends one checkout; a second one while the first runs is dropped. */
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
  return (dispatch, getState) => {
    if (getState().orderState.isPayLoading) return Promise.resolve();
    const body = checkoutBody({
      serviceDate,
      serviceStartTime,
      paymentType,
      note,
      name,
      phone,
      couponCode,
      declaration,
    });
    dispatch(customAction(ACTIONS.CHECKED_OUT_CLICKED, {}));
    const failed = (status: number | undefined) => {
      callback(false, status);
      dispatch(customAction(ACTIONS.CHECKED_OUT_FAILED, {}));
    };
    return ApiService.post<JsonRecord>(ORDER.CHECK_OUT, body, AUTHENTICATION.IS_TOKEN_ATHU).then(
      (reply) => {
        // The created order is the sign of a booking; a page of a proxy or an empty answer
        // is not, and is handled like any other failure rather than confirmed.
        if (!isRecord(reply)) {
          failed(SERVER_ERROR);
          return;
        }
        callback(reply);
        void dispatch(getAppointments(ORDER.LIST, false));
        void dispatch(getCartItem());
        Analytics.transaction(body, reply);
        dispatch(customAction(ACTIONS.CHECKED_OUT_SUCCESS, reply));
      },
      (error: unknown) => failed(statusOf(error)),
    );
  };
}
