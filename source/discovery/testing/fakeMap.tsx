// A stand-in for platform/map in the map screens' tests: it draws each pin as a pressable
// text (a long press drags the topmost pin on that point to a given one), keeps the last
// props it was given and records what the screen asks of its handle.
import { createElement, useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MapHandle, MapPoint, MapViewProps } from '../../../platform/map';

export const fakeMap = {
  props: null as MapViewProps | null,
  fitToCoordinates: jest.fn<void, Parameters<MapHandle['fitToCoordinates']>>(),
  animateToRegion: jest.fn<void, Parameters<MapHandle['animateToRegion']>>(),
  /** Where the next drag of a pin ends. */
  dropAt: { latitude: 0, longitude: 0 } as MapPoint,
  reset() {
    fakeMap.props = null;
    fakeMap.fitToCoordinates.mockReset();
    fakeMap.animateToRegion.mockReset();
  },
  tap(point: MapPoint) {
    fakeMap.props?.onPress?.(point);
  },
};

/** As on both real maps, a later pin is drawn over an earlier one standing on the same point. */
function topmostAt(pins: MapViewProps['pins'], point: MapPoint) {
  const here = pins.filter(
    (pin) =>
      pin.coordinate.latitude === point.latitude && pin.coordinate.longitude === point.longitude,
  );
  return here[here.length - 1];
}

function FakeMapView(props: MapViewProps) {
  fakeMap.props = props;
  useImperativeHandle(props.ref, () => ({
    fitToCoordinates: (...args) => fakeMap.fitToCoordinates(...args),
    animateToRegion: (...args) => fakeMap.animateToRegion(...args),
  }));
  return createElement(
    View,
    { testID: 'map-view' },
    props.pins.map((pin) =>
      createElement(
        Pressable,
        {
          key: pin.id,
          accessibilityRole: 'button',
          accessibilityLabel: `${pin.title}: ${pin.description ?? ''}`,
          onLongPress: () => topmostAt(props.pins, pin.coordinate).onDragEnd?.(fakeMap.dropAt),
        },
        createElement(Text, null, `${pin.title}: ${pin.description ?? ''}`),
      ),
    ),
  );
}

export function fakeMapModule() {
  return { __esModule: true, MapView: FakeMapView };
}
