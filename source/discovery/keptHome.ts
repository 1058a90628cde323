// The home as the customer last saw it (place name, nearby stores, banners), kept on the
// device per customer so a returning customer sees stores at once while fresh answers load.
// Kept only while a session is open; the end of the session drops it.
import type { Middleware } from '@reduxjs/toolkit';

import { ACTIONS } from '../core/actions';
import { buildAction, isRecord, textOnly } from '../core/appAction';
import type { AppThunk, RootState } from '../core/state';
import type { StoreRecord } from '../core/storeRecords';
import { myLog } from '../core/Utility';
import { KeychainStore } from '../services/KeychainStore';
import { sessionGeneration, stillInSession } from '../services/sessionGeneration';
import { listedStoreOf } from './records';

export const KEPT_HOME_VERSION = 1;
const KEY_PREFIX = 'HOME_KEPT_';
export const CHOSEN_PLACE_VERSION = 1;
const CHOSEN_PREFIX = 'PLACE_CHOSEN_';

export type KeptHome = {
  location: string;
  latitude: number;
  longitude: number;
  stores: StoreRecord[];
  banner: string[];
};

/** Only what a store card shows; the rest of a record is not needed to draw the list. */
const CARD_FIELDS = [
  'id',
  'name',
  'area',
  'profile_image',
  'rating',
  'distance',
  'duration',
  'latitude',
  'longitude',
] as const;

/** The customer's own key: the back end's user id, else the mobile number; null for none. */
export function customerKeyOf(user: unknown): string | null {
  if (!isRecord(user)) return null;
  if (typeof user.id === 'number' || (typeof user.id === 'string' && user.id !== ''))
    return 'id' + String(user.id);
  if (typeof user.username === 'string' && user.username !== '') return 'no' + user.username;
  return null;
}

const keyFor = (prefix: string, customer: string) =>
  prefix + customer.replace(/[^A-Za-z0-9._-]/g, '_');
const storageKey = (customer: string) => keyFor(KEY_PREFIX, customer);
const chosenKey = (customer: string) => keyFor(CHOSEN_PREFIX, customer);

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function cardOf(store: unknown): StoreRecord | null {
  if (!isRecord(store) || (typeof store.id !== 'number' && typeof store.id !== 'string'))
    return null;
  if (typeof store.name !== 'string') return null;
  const card: Record<string, unknown> = {};
  for (const field of CARD_FIELDS) if (field in store) card[field] = store[field];
  return listedStoreOf(card);
}

/**
 * The kept home of this customer, or null: nothing kept, storage failing, another version,
 * another customer's record or a record that does not read. Never throws.
 */
export async function readKeptHome(customer: string | null): Promise<KeptHome | null> {
  if (!customer) return null;
  let text: string;
  try {
    text = await KeychainStore.getValueFromKeychain(storageKey(customer));
  } catch (error) {
    myLog('Kept home could not be read', error);
    return null;
  }
  if (!text) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(record) || record.version !== KEPT_HOME_VERSION) return null;
  if (record.customer !== customer) return null;
  if (!isFiniteNumber(record.latitude) || !isFiniteNumber(record.longitude)) return null;
  if (record.latitude === 0) return null;
  const stores = Array.isArray(record.stores)
    ? record.stores.map(cardOf).filter((card): card is StoreRecord => card !== null)
    : [];
  const banner = Array.isArray(record.banner)
    ? record.banner.filter((path): path is string => typeof path === 'string')
    : [];
  return {
    location: textOnly(record.location),
    latitude: record.latitude,
    longitude: record.longitude,
    stores,
    banner,
  };
}

export async function writeKeptHome(customer: string, home: KeptHome): Promise<void> {
  const record = {
    version: KEPT_HOME_VERSION,
    customer,
    location: home.location,
    latitude: home.latitude,
    longitude: home.longitude,
    stores: home.stores.map(cardOf).filter((card) => card !== null),
    banner: home.banner,
  };
  await KeychainStore.storeValueToKeychain(storageKey(customer), JSON.stringify(record));
}

async function dropKey(key: string, what: string): Promise<void> {
  try {
    await KeychainStore.deleteKeychainItem(key);
  } catch (error) {
    myLog(what + ' could not be dropped', error);
  }
}

export async function dropKeptHome(customer: string | null): Promise<void> {
  if (customer) await dropKey(storageKey(customer), 'Kept home');
}

