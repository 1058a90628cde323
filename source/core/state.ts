// The state and thunk types every floor can name. Each slice's module adds its own entry to
// RootState, so this floor never imports a feature; the store checks that they all meet.
import type { Store, ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { GlobalErrorState } from './globalErrorReducer';

export interface RootState {
  GlobalErrorReducer: GlobalErrorState;
}

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
export type AppStoreType = Omit<Store<RootState, UnknownAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};
