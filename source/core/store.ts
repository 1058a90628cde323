// AppStore: the one state container, created when this module is first loaded.
import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { endSession } from '../account/sessionActions';
import { signInReducer } from '../account/signInReducer';
import { appointmentReducer } from '../appointments/appointmentReducer';
import { reviewReducer } from '../appointments/reviewReducer';
import { assistantReducer } from '../assistant/assistantReducer';
import { cartReducer } from '../booking/cartReducer';
import { orderReducer } from '../booking/orderReducer';
import { scheduleServiceReducer } from '../booking/scheduleServiceReducer';
import { homeInitialState, homeReducer } from '../discovery/homeReducer';
import { nearByStoresReducer } from '../discovery/nearByStoresReducer';
import { searchStoresReducer } from '../discovery/searchStoresReducer';
import { setSessionEndHandler } from '../services/unauthorized';
import { createActionLogger, type LogWriter } from './actionLogger';
import { ACTIONS } from './actions';
import { ENVIRONMENT } from './environment';
import { GlobalErrorReducer } from './globalErrorReducer';

const sliceReducer = combineReducers({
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

export type RootState = ReturnType<typeof sliceReducer>;

// Slices that hold one customer's data; a slice left undefined starts again at its initial value.
const PER_CUSTOMER = [
  'cartState',
  'orderState',
  'AppointmentState',
  'reviewReducer',
  'AssistantState',
] as const satisfies readonly (keyof RootState)[];

/**
 * At the end of a session every per-customer slice starts afresh, and so does the open store's
 * page (it shows what is in the cart). The sign-in record, the place, the store lists and
 * the calendar are not the customer's own and stay.
 */
function withoutCustomer(state: RootState): Partial<RootState> {
  const next: Partial<RootState> = { ...state };
  for (const slice of PER_CUSTOMER) delete next[slice];
  next.homeReducer = {
    ...state.homeReducer,
    storeData: homeInitialState.storeData,
    storeDetails: homeInitialState.storeDetails,
    loadingStoreDetails: homeInitialState.loadingStoreDetails,
    errorStoreDetails: homeInitialState.errorStoreDetails,
  };
  return next;
}

export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (state && action.type === ACTIONS.SESSION_ENDED)
    return sliceReducer(withoutCustomer(state), action);
  return sliceReducer(state, action);
}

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

// A 401 ends the session of the app's store.
setSessionEndHandler(() => void AppStore.dispatch(endSession()));

export type AppStoreType = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreType['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