export type ChosenPlace = { latitude: number; longitude: number };

/** The place this customer last chose by hand, or null (nothing kept, unreadable). Never throws. */
export async function readChosenPlace(customer: string | null): Promise<ChosenPlace | null> {
  if (!customer) return null;
  let record: unknown;
  try {
    const text = await KeychainStore.getValueFromKeychain(chosenKey(customer));
    if (!text) return null;
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(record) || record.version !== CHOSEN_PLACE_VERSION) return null;
  if (record.customer !== customer) return null;
  const { latitude, longitude } = record;
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude) || latitude === 0) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

export async function writeChosenPlace(customer: string, place: ChosenPlace): Promise<void> {
  const record = { version: CHOSEN_PLACE_VERSION, customer, ...place };
  await KeychainStore.storeValueToKeychain(chosenKey(customer), JSON.stringify(record));
}

export async function dropChosenPlace(customer: string | null): Promise<void> {
  if (customer) await dropKey(chosenKey(customer), 'Chosen place');
}

function keptOf(state: RootState): KeptHome | null {
  const { location, latitude, longitude, banner, isCityError } = state.homeReducer;
  if (!isFiniteNumber(latitude) || latitude === 0 || !isFiniteNumber(longitude)) return null;
  return {
    location,
    latitude,
    longitude,
    // No store here: nothing to show at the next start either.
    stores: isCityError ? [] : state.nearByStoresReducer.storesArr,
    banner,
  };
}

const KEEP_ON = new Set<string>([
  ACTIONS.NEARBYSTORE_SUCCESS,
  ACTIONS.HOME_SET_LOCATION,
  ACTIONS.PROMOTION_BANNER,
  ACTIONS.HOME_SHOW_CITY_ERROR,
]);

/**
 * Writes the home of the signed-in customer after each fresh answer (one write per turn of
 * the event loop), and drops it and the place chosen by hand when the session ends. Answers that arrive after the end of
 * a session are not kept.
 */
export function createKeepHomeMiddleware(): Middleware<object, RootState> {
  let open: string | null = null;
  let openSession = 0;
  let pending = false;
  return (api) => (next) => (action) => {
    const type = isRecord(action) ? action.type : undefined;
    if (type === ACTIONS.SESSION_ENDED) {
      const ended = customerKeyOf(api.getState().signInState?.userData);
      open = null;
      void dropKeptHome(ended);
      void dropChosenPlace(ended);
      return next(action);
    }
    const result = next(action);
    if (type === ACTIONS.GET_DATA_KEYCHAIN_SUCESS) {
      open = customerKeyOf(api.getState().signInState?.userData);
      openSession = sessionGeneration();
    } else if (type === ACTIONS.SESSION_RENEWED) {
      openSession = sessionGeneration();
    } else if (typeof type === 'string' && KEEP_ON.has(type) && open && !pending) {
      pending = true;
      const customer = open;
      setTimeout(() => {
        pending = false;
        // Written only while the session it was kept for is open.
        if (open !== customer || !stillInSession(openSession)) return;
        const home = keptOf(api.getState());
        if (home)
          writeKeptHome(customer, home).catch((error: unknown) =>
            myLog('Kept home could not be written', error),
          );
      }, 0);
    }
    return result;
  };
}

/**
 * Puts the customer's kept home on screen, unless fresh data came first or the customer
 * changed meanwhile. Resolves true when kept stores are now shown.
 */
export function restoreKeptHome(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const session = sessionGeneration();
    const customer = customerKeyOf(getState().signInState?.userData);
    const kept = await readKeptHome(customer);
    // A 401 (or a log-out) while it was read ended the session it was read for.
    if (!kept || !stillInSession(session)) return false;
    const state = getState();
    if (state.homeReducer.latitude !== 0 || state.nearByStoresReducer.storesArr.length > 0)
      return false;
    if (state.homeReducer.banner.length === 0 && kept.banner.length > 0)
      dispatch(buildAction(ACTIONS.PROMOTION_BANNER, kept.banner));
    dispatch(
      buildAction(ACTIONS.HOME_SET_LOCATION, {
        location: kept.location,
        latitude: kept.latitude,
        longitude: kept.longitude,
      }),
    );
    if (kept.stores.length === 0) return false;
    dispatch(buildAction(ACTIONS.NEARBYSTORE_SUCCESS, kept.stores));
    return true;
  };
}
