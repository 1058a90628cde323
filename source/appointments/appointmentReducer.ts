// Upcoming and completed bookings, paged.
import type { JsonRecord, ReducerAction } from '../core/appAction';

export type AppointmentSliceState = {
  isUpcomingLoading: boolean;
  iscompletedLoading: boolean;
  isupcomingLoadMoreLoading: boolean;
  isCompletedLoadMoreLoading: boolean;
  upcomingArray: JsonRecord[];
  completedArray: JsonRecord[];
  /** non-empty when more upcoming orders exist */
  upcomingLoadmoreUrl: string;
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

// The update rules arrive with the feature; until then every action leaves the slice as it is.
export function appointmentReducer(
  state: AppointmentSliceState = appointmentInitialState,
  action: ReducerAction,
): AppointmentSliceState {
  switch (action.type) {
    default:
      return state;
  }
}
