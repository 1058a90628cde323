// AppStore: the one state container, created when this module is first loaded.
import {
  combineReducers,
  configureStore,
  type ReducersMapObject,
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
import { favouritesReducer } from '../discovery/favouritesReducer';
import { homeInitialState, homeReducer } from '../discovery/homeReducer';
import { nearByStoresReducer } from '../discovery/nearByStoresReducer';
import { searchStoresReducer } from '../discovery/searchStoresReducer';
import { createKeepHomeMiddleware } from '../discovery/keptHome';
import { createKeepSortMiddleware } from '../discovery/storeSortKeeping';
import { storeViewReducer } from '../discovery/storeViewReducer';
import { setTokenReader } from '../services/sessionToken';
import { setSessionEndHandler } from '../services/unauthorized';
import { createActionLogger, type LogWriter } from '../core/actionLogger';
import { ACTIONS } from '../core/actions';
import { ENVIRONMENT } from '../core/environment';
import { GlobalErrorReducer } from '../core/globalErrorReducer';
import type { RootState } from '../core/state';
import { signedInStart } from './signedInStart';

// Every slice that names itself in RootState is combined here, and nothing else.
const slices = {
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
  favouritesState: favouritesReducer,
  storeViewState: storeViewReducer,
} satisfies ReducersMapObject<RootState>;

const sliceReducer = combineReducers(slices);

// What a change of number starts afresh: the customer's mirrors of the back end. The
// place, the stores around it and the favourites kept on the phone stay the customer's.
const RENEWED = [
  'cartState',
  'orderState',
  'AppointmentState',
  'reviewReducer',
  'AssistantState',
] as const satisfies readonly (keyof RootState)[];

function renewed(state: RootState): Partial<RootState> {
  const next: Partial<RootState> = { ...state };
  for (const slice of RENEWED) delete next[slice];
  // The open store page shows what is in the cart.
  next.homeReducer = {
    ...state.homeReducer,
    storeData: homeInitialState.storeData,
    storeDetails: homeInitialState.storeDetails,
    loadingStoreDetails: homeInitialState.loadingStoreDetails,
    errorStoreDetails: homeInitialState.errorStoreDetails,
  };
  return next;
}

/**
 * At the end of a session every slice starts afresh: the sign-in record, the place, the store
 * lists and the popups too, so nothing of one customer is there for the next.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === ACTIONS.SESSION_ENDED) return sliceReducer(undefined, action);
  if (state && action.type === ACTIONS.SESSION_RENEWED) return sliceReducer(renewed(state), action);
  return sliceReducer(state, action);
}

// The chat connection is a live object that gets handlers installed on it, so the
// development checks must not inspect it.
const SOCKET_PATH = 'AssistantState.socket';

export type StoreOptions = {
  logging?: boolean;
  /** the action log's one short line per action */
  write?: LogWriter;
  /** the action log's full record: the states before and after */
  detail?: LogWriter;
  preloadedState?: RootState;
  /** A sign-in starts the signed-in code and the home's first requests (the app's own store). */
  startOnSignIn?: boolean;
};

export function createAppStore({
  logging = ENVIRONMENT.isDevelopment,
  write,
  detail,
  preloadedState,
  startOnSignIn = false,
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
      return stages
        .concat(createKeepHomeMiddleware())
        .concat(createKeepSortMiddleware())
        .concat(startOnSignIn ? [signedInStart] : [])
        .concat(logging ? [createActionLogger(write, detail)] : []);
    },
  });
}

export const AppStore = createAppStore({ startOnSignIn: true });

// Requests carry the token of the app's store; a 401 ends its session.
setTokenReader(() => AppStore.getState().signInState?.userData?.token);
setSessionEndHandler(() => void AppStore.dispatch(endSession()));

export type { AppDispatch, AppStoreType, AppThunk, RootState } from '../core/state';
