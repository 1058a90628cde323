// The store's holidays and the time slots of the day last asked for.
import type { JsonRecord, ReducerAction } from '../core/appAction';

export type ScheduleServiceState = {
  /** "YYYY-MM-DD" days without bookings */
  holidays: string[];
  isLoading: boolean;
  timeObj: JsonRecord;
};

export const scheduleServiceInitialState: ScheduleServiceState = {
  holidays: [],
  isLoading: true,
  timeObj: {},
};

// The update rules arrive with the feature; until then every action leaves the slice as it is.
export function scheduleServiceReducer(
  state: ScheduleServiceState = scheduleServiceInitialState,
  action: ReducerAction,
): ScheduleServiceState {
  switch (action.type) {
    default:
      return state;
  }
}
