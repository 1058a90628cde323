// The web's map body: Leaflet through react-leaflet, drawing what the phones' map draws from
// the same inputs. Without a tile address (none is reachable here) it draws a plain background.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CircleMarker,
  MapContainer,
  Marker,
  Polyline,
  Popup,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import { ENVIRONMENT } from '../source/core/environment';
import { appWindow } from './appWindow';
import { LocationService } from './location';
import type { MapHandle, MapPin, MapPoint, MapRegion, MapViewProps } from './mapTypes';

const TILE_SIZE = 256;
const MAX_ZOOM = 19;
const OWN_POSITION_COLOR = '#2D6FD6';
const DEFAULT_PIN_COLOR = '#E53935';

const toLatLng = (point: MapPoint): L.LatLngTuple => [point.latitude, point.longitude];
const fromLatLng = (latLng: L.LatLng): MapPoint => ({
  latitude: latLng.lat,
  longitude: latLng.lng,
});

/** The zoom at which `width` pixels span the region's degrees of longitude. */
export function zoomFor(region: MapRegion, width: number): number {
  // The larger span decides the zoom, and the floor of 1e-6 keeps a region without any span from
  // dividing by zero.
  const degrees = Math.max(region.longitudeDelta, region.latitudeDelta, 1e-6);
  // At zoom z the world's 360 degrees take 256 * 2^z pixels, solved here for z. With 390 pixels
  // and 0.05 degrees the quotient is 10968.75, whose log2 is about 13.4, so the zoom is 13.
  const zoom = Math.log2((360 * width) / (TILE_SIZE * degrees));
  // Rounding goes to the nearest level, so the view can show slightly more or less than the
  // region. A width of 0 gives minus infinity, which the lower bound turns into 0.
  return Math.min(MAX_ZOOM, Math.max(0, Math.round(zoom)));
}

/**
 * The drawing's tip is at its bottom centre, (14, 40), and iconAnchor puts that point on the
 * coordinate. The popup opens 36 pixels above the tip, near the top of the pin.
 */
function pinIcon(color: string): L.DivIcon {
  return L.divIcon({
    className: 'zuno-map-pin',
    html:
      `<svg width="28" height="40" viewBox="0 0 28 40" aria-hidden="true">` +
      `<path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="${color}"/>` +
      `<circle cx="14" cy="14" r="5" fill="#fff"/></svg>`,
    iconSize: [28, 40],
    iconAnchor: [14, 40],
    popupAnchor: [0, -36],
  });
}

const CLUSTER_SIZE = 44;

/** Several places under one pin: a round bubble with their number, a touch target's size. */
function clusterIcon(count: number, color: string): L.DivIcon {
  return L.divIcon({
    className: 'zuno-map-cluster',
    html:
      `<div style="width:${CLUSTER_SIZE}px;height:${CLUSTER_SIZE}px;border-radius:50%;` +
      `background:${color};color:#fff;border:3px solid #fff;box-sizing:border-box;` +
      `display:flex;align-items:center;justify-content:center;font:bold 14px sans-serif;` +
      `box-shadow:0 1px 4px rgba(0,0,0,0.4)" aria-hidden="true">${count}</div>`,
    iconSize: [CLUSTER_SIZE, CLUSTER_SIZE],
    iconAnchor: [CLUSTER_SIZE / 2, CLUSTER_SIZE / 2],
  });
}

const isPressKey = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

function Pin({ pin }: { pin: MapPin }) {
  const marker = useRef<L.Marker>(null);
  const color = pin.color ?? DEFAULT_PIN_COLOR;
  const icon = useMemo(
    () => (pin.count !== undefined ? clusterIcon(pin.count, color) : pinIcon(color)),
    [pin.count, color],
  );
  const label = pin.description ? `${pin.title}: ${pin.description}` : pin.title;
  // Leaflet names the pin by its title only; the label also carries the description.
  useEffect(() => {
    marker.current?.getElement()?.setAttribute('aria-label', label);
  }, [label]);
  const onDragEnd = pin.onDragEnd;
  const onPress = pin.onPress;
  const handlers = useMemo(
    () => ({
      add: (event: L.LeafletEvent) =>
        (event.target as L.Marker).getElement()?.setAttribute('aria-label', label),
      dragend: (event: L.LeafletEvent) =>
        onDragEnd?.(fromLatLng((event.target as L.Marker).getLatLng())),
      ...(onPress
        ? {
            click: () => onPress(),
            // Leaflet makes the pin a focusable button; Enter and Space press it as a click does.
            keydown: (event: L.LeafletKeyboardEvent) => {
              if (!isPressKey(event.originalEvent)) return;
              event.originalEvent.preventDefault();
              onPress();
            },
          }
        : {}),
    }),
    [label, onDragEnd, onPress],
  );
  return (
    <Marker
      ref={marker}
      position={toLatLng(pin.coordinate)}
      icon={icon}
      title={pin.title}
      draggable={pin.draggable ?? false}
      eventHandlers={handlers}
    >
      {onPress ? null : (
        <Popup>
          <strong>{pin.title}</strong>
          {pin.description ? <div>{pin.description}</div> : null}
        </Popup>
      )}
    </Marker>
  );
}

