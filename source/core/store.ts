// AppStore: the one state container, created when this module is first loaded.
import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { signInReducer } from '../account/signInReducer';
import { appointmentReducer } from '../appointments/appointmentReducer';
import { reviewReducer } from '../appointments/reviewReducer';
import { assistantReducer } from '../assistant/assistantReducer';
import { cartReducer } from '../booking/cartReducer';
import { orderReducer } from '../booking/orderReducer';
import { scheduleServiceReducer } from '../booking/scheduleServiceReducer';
import { homeReducer } from '../discovery/homeReducer';
import { nearByStoresReducer } from '../discovery/nearByStoresReducer';
import { searchStoresReducer } from '../discovery/searchStoresReducer';
import { createActionLogger, type LogWriter } from './actionLogger';
import { ACTIONS } from './actions';
import { ENVIRONMENT } from './environment';
import { GlobalErrorReducer } from './globalErrorReducer';

export const rootReducer = combineReducers({
  signInState: signInReducer,
  homeReducer,
  nearByStoresReducer,
  cartState: cartReducer,
  orderState: orderReducer,
  AppointmentState: appointmentReducer,
  searchStoresReducer,
  reviewReducer,
  AssistantState: assistantReducer,
  scheduleServiceState: scheduleServiceReducer,
  GlobalErrorReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

// The chat connection is a live object that gets handlers installed on it, so the
// development checks must not inspect it.
const SOCKET_PATH = 'AssistantState.socket';

export type StoreOptions = { logging?: boolean; write?: LogWriter; preloadedState?: RootState };

export function createAppStore({
  logging = ENVIRONMENT.isDevelopment,
  write,
  preloadedState,
}: StoreOptions = {}) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) => {
      // Thunks run first; the log stage sees only plain action records.
      const stages = getDefaultMiddleware({
        serializableCheck: {
          ignoredActions: [ACTIONS.ASSISTANT_CHAT_CREATE],
          ignoredPaths: [SOCKET_PATH],
        },
        immutableCheck: { ignoredPaths: [SOCKET_PATH] },
      });
      return stages.concat(logging ? [createActionLogger(write)] : []);
    },
  });
}

export const AppStore = createAppStore();

export type AppStoreType = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreType['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
