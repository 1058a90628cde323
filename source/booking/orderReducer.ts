// Checkout progress.
import type { ReducerAction } from '../core/appAction';

export type OrderState = { isPayLoading: boolean };

export const orderInitialState: OrderState = { isPayLoading: false };

// The update rules arrive with the feature; until then every action leaves the slice as it is.
export function orderReducer(
  state: OrderState = orderInitialState,
  action: ReducerAction,
): OrderState {
  switch (action.type) {
    default:
      return state;
  }
}
