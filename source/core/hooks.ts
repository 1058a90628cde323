import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStoreType, RootState } from './state';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/** The store itself, for checks that must see the state of this instant, not of the last render. */
export const useAppStore = useStore.withTypes<AppStoreType>();
