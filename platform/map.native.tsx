// The phones' map: react-native-maps. Never imported by the web build, where that library
// blanks the page.
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import NativeMapView, {
  Marker,
  Polyline,
  type MapPressEvent,
  type MarkerDragStartEndEvent,
} from 'react-native-maps';

import type { MapViewProps } from './mapTypes';

export function MapView({
  initialRegion,
  region,
  showsUserLocation = false,
  pins,
  route,
  onPress,
  onRegionChange,
  style,
  ref,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  // The handle is built once and looks up `map.current` at each call, so a screen may keep it
  // across renders, and a call made while no native map is mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({
      // The points arrive as a readonly array and the library's type wants a mutable one, hence
      // the copy.
      fitToCoordinates: (points, options) => map.current?.fitToCoordinates([...points], options),
      animateToRegion: (next, durationMs) => map.current?.animateToRegion(next, durationMs),
    }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      style={style}
      initialRegion={initialRegion}
      region={region}
      showsUserLocation={showsUserLocation}
      onRegionChangeComplete={onRegionChange ? (shown) => onRegionChange(shown) : undefined}
      onMapReady={onRegionChange ? () => onRegionChange(region ?? initialRegion) : undefined}
      onPress={
        onPress ? (event: MapPressEvent) => onPress(event.nativeEvent.coordinate) : undefined
      }
    >
      {pins.map((pin) => (
        <Marker
          key={pin.id}
          coordinate={pin.coordinate}
          // A pressed pin shows the screen's own card, not the map's callout.
          title={pin.onPress ? undefined : pin.title}
          description={pin.onPress ? undefined : pin.description}
          pinColor={pin.color}
          draggable={pin.draggable}
          accessibilityRole={pin.onPress ? 'button' : undefined}
          accessibilityLabel={pin.description ? `${pin.title}: ${pin.description}` : pin.title}
          onPress={pin.onPress ? () => pin.onPress?.() : undefined}
          tracksViewChanges={pin.count === undefined ? undefined : false}
          onDragEnd={
            pin.onDragEnd
              ? (event: MarkerDragStartEndEvent) => pin.onDragEnd?.(event.nativeEvent.coordinate)
              : undefined
          }
        >
          {pin.count !== undefined ? (
            <View style={[styles.cluster, { backgroundColor: pin.color ?? CLUSTER_COLOR }]}>
              <Text style={styles.clusterText}>{pin.count}</Text>
            </View>
          ) : null}
        </Marker>
      ))}
      {route && route.coordinates.length > 1 ? (
        <Polyline
          coordinates={[...route.coordinates]}
          strokeColor={route.color}
          strokeWidth={route.width}
        />
      ) : null}
    </NativeMapView>
  );
}

/**
 * Bubble colour for a counted pin that brings no colour of its own. It is read only while
 * rendering, after the module has finished loading, so it can stand below the component. A count
 * of 0 still draws a bubble, since the test there is against undefined.
 */
const CLUSTER_COLOR = '#E53935';

/**
 * The radius is half of the 44 side, which makes the bubble a circle. The border is drawn inside
 * that size: 44 less 3 on both sides leaves 38 across for the number, so a long count needs a
 * larger bubble or smaller text.
 */
const styles = StyleSheet.create({
  cluster: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clusterText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
});
