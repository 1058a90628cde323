// The driving route from the customer's location to a store, with both ends named, handed to
// the phone's maps app by "Navigate".
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openIfSupported } from '../../platform/linking';
import { MapView, type MapHandle, type MapPin, type MapPoint } from '../../platform/map';
import { ALERT, COLOR, VALIDATION_MSG } from '../core/constants';
import { deviceHeight, deviceWidth } from '../core/scaling';
import { Utility } from '../core/Utility';
import { useSceneInputs } from '../ui/navigation';
import { CurrentPositionButton, MapBackButton, MapBottomBar, MapOverlay } from './MapControls';
import { fetchRoute, placeNameAt, routeLink } from './mapServices';
import { coordinateOf } from '../core/storeRecords';
import { asRecord } from '../core/appAction';
import { explainNoStart, startOf } from './directions';

/**
 * Counted from the moment the route's points arrive, not from the screen's opening: the points go
 * into state first, and the camera moves to them one second later.
 */
export const FIT_DELAY_MS = 1000;
const FIT_PADDING = { top: 15, right: 15, bottom: 15, left: 15 };
const ROUTE_WIDTH = 5;

/** A point from the scene inputs; null when either coordinate cannot be read. */
function pointOf(value: unknown): MapPoint | null {
  // A missing input becomes an empty record, so reading its fields cannot throw and it meets the
  // same finite check as a point with unreadable coordinates.
  const record = (value ?? {}) as { latitude?: unknown; longitude?: unknown };
  const latitude = coordinateOf(record.latitude);
  const longitude = coordinateOf(record.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export function DirectionScreen() {
  const inputs = useSceneInputs<'DirectionScreen'>();
  // A start of latitude 0 is no place: no route is drawn from a made-up point.
  const origin = useMemo(() => startOf(asRecord(inputs.origin)), [inputs.origin]);
  // Memoised on the input's identity because the effect below depends on the result. A fresh
  // object at each render would start the route and name lookups again after each state change
  // they cause.
  const destination = useMemo(() => pointOf(inputs.destination), [inputs.destination]);
  const map = useRef<MapHandle>(null);
  const [routePoints, setRoutePoints] = useState<MapPoint[]>([]);
  const [originName, setOriginName] = useState('Your Location');
  const [destinationName, setDestinationName] = useState('Shop Location');

  // Starts three independent lookups for one pair of points; with either point missing none is
  // made. The names can arrive before or after the route, and a name that comes back empty leaves
  // the default text standing.
  useEffect(() => {
    if (!origin || !destination) return;
    // Belongs to this run of the effect alone. When the points change or the screen closes,
    // cleanup turns it false, so a late answer for the old pair cannot overwrite the new one.
    let shown = true;
    let fitTimer: ReturnType<typeof setTimeout> | null = null;
    fetchRoute(origin, destination).then((points) => {
      if (!shown) return;
      // Stored even when empty, which removes a route drawn for an earlier pair. The camera is
      // left alone then, as there is nothing to fit.
      setRoutePoints(points);
      if (points.length === 0) return;
      fitTimer = setTimeout(() => {
        map.current?.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: true });
      }, FIT_DELAY_MS);
    });
    placeNameAt(origin).then((name) => {
      if (shown && name) setOriginName(name);
    });
    placeNameAt(destination).then((name) => {
      if (shown && name) setDestinationName(name);
    });
    return () => {
      shown = false;
      if (fitTimer) clearTimeout(fitTimer);
    };
  }, [origin, destination]);

  // A missing start is explained to the customer; a missing destination makes the press do
  // nothing. The link needs both points, so the checks come before it is built.
  const navigate = () => {
    if (!origin) {
      explainNoStart();
      return;
    }
    if (!destination) return;
    openIfSupported(routeLink(origin, destination)).then((opened) => {
      if (!opened)
        Utility.showAlert(ALERT.TITLE.COULD_NOT_OPEN_MAP, VALIDATION_MSG.COULD_NOT_OPEN_MAP);
    });
  };

  const start = origin ?? destination ?? { latitude: 0, longitude: 0 };
  // Worked out once, at the first render, so later renders hand the map the same region. The span
  // is 1 degree down and width / height across: a 400 by 800 window gives 0.5 degrees of
  // longitude.
  const [initialRegion] = useState(() => {
    return { ...start, latitudeDelta: 1, longitudeDelta: deviceWidth / deviceHeight };
  });

  const pins: MapPin[] = [];
  if (origin)
    pins.push({
      id: 'origin',
      coordinate: origin,
      title: 'Your Location',
      description: originName,
    });
  if (destination)
    pins.push({
      id: 'destination',
      coordinate: destination,
      title: 'Shop',
      description: destinationName,
    });

  return (
    <View style={styles.screen}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        showsUserLocation
        pins={pins}
        route={
          routePoints.length > 0
            ? { coordinates: routePoints, color: COLOR.THEME, width: ROUTE_WIDTH }
            : undefined
        }
      />
      <MapOverlay>
        <CurrentPositionButton map={map} />
        <MapBackButton />
        <MapBottomBar text="Navigate" onPress={navigate} />
      </MapOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
});
