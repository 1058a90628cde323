// The two requests of slot scheduling. Unlike the cart's actions these leave the keyboard alone.
import { ACTIONS } from '../core/actions';
import { buildAction, type JsonRecord } from '../core/appAction';
import { AUTHENTICATION } from '../core/constants';
import { SCHEDULE_SERVICE } from '../core/endpoints';
import type { AppThunk } from '../core/state';
import { myLog } from '../core/Utility';
import { ApiService } from '../services/ApiService';

const { IS_TOKEN_ATHU } = AUTHENTICATION;

/** The back end expects exactly this form for a day "YYYY-MM-DD". */
export function timestampOf(day: string): string {
  return `${day}T0::0::1.0`;
}

/** Loads the store's holidays; a failure keeps the loader on and is only logged. */
// Like the slots: a store left for another may not paint its holidays on the new one.
let latestHolidaysRequest = 0;

export function getHolidays(storeId: number | string): AppThunk<Promise<void>> {
  return (dispatch) => {
    const request = ++latestHolidaysRequest;
    dispatch(buildAction(ACTIONS.GET_CALENDAR_LOADING, {}));
    return ApiService.get<string[]>(
      SCHEDULE_SERVICE.GET_HOLIDAYS + String(storeId),
      null,
      IS_TOKEN_ATHU,
    ).then(
      (holidays) => {
        if (request === latestHolidaysRequest)
          dispatch(buildAction(ACTIONS.GET_CALENDAR_HOLIDAYS, holidays));
      },
      (error: unknown) => myLog('holidays failed', error),
    );
  };
}

// Days tapped in quick succession race; only the last day asked for may show its slots.
let latestSlotsRequest = 0;

/** Loads one day's slots; the query is part of the path, joined as the back end reads it. */
export function getTimeObj(timestamp: string, storeId: number | string): AppThunk<Promise<void>> {
  return (dispatch) => {
    const request = ++latestSlotsRequest;
    dispatch(buildAction(ACTIONS.GET_CALENDAR_LOADING, {}));
    return ApiService.get<JsonRecord>(
      `${SCHEDULE_SERVICE.GET_SERVICE_TIME}${String(storeId)}&timestamp=${timestamp}`,
      null,
      IS_TOKEN_ATHU,
    ).then(
      (timeObj) => {
        if (request === latestSlotsRequest) dispatch(buildAction(ACTIONS.GET_TIME_OBJ, timeObj));
      },
      () => undefined,
    );
  };
}
