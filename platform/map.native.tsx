// The phones' map: react-native-maps. Never imported by the web build, where that library
// blanks the page.
import { useImperativeHandle, useRef } from 'react';
import NativeMapView, {
  Marker,
  Polyline,
  type MapPressEvent,
  type MarkerDragStartEndEvent,
} from 'react-native-maps';

import type { MapViewProps } from './mapTypes';

/**
 * Handlers are wrapped only when the caller gave one, so the native map gets undefined otherwise.
 * A route needs at least two points: one with a single coordinate has length 1, fails the > 1 test
 * and draws nothing.
 */
export function MapView({
  initialRegion,
  region,
  showsUserLocation = false,
  pins,
  route,
  onPress,
  style,
  ref,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  // Callers get a handle with two methods instead of the native view. The empty dependency list
  // works because both methods read map.current when called; while no native map is mounted, the
  // optional chaining makes them do nothing.
  useImperativeHandle(
    ref,
    () => ({
      // The points are readonly in the app's types, so a copy is handed over as the mutable array
      // the library's type asks for.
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
      onPress={
        onPress ? (event: MapPressEvent) => onPress(event.nativeEvent.coordinate) : undefined
      }
    >
      {pins.map((pin) => (
        <Marker
          key={pin.id}
          coordinate={pin.coordinate}
          title={pin.title}
          description={pin.description}
          pinColor={pin.color}
          draggable={pin.draggable}
          onDragEnd={
            pin.onDragEnd
              ? (event: MarkerDragStartEndEvent) => pin.onDragEnd?.(event.nativeEvent.coordinate)
              : undefined
          }
        />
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
