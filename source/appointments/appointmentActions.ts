// The customer's orders, paged by offset, and the cancellation of an upcoming one.
// Building any appointment action closes an open keyboard.

import { dismissKeyboard } from '../../platform/keyboard';
import { ACTIONS } from '../core/actions';
import { buildAction, type AppAction, type JsonRecord } from '../core/appAction';
import { ORDER } from '../core/endpoints';
import type { AppThunk } from '../core/state';
import { cancelOrder, fetchOrders } from './api';
import { dropReminders, syncReminders } from './reminderActions';
import { showGlobalErrorMessage } from '../core/globalErrorActions';
import { failureOf } from '../services/classifyError';

export function customAction<P = JsonRecord>(type: string, payload?: P): AppAction<P> {
  dismissKeyboard();
  return buildAction(type, payload);
}

const UPCOMING_FILTER = 'ongoing';
// The back end must get the filter as written: only the blank is escaped, never the commas.
const COMPLETED_FILTER = 'cancelled,completed,store%20cancelled';

const FAMILIES = {
  upcoming: {
    first: [
      ACTIONS.GET_UPCOMING_APPOINTMENT_CLICKED,
      ACTIONS.GET_UPCOMING_APPOINTMENT_SUCCESS,
      ACTIONS.GET_UPCOMING_APPOINTMENT_FAILED,
    ],
    more: [
      ACTIONS.GET_UPCOMING_APPOINTMENT_LOADMORE_CLICKED,
      ACTIONS.GET_UPCOMING_APPOINTMENT_LOADMORE_SUCCESS,
      ACTIONS.GET_UPCOMING_APPOINTMENT_LOADMORE_FAILED,
    ],
  },
  completed: {
    first: [
      ACTIONS.GET_COMPLETED_APPOINTMENT_CLICKED,
      ACTIONS.GET_COMPLETED_APPOINTMENT_SUCCESS,
      ACTIONS.GET_COMPLETED_APPOINTMENT_FAILED,
    ],
    more: [
      ACTIONS.GET_COMPLETED_APPOINTMENT_LOADMORE_CLICKED,
      ACTIONS.GET_COMPLETED_APPOINTMENT_LOADMORE_SUCCESS,
      ACTIONS.GET_COMPLETED_APPOINTMENT_LOADMORE_FAILED,
    ],
  },
} as const;

/**
 * Loads the first page of the upcoming or the completed orders, or with `isLoadMore` the page
 * after the orders already held. The page's `next` is only a sign: the offset is the count held.
 */
export function getAppointments(
  url: string,
  isCompleted: boolean,
  isLoadMore: boolean = false,
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const family = FAMILIES[isCompleted ? 'completed' : 'upcoming'];
    const [started, succeeded, failed] = isLoadMore ? family.more : family.first;
    const { upcomingArray, completedArray } = getState().AppointmentState;
    const offset = isLoadMore ? (isCompleted ? completedArray : upcomingArray).length : undefined;
    dispatch(customAction(started, {}));
    const status = isCompleted ? COMPLETED_FILTER : UPCOMING_FILTER;
    return fetchOrders({ path: url, status, offset }).then((page) => {
      if (!page.ok) {
        dispatch(customAction(failed, {}));
        return;
      }
      dispatch(customAction(succeeded, page.value));
      if (!isCompleted) void dispatch(syncReminders());
    });
  };
}

/**
 * "Load More" of a list: asks for the following page only while more orders exist and no
 * further page of that list is loading, read at press time so a quick second press sends nothing.
 */
export function loadMoreAppointments(isCompleted: boolean): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const slice = getState().AppointmentState;
    const [next, loading] = isCompleted
      ? [slice.completedLoadmoreUrl, slice.isCompletedLoadMoreLoading]
      : [slice.upcomingLoadmoreUrl, slice.isupcomingLoadMoreLoading];
    if (next === '' || loading) return Promise.resolve();
    return dispatch(getAppointments(ORDER.LIST, isCompleted, true));
  };
}

/**
 * Cancels an upcoming order; on success both lists reload from their first page. A refusal is
 * shown in the app-wide popup, so the customer knows the booking still stands, unless the
 * caller tells it itself (`tell` false). Resolves to null once cancelled, or to the refusal.
 */
export function cancelAppointment(
  orderId: number,
  tell = true,
): AppThunk<Promise<{ title: string; message: string } | null>> {
  return (dispatch) => {
    dispatch(customAction(ACTIONS.APPOINTMENT_CANCEL_CLICKED, {}));
    return cancelOrder({ orderId }).then(async (reply) => {
      if (!reply.ok) {
        dispatch(customAction(ACTIONS.APPOINTMENT_CANCEL_FAILED, {}));
        // A 401 has no record: the client has already gone back to sign-in.
        const failure = reply.problem.kind === 'bad-data' ? null : failureOf(reply.problem.shown);
        if (failure && tell) dispatch(showGlobalErrorMessage(failure.title, failure.message));
        return failure ?? { title: '', message: '' };
      }
      dispatch(customAction(ACTIONS.APPOINTMENT_CANCEL_SUCCESS, reply.value.body));
      void dispatch(dropReminders(orderId));
      await Promise.all([
        dispatch(getAppointments(ORDER.LIST, false)),
        dispatch(getAppointments(ORDER.LIST, true)),
      ]);
      return null;
    });
  };
}
