// The web's map. Leaflet loads with the first map shown, not with the app: both map screens
// use it, and a module two screens share would otherwise ride in the start-up chunk.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps } from './mapTypes';

const LeafletMap = lazy(() => import('./leafletMap.web'));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[styles.loading, props.style]} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#E6ECEF' },
});
