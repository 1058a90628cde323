// Upcoming and completed bookings, paged.
import { ACTIONS } from '../core/actions';
import { recordsOf, textOnly, type JsonRecord, type ReducerAction } from '../core/appAction';
import type { OrderRecord } from './records';

/**
 * Merges this slice into the shared `RootState`, which is what types `getState().AppointmentState`
 * in the thunks. The merge exists for the compiler alone, so the key has to match the name the
 * reducer is mounted under.
 */
declare module '../core/state' {
  interface RootState {
    AppointmentState: AppointmentSliceState;
  }
}

/**
 * First-page and load-more requests have separate flags per list, so a reload of one list does not
 * block "Load More" of the other.
 */
export type AppointmentSliceState = {
  isUpcomingLoading: boolean;
  iscompletedLoading: boolean;
  isupcomingLoadMoreLoading: boolean;
  isCompletedLoadMoreLoading: boolean;
  upcomingArray: OrderRecord[];
  completedArray: OrderRecord[];
  /** non-empty when more upcoming orders exist */
  upcomingLoadmoreUrl: string;
  /**
   * Empty means no further completed orders, and `loadMoreAppointments` then sends nothing.
   */
  completedLoadmoreUrl: string;
};

export const appointmentInitialState: AppointmentSliceState = {
  isUpcomingLoading: false,
  iscompletedLoading: false,
  isupcomingLoadMoreLoading: false,
  isCompletedLoadMoreLoading: false,
  upcomingArray: [],
  completedArray: [],
  upcomingLoadmoreUrl: '',
  completedLoadmoreUrl: '',
};

type Page = { results: OrderRecord[]; next: string };

// `next` is kept only as a sign that more orders exist; null or absent means none.
function pageOf(payload: unknown): Page {
  // A null or non-object payload is read as an empty record, so taking `results` and `next` from
  // it cannot throw.
  const page = (payload !== null && typeof payload === 'object' ? payload : {}) as JsonRecord;
  return {
    results: recordsOf<OrderRecord>(page.results),
    next: textOnly(page.next),
  };
}

export function appointmentReducer(
  state: AppointmentSliceState = appointmentInitialState,
  action: ReducerAction,
): AppointmentSliceState {
  switch (action.type) {
    case ACTIONS.GET_UPCOMING_APPOINTMENT_CLICKED:
      // The rows already held stay in place while the first page is fetched again.
      return { ...state, isUpcomingLoading: true };
    case ACTIONS.GET_UPCOMING_APPOINTMENT_SUCCESS: {
      const { results, next } = pageOf(action.payload);
      // The first page replaces the list, so after a reload any further pages loaded earlier are
      // gone and paging starts over from the new length.
      return {
        ...state,
        isUpcomingLoading: false,
        upcomingArray: results,
        upcomingLoadmoreUrl: next,
      };
    }
    case ACTIONS.GET_UPCOMING_APPOINTMENT_FAILED:
      // Rows and `upcomingLoadmoreUrl` survive a failure; just the flag is lowered.
      return { ...state, isUpcomingLoading: false };
    case ACTIONS.GET_UPCOMING_APPOINTMENT_LOADMORE_CLICKED:
      return { ...state, isupcomingLoadMoreLoading: true };
    case ACTIONS.GET_UPCOMING_APPOINTMENT_LOADMORE_SUCCESS: {
      const { results, next } = pageOf(action.payload);
      // Appended in arrival order, without a check for duplicates. The new length is the next
      // offset: 10 rows held plus 10 received makes the following request start at 20.
      return {
        ...state,
        isupcomingLoadMoreLoading: false,
        upcomingArray: [...state.upcomingArray, ...results],
        upcomingLoadmoreUrl: next,
      };
    }
    case ACTIONS.GET_UPCOMING_APPOINTMENT_LOADMORE_FAILED:
      // `upcomingLoadmoreUrl` is kept, so the same page can be asked for again with an unchanged
      // offset.
      return { ...state, isupcomingLoadMoreLoading: false };
    case ACTIONS.GET_COMPLETED_APPOINTMENT_CLICKED:
      return { ...state, iscompletedLoading: true };
    case ACTIONS.GET_COMPLETED_APPOINTMENT_SUCCESS: {
      const { results, next } = pageOf(action.payload);
      return {
        ...state,
        iscompletedLoading: false,
        completedArray: results,
        completedLoadmoreUrl: next,
      };
    }
    case ACTIONS.GET_COMPLETED_APPOINTMENT_FAILED:
      return { ...state, iscompletedLoading: false };
    case ACTIONS.GET_COMPLETED_APPOINTMENT_LOADMORE_CLICKED:
      return { ...state, isCompletedLoadMoreLoading: true };
    case ACTIONS.GET_COMPLETED_APPOINTMENT_LOADMORE_SUCCESS: {
      const { results, next } = pageOf(action.payload);
      return {
        ...state,
        isCompletedLoadMoreLoading: false,
        completedArray: [...state.completedArray, ...results],
        completedLoadmoreUrl: next,
      };
    }
    case ACTIONS.GET_COMPLETED_APPOINTMENT_LOADMORE_FAILED:
      return { ...state, isCompletedLoadMoreLoading: false };
    case ACTIONS.APPOINTMENT_RATING_SUCESS:
      // Takes just the rows from the payload; the sign for more orders and the loading flags stay
      // as they were.
      return { ...state, completedArray: pageOf(action.payload).results };
    default:
      return state;
  }
}
