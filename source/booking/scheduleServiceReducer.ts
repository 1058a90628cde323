// The store's holidays and the time slots of the day last asked for. Shared by every visit
// to the scheduling screen: a new visit starts with what the last one left.
import { ACTIONS } from '../core/actions';
import { asRecord, type JsonRecord, type ReducerAction } from '../core/appAction';

declare module '../core/state' {
  interface RootState {
    scheduleServiceState: ScheduleServiceState;
  }
}

export type ScheduleServiceState = {
  /** "YYYY-MM-DD" days without bookings */
  holidays: string[];
  isLoading: boolean;
  /** `threshold` and one list of slots per part of the day, in the reply's order */
  timeObj: JsonRecord;
};

export const scheduleServiceInitialState: ScheduleServiceState = {
  holidays: [],
  isLoading: true,
  timeObj: {},
};

// A list of days is all the calendar can mark; anything else marks none.
const asDays = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((day): day is string => typeof day === 'string') : [];

export function scheduleServiceReducer(
  state: ScheduleServiceState = scheduleServiceInitialState,
  action: ReducerAction,
): ScheduleServiceState {
  switch (action.type) {
    case ACTIONS.GET_CALENDAR_LOADING:
      return { ...state, isLoading: true };
    case ACTIONS.GET_CALENDAR_HOLIDAYS:
      return { ...state, holidays: asDays(action.payload), isLoading: false };
    case ACTIONS.GET_TIME_OBJ:
      return { ...state, timeObj: asRecord(action.payload), isLoading: false };
    default:
      return state;
  }
}
