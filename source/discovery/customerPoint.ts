// The point the lists and the map are about: the one the home's stores were loaded for.
import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../core/state';
import type { Point } from '../core/storeRecords';

/** Null while no point is known (a latitude of 0 means none yet). */
export const selectCustomerPoint = createSelector(
  [
    (state: RootState) => state.homeReducer.latitude,
    (state: RootState) => state.homeReducer.longitude,
  ],
  (latitude, longitude): Point | null =>
    latitude !== 0 && Number.isFinite(latitude) && Number.isFinite(longitude)
      ? { latitude, longitude }
      : null,
);
