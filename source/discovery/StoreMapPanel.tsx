// The stores of a list as pins around the customer's point; pins that would overlap become
// one numbered bubble. Pressing a pin shows the store's card over the foot of the map, where
// the finger that pressed it sees it. Loaded on demand.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster';

import {
  MapView,
  type MapHandle,
  type MapPin,
  type MapPoint,
  type MapRegion,
} from '../../platform/map';
import { revealView } from '../../platform/revealView';
import { writtenOf } from '../core/appAction';
import { COLOR } from '../core/constants';
import type { Point, StoreRecord } from '../core/storeRecords';
import { StoreCard } from './StoreCard';
import { storeFacts } from './storeView';

export type StoreMapProps = {
  stores: readonly StoreRecord[];
  /** the customer's point or chosen place; null when none is known */
  centre: Point | null;
  onOpen: (store: StoreRecord) => void;
  onDirections: (store: StoreRecord) => void;
};

/** About the nearby radius around the centre. */
const START_SPAN = 0.2;
const CLUSTER_RADIUS_PX = 50;
const MOST_CLUSTER_ZOOM = 17;
const TILE_SIZE = 256;
const FIT_PADDING = { top: 40, right: 40, bottom: 40, left: 40 };
const OWN_POINT_COLOR = COLOR.THEME_BLUE_COLOR;

type StoreProps = { index: number };

/** Map zoom level (256-pixel tiles) at which `width` pixels span the region. */
export function zoomOf(region: MapRegion, width: number): number {
  const degrees = Math.max(region.longitudeDelta, 1e-6);
  return Math.max(0, Math.min(22, Math.round(Math.log2((360 * width) / (TILE_SIZE * degrees)))));
}

function startRegion(centre: Point | null, stores: readonly StoreRecord[]): MapRegion {
  const first = stores.map((store) => storeFacts(store).point).find((point) => point !== null);
  const at = centre ?? first ?? { latitude: 20.5937, longitude: 78.9629 };
  return { ...at, latitudeDelta: START_SPAN, longitudeDelta: START_SPAN };
}

export default function StoreMapPanel({ stores, centre, onOpen, onDirections }: StoreMapProps) {
  // Held as state, not a ref: the pins' presses are made while drawing.
  const [map, setMap] = useState<MapHandle | null>(null);
  const [start] = useState(() => startRegion(centre, stores));
  const [shown, setShown] = useState<MapRegion>(start);
  const [width, setWidth] = useState(360);
  const [chosenId, setChosenId] = useState<StoreRecord['id'] | null>(null);

  const index = useMemo(() => {
    const points: PointFeature<StoreProps>[] = [];
    stores.forEach((store, at) => {
      const point = storeFacts(store).point;
      if (point)
        points.push({
          type: 'Feature',
          properties: { index: at },
          geometry: { type: 'Point', coordinates: [point.longitude, point.latitude] },
        });
    });
    return new Supercluster<StoreProps>({
      radius: CLUSTER_RADIUS_PX,
      maxZoom: MOST_CLUSTER_ZOOM,
    }).load(points);
  }, [stores]);

  const zoomInto = useCallback(
    (clusterId: number) => {
      const leaves = index.getLeaves(clusterId, Infinity);
      const points: MapPoint[] = leaves.map((leaf) => ({
        latitude: leaf.geometry.coordinates[1],
        longitude: leaf.geometry.coordinates[0],
      }));
      map?.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: true });
    },
    [index, map],
  );

  const pins = useMemo(() => {
    const zoom = zoomOf(shown, width);
    const box: [number, number, number, number] = [
      shown.longitude - shown.longitudeDelta / 2,
      shown.latitude - shown.latitudeDelta / 2,
      shown.longitude + shown.longitudeDelta / 2,
      shown.latitude + shown.latitudeDelta / 2,
    ];
    const drawn: MapPin[] = [];
    if (centre)
      drawn.push({
        id: 'own-point',
        coordinate: centre,
        title: 'Your Location',
        color: OWN_POINT_COLOR,
      });
    for (const feature of index.getClusters(box, zoom)) {
      const [longitude, latitude] = feature.geometry.coordinates;
      const coordinate = { latitude, longitude };
      const properties = feature.properties as Partial<ClusterProperties> & Partial<StoreProps>;
      if (properties.cluster && properties.cluster_id !== undefined) {
        const clusterId = properties.cluster_id;
        const count = properties.point_count ?? 0;
        drawn.push({
          id: `cluster-${clusterId}-${count}`,
          coordinate,
          title: `${count} stores here, zoom in`,
          count,
          color: COLOR.THEME,
          onPress: () => zoomInto(clusterId),
        });
      } else if (properties.index !== undefined) {
        const store = stores[properties.index];
        drawn.push({
          id: `store-${writtenOf(store.id)}`,
          coordinate,
          title: store.name ?? '',
          color: COLOR.PRIMARY,
          onPress: () => setChosenId(store.id),
        });
      }
    }
    return drawn;
  }, [index, shown, width, centre, stores, zoomInto]);

  // A store the filters have since taken away closes its card.
  const chosen = chosenId === null ? null : (stores.find((store) => store.id === chosenId) ?? null);

  const measure = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  };

  return (
    <View style={styles.panel} onLayout={measure}>
      <MapView
        ref={setMap}
        initialRegion={start}
        pins={pins}
        onRegionChange={setShown}
        style={styles.map}
      />
      {chosen ? (
        // Shown where the pressed pin's finger or pointer is, even when the map runs off screen.
        <View key={writtenOf(chosen.id)} style={styles.card} ref={revealView}>
          <StoreCard store={chosen} onOpen={onOpen} onDirections={onDirections} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, minHeight: 420 },
  map: { flex: 1, minHeight: 320 },
  card: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
