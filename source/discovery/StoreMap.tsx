// The store map, fetched with its clustering the first time a customer switches to it.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StoreMapProps } from './StoreMapPanel';

const StoreMapPanel = lazy(() => import('./StoreMapPanel'));

export function StoreMap(props: StoreMapProps) {
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <StoreMapPanel {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 420, backgroundColor: '#E6ECEF' },
});
