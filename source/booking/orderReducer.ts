// Checkout progress.
import { ACTIONS } from '../core/actions';
import type { ReducerAction } from '../core/appAction';

declare module '../core/state' {
  interface RootState {
    orderState: OrderState;
  }
}

export type OrderState = { isPayLoading: boolean };

export const orderInitialState: OrderState = { isPayLoading: false };

export function orderReducer(
  state: OrderState = orderInitialState,
  action: ReducerAction,
): OrderState {
  switch (action.type) {
    // checkOutOrder reads this flag before sending, so raising it here is what drops a second
    // press.
    case ACTIONS.CHECKED_OUT_CLICKED:
      return { ...state, isPayLoading: true };
    case ACTIONS.CHECKED_OUT_SUCCESS:
    // Both outcomes lower the flag; if a failure left it up, every later checkout would be
    // dropped.
    case ACTIONS.CHECKED_OUT_FAILED:
      return { ...state, isPayLoading: false };
    default:
      return state;
  }
}
