// A list of stores as the customer's sort and filters leave it.
import { useMemo } from 'react';

import { useAppSelector } from '../core/hooks';
import { storeFacts, viewStores, type StoreFacts } from './storeView';

export function useStoreView<T>(
  items: readonly T[],
  factsOf: (item: T) => StoreFacts = storeFacts,
) {
  const sort = useAppSelector((state) => state.storeViewState.sort);
  const filters = useAppSelector((state) => state.storeViewState.filters);
  return useMemo(() => viewStores(items, filters, sort, factsOf), [items, filters, sort, factsOf]);
}
