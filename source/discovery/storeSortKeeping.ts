// The customer's chosen sort, kept on the device under their own key while their session is
// open: read at each sign-in or restore, written at each choice, dropped when the session ends.
import type { Middleware } from '@reduxjs/toolkit';

import { ACTIONS } from '../core/actions';
import { isRecord } from '../core/appAction';
import type { RootState } from '../core/state';
import { myLog } from '../core/Utility';
import { KeychainStore } from '../services/KeychainStore';
import { sessionGeneration, stillInSession } from '../services/sessionGeneration';
import { customerKeyOf } from './keptHome';
import { isStoreSort, sortRestored, STORE_SORT_CHOSEN } from './storeViewReducer';

const KEY_PREFIX = 'STORE_SORT_';

export const storeSortKey = (customer: string) =>
  KEY_PREFIX + customer.replace(/[^A-Za-z0-9._-]/g, '_');

/** Storage that fails, even at once, never fails the action that asked for it. */
const later = <T>(job: () => Promise<T>): Promise<T> => Promise.resolve().then(job);

export function createKeepSortMiddleware(): Middleware<object, RootState> {
  let open: string | null = null;
  let openSession = 0;
  // Bumped by every choice, so a read that answers after a choice does not undo it.
  let choices = 0;
  return (api) => (next) => (action) => {
    const type = isRecord(action) ? action.type : undefined;
    if (type === ACTIONS.SESSION_ENDED) {
      const ended = open;
      open = null;
      if (ended)
        later(() => KeychainStore.deleteKeychainItem(storeSortKey(ended))).catch((error: unknown) =>
          myLog('Kept sort could not be dropped', error),
        );
      return next(action);
    }
    const before = api.getState().storeViewState?.sort;
    const result = next(action);
    if (type === ACTIONS.GET_DATA_KEYCHAIN_SUCESS) {
      const customer = customerKeyOf(api.getState().signInState?.userData);
      open = customer;
      openSession = sessionGeneration();
      const session = openSession;
      const asked = choices;
      if (customer)
        later(() => KeychainStore.getValueFromKeychain(storeSortKey(customer))).then(
          (kept) => {
            if (open !== customer || !stillInSession(session) || choices !== asked) return;
            if (isStoreSort(kept)) api.dispatch(sortRestored(kept));
          },
          (error: unknown) => myLog('Kept sort could not be read', error),
        );
    } else if (type === ACTIONS.SESSION_RENEWED) {
      openSession = sessionGeneration();
    } else if (type === STORE_SORT_CHOSEN) {
      choices += 1;
      const sort = api.getState().storeViewState.sort;
      const customer = open;
      if (customer && stillInSession(openSession) && sort !== before)
        later(() => KeychainStore.storeValueToKeychain(storeSortKey(customer), sort)).catch(
          (error: unknown) => myLog('Kept sort could not be written', error),
        );
    }
    return result;
  };
}
