// The open store's record: loaded once when the page opens, again once the customer's place
// becomes known, and read by the page's own store id.
import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../core/hooks';
import type { StoreDetailsRecord } from '../core/storeRecords';
import { refresh } from '../ui/navigation';
import { getStoreDetails } from './homeActions';
import { storeDetailsOf } from './homeReducer';

export type StoreRecordView = {
  /** the record of this page's store, once loaded */
  details: StoreDetailsRecord | null;
  /** the loader shows */
  waiting: boolean;
  /** what the page says for a failed load; '' when none */
  failure: string;
  latitude: number;
  longitude: number;
  /** the customer's place is known: trips are from it */
  placeKnown: boolean;
};

export function useStoreRecord(
  storeId: number,
  isCallApi: boolean,
  givenName: string | undefined,
): StoreRecordView {
  const dispatch = useAppDispatch();
  const home = useAppSelector((state) => state.homeReducer);
  const { loadingStoreDetails, errorStoreDetails, latitude, longitude } = home;
  const details = storeDetailsOf(home, storeId);

  // Opened from an address, the store's name arrives with its details; the header and the
  // browser tab's title read it from the inputs.
  const loadedName = details?.name;
  useEffect(() => {
    if (givenName === undefined && typeof loadedName === 'string' && loadedName !== '')
      refresh<'StoreDetailsScreen'>({ storeName: loadedName });
  }, [givenName, loadedName]);

  // Once per page: a new location does not reload an open store.
  const opening = useRef({ storeId, isCallApi, latitude, longitude });
  useEffect(() => {
    const asked = opening.current;
    if (asked.isCallApi) dispatch(getStoreDetails(asked.latitude, asked.longitude, asked.storeId));
  }, [dispatch]);

  // Opened from a link before the customer's place was known (a latitude of 0): the distance
  // comes with a second load once the home has found the place. Any later move is not followed.
  const placeKnown = Number(latitude) !== 0;
  const loadedWithoutPlace = useRef(!placeKnown);
  useEffect(() => {
    if (!isCallApi || !placeKnown || !loadedWithoutPlace.current) return;
    loadedWithoutPlace.current = false;
    dispatch(getStoreDetails(latitude, longitude, storeId, false));
  }, [dispatch, isCallApi, placeKnown, storeId, latitude, longitude]);

  return {
    details,
    waiting: loadingStoreDetails || (isCallApi && details === null),
    failure: errorStoreDetails,
    latitude,
    longitude,
    placeKnown,
  };
}
