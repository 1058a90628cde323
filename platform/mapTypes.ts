// What both map bodies draw, from the same inputs: the phones' native map and the web's.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapPoint = { latitude: number; longitude: number };

/** A centre and the degrees of latitude and longitude the view spans. */
export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

export type MapPin = {
  /** stable across renders */
  id: string;
  coordinate: MapPoint;
  title: string;
  description?: string;
  color?: string;
  draggable?: boolean;
  /** where a dragged pin was dropped */
  onDragEnd?: (point: MapPoint) => void;
  /** a pin that is pressed (by touch or keyboard) opens no popup of its own */
  onPress?: () => void;
  /** drawn as a bubble with this number: several places under one pin */
  count?: number;
};

export type MapLine = { coordinates: readonly MapPoint[]; color: string; width: number };

export type MapEdgePadding = { top: number; right: number; bottom: number; left: number };

/** What a screen can ask of a shown map. */
export type MapHandle = {
  fitToCoordinates(
    points: readonly MapPoint[],
    options: { edgePadding: MapEdgePadding; animated: boolean },
  ): void;
  animateToRegion(region: MapRegion, durationMs?: number): void;
};

export type MapViewProps = {
  /** where the map starts; it is not followed afterwards */
  initialRegion: MapRegion;
  /** when given, the map recentres whenever it changes */
  region?: MapRegion;
  showsUserLocation?: boolean;
  pins: readonly MapPin[];
  route?: MapLine;
  onPress?: (point: MapPoint) => void;
  /** the region shown, once the map has settled after a move (and when it first shows) */
  onRegionChange?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapHandle>;
};