/** Reads the position once, as the phones' map shows it; a refusal just leaves it out. */
function OwnPosition() {
  const [point, setPoint] = useState<MapPoint | null>(null);
  useEffect(() => {
    // A reading may take many seconds, so it can arrive after the map has gone; the flag drops it
    // then.
    let shown = true;
    LocationService.readPosition({
      enableHighAccuracy: false,
      timeout: 40000,
      maximumAge: 10000,
    }).then(
      (reading) => {
        if (shown) setPoint(reading);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  if (!point) return null;
  return (
    <CircleMarker
      center={toLatLng(point)}
      radius={7}
      pathOptions={{ color: '#fff', weight: 2, fillColor: OWN_POSITION_COLOR, fillOpacity: 1 }}
    />
  );
}

type ControlsProps = Pick<MapViewProps, 'region' | 'onPress' | 'onRegionChange'> & {
  handle?: Ref<MapHandle>;
};

function shownRegion(map: L.Map): MapRegion {
  const bounds = map.getBounds();
  const centre = bounds.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** Everything that talks to the Leaflet map itself: taps, recentring and the screen's handle. */
function Controls({ region, onPress, onRegionChange, handle }: ControlsProps) {
  const map = useMap();
  useMapEvents({
    click: (event) => onPress?.(fromLatLng(event.latlng)),
    moveend: () => onRegionChange?.(shownRegion(map)),
  });
  const reportRegion = useRef(onRegionChange);
  useEffect(() => {
    reportRegion.current = onRegionChange;
  });
  useEffect(() => {
    map.whenReady(() => reportRegion.current?.(shownRegion(map)));
  }, [map]);

  // On a press Leaflet focuses its container and then restores only the window's scroll; in a
  // scrolling view the focus would scroll the map under the finger and the press would miss its
  // pin. Focused first without scrolling, Leaflet leaves it be.
  useEffect(() => {
    const container = map.getContainer();
    const focusInPlace = () => {
      if (document.activeElement !== container) container.focus({ preventScroll: true });
    };
    container.addEventListener('mousedown', focusInPlace, true);
    return () => container.removeEventListener('mousedown', focusInPlace, true);
  }, [map]);

  useImperativeHandle(
    handle,
    () => ({
      fitToCoordinates: (points, { edgePadding, animated }) => {
        if (points.length === 0) return;
        map.fitBounds(L.latLngBounds(points.map(toLatLng)), {
          paddingTopLeft: [edgePadding.left, edgePadding.top],
          paddingBottomRight: [edgePadding.right, edgePadding.bottom],
          animate: animated,
        });
      },
      animateToRegion: (next) =>
        map.setView(toLatLng(next), zoomFor(next, map.getSize().x), { animate: true }),
    }),
    [map],
  );

  const latitude = region?.latitude;
  const longitude = region?.longitude;
  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return;
    map.setView([latitude, longitude], map.getZoom(), { animate: true });
  }, [map, latitude, longitude]);

  // Leaflet measures its container once; the screens' layout may change it afterwards.
  useEffect(() => {
    map.invalidateSize();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(() => map.invalidateSize());
    watcher.observe(map.getContainer());
    return () => watcher.disconnect();
  }, [map]);
  return null;
}

export default function LeafletMap({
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
  const [start] = useState(() => ({
    center: toLatLng(initialRegion),
    zoom: zoomFor(initialRegion, appWindow().width),
  }));
  const tiles = ENVIRONMENT.MAP_TILES_URL;
  return (
    <View style={[styles.frame, style]} testID="map-view">
      <MapContainer
        center={start.center}
        zoom={start.zoom}
        style={mapStyle}
        attributionControl={tiles !== ''}
      >
        {tiles !== '' ? <TileLayer url={tiles} /> : null}
        <Controls region={region} onPress={onPress} onRegionChange={onRegionChange} handle={ref} />
        {showsUserLocation ? <OwnPosition /> : null}
        {route && route.coordinates.length > 1 ? (
          <Polyline
            positions={route.coordinates.map(toLatLng)}
            pathOptions={{ color: route.color, weight: route.width }}
          />
        ) : null}
        {pins.map((pin) => (
          <Pin key={pin.id} pin={pin} />
        ))}
      </MapContainer>
    </View>
  );
}

/**
 * Leaflet needs a container with a height, or the map collapses to nothing. The colour shows
 * wherever no tile covers it.
 */
const mapStyle = { width: '100%', height: '100%', backgroundColor: '#E6ECEF' };

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
