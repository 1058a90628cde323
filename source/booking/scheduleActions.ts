// The two requests of slot scheduling. Unlike the cart's actions these leave the keyboard alone.
import { ACTIONS } from '../core/actions';
import { buildAction } from '../core/appAction';
import type { AppThunk } from '../core/state';
import { myLog } from '../core/Utility';
import { fetchHolidays, fetchSlots } from './api';

/** The back end expects exactly this form for a day "YYYY-MM-DD". */
export function timestampOf(day: string): string {
  return `${day}T0::0::1.0`;
}

/** Loads the store's holidays; a failure keeps the loader on and is only logged. */
// Like the slots: a store left for another may not paint its holidays on the new one.
export function getHolidays(storeId: number | string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(buildAction(ACTIONS.GET_CALENDAR_LOADING, {}));
    const answer = await fetchHolidays({ storeId });
    if (answer.ok) dispatch(buildAction(ACTIONS.GET_CALENDAR_HOLIDAYS, answer.value));
    else myLog('holidays failed', answer.problem.shown);
  };
}

/** Loads one day's slots; of days tapped in quick succession only the last asked shows its. */
export function getTimeObj(timestamp: string, storeId: number | string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(buildAction(ACTIONS.GET_CALENDAR_LOADING, {}));
    const answer = await fetchSlots({ storeId, timestamp });
    if (answer.ok) dispatch(buildAction(ACTIONS.GET_TIME_OBJ, answer.value));
  };
}
